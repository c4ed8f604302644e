import { UseCaseAnamnesi, type Measurement, type OnError, type SurveyDetail } from 'zr_api_communication';
import { foldBloodPressure, markSurveys, surveysOf, type SurveyModel } from 'zr_utils';
import { UseCasePrograms } from '../../../../communication/use_case_programs';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** What the diary's programme pages share about one programme for one person. */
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

  /** The person's medical-history status; the diary sends no second token. */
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
          markSurveys(this.surveys, status.survey, status.surveyEnabled);
          onDone();
        });
      },
      onError,
    );
  }

  _reloadSurvey(details: ReadonlyMap<string, SurveyDetail> | undefined, onDone: () => void): void {
    this.surveys = surveysOf(details?.values());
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
    );
  }
}
