/*
 * Mounts the documents tab in its two forms, the panel and the cards, and checks what each shows
 * and what each control sets going. `select` writes the profile and the selected person into the
 * shared `CentralizeData`, so it has to run before `mount`. Navigation, loader, toasts and service
 * calls are replaced by spies, most of which answer within the call. Pages are not really opened:
 * `spyNavigation` keeps what the tab handed to the navigator, and the tests then play the opened
 * page by calling the callbacks found in that data.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileData, type SavedFile } from 'zr_api_communication';
import {
  DeviceUtils,
  DownloadSupport,
  FireAnalytics,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  type OnDownload,
} from 'zr_utils';
import { CentralizeData, StorageApp, UserModel } from '../src';
import { DocumentsHomeVM } from '../src/view_model/documents_home_vm';
import DocumentsHome from '../src/ui/home/documents/documents_home';
import VEzaraPage from '../src/ui/home/documents/v_ezara_page';
import { mountPage, TableTexts } from './page_harness';
import { freshStore } from './stand_in';

type Person = 'main' | 'member' | 'pet' | 'nobody';

/**
 * Given as `drivelink` to an enabled person and expected back, unchanged, as the `url` of the web
 * view.
 */
const drive = 'http://localhost:4500/demo_pages/health_drive?key=k1';

/** The selected person, with or without a telemedicine token. */
function select(person: Person, enabled: boolean): void {
  const store = CentralizeData.instance;
  // The ids must match those given to `selectedUser` below: 2001, subtype -1, is the member and
  // 2002, subtype 0, is the pet. The two `UserModel`s differ only in `idUser`, so this list is
  // where a pet can be told from a member.
  store.profileData = ProfileData.fromJSON({
    ff_userid: 1001,
    SubUsers: [
      { id: 2001, subtype: -1, nome: 'TWFyY28=' },
      { id: 2002, subtype: 0, nome: 'Rmlkbw==' },
    ],
  });
  // Token and drive link go together: `enabled` sets both, otherwise both are empty. No test here
  // covers one without the other.
  const token = enabled ? 'dmr-1' : '';
  // With 'nobody' the profile stays loaded and only the selection is missing. 'main' has no
  // `idUser` and is no sub-user; 'member' gives 2001 and 'pet' 2002, both under user 1001.
  store.selectedUser =
    person === 'nobody'
      ? undefined
      : new UserModel({
          userId: 1001,
          isSubUser: person !== 'main',
          idUser: person === 'member' ? 2001 : person === 'pet' ? 2002 : undefined,
          dmrToken: token,
          drivelink: enabled ? drive : '',
        });
}

interface Opened {
  route: string;
  data: Record<string, unknown>;
  animation: NavigatorAnimation;
  onApp: boolean;
}

/**
 * Replaces `navigateTo` with a recorder, so the tab stays mounted after a click. The array
 * returned is live: take it before clicking and read it afterwards, one entry for each call, in
 * order.
 */
function spyNavigation(): Opened[] {
  const opened: Opened[] = [];
  vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation((route, data, animation, onApp) => {
    opened.push({ route, data: data as Record<string, unknown>, animation, onApp });
  });
  return opened;
}

/**
 * Functions rather than elements, so each mount gets a new element.
 */
const pages: Record<'panel' | 'cards', () => ReactNode> = {
  panel: () => <DocumentsHome />,
  cards: () => <VEzaraPage />,
};

/**
 * English is the default because the texts asserted below are English. The last group finds the
 * tab in the document by the route '/tab', so the two must change together.
 */
function mount(form: 'panel' | 'cards', lang: 'it' | 'en' = 'en') {
  return mountPage('/tab', pages[form](), { code: lang });
}

beforeEach(() => {
  freshStore();
  // Resolves at once, so code that awaits the loader goes on without a real one.
  vi.spyOn(DeviceUtils.instance, 'showLoader').mockResolvedValue(undefined);
  vi.spyOn(DeviceUtils.instance, 'hideLoader').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on shared instances and prototypes; one left in place would answer in the next
  // test too.
  vi.restoreAllMocks();
});

describe('what the tab shows for the selected person', () => {
  // The measurements card's texts come from the programmes' tables, which these tests do not load.
  const cards = ['My documents', 'My therapies', 'vezara-card-measurements'];
  // An empty `sees` stands for the notice about animal profiles, which is expected with nobody
  // selected too. The form matters for an enabled pet: the panel shows it the notice, the cards
  // show it all three cards.
  it.each<{ form: 'panel' | 'cards'; person: Person; enabled: boolean; sees: string[] }>([
    { form: 'panel', person: 'main', enabled: true, sees: ['Open documents'] },
    { form: 'panel', person: 'main', enabled: false, sees: ['Activate Vadere Zazez'] },
    { form: 'panel', person: 'member', enabled: false, sees: ['Activate Vadere Zazez'] },
    { form: 'panel', person: 'pet', enabled: true, sees: [] },
    { form: 'panel', person: 'nobody', enabled: false, sees: [] },
    { form: 'cards', person: 'main', enabled: true, sees: cards },
    { form: 'cards', person: 'pet', enabled: true, sees: cards },
    { form: 'cards', person: 'member', enabled: false, sees: ['Activate Vadere Zazez'] },
    { form: 'cards', person: 'pet', enabled: false, sees: [] },
    { form: 'cards', person: 'nobody', enabled: false, sees: [] },
  ])('$form, $person, enabled $enabled: $sees', async ({ form, person, enabled, sees }) => {
    select(person, enabled);
    mount(form);
    if (sees.length === 0) {
      expect(await screen.findByText(/not available for an animal profile/)).toBeVisible();
      // Checked after the notice has been found, so the absence of buttons is judged on the
      // finished view and not on an empty first paint.
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    for (const name of sees) {
      const control = name.startsWith('vezara-card-')
        ? await screen.findByTestId(name)
        : await screen.findByRole('button', { name: new RegExp(name) });
      expect(control).toBeVisible();
    }
    // The exact count makes an extra button fail as well: three names in `sees` mean three buttons
    // on the page, no more.
    expect(screen.getAllByRole('button')).toHaveLength(sees.length);
  });

  it('shows an enabled user no card whose switch is off', async () => {
    select('main', true);
    vi.spyOn(
      (await import('zr_utils')).MacroFeatures.instance,
      'hasMacroFeaturesHdPillButton',
    ).mockReturnValue(false);
    mount('cards');
    // The documents card is awaited first; without that, the therapies card could be missing just
    // because nothing had been drawn yet.
    expect(await screen.findByRole('button', { name: /My documents/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /My therapies/ })).toBeNull();
  });

  it('shows the enabled view at once when the health card is enabled, before the profile answers', async () => {
    select('member', false);
    // The stub calls neither callback, so the profile stays unanswered until the test calls the
    // success callback by hand below.
    const profile = vi.spyOn(DocumentsHomeVM.prototype, 'fetchProfile').mockResolvedValue(undefined);
    mount('panel');
    expect(await screen.findByRole('button', { name: 'Activate Vadere Zazez' })).toBeVisible();
    // `act` flushes the update before it returns, which lets the next line use `getByRole` without
    // waiting: the view must change on the event alone.
    act(() => PubSub.instance.publishEvent('HealthCardEnabled', '', { message: '', isFullScreen: false }));
    expect(screen.getByRole('button', { name: 'Open documents' })).toBeVisible();
    // The call has to exist before it is read: with no recorded call, the optional chain below
    // would skip the callback without a word.
    await vi.waitFor(() => expect(profile).toHaveBeenCalledTimes(1));
    // The profile still has no token: its answer puts the invitation back.
    act(() => profile.mock.calls[0]?.[0]());
    expect(await screen.findByRole('button', { name: 'Activate Vadere Zazez' })).toBeVisible();
  });
});

describe('the account check of a person not yet enabled', () => {
  // The status decides what follows: 0 opens the health card, 1 the e-mail confirmation, 2
  // nothing. `cf` travels with it and reaches the confirmation page; 'fail' takes the error
  // callback instead.
  type Answer = [status: number, cf: string | undefined] | 'fail';

  // Runs the whole check for member 2001, from the click on the invitation to the end of its
  // steps, and returns what was opened and what was notified. Both service calls are stubbed
  // before mounting, so the click meets the chosen answer.
  async function runCheck(form: 'panel' | 'cards', answer: Answer) {
    select('member', false);
    const opened = spyNavigation();
    const notices = vi
      .spyOn(DeviceUtils.instance, 'showTimedNotificationBottom')
      .mockImplementation(() => undefined);
    vi.spyOn(DocumentsHomeVM.prototype, 'telemedCheckUserHome').mockImplementation((ok, fail) => {
      if (answer === 'fail') fail('failure', 'Servizio non raggiungibile');
      else ok(answer[0], answer[1], undefined);
    });
    // The masked contacts come from this second call, not from the first. With status 1 they turn
    // up as `contact` and `contactPhone` in the data of the confirmation page.
    vi.spyOn(DocumentsHomeVM.prototype, 'telemedCheckAttivazione').mockImplementation((_cf, ok) =>
      ok('m***@example.invalid', '+39 ***67'),
    );
    mount(form);
    fireEvent.click(await screen.findByRole('button', { name: 'Activate Vadere Zazez' }));
    // The check runs under the loader: its steps end once the answers have been taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return { opened, notices };
  }

  it.each(['panel', 'cards'] as const)(
    '%s: no account opens the health card above the tabs',
    async (form) => {
      const { opened } = await runCheck(form, [0, undefined]);
      // `toMatchObject` compares the length of an array, so exactly one navigation is allowed,
      // while further keys inside `data` are tolerated.
      expect(opened).toMatchObject([
        {
          route: '/health_card',
          animation: NavigatorAnimation.present,
          onApp: true,
          data: { backTo: 'firstPage' },
        },
      ]);
      // The card must open for the member selected, not for the account holder 1001.
      expect((opened[0]?.data.user as UserModel).idUser).toBe(2001);
    },
  );

  it('an account awaiting confirmation opens the e-mail confirmation with its contacts', async () => {
    const { opened } = await runCheck('cards', [1, 'BNCMRC12H15F205X']);
    // The ids are numbers in the selected user but go out as strings: 1001 becomes '1001' and 2001
    // becomes '2001'.
    expect(opened).toMatchObject([
      {
        route: '/check_email_confirm',
        onApp: true,
        data: {
          contact: 'm***@example.invalid',
          contactPhone: '+39 ***67',
          cf: 'BNCMRC12H15F205X',
          backTo: '/cliniche_page_new',
          user_id: '1001',
          sub_user_id: '2001',
        },
      },
    ]);
  });

  it('an active account leaves the page as it is', async () => {
    const { opened, notices } = await runCheck('panel', [2, 'X']);
    expect(opened).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });

  it.each(['panel', 'cards'] as const)('%s: a failed check is said to the user', async (form) => {
    // `beforeEach` has already stubbed this method; spying again only gives a handle for the
    // assertion that the loader is taken away after a failure too.
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    const { opened, notices } = await runCheck(form, 'fail');
    expect(opened).toEqual([]);
    expect(notices).toHaveBeenCalledWith(expect.anything(), 'Servizio non raggiungibile', undefined);
    expect(hidden).toHaveBeenCalled();
  });
});

describe("an enabled user's documents", () => {
  const file: SavedFile = { path: 'documents/referto.pdf', name: 'referto.pdf', bytes: new Uint8Array([37]) };

  // Clicks through to the web view request and returns its `onDownload`, which the tests call in
  // the page's place. The toast and opener spies are set before that callback runs, so `toasts`
  // fills in order: the progress at index 0, the outcome at index 1.
  async function openDocuments(form: 'panel' | 'cards') {
    select('main', true);
    const opened = spyNavigation();
    mount(form);
    // A string must equal the button's whole accessible name, while a pattern may match part of
    // it, as for the card.
    fireEvent.click(
      await screen.findByRole('button', { name: form === 'panel' ? 'Open documents' : /My documents/ }),
    );
    const page = opened[0];
    expect(page).toMatchObject({ route: '/web_view', onApp: true, data: { url: drive, showShare: false } });
    const toasts: ReactNode[] = [];
    vi.spyOn(DeviceUtils.instance, 'showProgressToast').mockImplementation((_c, content) => {
      toasts.push(content);
    });
    vi.spyOn(DeviceUtils.instance, 'hiderogressToast').mockImplementation(() => undefined);
    const opener = vi.spyOn(DownloadSupport, 'openFile').mockResolvedValue(undefined);
    return { onDownload: page?.data.onDownload as OnDownload, toasts, opener };
  }

  // The toasts are only captured, never displayed, so the one to be read is mounted on a page of
  // its own.
  const showToast = (toast: ReactNode) => mountPage('/toast', toast, { code: 'en' });
  const english = () => makeBuildContext({ localization: new TableTexts('en'), languageCode: 'en' });

  it.each(['panel', 'cards'] as const)('%s: a failed download is said, and opens nothing', async (form) => {
    const { onDownload, toasts, opener } = await openDocuments(form);
    // The stub fails inside the call, so both toasts exist when `onDownload` returns and nothing
    // has to be awaited.
    const download = vi
      .spyOn(DocumentsHomeVM.prototype, 'download')
      .mockImplementation((_url, _ok, fail) => fail(new Error('404')));
    const address = 'http://localhost:4500/demo_pages/health_drive/download?id=x&key=k1';
    onDownload(address, english());
    expect(download).toHaveBeenCalledWith(address, expect.any(Function), expect.any(Function));
    expect(opener).not.toHaveBeenCalled();
    // The progress first, then the error.
    expect(toasts).toHaveLength(2);
    showToast(toasts[1]);
    expect(screen.getByRole('alert')).toHaveTextContent('An error occurred in the download.');
  });

  it('panel: a downloaded file opens at once', async () => {
    const { onDownload, opener } = await openDocuments('panel');
    vi.spyOn(DocumentsHomeVM.prototype, 'download').mockImplementation((_url, ok) => ok(file));
    onDownload('http://x/download?id=1', english());
    // The panel passes the file straight to the opener; in the cards form the same success only
    // puts up a toast.
    expect(opener).toHaveBeenCalledWith(file, expect.anything());
  });

  it('cards: a downloaded file is announced and opens from its toast', async () => {
    const { onDownload, toasts, opener } = await openDocuments('cards');
    vi.spyOn(DocumentsHomeVM.prototype, 'download').mockImplementation((_url, ok) => ok(file));
    onDownload('http://x/download?id=1', english());
    // Must come before the click on 'Open': it proves that the opener call checked at the end came
    // from the toast.
    expect(opener).not.toHaveBeenCalled();
    showToast(toasts[1]);
    const toast = screen.getByTestId('download-done');
    expect(toast).toHaveTextContent('“File” downloaded.');
    fireEvent.click(within(toast).getByRole('button', { name: 'Open' }));
    expect(opener).toHaveBeenCalledWith(file, expect.anything());
  });
});

describe('the therapies card', () => {
  it.each([
    { name: 'the first time opens the information page, then the reminder', seen: false },
    { name: 'once the information was seen opens the reminder at once', seen: true },
  ])('$name', async ({ seen }) => {
    select('main', true);
    if (seen) StorageApp.instance.saveTherapyInfoDone();
    const opened = spyNavigation();
    mount('cards');
    fireEvent.click(await screen.findByRole('button', { name: /My therapies/ }));
    // The navigation follows the click asynchronously, so the first entry is awaited before any is
    // read.
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
    if (!seen) {
      expect(opened[0]).toMatchObject({ route: '/infoTerapyPage', animation: NavigatorAnimation.present });
      // Stands for the user finishing the information page. The reminder is expected only after
      // this callback, as the second entry.
      (opened[0]?.data.onComplete as () => void)();
    }
    // The last entry is the reminder in both cases: index 1 after the information page, index 0
    // when that page is skipped.
    expect(opened.at(-1)).toMatchObject({
      route: 'pillReminder/pillReminderHomePage',
      animation: NavigatorAnimation.push,
      onApp: false,
    });
    expect((opened.at(-1)?.data.user as UserModel).userId).toBe(1001);
  });
});

describe('the first view of the tab', () => {
  it.each<{ name: string; person: Person; enabled: boolean; logged: number }>([
    { name: 'a person not yet enabled is counted once', person: 'main', enabled: false, logged: 1 },
    { name: 'an enabled person is not counted', person: 'main', enabled: true, logged: 0 },
    { name: 'a pet is not counted', person: 'pet', enabled: false, logged: 0 },
  ])('$name', async ({ person, enabled, logged }) => {
    select(person, enabled);
    const events = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    mount('cards');
    // Waits until the tab has drawn its white view, so the events below meet a mounted tab.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-route="/tab"] [data-fill="white"]')).not.toBeNull(),
    );
    act(() => {
      // One event for another page, then two for this tab. A person not yet enabled must give one
      // log entry, so neither 'home' nor the repeated 'health_drive' may add to it.
      PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'home' });
      PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'health_drive' });
      PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'health_drive' });
    });
    // Filtered by name, so other analytics events do not disturb the count.
    expect(events.mock.calls.filter(([name]) => name === 'VEzara_TabView')).toHaveLength(logged);
  });
});
