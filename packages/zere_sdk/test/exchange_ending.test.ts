import type { BluetoothDeviceHandle } from '@corvalto/platform';
import { describe, expect, it, vi } from 'vitest';
import { MeasureData } from '../src/model/data/measure_data';
import type { BleDevice } from '../src/model/core_devices/generic_devices/ble_device';
import { ReadSession } from '../src/model/core_devices/generic_devices/read_session';

function session() {
  const disconnectFromDevice = vi.fn();
  const onResult = vi.fn();
  const onError = vi.fn();
  const core = { disconnectFromDevice } as unknown as BleDevice;
  const device = { remoteId: 'AA' } as unknown as BluetoothDeviceHandle;
  return { s: new ReadSession(core, device, onResult, onError), disconnectFromDevice, onResult, onError };
}

const record = new MeasureData({ temperature: 36.5 });

describe('an exchange ends once', () => {
  it.each<{
    name: string;
    first: (s: ReadSession) => void;
    disconnects: number;
    results: number;
    errors: (number | undefined)[];
  }>([
    { name: 'a delivery', first: (s) => s.deliver([record]), disconnects: 1, results: 1, errors: [] },
    { name: 'a failure', first: (s) => s.fail(3), disconnects: 1, results: 0, errors: [3] },
    { name: 'a failure left open', first: (s) => s.failOpen(5), disconnects: 0, results: 0, errors: [5] },
    { name: 'a hand-over', first: (s) => s.handOver(), disconnects: 1, results: 0, errors: [] },
    {
      name: 'an open ending',
      first: (s) => s.endOpen(() => undefined),
      disconnects: 0,
      results: 0,
      errors: [],
    },
  ])('after $name, nothing else reaches the caller', ({ first, disconnects, results, errors }) => {
    const { s, disconnectFromDevice, onResult, onError } = session();
    first(s);
    expect(s.isOver).toBe(true);
    s.report([record]);
    s.deliver([record]);
    s.fail(6);
    s.failOpen(5);
    s.handOver();
    expect(disconnectFromDevice).toHaveBeenCalledTimes(disconnects);
    expect(onResult).toHaveBeenCalledTimes(results);
    expect(onError.mock.calls.map(([e]) => (e as { code?: number }).code)).toEqual(errors);
  });

  it('reports values without ending, and disconnects before the ending report', () => {
    const { s, disconnectFromDevice, onResult } = session();
    s.report([record]);
    s.report([record]);
    expect(s.isOver).toBe(false);
    expect(disconnectFromDevice).not.toHaveBeenCalled();
    onResult.mockImplementation(() => {
      expect(disconnectFromDevice).toHaveBeenCalledTimes(1);
    });
    s.deliver([]);
    expect(onResult).toHaveBeenLastCalledWith([]);
  });
});
