import { useBuildContext } from '@corvalto/toolkit';
import { createContext, memo, useContext } from 'react';
import { DeviceUtils } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { UserMeasurement } from '../../../model/user_measurement';
import { DetailMeasurementRow } from './detail_measurement_row';
import { MeasurementDetail } from './measurement_detail';

/** What a page's entry rows do beyond deleting: the kind each sheet shows, and editing. */
export interface EntryRowActions {
  /** The page's kind, copied for each row, which selects the row's entry. */
  readonly kind: UserMeasurement | undefined;
  /** Absent where entries are not edited (the ECG reports). */
  readonly onEdit?: (kind: UserMeasurement) => void;
  readonly showArrow?: boolean;
}

export const EntryRowActionsContext = createContext<EntryRowActions>({ kind: undefined });

/**
 * The kind with one entry selected, within that entry's day: from midnight to the end of the day,
 * or to now when the entry is from today. An edit keeps its time inside those bounds.
 */
export function kindOfEntry(kind: UserMeasurement, entry: MultiValueMeasurement): UserMeasurement {
  const own = UserMeasurement.clone(kind);
  own.updatedSelectedMeasurement(entry);
  own.getFromWith(own.date);
  own.getToWith(own.date);
  return own;
}

const noEdit = () => undefined;

/**
 * One entry of a measurement list: the row shows where it came from, its values, its alert and its
 * time; a tap opens its detail sheet, from which it is edited or deleted. A read-only kind's rows
 * do nothing. Drawn again only when its own props change, not each time the list moves its window
 * or learns where it starts.
 */
export const EntryRow = memo(function EntryRow(props: {
  readonly entry: MultiValueMeasurement;
  readonly enabled: boolean;
  readonly onDelete: (uids: readonly string[]) => void;
}) {
  const context = useBuildContext();
  const actions = useContext(EntryRowActionsContext);
  const { entry } = props;
  const { kind } = actions;
  // The sheet's kind is a copy of the entry: made on the tap, not for every row drawn.
  const open = () => {
    if (kind === undefined) return;
    const own = kindOfEntry(kind, entry);
    const sheet = (
      <MeasurementDetail
        userMeasurement={UserMeasurement.clone(own)}
        localId={entry.getLocalId()}
        sourceName={entry.getSourceName()}
        onEdit={actions.onEdit ?? noEdit}
        onDelete={() => props.onDelete(entry.getListUID())}
      />
    );
    void DeviceUtils.instance.showCustomModal(context, { content: sheet, expand: false });
  };
  return (
    <div data-entry-row>
      <DetailMeasurementRow
        measurement={entry}
        showArrow={actions.showArrow !== false}
        enabled={props.enabled && kind !== undefined}
        detail={null}
        onTap={open}
      />
    </div>
  );
});
