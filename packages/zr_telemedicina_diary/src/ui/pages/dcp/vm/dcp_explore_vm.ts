import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  checkStatusSurveySteps,
  getLearningSteps,
  loadDataNoFiltersSteps,
  UseCaseDcp,
  type DataLearning,
  type OnError,
} from 'zr_api_communication';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The diary's copy of the activity grid's view model: no main user's token, the period check always. */
export class DcpExploreVM extends DcpProgramsVM {
  learning: DataLearning | undefined;
  enableLesson: boolean | undefined;
  hasSurveyDcp: boolean | undefined;
  surveyDcpDone: boolean | undefined;
  hasSurveyAnamnesi: boolean | undefined;
  surveyAnamnesiDone: boolean | undefined;

  getLearning(onSuccess: () => void, onError: OnError): void {
    getLearningSteps(this, onSuccess, onError);
  }

  /** The diary checks the free measurements whatever the programme measures. */
  loadDataNoFilters(onSuccess: () => void, onError: OnError): void {
    loadDataNoFiltersSteps(this, true, onSuccess, onError);
  }

  checkDcpStatusSurvey(onSuccess: () => void, onError: OnError): void {
    checkStatusSurveySteps(this, new UseCaseDcp(), undefined, onSuccess, onError);
  }

  loadGrid(): Promise<CallOutcome<true>> {
    this.getLearning(
      () => undefined,
      () => undefined,
    );
    return callOutcome<true>((ok, err) => this.loadDataNoFilters(() => ok(true), err));
  }

  /** The person as the diary's pages take them. */
  _userMap(): Record<string, unknown> {
    const view = this.user?.userView();
    return {
      cf: '',
      token: this.userToken,
      nome: view?.name ?? '',
      deviceName: '',
      librettoLink: '',
      lang: this.user?.userLook().language ?? '',
      isSubUser: view?.isSubUser ?? false,
    };
  }

  createExternalModel() {
    return {
      program: this.program,
      user: this._userMap(),
      programFlow: true,
      friendly: new Set(this.friendly),
    };
  }
}
