export { printLog } from './log';
export {
  SimulatedPermissions,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from './permissions/permissions';
export { BrowserPermissions, type CalendarAccess } from './permissions/browser_permissions';
export {
  SimulatedLocationService,
  type LocationPermission,
  type LocationService,
  type Position,
} from './location/location';
export { BrowserLocationService } from './location/browser_location_service';
export {
  BiometricPlatformError,
  SimulatedBiometricAuth,
  type AuthenticateOptions,
  type BiometricAuth,
  type BiometricType,
} from './biometrics/biometric_auth';
export { PromptBiometricAuth } from './biometrics/prompt_biometric_auth';
export {
  InMemoryDeviceCalendar,
  KeptDeviceCalendar,
  calendarFailed,
  calendarOk,
  defaultCalendar,
  type CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
  type EventAvailability,
} from './calendar/device_calendar';
export { BrowserDeviceCalendar } from './calendar/browser_device_calendar';
export {
  BrowserConnectivity,
  SimulatedConnectivity,
  isOnline,
  type Connectivity,
  type ConnectivityResult,
} from './connectivity/connectivity';
export { BrowserLaunchScreen, SimulatedLaunchScreen, type LaunchScreen } from './launch_screen/launch_screen';
