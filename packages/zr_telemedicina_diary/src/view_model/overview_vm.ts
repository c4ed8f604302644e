import { callOutcome, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { ListMeasurement, OnError } from 'zr_api_communication';
import type { Color } from 'zr_utils';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { UseCaseWeek } from '../communication/use_case_week';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import { WeekMeasurements, type CustomMeasurment } from '../model/week_measurements';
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

/** A card of a kind never entered, as the views draw it and what it opens. */
export interface MissingCard {
  readonly kind: CustomMeasurment;
  readonly title: string;
  readonly iconAddress: string;
  readonly color: Color;
  readonly opens: 'entry' | 'devices';
}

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
  /** The latest entry of every recorded kind, enabled or not, of the last computed record. */
  private recorded: MultiValueMeasurement[] | undefined;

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
    this.recorded = latest;
    const listOverviewItems = this.enabledOnly(latest);
    const programs = this.store.userPrograms;
    onSuccess({
      listOverviewItems,
      missingItems,
      noProgramsActive: programs === undefined || programs.length === 0,
    });
  }

  private enabledOnly(entries: readonly MultiValueMeasurement[]): MultiValueMeasurement[] {
    return entries.filter((entry) => this.store.containMeasurementKey(entry.getType(), entry.getSubType()));
  }

  /**
   * The tiles of a record as the enabled kinds stand now: the store refreshes them in the
   * background after the programme data, so a record computed before that shows them once they are in.
   */
  tilesOf(record: OverviewRecord): MultiValueMeasurement[] {
    return this.recorded === undefined ? record.listOverviewItems : this.enabledOnly(this.recorded);
  }

  /** The fetch as one awaited outcome, for the views' loads. */
  load(scope: OverviewScope = {}): Promise<CallOutcome<OverviewRecord>> {
    return callOutcome((ok, fail) => void this.fetchLastMeasurements(ok, fail, scope.cod, scope.set));
  }

  /** The cards of the kinds never entered; the main application's page shows no read-only kind. */
  missingCards(
    kinds: readonly CustomMeasurment[],
    context: BuildContext,
    skipReadOnly: boolean,
  ): MissingCard[] {
    const cards: MissingCard[] = [];
    for (const kind of kinds) {
      const type = kind.detail?.type ?? '';
      const subtype = kind.detail?.subtype;
      if (skipReadOnly && this.store.isReadOnly(type, subtype)) continue;
      cards.push({
        kind,
        title: this.store.getMeasurementsTitle(type, subtype, context, true),
        iconAddress: this.store.getUrlAsset(type, subtype ?? ''),
        color: this.store.getColorField(type),
        opens: this.store.enableAdd(type) ? 'entry' : 'devices',
      });
    }
    return cards;
  }

  /** Empties the enabled kinds and the week a main-application view scoped, as it closes. */
  leaveScope(): void {
    this.store.appProgramMeasurements = new Set();
    this.store.currentWeek = new WeekMeasurements();
    this.store.notifyListeners();
  }

  /** The main-application views ask the week again for the user and programme they show. */
  forgetWeek(): void {
    this.store.currentWeek = new WeekMeasurements();
  }

  /** The enabled kinds a programme hands in. */
  setEnabledKinds(paths: ReadonlySet<string>): void {
    this.store.appProgramMeasurements = new Set(paths);
  }

  /** Hands the main application's user to the diary, then loads the programmes and the catalogue. */
  handOver(
    user: Readonly<Record<string, unknown>>,
    options: { onComplete?: () => void; checkIfExist?: boolean } = {},
  ): void {
    // A map of another shape is no diary user: the fetch then reports no token.
    this.store.initUserFromExternal(user, { overview: true, ...options }).catch(() => undefined);
  }

  /** What the devices home opens with from a card: the login's PIN, else the remembered one. */
  devicesHomeData(): { canSync: true; pin: string; token: string } {
    const auth = this.store.authData;
    const pin = auth?.pin || this.store.storedPin || '';
    return { canSync: true, pin: auth === undefined ? '' : pin, token: auth?.token ?? '' };
  }
}
