export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { RoutesDevices } from './routes/routes';
export { Device, type DeviceClass, type HintColumn, type HintSpan } from './view_model/devices/device';
export { DeviceStatus, deviceStatusValues } from './view_model/devices/device_status';
export type { SavedDeviceRecord } from './view_model/devices/saved_device_record';
export { registeredDevices, readSavedDevice } from './view_model/devices/device_registry';
export { IdentifiedDevice } from './view_model/devices/identified_device';
export {
  ZereSDKDevice,
  type MeasurementEntry,
  type OnKitError,
  type OnReadings,
} from './view_model/devices/zere/zere_sdk_device';
export { SmartTemp, OXY9, OXY10, Glocumeter } from './view_model/devices/zere/zere_models';
export { ZedozNew } from './view_model/devices/zere/zedoz_new';
export {
  OmronDevice,
  Viva,
  NightView,
  M7IntelliIt,
  M4IntelliIt,
  Complete,
} from './view_model/devices/omron/omron_device';
export { ViatomDevice } from './view_model/devices/viatom/viatom_device';
export { CheckMePro } from './view_model/devices/viatom/check_me_pro';
export { CentralizeData } from './storage/centralize_data';
export { DeviceViewModel } from './view_model/device_view_model';
export { UseCaseMeasurement } from './communication/use_cases/use_case_measurement';
export { UseCaseAuth } from './communication/use_cases/use_case_auth';
