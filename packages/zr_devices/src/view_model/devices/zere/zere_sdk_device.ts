import type { BuildContext } from '@corvalto/toolkit';
import {
  isPlausibleMeasure,
  KitRuntime,
  SdkCore,
  ZereException,
  ZereSdk,
  type InfoDevice,
  type MeasureData,
  type ZereBluetoothDevice,
} from 'zere_sdk';
import { UseCaseSurvey } from 'zr_api_communication';
import { Language, PubSub, type TextKey } from 'zr_utils';
import { UseCaseAuth } from '../../../communication/use_cases/use_case_auth';
import { UseCaseMeasurement } from '../../../communication/use_cases/use_case_measurement';
import { CentralizeData } from '../../../storage/centralize_data';
import type { HintColumn } from '../device';
import '../../../communication/device_events';
import { DeviceStatus } from '../device_status';
import { IdentifiedDevice } from '../identified_device';
import { askDevicePermissions } from '../device_permissions';

/** One uploaded value of a reading: the value under its kind, and the reading's time. */
export type MeasurementEntry = Readonly<Record<string, number | string | null>>;

export type OnReadings = (readings: MeasureData[]) => void;
export type OnKitError = (error: ZereException) => void;

const searchTimeoutMs = 30_000;

/** The reading's moment in whole seconds since the epoch, as decimal text. */
export function epochSecondsText(reading: MeasureData): string {
  return String(Math.trunc(reading.measureDate.getTime() / 1000));
}

/** Fields a device did not deliver go up as null, not as a missing key. */
export const valueOf = (value: number | undefined): number | null => value ?? null;

/**
 * The drivers of the models reached through the device kit: search, pairing and reading go through
 * the kit; the reading the user picked goes up as a raw measurement record.
 */
export abstract class ZereSDKDevice extends IdentifiedDevice {
  /** The kit's shared instance; reading it makes the kit follow the adapter (once it has a transport). */
  readonly sdk: ZereSdk | null = KitRuntime.isInstalled ? ZereSdk.instance : null;
  selectedMeasure: MeasureData | null = null;
  deviceList: ZereBluetoothDevice[] = [];
  notifyFirstResult = true;
  readonly unitMap = new Map<string, string>();
  readonly labelMap = new Map<string, string>();
  readingFailed = false;
  searchAgain = true;
  /** The labels and units being asked for, while they are. */
  private unitsAsked: Promise<void> | undefined;

  /** The model's catalogue entry, a new one each time. */
  abstract getInfoDevice(): InfoDevice;
  /** The "type" field of the model's uploads. */
  abstract getType(): string;
  /** What the picked reading uploads as "data". */
  abstract getMeasurementList(): MeasurementEntry[];
  /** The text keys of what the model measures, for the device lists. */
  protected abstract readonly serviceKeys: readonly TextKey[];

  override getLastSync(): string {
    return this.lastSync ?? '';
  }

  override zereSdkSupported(): boolean {
    return true;
  }

  override getUUID(): string {
    if (this.uuid !== '') return this.uuid;
    return this.deviceList[0]?.scanResult.device.remoteId ?? '';
  }

  override getDeviceAsset(): string {
    return `/assets/${this.id}.png`;
  }

  override getBrandAsset(): string {
    return '/assets/zere_brand.png';
  }

  override imageSuggestion1(): string | null {
    return `/assets/${this.id}.png`;
  }

  override imageSuggestion2(): string | null {
    return `/assets/${this.id}.png`;
  }

  override getListService(context: BuildContext): string[] {
    return this.serviceKeys.map((key) => Language.getValue(context, key));
  }

  override getProgressTitle(context: BuildContext): string {
    return Language.getValue(context, 'zr_device_zere_title');
  }

  override getProgressSubTitle(context: BuildContext): string {
    return Language.getValue(context, 'zr_device_zere_subtitle');
  }

  /** The remote hint text (or the default subtitle), the display name in place of each "%%". */
  override widgetSuggestion1(context: BuildContext): HintColumn {
    const hint = this.imageSuggestion ?? Language.getValue(context, 'zr_device_zere_subtitle');
    const text = hint.split('%%').join(this.deviceName ?? '');
    return { space: 40, spans: [{ text, weight: 'regular', colour: 'black100', underline: false }] };
  }

  override getUnit(kind: string): string | null {
    if (this.unitMap.size === 0) return '';
    return this.unitMap.get(kind) ?? null;
  }

  override getLabel(kind: string): string | null {
    if (this.labelMap.size === 0) return '';
    return this.labelMap.get(kind) ?? null;
  }

  override labelsReady(): Promise<void> {
    return this.unitsAsked ?? Promise.resolve();
  }

  private askUnits(): void {
    if (this.unitMap.size > 0 || this.unitsAsked !== undefined) return;
    this.unitsAsked = this.readUnit().finally(() => {
      this.unitsAsked = undefined;
    });
  }

  override checkDevicePermission(): Promise<Map<string, string>> {
    return askDevicePermissions();
  }

  /** Searches for the model for 30 s; the first non-empty delivery is announced once. */
  override async startScan(_syncOnFound: boolean): Promise<void> {
    this.askUnits();
    this.deviceList = [];
    this.notifyFirstResult = true;
    try {
      await SdkCore.searchDevices((found) => this.addDevices(found), [this.getInfoDevice()], searchTimeoutMs);
    } catch {
      // The adapter is off or the search did not start: the wizard's own time-out tells the user.
    }
  }

  private addDevices(found: ZereBluetoothDevice[]): void {
    if (found.length === 0) return;
    this.deviceList = found;
    if (!this.notifyFirstResult) return;
    this.notifyFirstResult = false;
    PubSub.instance.publishEvent('goNextPageZere', 'ZereSDKDevice', { deviceList: found });
  }

  // Not waited for: a delivery may still arrive and only replaces the list.
  override stopScan(): Promise<void> {
    void SdkCore.stopSearch();
    return Promise.resolve();
  }

  /** Reports the moment the connection is up; the pairing's own outcome and errors are not reported. */
  override async startPair(): Promise<void> {
    const device = this.deviceList[0];
    if (device === undefined) return;
    await device.pair(
      () => undefined,
      () => {
        this.status = DeviceStatus.waitingPair;
        PubSub.instance.publishEvent('goNextPairSuccess', 'ZereSDKDevice', {});
      },
      () => undefined,
    );
  }

  /** The kit's reading options of this model. */
  protected getSendData(): Record<string, string> {
    return {};
  }

  override readMeasure(onRead: OnReadings, onError: OnKitError, onConnected: () => void): void {
    this.readingFailed = false;
    this.askUnits();
    const device = this.deviceList[0];
    if (device === undefined) return;
    const failed = () => {
      this.status = DeviceStatus.remoteTransferFailure;
      this.forceDisconnect();
    };
    try {
      device
        .readMeasure(
          (readings) => {
            this.readResult(readings, onRead, onError, onConnected);
          },
          onConnected,
          onError,
          this.getSendData(),
        )
        .catch(failed);
    } catch {
      failed();
    }
  }

  private readResult(
    readings: MeasureData[],
    onRead: OnReadings,
    onError: OnKitError,
    onConnected: () => void,
  ): void {
    if (readings.length > 0) {
      PubSub.instance.publishEvent('updateDeviceStatusBadge', 'BluetoothDeviceImportMeasurement', {
        connected: true,
      });
      this.readingException(readings, onRead, onError);
      return;
    }
    // Nothing to read yet: look for the device without a time limit and read again once it is seen.
    this.searchAgain = true;
    SdkCore.searchDevices(
      (found) => {
        if (found.length === 0) {
          PubSub.instance.publishEvent('updateDeviceStatusBadge', 'BluetoothDeviceImportMeasurement', {
            connected: false,
          });
          return;
        }
        this.deviceList = found;
        if (!this.searchAgain) return;
        this.searchAgain = false;
        void SdkCore.stopSearch();
        this.readMeasure(onRead, onError, onConnected);
      },
      [this.getInfoDevice()],
    ).catch(() => undefined);
  }

  /**
   * Hands the readings on, unless one holds a value the device cannot measure: then none is, and
   * the reading fails as a failed reading does (code 5). A model may refuse more.
   */
  readingException(readings: MeasureData[], onRead: OnReadings, onError: OnKitError): void {
    if (readings.some((r) => !isPlausibleMeasure(r))) {
      this.readingFailed = true;
      onError(new ZereException(5));
      return;
    }
    onRead(readings);
  }

  override stopRead(): Promise<void> {
    this.deviceList[0]?.stopOperations();
    return Promise.resolve();
  }

  override forceDisconnect(): void {
    void this.stopRead();
    void SdkCore.stopSearch();
  }

  /** Uploads the picked reading; true once the back end answered, whatever it answered. */
  override async syncRemote(): Promise<boolean> {
    const store = CentralizeData.instance;
    const fields: Record<string, number | string | null> = {
      date: Math.trunc(Date.now() / 1000),
      extras: null,
      source: this.id,
      type: this.getType(),
    };
    if (this.selectedMeasure !== null) fields.data = JSON.stringify(this.getMeasurementList());
    try {
      await new UseCaseMeasurement().setMeasuramentBinaryAsync(
        store.deviceToken,
        '',
        '',
        fields,
        () => {
          new UseCaseAuth().sendUsedCode(
            store.devicePin,
            this.deviceName ?? '',
            () => undefined,
            () => undefined,
          );
          this.forceDisconnect();
          this.updateLastSync();
          this.status = DeviceStatus.remoteTransferSuccess;
        },
        () => {
          this.status = DeviceStatus.remoteTransferFailure;
          this.forceDisconnect();
        },
      );
      return true;
    } catch {
      this.forceDisconnect();
      return false;
    }
  }

  /** Fills the units and labels of the model's measurement kinds; the first definition of a kind wins. */
  private async readUnit(): Promise<void> {
    try {
      await new UseCaseSurvey().getDetails(
        CentralizeData.instance.deviceToken,
        (this.availableMeasurements ?? []).join(','),
        (list) => {
          for (const field of list.fields) {
            const kind = field.friendly ?? '';
            if (!this.unitMap.has(kind)) this.unitMap.set(kind, field.raw.unit ?? '');
            if (!this.labelMap.has(kind)) this.labelMap.set(kind, field.raw.label ?? '');
          }
        },
        () => undefined,
        { tokenMain: '' },
      );
    } catch {
      // Asked again at the next scan or reading.
    }
  }
}
