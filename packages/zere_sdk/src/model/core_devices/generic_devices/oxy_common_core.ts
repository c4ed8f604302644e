import { type BluetoothDeviceHandle, type ClockTimer, printLog } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { invalidOximetryCode, isPlausibleMeasure } from '../../data/plausible_range';
import { Utility } from '../../utility/utility';
import { BleCharacteristicActionType, BleCharacteristicActionWrite } from './ble_characteristic';
import { BleDevice } from './ble_device';
import type { ReadMeasureArgs } from './generic_device';
import { ReadSession } from './read_session';

const pollMs = 3000;
const stopMs = 10_000;

/**
 * The finger oximeters: a start command, then 10 s of notifications from the moment of
 * subscribing, the command written again every 3 s; the last valid pair is delivered.
 */
export abstract class OxyCommonCore extends BleDevice {
  /** Writes the start command again every 3 s. */
  pollTimer: ClockTimer | undefined;
  /** Ends the reading 10 s after subscribing. */
  stopTimer: ClockTimer | undefined;

  override readMeasure(
    ...[scanResult, onResult, onError, , onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), onConnectComplete),
    );
  }

  private async read(session: ReadSession, onConnectComplete: (() => void) | undefined): Promise<void> {
    try {
      onConnectComplete?.();
      const writes = this.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.write);
      const [entry] = writes;
      if (writes.length !== 1 || !entry) {
        session.fail(5);
        return;
      }
      const command = entry.action instanceof BleCharacteristicActionWrite ? entry.action.data : '';
      const channels = await this.notifyAndWrite(session);
      if (!channels) return;
      const { notify, write } = channels;
      const sendCommand = () => {
        Utility.writeStringValueCharacteristic(write, command).catch((error: unknown) => {
          printLog(`readMeasure ${this.id} start command not written: ${String(error)}`);
        });
      };
      let last: MeasureData | undefined;
      let spoiltSeen = false;
      let started = false;
      this.notifySubscription = await Utility.readValueCharacteristic(notify, (bytes) => {
        if (session.isOver) return;
        if (!started) {
          started = true;
          this.pollTimer = this.runtime.periodic(pollMs, sendCommand);
          this.stopTimer = this.runtime.timer(stopMs, () => {
            if (last) session.deliver([last]);
            else session.fail(spoiltSeen ? invalidOximetryCode : 5);
          });
        }
        try {
          const decoded = this.decodeReadMeasureValue(bytes);
          // A pair no finger can give is a spoilt frame: the last sound one stays.
          if (decoded && isPlausibleMeasure(decoded, true)) last = decoded;
          else if (decoded || this.failsItsCheck(bytes)) spoiltSeen = true;
        } catch (error) {
          printLog(`readMeasure ${this.id} decoding failed: ${String(error)}`);
          session.fail(5);
        }
      });
      sendCommand();
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    }
  }

  /** A reading frame whose own check fails: spoilt, as a pair no finger gives. */
  protected failsItsCheck(_bytes: readonly number[]): boolean {
    return false;
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
