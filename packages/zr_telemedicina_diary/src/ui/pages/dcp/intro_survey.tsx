/*
 * Shows a questionnaire's introduction and opens its wizard once a start has been accepted. Route
 * data gives the survey definition, which feeds both the page's texts and one view model kept for
 * the page's life. Pressing the button logs the start, checks the definition, asks the view model
 * for the first question and checks the reply against the definition. The wizard then reads its
 * position and progress from that same view model, so it must be opened after the load. Leaving
 * the page goes through one handler, whichever way back was used.
 */
import {
  callOutcome,
  navigatorOf,
  PopScope,
  useAction,
  useBuildContext,
  useRouteData,
  type BuildContext,
  type RouteData,
} from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { DataSaveSurvey } from 'zr_api_communication';
import {
  AppBar,
  BaseTheme,
  DeviceUtils,
  FireAnalytics,
  NavigatorBase,
  SafeHtml,
  Screen,
  TextTypes,
  useT,
} from 'zr_utils';
import { CustomSurveyVM } from '../../../view_model/custom_survey_vm';
import { CustomButton } from '../widgets/custom_button';
import { introOrigin, startEvent, startLabel, startRefusal } from './intro_rules';
import {
  flagArg,
  isInstr,
  shortFriendly,
  sourcesOf,
  surveyDataArg,
  surveyUserOf,
  textArg,
  textListArg,
} from '../../../view_model/survey_rules';
import styles from './survey_pages.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** The questionnaire's wizard, from its first question, with what the opener handed over. */
function openSurveyWizard(
  context: BuildContext,
  data: RouteData<'/intro_survey'> | undefined,
  vm: CustomSurveyVM,
  startedAt: Date,
  interruptable: number,
): void {
  // Gives an object with the key, or an empty one when the value is undefined. Spreading it leaves
  // the key out altogether: a from_diary of false is passed on, while an undefined one leaves no
  // from_diary key.
  const given = <T,>(key: string, value: T | undefined) => (value === undefined ? {} : { [key]: value });
  // The position, progress and idCTA come from the view model, the rest from this page's route
  // data. The sources are spread last, so they win over an earlier key of the same name.
  NavigatorBase.instance.navigatorPush(context, '/widzard_survey', {
    firstPositionIndex: vm.firstPositionIndex,
    date: startedAt,
    surveyData: vm.surveyData,
    user: data?.user,
    popTo: textArg(data, 'popTo'),
    pushTo: textArg(data, 'pushTo'),
    program: data?.program,
    survey: data?.survey,
    interruptable,
    initialProgress: vm.initialProgress,
    positionFromBE: vm.positionFromBE,
    ...given('idCTA', vm.idCTA),
    ...given('from_diary', flagArg(data, 'from_diary')),
    ...given('enabled_dcp', textListArg(data, 'enabled_dcp')),
    ...given('forceNextHome', flagArg(data, 'forceNextHome')),
    ...sourcesOf(data),
  });
}

/** A questionnaire's introduction: what it is and how long it takes, then its start or resume. */
export function IntroSurvey() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/intro_survey'>();
  // Made once, so every render shares one view model and one start time. That time is when the
  // page was first rendered, not when the button was pressed.
  const [run] = useState(() => {
    const surveyData = surveyDataArg(data, 'surveysData');
    const idCTA = textArg(data, 'idCTA');
    return {
      vm: new CustomSurveyVM({ surveyData, user: surveyUserOf(data?.user), idCTA }),
      surveyData,
      startedAt: new Date(),
      origin: introOrigin(data),
    };
  });
  const definition = run.surveyData?.data;
  // The opener's title wins over the definition's name. An empty title from the opener still
  // counts as given, so it does not fall back to the name.
  const title = textArg(data, 'title') ?? definition?.name ?? '';
  const friendly = shortFriendly(definition?.friendly);
  const routing = isInstr(definition?.friendly);

  // Logs the page's display for health-routing surveys only. The dependencies are plain values, so
  // ordinary re-renders do not log again.
  useEffect(() => {
    if (routing)
      void FireAnalytics.instance.logEvent('health_routing', {
        action: 'show_info_survey',
        friendly,
        type: run.origin,
      });
  }, [routing, friendly, run.origin]);

  // Turns the view model's success and failure callbacks into one awaited outcome. The blocking
  // option belongs to the action, so it covers the load of the first question and not the checks
  // around it.
  const [start] = useAction(
    () => callOutcome<DataSaveSurvey>((ok, fail) => void run.vm.loadFirstQuestion(ok, fail)),
    { blocking: true },
  );

  const onStart = async () => {
    // The event is logged before any check, so starts that end in an error message are counted as
    // well.
    const [name, parameters] = startEvent(run.surveyData, run.origin);
    void FireAnalytics.instance.logEvent(name, parameters);
    // A survey without questions, a refused start or an unknown question never opens the wizard.
    if (startRefusal(run.surveyData) !== undefined) {
      DeviceUtils.genericError(t('fail_request_message'), context);
      return;
    }
    const outcome = await start();
    // No outcome at all ends the start quietly, with neither a message nor the wizard.
    if (outcome === undefined) return;
    // The second check needs the reply. With questions A and B, a reply naming B passes, one
    // naming C gives 'unknownQuestion' and one without a next question gives 'refused'. The order
    // matters, as outcome.value is read only once ok is true.
    if (!outcome.ok || startRefusal(run.surveyData, outcome.value) !== undefined) {
      DeviceUtils.genericError(t('fail_request_message'), context);
      return;
    }
    // Reached only after both checks pass. A definition that says nothing about interruptable
    // hands over 0.
    openSurveyWizard(context, data, run.vm, run.startedAt, definition?.interruptable ?? 0);
  };

  // Pops first, then logs the closing for health-routing surveys. The scope below blocks the plain
  // pop and calls this instead; its didPop test keeps a pop that already happened from running
  // this a second time.
  const goBack = () => {
    navigatorOf(context).pop();
    if (routing)
      void FireAnalytics.instance.logEvent('health_routing', {
        action: 'close_survey_info',
        friendly,
        type: run.origin,
      });
  };

  // A button text from the route is used as it stands. Otherwise a started of 0 gives the key
  // 'btn_start', and 2 or a missing value gives 'btn_next2'.
  const label = startLabel(textArg(data, 'button'), definition?.started);
  // Both a missing duration and 0 hide the line with the minutes, so "0" is never shown as a
  // length.
  const minutes = definition?.timeSuggest;
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && goBack()}>
      <Screen
        bodyProps={{ tabIndex: 0 }}
        data={{ 'data-page': 'IntroSurvey' }}
        appBar={
          <AppBar
            title={textArg(data, 'bartitle') ?? definition?.title ?? ''}
            close
            onBack={flagArg(data, 'forceNextHome') === true ? null : goBack}
          />
        }
        bottom={
          <div className={styles.introBottom}>
            {minutes !== undefined && minutes !== 0 && (
              <MediumText className={styles.duration} type={TextTypes.subhead} color="black80">
                <span aria-hidden="true">🕒</span>
                {`${String(minutes)} ${t('dcp_minutes')}`}
              </MediumText>
            )}
            <CustomButton text={'text' in label ? label.text : t(label.key)} action={() => void onStart()} />
          </div>
        }
      >
        <div className={styles.centred}>
          <DiaryImage name="assets/questions1.png" size={96} color={BaseTheme.primary100} />
          {/* A questionnaire without a name has no heading: an empty one names nothing. */}
          {title !== '' && (
            <MediumText as="h1" className={styles.heading} type={TextTypes.title2}>
              {title}
            </MediumText>
          )}
          <SafeHtml
            className={styles.description}
            html={textArg(data, 'description') ?? definition?.desc ?? ''}
          />
        </div>
      </Screen>
    </PopScope>
  );
}

export default IntroSurvey;
