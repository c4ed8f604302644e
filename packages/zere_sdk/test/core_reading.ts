import type { SimulatedBluetooth, SimulatedPeripheralSpec } from '@corvalto/platform';
import { expect, vi } from 'vitest';
import { type InfoDevice, type MeasureData, SdkCore, type SendData, ZereSdk } from '../src/index';
import { simulatedKit } from './kit_fixture';

export interface ReadingRecord {
  deliveries: { at: number; measures: MeasureData[] }[];
  errors: { at: number; code: number }[];
  connected: number;
}

/** A reading through the facade of one simulated device, its outcomes stamped with the time since it started. */
export async function startReading(
  info: InfoDevice,
  spec: SimulatedPeripheralSpec,
  sendData: SendData = {},
  transport: SimulatedBluetooth = simulatedKit(),
): Promise<{ transport: SimulatedBluetooth; record: ReadingRecord; start: number }> {
  expect(ZereSdk.instance).toBeDefined();
  await vi.advanceTimersByTimeAsync(100);
  const peripheral = transport.addPeripheral(spec);
  const start = Date.now();
  const record: ReadingRecord = { deliveries: [], errors: [], connected: 0 };
  await SdkCore.readMeasureDevice(
    info,
    (measures) => record.deliveries.push({ at: Date.now() - start, measures }),
    () => {
      record.connected++;
    },
    (error) => record.errors.push({ at: Date.now() - start, code: error.code }),
    sendData,
    peripheral.scanResult(),
  );
  return { transport, record, start };
}

export interface PairingRecord {
  outcomes: { at: number; value: unknown }[];
  errors: { at: number; code: number }[];
  connected: number;
}

/** A pairing through the facade with one simulated device, its outcomes stamped like a reading's. */
export async function startPairing(
  info: InfoDevice,
  spec: SimulatedPeripheralSpec,
  transport: SimulatedBluetooth = simulatedKit(),
): Promise<{ transport: SimulatedBluetooth; record: PairingRecord; start: number }> {
  expect(ZereSdk.instance).toBeDefined();
  await vi.advanceTimersByTimeAsync(100);
  const peripheral = transport.addPeripheral(spec);
  const start = Date.now();
  const record: PairingRecord = { outcomes: [], errors: [], connected: 0 };
  await SdkCore.pairDevice(
    info,
    (value) => record.outcomes.push({ at: Date.now() - start, value }),
    () => {
      record.connected++;
    },
    (error) => record.errors.push({ at: Date.now() - start, code: error.code }),
    peripheral.scanResult(),
  );
  return { transport, record, start };
}
