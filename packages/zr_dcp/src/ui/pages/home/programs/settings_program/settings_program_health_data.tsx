/*
 * Turns the settings view model's measurements into tappable rows and pushes the measurement form
 * for the row tapped. The view model arrives in the route data and passes through
 * useHealthDataLoad, which also tells how the load stands. While it loads a skeleton takes the
 * place of the rows; after an error the notice sits above whatever items the view model holds.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { AppBar, CustomRefreshDcp, DcpRow, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { useHealthDataLoad } from '../../../../../state/health_record_resource';
import { useFollowedProgramme } from '../../../../../state/programme_resource';
import { pushOnApp } from '../../widgets/doctor/push_on_app';
import { SettingsSkeleton } from './settings_program';
import { nutritionKeys } from './settings_program_rules';
import styles from './settings_program.module.css';
import './settings_program_events';
import { DcpIcon } from '../../../../widgets/icon_button';

/** The health-data items of a programme's settings, each opening its form; shares the settings' view model. */
export default function SettingsProgramHealthData() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/settings_program_health_data'>();
  const { load, vm } = useHealthDataLoad(data?.view_model);
  useFollowedProgramme(vm, () => vm.updateCardState());
  // The set decides where titles come from: with 'cibora' an item whose friendly is 'x' is titled
  // by the text key cibora_settings_x, with other sets by the label inside raw, or blank without
  // one.
  const isNutrition = vm.program?.set === 'cibora';
  const items = vm.settingsItems ?? [];
  // Rows are keyed by uid; without one the index joins friendly, so two items named 'x' still get
  // x-0 and x-1.
  const list = (
    <div className={styles.list}>
      {load.kind === 'error' && (
        <ZrText as="p" role="status" type={TextTypes.subhead} color="black100" className={styles.notice}>
          {t('fail_request_message')}
        </ZrText>
      )}
      {items.map((item, i) => (
        <div key={item.uid ?? `${item.friendly ?? ''}-${String(i)}`}>
          <DcpRow
            title={isNutrition ? t(nutritionKeys(item.friendly).row) : (item.raw?.label ?? '')}
            trailing={<DcpIcon name="assets/dcp_angle-right.png" size={16} />}
            onTap={() =>
              pushOnApp(context, 'dcp/measurament_form', {
                measurament: item,
                user: vm.user,
                program: vm.program,
                required_value: true,
                settings_layout: false,
                has_settings_style: true,
              })
            }
          />
          <div className={styles.separator} />
        </div>
      ))}
    </div>
  );
  return (
    <Screen
      data={{ 'data-page': 'SettingsProgramHealthData' }}
      appBar={<AppBar title={t('dcp_settings_program_00')} />}
    >
      {/* Pulling sends nothing: the rows are the settings' own. */}
      <CustomRefreshDcp
        onRefresh={() => Promise.resolve()}
        sliver={load.kind === 'loading' ? <SettingsSkeleton /> : list}
      />
    </Screen>
  );
}
