import {
  activitySurveysAll,
  duePeriods,
  exploreStatus,
  foldBloodPressure,
  markSurveys,
  surveysOf,
  type SurveyModel,
} from 'zr_utils';
import type { DataLearning } from '../model/dcp/dcp_course_models';
import type { Measurement } from '../model/dcp/dcp_measurement_models';
import type { DcpProgram } from '../model/dcp/dcp_program_models';
import type { ProgramList } from '../model/dcp/dcp_rest_models';
import type { SurveyDetail } from '../model/dcp/dcp_status_models';
import { DmrMeasuraments, type DmrWeek } from '../model/dcp/dcp_week_models';
import type { OnError, OnSuccess } from '../use_cases/use_case_base';
import { UseCaseDcp } from '../use_cases/use_case_dcp';
import { UseCaseAnamnesi, UseCaseMicrolearning } from '../use_cases/use_case_others';

// The steps of a programme's pages, written once for the care programmes and for the diary's
// programme pages; each caller passes what differs (its own week and programme readers, the period
// of the day, the main user's token when parents fill in).

/** The programme and the person a programme page acts for. */
export interface ProgrammeTarget {
  program: DcpProgram | undefined;
  readonly userToken: string;
}

/** The measurements without a fixed time that a page may still show. */
export interface NoTimeTarget extends ProgrammeTarget {
  hasNoTimeMeasurements: boolean;
  noTimeMeasurements: Map<number, DmrMeasuraments | undefined>;
}

/** The programme's week of due measurements, as the caller's own client reads it. */
export type NoTimeWeekReader = (
  token: string,
  programCode: string,
  onSuccess: OnSuccess<DmrWeek>,
  onError: OnError,
) => unknown;

/**
 * Finds the measurements without a fixed time that the programme asks for now and the page does
 * not show yet; `shown` holds what the page shows, by period index.
 */
export function checkNoTimeSteps(
  vm: NoTimeTarget,
  readWeek: NoTimeWeekReader,
  currentPeriod: number,
  shown: ReadonlyMap<number, DmrMeasuraments | undefined>,
  dayIndex: number,
  onDone: () => void,
  onError: OnError,
): void {
  vm.noTimeMeasurements = new Map();
  vm.hasNoTimeMeasurements = false;
  const code = vm.program?.getCod() ?? '';
  void readWeek(
    vm.userToken,
    code,
    (week) => {
      for (const [p, period] of duePeriods(week.days[dayIndex], code, currentPeriod, shown)) {
        vm.hasNoTimeMeasurements = true;
        if (!vm.noTimeMeasurements.has(p)) vm.noTimeMeasurements.set(p, period);
      }
      onDone();
    },
    onError,
  );
}

/** The route data of the generic measurement page for `period`. */
export function noTimeMeasurementRoute(
  vm: NoTimeTarget,
  period: number,
  user: Readonly<Record<string, unknown>>,
) {
  return {
    model: { period, mesaurements: vm.noTimeMeasurements.get(period) },
    date: new Date(),
    isTelemedicina: false,
    programInfo: { set: vm.program?.getSet(), cod: vm.program?.getCod() },
    user,
  };
}

/** What a programme's status pages keep of the person's medical history and record. */
export interface ProgrammeStatusTarget extends ProgrammeTarget {
  hasSymptoms: boolean;
  hasSurveys: boolean;
  hasAnamnesi: boolean | undefined;
  preliminary: Measurement[] | undefined;
  surveys: SurveyModel[];
  friendly: string[];
  _reloadSurvey(details: ReadonlyMap<string, SurveyDetail> | undefined, onDone: () => void): void;
}

/** The person's medical-history status: preliminary values, one blood pressure at most, and surveys. */
export function fetchAnamnesiSteps(
  vm: ProgrammeStatusTarget,
  mainToken: string | undefined,
  onDone: () => void,
  onError: OnError,
): void {
  void new UseCaseAnamnesi().fetchAnamnesi(
    vm.userToken,
    vm.program?.getSet() ?? '',
    (reply) => {
      const status = reply.data;
      vm.preliminary = foldBloodPressure(status?.preliminary ?? []);
      vm.hasAnamnesi = status?.hasAnamnesi() ?? false;
      if (status === undefined || !vm.hasAnamnesi || status.surveyAnamnesi.size === 0) {
        onDone();
        return;
      }
      vm._reloadSurvey(status.surveyDetails, () => {
        markSurveys(vm.surveys, status.survey, status.surveyEnabled);
        onDone();
      });
    },
    onError,
    mainToken,
  );
}

/** The surveys of the medical history, one a detail. */
export function reloadSurveySteps(
  vm: ProgrammeStatusTarget,
  details: ReadonlyMap<string, SurveyDetail> | undefined,
  onDone: () => void,
): void {
  vm.surveys = surveysOf(details?.values());
  onDone();
}

/** The person's programme records, as the caller's own client reads them. */
export type ProgrammeRecordReader = (
  token: string,
  onSuccess: OnSuccess<ProgramList>,
  onError: OnError,
) => unknown;

/** The programme's record: what it measures, whether it has symptoms and surveys. Always ends. */
export function loadInfoProgramSteps(
  vm: ProgrammeStatusTarget,
  readRecords: ProgrammeRecordReader,
  onDone: () => void,
  onError: OnError,
): void {
  vm.hasSymptoms = false;
  void readRecords(
    vm.userToken,
    (list) => {
      const set = vm.program?.getSet();
      const record = list.programs.find((p) => p.friendly === set);
      vm.hasSymptoms = (record?.symptoms.length ?? 0) > 0;
      vm.friendly = record?.measurements ?? [];
      vm.hasSurveys = (record?.surveys.length ?? 0) > 0;
      onDone();
    },
    onError,
  );
}

/** A programme home: what it asks before it shows. */
export interface ProgrammeHomeTarget extends ProgrammeStatusTarget {
  fetchAnamnesi(onDone: () => void, onError: OnError): void;
  checkPreliminaryData(onDone: () => void, onError: OnError): void;
}

/**
 * The home's first load: the medical history while `anamnesiOn`, then the preliminary data when
 * the history is not due.
 */
export function initHomeSteps(
  vm: ProgrammeHomeTarget,
  anamnesiOn: boolean,
  onDone: () => void,
  onError: OnError,
): void {
  vm.hasAnamnesi = undefined;
  if (!anamnesiOn) {
    vm.hasAnamnesi = false;
    vm.checkPreliminaryData(onDone, onError);
    return;
  }
  vm.fetchAnamnesi(
    () => {
      if (vm.hasAnamnesi === true) onDone();
      else vm.checkPreliminaryData(onDone, onError);
    },
    (result, error) => {
      vm.hasAnamnesi = false;
      onError(result, error);
    },
  );
}

export function checkPreliminarySteps(
  vm: ProgrammeStatusTarget,
  useCase: UseCaseDcp,
  onDone: () => void,
  onError: OnError,
): void {
  void useCase.checkPreliminaryData(
    vm.userToken,
    vm.program?.getSet() ?? '',
    (reply) => {
      vm.preliminary = reply.measurements;
      onDone();
    },
    onError,
  );
}

/** The activity grid of a programme: its courses and the person's status on it. */
export interface ProgrammeGridTarget extends ProgrammeStatusTarget, NoTimeTarget {
  learning: DataLearning | undefined;
  showMorning: boolean;
  showAfternoon: boolean;
  showEvening: boolean;
  loadInfoProgram(onDone: () => void, onError: OnError): void;
  checkDcpStatusSurvey(onSuccess: () => void, onError: OnError): void;
  checkNoTime(
    shown: ReadonlyMap<number, DmrMeasuraments | undefined>,
    dayIndex: number,
    onDone: () => void,
    onError: OnError,
  ): void;
}

export function getLearningSteps(vm: ProgrammeGridTarget, onSuccess: () => void, onError: OnError): void {
  void new UseCaseMicrolearning().showLearningforProgram(
    vm.userToken,
    vm.program?.getSet() ?? '',
    (learning) => {
      vm.learning = learning;
      onSuccess();
    },
    onError,
  );
}

export function checkStatusSurveySteps(
  vm: ProgrammeGridTarget,
  useCase: UseCaseDcp,
  mainToken: string | undefined,
  onSuccess: () => void,
  onError: OnError,
): void {
  void useCase.checkDcpStatusSurvey(
    vm.userToken,
    vm.program?.getSet() ?? '',
    (reply) => {
      const status = reply.data;
      vm.surveys = activitySurveysAll(status);
      Object.assign(vm, exploreStatus(status));
      onSuccess();
    },
    onError,
    mainToken === undefined ? {} : { tokenMain: mainToken },
  );
}

/**
 * The programme's record, today's free measurements (when it measures, or always where
 * `noTimeAlways`), then the status. The status reads nothing of the others and they none of it:
 * it is asked beside the record, and the load ends with its answer once the steps before it are done.
 */
export function loadDataNoFiltersSteps(
  vm: ProgrammeGridTarget,
  noTimeAlways: boolean,
  onSuccess: () => void,
  onError: OnError,
): void {
  const measures = vm.program?.hasMeasuration() ?? false;
  vm.showMorning = measures;
  vm.showAfternoon = measures;
  vm.showEvening = measures;
  const status = new Promise<readonly [string, string] | undefined>((resolve) => {
    vm.checkDcpStatusSurvey(
      () => resolve(undefined),
      (result, error) => resolve([result, error]),
    );
  });
  vm.loadInfoProgram(() => {
    const next = () =>
      void status.then((failure) => {
        if (failure === undefined) onSuccess();
        else onError(failure[0], failure[1]);
      });
    if (!measures && !noTimeAlways) {
      next();
      return;
    }
    const empty = new Map([0, 1, 2].map((p) => [p, DmrMeasuraments.fromJSON({})]));
    // A failed check leaves no free measurement; the status still loads.
    vm.checkNoTime(empty, (new Date().getDay() + 6) % 7, next, next);
  }, onError);
}

// The programme view models of the care programmes and their copies in the diary share these
// layers; each package lays them over its own base and passes what differs (its client, the main
// user's token, whether the free measurements are always checked, the person as its pages take it).

/** What a programme page's free-measurement check takes. */
export type NoTimeCheckArgs = [
  shown: ReadonlyMap<number, DmrMeasuraments | undefined>,
  dayIndex: number,
  onDone: () => void,
  onError: OnError,
];

/** A programme view model's base: the programme, the person and the free-measurement check. */
export interface ProgrammeBase extends NoTimeTarget {
  checkNoTime(...args: NoTimeCheckArgs): void;
}

// TypeScript lays a class over a base only when the base's constructor takes `any[]` (TS2545).
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one base shape a class layer accepts
type LayerBase<T> = abstract new (...args: any[]) => T;

/** What the programme screens share about one programme for one person. */
export function withProgrammeStatus<B extends LayerBase<ProgrammeBase>>(Base: B) {
  abstract class ProgrammeStatusVM extends Base {
    hasSymptoms = false;
    showMorning = false;
    showAfternoon = false;
    showEvening = false;
    hasSurveys = false;
    hasAnamnesi: boolean | undefined;
    preliminary: Measurement[] | undefined;
    surveys: SurveyModel[] = [];
    friendly: string[] = [];

    /** The main user's token, sent when someone fills in for this person; none otherwise. */
    abstract mainTokenForParents(): string | undefined;

    /** The person's programme records, as this package's client reads them. */
    abstract readProgrammeRecords(...args: Parameters<ProgrammeRecordReader>): unknown;

    /** The person's medical-history status: preliminary values, one blood pressure at most, and surveys. */
    fetchAnamnesi(onDone: () => void, onError: OnError): void {
      fetchAnamnesiSteps(this, this.mainTokenForParents(), onDone, onError);
    }

    _reloadSurvey(details: ReadonlyMap<string, SurveyDetail> | undefined, onDone: () => void): void {
      reloadSurveySteps(this, details, onDone);
    }

    /** The programme's record: what it measures, whether it has symptoms and surveys. Always ends. */
    loadInfoProgram(onDone: () => void, onError: OnError): void {
      loadInfoProgramSteps(this, (...args) => this.readProgrammeRecords(...args), onDone, onError);
    }
  }
  return ProgrammeStatusVM;
}

/** A programme view model with its status layer. */
export type ProgrammeStatusVM = InstanceType<
  ReturnType<typeof withProgrammeStatus<LayerBase<ProgrammeBase>>>
>;

/** The "My activities" grid: the programme's record, the person's status and the programme's courses. */
export function withProgrammeGrid<B extends LayerBase<ProgrammeStatusVM>>(Base: B) {
  abstract class ProgrammeGridVM extends Base {
    learning: DataLearning | undefined;
    enableLesson: boolean | undefined;
    hasSurveyDcp: boolean | undefined;
    surveyDcpDone: boolean | undefined;
    hasSurveyAnamnesi: boolean | undefined;
    surveyAnamnesiDone: boolean | undefined;

    /** Whether today's free measurements are checked whatever the programme measures. */
    abstract readonly noTimeAlways: boolean;

    /** The person as this package's pages take them. */
    abstract _userMap(): Record<string, unknown>;

    getLearning(onSuccess: () => void, onError: OnError): void {
      getLearningSteps(this, onSuccess, onError);
    }

    /** The programme's record, today's free measurements, then the status. */
    loadDataNoFilters(onSuccess: () => void, onError: OnError): void {
      loadDataNoFiltersSteps(this, this.noTimeAlways, onSuccess, onError);
    }

    checkDcpStatusSurvey(onSuccess: () => void, onError: OnError): void {
      checkStatusSurveySteps(this, new UseCaseDcp(), this.mainTokenForParents(), onSuccess, onError);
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
  return ProgrammeGridVM;
}
