/*
 * Lists the entries of one measurement kind and lets them be edited or deleted. The route data is
 * turned into a kind with a lookup key, which useEntryList takes to fill the list and to delete
 * from it. What the rows need beyond their entry, the kind's description and the edit handler,
 * reaches them through a context around the list.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, CustomRefreshControl, Screen, useT } from 'zr_utils';
import { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { UserMeasurement } from '../../../model/user_measurement';
import { measurementKey } from '../../../model/week_measurements';
import { DeletionNotices } from '../../../state/readings_resource';
import { useEntryEditing } from '../widgets/entry_editing';
import { EntryList } from '../widgets/entry_list';
import { EntryRowActionsContext, type EntryRowActions } from '../widgets/entry_row';
import { useEntryList } from './use_entry_list';
import styles from './entry_list.module.css';

/** What "/all_measurements" is opened with: the kind, its subtype when it has one. */
export function allMeasurementsKind(data: unknown) {
  // Anything but an object with a non-empty type gives undefined, and the page then runs without a
  // kind.
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, subtype } = data as Record<string, unknown>;
  if (typeof type !== 'string' || type === '') return undefined;
  // An empty subtype counts as none, so both forms lead to the same key.
  const part = typeof subtype === 'string' && subtype !== '' ? subtype : undefined;
  // Blood pressure is one entry of both halves, whatever subtype came along.
  const key = measurementKey(type, part).includes('blood_pressure')
    ? 'blood_pressure'
    : measurementKey(type, part);
  // Only the key is merged for blood pressure; type and subtype go back as they came, apart from
  // the empty one.
  return { type, subtype: part, key };
}

/** `AllMeasurementsOverview`: every entry of one kind of the last 730 days, newest first. */
export function AllMeasurementsOverview() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/all_measurements'>();
  const [kind] = useState(() => allMeasurementsKind(data));
  const editing = useEntryEditing();
  const list = useEntryList({
    kind,
    failureEvent: 'get_measurements_failure_popup_event',
    deletion: {
      popupContext: 'delete_measurement_popup_event',
      failureEvent: 'delete_measurement_failure_popup_event',
      notice: DeletionNotices.allMeasurements,
    },
  });
  // Built once, so the context value keeps its identity and a redraw of the page does not by
  // itself redraw the rows that read it. A UserMeasurement from the route is used as it is;
  // otherwise one is derived from the kind, if there is one.
  const [rows] = useState<EntryRowActions>(() => ({
    kind:
      data?.userMeasurement instanceof UserMeasurement
        ? data.userMeasurement
        : kind &&
          list.vm.getUserMeasurementFromMeasurement(
            new MultiValueMeasurement(kind.type, kind.subtype),
            context,
          ),
    onEdit: editing.edit,
  }));
  // The list is disabled only for a known kind that is read-only; without a kind it stays enabled.
  return (
    <Screen appBar={<AppBar title={t('all_data')} backText={t('btn_back')} />} scroll={false}>
      <CustomRefreshControl
        onRefresh={list.load}
        child={
          <div className={styles.body}>
            <EntryRowActionsContext.Provider value={rows}>
              <EntryList
                entries={list.entries}
                enabled={kind === undefined || !list.vm.isReadOnlyKind(kind.type, kind.subtype)}
                onDelete={list.deleteEntry}
                label={t('all_data')}
              />
            </EntryRowActionsContext.Provider>
          </div>
        }
      />
    </Screen>
  );
}
