import type { SurveyModel } from 'zr_utils';
import type { DataLearning } from '../model/dcp/dcp_course_models';
import type { Measurement } from '../model/dcp/dcp_measurement_models';
import type { SurveyDetail } from '../model/dcp/dcp_status_models';
import type { DmrMeasuraments } from '../model/dcp/dcp_week_models';
import type { OnError } from '../use_cases/use_case_base';
import { UseCaseDcp } from '../use_cases/use_case_dcp';
import {
  checkStatusSurveySteps,
  fetchAnamnesiSteps,
  getLearningSteps,
  loadDataNoFiltersSteps,
  loadInfoProgramSteps,
  reloadSurveySteps,
  type NoTimeTarget,
  type ProgrammeRecordReader,
} from './programme_steps';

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
