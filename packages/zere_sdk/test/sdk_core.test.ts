import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EmptyDevice,
  type MeasureData,
  Oxy10,
  Oxy9,
  SdkCore,
  ZereException,
  type ZereBluetoothDevice,
  ZereSdk,
} from '../src/index';
import { oximeterLike, simulatedKit } from './kit_fixture';

const oxy9Like = oximeterLike({ remoteId: 'AA:BB:CC:00:00:02', platformName: 'SPO2AB' });

interface Outcomes {
  completed: unknown[];
  connected: number;
  errors: number[];
  results: MeasureData[][];
}

function recorder() {
  const seen: Outcomes = { completed: [], connected: 0, errors: [], results: [] };
  return {
    seen,
    onComplete: (value: unknown) => seen.completed.push(value),
    onResult: (measures: MeasureData[]) => seen.results.push(measures),
    onConnectComplete: () => {
      seen.connected++;
    },
    onError: (error: ZereException) => seen.errors.push(error.code),
  };
}

async function search(devices = [new Oxy10()]): Promise<ZereBluetoothDevice[][]> {
  const lists: ZereBluetoothDevice[][] = [];
  await SdkCore.searchDevices((found) => lists.push(found), devices);
  await vi.advanceTimersByTimeAsync(0);
  return lists;
}

describe('the kit facade', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function started(state: 'on' | 'off' = 'on') {
    const transport = simulatedKit(state);
    expect(ZereSdk.instance).toBeInstanceOf(ZereSdk);
    await vi.advanceTimersByTimeAsync(100);
    return transport;
  }

  describe('search', () => {
    it('with the adapter off throws code 0 and neither subscribes nor scans', async () => {
      const transport = await started('off');
      await expect(SdkCore.searchDevices(() => undefined)).rejects.toEqual(new ZereException(0));
      expect(transport.isScanning).toBe(false);
      expect(transport.scanResults.listenerCount).toBe(0);
      expect(SdkCore.scanSubscription).toBeUndefined();
    });

    it('waits for the first adapter state when called before it', async () => {
      const transport = simulatedKit();
      transport.addPeripheral(oximeterLike());
      const lists: ZereBluetoothDevice[][] = [];
      const running = SdkCore.searchDevices((found) => lists.push(found));
      await vi.advanceTimersByTimeAsync(99);
      expect(transport.isScanning).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(transport.isScanning).toBe(true);
      expect(lists.at(-1)?.map((d) => d.info.id)).toEqual(['ZERE-1']);
    });

    it('reports the wanted models only, each delivery as the whole list, none when nothing fits', async () => {
      const transport = await started();
      transport.addPeripheral({ ...oximeterLike(), remoteId: 'x', platformName: 'Kitchen speaker' });
      const lists = await search([new Oxy10()]);
      expect(lists.at(-1)).toEqual([]);
      transport.addPeripheral(oxy9Like);
      transport.addPeripheral(oximeterLike());
      expect(lists.at(-1)?.map((d) => [d.info.id, d.scanResult.device.remoteId])).toEqual([
        ['ZERE-1', 'AA:BB:CC:00:00:01'],
      ]);
    });

    it('with no wanted model reports every recognised device', async () => {
      const transport = await started();
      transport.addPeripheral(oximeterLike());
      transport.addPeripheral(oxy9Like);
      const lists = await search([]);
      expect(lists.at(-1)?.map((d) => d.info.id)).toEqual(['ZERE-1', 'ZERE-2']);
    });

    it('stops at its time-out, and a second search stops the first', async () => {
      const transport = await started();
      const first: number[] = [];
      await SdkCore.searchDevices((found) => first.push(found.length), [], 30_000);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(transport.isScanning).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(transport.isScanning).toBe(false);
      expect(SdkCore.scanSubscription).toBeUndefined();

      await SdkCore.searchDevices((found) => first.push(found.length), [], 30_000);
      const second: number[] = [];
      await SdkCore.searchDevices((found) => second.push(found.length));
      const deliveredToFirst = first.length;
      transport.addPeripheral(oximeterLike());
      expect(first).toHaveLength(deliveredToFirst);
      expect(second.at(-1)).toBe(1);
      // The first search's timer went with it: the second runs on past 30 s.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(transport.isScanning).toBe(true);
    });
  });

  describe('pairing and reading', () => {
    async function foundOximeter() {
      const transport = await started();
      transport.addPeripheral(oximeterLike());
      const lists = await search();
      await SdkCore.stopSearch();
      const device = lists.at(-1)?.[0];
      if (!device) throw new Error('the oximeter was not found');
      return { transport, device };
    }

    it('with the adapter off answers code 0 and connects nothing', async () => {
      const { transport, device } = await foundOximeter();
      transport.setAdapterState('off');
      const r = recorder();
      await device.pair(r.onComplete, r.onConnectComplete, r.onError);
      await device.readMeasure(r.onResult, r.onConnectComplete, r.onError, {});
      await vi.advanceTimersByTimeAsync(0);
      expect(r.seen.errors).toEqual([0, 0]);
      expect(transport.log.filter((e) => e.kind === 'connect')).toEqual([]);
    });

    it('pairs a model without a pairing protocol: connected, disconnected, done, the slot free again', async () => {
      const { transport, device } = await foundOximeter();
      const r = recorder();
      await device.pair(r.onComplete, r.onConnectComplete, r.onError);
      await vi.advanceTimersByTimeAsync(0);
      expect(r.seen).toMatchObject({ connected: 1, completed: [undefined], errors: [] });
      expect(transport.log.map((e) => e.kind)).toEqual(['connect', 'disconnect']);
      expect(SdkCore.connectedDevice).toBeUndefined();
    });

    it('refuses a reading with code 4 while a pairing holds the connection, and the pairing goes on', async () => {
      const { device } = await foundOximeter();
      const pairing = recorder();
      const reading = recorder();
      await device.pair(
        pairing.onComplete,
        () => {
          pairing.onConnectComplete();
          expect(SdkCore.connectedDevice?.deviceId).toBe('ZERE-1');
          void device.readMeasure(reading.onResult, reading.onConnectComplete, reading.onError, {});
        },
        pairing.onError,
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(reading.seen.errors).toEqual([4]);
      expect(pairing.seen).toMatchObject({ connected: 1, completed: [undefined], errors: [] });
    });

    it('answers code 1 for a device no core serves', async () => {
      const { device } = await foundOximeter();
      const r = recorder();
      await SdkCore.pairDevice(
        new EmptyDevice(),
        r.onComplete,
        r.onConnectComplete,
        r.onError,
        device.scanResult,
      );
      await SdkCore.readMeasureDevice(
        new EmptyDevice(),
        r.onResult,
        r.onConnectComplete,
        r.onError,
        {},
        device.scanResult,
      );
      expect(r.seen.errors).toEqual([1, 1]);
      expect(SdkCore.connectedDevice).toBeUndefined();
    });

    it('frees the slot after a failure: a refused connection is code 2, and the next pairing is accepted', async () => {
      const { transport, device } = await foundOximeter();
      transport.peripheral('AA:BB:CC:00:00:01')?.setFaults([{ kind: 'connectFailure' }]);
      const failed = recorder();
      await device.pair(failed.onComplete, failed.onConnectComplete, failed.onError);
      await vi.advanceTimersByTimeAsync(0);
      expect(failed.seen.errors).toEqual([2]);

      transport.peripheral('AA:BB:CC:00:00:01')?.setFaults([]);
      const next = recorder();
      await device.pair(next.onComplete, next.onConnectComplete, next.onError);
      await vi.advanceTimersByTimeAsync(0);
      expect(next.seen).toMatchObject({ connected: 1, completed: [undefined], errors: [] });
    });

    it('gives up a connection that never comes up after 35 s, with code 2', async () => {
      const { transport, device } = await foundOximeter();
      transport.peripheral('AA:BB:CC:00:00:01')?.setFaults([{ kind: 'connectSilence' }]);
      const r = recorder();
      await device.pair(r.onComplete, r.onConnectComplete, r.onError);
      await vi.advanceTimersByTimeAsync(34_999);
      expect(r.seen.errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(r.seen.errors).toEqual([2]);
    });

    it('holds the slot for a core that never reports, until stopOperations', async () => {
      const { transport, device } = await foundOximeter();
      const core = SdkCore._findDevice(new Oxy9());
      const silent = vi
        .spyOn(core, 'readMeasure')
        .mockImplementation((_scan, _result, _error, _data, connected) => {
          connected?.();
          return Promise.resolve();
        });
      const first = recorder();
      await SdkCore.readMeasureDevice(
        new Oxy9(),
        first.onResult,
        first.onConnectComplete,
        first.onError,
        {},
        device.scanResult,
      );
      const second = recorder();
      await device.readMeasure(second.onResult, second.onConnectComplete, second.onError, {});
      await vi.advanceTimersByTimeAsync(0);
      expect(second.seen.errors).toEqual([4]);

      SdkCore.stopOperations(new Oxy9(), device.scanResult);
      expect(SdkCore.connectedDevice).toBeUndefined();
      silent.mockRestore();
      expect(transport.log.filter((e) => e.kind === 'connect')).toEqual([]);
    });

    it('turns a core that throws while starting into code 5, with the slot free', async () => {
      const { device } = await foundOximeter();
      const core = SdkCore._findDevice(new Oxy10());
      vi.spyOn(core, 'readMeasure').mockImplementation(() => {
        throw new Error('broken');
      });
      const r = recorder();
      await device.readMeasure(r.onResult, r.onConnectComplete, r.onError, {});
      await vi.advanceTimersByTimeAsync(0);
      expect(r.seen.errors).toEqual([5]);
      expect(SdkCore.connectedDevice).toBeUndefined();
    });

    it('lets stopOperations reach its caller for a device no core serves', async () => {
      const { device } = await foundOximeter();
      expect(() => SdkCore.stopOperations(new EmptyDevice(), device.scanResult)).toThrow('*NOT_FOUND*');
    });
  });
});
