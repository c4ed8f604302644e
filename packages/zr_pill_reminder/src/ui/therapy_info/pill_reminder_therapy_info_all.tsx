/*
 * Draws a page of dose rows from a fetched adherence record. The view model, built once from the
 * route's data, supplies the therapy and the person; the adherence hook turns it into `load` and
 * `reload`, and ListScreen passes the result to the render function, which makes one row per
 * history entry.
 */
import { useT } from 'zr_utils';
import { AderenzaButton } from './aderenza_button';
import { SkeletonRows } from './info_sections';
import { useTherapyAdherence } from '../../state/therapy_info_resource';
import { useTherapyVm } from './use_therapy_adherence';
import doses from './aderenza_button.module.css';
import styles from './pill_reminder_therapy_info.module.css';
import { ListScreen } from '../widgets/list_screen';

/** Route "pillReminder/pillReminderTherapyInfoAll": every recorded dose of the therapy. */
export default function PillReminderTherapyInfoAll() {
  const t = useT();
  const vm = useTherapyVm();
  const { load, reload } = useTherapyAdherence(vm, false);
  // Undefined when the route brought no therapy: the body then draws nothing, even if a history
  // was loaded.
  const therapy = vm.therapy;
  return (
    <ListScreen
      title={t('dorvela_history')}
      page="PillReminderTherapyInfoAll"
      bodyClassName={styles.rows}
      load={load}
      reload={reload}
      skeleton={<SkeletonRows count={5} />}
    >
      {(aderenza) =>
        therapy === undefined ? null : (
          <ul className={doses.list}>
            {(aderenza?.history ?? []).map((entry, i) => (
              <AderenzaButton key={i} entry={entry} therapy={therapy} person={vm.personIds()} />
            ))}
          </ul>
        )
      }
    </ListScreen>
  );
}
