import type { BuildContext } from '@corvalto/toolkit';
import { DeviceUtils } from 'zr_utils';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { handOverUserCovered } from '../../../state/entry_sheet';
import type { ReloadEventName } from './measurement_events';
import { AddMeasurementModal } from './add_measurement_modal';

/**
 * The value-entry sheet as the host opens it for a kind: the diary user set up from the host's
 * user first, then, once, a new entry of now.
 */
export function showAddMeasurementModal(
  context: BuildContext,
  options: {
    readonly title: string;
    readonly description: string;
    readonly date: Date;
    readonly type: string;
    readonly subtype: string;
    readonly user: Readonly<Record<string, unknown>> | null | undefined;
    readonly reloadEvent: ReloadEventName | undefined;
  },
): void {
  const device = DeviceUtils.instance;
  handOverUserCovered(context, options.user ?? {}, () => {
    const now = new Date();
    void device.showCustomModal(context, {
      content: (
        <AddMeasurementModal
          title={options.title}
          unit={options.description}
          date={options.date}
          from={now}
          to={now}
          isNew
          measurement={
            new MultiValueMeasurement(options.type, options.subtype === '' ? undefined : options.subtype)
          }
          reloadEvent={options.reloadEvent}
        />
      ),
      expand: true,
    });
  });
}
