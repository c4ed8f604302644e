import type { BuildContext } from '@corvalto/toolkit';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { CustomMeasurment } from '../../../model/week_measurements';
import type { OverviewVM } from '../../../view_model/overview_vm';
import { openEntrySheet } from '../widgets/entry_editing';

/**
 * The value-entry sheet for the first value of a kind, taken today up to now. The sheet itself
 * publishes "update_measurement" after a save, which reloads the overviews; the page's sheet opens
 * above the main application's tabs.
 */
export function openFirstValueSheet(
  context: BuildContext,
  vm: OverviewVM,
  kind: CustomMeasurment,
  useRootNavigator: boolean,
): void {
  const type = kind.detail?.type ?? '';
  const subtype = kind.detail?.subtype;
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  openEntrySheet(
    context,
    {
      title: kind.detail?.label ?? '',
      unit: vm.getUnit(type, subtype),
      date: now,
      from: midnight,
      to: now,
      isNew: true,
      measurement: new MultiValueMeasurement(type, subtype === '' ? undefined : subtype),
    },
    { seeThrough: true, useRootNavigator },
  );
}
