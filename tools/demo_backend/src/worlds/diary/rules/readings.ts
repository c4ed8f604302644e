// What the service keeps of a reading: a finite number within what a device can measure on a
// person, whoever sent it (a device's upload, the entry form, a programme's form).
import { hasRefusedCharacters } from '../../../free_text.js';
import { diaryCatalogue } from '../seeds/catalogue.js';

type Range = readonly [low: number, high: number];

/**
 * The plausible range of each kind, bounds included, by the name a device's upload gives it: the
 * devices' own range, widened where the entry form's catalogue takes more (it never takes less).
 */
export const plausibleReadings: Readonly<
  Record<string, { readonly type: string; readonly subtype?: string; readonly range: Range }>
> = {
  oxygen_saturation: { type: 'oxygen_saturation', range: [1, 100] }, // %
  hearth_rate: { type: 'hearth_rate', range: [25, 250] }, // beats per minute
  systolic: { type: 'blood_pressure', subtype: 'systolic', range: [40, 300] }, // mmHg
  diastolic: { type: 'blood_pressure', subtype: 'diastolic', range: [20, 250] }, // mmHg
  temperature: { type: 'temperature', range: [30, 45] }, // °C
  glucose: { type: 'glycemia', range: [10, 600] }, // mg/dL
  weight: { type: 'weight', range: [2, 300] }, // kg
  impedance: { type: 'bia', subtype: 'impedance', range: [0, 1500] }, // ohm; 0 is a scale that measured none
};

/** The longest text value a health-record item keeps: a list of every option of the longest list fits. */
export const TEXT_VALUE_LIMIT = 65_536;

const kindKey = (type: unknown, subtype: unknown) =>
  `${String(type)}${typeof subtype === 'string' && subtype !== '' ? `.${subtype}` : ''}`;

const rangeOfKind = new Map<string, Range>(
  Object.values(plausibleReadings).map((r) => [kindKey(r.type, r.subtype), r.range]),
);

// A type's range whatever subtype is sent: the widest of its kinds' ranges.
const rangeOfType = new Map<string, Range>();
for (const { type, range } of Object.values(plausibleReadings)) {
  const known = rangeOfType.get(type);
  rangeOfType.set(type, known ? [Math.min(known[0], range[0]), Math.max(known[1], range[1])] : range);
}

/** The range of a reading: its kind's own, else its type's, so no subtype carries it past a range. */
const rangeOf = (type: unknown, subtype: unknown): Range | undefined =>
  rangeOfKind.get(kindKey(type, subtype)) ?? rangeOfType.get(String(type));

/** How far ahead of the service's clock a reading's date may be: a phone's clock runs a little off. */
export const CLOCK_SKEW_SECONDS = 300;

/**
 * Whether a reading's date is one the service keeps: epoch seconds as a number, after the epoch,
 * and not later than now (the clock skew allowed).
 */
export function isReadingDate(date: unknown, nowSeconds = Date.now() / 1000): date is number {
  return (
    typeof date === 'number' && Number.isFinite(date) && date > 0 && date <= nowSeconds + CLOCK_SKEW_SECONDS
  );
}

/** A device upload's date: the drivers write its seconds as a number or as their decimal text. */
export function uploadDate(date: unknown): number | undefined {
  const n = typeof date === 'string' && /^\d{1,12}$/.test(date) ? Number(date) : date;
  return isReadingDate(n) ? n : undefined;
}

// The kinds whose values the catalogue declares numbers.
const numericKinds = new Set(
  diaryCatalogue
    .filter((f) => f.datatype === 'int' || f.datatype === 'double')
    .map((f) => kindKey(f.raw.type, (f.raw as { subtype?: unknown }).subtype)),
);

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A number as sent: a JSON number, or its decimal text as the programmes' forms send it. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : undefined;
}

const inRange = (value: number, [low, high]: Range) => value >= low && value <= high;

/** Whether a device's reading, by its upload name, is one the service keeps; other names are not read. */
export function isPlausibleUpload(name: string, value: unknown): boolean {
  const reading = Object.hasOwn(plausibleReadings, name) ? plausibleReadings[name] : undefined;
  if (reading === undefined) return true;
  const n = numberOf(value);
  return n !== undefined && inRange(n, reading.range);
}

/**
 * Whether the value of a health-record item is one the service keeps: a reading of a ranged type
 * within its range whatever its subtype, a number of a numeric kind, else a finite number, a flag, none, or a text
 * within its limit without a refused character. An object or a list is no value.
 */
export function isKeptValue(item: { type?: unknown; subtype?: unknown; value?: unknown }): boolean {
  const kind = kindKey(item.type, item.subtype);
  const range = rangeOf(item.type, item.subtype);
  const { value } = item;
  if (range !== undefined || numericKinds.has(kind)) {
    const n = numberOf(value);
    return n !== undefined && (range === undefined || inRange(n, range));
  }
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return value.length <= TEXT_VALUE_LIMIT && !hasRefusedCharacters(value);
  return value === undefined || value === null || typeof value === 'boolean';
}
