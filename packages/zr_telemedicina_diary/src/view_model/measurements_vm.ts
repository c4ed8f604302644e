import type { BuildContext } from '@corvalto/toolkit';
import {
  ApiServices,
  type ListMeasurement,
  type Measurement,
  type OnError,
  type PhrItemInput,
} from 'zr_api_communication';
import { DateUtils, PubSub } from 'zr_utils';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { MeasurementsAlertType } from '../model/diary_enums';
import { MultiValueMeasurement, plainText } from '../model/multi_value_measurement';
import { periodsInOrder, type PeriodEnum } from '../model/period_enum';
import { UserMeasurement } from '../model/user_measurement';
import type { CustomMeasurment, PeriodMeasurements } from '../model/week_measurements';
import { CentralizeData } from '../storage/centralize_data';
import { MeasurementCentralizeData } from '../storage/measurement_centralize_data';

type Entries = Map<string, MultiValueMeasurement[]>;
type OnEntries = (entries: MultiValueMeasurement[]) => void;
type SaveEnd = { ok: true } | { ok: false; result: string; error: string };

/** The items read before the rest of a long list: enough for a screenful of entries and more. */
export const FIRST_ITEMS = 120;

/**
 * A kind's newest entries, handed to `show` before the rest of a long list is read; the rest is
 * read once `later` resolves.
 */
export interface FirstEntries {
  readonly key: string;
  readonly show: (entries: MultiValueMeasurement[]) => void;
  readonly later: () => Promise<void>;
}

/** A new entry holding one fetched item, dated as given. */
function entryOf(item: Measurement, date: number): MultiValueMeasurement {
  const entry = new MultiValueMeasurement(item.type ?? '', item.subtype, [item]);
  entry.date = date;
  return entry;
}

const onceByKey = (kinds: readonly CustomMeasurment[]): CustomMeasurment[] => {
  const seen = new Set<string>();
  return kinds.filter((k) => !seen.has(k.key) && (seen.add(k.key), true));
};

/**
 * The base of the diary's measurement view models: fetches the patient's items, groups them into
 * entries by kind for the whole span and for each band of its first day, keeps the newest entry
 * of each kind, checks and saves one entry's values.
 */
export class MeasurementsVM {
  periodModel: PeriodMeasurements | undefined;
  useCaseMeasurement = new UseCaseMeasurement();
  allMeasurements: Entries = new Map();
  matMeasurements: Entries = new Map();
  pomMeasurements: Entries = new Map();
  serMeasurements: Entries = new Map();
  lastMeasurements: Entries = new Map();

  protected get store(): CentralizeData {
    return CentralizeData.instance;
  }

  fetchMeasurements(
    type: string | undefined,
    subtype: string | undefined,
    dateMin: number,
    dateMax: number,
    onSuccess: OnEntries,
    onError: OnError,
    options: { bands?: boolean; first?: FirstEntries } = {},
  ): Promise<void> {
    // Both halves of a blood pressure come only when no half is asked for.
    const part = type === 'blood_pressure' ? undefined : subtype;
    return this.fetch(
      type,
      part,
      dateMin,
      dateMax,
      undefined,
      onSuccess,
      onError,
      options.bands ?? true,
      options.first,
    );
  }

  /** Sends the read of `fetchMeasurements` without decoding its reply, for that read to share. */
  async sendMeasurementsRead(
    type: string | undefined,
    subtype: string | undefined,
    dateMin: number,
    dateMax: number,
  ): Promise<void> {
    const auth = await this.store.getUserData().catch(() => undefined);
    if (auth === undefined) return;
    const part = type === 'blood_pressure' ? undefined : subtype;
    const ignore = () => undefined;
    await this.useCaseMeasurement.sendMeasuramentsRead(
      auth.token,
      type,
      part,
      dateMin,
      dateMax,
      ignore,
      ignore,
    );
  }

  fetchMeasurementsBySet(
    dateMin: number,
    dateMax: number,
    set: string | undefined,
    onSuccess: OnEntries,
    onError: OnError,
  ): Promise<void> {
    return this.fetch(undefined, undefined, dateMin, dateMax, set, onSuccess, onError, true);
  }

  private async fetch(
    type: string | undefined,
    subtype: string | undefined,
    dateMin: number,
    dateMax: number,
    set: string | undefined,
    onSuccess: OnEntries,
    onError: OnError,
    bands: boolean,
    first?: FirstEntries,
  ): Promise<void> {
    const auth = await this.store.getUserData();
    this.allMeasurements = new Map();
    this.matMeasurements = new Map();
    this.pomMeasurements = new Map();
    this.serMeasurements = new Map();
    await this.useCaseMeasurement.getMeasuraments(
      auth.token,
      type,
      subtype,
      dateMin,
      dateMax,
      (reply) => {
        onSuccess(this.groupFetched(reply, new Date(dateMin * 1000), bands));
      },
      onError,
      {
        set,
        steps: first && {
          count: FIRST_ITEMS,
          onHead: (head) => {
            const entries = this.completeEntries(head, first.key);
            if (entries.length > 0) first.show(entries);
          },
          later: first.later,
        },
      },
    );
  }

  /**
   * The entries of a kind that the newest items of a list hold whole, newest first: those dated
   * after the last of them, all of whose halves come before it. The same entries, in the same
   * order, begin the whole list's.
   */
  completeEntries(head: readonly Measurement[], key: string): MultiValueMeasurement[] {
    const edge = head.at(-1)?.date ?? 0;
    if (edge <= 0) return [];
    const entries = this._saveMeasuraments(head).get(key) ?? [];
    return entries.filter((e) => e.date > edge).sort((a, b) => b.date - a.date);
  }

  /** Without `bands` the entries of the first day's bands stay empty: the span's are enough. */
  private groupFetched(reply: ListMeasurement, day: Date, bands: boolean): MultiValueMeasurement[] {
    const items = reply.measurements;
    this.initSelectedMeasurement(items);
    this.allMeasurements = this._saveMeasuraments(items);
    if (bands) {
      const [mat, pom, ser] = periodsInOrder.map((band) => this._saveMeasuraments(items, band, day));
      this.matMeasurements = mat ?? new Map<string, MultiValueMeasurement[]>();
      this.pomMeasurements = pom ?? new Map<string, MultiValueMeasurement[]>();
      this.serMeasurements = ser ?? new Map<string, MultiValueMeasurement[]>();
    }
    const result: MultiValueMeasurement[] = [];
    for (const [key, entries] of this.allMeasurements) {
      const first = entries[0];
      if (!key.includes('score') && first) result.push(first);
    }
    return result;
  }

  /**
   * Groups the items, newest first, into entries by key: the halves of one blood pressure join one
   * entry. With a band, only items strictly inside its bounds on that day take part.
   */
  _saveMeasuraments(items: readonly Measurement[], band?: PeriodEnum, day?: Date): Entries {
    let taking = items;
    if (band !== undefined && day !== undefined) {
      const [start, end] = this.store.getDateForPeriod(day, band);
      taking = items.filter((m) => (m.date ?? 0) > start && (m.date ?? 0) < end);
    }
    const map: Entries = new Map();
    // Only an entry whose halves share the item's second can take it: offering the item to those
    // alone, in their order, answers as offering it to all, without walking a year for each item.
    const bySecond = new Map<string, MultiValueMeasurement[]>();
    const file = (key: string, entry: MultiValueMeasurement) => {
      const date = entry.listMeasurement[0]?.date;
      if (date === undefined) return;
      const at = `${key}|${String(date)}`;
      const list = bySecond.get(at);
      if (list) list.push(entry);
      else bySecond.set(at, [entry]);
    };
    for (const item of taking) {
      const key = item.key ?? '';
      const list = map.get(key);
      let entry: MultiValueMeasurement | undefined;
      if (list) {
        const candidates = item.date === undefined ? [] : (bySecond.get(`${key}|${String(item.date)}`) ?? []);
        if (!candidates.some((e) => e.addMeasurement(item)))
          list.push((entry = entryOf(item, item.date ?? 0)));
      } else map.set(key, [(entry = entryOf(item, item.date ?? item.createDate ?? 0))]);
      if (entry) file(key, entry);
    }
    return map;
  }

  /** The newest entry of each kind, for the overview; entries of a kind are kept by date. */
  initMap(items: readonly Measurement[]): MultiValueMeasurement[] {
    this.lastMeasurements = new Map();
    this.initSelectedMeasurement(items);
    for (const item of items) {
      const key = item.key ?? '-';
      const list = this.lastMeasurements.get(key);
      if (!list) {
        this.lastMeasurements.set(key, [entryOf(item, item.createDate ?? 0)]);
      } else if (!list.some((entry) => entry.addMeasurement(item))) {
        list.push(entryOf(item, item.createDate ?? 0));
        list.sort((a, b) => a.date - b.date);
      }
    }
    const result: MultiValueMeasurement[] = [];
    for (const [key, list] of this.lastMeasurements) {
      const last = list.at(-1);
      if (!key.includes('score') && last) result.push(last);
    }
    return result;
  }

  initSelectedMeasurement(items: readonly Measurement[]): void {
    for (const item of items) this.updateSelectedMeasurement(item.type ?? '', item.subtype, false);
  }

  updateSelectedMeasurement(
    type: string,
    subtype: string | undefined,
    flag: boolean,
  ): PeriodMeasurements | undefined {
    for (const kind of this.periodModel?.measurements ?? []) {
      if (kind.detail?.type !== type) continue;
      if (subtype !== undefined && kind.detail.subtype !== subtype) continue;
      kind.pending = flag;
    }
    return this.periodModel;
  }

  getMeasuraments(key: string): MultiValueMeasurement[] {
    return this.allMeasurements.get(key) ?? [];
  }

  getUserMeasurement(
    entry: MultiValueMeasurement,
    from: Date,
    to: Date,
    band: PeriodEnum,
    context: BuildContext,
  ): UserMeasurement {
    const type = entry.getType();
    const kind = new UserMeasurement(
      entry,
      type,
      entry.getSubType(),
      this.getFieldTitle(type, entry.listMeasurement.length < 2 ? entry.subtype : undefined, context),
      this.getUnit(type, entry.subtype),
      new Date(entry.date * 1000),
      from,
      to,
      band,
    );
    kind.measurements = this.getMeasuraments(entry.key);
    return kind;
  }

  /** The items of one entry as the check and the save send them; an update names each half's uid. */
  protected itemsOf(
    date: number | string,
    type: string,
    values: MultiValueMeasurement,
    update: boolean,
  ): PhrItemInput[] {
    return values.getMap().map((v) => ({
      date,
      category: 'measurement',
      type,
      value: v.value,
      ...(update ? { uid: v.uid ?? null } : {}),
      subtype: v.subtype,
    }));
  }

  /** The alert colours the values would raise, red before yellow for each item. */
  async checkMultiMeasurement(
    date: number | string,
    type: string,
    values: MultiValueMeasurement,
    onSuccess: (alerts: MeasurementsAlertType[]) => void,
    onError: OnError,
  ): Promise<void> {
    const items = this.itemsOf(date, type, values, false);
    const auth = await this.store.getUserData();
    await new UseCaseMeasurement().checkMeasuraments(
      auth.token,
      items,
      (reply) => {
        const alerts: MeasurementsAlertType[] = [];
        for (const item of reply.measurements) {
          const labels = item.children.map((c) => c.raw?.label);
          if (labels.includes('red')) alerts.push(MeasurementsAlertType.red);
          if (labels.includes('yellow')) alerts.push(MeasurementsAlertType.yellow);
        }
        onSuccess(alerts);
      },
      onError,
    );
  }

  /**
   * Saves a new entry once. The save carries no request key, so when its reply is lost the
   * entry's moment is read before anything is said: the same kind and values there are the
   * success. A retry of the same entry reads first too, and sends only when it is surely not there.
   */
  async saveMultiMeasurement(
    date: number | string,
    type: string,
    values: MultiValueMeasurement,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    const items = this.itemsOf(date, type, values, false);
    const auth = await this.store.getUserData();
    const ended = await this.saveOnce(auth.token, items);
    if (!ended.ok) {
      onError(ended.result, ended.error);
      return;
    }
    onSuccess();
    ApiServices.instance.logEvent('add_measurement_event', { type });
  }

  private async saveOnce(token: string | undefined, items: PhrItemInput[]): Promise<SaveEnd> {
    const key = JSON.stringify(items);
    if (this.unsureSave === key) {
      const seen = await this.findSaved(token, items);
      if (seen === 'unknown') return { ok: false, result: 'failure', error: '' };
      this.unsureSave = undefined;
      if (seen === 'found') return { ok: true };
    }
    const outcome = await this.send(token, items);
    if (outcome.kind === 'saved') return { ok: true };
    if (outcome.kind === 'refused') return { ok: false, result: outcome.result, error: outcome.error };
    const seen = await this.findSaved(token, items);
    // Read and not there: a retry sends again. Not read: a retry looks first.
    this.unsureSave = seen === 'unknown' ? key : undefined;
    return seen === 'found' ? { ok: true } : { ok: false, result: outcome.result, error: outcome.error };
  }

  updateMeasurement(
    date: number | string,
    type: string,
    values: MultiValueMeasurement,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    return this.save(this.itemsOf(date, type, values, true), onSuccess, onError);
  }

  /** A new entry whose save ended without a clear answer, by its items. */
  private unsureSave: string | undefined;

  /** A decoded reply of another status is the service's no; anything else leaves it unknown. */
  private send(
    token: string | undefined,
    items: PhrItemInput[],
  ): Promise<{ kind: 'saved' } | { kind: 'refused' | 'lost'; result: string; error: string }> {
    return new Promise((resolve) => {
      void new UseCaseMeasurement().setMeasuraments(
        token,
        items,
        (reply) => {
          if (reply.status === 0) resolve({ kind: 'saved' });
          else if (reply.status !== undefined)
            resolve({ kind: 'refused', result: reply.error ?? '', error: '' });
          else resolve({ kind: 'lost', result: 'failure', error: '' });
        },
        (result, error) => resolve({ kind: 'lost', result, error }),
      );
    });
  }

  /** Whether every item is recorded at its second with its kind and value; unknown when unread. */
  private async findSaved(
    token: string | undefined,
    items: readonly PhrItemInput[],
  ): Promise<'found' | 'absent' | 'unknown'> {
    const first = items[0];
    if (first === undefined) return 'absent';
    const at = Number(first.date);
    const read = await new Promise<readonly Measurement[] | undefined>((resolve) => {
      void new UseCaseMeasurement().getMeasuraments(
        token,
        first.type,
        undefined,
        at - 1,
        at + 1,
        (reply) => resolve(reply.measurements),
        () => resolve(undefined),
      );
    });
    if (read === undefined) return 'unknown';
    const same = (item: PhrItemInput) =>
      read.some(
        (m) =>
          m.type === item.type &&
          (m.subtype ?? '') === (item.subtype ?? '') &&
          m.date === Number(item.date) &&
          Number(m.value) === Number(item.value),
      );
    return items.every(same) ? 'found' : 'absent';
  }

  /** A refusal is a failure, with the service's error text: nothing was saved. */
  private async save(items: PhrItemInput[], onSuccess: () => void, onError: OnError): Promise<void> {
    const auth = await this.store.getUserData();
    await new UseCaseMeasurement().setMeasuraments(
      auth.token,
      items,
      (reply) => {
        if (reply.status !== 0) {
          onError(reply.error ?? '', '');
          return;
        }
        onSuccess();
      },
      onError,
    );
  }

  /** None for a sub-user, whose token is not the main user's. */
  getMainToken(): string | undefined {
    const auth = this.store.authData;
    return auth?.isSubUser === true ? undefined : auth?.token;
  }

  getMeasuramentStatus(item: Measurement): MeasurementsAlertType {
    return MeasurementCentralizeData.instance.getMeasuramentStatus(item);
  }

  getFieldTitle(type: string, subtype: string | undefined, context: BuildContext): string {
    if (type === '') return '';
    return this.store.getMeasurementsTitle(type, subtype, context, type === 'blood_pressure');
  }

  getUnit(type: string, subtype?: string): string {
    return plainText(this.store.getUnit(type, subtype));
  }

  getValueComplete(item: Measurement): string {
    if (item.type === 'ecg') return '';
    return `${item.value} ${this.getUnit(item.type ?? '', item.subtype)}`;
  }

  getHour(item: Measurement): string {
    return DateUtils.instance.parseTime(new Date((item.updateDate ?? 0) * 1000));
  }

  getChartConfig(type: string) {
    return this.store.getChartConfig(type);
  }

  getEnums(type: string): ReadonlyMap<string, string> {
    return this.store.getEnum(type);
  }

  /** The kinds given, then every catalogue kind of each type the programme measures. */
  integrateProgramMeasuraments(kinds: readonly CustomMeasurment[], code: string): CustomMeasurment[] {
    const added: CustomMeasurment[] = [];
    for (const program of this.store.programsData ?? []) {
      if (program.friendly !== code) continue;
      for (const name of program.measurements) {
        const type = name.split('.')[2];
        if (type !== undefined) added.push(...this.store.getListFieldByTypeAndSubType(type));
      }
    }
    return onceByKey([...kinds, ...added]);
  }

  /** One part of a kind brings in all its parts; blood pressure, one entry, is never widened. */
  integrateAllFamilyTypeFromList(kinds: readonly CustomMeasurment[]): CustomMeasurment[] {
    const added: CustomMeasurment[] = [];
    for (const kind of kinds) {
      const { type, subtype } = kind.detail ?? {};
      if (!type || !subtype || type === 'blood_pressure') continue;
      added.push(...this.store.getListFieldByTypeAndSubType(type));
    }
    return onceByKey([...kinds, ...added]);
  }

  integrateAllFamilyType(band: PeriodMeasurements | undefined): CustomMeasurment[] {
    return band === undefined ? [] : this.integrateAllFamilyTypeFromList(band.measurements);
  }

  checkDmrOrari(callback: () => void): void {
    if (this.store.timeBands === undefined) void this.store.fetchWeek(callback, () => undefined);
    else callback();
  }
}

/** The detail pages' view model: it also deletes readings. */
export class MeasurementDetailVM extends MeasurementsVM {
  detailUseCase = new UseCaseMeasurement();

  /** A refusal is a failure: nothing was deleted, so nothing is announced. */
  async deleteMeasurement(
    uids: readonly string[],
    onSuccess: (reply: ListMeasurement) => void,
    onError: OnError,
  ): Promise<void> {
    const auth = await this.store.getUserData();
    await this.detailUseCase.deleteMeasurament(
      auth.token,
      uids,
      (reply) => {
        if (reply.status !== 0) {
          onError(reply.error ?? '', '');
          return;
        }
        ApiServices.instance.logEvent('delete_measurament_event', {});
        PubSub.instance.publishEvent('reloadActivityDone', '', {});
        onSuccess(reply);
      },
      onError,
    );
  }
}
