import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { UseCaseSurvey, type DataSurvey, type Measurement } from 'zr_api_communication';
import type { SurveyModel } from 'zr_utils';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { DcpProgramsVM } from './dcp_programs_vm';

/** Where a questionnaire tap leads: its past answers, its first page, or nowhere. */
export type SurveyOpening =
  | { readonly kind: 'history'; readonly history: Measurement[] }
  | { readonly kind: 'survey'; readonly survey: DataSurvey }
  | { readonly kind: 'none' };

const surveyCode = (friendly: string | undefined) => (friendly ?? '').split('.').pop() ?? '';

/** The medical-history list: opens a questionnaire at its past answers or at its start. */
export class DcpAnamnesiActivitiesVm extends DcpProgramsVM {
  private get mainToken(): string | undefined {
    if (!CentralizeDataDCP.instance.hasForParent(true, this.user)) return undefined;
    return CentralizeDataDCP.instance.mainUser?.userView().telemedToken;
  }

  loadSurveyDetail(survey: SurveyModel): Promise<CallOutcome<Measurement[]>> {
    return callOutcome((ok, err) => {
      void new UseCaseSurvey().getHistory(
        this.userToken,
        surveyCode(survey.friendly),
        (reply) => ok(reply.measurements),
        err,
        { tokenMain: this.mainToken },
      );
    });
  }

  /** The questionnaire, or none when it has no questions. */
  getSurvey(survey: SurveyModel): Promise<CallOutcome<DataSurvey | undefined>> {
    return callOutcome((ok, err) => {
      void new UseCaseSurvey().getSurvey(
        this.userToken,
        survey.friendly ?? '',
        (reply) => ok((reply.data?.question?.length ?? 0) > 0 ? reply : undefined),
        err,
        null,
        { tokenMain: this.mainToken },
      );
    });
  }

  /** The past answers when there are some, else the questionnaire; a failure is the caller's to show. */
  async openSurvey(survey: SurveyModel): Promise<CallOutcome<SurveyOpening>> {
    const history = await this.loadSurveyDetail(survey);
    if (!history.ok) return history;
    if (history.value.length > 0) return { ok: true, value: { kind: 'history', history: history.value } };
    const found = await this.getSurvey(survey);
    if (!found.ok) return found;
    return {
      ok: true,
      value: found.value === undefined ? { kind: 'none' } : { kind: 'survey', survey: found.value },
    };
  }

  /** The person as the value-entry sheet wants them. */
  getMapUser(): Record<string, unknown> {
    const fields = this.user as { cf?: unknown; fiscalCode?: unknown; lang?: unknown } | undefined;
    const cf = typeof fields?.cf === 'string' ? fields.cf : fields?.fiscalCode;
    return {
      cf: typeof cf === 'string' ? cf : '',
      token: this.userToken,
      deviceName: '',
      librettoLink: '',
      lang: typeof fields?.lang === 'string' ? fields.lang : '',
    };
  }
}
