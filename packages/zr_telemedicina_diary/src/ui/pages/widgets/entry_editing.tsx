import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { BaseTheme, DeviceUtils, NavigatorBase } from 'zr_utils';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { UserMeasurement } from '../../../model/user_measurement';
import { canBeTyped, devicesCredentials, useMeasurementFields } from '../../../state/measurement_entry';
import type { AddValueProps } from './use_add_value';
import { AddMeasurementModal } from './add_measurement_modal';
import type { EntryMoment } from './add_value_rules';

/**
 * The value-entry sheet, expanded: at content height its Save button can lie under the screen's
 * edge. A see-through sheet lets the page behind show around its card.
 */
export function openEntrySheet(
  context: BuildContext,
  sheet: AddValueProps,
  options: { seeThrough?: boolean; useRootNavigator?: boolean } = {},
): void {
  void DeviceUtils.instance.showCustomModal(context, {
    content: <AddMeasurementModal {...sheet} />,
    expand: true,
    ...(options.seeThrough === true ? { backgroundColor: BaseTheme.transparent } : {}),
    ...(options.useRootNavigator === undefined ? {} : { useRootNavigator: options.useRootNavigator }),
  });
}

/**
 * Editing and adding a kind's values: kinds typed by hand open the value-entry sheet, the others
 * the devices home, ready to synchronise for the signed-in patient.
 */
export function useEntryEditing() {
  const context = useBuildContext();
  const fields = useMeasurementFields();
  const openDevices = async () => {
    const { pin, token } = await devicesCredentials();
    NavigatorBase.instance.navigatorPush(context, '/devices_home', { canSync: true, pin, token });
  };
  const openSheet = (
    kind: UserMeasurement,
    isNew: boolean,
    measurement: MultiValueMeasurement,
    at: EntryMoment = kind,
  ) =>
    openEntrySheet(context, {
      title: kind.title,
      unit: kind.unit,
      date: at.date,
      from: at.from,
      to: at.to,
      isNew,
      measurement,
    });
  return {
    /** The kind's selected entry, at its own time within the kind's bounds. */
    edit: (kind: UserMeasurement) => {
      if (canBeTyped(fields, kind.type)) openSheet(kind, false, kind.selectedMeasurement);
      else void openDevices();
    },
    /** A new value of the kind, at the kind's date within its bounds unless given another moment. */
    add: (kind: UserMeasurement, at?: EntryMoment) => {
      if (canBeTyped(fields, kind.type))
        openSheet(
          kind,
          true,
          new MultiValueMeasurement(kind.type, kind.selectedMeasurement.getSubType()),
          at,
        );
      else void openDevices();
    },
  };
}
