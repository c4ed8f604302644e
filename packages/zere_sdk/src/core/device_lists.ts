/*
 * Builds the two parallel lists the kit works from: the catalogue entries that describe a model
 * and the cores that talk to it. SdkCore calls each function on first use, then freezes and keeps
 * the result. A scanned name is matched against the entries, and the id of the entry found then
 * picks the core for pairing, reading or stopping. The lists are joined by that id and not by
 * position, so a model needs an object in both.
 */
import type { BleDevice } from '../model/core_devices/generic_devices/ble_device';
import { Oxy10Core } from '../model/core_devices/real_devices/oxy10_core';
import { Oxy9Core } from '../model/core_devices/real_devices/oxy9_core';
import { InfraredThermometerCore } from '../model/core_devices/real_devices/infrared_thermometer_core';
import { O2RingCore } from '../model/core_devices/real_devices/o2ring_core';
import { BodyFatScaleCore } from '../model/core_devices/real_devices/body_fat_scale_core';
import { DudizudCore } from '../model/core_devices/real_devices/dudizud_core';
import { DudizudPlusCore } from '../model/core_devices/real_devices/dudizud_plus_core';
import { BloodPressureMonitorCore } from '../model/core_devices/real_devices/blood_pressure_monitor_core';
import { OmronScaleVivaCore } from '../model/core_devices/real_devices/omron_scale_viva_core';
import { CheckMeLiteCore } from '../model/core_devices/real_devices/check_me_lite_core';
import { CheckMeProCore } from '../model/core_devices/real_devices/check_me_pro_core';
import { RiChampionCore } from '../model/core_devices/real_devices/ri_champion_core';
import { Pc300Core } from '../model/core_devices/real_devices/pc_300_core';
import { GlucoseMonitorSystemCore } from '../model/core_devices/real_devices/glucose_monitor_system_core';
import { OmronM7PressureMonitorCore } from '../model/core_devices/real_devices/omron_m7_pressure_monitor_core';
import { OmronM4PressureMonitorCore } from '../model/core_devices/real_devices/omron_m4_pressure_monitor_core';
import { AirBpCore } from '../model/core_devices/real_devices/air_bp_core';
import { S1mpl001QuadrantCore } from '../model/core_devices/real_devices/s1mpl0_01_quadrant_core';
import { S1mpl001ZoruzuviCore } from '../model/core_devices/real_devices/s1mpl0_01_zoruzuvi_core';
import { BodyFatScaleCoreZedoz } from '../model/core_devices/real_devices/body_fat_scale_core_zedoz';
import { Oxy10 } from '../model/info_devices/oxy10';
import { Oxy9 } from '../model/info_devices/oxy9';
import { InfraredThermometer } from '../model/info_devices/infrared_thermometer';
import { O2Ring } from '../model/info_devices/o2ring';
import { BodyFatScale } from '../model/info_devices/body_fat_scale';
import { Dudizud } from '../model/info_devices/dudizud';
import { DudizudPlus } from '../model/info_devices/dudizud_plus';
import { BloodPressureMonitor } from '../model/info_devices/blood_pressure_monitor';
import { OmronScaleViva } from '../model/info_devices/omron_scale_viva';
import { CheckMeLite } from '../model/info_devices/check_me_lite';
import { CheckMePro } from '../model/info_devices/check_me_pro';
import { RiChampion } from '../model/info_devices/ri_champion';
import { Pc300 } from '../model/info_devices/pc_300';
import { GlucoseMonitorSystem } from '../model/info_devices/glucose_monitor_system';
import { OmronM7PressureMonitor } from '../model/info_devices/omron_m7_pressure_monitor';
import { OmronM4PressureMonitor } from '../model/info_devices/omron_m4_pressure_monitor';
import { AirBp } from '../model/info_devices/air_bp';
import { S1mpl001Quadrant } from '../model/info_devices/s1mpl0_01_quadrant';
import { S1mpl001Zoruzuvi } from '../model/info_devices/s1mpl0_01_zoruzuvi';
import { BodyFatScaleZedoz } from '../model/info_devices/body_fat_scale_zedoz';
import type { InfoDevice } from '../model/info_devices/info_device';

/** The 20 catalogue entries, in catalogue order. */
export function _generatedExposedDevicesList(): InfoDevice[] {
  // Order does not settle a match: SdkCore tries all the entries, and a name that fits two of them
  // comes back as an EmptyDevice and is left out of the search results. A new entry whose name
  // pattern overlaps an existing one therefore hides the devices both claim.
  return [
    new Oxy10(),
    new Oxy9(),
    new InfraredThermometer(),
    new O2Ring(),
    new BodyFatScale(),
    new Dudizud(),
    new DudizudPlus(),
    new BloodPressureMonitor(),
    new OmronScaleViva(),
    new CheckMeLite(),
    new CheckMePro(),
    new RiChampion(),
    new Pc300(),
    new GlucoseMonitorSystem(),
    new OmronM7PressureMonitor(),
    new OmronM4PressureMonitor(),
    new AirBp(),
    new S1mpl001Quadrant(),
    new S1mpl001Zoruzuvi(),
    new BodyFatScaleZedoz(),
  ];
}

/** One core per model, in the catalogue's order. */
export function _generatedCoreDevicesList(): BleDevice[] {
  // Each id may appear once here. With no core or two for an id, the lookup throws
  // CoreNotFoundError, which pairing and reading report as code 1. The kit's service UUIDs are
  // also gathered from these cores' characteristics, so a core left out takes with it any service
  // that no other core names. The objects are new at each call, so after SdkCore's reset the cores
  // start without state from earlier use, while the entries are kept.
  return [
    new Oxy10Core(),
    new Oxy9Core(),
    new InfraredThermometerCore(),
    new O2RingCore(),
    new BodyFatScaleCore(),
    new DudizudCore(),
    new DudizudPlusCore(),
    new BloodPressureMonitorCore(),
    new OmronScaleVivaCore(),
    new CheckMeLiteCore(),
    new CheckMeProCore(),
    new RiChampionCore(),
    new Pc300Core(),
    new GlucoseMonitorSystemCore(),
    new OmronM7PressureMonitorCore(),
    new OmronM4PressureMonitorCore(),
    new AirBpCore(),
    new S1mpl001QuadrantCore(),
    new S1mpl001ZoruzuviCore(),
    new BodyFatScaleCoreZedoz(),
  ];
}
