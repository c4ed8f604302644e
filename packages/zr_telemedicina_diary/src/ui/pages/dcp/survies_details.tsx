/*
 * Draws one questionnaire from its route data, which carries the programme, the person, the survey
 * and perhaps a history already read. useSurveyHistory turns these into a load state and a view
 * model: the state decides between a skeleton and the sections, and the view model supplies the
 * row dates. Taps in both sections go through the one function from useSurveyOpenings. The fill-in
 * tile passes it an empty history, so it goes to the intro without reading past completions, while
 * a history row passes its index, so it goes straight to that completion's answers.
 */
import { navigatorOf, PopScope, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useEffect } from 'react';
import type { DcpProgram, Measurement } from 'zr_api_communication';
import {
  AppBar,
  BadgeEnum,
  BaseTheme,
  CustomRefreshDcp,
  DcpRow,
  DcpTile,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  Screen,
  SkeletonBuilder,
  SurveyModel,
  TextTypes,
  useT,
  type UserModelBase,
} from 'zr_utils';
import { useSurveyHistory } from '../../../state/survey_results';
import { canCopmpile } from '../../../view_model/survey_list_rules';
import { flagArg } from '../../../view_model/survey_rules';
import { useSurveyOpenings } from './use_survey_openings';
import './survey_events';
import styles from './survey_pages.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

const skeletons = new SkeletonBuilder();

/** The new completion, while the questionnaire may still be filled in. */
function ToFillSection(props: { title: string; onOpen: () => void }) {
  const t = useT();
  return (
    <section className={styles.section}>
      <MediumText as="h2" type={TextTypes.title3}>
        {t('dcp_survey_todo')}
      </MediumText>
      <DcpTile
        title={props.title}
        subtitle=""
        showArrow
        badge={BadgeEnum.none}
        image={<DiaryImage name="assets/dcp_circle_question.png" size={48} color={BaseTheme.sky} />}
        onTap={props.onOpen}
      />
    </section>
  );
}

/** One row per past completion, newest first. */
function HistorySection(props: {
  /**
   * The index handed to dateOf and onOpen is the entry's position in this array, so the array must
   * keep the order in which the view model counts its dates.
   */
  history: readonly Measurement[];
  dateOf: (index: number) => string;
  onOpen: (index: number) => void;
}) {
  const t = useT();
  // Without past completions the whole section goes, heading included, so no empty list is
  // announced.
  if (props.history.length === 0) return null;
  return (
    <section className={styles.section}>
      <MediumText as="h2" type={TextTypes.title3}>
        {t('dcp_1000_days_10')}
      </MediumText>
      {props.history.map((entry, i) => (
        <DcpRow
          key={`${String(entry.uid)}-${String(i)}`}
          title={props.dateOf(i)}
          image={<DiaryImage name="assets/dcp_circle_flag.png" size={24} color={BaseTheme.success100} />}
          trailing={<DiaryImage name="assets/dcp_arrowForward.png" size={20} color={BaseTheme.neutral600} />}
          onTap={() => props.onOpen(i)}
        />
      ))}
    </section>
  );
}

/** One questionnaire: a new completion while it may still be filled in, and its past ones. */
export function SurviesDetails() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/survies_details'>();
  // Route data is untyped at run time, so anything but a SurveyModel counts as no survey, and the
  // title then falls back to an empty string.
  const survey = data?.survey instanceof SurveyModel ? data.survey : undefined;
  // A missing flag counts as true, so only an explicit false sends the way back to the programme
  // home instead of popping.
  const canPop = flagArg(data, 'canPop') ?? true;
  // The history handed in shows at once; a reload keeps it when it fails, the newest answer wins.
  const { load, reload, vm } = useSurveyHistory(
    data?.program as DcpProgram | undefined,
    data?.user as UserModelBase | undefined,
    survey,
    Array.isArray(data?.surveysHistory) ? (data.surveysHistory as Measurement[]) : undefined,
  );
  // Stays undefined until the load holds data, and that is what keeps the skeleton on screen.
  const shown = load.kind === 'data' ? load.data : undefined;
  // Runs after drawing and again when the loaded data changes, so a failed reload reports itself
  // once rather than on every render, while the history it kept stays visible.
  useEffect(() => {
    if (shown?.failed === true) DeviceUtils.genericError(t('fail_request_message'), context);
  }, [shown, t, context]);
  const open = useSurveyOpenings(vm, 'dcp/survies_details');

  // The app bar's way out: the home is told to reload before the navigation starts, whichever way
  // the page is left from here.
  const leave = () => {
    PubSub.instance.publishEvent('reloadHomeDcp', 'SurviesDetails', {});
    if (canPop) navigatorOf(context).pop();
    else NavigatorBase.instance.popTo(context, 'dcp/home_detail_tc');
  };
  // An empty list while loading lets the code below work without checking for undefined.
  const history = shown?.history ?? [];

  return (
    <PopScope
      canPop={canPop}
      onPopInvoked={(didPop) => !didPop && NavigatorBase.instance.popTo(context, 'dcp/home_detail_tc')}
    >
      <Screen
        bodyProps={{ tabIndex: 0 }}
        data={{ 'data-page': 'SurviesDetails' }}
        appBar={<AppBar title={survey?.title ?? ''} onBack={leave} />}
      >
        <CustomRefreshDcp
          onRefresh={async () => {
            // The refresh promise settles at once and does not wait for the reload, whose outcome
            // reaches the page through the load state instead.
            reload();
            return Promise.resolve();
          }}
          sliver={
            shown === undefined ? (
              <div className={styles.section}>{skeletons.createMultiSkeletonListTile(4, 48, 12, 185)}</div>
            ) : (
              <>
                {canCopmpile(survey, history) && (
                  <ToFillSection
                    title={survey?.title ?? ''}
                    onOpen={() => void open(survey, { history: [] })}
                  />
                )}
                <HistorySection
                  history={history}
                  dateOf={(i) => vm.getDateForIndex(i)}
                  onOpen={(i) => void open(survey, { history, index: i })}
                />
              </>
            )
          }
        />
      </Screen>
    </PopScope>
  );
}

export default SurviesDetails;
