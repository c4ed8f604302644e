// The daily ranges of one value over a period, and of each series of a two-part value.
import type { JsonObject, JsonValue } from 'zr_utils';
import { DecodeError, isJsonObject, readKey, textOf } from 'zr_utils';
import { DataDto, type Json, restReader } from './dcp_rest_models';

const at = (h: JsonObject, key: string): JsonValue | undefined =>
  Object.prototype.hasOwnProperty.call(h, key) ? h[key] : undefined;

/** A number, or a text holding one, as a real; anything else fails. */
function realFrom(model: string, json: JsonObject, key: string): number {
  const v = at(json, key);
  const text = textOf(v).trim();
  const n = typeof v === 'number' ? v : text === '' ? Number.NaN : Number(text);
  if ((typeof v !== 'number' && typeof v !== 'string') || !Number.isFinite(n))
    throw new DecodeError(model, `"${key}"`, 'must be a number');
  return n;
}

/** One day's range. */
export class DayChart extends DataDto {
  min = 0;
  max = 0;

  static readonly fromJson = restReader('DayChart', (json) => {
    const day = new DayChart();
    day.min = realFrom('DayChart', json, 'min');
    day.max = realFrom('DayChart', json, 'max');
    return day;
  });
}

/** A series' lowest minimum and highest maximum over the period. */
export interface SeriesRange {
  readonly min: number;
  readonly max: number;
}

export interface DataMeasuramentChartInterface {
  readonly days: ReadonlyMap<string, DayChart>;
  readonly extra: ReadonlyMap<string, SeriesRange>;
}

/** A day's bound as the comparison reads it: none counts as 0, anything but a number fails. */
function bound(json: JsonObject, key: string): number {
  const v = at(json, key);
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number')
    throw new DecodeError('DataMeasuramentChart', `"extra" "${key}"`, 'must be a number');
  return v;
}

/** The range of one series; a minimum of 0 counts as none yet, so the next day's replaces it. */
function seriesRange(series: JsonObject): SeriesRange {
  let min = 0;
  let max = 0;
  for (const name of Object.keys(series)) {
    const day = series[name];
    if (!isJsonObject(day)) continue;
    if (bound(day, 'max') > max) max = realFrom('DataMeasuramentChart', day, 'max');
    if (bound(day, 'min') < min || min === 0) min = realFrom('DataMeasuramentChart', day, 'min');
  }
  return { min, max };
}

/** The daily ranges of a value over a period and, for a two-part value, each series' range. */
export class DataMeasuramentChart extends DataDto implements DataMeasuramentChartInterface {
  days = new Map<string, DayChart>();
  extra = new Map<string, SeriesRange>();

  /** Reads the whole reply; nothing is read unless "data" is there. */
  static fromJson(reply: Json): DataMeasuramentChart {
    const chart = new DataMeasuramentChart();
    if (!isJsonObject(reply)) return chart;
    const data = at(reply, 'data');
    if (data === null || data === undefined) return chart;
    if (isJsonObject(data)) {
      for (const name of Object.keys(data)) {
        if (name === 'typeChart') {
          if (data[name] !== null && typeof data[name] !== 'string')
            throw new DecodeError('DataMeasuramentChart', '"typeChart"', 'must be a text');
          continue;
        }
        chart.days.set(
          name,
          readKey('DataMeasuramentChart', data, name, (h, key) =>
            DayChart.fromJson((h as JsonObject)[key as string]),
          ),
        );
      }
    }
    const extra = at(reply, 'extra');
    if (isJsonObject(extra)) {
      for (const name of Object.keys(extra)) {
        const series = extra[name];
        if (isJsonObject(series)) chart.extra.set(name, seriesRange(series));
      }
    }
    return chart;
  }
}
