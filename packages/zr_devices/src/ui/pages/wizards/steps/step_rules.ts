import type { MeasureData } from 'zere_sdk';
import type { TextKey } from 'zr_utils';
import { DeviceStatus } from '../../../../view_model/devices/device_status';

// What the reading, choice, sync and result steps decide, apart from drawing it.

const NEARBY_KEYS = [
  'bluetoothConnect',
  'bluetooth',
  'bluetoothConnectStatus',
  'bluetoothScanStatus',
  'bluetoothScan',
] as const;

export type PermissionModalKind =
  'permission_location_and_find_nearby_devices' | 'permission_location' | 'permission_find_nearby_devices';

/**
 * The sheet a driver's permission answer asks for: only a permission refused for good counts; no
 * answer counts as both refused.
 */
export function permissionModalKind(answer: ReadonlyMap<string, string> | null): PermissionModalKind | null {
  const map = answer ?? new Map<string, string>();
  const refused = (key: string) => map.get(key) === 'permanentlyDenied';
  const location = map.size === 0 || refused('locationStatus');
  const nearby = map.size === 0 || NEARBY_KEYS.some(refused);
  if (location && nearby) return 'permission_location_and_find_nearby_devices';
  if (location) return 'permission_location';
  if (nearby) return 'permission_find_nearby_devices';
  return null;
}

/** A count, as the kit reads it: no decimal point. */
function whole(value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '';
  return String(value);
}

/** A decimal reading in its shortest form, with at least one digit after the point (120.0). */
function decimal(value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

// The kinds the kit reads as whole counts; the rest are decimal readings.
const WHOLE_KINDS = new Set([
  'items.measurement.glycemia',
  'items.measurement.oxygen_saturation',
  'items.measurement.hearth_rate',
  'items.measurement.blood_pressure.systolic',
  'items.measurement.blood_pressure.diastolic',
  'items.measurement.bia.metabolic',
]);

/** The value text of one kind of a record; a kind outside the table has none. */
export function valueOf(record: MeasureData, kind: string): string | undefined {
  const body = record.bodyComposition;
  const number = (n: number | undefined) => (WHOLE_KINDS.has(kind) ? whole(n) : decimal(n));
  switch (kind) {
    case 'items.measurement.glycemia':
      return number(record.glucose);
    case 'items.measurement.temperature':
      return number(record.temperature);
    case 'items.measurement.oxygen_saturation':
      return number(record.oxygenation);
    case 'items.measurement.hearth_rate':
      return number(record.heartbeat);
    case 'items.measurement.ecg.trace':
      // The trace itself cannot be read as a line: its number of samples stands for it.
      return record.ecg === undefined ? '' : String(record.ecg.data.length);
    case 'items.measurement.blood_pressure.systolic':
      return number(record.systolicBloodPressure);
    case 'items.measurement.blood_pressure.diastolic':
      return number(record.diastolicBloodPressure);
    case 'items.measurement.bia.impedance':
      return number(record.impedance);
    case 'items.measurement.weight':
      return number(record.weight);
    case 'items.measurement.bmi':
      return number(body?.bmi);
    case 'items.measurement.bia.fat':
      return number(body?.fatPercentage);
    case 'items.measurement.bia.muscles':
      return number(body?.muscleMass);
    case 'items.measurement.bia.bones':
      return number(body?.boneMass);
    case 'items.measurement.bia.water':
      return number(body?.waterMass);
    case 'items.measurement.bia.metabolic':
      return number(body?.basalMetabolism);
    case 'items.measurement.bia.visceral_fat':
      return number(body?.visceralFatLevel);
    default:
      return undefined;
  }
}

/** Markup of a label or unit reduced to its text. */
export function plainText(html: string | null): string {
  if (html === null || html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.body.textContent;
}

/** One line per kind of the driver: label, ": ", value and unit with no space between them. */
export function measureLines(
  record: MeasureData,
  kinds: readonly string[] | null,
  label: (kind: string) => string | null,
  unit: (kind: string) => string | null,
): string[] {
  return (kinds ?? []).map(
    (kind) => `${plainText(label(kind))}: ${valueOf(record, kind) ?? ''}${plainText(unit(kind))}`,
  );
}

/** A reading offered for import. */
export interface RadioModel {
  readonly isSelected: boolean;
  readonly time: string;
  readonly measures: readonly string[];
}

export interface Readings {
  readonly records: readonly MeasureData[];
  readonly options: readonly RadioModel[];
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
export const hoursAndMinutes = (date: Date) =>
  `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** How close in time two readings of the same values are one reading delivered twice. */
const sameReadingMs = 60_000;

const valuesOf = (record: MeasureData, kinds: readonly string[]) =>
  kinds.map((k) => valueOf(record, k) ?? '');

/**
 * A delivery of readings added to the list, newest first and selected. Left out: a record that
 * holds no value of the driver's kinds (a scale's password hand-over is no reading), the same
 * values again within a minute of a listed reading (a scale sends its weighing more than once),
 * a scale's repeated record and an oximeter's reading without oxygenation. Answers the list and
 * the readings added.
 */
export function addDelivery(
  current: Readings,
  delivery: readonly MeasureData[],
  driverName: string | null,
  lines: (record: MeasureData) => string[],
  kinds: readonly string[] | null = null,
): Readings & { readonly added: readonly MeasureData[] } {
  let records = [...current.records];
  let options = [...current.options];
  const added: MeasureData[] = [];
  const measured = kinds ?? [];
  for (const record of delivery) {
    const values = valuesOf(record, measured);
    if (measured.length > 0 && values.every((v) => v === '')) continue;
    const again = (r: MeasureData) =>
      measured.length > 0 &&
      Math.abs(r.measureDate.getTime() - record.measureDate.getTime()) < sameReadingMs &&
      valuesOf(r, measured).every((v, i) => v === values[i]);
    if (records.some(again)) continue;
    if (
      driverName === 'Zedoz' &&
      records.some(
        (r) => r.measureDate.getTime() === record.measureDate.getTime() && r.impedance === record.impedance,
      )
    ) {
      continue;
    }
    if (driverName === 'Oxy10' && record.oxygenation === 0) continue;
    records = [record, ...records];
    options = [
      { isSelected: true, time: hoursAndMinutes(record.measureDate), measures: lines(record) },
      ...options.map((o) => ({ ...o, isSelected: false })),
    ];
    added.push(record);
  }
  return { records, options, added };
}

/** The option at `index` becomes the only one selected. */
export function selectOption(options: readonly RadioModel[], index: number): RadioModel[] {
  return options.map((o, i) => ({ ...o, isSelected: i === index }));
}

/** The search gives up after a minute, twenty for the CheckMe Pro's long transfers. */
export function syncTimeoutMs(driverName: string | null): number {
  return (driverName === 'CheckMePro' ? 1200 : 60) * 1000;
}

export interface SyncCompleteTexts {
  readonly layout: 'success' | 'failure';
  readonly title: TextKey;
  readonly subTitle: { readonly key: TextKey; readonly lastSync?: Date };
  readonly bottom: { readonly key: TextKey; readonly name?: string };
  readonly event: 'synchronization_success_event' | 'synchronization_failure_event';
  /** The ring of the success layout: a device that only disconnected rings in the error colour. */
  readonly ring?: 'success' | 'error';
}

/** The last page's texts, layout and analytics event by the driver's final state. */
export function syncCompleteTexts(
  status: DeviceStatus | null,
  driverName: string | null,
  lastSync: Date | null,
): SyncCompleteTexts {
  const name = driverName ?? '';
  const failure = 'synchronization_failure_event' as const;
  if (status === DeviceStatus.remoteTransferSuccess || status === DeviceStatus.deviceDisconnected) {
    return {
      layout: 'success',
      title: 'device_transfer_success',
      subTitle: { key: 'device_transfer_subtitle_success' },
      bottom: { key: 'device_sync_success' },
      event: 'synchronization_success_event',
      ring: status === DeviceStatus.deviceDisconnected ? 'error' : 'success',
    };
  }
  if (status === DeviceStatus.remoteTransferSuccessNoNewMeasurament) {
    return {
      layout: 'failure',
      title: 'device_transfer_failure_subtitle',
      subTitle:
        lastSync === null
          ? { key: 'no_new_measurament_found' }
          : { key: 'device_transfer_last_subtitle', lastSync },
      bottom: { key: 'device_sync_failure_info' },
      event: failure,
    };
  }
  if (status === DeviceStatus.remoteTransferFailure) {
    return {
      layout: 'failure',
      title: 'device_transfer_failure_title',
      subTitle: { key: 'device_transfer_failure_generic_title' },
      bottom: { key: 'device_transfer_failure_info', name },
      event: failure,
    };
  }
  const notFound = status === DeviceStatus.deviceSyncError || status === DeviceStatus.deviceConnectionError;
  return {
    layout: 'failure',
    title: 'device_connection_failure',
    subTitle: { key: 'device_connection_failure_subtitle' },
    bottom: notFound ? { key: 'device_device_failure_info', name } : { key: 'device_sync_failure_info' },
    event: failure,
  };
}

const LONG_ITALIAN = new Intl.DateTimeFormat('it', { year: 'numeric', month: 'long', day: 'numeric' });

/** "%DATE%" and "%HH:MM%" of the last-import line, in Italian whatever the app's language. */
export function lastSyncLine(template: string, lastSync: Date): string {
  return template
    .replace('%DATE%', LONG_ITALIAN.format(lastSync))
    .replace('%HH:MM%', hoursAndMinutes(lastSync));
}
