import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  UseCaseDcp,
  type DataDetailsSurvey,
  type ListMeasurement,
  type DataSurvey,
  type Measurement,
} from 'zr_api_communication';
import type { SurveyModel } from 'zr_utils';
import { UseCaseSurvey } from '../communication/use_case_survey';
import { diaryMainToken } from './diary_main_token';
import { completionDate, historyOf, historyWindow, surveysFromStatus } from './survey_list_rules';
import { historyType } from './survey_rules';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The questionnaires of one programme for one person: their list, histories, definitions, answers. */
export class SurviesVm extends DcpProgramsVM {
  private opened = false;
  /** The completions shown by the history page; none until read or handed in. */
  history: Measurement[] | undefined;

  /**
   * The list as handed in at the opening, the status call's after that; a failed call keeps the
   * last list and says it failed.
   */
  async loadList(): Promise<CallOutcome<{ surveys: SurveyModel[]; failed: boolean }>> {
    if (this.opened) {
      const outcome = await this.reloadSurveys();
      if (outcome.ok) this.surveys = outcome.value;
      return { ok: true, value: { surveys: this.surveys, failed: !outcome.ok } };
    }
    this.opened = true;
    return { ok: true, value: { surveys: this.surveys, failed: false } };
  }

  /** The history as handed in at the opening, else read; a failed read keeps the last one. */
  async loadHistory(
    survey: SurveyModel | undefined,
  ): Promise<CallOutcome<{ history: Measurement[]; failed: boolean }>> {
    if (!this.opened && this.history !== undefined) {
      this.opened = true;
      return { ok: true, value: { history: this.history, failed: false } };
    }
    this.opened = true;
    const outcome = await this.loadSurveyDetail(survey);
    if (outcome.ok) this.history = outcome.value;
    return { ok: true, value: { history: this.history ?? [], failed: !outcome.ok } };
  }

  /** The history page reads every completion, whatever the questionnaire's span. */
  protected wholeHistory = false;

  /** The programme's questionnaires from its status call; the caller keeps what it showed on a failure. */
  reloadSurveys(): Promise<CallOutcome<SurveyModel[]>> {
    return callOutcome((ok, fail) => {
      const tokenMain = diaryMainToken();
      void new UseCaseDcp().checkDcpStatusSurvey(
        this.userToken,
        this.program?.getSet() ?? '',
        (reply) => ok(surveysFromStatus(reply.data)),
        fail,
        tokenMain === undefined ? {} : { tokenMain },
      );
    });
  }

  /** The questionnaire's completions, newest first, within its span when it has one. */
  loadSurveyDetail(survey: SurveyModel | undefined, now = new Date()): Promise<CallOutcome<Measurement[]>> {
    const type = historyType(survey?.friendly);
    const span = survey === undefined || this.wholeHistory ? undefined : historyWindow(survey, now);
    return callOutcome<Measurement[]>((ok, fail) => {
      const read = (reply: ListMeasurement) => {
        const history = historyOf(reply);
        if (Array.isArray(history)) ok(history);
        else fail('', history.error);
      };
      if (span === undefined) void new UseCaseSurvey().getHistory(this.userToken, type, read, fail);
      else void new UseCaseSurvey().getHistoryForTime(this.userToken, type, span.min, span.max, read, fail);
    });
  }

  /** The definition as it came; the callers judge whether it has questions. */
  getSurvey(survey: SurveyModel | undefined): Promise<CallOutcome<DataSurvey>> {
    return callOutcome((ok, fail) => {
      void new UseCaseSurvey().getSurvey(this.userToken, survey?.friendly ?? '', ok, fail);
    });
  }

  getSurveyResultToMeasurement(entry: Measurement): Promise<CallOutcome<DataDetailsSurvey>> {
    return callOutcome((ok, fail) => {
      void new UseCaseSurvey().getSurveyUserAnswer(this.userToken, entry.uid ?? '', ok, fail);
    });
  }
}

/** One questionnaire's page: its completions are read whole. */
export class SurviesDetailsVm extends SurviesVm {
  protected override wholeHistory = true;

  /** The completion's moment, local time, "dd/MM/yyyy HH:mm:ss". */
  getDateForIndex(index: number): string {
    const entry = this.history?.[index];
    return entry === undefined ? '-' : completionDate(entry);
  }
}
