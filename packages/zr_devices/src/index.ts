export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { RoutesDevices } from './routes/routes';
export { Device, type DeviceClass, type HintColumn, type HintSpan } from './devices/device';
export { DeviceStatus, deviceStatusValues } from './devices/device_status';
export type { SavedDeviceRecord } from './devices/saved_device_record';
export { registeredDevices, readSavedDevice } from './devices/device_registry';
export { IdentifiedDevice } from './devices/identified_device';
export {
  ZereSDKDevice,
  type MeasurementEntry,
  type OnKitError,
  type OnReadings,
} from './devices/zere/zere_sdk_device';
export { SmartTemp, OXY9, OXY10, Glocumeter } from './devices/zere/zere_models';
export { ZedozNew } from './devices/zere/zedoz_new';
export {
  OmronDevice,
  Viva,
  NightView,
  M7IntelliIt,
  M4IntelliIt,
  Complete,
} from './devices/omron/omron_device';
export { ViatomDevice } from './devices/viatom/viatom_device';
export { CheckMePro } from './devices/viatom/check_me_pro';
export { CentralizeData } from './storage/centralize_data';
export { DeviceViewModel } from './view_model/device_view_model';
export { UseCaseMeasurement } from './communication/use_cases/use_case_measurement';
export { UseCaseAuth } from './communication/use_cases/use_case_auth';
