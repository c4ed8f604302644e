/*
 * Checks how browser permission states are translated into the app's own statuses, how a request
 * changes them, and how changes are watched until stopped. `fakeWindow` supplies only the browser
 * APIs a case names, so a missing API can be told apart from a refusal. The simulated permissions
 * at the end follow the same rule that a final refusal is not asked again, with scripted answers
 * in place of a user.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPermissions } from '../src/permissions/browser_permissions';
import {
  SimulatedPermissions,
  type PermissionKind,
  type PermissionStatus,
} from '../src/permissions/permissions';

/**
 * An absent field matters: without `notification` or `bluetooth` the window lacks that API, and a
 * name missing from `states` makes the permission query reject.
 */
interface FakeParts {
  notification?: string;
  states?: Record<string, string>;
  camera?: 'allow' | 'refuse' | 'no device';
  bluetooth?: boolean;
}

/**
 * `hasPermissions` gives the current state, while a request is always granted, so a granted result
 * after `calendarAccess(false)` can only come from asking.
 */
const calendarAccess = (granted: boolean) => ({
  hasPermissions: () => Promise.resolve(granted),
  requestPermissions: () => Promise.resolve(true),
});

/** A window with the browser APIs a test gives it. */
function fakeWindow(parts: {
  notification?: string;
  states?: Record<string, string>;
  camera?: 'allow' | 'refuse' | 'no device';
  bluetooth?: boolean;
}) {
  // A copy, because a refused camera request writes to it and must not alter the object the case
  // passed in.
  const states = { ...parts.states };
  return {
    Notification:
      parts.notification === undefined
        ? undefined
        : { permission: parts.notification, requestPermission: () => Promise.resolve(parts.notification) },
    navigator: {
      ...(parts.bluetooth === true ? { bluetooth: {} } : {}),
      permissions: {
        // Rejects with a `TypeError` for an unknown name, as browsers do when they do not support
        // querying a permission.
        query: ({ name }: { name: string }) =>
          name in states ? Promise.resolve({ state: states[name] }) : Promise.reject(new TypeError(name)),
      },
      mediaDevices: {
        // Allowing leaves the queried state at `prompt`, so `granted` has to follow from the
        // stream being handed out. The track has a `stop` so that the caller can release the
        // device.
        getUserMedia: () => {
          if (parts.camera === 'allow')
            return Promise.resolve({ getTracks: () => [{ stop: () => undefined }] });
          if (parts.camera === 'no device') return Promise.reject(new DOMException('none', 'NotFoundError'));
          // A refusal is also recorded in the state, so a later query reads `denied`, as in a
          // browser. The missing device above leaves the state alone.
          states.camera = 'denied';
          return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        },
      },
    },
  } as unknown as Window;
}

describe('BrowserPermissions', () => {
  // `default` and `prompt` mean the user can still be asked, which reads as `denied`; the
  // browser's own `denied` is final and reads as `permanentlyDenied`. A missing API is
  // `restricted`, but a query that rejects, as for the microphone here, still counts as askable.
  it.each<{ kind: PermissionKind; win: FakeParts; status: PermissionStatus }>([
    { kind: 'notification', win: { notification: 'default' }, status: 'denied' },
    { kind: 'notification', win: { notification: 'granted' }, status: 'granted' },
    // A browser never asks again after a refusal.
    { kind: 'notification', win: { notification: 'denied' }, status: 'permanentlyDenied' },
    { kind: 'notification', win: {}, status: 'restricted' },
    { kind: 'location', win: { states: { geolocation: 'prompt' } }, status: 'denied' },
    { kind: 'camera', win: { states: { camera: 'denied' } }, status: 'permanentlyDenied' },
    { kind: 'microphone', win: { states: {} }, status: 'denied' },
    // The browser asks for each Bluetooth device in its chooser; without Web Bluetooth there is none.
    { kind: 'bluetoothScan', win: { bluetooth: true }, status: 'granted' },
    { kind: 'bluetoothConnect', win: {}, status: 'restricted' },
  ])('reads $kind in $win as $status', async ({ kind, win, status }) => {
    expect(await new BrowserPermissions(calendarAccess(false), fakeWindow(win)).status(kind)).toBe(status);
  });

  it.each([
    { camera: 'allow', status: 'granted' },
    { camera: 'refuse', status: 'permanentlyDenied' },
    // Not a refusal: the page that needs the device finds out for itself.
    { camera: 'no device', status: 'restricted' },
  ] as const)(
    'asking for the camera when the user says $camera gives $status',
    async ({ camera, status }) => {
      const permissions = new BrowserPermissions(
        calendarAccess(false),
        fakeWindow({ states: { camera: 'prompt' }, camera }),
      );
      expect(await permissions.request('camera')).toBe(status);
    },
  );

  it('asks the calendar only when access is not granted yet', async () => {
    expect(await new BrowserPermissions(calendarAccess(false), fakeWindow({})).request('calendar')).toBe(
      'granted',
    );
  });
});

describe('BrowserPermissions.watch', () => {
  /** A window whose geolocation status is an event target the test changes. */
  function watchedWindow() {
    // A bare event target is enough to play the browser's permission status, since the case only
    // dispatches `change` on it.
    const status = new EventTarget();
    const win = { navigator: { permissions: { query: () => Promise.resolve(status) } } } as unknown as Window;
    return { status, permissions: new BrowserPermissions(calendarAccess(false), win) };
  }
  // A zero timeout runs after pending promise callbacks, so the query has been answered and any
  // listener attached by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hears each change the browser reports, until stopped', async () => {
    const { status, permissions } = watchedWindow();
    let heard = 0;
    const stop = permissions.watch('location', () => (heard += 1));
    await settle();
    status.dispatchEvent(new Event('change'));
    status.dispatchEvent(new Event('change'));
    expect(heard).toBe(2);
    stop();
    status.dispatchEvent(new Event('change'));
    expect(heard).toBe(2);
  });

  it('stopped before the browser answered, hears nothing; a kind it cannot name is not watched', async () => {
    const { status, permissions } = watchedWindow();
    let heard = 0;
    // The returned stop function is called at once, before the query's promise can resolve, so the
    // listener must not be attached afterwards.
    permissions.watch('location', () => (heard += 1))();
    // This fake query answers for any name, so silence here shows that the kind was not watched at
    // all.
    permissions.watch('bluetooth', () => (heard += 1));
    await settle();
    status.dispatchEvent(new Event('change'));
    expect(heard).toBe(0);
  });
});

describe('SimulatedPermissions', () => {
  it('asks only an undecided permission, and keeps the answer', async () => {
    const permissions = new SimulatedPermissions({ camera: 'permanentlyDenied' });
    // A scripted answer is used only if the permission gets asked; the camera is already refused
    // for good, so this one has no effect.
    permissions.answerRequestsWith('camera', 'granted');
    permissions.answerRequestsWith('location', 'granted');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(await permissions.request('location')).toBe('granted');
    expect(await permissions.status('location')).toBe('granted');
    expect(await permissions.status('microphone')).toBe('denied');
  });
});
