export { printLog } from './log';
export {
  type BuildSettings,
  type ClientCredentials,
  type EnvironmentHosts,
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
export { type DataSnapshot, type RemoteDatabase, snapshotAt } from './remote_database/remote_database';
export { MemoryRemoteDatabase } from './remote_database/memory_remote_database';
export { TreeUrlRemoteDatabase } from './remote_database/tree_url_remote_database';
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
