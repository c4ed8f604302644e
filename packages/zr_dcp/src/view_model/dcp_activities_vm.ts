import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import {
  UseCaseDcp,
  UseCaseSurvey,
  UseCaseVelmosti,
  type BannerCta,
  type DataLearning,
  type DataSurvey,
  type GenericResponse,
  type Measurement,
  type OnError,
} from 'zr_api_communication';
import { CorvaltoFireDB, PubSub, type SurveyModel } from 'zr_utils';
import { UseCaseMeasurement } from '../communication/use_cases/temedicina/use_case_measurement';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { activitySurveys, historyQuery, symptomReported } from './dcp_activities_rules';
import { DcpProgramsVM } from './dcp_programs_vm';
import { personMap } from './dcp_person_map';
import '../model/home_block_events';

/** Where the symptom tile leads: the symptoms already told today, or the choice of them. */
export type SymptomOpening =
  | { readonly path: '/symptompsSurvey' | '/changeSymptoms'; readonly data: Record<string, unknown> }
  | undefined;

const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};
const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
const surveyCode = (friendly: string | undefined) => (friendly ?? '').split('.').pop() ?? '';

/** The programme home's list of what to do now: its loads, its questionnaires and its calls to action. */
export class DcpActivitiesVm extends DcpProgramsVM {
  learning: DataLearning | undefined;
  symptomsToday = false;
  enableLesson: boolean | undefined;
  hasHomeLessons: boolean | undefined;
  /** Until the meal plan's status is known; only the meal-plan programme asks for it. */
  planStatusPending = true;
  nutritionalPlanEnabled = false;

  /** The main user's token, sent when parents fill in for this person. */
  private get mainToken(): string | undefined {
    if (!CentralizeDataDCP.instance.hasForParent(true, this.user)) return undefined;
    return CentralizeDataDCP.instance.mainUser?.userView().telemedToken;
  }

  /**
   * The home's load: the meal plan's status first (its failure counts as not started), then the
   * activities. What failed is said once; what loaded shows.
   */
  async loadHome(): Promise<CallOutcome<{ failed: boolean }>> {
    let failed = false;
    if (this.program?.getCod() === 'VELMOSTI') {
      this.planStatusPending = true;
      const status = await callOutcome<boolean>((ok, err) => this.getStatusPiano(ok, err));
      this.planStatusPending = false;
      this.nutritionalPlanEnabled = status.ok && status.value;
      if (status.ok)
        PubSub.instance.publishEvent('isNutritionalPlanEnabled', '', {
          nutritionalPlanEnabled: status.value,
          forceJump: false,
        });
      else failed = true;
    }
    const data = await callOutcome<true>((ok, err) => this.loadData(() => ok(true), err));
    return { ok: true, value: { failed: failed || !data.ok } };
  }

  /** Told when something the activities show changed after their load. */
  readonly changes = new ChangeNotifier();
  private readonly changed = () => this.changes.notifyListeners();

  /** Keeps what the doctor card says of its booking tile; true when that changed. */
  doctorTileShown(shown: boolean): boolean {
    if (this.canBookDoctor === shown) return false;
    this.canBookDoctor = shown;
    this.changed();
    return true;
  }

  /** The home cards again: company rows, calls to action and measurement tiles, failed or not. */
  recheckHomeCards(): void {
    this.checkHomeCards(this.changed, this.changed);
  }

  /** The person's status again (a lesson was done): questionnaires and lessons. */
  recheckStatus(): void {
    this._checkDcpStatusSurvey(this.changed, this.changed);
  }

  /** The meal plan has just started: its card goes and the plan opens. */
  planStarted(): void {
    this.nutritionalPlanEnabled = true;
    PubSub.instance.publishEvent('isNutritionalPlanEnabled', '', {
      nutritionalPlanEnabled: true,
      forceJump: true,
    });
    this.changed();
  }

  /** The week or the home actions, then the programme's record, then the person's status. */
  loadData(onSuccess: () => void, onError: OnError): void {
    if (this.program?.hasMeasuration() === true) {
      this.getWeek(
        () => this.loadInfoProgram(() => this._checkDcpStatusSurvey(onSuccess, onError), onError),
        onError,
      );
      return;
    }
    this.checkHomeCards(() => this.loadDataNoFilters(onSuccess, onError), onError);
  }

  loadDataNoFilters(onSuccess: () => void, onError: OnError): void {
    const measures = this.program?.hasMeasuration() ?? false;
    this.showMorning = measures;
    this.showAfternoon = measures;
    this.showEvening = measures;
    this.loadInfoProgram(() => this._checkDcpStatusSurvey(onSuccess, onError), onError);
  }

  _checkDcpStatusSurvey(onSuccess: () => void, onError: OnError): void {
    const token = this.mainToken;
    void new UseCaseDcp().checkDcpStatusSurvey(
      this.userToken,
      this.program?.getSet() ?? '',
      (reply) => {
        const status = reply.data;
        this.surveys = activitySurveys(status);
        this.enableLesson = status?.enableLesson;
        this.hasHomeLessons = (status?.lessonHome.size ?? 0) > 0;
        onSuccess();
      },
      onError,
      token === undefined ? {} : { tokenMain: token },
    );
  }

  /** Whether the person's meal plan has started. */
  getStatusPiano(onSuccess: (active: boolean) => void, onError: OnError): void {
    void new UseCaseVelmosti().getStatusPiano(this.userToken, (r) => onSuccess(r.data3 === 1), onError);
  }

  loadSurveyDetail(survey: SurveyModel, onSuccess: (history: Measurement[]) => void, onError: OnError): void {
    const query = historyQuery(survey);
    const code = surveyCode(survey.friendly);
    const done = (list: { measurements: Measurement[] }) => onSuccess(list.measurements);
    if (query.byTime)
      void new UseCaseSurvey().getHistoryForTime(this.userToken, code, query.min, query.max, done, onError);
    else
      void new UseCaseSurvey().getHistory(this.userToken, code, done, onError, { tokenMain: this.mainToken });
  }

  /** The questionnaire, or none when it has no questions. */
  getSurvey(
    survey: SurveyModel,
    onSuccess: (survey: DataSurvey | undefined) => void,
    onError: OnError,
  ): void {
    void new UseCaseSurvey().getSurvey(
      this.userToken,
      survey.friendly ?? '',
      (reply) => onSuccess((reply.data?.question?.length ?? 0) > 0 ? reply : undefined),
      onError,
      null,
      { tokenMain: this.mainToken },
    );
  }

  /** The past answers when there are some, else the questionnaire, else nothing to open. */
  async openSurvey(
    survey: SurveyModel,
  ): Promise<
    CallOutcome<
      { kind: 'history'; history: Measurement[] } | { kind: 'survey'; survey: DataSurvey } | { kind: 'none' }
    >
  > {
    const history = await callOutcome<Measurement[]>((ok, err) => this.loadSurveyDetail(survey, ok, err));
    if (!history.ok) return history;
    if (history.value.length > 0) return { ok: true, value: { kind: 'history', history: history.value } };
    const found = await callOutcome<DataSurvey | undefined>((ok, err) => this.getSurvey(survey, ok, err));
    if (!found.ok) return found;
    return {
      ok: true,
      value: found.value === undefined ? { kind: 'none' } : { kind: 'survey', survey: found.value },
    };
  }

  loadSurveyReport(onSuccess: (reported: boolean) => void, onError: OnError): void {
    this.symptomsToday = false;
    this._getSymptom(onSuccess, onError);
  }

  _getSymptom(onSuccess: (reported: boolean) => void, onError: OnError): void {
    const start = startOfToday();
    const end = new Date(start);
    end.setHours(23, 59, 0, 0);
    void new UseCaseMeasurement().getSymptom(
      this.userToken,
      seconds(start),
      seconds(end),
      (list) => {
        this.symptomsToday = symptomReported(list.measurements) && this.hasSymptoms;
        onSuccess(this.symptomsToday);
      },
      onError,
    );
  }

  /** Where the symptom tile leads; nothing without a programme that has symptoms. */
  async createSurveySymptomModel(): Promise<CallOutcome<SymptomOpening>> {
    if (this.program === undefined || !this.hasSymptoms) return { ok: true, value: undefined };
    const reported = await callOutcome<boolean>((ok, err) => this.loadSurveyReport(ok, err));
    if (!reported.ok) return reported;
    const common = { date: startOfToday(), periodInt: 3, cod: this.program.getCod() ?? '' };
    return {
      ok: true,
      value: reported.value
        ? { path: '/symptompsSurvey', data: { ...common, popToRoot: false, user: this._userMap() } }
        : { path: '/changeSymptoms', data: { ...common, user: this._userMap() } },
    };
  }

  createMeasurementModel(period: number) {
    return {
      model: { period, mesaurements: this.mapMeasurament.get(period) },
      date: new Date(),
      isTelemedicina: false,
      programInfo: { set: this.program?.getSet(), cod: this.program?.getCod() },
      user: this._userMap(),
    };
  }

  createExternalModelNote() {
    const view = this.user?.userView();
    return {
      programs: this.program === undefined ? [] : [this.program],
      program: this.program,
      date: new Date(),
      user: this._userMap(),
      mode_int: 1,
      programFlow: true,
      name: view?.name ?? '',
    };
  }

  _userMap(): Record<string, unknown> {
    return personMap(this.user, this.userToken);
  }

  /** The icon of a company's activity, from the remote "telemed_cta" node; "" without one. */
  extraActivityIcon(code: string | undefined): string {
    const entry = code === undefined ? undefined : CorvaltoFireDB.instance.telemedCta?.[code];
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return '';
    const icon = (entry as Record<string, unknown>).icon;
    return typeof icon === 'string' ? icon : '';
  }

  /** The questionnaire a call to action names, and its id ("" without one). */
  openBanner(
    banner: BannerCta,
    code: string,
    onSuccess: (survey: DataSurvey, id: string) => void,
    onError: OnError,
  ): void {
    void new UseCaseSurvey().getSurvey(
      this.userToken,
      code,
      (survey) => onSuccess(survey, banner.idCTA ?? ''),
      onError,
    );
  }

  /** The page where the person buys what the call to action offers. */
  getUpsellingLink(action: string, onSuccess: (link: string) => void, onError: OnError): void {
    void new UseCaseDcp().getUpsellingLink(
      this.userToken,
      action,
      (reply) => onSuccess(typeof reply.data === 'string' ? reply.data : ''),
      onError,
    );
  }

  /** Tells the service of a dynamic action; what it answers changes nothing here. */
  performCTATelemedDyn(
    id: number,
    action: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): void {
    void new UseCaseDcp().performCTATelemedDyn(this.userToken, id, action, onSuccess, onError);
  }
}
