import type { BluetoothDeviceHandle, BluetoothScanResult, SimulatedFault } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDevice, type BleCharacteristic, type OnKitError, readEntry } from '../src/index';
import { oximeterLike, simulatedKit } from './kit_fixture';

/** A core whose whole exchange is what the test hands it. */
class ProbeCore extends BleDevice {
  run(
    scanResult: BluetoothScanResult,
    onError: OnKitError,
    exchange: (device: BluetoothDeviceHandle) => Promise<void>,
    needsCharacteristics?: boolean,
  ): Promise<void> {
    return this.connectThen(scanResult, onError, exchange, { needsCharacteristics });
  }
}

const withCharacteristics = [readEntry('0xFFF0', '0xFFF1')];

describe('connecting before an exchange', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<{
    name: string;
    characteristics: readonly BleCharacteristic[];
    needs: boolean | undefined;
    faults: SimulatedFault[];
    errors: number[];
    ran: boolean;
  }>([
    {
      name: 'connects, then runs the exchange',
      characteristics: withCharacteristics,
      needs: true,
      faults: [],
      errors: [],
      ran: true,
    },
    {
      name: 'runs without characteristics when it does not need them',
      characteristics: [],
      needs: undefined,
      faults: [],
      errors: [],
      ran: true,
    },
    {
      name: 'fails with 3 before connecting when it needs characteristics and has none',
      characteristics: [],
      needs: true,
      faults: [],
      errors: [3],
      ran: false,
    },
    {
      name: 'fails with 2 when the device refuses the connection',
      characteristics: withCharacteristics,
      needs: true,
      faults: [{ kind: 'connectFailure' }],
      errors: [2],
      ran: false,
    },
  ])('$name', async ({ characteristics, needs, faults, errors, ran }) => {
    const transport = simulatedKit();
    const peripheral = transport.addPeripheral(oximeterLike({ faults }));
    const core = new ProbeCore('PROBE', characteristics);
    const seen: number[] = [];
    const devices: string[] = [];
    let settle: () => void = () => undefined;
    const exchange = (device: BluetoothDeviceHandle) => {
      devices.push(device.remoteId);
      // An exchange that is still under way: the call must not wait on it.
      return new Promise<void>((resolve) => {
        settle = resolve;
      });
    };
    await core.run(peripheral.scanResult(), (e) => seen.push(e.code), exchange, needs);
    await vi.advanceTimersByTimeAsync(100);
    settle();
    expect(seen).toEqual(errors);
    expect(devices).toEqual(ran ? [peripheral.spec.remoteId] : []);
    expect(transport.log.some((entry) => entry.kind === 'connect')).toBe(ran);
  });
});
