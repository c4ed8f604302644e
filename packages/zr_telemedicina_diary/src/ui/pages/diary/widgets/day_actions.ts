import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import type { DmrProgram } from 'zr_api_communication';
import { printLog } from '@corvalto/platform';
import { DeviceUtils, NavigatorAnimation, NavigatorBase } from 'zr_utils';
import { PeriodEnum } from '../../../../model/period_enum';
import type { PeriodMeasurements } from '../../../../model/week_measurements';
import { loadDiaryUser } from '../../../../state/diary_shell';
import { saveCurrentSurvey } from '../../../../state/diary_day';
import type { DayWidgetVM } from '../../../../view_models/day_widget_vm';
import type { DiaryVM } from '../../../../view_models/diary_vm';

const loader = DeviceUtils.instance;

/** A band's measurements for the day. */
export function openMeasurements(band: PeriodMeasurements | undefined, date: Date): void {
  NavigatorBase.instance.navigateTo('/measurements', { model: band, date }, NavigatorAnimation.push, true);
}

/** The symptoms: the choice when none was reported, else the reported ones. */
export function openSymptoms(
  context: BuildContext,
  vm: DiaryVM,
  date: Date,
  programs: readonly DmrProgram[],
  firstAccessFalse: () => void,
): void {
  void loader.showLoader(context);
  void vm.getSymptomForPeriod(
    date,
    (symptoms) => {
      loader.hideLoader();
      const at = vm.getDateTimeForPeriod(date, PeriodEnum.mat);
      firstAccessFalse();
      const data = {
        date: at,
        period: PeriodEnum.mat,
        programs,
        symptom: symptoms.size === 0 ? undefined : symptoms,
      };
      const reported = vm.existsSingleMeasurament(symptoms);
      NavigatorBase.instance.navigateTo(
        reported ? '/symptompsSurvey' : '/changeSymptoms',
        data,
        NavigatorAnimation.push,
        true,
      );
    },
    () => loader.hideLoader(),
  );
}

/**
 * A questionnaire: its intro when never answered, its result when answered once, its history
 * when answered more than once.
 */
export function openSurvey(
  context: BuildContext,
  dayVm: DayWidgetVM,
  survey: { friendly: string; end: number | undefined; start: number | undefined },
  program: DmrProgram | undefined,
  failText: string,
): void {
  const fail = () => {
    loader.hideLoader();
    DeviceUtils.genericError(failText, context);
  };
  void loader.showLoader(context);
  void dayVm.loadSurveyHistory(
    survey.friendly,
    survey.end,
    survey.start,
    (history) => {
      if (history.length === 0) {
        printLog('KEY ==> cta_bartitle_');
        void dayVm.getSurveyByName(
          survey.friendly,
          (custom, definition) => {
            saveCurrentSurvey(custom);
            void loadDiaryUser().then((user) => {
              loader.hideLoader();
              NavigatorBase.instance.navigateTo(
                '/intro_survey',
                { surveysData: definition, user, canPop: false, from_diary: true, enabled_dcp: [] },
                NavigatorAnimation.push,
                true,
              );
            });
          },
          () => loader.hideLoader(),
        );
        return;
      }
      void loadDiaryUser().then((user) => {
        loader.hideLoader();
        if (history.length > 1) {
          void loader.showLoader(context);
          void dayVm.getSurveyDetail(
            survey.friendly,
            survey.end,
            survey.start,
            (model) => {
              loader.hideLoader();
              // A catalogue entry without fields opens nothing.
              if (model === undefined) return;
              NavigatorBase.instance.navigateTo(
                'dcp/survies_details',
                { program, user, survey: model, surveysHistory: history, canPop: true },
                NavigatorAnimation.push,
                true,
              );
            },
            () => loader.hideLoader(),
          );
          return;
        }
        void loader.showLoader(context);
        void dayVm.getSurveyByName(
          survey.friendly,
          (custom, definition) =>
            void dayVm.getSurveyResultToMeasurement(
              history[0]?.uid ?? '',
              (answers) => {
                loader.hideLoader();
                void navigatorOf(context).pushNamed('questionnaires_result', {
                  fullscreenDialog: false,
                  data: { surveyData: answers, title: custom.title, score: definition.data?.score ?? 0 },
                });
              },
              fail,
            ),
          fail,
        );
      });
    },
    () => loader.hideLoader(),
  );
}
