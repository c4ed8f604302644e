import type { BuildContext } from '@corvalto/toolkit';
import { DateUtils, Language } from 'zr_utils';
import { DeviceStatus } from './device_status';
import type { SavedDeviceRecord } from './saved_device_record';

/** One piece of a pairing hint: its words and how they are drawn. */
export interface HintSpan {
  readonly text: string;
  readonly weight: 'regular' | 'medium';
  readonly colour: 'black100' | 'secondary100';
  readonly underline: boolean;
}

/** The second pairing hint: an empty space above one line of text. */
export interface HintColumn {
  readonly space: number;
  readonly spans: readonly HintSpan[];
}

/** A driver class: its registry id and a constructor without arguments. */
export interface DeviceClass<T extends Device = Device> {
  new (): T;
  readonly driverId: string;
}

const span = (
  text: string,
  weight: HintSpan['weight'] = 'regular',
  colour: HintSpan['colour'] = 'black100',
  underline = false,
): HintSpan => ({ text, weight, colour, underline });

const two = (n: number) => String(n).padStart(2, '0');

/** The local date-time now in the form the saved list keeps: "2026-12-28 09:05:00.123". */
export function lastSyncText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

// Date and time up to the seconds, local; whatever follows (fractions, a zone) is ignored.
const lastSyncPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/** Reads a saved `lastSync` text; null when it is not of the written form. */
export function parseLastSync(text: string): Date | null {
  const match = lastSyncPattern.exec(text);
  if (match === null) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

let registry: (() => ReadonlyMap<string, Device>) | undefined;
let reader: ((record: unknown) => Device) | undefined;

/** Installs the registry and the saved-record reader (done once by the registry module). */
export function installDeviceRegistry(
  map: () => ReadonlyMap<string, Device>,
  read: (record: unknown) => Device,
): void {
  registry = map;
  reader = read;
}

/** A measurement kind's path without the "." an empty subtype leaves at its end. */
const kindPath = (path: string) => (path.endsWith('.') ? path.slice(0, -1) : path);

/**
 * The base of every device driver: the remote model description, the saved identity and the
 * connection state. Instantiable: it stands for a saved record no driver recognises.
 */
export class Device {
  /** The registry key of the class; the placeholder has none. */
  static readonly driverId: string = '';

  /** Every driver id mapped to a template of its driver, in the registry's order. */
  static get deviceMap(): ReadonlyMap<string, Device> {
    if (registry === undefined) throw new Error('The device registry is not loaded');
    return registry();
  }

  /** The driver for one saved-device record, old forms included. */
  static fromJson(record: unknown): Device {
    if (reader === undefined) throw new Error('The device registry is not loaded');
    return reader(record);
  }

  /** A fresh driver of this class with its identity and the state `inizialized`. */
  static getDevice<T extends Device>(this: DeviceClass<T>, uuid: string | null, lastSync: string | null): T {
    const device = new this();
    device.setIdentity(uuid ?? '');
    device.lastSync = lastSync ?? '';
    device.status = DeviceStatus.inizialized;
    return device;
  }

  private _status: DeviceStatus | undefined;
  lastSync: string | null = null;
  deviceName: string | null = null;
  model: string | null = null;
  series: string | null = null;
  availableMeasurements: string[] | null = null;
  index: number | null = null;
  readonly id: string;
  brand: string | null = null;
  subTitleSuggestion: string | null = null;
  imageSuggestion: string | null = null;
  shopLink: string | null = null;

  constructor() {
    this.id = (this.constructor as DeviceClass).driverId;
  }

  get status(): DeviceStatus {
    if (this._status === undefined) throw new Error(`Device "${this.id}" has no status yet`);
    return this._status;
  }

  set status(value: DeviceStatus) {
    this._status = value;
  }

  /** Families keep their own device identifier; the placeholder keeps none. */
  protected setIdentity(_uuid: string): void {}

  toJson(): SavedDeviceRecord {
    return { id: this.id, uuid: this.getUUID(), lastSync: this.lastSync ?? '' };
  }

  initFirebaseData(
    name: string | null,
    model: string | null,
    series: string | null,
    availableMeasurements: string[] | null,
    index: number | null,
    brand: string | null,
    shopLink: string | null,
    imageSuggestion: string | null | undefined,
    subTitleSuggestion: string | null | undefined,
  ): void {
    this.deviceName = name;
    this.model = model;
    this.series = series;
    this.availableMeasurements = availableMeasurements;
    this.index = index;
    this.brand = brand;
    this.shopLink = shopLink;
    // A later description without hints keeps the earlier ones.
    if (imageSuggestion != null) this.imageSuggestion = imageSuggestion;
    if (subTitleSuggestion != null) this.subTitleSuggestion = subTitleSuggestion;
  }

  getLastSync(): string | null {
    return this.lastSync;
  }

  getLastSyncDT(): Date | null {
    if (this.lastSync === null || this.lastSync === '') return null;
    return parseLastSync(this.lastSync);
  }

  /** When the device last synchronised, as the device lists show it. */
  dayTimeFormatted(context: BuildContext): string {
    const date = this.getLastSyncDT();
    if (date === null) return '';
    const dates = DateUtils.instance;
    if (dates.isToday(date)) {
      return Language.getValue(context, 'today_at') + dates.getDateFormat('HH:mm', date, { lang: 'it' });
    }
    if (dates.isYesterday(date)) {
      return Language.getValue(context, 'yesterday_at') + dates.getDateFormat('HH:mm', date, { lang: 'it' });
    }
    return dates.getDateFormat('d MMM y', date, { lang: 'it' });
  }

  updateLastSync(): void {
    this.lastSync = lastSyncText(new Date());
  }

  subTitleSuggestion1(context: BuildContext): string {
    return this.subTitleSuggestion ?? Language.getValue(context, 'device_prepare_subtitle');
  }

  widgetSuggestion1(context: BuildContext): readonly HintSpan[] | HintColumn {
    const text = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
    if (this.brand === 'Omron') {
      return [
        span(text('device_suggestion_omron_1_0')),
        span(text('device_suggestion_omron_1_1'), 'medium', 'secondary100'),
        span(text('device_suggestion_omron_1_2')),
      ];
    }
    return [
      span(text('device_suggestion_1_0') + (this.deviceName ?? '') + text('device_suggestion_1_1')),
      span(text('device_suggestion_1_2'), 'regular', 'secondary100', true),
      span(text('device_suggestion_1_3')),
    ];
  }

  widgetSuggestion2(context: BuildContext): HintColumn {
    const words =
      Language.getValue(context, 'device_suggestion_2_0') +
      (this.deviceName ?? '') +
      Language.getValue(context, 'device_suggestion_2_1');
    return { space: 40, spans: [span(words)] };
  }

  imageSuggestion1(): string | null {
    return null;
  }

  imageSuggestion2(): string | null {
    return null;
  }

  imageSuggestion3(): string | null {
    return null;
  }

  getNewDevice(_uuid: string | null, _lastSync: string | null): Device | null {
    return null;
  }

  getId(): string {
    return this.id;
  }

  getUUID(): string | null {
    return null;
  }

  getDeviceAsset(): string | null {
    return null;
  }

  getBrandAsset(): string {
    return '';
  }

  getListService(_context: BuildContext): string[] {
    return [];
  }

  /** True when the model measures one of the kinds; the placeholder claims every kind. */
  /**
   * Whether the device measures one of the kinds. The diary names a kind without a subtype with a
   * trailing "." ("items.measurement.weight."): that is the kind "items.measurement.weight".
   */
  containsFriendly(kinds: readonly string[]): boolean {
    if (this.id === '') return true;
    const offered = (this.availableMeasurements ?? []).map(kindPath);
    return kinds.some((kind) => offered.includes(kindPath(kind)));
  }

  async initDevice(): Promise<void> {}
  addEvents(): void {}
  async cleanDevice(): Promise<void> {}
  startScan(_syncOnFound: boolean): Promise<void> {
    return Promise.resolve();
  }
  async stopScan(): Promise<void> {}
  async startPair(): Promise<void> {}
  readMeasure(
    _onRead: (values: unknown) => void,
    _onError: (error: unknown) => void,
    _onDone: () => void,
  ): void {}
  async stopRead(): Promise<void> {}
  forceDisconnect(): void {}
  syncRemote(): Promise<boolean> {
    return Promise.resolve(false);
  }
  checkDevicePermission(): Promise<Map<string, string> | null> {
    return Promise.resolve(null);
  }
  getUnit(_kind: string): string | null {
    return null;
  }
  getLabel(_kind: string): string | null {
    return null;
  }
  /** Settles once the labels and units of the kinds were asked for and the service answered. */
  labelsReady(): Promise<void> {
    return Promise.resolve();
  }
  getProgressTitle(_context: BuildContext): string {
    return '';
  }
  getProgressSubTitle(_context: BuildContext): string {
    return '';
  }
  savePassword(_password: string): Promise<void> {
    return Promise.resolve();
  }
  loadPassword(): void {}
  needsPassword(): boolean {
    return false;
  }
  zereSdkSupported(): boolean {
    return false;
  }
  isDeviceFound(): boolean | null {
    return null;
  }
  isScan(): boolean | null {
    return null;
  }
  async dispose(): Promise<void> {}
}
