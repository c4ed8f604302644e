export { forgetSingletons, registerSingleton } from './singletons';
export {
  clearKeptLogLines,
  keepLogLines,
  keptLogLines,
  onLogLine,
  printLog,
  withoutQueryValues,
} from './log';
export {
  SimulatedPermissions,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from './permissions/permissions';
export {
  BrowserPermissions,
  devicePermissions,
  installDevicePermissions,
  type CalendarAccess,
} from './permissions/browser_permissions';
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
export { WebAuthnBiometricAuth, type BiometricUser } from './biometrics/webauthn_biometric_auth';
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
export { browserFileOffer, calendarFileOf, type CalendarFile, type FileOffer } from './calendar/ics_file';
export {
  BrowserConnectivity,
  SimulatedConnectivity,
  isOnline,
  type Connectivity,
  type ConnectivityResult,
} from './connectivity/connectivity';
export { BrowserLaunchScreen, SimulatedLaunchScreen, type LaunchScreen } from './launch_screen/launch_screen';
export {
  type BuildSettings,
  type ClientCredentials,
  type EnvironmentHosts,
  type RegistrationCodeSettings,
  type MapTileSettings,
  type SignInSettings,
  getBuildSettings,
  hasBuildSettings,
  resetBuildSettingsForTests,
  setBuildSettings,
} from './build_settings';
export {
  installMemoryPlatform,
  type MemoryPlatform,
  Platform,
  type PlatformFacilities,
  startPlatform,
  testBuildSettings,
  testDeviceInfo,
  testPackageInfo,
} from './platform';
export type { Preferences } from './preferences/preferences';
export { LocalStoragePreferences } from './preferences/local_storage_preferences';
export { MemoryPreferences } from './preferences/memory_preferences';
export {
  EncryptedPreferences,
  IndexedDbKeySource,
  type KeySource,
} from './preferences/protected_preferences';
export { type DataSnapshot, type RemoteDatabase, snapshotAt } from './remote_database/remote_database';
export { MemoryRemoteDatabase } from './remote_database/memory_remote_database';
export { nodeAddress, RestRemoteDatabase } from './remote_database/rest_remote_database';
export { type AnalyticsSink, type RecordedEvent, RecordingAnalytics } from './analytics/analytics_sink';
export { type CrashReporter, type RecordedCrash, RecordingCrashReporter } from './crash/crash_reporter';
export {
  BuildPackageInfoSource,
  MemoryPackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from './info/package_info';
export {
  BrowserDeviceInfoSource,
  type AndroidDeviceInfo,
  type DeviceInfoSource,
  MemoryDeviceInfoSource,
} from './info/device_info';
export { type DocumentsFolder, MemoryDocumentsFolder } from './documents/documents_folder';
export {
  browserDocumentsFolder,
  IndexedDbDocumentsFolder,
  OriginPrivateDocumentsFolder,
} from './documents/browser_documents_folder';
export {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodCallHandler,
} from './native_support/method_channel';
export {
  SimulatedNativeSupport,
  type NativeDoseAction,
  type NativeIntake,
  type NativeTherapyService,
} from './native_support/simulated_native_support';
export {
  planDoseAlarms,
  hasDosesOn,
  latestDoseAt,
  type PlannedTherapy,
  type DosePlanRequest,
} from './local_alarms/dose_plan';
export { browserOmronNative, SimulatedOmronNative, type OmronRecord } from './omron/omron_native';
export {
  SimulatedPushService,
  type ForegroundAlerts,
  type PushListener,
  type PushMessage,
  type PushService,
} from './push/push_service';
export { BrowserNotificationAlerts } from './push/browser_notification_alerts';
export { connectPushToStandIn } from './push/stand_in_push_connection';
export {
  LinkSource,
  classifyIncomingAddress,
  linksFromBrowser,
  type AppLinks,
  type DynamicLinks,
  type IncomingLink,
  type PendingDynamicLinkData,
} from './links/links';
export { LinkStream } from './links/link_stream';
export { Messaging, type MessagingFacilities } from './links/link_facilities';
export { localAlarmsOf, type LocalAlarms } from './local_alarms/local_alarms';
export {
  browserAlarmTabs,
  memoryAlarmTabs,
  type AlarmTabMessage,
  type AlarmTabs,
} from './local_alarms/alarm_tabs';
export {
  browserAlarmHost,
  notificationText,
  TherapyAlarms,
  timerHost,
  type AlarmHost,
} from './local_alarms/therapy_alarms';
export {
  IndexedDbAlarmRecordStore,
  MemoryAlarmRecordStore,
  type AlarmRecords,
  type AlarmRecordStore,
  type StoredAlarm,
} from './local_alarms/alarm_records';
export {
  HttpPlacesService,
  PlacesError,
  type AddressComponent,
  type GeocodingResult,
  type MapLatLng,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesService,
} from './maps/places';
export {
  BrowserMapsLauncher,
  SimulatedMapsLauncher,
  type MapApp,
  type MapsLauncher,
} from './maps/maps_launcher';
export { CanvasMarkerPainter, type BadgeDrawing, type MarkerPainter } from './maps/marker_painter';
export {
  SimulatedFacebookLogin,
  SocialSignIn,
  type FacebookLogin,
  type FacebookLoginResult,
  type FacebookLoginStatus,
  type SimulatedFacebookUser,
} from './social_sign_in/facebook_login';
export type {
  CameraPosition,
  MapBounds,
  MapController,
  MapMarker,
  MapViewProps,
  MarkerIcon,
} from './maps/map_view/map_types';
export { MapView, MapViews } from './maps/map_view/map_view';
export { SimulatedMap, SimulatedMapView, SimulatedMaps } from './maps/map_view/simulated_map_view';
export {
  GeohashClusterManager,
  precisionFor,
  type Cluster,
  type ClusterSettings,
} from './maps/cluster/geohash_cluster_manager';
export {
  BrowserShareSheet,
  SimulatedShareSheet,
  installShareSheet,
  shareSheet,
  type ShareOutcome,
  type ShareSheet,
} from './sharing/share_sheet';
export {
  BrowserMailComposer,
  SimulatedMailComposer,
  installMailComposer,
  mailComposer,
  mailtoAddress,
  type MailComposer,
  type MailDraft,
} from './sharing/mail_composer';
export {
  BrowserScreenWakeLock,
  SimulatedScreenWakeLock,
  installScreenWakeLock,
  screenWakeLock,
  type ScreenWakeLock,
} from './wake_lock/screen_wake_lock';
export { AdjustableClock, systemClock, type Clock, type ClockTimer } from './bluetooth/clock';
export { ReplayStream, type Subscription, type ValueStream } from './bluetooth/replay_stream';
export {
  BluetoothTransportError,
  defaultConnectTimeoutMs,
  defaultMtuRequest,
  type AdvertisementData,
  type BluetoothAdapterState,
  type BluetoothConnectionState,
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  type BluetoothTransport,
  type CharacteristicProperties,
  type ConnectOptions,
  type GattCharacteristic,
  type GattDescriptor,
  type GattService,
} from './bluetooth/bluetooth_transport';
export { fullUuid, uuidText } from './bluetooth/uuid_text';
export {
  SimulatedBluetooth,
  SimulatedPeripheral,
  type SimulatedCharacteristicSpec,
  type SimulatedFault,
  type SimulatedLogEntry,
  type SimulatedPeripheralSpec,
  type SimulatedServiceSpec,
  type SimulatedWrite,
} from './bluetooth/simulated_bluetooth';
export {
  WebBluetoothTransport,
  type WebBluetooth,
  type WebBluetoothDevice,
} from './bluetooth/web_bluetooth_transport';
export { clearShownNotifications } from './push/shown_notifications';
