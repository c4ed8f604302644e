import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  DmrMeasuraments,
  UseCaseDcp,
  UseCaseMicrolearning,
  type DataLearning,
  type OnError,
} from 'zr_api_communication';
import { activitySurveysAll, exploreStatus } from 'zr_utils';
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
    void new UseCaseMicrolearning().showLearningforProgram(
      this.userToken,
      this.program?.getSet() ?? '',
      (learning) => {
        this.learning = learning;
        onSuccess();
      },
      onError,
    );
  }

  loadDataNoFilters(onSuccess: () => void, onError: OnError): void {
    const measures = this.program?.hasMeasuration() ?? false;
    this.showMorning = measures;
    this.showAfternoon = measures;
    this.showEvening = measures;
    this.loadInfoProgram(() => {
      const next = () => this.checkDcpStatusSurvey(onSuccess, onError);
      const empty = new Map([0, 1, 2].map((p) => [p, DmrMeasuraments.fromJSON({})]));
      // The diary checks the free measurements whatever the programme measures.
      this.checkNoTime(empty, (new Date().getDay() + 6) % 7, next, next);
    }, onError);
  }

  checkDcpStatusSurvey(onSuccess: () => void, onError: OnError): void {
    void new UseCaseDcp().checkDcpStatusSurvey(
      this.userToken,
      this.program?.getSet() ?? '',
      (reply) => {
        this.surveys = activitySurveysAll(reply.data);
        Object.assign(this, exploreStatus(reply.data));
        onSuccess();
      },
      onError,
    );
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
