/*
 * Lists ECG reports under a heading, with a button below them that loads the list again. The entry
 * found in the route data decides the kind to load, the description given to the rows and whether
 * the list is enabled. Loading and deleting run through useEntryList, and the heading and the
 * button appear only when there are entries.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, CustomRefreshControl, Screen, TextTypes, useT } from 'zr_utils';
import { entryOfRoute } from '../widgets/measurement_route';
import { EntryList } from '../widgets/entry_list';
import { EntryRowActionsContext, type EntryRowActions } from '../widgets/entry_row';
import { useEntryList } from './use_entry_list';
import styles from './entry_list.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * `EcgDetail`: the ECG reports of the last 730 days; each opens its card, from which its document
 * opens or it is deleted. The delete question is asked by the page that shows confirmations.
 */
export function EcgDetail() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/ecg_detail'>();
  // Read once and possibly undefined; in that case the list and the rows are both given no kind.
  const [entry] = useState(() => entryOfRoute(data));
  const [isExpanded, setExpanded] = useState(false);
  const list = useEntryList({
    kind: entry && { type: entry.type, subtype: entry.getSubType(), key: entry.key },
    failureEvent: 'get_ecg_failure_popup_event',
    deletion: {
      popupContext: 'ecg_detail_delete_popup_event',
      failureEvent: 'delete_ecg_failure_popup_event',
      askThroughShell: true,
    },
  });
  // Created once so the context value stays the same object between renders. No edit handler is
  // passed, and the arrow is switched off.
  const [rows] = useState<EntryRowActions>(() => ({
    kind: entry && list.vm.getUserMeasurementFromMeasurement(entry, context),
    showArrow: false,
  }));
  // Without an entry there is nothing to call read-only, so the list stays enabled.
  const readOnly = entry?.isReadOnly() ?? false;
  return (
    <Screen appBar={<AppBar title={t('ecg_label')} backText={t('btn_back')} />} scroll={false}>
      <CustomRefreshControl
        onRefresh={list.load}
        child={
          <div className={styles.body}>
            {list.entries.length > 0 && (
              <MediumText as="h2" className={styles.heading} type={TextTypes.title3}>
                {t('title_report')}
              </MediumText>
            )}
            <EntryRowActionsContext.Provider value={rows}>
              <EntryList entries={list.entries} enabled={!readOnly} onDelete={list.deleteEntry} />
            </EntryRowActionsContext.Provider>
            {list.entries.length > 0 && !isExpanded && (
              <button
                type="button"
                className={styles.showAll}
                onClick={() => {
                  // Nothing sets this back to false, so the button is gone after one tap until the
                  // page is mounted anew. The load is started without waiting for it.
                  setExpanded(true);
                  void list.load();
                }}
              >
                <MediumText type={TextTypes.body}>{t('show_all_ecg')}</MediumText>
                <DiaryImage name="assets/arrowNext.png" width={7} height={12} />
              </button>
            )}
          </div>
        }
      />
    </Screen>
  );
}
