import { useBuildContext } from '@corvalto/toolkit';
import { DeviceUtils, NavigatorBase } from 'zr_utils';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { UserMeasurement } from '../../../model/user_measurement';
import { canBeTyped, devicesCredentials } from '../../../state/measurement_entry';
import { AddMeasurementModal } from './add_measurement_modal';

/**
 * Editing and adding a kind's values: kinds typed by hand open the value-entry sheet, the others
 * the devices home, ready to synchronise for the signed-in patient.
 */
export function useEntryEditing() {
  const context = useBuildContext();
  const openDevices = async () => {
    const { pin, token } = await devicesCredentials();
    NavigatorBase.instance.navigatorPush(context, '/devices_home', { canSync: true, pin, token });
  };
  // Expanded: at content height its Save button can lie under the screen's edge.
  const openSheet = (kind: UserMeasurement, isNew: boolean, measurement: MultiValueMeasurement) =>
    void DeviceUtils.instance.showCustomModal(context, {
      content: (
        <AddMeasurementModal
          title={kind.title}
          unit={kind.unit}
          date={kind.date}
          from={kind.from}
          to={kind.to}
          isNew={isNew}
          measurement={measurement}
        />
      ),
      expand: true,
    });
  return {
    /** The kind's selected entry, at its own time within the kind's bounds. */
    edit: (kind: UserMeasurement) => {
      if (canBeTyped(kind.type)) openSheet(kind, false, kind.selectedMeasurement);
      else void openDevices();
    },
    /** A new value of the kind, at the kind's date within its bounds. */
    add: (kind: UserMeasurement) => {
      if (canBeTyped(kind.type))
        openSheet(kind, true, new MultiValueMeasurement(kind.type, kind.selectedMeasurement.getSubType()));
      else void openDevices();
    },
  };
}
