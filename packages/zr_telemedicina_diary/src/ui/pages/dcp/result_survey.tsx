/*
 * Shows the result of a finished questionnaire and carries out the way out the person chooses. The
 * route data is read once into args, from which openingEvent picks what to log on arrival and
 * confirm builds a plan for leaving. The page only executes that plan, in a fixed order:
 * analytics, bus events, navigation, then a delayed diary event. Every button and the back gesture
 * end in onConfirm, and they differ only in its primary flag.
 */
import { PopScope, useBuildContext, useRouteData, type RouteName } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import {
  AppBar,
  BaseTheme,
  FireAnalytics,
  getHtmlDcpStyle,
  NavigatorBase,
  PubSub,
  SafeHtml,
  Screen,
  Storage,
  TextTypes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import { useSurveyRunEnd } from '../../../state/survey_results';
import { CustomButton } from '../widgets/custom_button';
import { confirm, entryLabel, openingEvent, readResultArgs } from './result_rules';
import './survey_events';
import styles from './survey_pages.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

const SENDER = '/result_survey';
const resultStyle = getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17, {
  alignment: 'center',
  alignmentUl: 'left',
});

/** The questionnaire is complete: its result, then the way out that tells the app to reload. */
export function ResultSurvey() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/result_survey'>();
  // Kept in state so that args stays the same object across renders; the effect below depends on
  // it and would otherwise log its events again.
  const [args] = useState(() => readResultArgs(data));
  const endRun = useSurveyRunEnd();

  useEffect(() => {
    // Only a result with an idCTA logs end_quest. A failed read of the campaign becomes an empty
    // string, so the event is still sent. As the read is asynchronous, the opening event below is
    // logged first.
    if (args.idCTA !== undefined) {
      const idCta = args.idCTA;
      void Storage.instance
        .getParam('campagna')
        .catch(() => undefined)
        .then((campagna) =>
          FireAnalytics.instance.logEvent('end_quest', {
            idCta,
            campagna: campagna ?? '',
            type: entryLabel(args),
          }),
        );
    }
    const [name, parameters] = openingEvent(args);
    void FireAnalytics.instance.logEvent(name, parameters);
  }, [args]);

  const onConfirm = (primary: boolean) => {
    // For example, forceNextHome true with flag "1" gives no bus events and leads home with the
    // programmes menu as data. Without forceNextHome and popTo, the plan publishes its reloads and
    // leads to the first page.
    const plan = confirm(args, primary, t('zr_dorvela_suggested_programs'));
    for (const [name, parameters] of plan.analytics) void FireAnalytics.instance.logEvent(name, parameters);
    // The page tells the other products itself; the reloads follow each telling.
    endRun(plan.events, (name, payload) => PubSub.instance.publishEvent(name, SENDER, payload));
    const leave = plan.leave;
    if (leave.to === 'home') void NavigatorBase.instance.navigatorPushandRemove(context, '/home', leave.data);
    else if (leave.to === 'first') NavigatorBase.instance.popToFirstPage(context);
    else NavigatorBase.instance.popTo(context, leave.route as RouteName);
    // Set only for the primary button of a result opened from the diary, with no popTo and
    // forceNextHome not true. The 450 ms wait lets the navigation above start before the event is
    // published.
    if (plan.diaryPopToHome)
      setTimeout(() => PubSub.instance.publishEvent('diary_pop_to_home', SENDER, {}), 450);
  };

  // The flag chooses the buttons. A flag1 of 2 becomes "2" and shows two buttons whose text keys
  // end in _2; 0 or a missing value shows the single close button, which does the same as back.
  const flag = args.flag;
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && onConfirm(false)}>
      <Screen
        bodyProps={{ tabIndex: 0 }}
        data={{ 'data-page': 'ResultSurvey' }}
        appBar={<AppBar title={args.survey?.name || args.name || ''} onBack={null} />}
        bottom={
          flag === undefined ? (
            <div className={styles.introBottom}>
              <CustomButton text={t('dorvela_close')} action={() => onConfirm(false)} />
            </div>
          ) : undefined
        }
      >
        <div className={`${styles.centred} ${styles.resultBody}`}>
          <DiaryImage
            name={args.icon === 'warning' ? 'assets/circle-exclamation.png' : 'assets/dcp_big_success.png'}
            size={120}
          />
          <MediumText as="h1" type={TextTypes.title1}>
            {args.textTitle ?? t('survey_completed')}
          </MediumText>
          {args.surveyText !== '' && <SafeHtml html={args.surveyText} tagStyles={resultStyle} />}
          {args.idCTA === undefined && (
            <ZrText as="p" type={TextTypes.body} color="black80">
              {t('survey_completed_subtitle')}
            </ZrText>
          )}
        </div>
        {flag !== undefined && (
          <div className={styles.flagPanel}>
            <CustomButton
              text={t(`conplete_quest_action_${flag}` as TextKey)}
              action={() => onConfirm(true)}
            />
            <CustomButton
              text={t(`conplete_quest_action_exit_${flag}` as TextKey)}
              color={BaseTheme.transparent}
              textColor={BaseTheme.black60}
              action={() => onConfirm(false)}
            />
          </div>
        )}
      </Screen>
    </PopScope>
  );
}

export default ResultSurvey;
