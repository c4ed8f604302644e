/*
 * Drives one monitor over Bluetooth, from finding its two transfer characteristics to uploading
 * its files. Once both are known, `onReady` either reads the device information or starts a
 * synchronisation, which waits for an MTU value and then runs its reading steps strictly one after
 * another. Stored files are listed in `measurementQueue`, which a separate `syncRemote` call
 * walks. `flowPlaying` is tested between steps and after transfers, so a stop takes effect at
 * those points and does not interrupt a transfer from here.
 */
import { type ClockTimer, printLog } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { ViatomFile } from 'zere_sdk';
import { Language, Storage, type TextKey } from 'zr_utils';
import { UseCaseAuth } from '../../../communication/use_cases/use_case_auth';
import { UseCaseMeasurement } from '../../../communication/use_cases/use_case_measurement';
import { CentralizeData } from '../../../storage/centralize_data';
import type { HintColumn } from '../device';
import { DeviceStatus } from '../device_status';
import { CheckMeDevice } from './check_me_pro_lib/data/system/check_me_device';
import { GetInfoResponse } from './check_me_pro_lib/data/responses/get_info_response';
import { GetFileAction } from './check_me_pro_lib/get_file_action';
import { GetInfoAction } from './check_me_pro_lib/get_info_action';
import type { BaseItem } from './check_me_pro_lib/measuraments/base_item';
import { DailyCheckItem } from './check_me_pro_lib/measuraments/daily_check_item';
import { ECG } from './check_me_pro_lib/measuraments/ecg';
import { ViatomDevice } from './viatom_device';

const transferService = '14839ac4-7d7e-415c-9a42-167340cf2339';
const writeUuid = '8b00ace7-eb0b-49b0-bbe9-9aee0a26e1a3';
const notifyUuid = '0734594a-a8e7-4b1a-a6b1-cd5243059a57';
const mtuWaitMs = 2000;
const uploadSource = 'Checkme 4194';

const serviceKeys: readonly TextKey[] = [
  'omron_heart_rate',
  'check_me_temperature',
  'check_me_saturation',
  'check_me_ecg',
  'omron_blood_pressure',
];

const ignore = (): undefined => undefined;

/** What a download gave: the file's bytes when it was read whole. */
type Download = { readonly kind: 'file'; readonly bytes: Uint8Array } | { readonly kind: 'none' };
const none: Download = { kind: 'none' };

/**
 * The CheckMe Pro: pairing reads its information; a synchronisation downloads its files into the
 * documents folder and queues them; `syncRemote` uploads the queue. A file given up part-way is
 * neither kept nor queued, and holds the last synchronisation time back, so that the next
 * synchronisation reads it again.
 */
export class CheckMePro extends ViatomDevice {
  /**
   * Saved records are matched against this text, so changing it would stop records that carry the
   * old id from matching by id.
   */
  static override readonly driverId = 'CheckMePro';

  /**
   * One entry per answered upload of the latest `syncRemote`: true only when the server took
   * something new, false for a refusal or for data it already had.
   */
  uploadResults: boolean[] = [];
  flowPlaying = true;
  /** Measurement key to the stored file's name, in the order they were queued. */
  readonly measurementQueue = new Map<string, string>();
  /**
   * The reply's original JSON text, not the parsed record, because it travels inside the `extras`
   * of each upload. It stays as it was when a later reading fails.
   */
  deviceInfo: string | null = null;
  /** A file of the last synchronisation was given up part-way. */
  private incomplete = false;
  private lastFileName = 0;
  private syncStart: ClockTimer | null = null;

  override playFlow(): void {
    this.flowPlaying = true;
  }

  override stopFlow(): void {
    this.flowPlaying = false;
  }

  override getBrandAsset(): string {
    return '/assets/viatom_brand.png';
  }

  override getDeviceAsset(): string {
    return '/assets/checkMe1.png';
  }

  override imageSuggestion1(): string {
    return '/assets/checkMeStart.png';
  }

  override imageSuggestion2(): string {
    return '/assets/checkMe2.png';
  }

  override getListService(context: BuildContext): string[] {
    return serviceKeys.map((key) => Language.getValue(context, key));
  }

  override widgetSuggestion2(context: BuildContext): HintColumn {
    const text =
      Language.getValue(context, 'device_suggestion_2_0') +
      (this.deviceName ?? '') +
      Language.getValue(context, 'device_suggestion_2_1');
    return { space: 120, spans: [{ text, weight: 'regular', colour: 'black100', underline: false }] };
  }

  getLastSyncText(context: BuildContext): string {
    if ((this.lastSync ?? '') === '') return Language.getValue(context, 'device_no_sync');
    return Language.getValue(context, 'last_use') + this.dayTimeFormatted(context);
  }

  /**
   * Keeps the state at `discoverServices` when the query throws or a characteristic is missing;
   * only a complete pair moves on to `onReady`.
   */
  protected override async discoverServices(): Promise<void> {
    const device = this.bluetoothDevice;
    if (device === null) return;
    this.status = DeviceStatus.discoverServices;
    try {
      const services = await this.link.transport.discoverServices(device);
      // Ids are compared as exact text, so the constants must keep the spelling the transport
      // reports, letter case included.
      for (const service of services.filter((s) => s.uuid === transferService)) {
        for (const c of service.characteristics) {
          if (c.uuid === writeUuid) this.writeCharacteristic = c;
          if (c.uuid === notifyUuid) this.notifyCharacteristic = c;
        }
      }
    } catch {
      return;
    }
    if (this.writeCharacteristic !== null && this.notifyCharacteristic !== null) this.onReady();
  }

  onReady(): void {
    this.status = DeviceStatus.deviceReady;
    // A repeated call still sets the ready state but starts no second reading. The flag is set
    // before the work begins, so a call arriving during that work is stopped too.
    if (this.readyHandled) return;
    this.readyHandled = true;
    if (this.isSync) void this.synchronize();
    else void this._readInfoDevice();
  }

  async _readInfoDevice(): Promise<void> {
    this.status = DeviceStatus.readingInfoDevice;
    if (this.flowPlaying) await this._readDeviceInfo();
    // A stop during the reading returns here, leaving the state at `readingInfoDevice` and the
    // last synchronisation time untouched.
    if (!this.flowPlaying) return;
    this.status = DeviceStatus.infoDeviceComplete;
    // The empty text is what `getLastSyncText` shows as "no sync", so a newly paired device starts
    // without a synchronisation time.
    this.lastSync = '';
    this.status = DeviceStatus.deviceDisconnected;
  }

  async _readDeviceInfo(): Promise<void> {
    const write = this.writeCharacteristic;
    const notify = this.notifyCharacteristic;
    if (write === null || notify === null) return;
    const bytes = await new GetInfoAction(notify, write, this.link).run();
    // A reply that arrives after a stop is dropped, so `deviceInfo` keeps its earlier value.
    if (!this.flowPlaying) return;
    try {
      const text = new GetInfoResponse(bytes ?? []).getData();
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      // The result is not used: the call acts as a check, since a throw here skips the assignment
      // below and the text is not kept.
      CheckMeDevice.fromJson(json as Record<string, unknown>);
      this.deviceInfo = text;
    } catch {
      // No reply, a rejected one or no record: the uploads go without device information.
    }
  }

  /** The link's MTU was asked for at the connection (512); the transfer starts two seconds on. */
  async synchronize(): Promise<void> {
    const device = this.bluetoothDevice;
    if (device === null) return;
    try {
      // Only the first MTU value matters; it lets the wait begin, and its size is not examined.
      await new Promise<number>((resolve) => {
        const subscription = this.link.transport.mtu(device).listen((mtu) => {
          // The cancel is put off to a microtask because the listener could run before `listen`
          // has returned, when `subscription` is not yet assigned and reading it would throw.
          queueMicrotask(() => subscription.cancel());
          resolve(mtu);
        });
      });
    } catch {
      this.status = DeviceStatus.deviceConnectionError;
      return;
    }
    // The timer is kept so that `dispose` can cancel a start that is still waiting.
    this.syncStart = this.link.clock.setTimeout(() => void this._startSync(), mtuWaitMs);
  }

  async _startSync(): Promise<void> {
    this.incomplete = false;
    // Each step is a function, so nothing is requested until its turn comes. The downloads share
    // the same two characteristics, and awaiting each step keeps their exchanges from overlapping.
    const steps: readonly (readonly [DeviceStatus, () => Promise<void>])[] = [
      [DeviceStatus.readingInfoDevice, () => this._readDeviceInfo()],
      [DeviceStatus.readingTemperature, () => this._downloadWhole('tmp.dat', 'temperature')],
      [DeviceStatus.readingBloodPressure, () => this._downloadWhole('1nibp.dat', 'blood_pressure')],
      [DeviceStatus.readingDailyCheck, () => this._downloadDailyCheck()],
      [DeviceStatus.readingECGs, () => this._downloadECGs()],
      [DeviceStatus.readingSpO2, () => this._downloadWhole('oxi.dat', 'oxygenation')],
    ];
    try {
      for (const [status, step] of steps) {
        // Stopping ends the run before the next step and leaves the state of the last one started;
        // files already queued stay queued.
        if (!this.flowPlaying) return;
        this.status = status;
        await step();
      }
      if (this.flowPlaying) this.status = DeviceStatus.deviceDisconnected;
    } catch {
      // A throw from any step, a failed save included, ends here and skips the remaining steps.
      this.status = DeviceStatus.deviceConnectionError;
    }
  }

  /** Reads one device file; a file given up part-way marks the synchronisation incomplete. */
  private async download(fileName: string): Promise<Download> {
    const write = this.writeCharacteristic;
    const notify = this.notifyCharacteristic;
    if (write === null || notify === null) return none;
    printLog(`DOWNLOAD START ${fileName}`);
    const action = new GetFileAction(fileName, notify, write, this.link);
    await action.run();
    printLog(`DOWNLOAD END ${fileName} ${action.outcome ?? ''}`);
    // Only an abandoned file holds the synchronisation time back. Any other outcome except
    // `complete` also yields no bytes, but leaves the flag alone.
    if (action.outcome === 'abandoned') this.incomplete = true;
    return action.outcome === 'complete' ? { kind: 'file', bytes: action.getByte() } : none;
  }

  /** A new stored name each time: the time in milliseconds, never one already given. */
  private newFileName(): string {
    // If the last name was 1700000000123 and the clock still reads that millisecond, the next is
    // 1700000000124. A clock set back also continues from the last name, so one stored file does
    // not overwrite another.
    this.lastFileName = Math.max(Date.now(), this.lastFileName + 1);
    return String(this.lastFileName);
  }

  private async store(fileName: string, key: string, bytes: Uint8Array): Promise<void> {
    // Saving comes before queueing, so a failed save leaves no entry pointing at a file that was
    // not written. For a key already queued, the earlier file name stays.
    await Storage.instance.saveFile(fileName, bytes);
    if (!this.measurementQueue.has(key)) this.measurementQueue.set(key, fileName);
  }

  private async _downloadWhole(fileName: string, key: string): Promise<void> {
    const read = await this.download(fileName);
    if (read.kind === 'file' && this.flowPlaying) await this.store(this.newFileName(), key, read.bytes);
    if (fileName === '1nibp.dat' && read.kind === 'file') {
      printLog(`LIST BYTE BloodPressure ${read.bytes.length} bytes`);
    }
  }

  private async _downloadDailyCheck(): Promise<void> {
    const read = await this.download('1dlc.dat');
    if (read.kind !== 'file' || !this.flowPlaying) return;
    // The list is itself a measurement and is stored first; the recordings it names are then
    // fetched one at a time.
    await this.store(this.newFileName(), 'daily_check', read.bytes);
    await this._downloadRecordings(DailyCheckItem.getDailyCheckItems(read.bytes));
  }

  // The ECG list only names the recordings: it is neither stored nor uploaded.
  private async _downloadECGs(): Promise<void> {
    const read = await this.download('ecg.dat');
    if (read.kind !== 'file' || !this.flowPlaying) return;
    await this._downloadRecordings(new ECG().getECGItems(read.bytes));
  }

  private async _downloadRecordings(items: readonly BaseItem[] | null): Promise<void> {
    // Read once before the loop, so all items are compared with the same limit. Null means no
    // limit, and every dated item is fetched.
    const last = this.getLastSyncDT();
    for (const item of items ?? []) {
      // An item without a time or date ends the whole loop, not just its own turn.
      if (!this.flowPlaying || item.time === null || item.date === null) return;
      // An equal time counts as already read: with a last synchronisation at 5000 ms, recordings
      // at 4000 and 5000 are skipped and one at 5001 is downloaded.
      if (last !== null && last.getTime() >= item.time.getTime()) {
        printLog('ALREADY SYNC');
        continue;
      }
      // The item's `time` gives the name to request from the device, while its `date` gives the
      // stamp for the stored copy.
      await this._downloadECGFile(ViatomFile.ecgMeasure(item.time).name, item.date.getTime());
    }
  }

  async _downloadECGFile(fileName: string, stamp: number): Promise<void> {
    printLog(`DOWNLOAD FILENAME ${fileName}`);
    const read = await this.download(fileName);
    if (read.kind !== 'file') return;
    if (!this.flowPlaying) {
      printLog('NO BYTE FOUND');
      return;
    }
    printLog(`BUFFER >> ${read.bytes.length} bytes`);
    // A stamp of 1700000000000 is stored under that number and queued as `ecg1700000000000`. The
    // stamp keeps the keys of different recordings apart, and the prefix later selects the upload
    // type.
    await this.store(String(stamp), `ecg${stamp}`, read.bytes);
  }

  /**
   * Uploads the queue in order; true once every entry was answered. The last synchronisation time
   * moves only when something new was stored and no file was given up. A transport error fails
   * the call and leaves the later entries for another time.
   */
  override async syncRemote(): Promise<boolean> {
    this.status = DeviceStatus.startSync;
    await this._processQueue();
    // One new measurement is enough for success, even if other entries were refused or already
    // known.
    if (this.uploadResults.includes(true)) {
      const store = CentralizeData.instance;
      new UseCaseAuth().sendUsedCode(store.devicePin, this.deviceName ?? '', ignore, ignore);
      if (!this.incomplete) this.updateLastSync();
      this.status = DeviceStatus.remoteTransferSuccess;
    } else {
      this.status = DeviceStatus.remoteTransferSuccessNoNewMeasurament;
    }
    return true;
  }

  private async _processQueue(): Promise<void> {
    this.uploadResults = [];
    // Uploads are awaited in turn, so a rejected call stops the loop before the next entry is
    // sent.
    for (const [key, fileName] of this.measurementQueue) await this._uploadMeasurament(key, fileName);
  }

  private async _uploadMeasurament(key: string, fileName: string): Promise<void> {
    // Stored names double as measurement times. The 13-digit 1700000000123 is sent as the number
    // 1700000000 in seconds; a name of ten characters or fewer goes up unchanged, as text. Every
    // key containing `ecg` is reduced to the type `ecg`, and other keys are their own type.
    const fields = {
      date: fileName.length > 10 ? Math.trunc(Number(fileName) / 1000) : fileName,
      extras: JSON.stringify({ device: this.deviceInfo }),
      source: uploadSource,
      type: key.includes('ecg') ? 'ecg' : key,
    };
    const path = (await Storage.instance.getFilePath(fileName)) ?? '';
    await new UseCaseMeasurement().setMeasuramentBinaryAsync(
      CentralizeData.instance.deviceToken,
      fileName,
      path,
      fields,
      (text) => {
        // The local copy goes once the server has answered, also when it had nothing to insert.
        // The deletion is not waited for, and its failure does not affect the result.
        void Storage.instance.deleteFile(fileName).catch(ignore);
        this.uploadResults.push(text !== 'no_data_to_insert');
      },
      () => {
        // A refusal counts as nothing new, and the stored file is kept.
        this.uploadResults.push(false);
      },
    );
  }

  override dispose(): Promise<void> {
    // Without this, a synchronisation still in its two-second wait would start on a disposed
    // driver.
    this.syncStart?.cancel();
    return super.dispose();
  }
}
