/*
 * Drives the diary's lock, settings, login, home and shell pages in a simulated DOM and judges
 * them by what the patient would meet: visible buttons, focus, and the names left on the route
 * stack. A test first replaces the methods of view models or singletons that would reach the
 * device or the server, then mounts a page, moves the fake clock and looks at the result. FireDb,
 * CentralizeData, PubSub and NavigatorBase are shared by all the pages, so what a page reads from
 * them while starting has to be set before mountPage runs.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import {
  BuildContextScope,
  Navigator,
  setBlockingLoader,
  useBuildContext,
  type BuildContext,
} from '@corvalto/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import {
  DeviceUtils,
  FireAnalytics,
  FireDb,
  LocalAuth,
  NavigatorBase,
  PermissionUtils,
  PubSub,
} from 'zr_utils';
import { CentralizeData, openDiaryTabRoot, RoutesDiary } from '../src';
import { HomeBottomBar } from '../src/ui/pages/home/home_bottom_bar';
import { HomePageView } from '../src/ui/pages/home/home_page_view';
import { NavigatorCustom, NavigatorKey } from '../src/ui/pages/home/navigator_custom';
import { Programs } from '../src/ui/pages/programs/programs';
import { Login } from '../src/ui/pages/login/login';
import { LoginFaceId } from '../src/ui/pages/login/login_face_id';
import { LoginSettings } from '../src/ui/pages/login/login_settings';
import { LoginBiometricsVM } from '../src/view_model/login_biometrics_vm';
import { LoginVM } from '../src/view_model/login_vm';
import { DiaryTexts, mountPage } from './shell_harness';

// The table registers itself for the pages that open diary routes.
expect(RoutesDiary.names).toHaveLength(47);
// The code field asks where the pointer is, and the page scrolls to a field; jsdom lays nothing out.
document.elementFromPoint = () => null;
HTMLElement.prototype.scrollTo = () => undefined;

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  // With shouldAdvanceTime the fake clock also creeps forward with real time, so library waits
  // such as findByText can end without a test moving the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // The flag is written straight onto the singleton, not through a spy, so restoreAllMocks would
  // leave it set and the next test's bar would be drawn without waiting.
  FireDb.instance.configSettled = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The remote configuration has answered: the shell's bar is drawn at once. */
const configAnswered = () => {
  // Call it before mounting. Without it or an answer from getFlags the bar is held back, and a
  // search for a tab button right after mounting would fail.
  FireDb.instance.configSettled = true;
};

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue; act applies
 * the resulting React updates before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the lock page', () => {
  it('with the unlock off, shows its two buttons a second after it opens and never prompts', async () => {
    // Installs the clock again without shouldAdvanceTime. Real time spent rendering could
    // otherwise push the page past its 1000 ms limit while the test still counts 999.
    vi.useFakeTimers();
    // No replacement is given, so the spy just records calls. Biometry is reported as available on
    // the next line, which leaves the switched-off unlock as the reason for the missing prompt.
    const prompt = vi.spyOn(PermissionUtils.instance, 'authenticate');
    vi.spyOn(PermissionUtils.instance, 'checkBiometry').mockResolvedValue(true);
    mountPage('/login_face_id', <LoginFaceId />);
    // 999 ms and then 1 ms more pin the delay from both sides: no button just before the second is
    // over, both buttons exactly on it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Log in with tax code and OTP' })).toBeVisible();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a passed check signs in again silently and leaves only the home', async () => {
    // Stands in for the device check and reports success through the callback, which is how the
    // page learns the outcome; the returned promise carries no result.
    vi.spyOn(LoginBiometricsVM.prototype, 'fetchLocalAuthBiometrics').mockImplementation((_c, callback) => {
      callback(true);
      return Promise.resolve();
    });
    const silent = vi
      .spyOn(LoginBiometricsVM.prototype, 'fetchSilentLogin')
      .mockImplementation((onSuccess) => {
        onSuccess(true);
        return Promise.resolve();
      });
    const harness = mountPage('/login_face_id', <LoginFaceId />);
    // The page does nothing visible in its first second, so the clock has to pass it before the
    // check, the silent login and the navigation can follow one another.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await flush();
    expect(silent).toHaveBeenCalledTimes(1);
    // The whole stack is compared: neither the lock page nor the root below it may remain, or a
    // back key would lead from the home to the lock.
    expect(harness.names()).toEqual(['/home']);
  });

  // The first value is what onError receives, the second the text expected in the toast. The
  // network text is recognised even behind the prefix "Error: "; a bare "3" gets the general
  // message.
  it.each([
    ['Error: No Internet connection', 'It seems that you are not connected to the internet!'],
    ['3', 'An error occurred'],
  ])('a silent login failing with %j shows %j and the buttons', async (result, toast) => {
    vi.spyOn(LoginBiometricsVM.prototype, 'fetchLocalAuthBiometrics').mockImplementation((_c, callback) => {
      callback(true);
      return Promise.resolve();
    });
    vi.spyOn(LoginBiometricsVM.prototype, 'fetchSilentLogin').mockImplementation((_ok, onError) => {
      onError(result, '');
      return Promise.resolve();
    });
    // The toast is the app overlay's; what it is asked to show is what the patient reads.
    const shown = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const harness = mountPage('/login_face_id', <LoginFaceId />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await flush();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeVisible();
    // Only the text matters here; expect.anything() accepts whatever else is passed except null
    // and undefined.
    expect(shown).toHaveBeenCalledWith(expect.anything(), toast, expect.anything());
    // A failed login must not navigate: the lock page stays on top of the root route that the
    // harness puts below it.
    expect(harness.names()).toEqual(['/', '/login_face_id']);
  });

  it('"Log in with tax code and OTP" leaves only the login page', async () => {
    vi.spyOn(PermissionUtils.instance, 'checkBiometry').mockResolvedValue(false);
    const harness = mountPage('/login_face_id', <LoginFaceId />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Log in with tax code and OTP' }));
    // As after a successful unlock, the stack is replaced and not added to, so the back key cannot
    // return to the lock page.
    expect(harness.names()).toEqual(['/login']);
  });
});

describe("a tap outside the lock page's buttons", () => {
  /** The host's page with the lock page opened over it as the diary opens its pages. */
  function openLockOverHost() {
    // Filled while HostPage renders. openDiaryTabRoot needs a context from inside the Navigator,
    // and a component below it is the place to get one.
    let context: BuildContext | undefined;
    function HostPage() {
      context = useBuildContext();
      return <p>host page</p>;
    }
    render(
      <BuildContextScope value={{ localization: new DiaryTexts('en'), languageCode: 'en' }}>
        <Navigator home={<HostPage />} />
      </BuildContextScope>,
    );
    if (context === undefined) throw new Error('no host page');
    // The const keeps the type narrowed by the check above inside the closure given to act; a
    // variable assigned in another function would be possibly undefined again there.
    const host = context;
    act(() => {
      openDiaryTabRoot(host, '/login_face_id', {});
    });
  }

  // The value "page" clicks the lock page's own element; any other value is taken as the name of a
  // button to click.
  it.each([
    { name: 'on the free page leaves the diary for the host page', tap: 'page', leaves: true },
    { name: 'on the unlock button keeps the lock', tap: 'Unlock', leaves: false },
  ])('$name', async ({ tap, leaves }) => {
    vi.spyOn(PermissionUtils.instance, 'checkBiometry').mockResolvedValue(false);
    openLockOverHost();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await flush();
    const lock = document.querySelector('[data-page="LoginFaceId"]');
    if (lock === null) throw new Error('no lock page');
    // A click on the button bubbles up through the page element as well, so the page has to tell
    // such a click from one on its free area. The second row would fail if every click that
    // arrived closed the lock.
    fireEvent.click(tap === 'page' ? lock : screen.getByRole('button', { name: tap }));
    // Leaves time for the closing transition; the lock's element may still be in the DOM until it
    // ends.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.querySelector('[data-page="LoginFaceId"]') === null).toBe(leaves);
    // The host page stays mounted beneath the lock in both rows, so its presence alone does not
    // show that the lock has gone. Visibility is therefore tested as well where the tap leaves.
    expect(screen.getByText('host page')).toBeInTheDocument();
    if (leaves) expect(screen.getByText('host page')).toBeVisible();
  });
});

describe('the biometric settings', () => {
  it('start off even when the unlock is stored on, and refuse the back key', async () => {
    // Stored before mounting, so a switch that took its first position from storage would show as
    // checked and fail the test.
    await PermissionUtils.instance.setLocalauthBiometrics(true);
    const harness = mountPage('/login_settings', <LoginSettings />);
    expect(screen.getByRole('switch', { name: 'Biometric recognition' })).not.toBeChecked();
    // maybePop asks the route for permission, as the back key does, whereas pop would remove it
    // outright. A refusal leaves both names on the stack.
    await act(() => harness.nav.maybePop());
    expect(harness.names()).toEqual(['/', '/login_settings']);
  });

  it('follow the value the check reports, and lead on to the push opt-in without programmes', () => {
    // Hands the requested value straight back through onResult, in place of the device's check.
    // The switch is expected to show that reported value.
    vi.spyOn(PermissionUtils.instance, 'switchFaceID').mockImplementation((_c, value, onResult) => {
      onResult(value);
      return Promise.resolve();
    });
    const harness = mountPage('/login_settings', <LoginSettings />);
    const unlock = screen.getByRole('switch', { name: 'Biometric recognition' });
    fireEvent.click(unlock);
    expect(unlock).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // CentralizeData was reset before the test and no programmes were set, so the step after the
    // settings is the push opt-in and not the welcome wizard.
    expect(harness.names().at(-1)).toBe('/login_push_notifications');
  });
});

describe('the login page', () => {
  it('groups the fiscal code in capitals as typed, and moves on to the code at the 16th character', async () => {
    // user-event waits on timers between its actions. Letting it move the fake clock itself keeps
    // those waits from depending on real time.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    mountPage('/login', <Login />);
    const cf = screen.getByLabelText('Tax code');
    await user.click(cf);
    // Twelve characters are grouped 3, 3, 2, 1, 2, 1. The mask adds blanks to the shown value, but
    // they do not count towards the 16 that move the focus.
    await user.keyboard('bncnna80a41h');
    expect(cf).toHaveValue('BNC NNA 80 A 41 H');
    expect(cf).toHaveFocus();
    // Four more make 16 characters, 23 with the blanks. The focus leaves the field at that point,
    // without a Tab or a click.
    await user.keyboard('501u');
    expect(cf).toHaveValue('BNC NNA 80 A 41 H 501 U');
    expect(screen.getByLabelText('OTP code')).toHaveFocus();
    // A complete tax code is not enough: the OTP field is still empty, so the button stays
    // disabled.
    expect(screen.getByRole('button', { name: 'Log In' })).toBeDisabled();
  });

  it('keeps the button busy 800 ms after a login, on the page that follows', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const login = vi.spyOn(LoginVM.prototype, 'fetchLogin').mockImplementation((_cf, _code, onSuccess) => {
      onSuccess(true);
      return Promise.resolve();
    });
    // Without biometrics the login skips the unlock settings, and without programmes it skips the
    // wizard, which leaves the push opt-in as the next page.
    vi.spyOn(LocalAuth, 'hasBiometrics').mockResolvedValue(false);
    const harness = mountPage('/login', <Login />);
    await user.click(screen.getByLabelText('Tax code'));
    await user.keyboard('bncnna80a41h501u');
    // There is no click on the OTP field: these keys reach it because the 16th character of the
    // tax code has just moved the focus there.
    await user.keyboard('AB12C');
    const enter = screen.getByRole('button', { name: 'Log In' });
    await user.click(enter);
    await flush();
    expect(harness.names().at(-1)).toBe('/login_push_notifications');
    // The login page, under the one that came in, keeps its spinner until the reset.
    const below = { hidden: true } as const;
    // The covered login page is outside the accessibility tree, so getByRole finds its button only
    // with the hidden option. The button's name changes along with aria-busy.
    expect(screen.getByRole('button', { name: 'Signing in', ...below })).toHaveAttribute('aria-busy', 'true');
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.getByRole('button', { name: 'Log In', ...below })).toHaveAttribute('aria-busy', 'false');
    // The login receives the tax code in capitals and without the blanks of the mask. The slice
    // drops the callbacks, which cannot be compared by value.
    expect(login.mock.calls.map((c) => c.slice(0, 2))).toEqual([['BNCNNA80A41H501U', 'AB12C']]);
  });
});

describe('the home', () => {
  // The last column is the time in ms by which the tabs must exist. An answer or a settled
  // configuration ends the wait at once; with neither, the home goes on by itself after 5 s.
  it.each([
    ['the switch answers', { flag: { prod: { is_enabled: true } }, settled: false }, 0],
    ['the configuration fails', { flag: undefined, settled: true }, 0],
    ['nothing answers', { flag: undefined, settled: false }, 5000],
  ])('builds its tabs once %s', async (_, remote, after) => {
    const db = FireDb.instance;
    db.configRequested = true;
    db.configSettled = remote.settled;
    vi.spyOn(db, 'getFlags').mockReturnValue(remote.flag);
    const built = vi.fn();
    // The home publishes this event when it builds its tabs, so counting deliveries shows both
    // when that happens and that it happens once.
    PubSub.instance.subscribeEvent('initObserver', {} as BuildContext, built);
    mountPage('/home_base', <HomePageView programs={Programs} />);
    // For 5000 this stops at 4900 ms, where nothing may be built yet, and the next step reaches
    // the limit. For 0 the maximum keeps the step at 0 ms, and the later 100 ms shows that no
    // second build follows.
    await act(() => vi.advanceTimersByTimeAsync(Math.max(0, after - 100)));
    expect(built).toHaveBeenCalledTimes(after === 0 ? 1 : 0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(built).toHaveBeenCalledTimes(1);
  });

  // The first promise never settles, so the loader must still be up after 200 ms. A missing user
  // and a failed read both have to take it down.
  it.each([
    { name: 'until its tabs are built', user: () => new Promise(() => undefined), hidden: false },
    { name: 'until the user comes', user: () => Promise.resolve(undefined), hidden: true },
    { name: 'until the user cannot be read', user: () => Promise.reject(new Error('lost')), hidden: true },
  ])('covers itself with the loader while it starts, $name', async ({ user, hidden }) => {
    const loader = { show: vi.fn(), hide: vi.fn() };
    // The loader is global to the toolkit. The returned function is called in the finally block so
    // that a failed assertion does not leave the mock in place for later tests.
    const restore = setBlockingLoader(loader);
    try {
      FireDb.instance.configRequested = true;
      vi.spyOn(FireDb.instance, 'getFlags').mockReturnValue({ prod: { is_enabled: false } });
      vi.spyOn(CentralizeData.instance, 'getUserInfo').mockImplementation(user as () => Promise<never>);
      const harness = mountPage('/home_base', <HomePageView programs={Programs} />);
      expect(loader.show).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(loader.hide).toHaveBeenCalledTimes(hidden ? 1 : 0);
      act(() => harness.nav.pop());
      harness.unmount();
      // Exactly one hide in every row: closing the page takes down a loader that is still up, as
      // in the first row, but must not hide it a second time in the other two.
      expect(loader.hide).toHaveBeenCalledTimes(1);
      expect(loader.show).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('gives back the application-level context it took, once it closes', () => {
    // A bare object used for its identity alone: toBe later checks that this very object is put
    // back, not an equal one.
    const previous = { navigator: undefined } as unknown as BuildContext;
    NavigatorBase.instance.appContext = previous;
    const harness = mountPage('/home', <HomeBottomBar />);
    expect(NavigatorBase.instance.appContext).not.toBe(previous);
    act(() => harness.nav.pop());
    harness.unmount();
    expect(NavigatorBase.instance.appContext).toBe(previous);
  });
});

describe('the shell', () => {
  it('a tab tap publishes its events and shows the tab', () => {
    const published: string[] = [];
    // The replacement records names and delivers nothing to subscribers. The tab shown at the end
    // therefore comes from the shell's own handling of the tap, not from a listener to changePage.
    const spy = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name) => {
      published.push(name);
    });
    configAnswered();
    mountPage('/home', <HomeBottomBar />);
    const profile = screen.getByRole('button', { name: 'Profile' });
    fireEvent.click(profile);
    expect(published).toEqual(['changePage', 'backToRoot1', 'firstAccessFalse']);
    expect(spy).toHaveBeenCalledWith('changePage', 'HomeMain', { newIndex: 2 });
    expect(profile).toHaveAttribute('aria-current', 'page');
  });

  it('logs out of the diary and leaves only its login', async () => {
    const logOut = vi.spyOn(CentralizeData.instance, 'logOutDiary');
    const harness = mountPage('/home', <HomeBottomBar />);
    // Published for real this time: mounting the shell subscribed it to the event, so this must
    // come after mountPage.
    act(() => PubSub.instance.publishEvent('logOut', 'Profile', {}));
    await flush();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(harness.names()).toEqual(['/login']);
  });

  it('opens the devices home with "" for PIN and token when nobody is signed in', async () => {
    const harness = mountPage('/home', <HomeBottomBar />);
    act(() => PubSub.instance.publishEvent('goToDevicesHome', 'Diary', {}));
    await flush();
    expect(harness.names().at(-1)).toBe('/devices_home');
    // toMatchObject lets the route carry further arguments; only the data handed to the devices
    // home is fixed here.
    expect(harness.nav.currentRoute?.settings.arguments).toMatchObject({
      data: { canSync: false, pin: '', token: '' },
    });
  });

  it.each([
    ['confirm', 'Delete', 'yes'],
    ['cancel', 'Keep', 'no'],
  ] as const)("the delete modal's %s logs its answer and runs its action", async (value, button, ran) => {
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent');
    const actions: string[] = [];
    mountPage('/home', <HomeBottomBar />);
    act(() =>
      PubSub.instance.publishEvent('showDeleteModal', 'Notes', {
        title: 'Delete the note?',
        subtitle: 'It cannot be recovered.',
        confirm: 'Delete',
        cancel: 'Keep',
        // Both actions write to one array, so comparing it with a single entry also proves that
        // the other action did not run.
        yesAction: () => actions.push('yes'),
        cancelAction: () => actions.push('no'),
        firebaseEvent: 'delete_note',
      }),
    );
    expect(await screen.findByText('Delete the note?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(actions).toEqual([ran]);
    // The log carries the fixed word "confirm" or "cancel", not the caption of the button, which
    // each caller chooses for itself.
    expect(logged).toHaveBeenCalledWith('popup_event', { context: 'delete_note', value });
  });
});

describe("a diary tab's navigator", () => {
  it('opens on its root, stacks diary pages under the tab and pops back; a name outside the table opens nothing', async () => {
    // The key gives access to the tab's navigator from outside. Its current value is read only
    // after mounting, and the check below covers the case that it is still undefined.
    const key = new NavigatorKey();
    mountPage(
      '/profile',
      <NavigatorCustom navigatorKey={key} routeName="/profile" rootPage={<p>profile root</p>} />,
    );
    expect(screen.getByText('profile root')).toBeVisible();
    const tab = key.current;
    if (tab === undefined) throw new Error('no tab navigator');
    // pushNamed returns a promise. Discarding it with void keeps this act call synchronous, so the
    // stack can be compared on the next line.
    act(() => void tab.pushNamed('/measurements_detail', { fullscreenDialog: false, data: {} }));
    // The tab has a stack of its own, whose root is named "/" even though the tab was given
    // "/profile" as its route name.
    expect(tab.routes.map((r) => r.settings.name)).toEqual(['/', '/measurements_detail']);
    act(() => tab.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(tab.routes.map((r) => r.settings.name)).toEqual(['/']);
    // The cast gets a name past the compiler that the diary's table does not hold. The push has to
    // reject and leave the stack at its single root.
    await expect(tab.pushNamed('/devices_home' as never)).rejects.toThrow();
    expect(tab.routes).toHaveLength(1);
  });
});

describe("the shell's back key", () => {
  it('goes from another tab to the diary, then closes the shell only on a second press within 2 s', async () => {
    configAnswered();
    const harness = mountPage('/home', <HomeBottomBar />);
    const diary = screen.getByRole('button', { name: 'Diary' });
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await act(() => harness.nav.maybePop());
    expect(diary).toHaveAttribute('aria-current', 'page');
    // 2 s after the last press: the shell stays.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => harness.nav.maybePop());
    expect(harness.names()).toEqual(['/', '/home']);
    // The press that was refused starts a new interval, so 1.5 s later the next one counts as the
    // second press and closes the shell. The 500 ms to spare absorb the real time that the clock
    // adds.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(() => harness.nav.maybePop());
    expect(harness.names()).toEqual(['/']);
  });
});

describe('the programmes tab', () => {
  // With the new page, a single programme lends the tab its Titolo and several share "Programs".
  // Without the new page even a single programme gives "Summary".
  it.each([
    [[{ cod: 'DCP_CUORE', Titolo: 'Cuore in forma' }], true, 'Cuore in forma'],
    [
      [
        { cod: 'DCP_CUORE', Titolo: 'Cuore in forma' },
        { cod: 'VIRI', Titolo: 'Vivi in salute' },
      ],
      true,
      'Programs',
    ],
    [[{ cod: 'DCP_CUORE', Titolo: 'Cuore in forma' }], false, 'Summary'],
  ])('with programmes %j and the new page %s is labelled %j', (programs, newPage, label) => {
    vi.spyOn(CentralizeData.instance, 'hasNewProgramsPage').mockReturnValue(newPage);
    CentralizeData.instance.userPrograms = programs.map((p) => DmrProgram.fromJSON(p));
    configAnswered();
    mountPage('/home', <HomeBottomBar />);
    const tabs = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(tabs.map((b) => b.textContent)).toEqual(['Diary', label, 'Profile']);
  });

  it('waits for the switch to name it: one name from the first drawing, kept after a tap', async () => {
    // Both spies read this variable at each call, so changing it later makes the switch and the
    // page choice answer together, as one configuration would.
    let answered = false;
    vi.spyOn(FireDb.instance, 'getFlags').mockImplementation(() =>
      answered ? { prod: { is_enabled: true } } : undefined,
    );
    vi.spyOn(CentralizeData.instance, 'hasNewProgramsPage').mockImplementation(() => answered);
    mountPage('/home', <HomeBottomBar />);
    expect(screen.queryByRole('navigation')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // No bar at all is expected while the switch is unknown. A provisional label would change
    // under the patient's finger once the answer came.
    expect(screen.queryByRole('navigation')).toBeNull();
    answered = true;
    // Nothing tells the shell of the answer; it has to look again by itself, and 100 ms must be
    // enough for that.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const second = within(screen.getByRole('navigation')).getAllByRole('button')[1];
    expect(second).toHaveTextContent('Programs');
    if (second !== undefined) fireEvent.click(second);
    expect(second).toHaveTextContent('Programs');
  });
});
