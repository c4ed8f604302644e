/*
 * Runs the offline page and the resume page inside a real Navigator, over an in-memory platform, a
 * simulated connection and fake timers. A test mounts one page above a home route, then clicks,
 * moves the clock or changes the lifecycle state, and reads the result from the names left on the
 * route stack. The platform and the connection are made anew before each test, while MemoryStores,
 * PubSub and the lifecycle binding are shared objects that outlive one.
 */
import { installMemoryPlatform, SimulatedConnectivity, type MemoryPlatform } from '@corvalto/platform';
import {
  AppLifecycleBinding,
  AppLifecycleState,
  BuildContextScope,
  makeBuildContext,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService, MemoryStores, preloadOverlays, PubSub } from '../src';
import { BackgroundStartPage } from '../src/ui/offline/background_start_page';
import { logOutSettingKeys } from '../src/ui/offline/log_out_keys';
import { NoConnectionPage } from '../src/ui/offline/no_connection_page';
import { TestTexts } from './test_texts';

const texts = new TestTexts({
  NO_INTERNET_CONNECTION: 'Nessuna connessione a internet',
  NO_INTERNET_CONNECTION_RETRY: 'Riprova',
  dorvela_confirm_exit_profile: 'Vuoi davvero uscire dal profilo?',
  dorvela_exit: 'Esci',
  dorvela_cancel: 'Annulla',
});

/**
 * Set before each test, except nav, which Navigator hands over during mount; names() therefore
 * works only after a mount.
 */
let platform: MemoryPlatform;
let nav: NavigatorState;
let connectivity: SimulatedConnectivity;

// Every other route is a plain page named after its route, with its data.
const generate = (settings: RouteSettings) =>
  new Route({
    settings,
    // Printing the data as JSON lets an opened target show what it was given.
    builder: () => (
      <p>{`${settings.name} ${JSON.stringify((settings.arguments as { data?: unknown }).data)}`}</p>
    ),
  });

/**
 * Pushes the page over home, so each test starts from a stack of two routes. The data goes under
 * the "data" argument, where the pages look for their target.
 */
function mount(page: 'offline' | 'resume', data: unknown): void {
  render(
    <BuildContextScope value={{ localization: texts, languageCode: 'it' }}>
      <Navigator home={<p>home</p>} onGenerateRoute={generate} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  const name = page === 'offline' ? 'offline/NoConnectionPage' : 'offline/BackgroundStartPage';
  act(() => {
    void nav.push(
      new Route({
        settings: { name, arguments: { fullscreenDialog: false, data } },
        builder: () => (page === 'offline' ? <NoConnectionPage /> : <BackgroundStartPage />),
      }),
    );
  });
}

/**
 * Bottom route first: after mount('offline', ...) this gives ['/', 'offline/NoConnectionPage'].
 */
const names = () => nav.routes.map((r) => r.settings.name);

beforeEach(() => {
  // The fake clock must be in place before a page is mounted, or timers started by the page would
  // run on real time.
  vi.useFakeTimers();
  // "other" is the control value: log-out has to leave it alone while authKey goes.
  platform = installMemoryPlatform({
    preferences: { authKey: '{"token":"t"}', defLang: 'it', other: 'kept' },
  });
  connectivity = new SimulatedConnectivity(['none']);
  ConnectivityService.connectivity = connectivity;
});
afterEach(() => {
  vi.useRealTimers();
  // The store registry is shared, so the entry is taken off here, where it happens even if the
  // log-out test fails halfway.
  MemoryStores.unregister('booking');
});

describe('offline page', () => {
  it('retry stays while offline and, once online, opens the target with its data and nothing below', async () => {
    mount('offline', { target: '/splash_screen_switch_app', data: { user: '2' }, error: 'networkError' });
    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    // The connection is still 'none', so 2.5 seconds after the click the stack must be unchanged.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(names()).toEqual(['/', 'offline/NoConnectionPage']);
    connectivity.set(['wifi']);
    // The button is looked up and pressed a second time, so a failed retry must leave it usable.
    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // A single name proves that both home and the offline page were taken off the stack, not just
    // covered.
    expect(names()).toEqual(['/splash_screen_switch_app']);
    // Only the inner data travels on; the target and the error that came with it are left behind.
    expect(nav.currentRoute?.settings.arguments).toEqual({ fullscreenDialog: false, data: { user: '2' } });
  });

  it('publishes "enabled_app" one second after it is shown and refuses the back button', async () => {
    const heard = vi.fn();
    mount('offline', { target: '/splashScreen', data: {} });
    // Subscribing after the mount is early enough, because the clock has not moved yet and the
    // event is due at 1000 ms: silent at 999, heard one later.
    PubSub.instance.subscribeEvent('enabled_app', makeBuildContext({ navigator: nav }), heard);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(heard).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(heard).toHaveBeenCalledTimes(1);
    await act(async () => {
      await nav.maybePop();
    });
    expect(names()).toEqual(['/', 'offline/NoConnectionPage']);
  });

  it('log-out deletes the settings, clears the stores in memory, publishes "logOut_action" and opens the login', async () => {
    const cleared = vi.fn();
    const loggedOut = vi.fn();
    MemoryStores.register('booking', cleared);
    mount('offline', { target: '/splashScreen', data: {} });
    PubSub.instance.subscribeEvent('logOut_action', makeBuildContext({ navigator: nav }), loggedOut);
    // The spy still calls the real remove, so the reads of authKey and "other" below see the true
    // result.
    const removed = vi.spyOn(platform.preferences, 'remove');
    await preloadOverlays();
    fireEvent.click(screen.getByRole('button', { name: 'Esci' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('Vuoi davvero uscire dal profilo?')).toBeInTheDocument();
    // The page's own button and the one in the confirmation share the name 'Esci'; the dialog
    // comes later in the document, so the last match is the one that confirms.
    const confirm = screen.getAllByRole('button', { name: 'Esci' }).at(-1);
    assert(confirm);
    fireEvent.click(confirm);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Packages loaded by earlier files of the worker add their own keys.
    expect(removed.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([...logOutSettingKeys]));
    expect(await platform.preferences.getString('authKey')).toBeUndefined();
    expect(await platform.preferences.getString('other')).toBe('kept');
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/login_wizard']);
  });
});

describe('resume page', () => {
  it('opens its target on the first resume, not on inactive or paused', () => {
    const binding = AppLifecycleBinding.instance;
    // The binding is shared, so the state is set to paused before the mount; the later move to
    // resumed is then a real change.
    act(() => binding.moveTo(AppLifecycleState.paused));
    mount('resume', { target: '/home', data: { tab: 1 } });
    act(() => binding.moveTo(AppLifecycleState.inactive));
    expect(names()).toEqual(['/', 'offline/BackgroundStartPage']);
    act(() => binding.moveTo(AppLifecycleState.resumed));
    // No time is advanced between the resume and this check, so the target must open at once.
    expect(names()).toEqual(['/home']);
  });
});
