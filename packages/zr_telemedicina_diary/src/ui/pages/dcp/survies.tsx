/*
 * Lists a programme's questionnaires and opens the one tapped. useSurveyList supplies the load
 * state, the reload and the view model, which is also what useSurveyOpenings works with. The body
 * is drawn from the load alone: a skeleton until there is data, then the rows or an empty notice.
 * A failed load is told apart from the body, by an effect.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useEffect } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import {
  AppBar,
  BadgeEnum,
  BaseTheme,
  CustomRefreshDcp,
  DcpTile,
  DeviceUtils,
  SkeletonBuilder,
  TextTypes,
  useT,
  ZrText,
  Screen,
  type SurveyModel,
  type UserModelBase,
} from 'zr_utils';
import { useSurveyList } from '../../../state/survey_results';
import { textArg } from '../../../view_model/survey_rules';
import { useSurveyOpenings } from './use_survey_openings';
import styles from './survey_pages.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

const skeletons = new SkeletonBuilder();

/** The list while it loads: three questionnaire rows. */
const skeletonSurvey = () => skeletons.createMultiSkeletonListTile(3, 48, 12, 185);

/** A programme's questionnaires for one person; a tap opens the intro, the answers or the history. */
export function Survies() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/survies'>();
  // The list opens as handed in; a pull or a finished questionnaire reloads it.
  const { load, reload, vm } = useSurveyList(
    data?.program as DcpProgram | undefined,
    data?.user as UserModelBase | undefined,
    Array.isArray(data?.surveys) ? (data.surveys as SurveyModel[]) : [],
  );
  // Any load kind other than data leaves this undefined, which draws the skeleton.
  const shown = load.kind === 'data' ? load.data : undefined;
  // Runs as an effect so that a redraw with the same load does not repeat the error; a new load
  // that fails tells it again.
  useEffect(() => {
    if (shown?.failed === true) DeviceUtils.genericError(t('fail_request_message'), context);
  }, [shown, t, context]);
  const open = useSurveyOpenings(vm, 'dcp/survies');

  const body = () => {
    if (shown === undefined) return skeletonSurvey();
    // An empty list after a failure draws nothing, since "no questionnaires" would be a false
    // claim there. A failed load that still holds surveys goes on to show them.
    if (shown.surveys.length === 0)
      return shown.failed ? null : (
        <div className={styles.empty}>
          <DiaryImage name="assets/quest_empty.png" size={120} />
          <MediumText as="h2" type={TextTypes.title3}>
            {t('dcp_quest_empty_page_title')}
          </MediumText>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dcp_quest_empty_page_sub_title')}
          </ZrText>
        </div>
      );
    // The position is part of the key because friendly can be missing: two such rows get "-0" and
    // "-1".
    return shown.surveys.map((survey, i) => (
      <DcpTile
        key={`${survey.friendly ?? ''}-${String(i)}`}
        title={survey.title ?? ''}
        subtitle=""
        showArrow
        badge={survey.done === true ? BadgeEnum.done : BadgeEnum.none}
        image={<DiaryImage name="assets/dcp_circle_question.png" size={48} color={BaseTheme.sky} />}
        onTap={() => void open(survey)}
      />
    ));
  };

  return (
    <Screen
      bodyProps={{ tabIndex: 0 }}
      data={{ 'data-page': 'Survies' }}
      appBar={<AppBar title={textArg(data, 'title') ?? t('dcp_survies_40')} />}
    >
      <CustomRefreshDcp
        onRefresh={async () => {
          // The reload is only started here, so the pull ends at once and the load state shows the
          // progress.
          reload();
          return Promise.resolve();
        }}
        sliver={<div className={styles.list}>{body()}</div>}
      />
    </Screen>
  );
}

export default Survies;
