export { SdkCore } from './core/sdk_core';
export { ZereSdk } from './core/zere_sdk';
export { kitServiceUuids } from './core/kit_services';
export { _generatedCoreDevicesList, _generatedExposedDevicesList } from './core/device_lists';
export { EventGate, KitRuntime } from './model/utility/kit_runtime';
export { Utility, type ByteDateOptions, type WritePause } from './model/utility/utility';
export { NumberUtilities } from './model/utility/number_utilities';
export { chunkByMtu } from './model/utility/mtu_chunks';
export {
  BodyComposition,
  Ecg,
  MeasureData,
  Pedometer,
  type BodyCompositionFields,
  type MeasureDataChanges,
  type MeasureDataFields,
} from './model/data/measure_data';
export { ConnectedDevice } from './model/data/connected_device';
export {
  implausibleFields,
  invalidOximetryCode,
  isNoFingerPair,
  isPlausibleMeasure,
  noFingerValue,
  plausibleRanges,
  refusedReadingCode,
} from './model/data/plausible_range';
export { CoreNotFoundError, ZereException } from './model/exceptions/zere_exception';
export {
  BleCharacteristic,
  BleCharacteristicAction,
  BleCharacteristicActionRead,
  BleCharacteristicActionType,
  BleCharacteristicActionWrite,
  readEntry,
  writeEntry,
} from './model/core_devices/generic_devices/ble_characteristic';
export {
  GenericDevice,
  type OnKitError,
  type OnPairComplete,
  type OnReadResult,
  type PairOutcome,
  type SendData,
} from './model/core_devices/generic_devices/generic_device';
export { BleDevice } from './model/core_devices/generic_devices/ble_device';
export {
  EnumViatomFile,
  RiChampionCommand,
  ViatomCommand,
  enumText,
} from './model/core_devices/generic_devices/kit_enums';
export { ViatomFile } from './model/core_devices/generic_devices/viatom_file';
export { ZereBluetoothDevice } from './model/zere_bluetooth_devices/zere_bluetooth_device';
export { DeviceImage, InfoDevice } from './model/info_devices/info_device';
export { EmptyDevice } from './model/info_devices/empty_device';
export { Oxy10 } from './model/info_devices/oxy10';
export { Oxy9 } from './model/info_devices/oxy9';
export { InfraredThermometer } from './model/info_devices/infrared_thermometer';
export { O2Ring } from './model/info_devices/o2ring';
export { BodyFatScale } from './model/info_devices/body_fat_scale';
export { Dudizud } from './model/info_devices/dudizud';
export { DudizudPlus } from './model/info_devices/dudizud_plus';
export { BloodPressureMonitor } from './model/info_devices/blood_pressure_monitor';
export { OmronScaleViva } from './model/info_devices/omron_scale_viva';
export { CheckMeLite } from './model/info_devices/check_me_lite';
export { CheckMePro } from './model/info_devices/check_me_pro';
export { RiChampion } from './model/info_devices/ri_champion';
export { Pc300 } from './model/info_devices/pc_300';
export { GlucoseMonitorSystem } from './model/info_devices/glucose_monitor_system';
export { OmronM7PressureMonitor } from './model/info_devices/omron_m7_pressure_monitor';
export { OmronM4PressureMonitor } from './model/info_devices/omron_m4_pressure_monitor';
export { AirBp } from './model/info_devices/air_bp';
export { S1mpl001Quadrant } from './model/info_devices/s1mpl0_01_quadrant';
export { S1mpl001Zoruzuvi } from './model/info_devices/s1mpl0_01_zoruzuvi';
export { BodyFatScaleZedoz } from './model/info_devices/body_fat_scale_zedoz';
export {
  crc16CcittFalse,
  crc8,
  crc8Continue,
  crc8Maxim,
  hasValidCrc16,
  hasValidCrc8Maxim,
} from './model/utility/checksums';
export { DecodingFailure } from './model/utility/frame_reader';
export { OxyCommonCore } from './model/core_devices/generic_devices/oxy_common_core';
export { Oxy10Core } from './model/core_devices/real_devices/oxy10_core';
export { Oxy9Core } from './model/core_devices/real_devices/oxy9_core';
export {
  oxy10Frame,
  oxy10Peripheral,
  oxy9Peripheral,
  type OximeterReading,
} from './simulated_devices/oximeter_peripherals';
export { InfraredThermometerCore } from './model/core_devices/real_devices/infrared_thermometer_core';
export { thermometerFrame, thermometerPeripheral } from './simulated_devices/thermometer_peripheral';
export { GlucoseMonitorSystemCore } from './model/core_devices/real_devices/glucose_monitor_system_core';
export { glucosePeripheral, glucoseRecord, type StoredGlucose } from './simulated_devices/glucose_peripheral';
export { readDateOption, readFlagOption, type DateOption } from './model/utility/reading_options';
export {
  BodyFatScaleCoreZedoz,
  PasswordData,
  RandomNumberData,
  ResultCommand,
  UTCCommand,
  WeightData,
} from './model/core_devices/real_devices/body_fat_scale_core_zedoz';
export { zedozPeripheral, zedozWeightFrame, type ZedozScale } from './simulated_devices/zedoz_peripheral';
export { DudizudCommonCore } from './model/core_devices/generic_devices/dudizud_common_core';
export { DudizudCore } from './model/core_devices/real_devices/dudizud_core';
export { DudizudPlusCore } from './model/core_devices/real_devices/dudizud_plus_core';
export { bandPeripheral } from './simulated_devices/band_peripheral';
export { BodyFatScaleCore } from './model/core_devices/real_devices/body_fat_scale_core';
export {
  gbfMeasurementFrame,
  gbfScalePeripheral,
  type GbfScale,
} from './simulated_devices/gbf_scale_peripheral';
export { Pc300Core } from './model/core_devices/real_devices/pc_300_core';
export { pc300EcgFrame, pc300Frame, pc300Peripheral } from './simulated_devices/pc300_peripheral';
export {
  S1mpl001CommonCore,
  _S1mpl001DataType,
} from './model/core_devices/generic_devices/s1mpl0_01_common_core';
export { S1mpl001QuadrantCore } from './model/core_devices/real_devices/s1mpl0_01_quadrant_core';
export { OmronMxPressureMonitorCommonCore } from './model/core_devices/generic_devices/omron_mx_pressure_monitor_common_core';
export { OmronM4PressureMonitorCore } from './model/core_devices/real_devices/omron_m4_pressure_monitor_core';
export { OmronM7PressureMonitorCore } from './model/core_devices/real_devices/omron_m7_pressure_monitor_core';
export { BloodPressureMonitorCore } from './model/core_devices/real_devices/blood_pressure_monitor_core';
export { RiChampionCore } from './model/core_devices/real_devices/ri_champion_core';
export { AirBpCore } from './model/core_devices/real_devices/air_bp_core';
export { byteSum8, crc8Table } from './model/utility/checksums';
export { ViatomCommonCore } from './model/core_devices/generic_devices/viatom_common_core';
export {
  ViatomUtilities,
  type ReadPacketCallbacks,
} from './model/core_devices/generic_devices/viatom_utilities';
export { CheckMeCommonCore } from './model/core_devices/generic_devices/check_me_common_core';
export { CheckMeLiteCore } from './model/core_devices/real_devices/check_me_lite_core';
export { CheckMeProCore } from './model/core_devices/real_devices/check_me_pro_core';
export { O2RingCore } from './model/core_devices/real_devices/o2ring_core';
export {
  checkMeOximeterRecord,
  checkMeTime,
  o2RingRecording,
  viatomPacket,
  viatomPeripheral,
  type ErrorReply,
  type PackageFault,
  type ViatomServerOptions,
} from './simulated_devices/viatom_peripheral';
export {
  checkMeProContent,
  checkMeProEcgName,
  checkMeProFiles,
  checkMeProInformation,
  checkMeProPeripheral,
  type CheckMeProOptions,
  type CheckMeProRecordings,
} from './simulated_devices/check_me_pro_peripheral';
export { OmronScaleVivaCore } from './model/core_devices/real_devices/omron_scale_viva_core';
export {
  watchFrame,
  watchPeripheral,
  watchTime,
  type WatchRecords,
} from './simulated_devices/watch_peripheral';
export {
  riChampionFrame,
  riChampionPeripheral,
  type RiChampionOptions,
  type StoredPressure,
} from './simulated_devices/ri_champion_peripheral';
export { airBpPeripheral } from './simulated_devices/air_bp_peripheral';
export { S1mpl001ZoruzuviCore } from './model/core_devices/real_devices/s1mpl0_01_zoruzuvi_core';
export {
  bp1808a0Frame,
  bp1808a0Peripheral,
  type Bp1808a0Options,
} from './simulated_devices/bp_1808a0_peripheral';
export { kitSettings, setKitSettings, type KitSettings } from './model/utility/kit_settings';
export {
  omronArmRecord,
  omronPeripheral,
  omronScaleRecord,
  type OmronMonitorOptions,
} from './simulated_devices/omron_peripheral';
export { heightFrame } from './model/core_devices/real_devices/omron_scale_viva_core';
export { _checkTimeValidity } from './model/core_devices/generic_devices/omron_exchange';
