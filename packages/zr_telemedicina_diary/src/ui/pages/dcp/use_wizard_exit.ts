/*
 * Builds the handler that closes the wizard: it opens a confirmation dialog, and only a confirmed
 * exit stops the listening, logs one analytics event and navigates.
 */
import { navigatorOf, useBuildContext, type RouteName } from '@corvalto/toolkit';
import { DeviceUtils, FireAnalytics, NavigatorBase, useT } from 'zr_utils';
import {
  flagArg,
  isInstr,
  sourceLabel,
  sourcesOf,
  textArg,
  type SurveyRouteData,
} from '../../../view_model/survey_rules';

/**
 * The wizard's exit: asked first (saying whether the answers are kept), then reported and left
 * by the pop target, or for a health-routing flow by the home. `stop` ends the page's listening.
 */
export function useWizardExit(
  data: SurveyRouteData,
  friendly: string,
  interruptable: boolean,
  stop: () => void,
) {
  const t = useT();
  const context = useBuildContext();

  const leave = () => {
    // Comes first, so the page has been told to stop listening before any navigation begins.
    stop();
    const label = sourceLabel(sourcesOf(data));
    // This flow returns early: popTo is not read, and an unlabelled source is logged as 'fromRec'.
    if (flagArg(data, 'forceNextHome') === true) {
      void FireAnalytics.instance.logEvent('health_routing', { action: 'close', type: label ?? 'fromRec' });
      void NavigatorBase.instance.navigatorPushandRemove(context, '/home', {});
      return;
    }
    // A source label wins over the questionnaire's own name. Only without one does isInstr choose
    // between the health-routing event and the plain survey_close.
    if (label !== undefined)
      void FireAnalytics.instance.logEvent('health_routing', { action: 'close', type: label });
    else if (isInstr(friendly))
      void FireAnalytics.instance.logEvent('health_routing', { action: 'close', type: 'fromNormalFlow' });
    else void FireAnalytics.instance.logEvent('survey_close', { action: 'skip' });
    // Both a missing target and the word 'first' lead to the first page. Any other text is used as
    // a route name without a check.
    const popTo = textArg(data, 'popTo');
    if (popTo === undefined || popTo === 'first') NavigatorBase.instance.popToFirstPage(context);
    else NavigatorBase.instance.popTo(context, popTo as RouteName);
  };

  return () => {
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('stop_pair_title'),
      message: t(interruptable ? 'survey_exit_message_replace' : 'survey_exit_message'),
      confirmText: t('log_out_title'),
      cancelText: t('btn_canc'),
      onCancel: () => navigatorOf(context).pop(),
      onConfirm: () => {
        // The dialog sits on top of the stack, so it is popped before leave navigates from the
        // wizard's page.
        navigatorOf(context).pop();
        leave();
      },
    });
  };
}
