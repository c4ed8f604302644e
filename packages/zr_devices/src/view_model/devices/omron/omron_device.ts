import { printLog } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { ZrOmron } from 'zr_omron';
import { Language, PubSub, type TextKey } from 'zr_utils';
import { UseCaseAuth } from '../../../communication/use_cases/use_case_auth';
import { UseCaseMeasurement } from '../../../communication/use_cases/use_case_measurement';
import { CentralizeData } from '../../../storage/centralize_data';
import { Device, type DeviceClass } from '../device';
import '../../../communication/device_events';
import { askDevicePermissions } from '../device_permissions';
import { DeviceStatus } from '../device_status';
import { linkSubtitles, progressSubTitle, progressTitle, type SubtitleTable } from '../progress_texts';

const pollMs = 1000;
const transferShownMs = 5000;
const startKey = 'OMRONWeightDataStartDateKey';

/** The native side's connection texts; any other text leaves the state as it is. */
const connectionStates: Readonly<Record<string, DeviceStatus>> = {
  'Connecting...': DeviceStatus.deviceConnecting,
  Connected: DeviceStatus.deviceConnected,
  'Disconnecting...': DeviceStatus.deviceDisconnetting,
  Disconnected: DeviceStatus.deviceDisconnected,
  'Connecting... please wait': DeviceStatus.deviceConnectingPleaseWait,
  'Connection Error...': DeviceStatus.deviceConnectionError,
};

/** The device information asked after the device was found, in this order; only "UUID" is kept. */
const infoAsked = [
  'ModelName',
  'ModelSeries',
  'UUID',
  'RSSI',
  'SerialId',
  'DeviceGroupIDKey',
  'DeviceGroupIncludedGroupIDKey',
  'isPair',
  'Error',
] as const;

const subtitles: SubtitleTable = linkSubtitles;

/**
 * A millisecond start time (more than ten digits) becomes whole seconds; shorter values and
 * records without one go up unchanged.
 */
export function normaliseOmronRecords(records: unknown[]): unknown[] {
  return records.map((record) => {
    if (typeof record !== 'object' || record === null || !(startKey in record)) return record;
    const value = (record as Record<string, unknown>)[startKey];
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (text.length <= 10) return record;
    return { ...record, [startKey]: String(Math.trunc(Number(value) / 1000)) };
  });
}

/** Reads a data answer: a JSON array, anything else is an error of the upload. */
function recordsOf(json: string): unknown[] {
  const decoded: unknown = JSON.parse(json);
  if (!Array.isArray(decoded)) throw new TypeError('The monitor data is not a list of records');
  return decoded as unknown[];
}

const ignore = () => undefined;

type ModelPictures = { device: string; hint1: string; hint2: string };

/** A model's picture and its two pairing hints, by their file names under /assets. */
function pictures(device: string, hint1: string, hint2: string): ModelPictures {
  const at = (name: string) => `/assets/${name}.png`;
  return { device: at(device), hint1: at(hint1), hint2: at(hint2) };
}

/**
 * The drivers of the models reached through the vendor's native library: it scans, pairs and
 * transfers; the driver polls its state once a second and uploads what a synchronisation collected.
 */
export abstract class OmronDevice extends Device {
  found: boolean | null = null;
  scanning: boolean | null = null;
  protected uuid: string | null = null;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  syncOnFound: boolean | null = null;
  /** Set once a found device was asked to pair or synchronise; later "found" answers of that scan ask nothing. */
  private connectRequested = false;

  /** The "type" field of the model's uploads. */
  abstract getType(): string;
  protected abstract readonly serviceKeys: readonly TextKey[];
  protected abstract readonly assets: ModelPictures;

  protected override setIdentity(uuid: string): void {
    this.uuid = uuid;
  }

  override getUUID(): string | null {
    return this.uuid;
  }

  override getNewDevice(uuid: string | null, lastSync: string | null): Device | null {
    return (this.constructor as DeviceClass & typeof Device).getDevice(uuid, lastSync);
  }

  override getLastSync(): string {
    return this.lastSync ?? '';
  }

  override getDeviceAsset(): string {
    return this.assets.device;
  }

  override getBrandAsset(): string {
    return '/assets/omron_brand.png';
  }

  override imageSuggestion1(): string | null {
    return this.assets.hint1;
  }

  override imageSuggestion2(): string | null {
    return this.assets.hint2;
  }

  override imageSuggestion3(): string | null {
    return null;
  }

  override getListService(context: BuildContext): string[] {
    return this.serviceKeys.map((key) => Language.getValue(context, key));
  }

  override isScan(): boolean | null {
    return this.scanning;
  }

  override isDeviceFound(): boolean | null {
    return this.found;
  }

  override checkDevicePermission(): Promise<Map<string, string>> {
    return askDevicePermissions();
  }

  override getProgressTitle(context: BuildContext): string {
    return progressTitle(context, this.deviceName);
  }

  override getProgressSubTitle(context: BuildContext): string {
    return progressSubTitle(context, subtitles, this.status, this.deviceName);
  }

  private cancelPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
  }

  /** Starts the native library; the model's selection follows without being waited for. */
  override async initDevice(): Promise<void> {
    this.cancelPoll();
    this.found = null;
    this.scanning = null;
    this.uuid = null;
    this.pollTimer = null;
    this.syncOnFound = null;
    this.connectRequested = false;
    try {
      await ZrOmron.initOmronSdk();
    } catch {
      return;
    }
    this.status = DeviceStatus.inizialized;
    void this.selectDevice();
  }

  async selectDevice(): Promise<void> {
    try {
      await ZrOmron.selectDevice(this.model ?? '');
    } catch {
      this.status = DeviceStatus.deviceNotFound;
      return;
    }
    this.status = DeviceStatus.deviceSelect;
    this.addEvents();
  }

  override addEvents(): void {
    ZrOmron.addScanEvents().catch(ignore);
  }

  removeEvents(): Promise<void> {
    return ZrOmron.removeScanEvents().catch(ignore);
  }

  override async startScan(syncOnFound: boolean): Promise<void> {
    this.syncOnFound = syncOnFound;
    this.scanning = true;
    this.connectRequested = false;
    try {
      const reply = await ZrOmron.startScan();
      printLog(`Omron startScan success ${reply ?? ''}`);
    } catch {
      this.scanning = false;
    }
    this.cancelPoll();
    this.pollTimer = setInterval(() => this.pollTick(), pollMs);
  }

  override async stopScan(): Promise<void> {
    this.cancelPoll();
    await ZrOmron.stopScan().catch(ignore);
  }

  pairDevice(): Promise<void> {
    return ZrOmron.pairDevice().catch(ignore);
  }

  syncDevice(): Promise<void> {
    return ZrOmron.syncDevice().catch(ignore);
  }

  updateUI(): void {
    PubSub.instance.publishEvent('updateDeviceStatus', this.deviceName ?? '', {});
  }

  // The calls of one tick start together; a tick never waits for the one before.
  private pollTick(): void {
    void this._checkIsScan();
    void this._getDeviceStatus();
    if (this.found !== true) void this._deviceFromListScan();
    this.updateUI();
  }

  private async _checkIsScan(): Promise<void> {
    let answer: string | null;
    try {
      answer = await ZrOmron.deviceIsScan();
    } catch {
      return;
    }
    this.scanning = answer === 'true';
    if (!this.scanning) this.updateUI();
  }

  private async _getDeviceStatus(): Promise<void> {
    try {
      this._updateDeviceStatus(await ZrOmron.getDeviceStatus());
    } catch {
      // The next tick asks again.
    }
  }

  private _updateDeviceStatus(text: string | null): void {
    const status = text === null ? undefined : connectionStates[text];
    if (status !== undefined) this.status = status;
  }

  private async _deviceFromListScan(): Promise<void> {
    let answer: string | null;
    try {
      answer = await ZrOmron.deviceFromListScan(this.model ?? '');
    } catch {
      return;
    }
    if (answer !== 'true') {
      this.found = false;
      return;
    }
    this.found = true;
    // Answers to queries sent before the first "true" ask nothing more of this scan.
    if (this.connectRequested) return;
    this.connectRequested = true;
    this.status = DeviceStatus.deviceWaitSync;
    void this._loadDeviceInfo();
    void (this.syncOnFound === true ? this.syncDevice() : this.pairDevice());
  }

  private async _loadDeviceInfo(): Promise<void> {
    for (const type of infoAsked) {
      try {
        const answer = await ZrOmron.deviceInfo(type);
        if (type === 'UUID') this.uuid = answer;
      } catch {
        if (type === 'UUID') this.uuid = null;
      }
    }
  }

  /**
   * Uploads the readings and the sleep records of the last synchronisation; true once both were
   * answered. A refused upload ends as a transfer failure; a transport error or data that is no
   * list of records fails the call, leaving the state and the last synchronisation as they were.
   */
  override async syncRemote(): Promise<boolean> {
    const json = await ZrOmron.deviceInfo('JsonData');
    const sleep = await ZrOmron.deviceInfo('JsonSleepData');
    const main = { failed: false, added: false };
    const sleeping = { failed: false, added: false };
    const judge = (flags: { failed: boolean; added: boolean }) => ({
      ok: (text: string) => {
        flags.failed = false;
        flags.added = text !== 'no_data_to_insert';
      },
      failed: () => {
        flags.failed = true;
      },
    });
    const mainJudge = judge(main);
    await this._syncData(json, mainJudge.ok, mainJudge.failed);
    if (sleep !== null && sleep !== '' && sleep !== '-') {
      const sleepJudge = judge(sleeping);
      await this._syncData(sleep, sleepJudge.ok, sleepJudge.failed);
    }
    const added = main.added || sleeping.added;
    if (added) this.updateLastSync();
    this.status = DeviceStatus.remoteTransferData;
    await new Promise((resolve) => setTimeout(resolve, transferShownMs));
    if (main.failed || sleeping.failed) this.status = DeviceStatus.remoteTransferFailure;
    else
      this.status = added
        ? DeviceStatus.remoteTransferSuccess
        : DeviceStatus.remoteTransferSuccessNoNewMeasurament;
    return true;
  }

  private async _syncData(
    json: string | null,
    onSuccess: (text: string) => void,
    onError: (status: string, error: string) => void,
  ): Promise<boolean> {
    if (json === null || json === '') return false;
    // Text that is not JSON fails like a record set of the wrong form: nothing is lost unseen.
    const records = normaliseOmronRecords(recordsOf(json));
    const store = CentralizeData.instance;
    const name = this.deviceName ?? '';
    let transportFailed: Error | undefined;
    await new UseCaseMeasurement()
      .setMeasuramentBinaryAsync(
        store.deviceToken,
        '',
        '',
        {
          date: Math.trunc(Date.now() / 1000),
          extras: null,
          source: `Omron_${name}`,
          type: this.getType(),
          data: JSON.stringify(records),
        },
        (text) => {
          new UseCaseAuth().sendUsedCode(store.devicePin, name, ignore, ignore);
          onSuccess(text);
        },
        onError,
      )
      .catch((error: unknown) => {
        transportFailed = error instanceof Error ? error : new Error(String(error));
      });
    if (transportFailed !== undefined) throw transportFailed;
    return true;
  }

  override async cleanDevice(): Promise<void> {
    await ZrOmron.disposeDevice().catch(ignore);
  }

  override async dispose(): Promise<void> {
    this.cancelPoll();
    void this.removeEvents();
    return Promise.resolve();
  }
}

const pressureKeys: readonly TextKey[] = ['omron_blood_pressure', 'omron_heart_rate'];

abstract class OmronPressureMonitor extends OmronDevice {
  protected readonly serviceKeys = pressureKeys;

  getType(): string {
    return 'bloodPressure';
  }
}

export class Viva extends OmronDevice {
  static override readonly driverId = 'Viva';
  protected readonly serviceKeys: readonly TextKey[] = [
    'omron_weight',
    'omron_fat_mass',
    'omron_lean_mass',
    'omron_lean_impedance',
  ];
  protected readonly assets = pictures('Viva3', 'Viva', 'Viva4');

  getType(): string {
    return 'libra';
  }
}

export class NightView extends OmronPressureMonitor {
  static override readonly driverId = 'NightView';
  protected readonly assets = pictures('Nightview2', 'NightView3', 'Nightview2');
}

export class M7IntelliIt extends OmronPressureMonitor {
  static override readonly driverId = 'M7IntelliIt';
  protected readonly assets = pictures('M7IntelliIT2', 'M7IntelliIT3', 'M7IntelliIT2');
}

export class M4IntelliIt extends OmronPressureMonitor {
  static override readonly driverId = 'M4IntelliIt';
  protected readonly assets = pictures('M4IntelliIT', 'M4IntelliIT3', 'M4IntelliIT2');
}

export class Complete extends OmronPressureMonitor {
  static override readonly driverId = 'Complete';
  protected readonly assets = pictures('Complete', 'Complete1', 'Complete2');
}
