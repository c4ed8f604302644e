import {
  fetchAnamnesiSteps,
  loadInfoProgramSteps,
  reloadSurveySteps,
  type Measurement,
  type OnError,
  type ProgrammeRecordReader,
  type SurveyDetail,
} from 'zr_api_communication';
import type { SurveyModel } from 'zr_utils';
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
    fetchAnamnesiSteps(this, undefined, onDone, onError);
  }

  _reloadSurvey(details: ReadonlyMap<string, SurveyDetail> | undefined, onDone: () => void): void {
    reloadSurveySteps(this, details, onDone);
  }

  /** The programme's record: what it measures, whether it has symptoms and surveys. Always ends. */
  loadInfoProgram(onDone: () => void, onError: OnError): void {
    const read: ProgrammeRecordReader = (...args) => new UseCasePrograms().getProgrammsDataFromToken(...args);
    loadInfoProgramSteps(this, read, onDone, onError);
  }
}
