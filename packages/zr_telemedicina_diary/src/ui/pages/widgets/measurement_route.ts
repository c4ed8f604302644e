import { MultiValueMeasurement } from '../../../model/multi_value_measurement';

/** A kind named by its type and subtype, as a demo or a link may hand it over. */
export interface MeasurementKindRef {
  readonly type: string;
  readonly subtype?: string | undefined;
}

/** The entry a measurement page shows the kind of: the entry itself, or a new one of the named kind. */
export function entryOfRoute(data: unknown): MultiValueMeasurement | undefined {
  if (data instanceof MultiValueMeasurement) return data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, subtype } = data as Record<string, unknown>;
  if (typeof type !== 'string' || type === '') return undefined;
  return new MultiValueMeasurement(type, typeof subtype === 'string' && subtype !== '' ? subtype : undefined);
}
