/*
 * Tests the root of the app from its small rules up to the mounted view. The language and palette
 * rules are called as plain functions with made-up inputs, and the guarded start is fed errors by
 * each way they can arrive. The view tests render MyApp, let its start-up run, and then steer it
 * through PubSub events, because the root listens only after start-up has subscribed. Each test
 * begins with the real text tables and a new memory platform, whose crash reports and documents
 * are also read back.
 */
import { installMemoryPlatform, keptLogLines, type MemoryPlatform } from '@corvalto/platform';
import { useLoad } from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, BaseTheme, NavigatorBase, PubSub, Storage, type Locale } from 'zr_utils';
import { FirebaseService } from '../src/firebase/firebase_service';
import { mainErrorHandler, runGuarded } from '../src/main/guarded_zone';
import {
  englishLocale,
  getDynamicLanguage,
  italianLocale,
  type LanguageSources,
} from '../src/main/language_rule';
import { MyApp } from '../src/main/my_app';
import { choosePalette } from '../src/main/palette';
import { installRealTables } from './real_tables_fixture';

let platform: MemoryPlatform;

beforeEach(() => {
  installRealTables();
  platform = installMemoryPlatform();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('language rule', () => {
  // Each source is a function and not a value, so that a case can make reading it throw. A case
  // overrides only what it is about; the rest stays Italian.
  const sources = (over: Partial<LanguageSources>): LanguageSources => ({
    isTalvio: () => false,
    appLanguage: () => 'it',
    deviceLocaleName: () => 'it_IT',
    ...over,
  });
  function fail(): string {
    throw new Error('unreadable');
  }
  // The order of the rule shows in the cases: the teleconsult variant beats a stored "en", the
  // device locale counts only when the store cannot be read, and Italian remains when both fail. A
  // stored language other than the two, such as "de", gives Italian too.
  const cases: { case: string; over: Partial<LanguageSources>; want: Locale }[] = [
    {
      case: 'teleconsult variant, stored "en"',
      over: { isTalvio: () => true, appLanguage: () => 'en' },
      want: italianLocale,
    },
    { case: '"de"', over: { appLanguage: () => 'de' }, want: italianLocale },
    { case: '"en"', over: { appLanguage: () => 'en' }, want: englishLocale },
    { case: '"it"', over: { appLanguage: () => 'it' }, want: italianLocale },
    {
      case: 'store fails, device en_US',
      over: { appLanguage: fail, deviceLocaleName: () => 'en_US' },
      want: englishLocale,
    },
    { case: 'store fails, device it_IT', over: { appLanguage: fail }, want: italianLocale },
    {
      case: 'store and device fail',
      over: { appLanguage: fail, deviceLocaleName: fail },
      want: italianLocale,
    },
  ];
  it.each(cases)('$case gives $want.languageCode', ({ over, want }) => {
    expect(getDynamicLanguage(sources(over))).toEqual(want);
  });
});

describe('palette rule', () => {
  it.each([
    ['Talvio', BaseTheme.neutral100_tv, BaseTheme.primary100_tv],
    ['talvio', BaseTheme.neutral100_zr, BaseTheme.primary100_zr],
    ['TALVIO', BaseTheme.neutral100_zr, BaseTheme.primary100_zr],
    ['Corvalto', BaseTheme.neutral100_zr, BaseTheme.primary100_zr],
  ])('the name %s picks its palette', (name, background, primary) => {
    // The name is compared with its exact case: of the three spellings only the first gets the _tv
    // colours, and an unrelated name gets the same palette as the misspelt ones.
    const palette = choosePalette(name);
    expect(palette.background).toEqual(background);
    expect(palette.primary).toEqual(primary);
  });
});

describe('guarded start', () => {
  it('prints every uncaught error and reports it only once start-up has begun', async () => {
    // The error must not leave runGuarded, or the test would stop here.
    runGuarded(() => {
      throw new Error('before start');
    });
    expect(keptLogLines()).toContainEqual(
      expect.stringMatching(/^Corvalto >> main ERROR Error: before start - /),
    );
    // Start-up has not begun, so the error is in the log but has not reached the crash reporter.
    expect(platform.crashReporter.reports).toHaveLength(0);

    // From here on errors are reported as well. The order matters: the error thrown above must
    // stay unreported even afterwards, since the final list holds just the three that follow.
    FirebaseService.instance._initFirebaseOld(() => undefined);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('window error') }));
    // Built as a plain event with a reason added by hand, so the test does not depend on the test
    // DOM offering a PromiseRejectionEvent constructor.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('rejected') });
    window.dispatchEvent(rejection);
    // Render errors do not pass through the window events here; they are handed to the handler
    // directly, with the component stack as second argument.
    mainErrorHandler(new Error('render error'), 'at Page');
    await Promise.resolve();
    // Reports keep the order in which the errors came, and none of them counts as fatal.
    expect(platform.crashReporter.reports.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: window error', false],
      ['Error: rejected', false],
      ['Error: render error', false],
    ]);
  });
});

describe('root view', () => {
  it('first shows the plain container in the fallback colours, then the palette, then the home page once start-up has subscribed', async () => {
    // The fake clock also moves along with real time, so that waiting helpers and lazy imports do
    // not hang between the explicit steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The spy has to be in place before the render, or the first subscriptions would be missed.
    const subscribe = vi.spyOn(PubSub.instance, 'subscribeEvent');
    render(
      <StrictMode>
        <MyApp homeFactory={() => <main aria-label="home page" />} />
      </StrictMode>,
    );
    // Checked before any time passes, while start-up is still pending.
    expect(screen.getByTestId('root-placeholder')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // Subscribed once, in order, although React mounted the root twice.
    expect(subscribe.mock.calls.map((c) => c[0])).toEqual([
      'onChangeLanguage',
      'logOut_action',
      'enabled_app',
      'showModalPillReminder',
      'showModalPillReminderFromTerapy',
    ]);
    // No fixed wait between the subscriptions and the first page.
    expect(screen.getByRole('main', { name: 'home page' })).toBeInTheDocument();
    expect(AppUtils.instance.appDelegate).toBeDefined();
    expect(NavigatorBase.instance.appContext?.navigator).toBeDefined();
    expect(document.documentElement.lang).toBe('en');
  });

  it('switches language on "onChangeLanguage" after the stored language changed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await Storage.instance.saveLang('it');
    render(<MyApp homeFactory={() => <main aria-label="home page" />} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(document.documentElement.lang).toBe('it');
    // Storing the language alone is not what the root reacts to; the event sets off the switch.
    await Storage.instance.saveLang('en');
    // The payload is just a sender's label and names no language, so the root has to read the new
    // one from storage.
    act(() => PubSub.instance.publishEvent('onChangeLanguage', 'test'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(document.documentElement.lang).toBe('en');
  });

  it("on a change of language drops the diary store's service texts and reads the loads on screen again, once", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Imported from the store entry, so that the spy sits on the instance whose method the root is
    // expected to call.
    const { CentralizeData: Diary } = await import('zr_telemedicina_diary/store');
    const dropped = vi.spyOn(Diary.instance, 'dropServiceTexts');
    const reads: string[] = [];
    function Shown() {
      // Each run of the load notes the document's language; the length of reads is therefore the
      // number of times the load ran.
      useLoad(['shown'], () => {
        reads.push(document.documentElement.lang);
        return Promise.resolve({ ok: true as const, value: 1 });
      });
      return <main aria-label="home page" />;
    }
    await Storage.instance.saveLang('it');
    render(<MyApp homeFactory={() => <Shown />} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    const tell = async () => {
      act(() => PubSub.instance.publishEvent('onChangeLanguage', 'test'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    };
    // A first event settles the root in Italian. Whatever it sets off is wiped by the next two
    // lines, so the counts start from zero.
    await tell();
    reads.length = 0;
    dropped.mockClear();
    // The same language told again changes nothing.
    await tell();
    expect([reads.length, dropped.mock.calls.length]).toEqual([0, 0]);
    await Storage.instance.saveLang('en');
    await tell();
    // One real change, from it to en, gives exactly one new read and one drop; a second read would
    // mean the load was refreshed twice.
    expect([reads.length, dropped.mock.calls.length]).toEqual([1, 1]);
  });

  it('empties the documents folder on "logOut_action"', async () => {
    // Gives the folder something to lose; an empty one would pass without the event doing
    // anything.
    await platform.documents.write('referto.pdf', new Uint8Array([1]));
    render(<MyApp homeFactory={() => <main aria-label="home page" />} />);
    // The root subscribes once its start-up has run.
    await vi.waitFor(async () => {
      // Publishing is part of the retried block: an event sent before the root has subscribed is
      // lost, so each attempt sends it again.
      act(() => PubSub.instance.publishEvent('logOut_action', 'test', {}));
      expect(await platform.documents.list()).toEqual([]);
    });
  });

  it('opens on the booking start page, which without login data hands over to the intro', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The start page comes in its own chunk: the first lazy load can take a while here.
    expect(await screen.findByRole('img', { name: 'logo' }, { timeout: 5000 })).toBeInTheDocument();
    // The intro must not be there yet: the logo page comes first and hands over only after its
    // delay.
    expect(screen.queryByRole('heading', { name: /family's health/ })).not.toBeInTheDocument();
    await act(async () => {
      // Carries the start page past its delay; the longer timeout below is for loading the intro's
      // chunk.
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(
      await screen.findByRole('heading', { name: /family's health/ }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'logo' })).not.toBeInTheDocument();
  });

  it('answers each link slot once', () => {
    render(<MyApp homeFactory={() => <main aria-label="home page" />} />);
    const delegate = AppUtils.instance.appDelegate as {
      linkNavigateTarget?: string;
      getLinkNavigateTarget(): string | undefined;
    };
    delegate.linkNavigateTarget = '/home';
    expect(delegate.getLinkNavigateTarget()).toBe('/home');
    // Reading the slot empties it, so a link that opened the app is not followed a second time.
    expect(delegate.getLinkNavigateTarget()).toBeUndefined();
  });
});
