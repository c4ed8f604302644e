import { registerSingleton } from '@corvalto/platform';
import type { Measurement } from 'zr_api_communication';
import { Color, HexColor } from 'zr_utils';
import { MeasurementsAlertType } from '../model/diary_enums';
import { measurementStatus } from '../model/multi_value_measurement';
import { PeriodEnum } from '../model/period_enum';
import { CentralizeData } from './centralize_data';
import { fieldText, isValidValue, itemValue, programmesText, rawOf } from './field_lookup';

const alertRed = HexColor.fromHex('#D71717');
const black = new Color(0xff000000);

/** The numbers of a settings block of a catalogue field, when it has one. */
interface Bounds {
  readonly min?: number | undefined;
  readonly max?: number | undefined;
  readonly step?: number | undefined;
}

/** The fixed bands of a single time on the detail pages: [first hour, last hour, band]. */
const fixedBands: readonly [number, number, PeriodEnum][] = [
  [8, 11, PeriodEnum.mat],
  [12, 17, PeriodEnum.pom],
];

const labelOf = (child: Measurement) => child.raw?.label;

/**
 * What the pages need to know of one item or one kind, from its alert children and the diary's
 * field catalogue; it keeps nothing of its own.
 */
export class MeasurementCentralizeData {
  private static _instance: MeasurementCentralizeData | undefined;
  static get instance(): MeasurementCentralizeData {
    MeasurementCentralizeData._instance ??= registerSingleton(new MeasurementCentralizeData(), () => {
      MeasurementCentralizeData._instance = undefined;
    });
    return MeasurementCentralizeData._instance;
  }

  private get store(): CentralizeData {
    return CentralizeData.instance;
  }

  private get catalogueLoaded(): boolean {
    return this.store.measurementFields.length > 0;
  }

  getMeasuramentStatus(item: Measurement): MeasurementsAlertType {
    return measurementStatus(item);
  }

  /** Only red stands out; yellow is written in black like a normal value. */
  getColor(item: Measurement): Color {
    return this.getMeasuramentStatus(item) === MeasurementsAlertType.red ? alertRed : black;
  }

  /** An ECG is a document, not a number (a fixed Italian text in every language). */
  getValue(item: Measurement | undefined): string {
    return itemValue(item);
  }

  /** Inside the input settings' bounds, both included; a kind without both bounds takes anything. */
  isValidValue(item: Measurement | undefined, value: string): boolean {
    return isValidValue(this.store.measurementFields, item, value);
  }

  /** A chart's range with a margin of 5 each side, the chart settings first, then the input ones. */
  getRange(type: string, subtype?: string): { min: number; max: number; step: number; emptyData: boolean } {
    let max = type === 'blood_pressure' ? 200 : 100;
    let min = 0;
    let step = 10;
    if (this.catalogueLoaded) {
      const field = this.store.getFieldByTypeAndSubType(type, subtype);
      const chart: Bounds | undefined = field?.raw.uiChart;
      const input: Bounds | undefined = field && rawOf(field).ui;
      max = chart?.max ?? input?.max ?? max;
      min = chart?.min ?? input?.min ?? min;
      step = chart?.step ?? input?.step ?? step;
    }
    return { min: Math.max(min - 5, 0), max: max + 5, step, emptyData: false };
  }

  /** The fixed band of a time: 08-11 morning, 12-17 afternoon, every other hour the evening. */
  getCurrentDateTimePeriod(time: number): { from: Date; to: Date; period: PeriodEnum } {
    const date = new Date(time * 1000);
    const hour = date.getHours();
    const [first, last, period] = fixedBands.find(([a, b]) => hour >= a && hour <= b) ?? [
      18,
      23,
      PeriodEnum.ser,
    ];
    const at = (h: number, m: number) =>
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m, 0);
    return { from: at(first, 0), to: at(last, 59), period };
  }

  /** None when the catalogue is not loaded or no type is given. */
  hasNumValueType(type: string | undefined): boolean | undefined {
    if (type === undefined || !this.catalogueLoaded) return undefined;
    const field = this.store.measurementFields.find((f) => (rawOf(f).type ?? '').includes(type));
    if (field === undefined) return undefined;
    return ['double', 'int'].includes(fieldText(field, 'datatype') ?? '');
  }

  /** The programmes whose red or yellow threshold the value crossed. */
  getProgramsFromMeasurement(item: Measurement): Set<string> {
    const codes = new Set<string>();
    for (const child of item.children) {
      const colour = labelOf(child);
      if (child.groupId !== undefined && (colour === 'red' || colour === 'yellow')) codes.add(child.groupId);
    }
    return codes;
  }

  /** The titles of the user's programmes among the codes, each once; the codes when none is known. */
  getProgramsToString(codes: readonly string[]): string {
    return programmesText(this.store.userPrograms, codes);
  }
}
