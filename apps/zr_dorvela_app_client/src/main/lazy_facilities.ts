import {
  BiometricPlatformError,
  calendarFailed,
  printLog,
  type BiometricAuth,
  type CalendarResult,
  type DeviceCalendar,
  type MarkerPainter,
} from '@corvalto/platform';

/** One load shared by every call; a load that failed is tried again on the next call. */
function memoised<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * The device calendar, its code loaded with the first request. Code that cannot load answers as a
 * refusing calendar does, so the caller shows its error.
 */
export function lazyDeviceCalendar(load: () => Promise<DeviceCalendar>): DeviceCalendar {
  const calendar = memoised(load);
  const ask = async <T>(
    request: (c: DeviceCalendar) => Promise<CalendarResult<T>>,
  ): Promise<CalendarResult<T>> => {
    const loaded = await calendar().catch((error: unknown) => {
      printLog(`Calendar >> not loaded: ${String(error)}`);
      return undefined;
    });
    return loaded ? request(loaded) : calendarFailed<T>('calendar unavailable');
  };
  return {
    hasPermissions: () => ask((c) => c.hasPermissions()),
    requestPermissions: () => ask((c) => c.requestPermissions()),
    retrieveCalendars: () => ask((c) => c.retrieveCalendars()),
    createOrUpdateEvent: (event) => ask((c) => c.createOrUpdateEvent(event)),
    retrieveEvents: (calendarId, start, end) => ask((c) => c.retrieveEvents(calendarId, start, end)),
    deleteEvent: (calendarId, eventId) => ask((c) => c.deleteEvent(calendarId, eventId)),
  };
}

/**
 * The biometric check, its code loaded with the first question. Code that cannot load fails as the
 * platform facility does, which the callers take as "no biometrics" and never as a success.
 */
export function lazyBiometricAuth(load: () => Promise<BiometricAuth>): BiometricAuth {
  const auth = memoised(load);
  const loaded = () =>
    auth().catch((error: unknown) => {
      throw new BiometricPlatformError('NotAvailable', `biometric check not loaded: ${String(error)}`);
    });
  return {
    canCheckBiometrics: async () => (await loaded()).canCheckBiometrics(),
    isDeviceSupported: async () => (await loaded()).isDeviceSupported(),
    getAvailableBiometrics: async () => (await loaded()).getAvailableBiometrics(),
    authenticate: async (options) => (await loaded()).authenticate(options),
    // Where the facility makes no credential, switching on is one check, as for the facility itself.
    enrol: async (options) => {
      const facility = await loaded();
      return facility.enrol ? facility.enrol(options) : facility.authenticate(options);
    },
  };
}

/**
 * The map markers' painter, its code loaded with the first marker. Code that cannot load fails that
 * marker, which the map leaves out, and the next marker tries the load again.
 */
export function lazyMarkerPainter(load: () => Promise<MarkerPainter>): MarkerPainter {
  const painter = memoised(load);
  return {
    paint: async (...args) => (await painter()).paint(...args),
    paintBadge: async (drawing) => (await painter()).paintBadge(drawing),
  };
}
