import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  DmrMeasuraments,
  UseCaseDcp,
  UseCaseMicrolearning,
  UseCaseVelmosti,
  type DataLearning,
  type NutritionPlanModel,
  type OnError,
} from 'zr_api_communication';
import { activitySurveysAll, exploreStatus, MacroFeatures, type UserModelBase } from 'zr_utils';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { StorageDCP } from '../storage/storage_dcp';
import { personMap } from './dcp_person_map';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The "My activities" grid: the programme's record, the person's status and the programme's courses. */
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

  /**
   * The programme's record, today's free measurements when it measures, then the status. The status
   * reads nothing of the others and they none of it: it is asked beside the record, and the load
   * ends with its answer once the steps before it are done.
   */
  loadDataNoFilters(onSuccess: () => void, onError: OnError): void {
    const measures = this.program?.hasMeasuration() ?? false;
    this.showMorning = measures;
    this.showAfternoon = measures;
    this.showEvening = measures;
    const status = callOutcome<true>((ok, err) => this.checkDcpStatusSurvey(() => ok(true), err));
    this.loadInfoProgram(() => {
      const next = () =>
        void status.then((answer) => {
          if (answer.ok) onSuccess();
          else onError(answer.failure.result, answer.failure.error);
        });
      if (!measures) {
        next();
        return;
      }
      const empty = new Map([0, 1, 2].map((p) => [p, DmrMeasuraments.fromJSON({})]));
      // A failed check leaves no free measurement; the status still loads.
      this.updateCheckNoTime(empty, next, next);
    }, onError);
  }

  updateCheckNoTime(
    shown: ReadonlyMap<number, DmrMeasuraments | undefined>,
    onSuccess: () => void,
    onError: OnError,
  ): void {
    const dayIndex = (new Date().getDay() + 6) % 7;
    this.checkNoTime(shown, dayIndex, onSuccess, onError);
  }

  checkDcpStatusSurvey(onSuccess: () => void, onError: OnError): void {
    const store = CentralizeDataDCP.instance;
    const main = store.hasForParent(true, this.user) ? store.mainUser?.userView().telemedToken : undefined;
    void new UseCaseDcp().checkDcpStatusSurvey(
      this.userToken,
      this.program?.getSet() ?? '',
      (reply) => {
        const status = reply.data;
        this.surveys = activitySurveysAll(status);
        Object.assign(this, exploreStatus(status));
        onSuccess();
      },
      onError,
      main === undefined ? {} : { tokenMain: main },
    );
  }

  /** The grid's load: the programme's data (which tells whether it failed), the courses beside it. */
  loadGrid(onCourses: () => void): Promise<CallOutcome<true>> {
    this.getLearning(onCourses, () => undefined);
    return callOutcome<true>((ok, err) => this.loadDataNoFilters(() => ok(true), err));
  }

  /** Whether the therapies card shows: the programme's therapies, while the remote switch allows. */
  showsTherapies(): boolean {
    return (
      this.program?.getOkterapiepz() === true && MacroFeatures.instance.hasMacroFeaturesHdPillButtonDCP()
    );
  }

  showsNotes(): boolean {
    return CentralizeDataDCP.instance.hasNote();
  }

  terapyInfoShow(): Promise<boolean> {
    return StorageDCP.instance.terapyInfoShow();
  }

  _userMap(): Record<string, unknown> {
    return personMap(this.user, this.userToken);
  }

  createExternalModel() {
    return {
      program: this.program,
      user: this._userMap(),
      programFlow: true,
      friendly: new Set(this.friendly),
    };
  }

  getGenericModel() {
    return this.createMeasurementModelGeneric(this._userMap());
  }

  loadPiano(onSuccess: (plan: NutritionPlanModel) => void, onError: OnError): void {
    void new UseCaseVelmosti().getPiano(this.userToken, onSuccess, onError);
  }

  /** The meal plan and the route data of its page, for the person the programmes store has selected. */
  async mealPlan(): Promise<CallOutcome<Record<string, unknown>>> {
    const plan = await callOutcome<NutritionPlanModel>((ok, err) => this.loadPiano(ok, err));
    if (!plan.ok) return plan;
    const selected: UserModelBase | undefined = CentralizeDataDCP.instance.selectedUser;
    const map = personMap(selected, selected?.userView().telemedToken ?? '');
    const view = selected?.userView();
    return {
      ok: true,
      value: {
        sub_user_id: view?.subUserId ?? '',
        user: {
          nome: map.nome ?? '',
          cognome: '',
          cf: map.cf ?? '',
          pic: view?.picId ?? '',
          sesso: '',
          whobehalf: '',
          token: view?.telemedToken ?? '',
          deviceName: '',
          librettoLink: '',
          lang: 'it',
          isSubUser: view?.isSubUser ?? false,
        },
        dcp: this.program,
        isTelemedicina: false,
        piano: plan.value,
      },
    };
  }
}
