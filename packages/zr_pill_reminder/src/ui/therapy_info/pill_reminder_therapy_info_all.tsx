import { AppBar, CustomRefreshControl, PageLoadState, Screen, useT } from 'zr_utils';
import { AderenzaButton } from '../widgets/aderenza_button';
import { SkeletonRows } from './info_sections';
import { useTherapyAdherence, useTherapyVm } from './use_therapy_adherence';
import doses from '../widgets/aderenza_button.module.css';
import styles from './pill_reminder_therapy_info.module.css';

/** Route "pillReminder/pillReminderTherapyInfoAll": every recorded dose of the therapy. */
export default function PillReminderTherapyInfoAll() {
  const t = useT();
  const vm = useTherapyVm();
  const { load, reload } = useTherapyAdherence(vm, false);
  const therapy = vm.therapy;
  return (
    <Screen
      appBar={<AppBar title={t('dorvela_history')} />}
      scroll={false}
      data={{ 'data-page': 'PillReminderTherapyInfoAll' }}
    >
      <CustomRefreshControl
        onRefresh={() => {
          reload();
          return Promise.resolve();
        }}
        child={
          <div className={styles.rows}>
            <PageLoadState load={load} onRetry={reload} skeleton={<SkeletonRows count={5} />}>
              {(aderenza) =>
                therapy === undefined ? null : (
                  <ul className={doses.list}>
                    {(aderenza?.history ?? []).map((entry, i) => (
                      <AderenzaButton key={i} entry={entry} therapy={therapy} person={vm.personIds()} />
                    ))}
                  </ul>
                )
              }
            </PageLoadState>
          </div>
        }
      />
    </Screen>
  );
}
