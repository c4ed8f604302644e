/*
 * Lists a therapy's versions and opens the tapped one in the summary page. useTherapyVm supplies
 * the view model, useTherapyHistory loads for it, and versionRows turns the therapy and
 * historyList into the rows shown.
 */
import { NavigatorAnimation, NavigatorBase, useT } from 'zr_utils';
import { useTherapyHistory } from '../../state/therapy_info_resource';
import { ForwardRow } from '../widgets/forward_row';
import { SkeletonRows } from './info_sections';
import { versionRows, type VersionRow } from './therapy_info_rules';
import { useTherapyVm } from './use_therapy_adherence';
import styles from './pill_reminder_therapy_info.module.css';
import { ListScreen } from '../widgets/list_screen';

/** Route "pillReminder/pillReminderTherapyHistory": the therapy's versions, the current one first. */
export default function PillReminderTherapyHistory() {
  const t = useT();
  const vm = useTherapyVm();
  // The callback reads the view model when it is called, so the rows come from the historyList
  // held at that moment and not from the one at this render.
  const [load, reload] = useTherapyHistory(vm, () => versionRows(vm.therapy, vm.historyList, t));

  // A row without history is the current version: the detail page then skips the history selection
  // and gets the general title, while a past version is titled with its row text. new_therapy is
  // not passed, so the summary opens without a save bar.
  const open = (row: VersionRow) =>
    NavigatorBase.instance.navigateTo(
      'pillReminder/pillReminderTherapyDetail',
      {
        user: vm.user,
        therapy: vm.therapy,
        history: row.history,
        title: row.history === undefined ? t('dorvela_therapy_detail') : row.text,
      },
      NavigatorAnimation.push,
      true,
    );

  return (
    <ListScreen
      title={t('dorvela_therapy_history_title')}
      page="PillReminderTherapyHistory"
      bodyClassName={styles.rows}
      load={load}
      reload={reload}
      skeleton={<SkeletonRows count={4} />}
    >
      {(rows) => (
        <ul className={styles.entries}>
          {rows.map((row, i) => (
            <li key={i}>
              <ForwardRow text={row.text} onPress={() => open(row)} />
            </li>
          ))}
        </ul>
      )}
    </ListScreen>
  );
}
