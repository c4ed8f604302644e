/*
 * Presents the meal plan and starts it after a confirmation. The bottom button opens a dialog, its
 * confirmation runs start, and start calls startMealPlan through the action hook, leaves the page
 * and reports the outcome in a timed notice. The view model made from the route data is what the
 * action works on.
 */
import { printLog } from '@corvalto/platform';
import { useAction, useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  DialogExit,
  Screen,
  TextTypes,
  VisitCustomButton,
  ZrText,
  useT,
} from 'zr_utils';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { startMealPlan } from '../../../../state/meal_plan_resource';
import { MealPlanHomeVm } from '../../../../view_model/cibora/meal_plan_home_vm';
import { ciboraArgsOf } from '../cibora/cibora_args';
import { MEAL_PLAN_STARTED, mealPlanMessage } from '../cibora/cibora_rules';
import styles from './meal_plan_info.module.css';
import './meal_plan_events';
import { DcpIcon } from '../../../widgets/icon_button';

/** The personal meal plan is ready: what it is, and the start from the next Monday. */
export default function MealPlanInfo() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'dcp/mealPlanInfo'>();
  // Kept in state so that the action and later renders share one view model; building it in the
  // body would make a new one on each render.
  const [vm] = useState(() => {
    const args = ciboraArgsOf(data);
    return new MealPlanHomeVm(args.program, args.user);
  });
  const [activate] = useAction(() => startMealPlan(vm), { blocking: true });

  // The width is read when the notice is shown, so it follows the window's present size: 375
  // pixels give 343. The package name goes with the icon because the success icon and the failure
  // icon come from different packages.
  const notify = (text: string, icon: string, packageName: string) =>
    DeviceUtils.instance.showTimedNotificationBottom(
      context,
      text,
      <DcpIcon name={icon} size={24} color={BaseTheme.white} packageName={packageName} />,
      { extraPaddingBottom: 40, width: window.innerWidth - 32 },
    );

  const start = async () => {
    const outcome = await activate();
    // Without an outcome there is nothing to report, so the page stays and no notice appears.
    if (outcome === undefined) return;
    // From here success and refusal both go back first and then show their notice, so the pop must
    // stay ahead of the branch.
    navigator.pop();
    if (outcome.ok) {
      notify(MEAL_PLAN_STARTED, 'assets/check_circle.png', 'zr_utils');
      return;
    }
    printLog('setStatusPiano error');
    // A refusal without words still says that it failed.
    notify(
      outcome.failure.error === '' ? t('fail_request_message') : outcome.failure.error,
      'assets/dcp_circle_exclamation.png',
      'zr_dcp',
    );
  };

  // The message is built when the dialog opens, with the date of that moment, so a page left open
  // overnight still counts from the right day. The promises of the alert and of start are dropped
  // on purpose with void, as start reports its own result.
  const showDialog = () =>
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <DialogExit
        title={t('mealPlanInfo_dialog_title')}
        message={mealPlanMessage(t('mealPlanInfo_dialog_subtitle'), new Date())}
        confirmText={t('mealPlanInfo_dialog_confirm')}
        cancelText={t('mealPlanInfo_dialog_cancel')}
        onConfirm={() => void start()}
      />,
    );

  return (
    <Screen
      data={{ 'data-page': 'MealPlanInfo' }}
      appBar={<AppBar title={t('mealPlan_main_title')} />}
      bodyClassName={styles.body}
      bottom={
        <div className={styles.bottom}>
          <VisitCustomButton
            outlined={false}
            onPressed={showDialog}
            child={
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
                {t('mealPlan_next')}
              </ZrText>
            }
          />
          <button type="button" className={styles.back} onClick={() => navigator.pop()}>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
              {t('mealPlan_back')}
            </ZrText>
          </button>
        </div>
      }
    >
      <DcpIcon name="assets/plan.png" size={122} className={styles.picture} />
      <DcpHeading type={TextTypes.title2} className={styles.title}>
        {t('mealPlan_title')}
      </DcpHeading>
      <div className={styles.box}>
        <ZrText as="p" type={TextTypes.body} color="black100" className={styles.text}>
          {t('mealPlan_body')}
        </ZrText>
      </div>
    </Screen>
  );
}
