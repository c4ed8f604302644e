import { callOutcome, navigatorOf, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { DataDetailsSurvey, DataSurvey, DmrProgram, Measurement, OnError } from 'zr_api_communication';
import { printLog } from '@corvalto/platform';
import { DeviceUtils, NavigatorAnimation, NavigatorBase, type SurveyModel } from 'zr_utils';
import { PeriodEnum } from '../../../../model/period_enum';
import type { PeriodMeasurements } from '../../../../model/week_measurements';
import { loadDiaryUser } from '../../../../state/diary_shell';
import { saveCurrentSurvey } from '../../../../state/diary_day';
import type { DayWidgetVM } from '../../../../view_model/day_widget_vm';
import type { DiaryVM } from '../../../../view_model/diary_vm';

/**
 * What a tap does once its reads are in and the loader is gone: open a page, say a failure, or
 * nothing. Run under a blocking action, so the loader covers every read of the tap once.
 */
export type DayStep = () => void;

const nothing: DayStep = () => undefined;

type Symptoms = Parameters<Parameters<DiaryVM['getSymptomForPeriod']>[1]>[0];
type CustomSurvey = Parameters<Parameters<DayWidgetVM['getSurveyByName']>[1]>[0];

/** A view-model read as an outcome; a read that throws before it answers fails too. */
export function ask<T>(
  start: (onSuccess: (value: T) => void, onError: OnError) => Promise<void> | void,
): Promise<CallOutcome<T>> {
  return callOutcome<T>((ok, fail) => {
    void Promise.resolve(start(ok, fail)).catch((error: unknown) => fail('failure', String(error)));
  });
}

/** A band's measurements for the day. */
export function openMeasurements(band: PeriodMeasurements | undefined, date: Date): void {
  NavigatorBase.instance.navigateTo('/measurements', { model: band, date }, NavigatorAnimation.push, true);
}

/** The symptoms: the choice when none was reported, else the reported ones. */
export async function symptomsStep(
  vm: DiaryVM,
  date: Date,
  programs: readonly DmrProgram[],
  firstAccessFalse: () => void,
): Promise<CallOutcome<DayStep>> {
  const read = await ask<Symptoms>((ok, fail) => vm.getSymptomForPeriod(date, ok, fail));
  if (!read.ok) return { ok: true, value: nothing };
  const symptoms = read.value;
  return {
    ok: true,
    value: () => {
      firstAccessFalse();
      const data = {
        date: vm.getDateTimeForPeriod(date, PeriodEnum.mat),
        period: PeriodEnum.mat,
        programs,
        symptom: symptoms.size === 0 ? undefined : symptoms,
      };
      NavigatorBase.instance.navigateTo(
        vm.existsSingleMeasurament(symptoms) ? '/symptompsSurvey' : '/changeSymptoms',
        data,
        NavigatorAnimation.push,
        true,
      );
    },
  };
}

interface SurveyRef {
  readonly friendly: string;
  readonly end: number | undefined;
  readonly start: number | undefined;
}

/**
 * A questionnaire: its intro when never answered, its result when answered once, its history
 * when answered more than once. Only a failed read of the one answer is said to the patient.
 */
export async function surveyStep(
  context: BuildContext,
  dayVm: DayWidgetVM,
  survey: SurveyRef,
  program: DmrProgram | undefined,
  failText: string,
): Promise<CallOutcome<DayStep>> {
  const history = await ask<Measurement[]>((ok, fail) =>
    dayVm.loadSurveyHistory(survey.friendly, survey.end, survey.start, ok, fail),
  );
  if (!history.ok) return { ok: true, value: nothing };
  const list = history.value;
  const named = () =>
    ask<{ custom: CustomSurvey; definition: DataSurvey }>((ok, fail) =>
      dayVm.getSurveyByName(survey.friendly, (custom, definition) => ok({ custom, definition }), fail),
    );
  if (list.length === 0) {
    printLog('KEY ==> cta_bartitle_');
    const found = await named();
    if (!found.ok) return { ok: true, value: nothing };
    saveCurrentSurvey(found.value.custom);
    const user = await loadDiaryUser();
    return {
      ok: true,
      value: () =>
        NavigatorBase.instance.navigateTo(
          '/intro_survey',
          { surveysData: found.value.definition, user, canPop: false, from_diary: true, enabled_dcp: [] },
          NavigatorAnimation.push,
          true,
        ),
    };
  }
  const user = await loadDiaryUser();
  if (list.length > 1) {
    const detail = await ask<SurveyModel | undefined>((ok, fail) =>
      dayVm.getSurveyDetail(survey.friendly, survey.end, survey.start, ok, fail),
    );
    const model = detail.ok ? detail.value : undefined;
    // A catalogue entry without fields opens nothing.
    if (model === undefined) return { ok: true, value: nothing };
    return {
      ok: true,
      value: () =>
        NavigatorBase.instance.navigateTo(
          'dcp/survies_details',
          { program, user, survey: model, surveysHistory: list, canPop: true },
          NavigatorAnimation.push,
          true,
        ),
    };
  }
  const say: DayStep = () => DeviceUtils.genericError(failText, context);
  const found = await named();
  if (!found.ok) return { ok: true, value: say };
  const answers = await ask<DataDetailsSurvey>((ok, fail) =>
    dayVm.getSurveyResultToMeasurement(list[0]?.uid ?? '', ok, fail),
  );
  if (!answers.ok) return { ok: true, value: say };
  const { custom, definition } = found.value;
  return {
    ok: true,
    value: () =>
      void navigatorOf(context).pushNamed('questionnaires_result', {
        fullscreenDialog: false,
        data: { surveyData: answers.value, title: custom.title, score: definition.data?.score ?? 0 },
      }),
  };
}
