import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  UseCaseVelmosti,
  withProgrammeGrid,
  type DmrMeasuraments,
  type NutritionPlanModel,
  type OnError,
} from 'zr_api_communication';
import { MacroFeatures, Storage, type UserModelBase } from 'zr_utils';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { StorageDCP } from '../storage/storage_dcp';
import { personMap } from './dcp_person_map';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The "My activities" grid: the programme's record, the person's status and the programme's courses. */
export class DcpExploreVM extends withProgrammeGrid(DcpProgramsVM) {
  /** Today's free measurements are checked only where the programme measures. */
  readonly noTimeAlways = false;

  updateCheckNoTime(
    shown: ReadonlyMap<number, DmrMeasuraments | undefined>,
    onSuccess: () => void,
    onError: OnError,
  ): void {
    const dayIndex = (new Date().getDay() + 6) % 7;
    this.checkNoTime(shown, dayIndex, onSuccess, onError);
  }

  /** The grid's load: the programme's data (which tells whether it failed), the courses beside it. */
  loadGrid(): Promise<CallOutcome<true>> {
    void this.loadCourses();
    return this.loadProgrammeData();
  }

  /** The programme's courses; the learning card shows once they are in. */
  loadCourses(): Promise<CallOutcome<true>> {
    return callOutcome<true>((ok, err) => this.getLearning(() => ok(true), err));
  }

  /** The programme's record and the person's status; its failure is the grid's. */
  loadProgrammeData(): Promise<CallOutcome<true>> {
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
          // The plan's month titles read in the app's language, as the diary's own hand-over gives it.
          lang: Storage.instance.getLang().toLowerCase() || 'it',
          isSubUser: view?.isSubUser ?? false,
        },
        dcp: this.program,
        isTelemedicina: false,
        piano: plan.value,
      },
    };
  }
}
