import type { BuildContext } from '@corvalto/toolkit';
import { Measurement } from 'zr_api_communication';
import { DateUtils, FormatError, Language } from 'zr_utils';
import { MeasurementsAlertType } from './diary_enums';
import { measurementKey } from './week_measurements';

const BP = 'blood_pressure';

/** What an entry reads of the field catalogue; the diary store hands itself over when loaded. */
export interface EntryCatalogue {
  getUnit(type: string, subtype?: string): string;
  getUnitCustom(type: string, subtype?: string): string;
  getStep(type: string, subtype?: string): number;
  getValidity(type: string, subtype?: string): string | undefined;
  isReadOnly(type: string, subtype?: string): boolean;
}

let catalogueOf: () => EntryCatalogue | undefined = () => undefined;

export function setEntryCatalogue(get: () => EntryCatalogue): void {
  catalogueOf = get;
}

/** The alert status of one item: red before yellow; an item without alerts is green. */
export function measurementStatus(item: Measurement): MeasurementsAlertType {
  const labels = item.children.map((child) => child.raw?.label);
  if (labels.includes('red')) return MeasurementsAlertType.red;
  if (labels.includes('yellow')) return MeasurementsAlertType.yellow;
  return MeasurementsAlertType.green;
}

/** The plain text of a unit the catalogue writes in HTML ("m<sup>2</sup>" reads "m2"). */
export function plainText(html: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) =>
      name.startsWith('#')
        ? String.fromCharCode(Number(name.slice(1)))
        : (entities[name.toLowerCase()] ?? whole),
    );
}

/**
 * One reading: a single item for most kinds, the systolic and diastolic halves for blood pressure.
 * The entry owns its list of halves; their alerts and settings are the items' own.
 */
export class MultiValueMeasurement {
  date = 0;
  listValue: string[] = [];
  listSubtype: string[];
  listMeasurement: Measurement[];
  valueCount: number;
  type: string;
  subtype: string | undefined;
  key: string;

  /** With `halves`, the entry holds those items instead of zero placeholders. */
  constructor(type: string, subtype?: string, halves?: Measurement[]) {
    this.type = type;
    this.subtype = subtype;
    this.valueCount = type === BP ? 2 : 1;
    this.listSubtype = type === BP ? ['diastolic', 'systolic'] : subtype != null ? [subtype] : [];
    this.key = measurementKey(type, subtype);
    // A fetched item's entry would throw its placeholders away: a year of readings built 2,920.
    if (halves !== undefined) {
      this.listMeasurement = halves;
      return;
    }
    const placeholders: Measurement[] = [];
    for (let i = 0; i < this.valueCount; i++) {
      const map: Record<string, string> = { type, value: '0' };
      const part = this.listSubtype[i];
      if (part !== undefined) map.subtype = part;
      placeholders.push(Measurement.fromJSON(map));
    }
    placeholders.sort((a, b) => (a.subtype ?? '').localeCompare(b.subtype ?? ''));
    this.listMeasurement = placeholders;
  }

  /** A new entry holding copies of the halves (their alerts and settings shared). */
  static clone(entry: MultiValueMeasurement): MultiValueMeasurement {
    const copy = new MultiValueMeasurement(entry.type, entry.subtype);
    copy.date = entry.date;
    copy.valueCount = entry.valueCount;
    // Every field of the item is copied; its alerts and settings stay shared.
    copy.listMeasurement = entry.listMeasurement.map((m) => Object.assign(new Measurement(), m));
    copy.listSubtype = [...entry.getListSubtype()];
    copy.listValue = [...entry.getListValue()];
    return copy;
  }

  private get isBloodPressure(): boolean {
    return this.type === BP;
  }

  first(): Measurement | undefined {
    if (this.isBloodPressure) return this.listMeasurement.find((m) => m.subtype === 'systolic');
    return this.listMeasurement[0];
  }

  second(): Measurement | undefined {
    if (this.isBloodPressure) return this.listMeasurement.find((m) => m.subtype === 'diastolic');
    return this.listMeasurement.length >= 2 ? this.listMeasurement[1] : undefined;
  }

  /** Merges the other half of a blood-pressure reading: same date, same type, a uid not held yet. */
  addMeasurement(item: Measurement): boolean {
    const head = this.listMeasurement[0];
    if (head === undefined || !this.checkDate(item)) return false;
    if (item.type !== head.type || item.type !== BP) return false;
    if (this.listMeasurement.some((m) => m.uid === item.uid)) return false;
    this.listMeasurement.push(item);
    this.orderBloodPressure();
    return true;
  }

  /** Systolic halves first, then diastolic; the sort keeps the order within each. */
  orderBloodPressure(): void {
    const rank = (m: Measurement) => (m.subtype === 'systolic' ? 0 : m.subtype === 'diastolic' ? 1 : 2);
    this.listMeasurement.sort((a, b) => rank(a) - rank(b));
  }

  checkDate(item: Measurement): boolean {
    const date = item.date;
    return date !== undefined && date !== 0 && date === this.listMeasurement[0]?.date;
  }

  getType(): string {
    return this.listMeasurement[0]?.type ?? '';
  }

  getSubType(): string | undefined {
    return this.isBloodPressure ? undefined : this.subtype;
  }

  getLocalId(): string | undefined {
    return this.listMeasurement[0]?.localId;
  }

  getSourceName(): string | undefined {
    return this.listMeasurement[0]?.raw?.sourceName;
  }

  getListUID(): string[] {
    return this.listMeasurement.map((m) => m.uid ?? '');
  }

  getListValue(): string[] {
    this.listValue =
      this.listMeasurement.length === 0
        ? Array.from({ length: this.valueCount }, () => '0')
        : this.listMeasurement.map((m) => m.value);
    return this.listValue;
  }

  getListSubtype(): string[] {
    this.listSubtype = this.listMeasurement.map((m) => m.subtype ?? '');
    return this.listSubtype;
  }

  /** The values to save, one map per half: a decimal comma reads as a point. */
  getMap(): { value: number; subtype: string | undefined; uid: string | undefined }[] {
    return this.listMeasurement.map((m, i) => {
      const text = m.value.replaceAll(',', '.');
      const value = Number(text);
      if (text.trim() === '' || Number.isNaN(value)) throw new FormatError(`Not a number: ${text}`, text);
      const subtype = this.listSubtype.length > 0 && i < this.listSubtype.length ? m.subtype : undefined;
      return { value, subtype, uid: m.uid };
    });
  }

  /** Scales, bottles and sachets may hold 0; any other kind with a 0 is not filled in. */
  isEmptyValue(unit: string): boolean {
    if (['likert', 'bottle', 'sachet'].some((word) => unit.includes(word))) return false;
    return this.getListValue().includes('0');
  }

  /** Red or yellow when either half is; never green, which only single items are. */
  getAlertType(): MeasurementsAlertType {
    const status = (m: Measurement | undefined) =>
      m === undefined ? MeasurementsAlertType.none : measurementStatus(m);
    const both = [status(this.first()), status(this.second())];
    if (both.includes(MeasurementsAlertType.red)) return MeasurementsAlertType.red;
    if (both.includes(MeasurementsAlertType.yellow)) return MeasurementsAlertType.yellow;
    return MeasurementsAlertType.none;
  }

  /** The later time of the two halves, the second's when equal. */
  private shownTime(): Date {
    const a = this.first()?.date ?? 0;
    const b = this.second()?.date ?? 0;
    return new Date((a > b ? a : b) * 1000);
  }

  /** "Oggi alle 08:30", "3 feb alle 08:30", "3 feb 2025 alle 08:30". */
  getFullDate(context: BuildContext): string {
    const time = this.shownTime();
    const day = DateUtils.instance.getFullDate(context, time.getTime() / 1000);
    return `${day}${Language.getValue(context, 'added_02')}${DateUtils.instance.parseTime(time)}`;
  }

  getOnlyTime(): string {
    return DateUtils.instance.parseTime(this.shownTime());
  }

  getUnit(): string {
    return plainText(catalogueOf()?.getUnit(this.type, this.getSubType()) ?? '');
  }

  getUnitCustom(): string {
    return plainText(catalogueOf()?.getUnitCustom(this.type, this.getSubType()) ?? '');
  }

  getStep(): number {
    return catalogueOf()?.getStep(this.type, this.getSubType()) ?? 0;
  }

  getValidity(): string | undefined {
    return catalogueOf()?.getValidity(this.type, this.getSubType());
  }

  isReadOnly(): boolean {
    return catalogueOf()?.isReadOnly(this.type, this.getSubType()) ?? false;
  }
}
