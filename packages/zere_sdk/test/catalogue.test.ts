import type { BluetoothScanResult } from '@corvalto/platform';
import { describe, expect, it } from 'vitest';
import { BleCharacteristicActionType, EmptyDevice, SdkCore, kitServiceUuids } from '../src/index';

function scanned(platformName: string, advName = ''): BluetoothScanResult {
  return {
    device: { remoteId: 'r1', platformName },
    rssi: -50,
    advertisementData: {
      advName,
      txPowerLevel: undefined,
      connectable: true,
      manufacturerData: new Map(),
      serviceData: new Map(),
      serviceUuids: [],
    },
  };
}

describe('the catalogue', () => {
  it('has 20 entries, each with exactly one core of its id, and every core one entry', () => {
    const entryIds = SdkCore.infoDevices.map((i) => i.id);
    const coreIds = SdkCore.coreDevices.map((c) => c.id);
    expect(entryIds).toHaveLength(20);
    expect(new Set(entryIds).size).toBe(20);
    expect([...coreIds].sort()).toEqual([...entryIds].sort());
    expect(coreIds).toEqual(entryIds);
  });

  it('gives every entry its own picture, ZERE-J sharing the ZERE-5 one', () => {
    const pictures = new Map(SdkCore.infoDevices.map((i) => [i.id, i.images.map((img) => img.src)]));
    for (const images of pictures.values()) expect(images).toHaveLength(1);
    expect(pictures.get('ZERE-J')).toEqual(pictures.get('ZERE-5'));
    expect(new Set([...pictures.values()].map((p) => p[0])).size).toBe(19);
    expect(pictures.get('ZERE-1')?.[0]).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('keeps the fixed commands of the two oximeters on their write entries', () => {
    const writes = (id: string) =>
      SdkCore.coreDevices
        .find((c) => c.id === id)
        ?.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.write)
        .map((c) => ('data' in c.action ? c.action.data : undefined));
    expect(writes('ZERE-1')).toEqual(['AA-55-0F-03-84-01-E0']);
    expect(writes('ZERE-2')).toEqual(['9B-01-1C']);
  });

  it('has no core for the empty device', () => {
    expect(() => SdkCore._findDevice(new EmptyDevice())).toThrow('*NOT_FOUND*');
  });
});

describe('matching a scanned name', () => {
  it.each([
    ['xxPC-60NW_BLEyy', 'ZERE-1'],
    ['SPO2ab12', 'ZERE-2'],
    ['checkme AB12', 'ZERE-CHECKME-PRO'],
    ['CheckmeLE A1', 'ZERE-CHECKME-LITE'],
    ['CHECKMELE x1', 'ZERE-CHECKME-LITE'],
    ['0808A0xyz', 'ZERE-1808A0'],
    ['1808A0', 'ZERE-1808A0'],
    ['2808A0', '*NOT_FOUND*'],
    ['01-DHW8 AB12', 'ZERE-S1MPL0-QUADRANT'],
    ['01-dhw8 ab12', 'ZERE-S1MPL0-QUADRANT'],
    ['01-DHW8 AB1', '*NOT_FOUND*'],
    ['BLEsmart_00000264XYZ', 'ZERE-HEM-7155T-EBK'],
    ['BLESmart_00000258A1', 'ZERE-HEM-7361T-EBK'],
    ['BLEsmart_00010208 a,1', 'ZERE-HBF-222T-EBK'],
    ['C5S-7', 'ZERE-7'],
    ['C6T-7', 'ZERE-6'],
    ['ZERE Meter42', 'ZERE-GLUCOSE-MONITOR'],
    ['Kitchen speaker', '*NOT_FOUND*'],
  ])('%s is %s', (name, id) => {
    expect(SdkCore.matchCatalogue(scanned(name)).id).toBe(id);
  });

  it('falls back to the advertised name when the platform name is empty', () => {
    expect(SdkCore.matchCatalogue(scanned('', 'AOJ-20A')).id).toBe('ZERE-3');
  });

  it('reports no entry for a name two entries claim', () => {
    // "SPO2" and "PC-60NW_BLE" both in one name.
    expect(SdkCore.matchCatalogue(scanned('SPO2X PC-60NW_BLE'))).toBeInstanceOf(EmptyDevice);
  });
});

describe('the services a browser must be told of', () => {
  const omron = '5df5e817-a945-4f81-89c0-3d4e9759c07c';

  it('names every base-UUID service in full, once, and leaves out vendor heads without a setting', () => {
    const uuids = kitServiceUuids();
    expect(uuids).toContain('0000fff0-0000-1000-8000-00805f9b34fb');
    expect(uuids).toContain('00007809-0000-1000-8000-00805f9b34fb');
    expect(uuids).toContain('00001808-0000-1000-8000-00805f9b34fb');
    expect(new Set(uuids).size).toBe(uuids.length);
    expect(uuids.some((u) => u.startsWith('5df5e817') || u.startsWith('be940000'))).toBe(false);
  });

  it('names the file-transfer service of the Viatom monitors in its own full form', () => {
    expect(kitServiceUuids().filter((u) => u.startsWith('14839ac4'))).toEqual([
      '14839ac4-7d7e-415c-9a42-167340cf2339',
    ]);
  });

  it('completes vendor heads from the setting', () => {
    expect(kitServiceUuids({ '5DF5E817': omron.toUpperCase() })).toContain(omron);
  });
});
