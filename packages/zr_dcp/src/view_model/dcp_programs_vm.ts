import { UseCaseAnamnesi, type Measurement, type OnError, type SurveyDetail } from 'zr_api_communication';
import { SurveyModel } from 'zr_utils';
import { UseCasePrograms } from '../communication/use_cases/use_case_programs';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { foldBloodPressure } from './dcp_rules';
import { ViewModelBaseDCP } from './view_model_base_dcp';

const dateOf = (seconds: number | undefined) =>
  seconds === undefined ? undefined : new Date(seconds * 1000);

/** What the programme screens share about one programme for one person. */
export class DcpProgramsVM extends ViewModelBaseDCP {
  hasSymptoms = false;
  showMorning = false;
  showAfternoon = false;
  showEvening = false;
  hasSurveys = false;
  hasAnamnesi: boolean | undefined;
  preliminary: Measurement[] | undefined;
  surveys: SurveyModel[] = [];
  friendly: string[] = [];

  /** The main user's token, sent when parents fill in for this person. */
  private mainTokenForParents(): string | undefined {
    if (!CentralizeDataDCP.instance.hasForParent(true, this.user)) return undefined;
    return CentralizeDataDCP.instance.mainUser?.userView().telemedToken;
  }

  /** The person's medical-history status: preliminary values, one blood pressure at most, and surveys. */
  fetchAnamnesi(onDone: () => void, onError: OnError): void {
    void new UseCaseAnamnesi().fetchAnamnesi(
      this.userToken,
      this.program?.getSet() ?? '',
      (reply) => {
        const status = reply.data;
        this.preliminary = foldBloodPressure(status?.preliminary ?? []);
        this.hasAnamnesi = status?.hasAnamnesi() ?? false;
        if (status === undefined || !this.hasAnamnesi || status.surveyAnamnesi.size === 0) {
          onDone();
          return;
        }
        this._reloadSurvey(status.surveyDetails, () => {
          for (const [friendly, done] of status.survey) {
            const survey = this.surveys.find((s) => s.friendly === friendly);
            if (survey) survey.done = done;
          }
          for (const survey of this.surveys)
            survey.enabled =
              survey.friendly === undefined ? undefined : status.surveyEnabled.get(survey.friendly);
          onDone();
        });
      },
      onError,
      this.mainTokenForParents(),
    );
  }

  _reloadSurvey(details: ReadonlyMap<string, SurveyDetail> | undefined, onDone: () => void): void {
    this.surveys = [...(details?.values() ?? [])].map(
      (d) =>
        new SurveyModel({
          friendly: d.friendly,
          title: d.label,
          limit: d.limit,
          forParents: d.forParents,
          startingDate: dateOf(d.startingDate),
          endingDate: dateOf(d.endingDate),
          isAnamnesi: d.isAnamnesi ?? false,
        }),
    );
    onDone();
  }

  /** The programme's record: what it measures, whether it has symptoms and surveys. Always ends. */
  loadInfoProgram(onDone: () => void, onError: OnError): void {
    this.hasSymptoms = false;
    void new UseCasePrograms().getProgrammsDataFromToken(
      this.userToken,
      (list) => {
        const set = this.program?.getSet();
        const record = list.programs.find((p) => p.friendly === set);
        this.hasSymptoms = (record?.symptoms.length ?? 0) > 0;
        this.friendly = record?.measurements ?? [];
        this.hasSurveys = (record?.surveys.length ?? 0) > 0;
        onDone();
      },
      onError,
      this.mainTokenForParents(),
    );
  }
}
