import { SimulatedBiometricAuth, SimulatedLocationService, SimulatedPermissions } from '@corvalto/platform';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAuth, Storage } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import { GeolocalizationWizard } from '../src/ui/login/welcome/geolocalization_wizard';
import { NotificationWizard } from '../src/ui/login/welcome/notification_wizard';
import type { OnboardingVm } from '../src/view_model/onboarding_vm';
import { routingCheckLimitMs, runRoutingCheck } from '../src/ui/login/welcome/routing_check';
import { mountPage, routeNames } from './sign_up_pages';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());

let permissions: SimulatedPermissions;
let location: SimulatedLocationService;
let biometrics: SimulatedBiometricAuth;

/** Anna signed in, with her profile in the store. */
async function signedIn(marker?: string): Promise<void> {
  const store = CentralizeData.instance;
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  const { ViewModelBase } = await import('../src/view_model/view_model_base');
  // Turns the pair of callbacks into a promise. A failed read rejects with the error text, so the
  // test stops here instead of failing later on a wrong route.
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_o, e) => reject(new Error(e)));
  });
  // Without a marker nothing is written; an empty string would still be stored, as only undefined
  // is left out.
  if (marker !== undefined) store.saveShowInstradamento(marker);
}

beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  permissions = new SimulatedPermissions({ notification: 'denied', location: 'granted' });
  // Permission and service are separate objects: the tests change the location status on the first
  // and count the prompts on the second through location.requests.
  location = new SimulatedLocationService('denied');
  CentralizeData.services = { permissions, location };
  biometrics = new SimulatedBiometricAuth();
  biometrics.canCheck = false;
  LocalAuth.setBiometricAuth(biometrics);
});
afterEach(() => {
  // Undone here and not at the end of the test, so that a failed routing check cannot leave fake
  // timers behind, under which the pauses of a later test would never end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const step = () => Storage.instance.getParam('indexWizardLoginKey');

describe('notification wizard', () => {
  it('asks once, turns push on when granted, stores step 1 and goes home without biometrics', async () => {
    await signedIn();
    permissions.answerRequestsWith('notification', 'granted');
    const push = vi.spyOn(CentralizeData.instance, 'setPushUserNotifications');
    const nav = mountPage('/notifications_wizard', <NotificationWizard />);
    expect(CentralizeData.instance.wizardRunning).toBe(true);
    // A short real pause inside act lets work started on mounting settle, and its state changes
    // render, before the tap.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await userEvent.click(screen.getByRole('button', { name: 'Abilita notifiche' }));
    // A single route means that the wizard was replaced, not covered, so going back cannot lead to
    // it.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/home']));
    expect(permissions.requests.get('notification')).toBe(1);
    expect(await step()).toBe('1');
    expect(push.mock.calls).toEqual([[true]]);
  });

  it('refused notifications with the marker: the invitation opens with the call to action the back end offers', async () => {
    await signedIn('SHOW_INSTRADAMENTO');
    permissions.setStatus('notification', 'permanentlyDenied');
    const nav = mountPage('/notifications_wizard', <NotificationWizard />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await userEvent.click(screen.getByRole('button', { name: 'Non ora' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/surveyHealthWidget']));
    // The opened page shows its data as JSON text. The second check runs on the element found by
    // the first, so both entries must stand in the same text.
    expect(screen.getByText(/"complete_registration":true/)).toHaveTextContent('"idCTA":"INSTR1"');
    // No entry at all, rather than a count of zero: declining on the page must not reach the
    // system prompt.
    expect(permissions.requests.get('notification')).toBeUndefined();
  });

  it('location still askable: the location page comes next, whatever else', async () => {
    await signedIn('SHOW_INSTRADAMENTO');
    permissions.setStatus('location', 'denied');
    const nav = mountPage('/notifications_wizard', <NotificationWizard />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await userEvent.click(screen.getByRole('button', { name: 'Non ora' }));
    // The location page is pushed on top and the notification page stays below it, unlike the
    // jumps to home, which leave one route. The marker is set here too, but a location that is
    // merely denied comes first.
    await waitFor(() =>
      expect(routeNames(nav)).toEqual(['/', '/notifications_wizard', '/geolocalization_wizard']),
    );
  });

  it('refuses the back action', async () => {
    const nav = mountPage('/notifications_wizard', <NotificationWizard />);
    await act(() => nav.maybePop());
    expect(routeNames(nav)).toEqual(['/', '/notifications_wizard']);
  });
});

describe('location wizard', () => {
  it('asks the location, stores the position and step 2, then the biometric page', async () => {
    await signedIn();
    permissions.setStatus('location', 'denied');
    // This flag picks the next page: with true the biometric page follows, while the default false
    // leads home, as in the next test.
    biometrics.canCheck = true;
    const nav = mountPage('/geolocalization_wizard', <GeolocalizationWizard />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await userEvent.click(screen.getByRole('button', { name: 'Abilita geolocalizzazione' }));
    await waitFor(() =>
      expect(routeNames(nav)).toEqual(['/', '/geolocalization_wizard', '/biometric_wizard']),
    );
    expect(location.requests).toBe(1);
    // The position may be stored after the page has already changed, so it is waited for
    // separately.
    await waitFor(() =>
      expect(CentralizeData.instance.devicePosition).toEqual({ latitude: 45.4642, longitude: 9.19 }),
    );
    expect(await step()).toBe('2');
  });

  it('does not ask a location it may not ask again', async () => {
    await signedIn();
    // The same tap as above gives one request for 'denied' and none for 'permanentlyDenied', yet
    // the wizard moves on in both cases.
    permissions.setStatus('location', 'permanentlyDenied');
    const nav = mountPage('/geolocalization_wizard', <GeolocalizationWizard />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await userEvent.click(screen.getByRole('button', { name: 'Abilita geolocalizzazione' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/home']));
    expect(location.requests).toBe(0);
  });
});

describe('routing check', () => {
  // Neither answer ever calls back. For 'never' the lookup returns true, as if it were under way,
  // and only the time limit can end the wait; for 'unsent' it returns false, so there is nothing
  // to wait for.
  const fakeVm = (answer: 'never' | 'unsent') =>
    ({ skipSurvey: true, loadBanners: () => answer === 'never' }) as unknown as OnboardingVm;

  it.each([
    ['does not answer in time', 'never' as const, routingCheckLimitMs],
    ['cannot be sent', 'unsent' as const, 0],
  ])('ends on home when the lookup %s', async (_what, answer, wait) => {
    await signedIn('SHOW_INSTRADAMENTO');
    // Switched on only after signedIn, whose exchange with the back end needs real time. Only the
    // two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = mountPage('/biometric_wizard', <p>wizard</p>);
    const context = { navigator: nav, localization: undefined, languageCode: 'it' };
    await act(async () => {
      // Not awaited, because the check can end only once the clock below is moved.
      void runRoutingCheck(context, fakeVm(answer));
      // Stops 1 ms before the limit, where the wizard must still be open; the 2 ms added later end
      // 1 ms past it. With a wait of 0, Math.max turns -1 into 0.
      await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    });
    if (wait > 0) expect(routeNames(nav)).toEqual(['/', '/biometric_wizard']);
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(routeNames(nav)).toEqual(['/home']);
  });
});
