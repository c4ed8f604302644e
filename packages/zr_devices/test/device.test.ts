/*
 * Checks the device drivers, their registry and the saved form of a device without any Bluetooth
 * link. A driver's getDevice makes a fresh device, while readSavedDevice picks the driver from a
 * saved record; initFirebaseData then adds the model's name, measured kinds and hints. The results
 * are read back through the date, matching, hint and toJson methods. Texts looked up through
 * Language.getValue come from the English strings, put in place before each test and removed after
 * it. Tests that depend on the current time fake the date alone.
 */
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from 'zr_utils';
import {
  CheckMePro,
  Device,
  DeviceStatus,
  deviceStatusValues,
  Glocumeter,
  type HintSpan,
  LanguageEn,
  M7IntelliIt,
  NightView,
  OXY9,
  readSavedDevice,
  registeredDevices,
  Viva,
} from '../src';

/**
 * An empty object is enough because the replaced Language.getValue ignores its first argument.
 */
const context = {} as BuildContext;

beforeEach(() => {
  // An unknown key gives an empty text instead of throwing, so a mistyped key shows up as a
  // missing text in a comparison.
  vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => LanguageEn.strings.get(key) ?? '');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('driver states', () => {
  it('are the 27 states, each written with its type name', () => {
    expect(deviceStatusValues).toHaveLength(27);
    expect(deviceStatusValues[0]).toBe('DeviceStatus.inizialized');
    expect(deviceStatusValues.at(-1)).toBe('DeviceStatus.deviceDisconnected');
    // A set drops duplicates, so 27 entries left means that no two states share a text.
    expect(new Set(deviceStatusValues).size).toBe(27);
  });

  it('are unreadable on a template until a factory sets one', () => {
    // The optional chaining also guards the lookup: if Oxy9 were not registered, the expression
    // would give undefined without throwing, and the test would fail.
    expect(() => registeredDevices().get('Oxy9')?.status).toThrow();
    expect(OXY9.getDevice(null, null).status).toBe(DeviceStatus.inizialized);
  });
});

describe('last synchronisation', () => {
  // 28 December 2026, 15:00 local time.
  const now = new Date(2026, 11, 28, 15, 0, 0);

  // The calendar day decides, not the hours passed: 21:30 the evening before is only 17 and a half
  // hours ago, yet reads as yesterday. Older times lose the hour and show the date alone, and an
  // empty time stays empty.
  it.each([
    ['today 09:05', '2026-12-28 09:05:00.000', 'today at 09:05'],
    ['yesterday 21:30', '2026-12-27 21:30:12.345', 'yesterday at 21:30'],
    ['three days ago', '2026-12-25 08:00:00.000', '25 dic 2026'],
    ['never', '', ''],
  ])('%s reads as "%s"', (_when, lastSync, shown) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(OXY9.getDevice('AA:BB', lastSync).dayTimeFormatted(context)).toBe(shown);
  });

  it('reads a time written with microseconds back to the second, in local time', () => {
    const device = Viva.getDevice('u', '2026-03-28 02:30:15.123456');
    // The fraction is dropped, so the expected date has no milliseconds. Text that is not a time
    // gives null rather than an invalid Date.
    expect(device.getLastSyncDT()).toEqual(new Date(2026, 2, 28, 2, 30, 15));
    expect(Viva.getDevice('u', 'yesterday').getLastSyncDT()).toBeNull();
  });

  it('writes the local time now in the saved form and reads it back', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 7, 8, 9, 42), toFake: ['Date'] });
    const device = OXY9.getDevice('u', null);
    device.updateLastSync();
    // Milliseconds are padded to three digits, 42 becoming 042. Reading back keeps whole seconds
    // only, so the 42 is gone from the date below.
    expect(device.lastSync).toBe('2026-01-05 07:08:09.042');
    expect(device.getLastSyncDT()).toEqual(new Date(2026, 0, 5, 7, 8, 9));
  });
});

describe('saved-device records', () => {
  // Older records carry a deviceName in place of an id. The names must match as they were saved,
  // including the spelling NigthView, or those devices would no longer find their driver. A
  // missing or null time becomes an empty text.
  it.each([
    ['the current form', { id: 'Oxy9', uuid: 'AA:01', lastSync: '' }, OXY9, 'AA:01'],
    [
      'an old "M700 Intelli IT"',
      { deviceName: 'M700 Intelli IT', uuid: 'AA:02', lastSync: '' },
      M7IntelliIt,
      'AA:02',
    ],
    ['an old "NigthView"', { deviceName: 'NigthView', uuid: 'AA:03' }, NightView, 'AA:03'],
    ['an old "CheckMePro"', { deviceName: 'CheckMePro', uuid: 'AA:04', lastSync: null }, CheckMePro, 'AA:04'],
  ])('%s gives its driver, fresh', (_form, record, driver, uuid) => {
    const device = readSavedDevice(record);
    expect(device).toBeInstanceOf(driver);
    expect(device.getUUID()).toBe(uuid);
    expect(device.lastSync).toBe('');
    expect(device.status).toBe(DeviceStatus.inizialized);
  });

  it.each([
    ['a name differing only in case', { deviceName: 'oxy-9', uuid: 'AA:05', lastSync: '' }],
    ['an unknown id without a name', { id: 'Oxy11', uuid: 'AA:06', lastSync: '2026-01-01 10:00:00.000' }],
  ])('%s gives the placeholder', (_form, record) => {
    const device = Device.fromJson(record);
    // Comparing the constructor is stricter than instanceof, which a driver derived from Device
    // would pass as well.
    expect(device.constructor).toBe(Device);
    expect(device.id).toBe('');
    // The second record did have a time, but the placeholder does not take it over. toJson then
    // writes that null as an empty text, while the identifier stays null.
    expect(device.lastSync).toBeNull();
    expect(device.getNewDevice('x', '')).toBeNull();
    // A placeholder has no known kinds and accepts this one, whereas a described model matches
    // only what it measures.
    expect(device.containsFriendly(['weight'])).toBe(true);
    expect(device.toJson()).toEqual({ id: '', uuid: null, lastSync: '' });
  });

  it('refuses a record whose identifier is not a text', () => {
    // The number is refused, not turned into a text.
    expect(() => readSavedDevice({ id: 'Oxy9', uuid: 12, lastSync: '' })).toThrow();
  });

  it('writes the three keys, an unsynchronised device with an empty time', () => {
    const device = readSavedDevice({ deviceName: 'Glocumeter', uuid: 'G1' });
    expect(device).toBeInstanceOf(Glocumeter);
    device.lastSync = null;
    // Reading an old record and writing it back moves it to the current form: the old name
    // Glocumeter is replaced by the id GlucoseMonitor.
    expect(device.toJson()).toEqual({ id: 'GlucoseMonitor', uuid: 'G1', lastSync: '' });
  });

  it('keeps the registry in its fixed order, one template per id', () => {
    const ids = [...Device.deviceMap.keys()];
    expect(ids).toEqual([
      'CheckMePro',
      'SmartTemp',
      'Viva',
      'M4IntelliIt',
      'M7IntelliIt',
      'NightView',
      'Complete',
      'Zedoz',
      'Oxy9',
      'Oxy10',
      'GlucoseMonitor',
    ]);
    // Records are looked up by key but written with the template's own id, so the two must agree
    // for a saved device to be found again.
    expect([...Device.deviceMap].every(([id, template]) => template.id === id)).toBe(true);
    expect(Device.deviceMap.get('Zedoz')?.needsPassword()).toBe(true);
  });
});

describe('the kinds a model measures', () => {
  // Makes a new device on each call, with two measured kinds, so no table row can affect another.
  const oximeter = () => {
    const device = OXY9.getDevice('u', '');
    device.initFirebaseData(
      'Oxy-9',
      'OXY9',
      '',
      ['items.measurement.oxygen_saturation', 'items.measurement.hearth_rate'],
      3,
      'Zere',
      '',
      null,
      null,
    );
    return device;
  };
  // One matching kind is enough, and an empty list matches nothing. The dot left at the end of a
  // path without a subtype is ignored, but a real subtype counts: oxygen_saturation.night does not
  // match plain oxygen_saturation.
  it.each([
    { name: 'a kind it measures', kinds: ['items.measurement.oxygen_saturation'], contains: true },
    {
      name: "the diary's path of a kind without a subtype",
      kinds: ['items.measurement.oxygen_saturation.'],
      contains: true,
    },
    {
      name: 'one of several kinds',
      kinds: ['items.measurement.weight.', 'items.measurement.hearth_rate.'],
      contains: true,
    },
    { name: 'a kind it does not measure', kinds: ['items.measurement.weight.'], contains: false },
    {
      name: 'a kind with a subtype of a kind it measures',
      kinds: ['items.measurement.oxygen_saturation.night'],
      contains: false,
    },
    { name: 'no kinds', kinds: [], contains: false },
  ])('$name: $contains', ({ kinds, contains }) => {
    expect(oximeter().containsFriendly(kinds)).toBe(contains);
  });
});

describe('model description and hints', () => {
  it('keeps an earlier hint when a later description has none', () => {
    const device = OXY9.getDevice('u', '');
    device.initFirebaseData('Oxy-9', 'OXY9', '', [], 3, 'Zere', '', 'oxy.png', 'Press the button');
    // The second description replaces the name, but its null picture and null hint leave the
    // earlier ones in place.
    device.initFirebaseData('Oxy-9 bis', 'OXY9', '', [], 3, 'Zere', '', null, null);
    expect(device.deviceName).toBe('Oxy-9 bis');
    expect(device.subTitleSuggestion1(context)).toBe('Press the button');
    expect(device.imageSuggestion).toBe('oxy.png');
    // A device without a hint of its own falls back to the general text, and the hint set on the
    // other device does not carry over.
    expect(Viva.getDevice('u', '').subTitleSuggestion1(context)).toBe(
      'Turn on and set up the device to pair with your smartphone.',
    );
  });

  it('names the device inside the hints, with Bluetooth set apart', () => {
    // The kit drivers draw their own first hint; the file-transfer driver keeps this one.
    const oxy = CheckMePro.getDevice('u', '');
    oxy.initFirebaseData('Oxy-9', 'OXY9', '', [], 3, 'Zere', '', null, null);
    // The spaces around the word belong to the regular spans, so the underline covers Bluetooth
    // alone and the three texts still join into one sentence.
    expect(oxy.widgetSuggestion1(context)).toEqual([
      { text: 'Turn on the Oxy-9 and press the ', weight: 'regular', colour: 'black100', underline: false },
      { text: 'Bluetooth', weight: 'regular', colour: 'secondary100', underline: true },
      { text: ' icon to make it visible.', weight: 'regular', colour: 'black100', underline: false },
    ]);
    expect(oxy.widgetSuggestion2(context).spans[0]?.text).toBe(
      'If your device screen Oxy-9 does not show the Bluetooth symbol, turn it off and on again and try again.',
    );
    const viva = Viva.getDevice('u', '');
    viva.initFirebaseData('Viva', 'VIVA', '', [], 1, 'Omron', '', null, null);
    // Viva's hint sets the word apart by weight, medium instead of regular, and does not contain
    // the device name. Comparing only text and weight leaves its colours open.
    expect((viva.widgetSuggestion1(context) as HintSpan[]).map((s) => [s.text, s.weight])).toEqual([
      ['Hold down for 3 seconds the ', 'regular'],
      ['Bluetooth', 'medium'],
      [' button, to make it visible', 'regular'],
    ]);
  });
});
