import type { PeriodEnum } from '../src/model/period_enum';
import { MultiValueMeasurement } from '../src/model/multi_value_measurement';
import { updateReading } from '../src/state/readings_resource';
import { announceSaved } from '../src/ui/pages/widgets/add_value_flow';
import type { MeasurementsVM } from '../src/view_model/measurements_vm';

/**
 * A value written from the value-entry sheet as the sheet does it: the service takes the write (no
 * call goes out), its action reloads the readings, then the sheet announces it on the bus.
 */
export async function savedAndAnnounced(value: {
  readonly type: string;
  readonly subtype?: string;
  readonly period?: PeriodEnum;
}): Promise<void> {
  const vm = {
    updateMeasurement: (_date: number, _type: string, _values: unknown, ok: () => void) => {
      ok();
      return Promise.resolve();
    },
  };
  const written = await updateReading(
    vm as unknown as MeasurementsVM,
    0,
    value.type,
    new MultiValueMeasurement(value.type),
  );
  if (!written.ok) throw new Error('the write was refused');
  announceSaved(written.value, {
    type: value.type,
    subtype: value.subtype,
    token: undefined,
    period: value.period,
  });
}
