/*
 * Turns a saved device record back into a driver object and supplies one template object per
 * supported model. Loading the module hands both functions to the device module, so nothing has to
 * call it first. A record is matched by its driver id, then by the older model names, and the
 * matching class builds the device through its own `getDevice`.
 */
import { FormatError } from 'zr_utils';
import { Device, installDeviceRegistry, type DeviceClass } from './device';
import { Complete, M4IntelliIt, M7IntelliIt, NightView, Viva } from './omron/omron_device';
import { CheckMePro } from './viatom/check_me_pro';
import { Glocumeter, OXY10, OXY9, SmartTemp } from './zere/zere_models';
import { ZedozNew } from './zere/zedoz_new';

type DriverClass = DeviceClass & typeof Device;

// Registry order is the order the supported list starts from.
const drivers: readonly DriverClass[] = [
  CheckMePro,
  SmartTemp,
  Viva,
  M4IntelliIt,
  M7IntelliIt,
  NightView,
  Complete,
  ZedozNew,
  OXY9,
  OXY10,
  Glocumeter,
];

// Records written before the registry ids named the model; a later match wins.
const olderNames: readonly (readonly [readonly string[], DriverClass])[] = [
  [['Glocumeter'], Glocumeter],
  [['SmartTemp'], SmartTemp],
  [['NigthView'], NightView],
  [['M700 Intelli IT', 'M7 Intelli IT'], M7IntelliIt],
  [['M4 Intelli IT'], M4IntelliIt],
  [['Complete'], Complete],
  [['CheckMePro'], CheckMePro],
  [['Viva'], Viva],
  [['Oxy-9'], OXY9],
  [['Oxy-10'], OXY10],
  [['Zedoz'], ZedozNew],
];

/**
 * Filled by the first `deviceMap` call and kept, so later callers share the same map and the same
 * template objects.
 */
let templates: Map<string, Device> | undefined;

function deviceMap(): ReadonlyMap<string, Device> {
  templates ??= new Map(drivers.map((driver) => [driver.driverId, new driver()]));
  return templates;
}

/**
 * A missing field and a null one both read as null, while an empty text passes through unchanged.
 */
function textOrNull(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`Saved device "${key}" is not a text`);
  return value;
}

function fromJson(record: unknown): Device {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new FormatError('A saved device is not a record');
  }
  const fields = record as Record<string, unknown>;
  // Both texts are read before the model is looked up, so a malformed one fails the record even
  // when its model is unknown.
  const uuid = textOrNull(fields, 'uuid');
  const lastSync = textOrNull(fields, 'lastSync');
  const byId = drivers.find((driver) => driver.driverId === fields['id']);
  if (byId !== undefined) return byId.getDevice(uuid, lastSync);
  let found: DriverClass | undefined;
  // There is no break, which is what lets a later row override an earlier match.
  for (const [names, driver] of olderNames) {
    const name = fields['deviceName'];
    if (typeof name === 'string' && names.includes(name)) found = driver;
  }
  // An unknown model becomes a plain `Device` without the record's uuid and sync time.
  return found === undefined ? new Device() : found.getDevice(uuid, lastSync);
}

installDeviceRegistry(deviceMap, fromJson);

// Callers import these so that the registry is loaded wherever drivers are made.
export { deviceMap as registeredDevices, fromJson as readSavedDevice };
