import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { ListMeasurement, OnError } from 'zr_api_communication';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { UseCaseWeek } from '../communication/use_case_week';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type { CustomMeasurment } from '../model/week_measurements';
import { MeasurementsVM } from './measurements_vm';

/** What the overview views show: the latest entry of each kind, the kinds never entered, the notice. */
export interface OverviewRecord {
  readonly listOverviewItems: MultiValueMeasurement[];
  readonly missingItems: CustomMeasurment[];
  readonly noProgramsActive: boolean;
}

export type OnOverview = (record: OverviewRecord) => void;

/** The programme a fetch is scoped to: its code filters the week, its data set the values. */
export interface OverviewScope {
  readonly cod?: string | undefined;
  readonly set?: string | undefined;
}

/** Without a token there is no one to ask for: the views end their loaders on this outcome. */
export const noTokenFailure = { result: 'failure', error: 'no diary token' } as const;

const onceByKey = (kinds: readonly CustomMeasurment[]): CustomMeasurment[] => {
  const seen = new Set<string>();
  return kinds.filter((k) => !seen.has(k.key) && (seen.add(k.key), true));
};

/**
 * The measurement overview of the diary user: the newest value of each kind the enabled-kinds set
 * allows, the kinds due or in the programme with no value yet, and whether there is any programme.
 * Every fetch ends in exactly one callback, so no view waits for ever.
 */
export class OverviewVM extends MeasurementsVM {
  /** Assigned by the view that creates the view model. */
  overviewUseCase = new UseCaseMeasurement();

  async fetchLastMeasurements(
    onSuccess: OnOverview,
    onError: OnError,
    cod?: string,
    set?: string,
  ): Promise<void> {
    const auth = await this.store.getUserData().catch(() => undefined);
    const token = auth?.token;
    if (token === undefined || token === '') {
      onError(noTokenFailure.result, noTokenFailure.error);
      return;
    }
    await this.overviewUseCase.getLastMeasuraments(
      token,
      (reply) => {
        // The programme data only scope the kinds: a failed refresh still gives the overview.
        const next = () => void this.createLastMeasurement(reply, onSuccess, onError, cod, set);
        void this.store.fetchProgramms(next, next, set === undefined ? {} : { setProg: set });
      },
      onError,
      set,
    );
  }

  /** The week of due kinds is asked for once per user: the store empties it at a change of user. */
  async createLastMeasurement(
    reply: ListMeasurement,
    onSuccess: OnOverview,
    onError: OnError,
    cod?: string,
    set?: string,
  ): Promise<void> {
    if (this.store.currentWeek.dayByName.size > 0) {
      this.createResultData(reply, onSuccess, set);
      return;
    }
    const user = await this.store.getUserInfo();
    const token = user?.token;
    const week = new UseCaseWeek();
    await week.getFascieDesc(
      token,
      (desc) => {
        this.store.setFascieDesc(desc);
        void week.getWeek(
          token,
          (days) => {
            this.store.setWeek(days);
            this.createResultData(reply, onSuccess, set);
          },
          onError,
          cod === undefined ? {} : { cod },
        );
      },
      onError,
    );
  }

  createResultData(reply: ListMeasurement, onSuccess: OnOverview, set?: string): void {
    const latest = this.initMap(reply.measurements);
    const recorded = this.lastMeasurements;
    const expected =
      set === undefined
        ? this.store.currentWeek.getAllMeasurements()
        : this.integrateProgramMeasuraments([], set);
    const firstPass = expected.filter((k) => !!k.detail?.type && !recorded.has(k.key));
    // One card per kind: the week's own entry and the catalogue's would read as two.
    const missingItems = onceByKey(this.integrateAllFamilyTypeFromList(firstPass)).filter(
      (k) => !recorded.has(k.key),
    );
    const listOverviewItems = latest.filter((entry) =>
      this.store.containMeasurementKey(entry.getType(), entry.getSubType()),
    );
    const programs = this.store.userPrograms;
    onSuccess({
      listOverviewItems,
      missingItems,
      noProgramsActive: programs === undefined || programs.length === 0,
    });
  }

  /** The fetch as one awaited outcome, for the views' loads. */
  load(scope: OverviewScope = {}): Promise<CallOutcome<OverviewRecord>> {
    return callOutcome((ok, fail) => void this.fetchLastMeasurements(ok, fail, scope.cod, scope.set));
  }
}
