/*
 * Runs the biometric check, the biometric log-in switch and the location permission flow against
 * simulated device facilities, with no real prompt or dialog. The facilities are handed over
 * through static setters, so they are shared state that the hooks set before a test and clear
 * after it. Dialogs are recorded by a fake host instead of drawn, and a test goes on by calling
 * the recorded button itself. Results are then read from the callbacks, the stored preferences and
 * the simulators' own counts of prompts and requests.
 */
import {
  BiometricPlatformError,
  installMemoryPlatform,
  SimulatedBiometricAuth,
  SimulatedLocationService,
  type LocationPermission,
} from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { Languages } from '../localization/languages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Geolocalization } from './geolocalization';
import { LocalAuth } from './local_auth';
import { PermissionUtils, type PermissionUtilsHost } from './permission_utils';

/** Shows each text as its key, so the tests see which text went where. */
class KeyLanguage extends Languages {
  /**
   * The angle brackets set looked-up text apart from literal text: in
   * `<dorvela_allow_to>Corvalto<dorvela_use_touch>` only the middle part was not looked up.
   */
  getValue(key: string): string {
    return `<${key}>`;
  }
}

const context = makeBuildContext({ localization: new KeyLanguage() });

/**
 * A recorded dialog. `buttons` is keyed by the shown text, so two buttons with the same text would
 * leave just the later one.
 */
interface Dialog {
  kind: 'alert' | 'card';
  title: string;
  message: string;
  buttons: Record<string, () => void>;
}

/**
 * Installs a second memory platform over the one from `beforeEach`, this time with the stored
 * preferences. `settings` is that platform's own map, so a value written later by the code under
 * test shows up in it.
 */
function fakeHost(stored: Record<string, string> = {}) {
  const settings = installMemoryPlatform({ preferences: stored }).preferences.values;
  const dialogs: Dialog[] = [];
  const pop = vi.fn();
  const host: PermissionUtilsHost = {
    showAlertDialog: (_c, { title, message, confirmText, cancelText, onConfirm, onCancel }) => {
      // Neither callback runs here; the question stays open until the test calls one of the
      // buttons.
      dialogs.push({
        kind: 'alert',
        title,
        message,
        buttons: { [confirmText]: onConfirm, [cancelText]: onCancel },
      });
    },
    showAlertDialogCustom: (_c, { title, message, buttonText, onButton }) => {
      dialogs.push({ kind: 'card', title, message, buttons: { [buttonText]: onButton } });
    },
    pop,
  };
  return { host, settings, dialogs, pop };
}

let bio: SimulatedBiometricAuth;

beforeEach(() => {
  installMemoryPlatform();
  bio = new SimulatedBiometricAuth();
  LocalAuth.setBiometricAuth(bio);
});

// `LocalAuth` keeps the facility in a static field, so without this a simulator and its outcome
// would carry over into the next test.
afterEach(() => {
  LocalAuth.setBiometricAuth(undefined);
});

describe('LocalAuth.authenticate', () => {
  it('asks the device once with the looked-up texts, accepting the device credential', async () => {
    expect(await LocalAuth.authenticate(context)).toBe(true);
    // The one-element array also proves that there was a single prompt.
    expect(bio.prompts).toEqual([
      expect.objectContaining({
        localizedReason: '<dorvela_scan_to_auth>',
        signInTitle: '<dorvela_scan_fingerprint>',
        cancelButton: '<dorvela_cancel>',
        biometricOnly: false,
        sensitiveTransaction: true,
        stickyAuth: false,
      }),
    ]);
  });

  // The setters are functions because the table is built before `beforeEach` has assigned `bio`.
  // Either flag at false makes `hasBiometrics` false, and `check` returns before it asks.
  it.each([
    { case: 'no enrolled biometrics', set: () => (bio.canCheck = false) },
    { case: 'an unsupported device', set: () => (bio.supported = false) },
  ])('answers false without asking on $case', async ({ set }) => {
    set();
    expect(await LocalAuth.authenticate(context)).toBe(false);
    expect(bio.prompts).toEqual([]);
  });

  it('answers false when the facility fails, and when the user refuses', async () => {
    // `LocalAuth` turns this error type into false; any other error would be rethrown and reject
    // the call. The plain false further down is simply passed through.
    bio.outcome = new BiometricPlatformError('LockedOut');
    expect(await LocalAuth.authenticate(context)).toBe(false);
    bio.outcome = false;
    expect(await LocalAuth.authenticate(context)).toBe(false);
  });
});

describe('PermissionUtils biometric log-in', () => {
  // The stored text is read without regard to case, and a missing key counts as off.
  it.each<{ stored: Record<string, string>; on: boolean }>([
    { stored: { biometricsKey: 'TRUE' }, on: true },
    { stored: { biometricsKey: 'true' }, on: true },
    { stored: { biometricsKey: 'yes' }, on: false },
    { stored: {}, on: false },
  ])('reads $stored as $on', async ({ stored, on }) => {
    PermissionUtils.setHost(fakeHost(stored).host);
    expect(await PermissionUtils.instance.getLocalauthBiometrics()).toBe(on);
  });

  it('switching on and cancelling the question stores nothing and checks nothing', async () => {
    const { host, settings, dialogs } = fakeHost();
    PermissionUtils.setHost(host);
    const changed = vi.fn();
    const cancelled = vi.fn();
    await PermissionUtils.instance.switchFaceID(context, true, changed, cancelled);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.title).toBe('<dorvela_allow_to>Corvalto<dorvela_use_touch>');
    expect(dialogs[0]?.message).toBe('Corvalto<dorvela_authenticate_touch>');
    dialogs[0]?.buttons['<dorvela_cancel>']?.();
    expect(cancelled).toHaveBeenCalledOnce();
    expect(changed).not.toHaveBeenCalled();
    expect(bio.prompts).toEqual([]);
    expect(settings.has('biometricsKey')).toBe(false);
  });

  it('switching on with face recognition, allowed and recognised, reports and stores true', async () => {
    // Must be set before the switch is called: the title names face or touch according to the
    // kinds the device reports.
    bio.kinds = ['face'];
    const { host, settings, dialogs } = fakeHost();
    PermissionUtils.setHost(host);
    const changed = vi.fn();
    await PermissionUtils.instance.switchFaceID(context, true, changed, vi.fn());
    expect(dialogs[0]?.title).toBe('<dorvela_allow_to>Corvalto<dorvela_use_face>');
    dialogs[0]?.buttons['<dorvela_allow>']?.();
    // The button handler returns before the device check and the write have finished, hence the
    // wait. The store holds the text 'true', while the callback gets the boolean.
    await vi.waitFor(() => expect(settings.get('biometricsKey')).toBe('true'));
    expect(changed).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Switching off needs a passed check too, but no question comes first: the error card is the
  // sole dialog recorded.
  it('switching off with a failed check shows the error card, cancels and keeps the choice', async () => {
    bio.outcome = false;
    const { host, settings, dialogs, pop } = fakeHost({ biometricsKey: 'true' });
    PermissionUtils.setHost(host);
    const changed = vi.fn();
    const cancelled = vi.fn();
    await PermissionUtils.instance.switchFaceID(context, false, changed, cancelled);
    await vi.waitFor(() => expect(cancelled).toHaveBeenCalledOnce());
    expect(dialogs).toEqual([
      expect.objectContaining({
        kind: 'card',
        title: '<dorvela_error>',
        message: '<dorvela_missing_feature>',
      }),
    ]);
    expect(changed).not.toHaveBeenCalled();
    expect(settings.get('biometricsKey')).toBe('true');
    dialogs[0]?.buttons['<dorvela_warning_ok_label>']?.();
    expect(pop).toHaveBeenCalledWith(context);
  });
});

describe('Geolocalization', () => {
  let location: SimulatedLocationService;

  beforeEach(() => {
    location = new SimulatedLocationService();
    Geolocalization.setLocationService(location);
  });

  afterEach(() => Geolocalization.setLocationService(undefined));

  // In the first row the prepared answer 'denied' is never used, as a permission already granted
  // leads to no request. In the last row one request is made, yet the result stays false despite
  // the prepared 'whileInUse'.
  it.each<{ state: LocationPermission; answer: LocationPermission; granted: boolean; requests: number }>([
    { state: 'whileInUse', answer: 'denied', granted: true, requests: 0 },
    { state: 'denied', answer: 'whileInUse', granted: true, requests: 1 },
    { state: 'denied', answer: 'denied', granted: false, requests: 1 },
    { state: 'deniedForever', answer: 'whileInUse', granted: false, requests: 1 },
  ])(
    'checking a $state permission asks $requests time(s) and answers $granted',
    async ({ state, answer, granted, requests }) => {
      location.permission = state;
      location.requestAnswer = answer;
      expect(await new Geolocalization().checkGeolocalizationPermission()).toBe(granted);
      expect(location.requests).toBe(requests);
    },
  );

  it('fails at once, without asking, when location services are off', async () => {
    location.serviceEnabled = false;
    await expect(new Geolocalization().determinePosition()).rejects.toThrow(
      'Location services are disabled.',
    );
    // Zero requests shows that the service state is tested before the user is asked for anything.
    expect(location.requests).toBe(0);
  });

  // `toThrow` with a string matches a part of the message. "are denied" does not occur in "are
  // permanently denied", so neither row can pass with the other's error.
  it.each<{ state: LocationPermission; answer: LocationPermission; error: string }>([
    { state: 'denied', answer: 'denied', error: 'Location permissions are denied' },
    {
      state: 'deniedForever',
      answer: 'whileInUse',
      error: 'Location permissions are permanently denied, we cannot request permissions.',
    },
  ])('fails on a $state permission that stays refused', async ({ state, answer, error }) => {
    location.permission = state;
    location.requestAnswer = answer;
    await expect(new Geolocalization().determinePosition()).rejects.toThrow(error);
  });

  it('reads the position once the user allows', async () => {
    // 'always' must count as granted just as 'whileInUse' does in the table above.
    location.requestAnswer = 'always';
    await expect(new Geolocalization().determinePosition()).resolves.toEqual(location.position);
  });
});
