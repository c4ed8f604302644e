/*
 * Scans for a monitor by its advertised name, connects to it and leaves the transfer itself to a
 * subclass. `startScan` arms the timers; a scan result that matches goes through `onScanResults`
 * to `takeDevice`, which stops the scan, listens to the connection state and connects, and the
 * first connected state calls the subclass's `discoverServices`. `found` and `status` carry the
 * progress between these steps, while an interval publishes an event so that listeners can
 * refresh. `dispose` undoes it all: flow, timers, subscriptions and connection.
 */
import {
  type BluetoothConnectionState,
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  type ClockTimer,
  type GattCharacteristic,
  type Subscription,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { KitRuntime, SdkCore } from 'zere_sdk';
import { PubSub } from 'zr_utils';
import { askDevicePermissions } from '../device_permissions';
import { DeviceStatus } from '../device_status';
import { linkSubtitles, progressSubTitle, progressTitle, type SubtitleTable } from '../progress_texts';
import { IdentifiedDevice } from '../identified_device';
import '../../../communication/device_events';
import { kitLink, type TransferLink } from './check_me_pro_lib/transfer_link';

/**
 * The radio scans for one second in every five. The interval's first tick comes after 5 s, so
 * scans have begun at 5, 10, 15, 20 and 25 s before the 30 s limit is checked.
 */
const scanEveryMs = 5000;
const scanForMs = 1000;
const statusEveryMs = 1000;
const foundWithinMs = 30_000;

/** Case-sensitive: a device advertising "checkme" is not one of these. */
const scanNameMatch = 'Checkme';
/** The remote model name under which the driver connects. */
const connectingName = 'CheckMePro';

/**
 * The place of the spread matters: an entry below it replaces a link subtitle for the same status,
 * and one above it gives way.
 */
const subtitles: SubtitleTable = {
  [DeviceStatus.inizialized]: { key: 'device_device_scan' },
  [DeviceStatus.deviceFound]: { key: 'device_scan_device_found' },
  [DeviceStatus.deviceSelect]: { key: 'device_scan_device_select' },
  ...linkSubtitles,
  [DeviceStatus.startSync]: { key: 'device_connect_please_wait' },
  [DeviceStatus.discoverServices]: { key: 'device_read_service' },
  [DeviceStatus.deviceReady]: { key: 'device_ready' },
  [DeviceStatus.readingInfoDevice]: { key: 'device_ready_info' },
  [DeviceStatus.infoDeviceComplete]: { key: 'device_ready_info_complete' },
  [DeviceStatus.readingTemperature]: { key: 'device_read_temperature' },
  [DeviceStatus.readingBloodPressure]: { key: 'device_read_bload_pressure' },
  [DeviceStatus.readingDailyCheck]: { key: 'device_read_daily_check' },
  [DeviceStatus.readingECGs]: { key: 'device_read_ecg' },
  [DeviceStatus.readingSpO2]: { key: 'device_read_spo2' },
};

/**
 * Turns a rejected radio call into a normal end, so calls that are not awaited raise no unhandled
 * rejection.
 */
const ignore = (): undefined => undefined;

/**
 * The drivers of the monitors that speak the file-transfer protocol: a short scan every five
 * seconds for a device whose name says so, the connection, and the status published each second.
 */
export abstract class ViatomDevice extends IdentifiedDevice {
  static override readonly driverId: string = 'CheckMePro';

  /**
   * Null until the first scan tick, false while looking, true once a device is taken.
   */
  protected found: boolean | null = null;
  isSync = false;
  readyHandled = false;
  bluetoothDevice: BluetoothDeviceHandle | null = null;
  scanSubscription: Subscription | null = null;
  foundTimer: ClockTimer | null = null;
  statusTimer: ClockTimer | null = null;
  scanTimer: ClockTimer | null = null;
  notifyCharacteristic: GattCharacteristic | null = null;
  writeCharacteristic: GattCharacteristic | null = null;
  servicesRequested = false;
  private scanEnd: ClockTimer | null = null;
  private connection: Subscription | null = null;
  /**
   * Stays undefined until `link` is read; `dispose` looks here so as not to create a link just to
   * close it.
   */
  private linkInUse: TransferLink | undefined;

  /** The kit's radio and clock, taken when first needed. */
  protected get link(): TransferLink {
    this.linkInUse ??= kitLink();
    return this.linkInUse;
  }

  /** Starts the flow once the device is connected and its transfer service is known. */
  protected abstract discoverServices(): Promise<void>;
  abstract playFlow(): void;
  /**
   * `dispose` calls this before it clears the characteristics, so an implementation can still use
   * them.
   */
  abstract stopFlow(): void;

  override isDeviceFound(): boolean | null {
    return this.found;
  }

  override getLastSync(): string {
    return this.lastSync ?? '';
  }

  override checkDevicePermission(): Promise<Map<string, string>> {
    return askDevicePermissions();
  }

  /**
   * Where the platform lets a page scan only for devices the person picked (a browser), opens its
   * chooser of all devices; it must run inside a user action. The name test then applies to it.
   */
  chooseDevice(): Promise<boolean> {
    return SdkCore.needsChooser ? SdkCore.chooseDevice() : Promise.resolve(true);
  }

  override initDevice(): Promise<void> {
    // `link` reads the kit's instance, so it is not touched before the kit is installed. The
    // disconnections are started and not awaited.
    if (KitRuntime.isInstalled) {
      const { transport } = this.link;
      for (const device of transport.connectedDevices()) void transport.disconnect(device).catch(ignore);
    }
    this.status = DeviceStatus.inizialized;
    return Promise.resolve();
  }

  private cancelTimers(): void {
    for (const timer of [this.scanTimer, this.statusTimer, this.foundTimer, this.scanEnd]) timer?.cancel();
    this.scanTimer = this.statusTimer = this.foundTimer = this.scanEnd = null;
    this.scanSubscription?.cancel();
    this.scanSubscription = null;
  }

  override startScan(isSync: boolean): Promise<void> {
    // A repeated call first drops the earlier intervals; otherwise two sets would scan and publish
    // side by side.
    this.cancelTimers();
    this.isSync = isSync;
    this.playFlow();
    this.status = DeviceStatus.inizialized;
    const { clock } = this.link;
    this.scanTimer = clock.setInterval(() => {
      // This cannot undo a find: `takeDevice` cancels the interval in the same turn that sets
      // `found`.
      this.found = false;
      void this._scanDevices();
    }, scanEveryMs);
    this.statusTimer = clock.setInterval(() => this.updateUI(), statusEveryMs);
    this.foundTimer = clock.setTimeout(() => this._checkIfDeviceFound(), foundWithinMs);
    return Promise.resolve();
  }

  /**
   * Ends the scanning alone; the status interval goes on publishing until `cancelTimers`.
   */
  override async stopScan(): Promise<void> {
    await this.link.transport.stopScan().catch(ignore);
    this.scanTimer?.cancel();
    this.scanTimer = null;
    this.scanSubscription?.cancel();
    this.scanSubscription = null;
  }

  updateUI(): void {
    // The payload is empty: the event says whose status to refresh, not what it is.
    PubSub.instance.publishEvent('updateDeviceStatus', this.deviceName ?? '', {});
  }

  async _scanDevices(): Promise<void> {
    const { transport, clock } = this.link;
    this.scanSubscription?.cancel();
    // Results replayed during `listen` can set `found` before the subscription is stored, where
    // `takeDevice` could not cancel it; hence the test that follows.
    const subscription = transport.scanResults.listen((results) => this.onScanResults(results));
    // The replayed list may already hold the device.
    if (this.found === true) subscription.cancel();
    else this.scanSubscription = subscription;
    // An end timer left from the previous scan would cut this one short.
    this.scanEnd?.cancel();
    try {
      await transport.startScan();
    } catch {
      // No end timer is set for a scan that did not start; the next interval tick tries again.
      return;
    }
    this.scanEnd = clock.setTimeout(() => void transport.stopScan().catch(ignore), scanForMs);
  }

  private onScanResults(results: readonly BluetoothScanResult[]): void {
    if (this.found === true) return;
    const match = results.find((r) => r.device.platformName.includes(scanNameMatch));
    if (match === undefined) return;
    // Set before the hand-over, so further results arriving while the scan is being stopped do not
    // take a second device.
    this.found = true;
    void this.takeDevice(match.device);
  }

  private async takeDevice(device: BluetoothDeviceHandle): Promise<void> {
    const { transport } = this.link;
    this.scanTimer?.cancel();
    this.scanTimer = null;
    this.scanSubscription?.cancel();
    this.scanSubscription = null;
    await transport.stopScan().catch(ignore);
    this.status = DeviceStatus.deviceFound;
    // The device found replaces the one saved: the first that answers to the name is taken.
    this.uuid = device.remoteId;
    this.bluetoothDevice = device;
    // Listening starts before `connect`, so the change to connected is not missed.
    this._selectDevice();
    // Even at this MTU a notification carries at most 509 bytes, so a full 520-byte package reply
    // needs at least two.
    await transport.connect(device, { mtu: 512 }).catch(ignore);
  }

  /**
   * Runs once per `startScan`. It leaves the scan interval running, so a device that turns up
   * later can still be taken.
   */
  _checkIfDeviceFound(): void {
    if (this.found === true) return;
    this.status = DeviceStatus.deviceConnectionError;
    this.updateUI();
  }

  _selectDevice(): void {
    const device = this.bluetoothDevice;
    // Under another device name no state listener is set, so discovery does not start from here.
    if (this.deviceName !== connectingName || device === null) return;
    this.status = DeviceStatus.deviceSelect;
    this.connection?.cancel();
    try {
      this.connection = this.link.transport
        .connectionState(device)
        .listen((state) => this.onConnectionState(state));
    } catch {
      // The flow stays where it is.
    }
  }

  private onConnectionState(state: BluetoothConnectionState): void {
    if (state !== 'connected') return;
    this.status = DeviceStatus.deviceConnected;
    if (this.servicesRequested) return;
    // A link that drops and returns reports connected again; the flag keeps discovery from being
    // started twice.
    this.servicesRequested = true;
    void this.discoverServices();
  }

  override getProgressTitle(context: BuildContext): string {
    return progressTitle(context, this.deviceName);
  }

  override getProgressSubTitle(context: BuildContext): string {
    return progressSubTitle(context, subtitles, this.status, this.deviceName);
  }

  override dispose(): Promise<void> {
    // A driver that never reached the radio has nothing to stop there.
    const transport = this.linkInUse?.transport;
    void transport?.stopScan().catch(ignore);
    this.stopFlow();
    this.cancelTimers();
    this.connection?.cancel();
    this.connection = null;
    this.notifyCharacteristic = null;
    this.writeCharacteristic = null;
    // Without a transport the optional chain skips the `catch` as well, so nothing is called on
    // undefined.
    if (this.bluetoothDevice !== null) void transport?.disconnect(this.bluetoothDevice).catch(ignore);
    return super.dispose();
  }
}
