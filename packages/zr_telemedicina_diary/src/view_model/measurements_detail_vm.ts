/*
 * Moves a day, week, month or year window over a patient's measurements and supplies what a page
 * shows for it. A step shifts `currentDate` and recomputes `range`; a caller then fetches entries
 * or daily ranges for the window, and the chart builders combine `range` with whatever the last
 * fetch left on the instance. Charts therefore come after their fetch: day charts draw on
 * `allMeasurements`, longer ones on `minMaxByDay` and `bloodPressureExtremes`. The caches sit in
 * the shared `CentralizeData` store, so they outlive the instance.
 */
import { callOutcome, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { OnError } from 'zr_api_communication';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { MeasurementPeriodType } from '../model/diary_enums';
import type { Interval } from '../model/interval';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type { UserMeasurement } from '../model/user_measurement';
import { MeasurementCentralizeData } from '../storage/measurement_centralize_data';
import { cacheKey, daySource, emptySource, foldExtremes, spanSource } from './chart_sources';
import type { BarChartSource, BloodPressureExtremes, DayRange, Extremes } from '../model/chart_source';
import {
  addDays,
  getDaysInBetween,
  getHoursInDay,
  getLastDayOfMonth,
  isAfter,
  monthInterval,
  setBeforeMidnight,
  setToMidnight,
  weekInterval,
  yearInterval,
} from './measurement_periods';
import { MeasurementDetailVM, type FirstEntries } from './measurements_vm';

/**
 * The one type whose subtype is dropped before a request, so that systolic and diastolic are asked
 * for together.
 */
const BP = 'blood_pressure';
/**
 * Whole epoch seconds, the unit of the service's dates; the milliseconds are cut, not rounded, so
 * 1999 ms gives 1.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/**
 * The view model of every measurement page: the period on show and how it steps, the chart
 * sources of a period, its per-day ranges from the service, the kind's latest date and the two
 * caches of the diary store that let a page built again show its last data at once.
 */
export class MeasurementsDetailVM extends MeasurementDetailVM {
  periodType = MeasurementPeriodType.week;
  /**
   * The anchor from which `range` is worked out. It moves on every step, even when the week shown
   * does not change.
   */
  currentDate = new Date();
  range: Interval;
  minMaxByDay = new Map<string, DayRange>();
  bloodPressureExtremes: BloodPressureExtremes = {};
  minMaxUseCase = new UseCaseMeasurement();

  constructor() {
    super();
    this.range = { start: this.currentDate, end: this.currentDate };
    // Field initialisers have already run after `super()`, so `periodType` is `week` here and the
    // view model opens on the current week.
    this.range = this.getInterval();
  }

  /**
   * Changing the type drops any stepping done so far and returns to now. Both fields must be set
   * before `getInterval`, which reads them.
   */
  setMeasurementPeriodType(type: MeasurementPeriodType): void {
    this.periodType = type;
    this.currentDate = new Date();
    this.range = this.getInterval();
  }

  /**
   * Not a plain getter: apart from a week that has not begun, it also stores the result in
   * `range`, which the chart builders read.
   */
  getInterval(): Interval {
    switch (this.periodType) {
      case MeasurementPeriodType.day:
        return this._getDayInterval();
      case MeasurementPeriodType.week:
        return this._getWeekInterval();
      case MeasurementPeriodType.month:
        return this._getMonthInterval();
      case MeasurementPeriodType.year:
        return this._getYearsInterval();
    }
  }

  private _getDayInterval(): Interval {
    this.range = { start: this.currentDate, end: this.currentDate };
    return this.range;
  }

  /** A week that starts after now collapses to now and leaves the range as it was. */
  private _getWeekInterval(): Interval {
    // For a week not yet begun, the returned interval and `range` differ, while `currentDate` has
    // already moved on. One `previous` then brings the anchor back by the same seven days, to the
    // week still held in `range`.
    const now = new Date();
    const week = weekInterval(this.currentDate, now);
    if (week === undefined) return { start: now, end: now };
    this.range = week;
    return week;
  }

  private _getMonthInterval(): Interval {
    this.range = monthInterval(this.currentDate, new Date());
    return this.range;
  }

  private _getYearsInterval(): Interval {
    this.range = yearInterval(this.currentDate);
    return this.range;
  }

  next(): Interval {
    return this.step(1);
  }

  previous(): Interval {
    return this.step(-1);
  }

  /**
   * Week, month and year return the interval just computed. A day keeps the bare moment in `range`
   * and returns a copy widened by `setToMidnight` and `setBeforeMidnight`, so callers that query a
   * whole day need the returned value, not `range`.
   */
  private step(by: 1 | -1): Interval {
    switch (this.periodType) {
      case MeasurementPeriodType.day: {
        const day = by === 1 ? this._nextDay() : this._previousDay();
        const now = new Date();
        return { start: setToMidnight(day), end: setBeforeMidnight(isAfter(day, now) ? now : day) };
      }
      case MeasurementPeriodType.week:
        return by === 1 ? this._nextWeek() : this._previousWeek();
      case MeasurementPeriodType.month:
        return by === 1 ? this._nextMonth() : this._previousMonth();
      case MeasurementPeriodType.year:
        return by === 1 ? this._nextYear() : this._previousYear();
    }
  }

  _nextDay(): Date {
    return this.moveDay(1);
  }

  _previousDay(): Date {
    return this.moveDay(-1);
  }

  private moveDay(by: number): Date {
    this.currentDate = addDays(this.currentDate, by);
    // Both ends and `currentDate` are one and the same Date object: replace it, as here, and never
    // change it in place, or all three shift together.
    this.range = { start: this.currentDate, end: this.currentDate };
    return this.currentDate;
  }

  _nextWeek(): Interval {
    this.currentDate = setToMidnight(addDays(this.currentDate, 7));
    return this._getWeekInterval();
  }

  _previousWeek(): Interval {
    this.currentDate = setToMidnight(addDays(this.currentDate, -7));
    return this._getWeekInterval();
  }

  _nextMonth(): Interval {
    // Day 1 avoids overflow: keeping the day, 31 January plus a month would be 31 February, which
    // Date turns into early March. Month 12 rolls over to January of the next year.
    this.currentDate = new Date(this.currentDate.getFullYear(), this.currentDate.getMonth() + 1, 1);
    return this._getMonthInterval();
  }

  _previousMonth(): Interval {
    // In January the month index becomes -1, which Date reads as December of the year before.
    this.currentDate = new Date(this.currentDate.getFullYear(), this.currentDate.getMonth() - 1, 1);
    return this._getMonthInterval();
  }

  _nextYear(): Interval {
    this.currentDate = new Date(this.currentDate.getFullYear() + 1, 0, 1);
    return this._getYearsInterval();
  }

  _previousYear(): Interval {
    this.currentDate = new Date(this.currentDate.getFullYear() - 1, 0, 1);
    return this._getYearsInterval();
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so the call does not
   * recurse. The same holds for the other wrappers that share an import's name.
   */
  setToMidnight(date: Date): Date {
    return setToMidnight(date);
  }

  setBeforeMidnight(date: Date): Date {
    return setBeforeMidnight(date);
  }

  _isAfterToday(date: Date): boolean {
    return isAfter(date, new Date());
  }

  getHoursInDay(day: Date): Date[] {
    return getHoursInDay(day);
  }

  getDaysInBetween(start: Date, end: Date): Date[] {
    return getDaysInBetween(start, end);
  }

  getLastDayOfMonth(date: Date): Date {
    return getLastDayOfMonth(date);
  }

  // --- chart sources ---

  private unitOf(type: string, subtype: string | undefined): string {
    // A kind the catalogue does not hold gets an empty unit, without `getUnit` being asked.
    const field = this.store.getFieldByTypeAndSubType(type, subtype);
    return field === undefined ? '' : this.getUnit(type, subtype);
  }

  getBarChartSource(request: {
    key: string;
    type: string;
    subtype: string | undefined;
    showGraph: boolean;
    reset: boolean;
    isYear?: boolean;
  }): BarChartSource {
    // This runs before the `showGraph` test, so a reset drops the old daily ranges even when no
    // chart is drawn. A new map is assigned instead of clearing the old one, which stays intact
    // for anyone still holding it.
    if (request.reset) this.minMaxByDay = new Map();
    const subtype = request.type === BP ? undefined : request.subtype;
    if (!request.showGraph) return emptySource();
    if (this.periodType === MeasurementPeriodType.day)
      return this.getDayBarChartSource(request.type, request.key, subtype, request.reset);
    return this.getWeekOrMonthBarChartSource(request.type, subtype, request.reset, request.isYear ?? false);
  }

  /**
   * Uses the single entries filed under `key`, so it has none until `fetchMeasurements` has filled
   * `allMeasurements`. The subtype is used as given; only `getBarChartSource` drops it for blood
   * pressure.
   */
  getDayBarChartSource(
    type: string,
    key: string,
    subtype: string | undefined,
    reset: boolean,
  ): BarChartSource {
    return daySource({
      type,
      range: this.range,
      settings: MeasurementCentralizeData.instance.getRange(type, subtype),
      entries: this.allMeasurements.get(key),
      unit: this.unitOf(type, subtype),
      reset,
    });
  }

  /**
   * Works from the per-day ranges, not from entries, so `fetchMeasurementMaxMinCustom` must have
   * succeeded for the same period first.
   */
  getWeekOrMonthBarChartSource(
    type: string,
    subtype: string | undefined,
    reset: boolean,
    isYear: boolean,
  ): BarChartSource {
    return spanSource({
      periodType: this.periodType,
      range: this.range,
      settings: MeasurementCentralizeData.instance.getRange(type, subtype),
      minMaxByDay: this.minMaxByDay,
      bloodPressureExtremes: this.bloodPressureExtremes,
      unit: this.unitOf(type, subtype),
      reset,
      isYear,
    });
  }

  /**
   * Changes the caller's object: a missing half is created at 0 and 0, stored there, and that same
   * object is handed to `foldExtremes`.
   */
  updateSystolic(extremes: BloodPressureExtremes, value: number): void {
    foldExtremes((extremes.systolic ??= { min: 0, max: 0 }), value);
  }

  updateDiastolic(extremes: BloodPressureExtremes, value: number): void {
    foldExtremes((extremes.diastolic ??= { min: 0, max: 0 }), value);
  }

  // --- the service ---

  /** Without a token nothing is asked, and the failure says so. */
  async fetchMeasurementMaxMinCustom(
    type: string,
    subtype: string | undefined,
    from: Date,
    to: Date,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    // A rejected read of the user data is treated like a missing token, so the caller hears of it
    // through `onError` and not as a rejected promise.
    const token = (await this.store.getUserData().catch(() => undefined))?.token;
    if (token === undefined || token === '') {
      onError('failure', 'no token');
      return;
    }
    await this.minMaxUseCase.getMeasuramentsMinMaxForPeriod(
      token,
      seconds(from),
      seconds(to),
      type,
      type === BP ? undefined : subtype,
      (reply) => {
        // The new ranges are in place before `onSuccess` runs, so the callback can build its chart
        // at once. After a failure the previous ranges remain.
        this.minMaxByDay = new Map(reply.days);
        // Built afresh for each reply, so a half the reply lacks ends up unset instead of keeping
        // its earlier values: with only systolic 110 to 135, `diastolic` is undefined.
        const extremes: BloodPressureExtremes = {};
        for (const half of ['systolic', 'diastolic'] as const) {
          const range: Extremes | undefined = reply.extra.get(half);
          if (range) extremes[half] = { min: range.min, max: range.max };
        }
        this.bloodPressureExtremes = extremes;
        onSuccess();
      },
      onError,
    );
  }

  /** Sends the ranges' read only, for `fetchMeasurementMaxMinCustom` to share and decode once. */
  async sendMeasurementMaxMinRead(type: string, subtype: string | undefined, from: Date, to: Date) {
    const token = (await this.store.getUserData().catch(() => undefined))?.token;
    if (token === undefined || token === '') return;
    // Both outcomes are dropped, so this call leaves `minMaxByDay` and `bloodPressureExtremes` as
    // they were.
    const ignore = () => undefined;
    await this.minMaxUseCase.sendMeasuramentsMinMaxRead(
      token,
      seconds(from),
      seconds(to),
      type,
      type === BP ? undefined : subtype,
      ignore,
      ignore,
    );
  }

  /** An empty reply is a failure: there is no latest date to open on. */
  async getLastMeasuration(
    type: string,
    subtype: string | undefined,
    onSuccess: (seconds: number) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.store.getUserData().catch(() => undefined))?.token ?? '';
    await this.minMaxUseCase.getLastMeasuramentForType(
      token,
      type,
      type === BP ? undefined : subtype,
      (reply) => {
        // Only the first item counts, and its date is passed on in seconds. A first item without a
        // date ends as `empty` too.
        const date = reply.measurements[0]?.date;
        if (date === undefined) onError('empty', '');
        else onSuccess(date);
      },
      onError,
    );
  }

  getUserMeasurementFromMeasurement(entry: MultiValueMeasurement, context: BuildContext): UserMeasurement {
    const band = MeasurementCentralizeData.instance.getCurrentDateTimePeriod(entry.date);
    // Attaches the list held in `allMeasurements` for the entry's key, so that kind must be
    // fetched beforehand or the list is empty.
    const kind = this.getUserMeasurement(entry, band.from, band.to, band.period, context);
    // A copy, so putting another start or end into one range leaves the other alone; the Date
    // objects themselves are still shared.
    kind.range = { ...this.range };
    return kind;
  }

  showGraph(type: string): boolean {
    return MeasurementCentralizeData.instance.hasNumValueType(type) === true;
  }

  // --- caches ---

  saveChartMap(type: string, subtype: string | undefined, first: Date, last: Date, source: BarChartSource) {
    // Reading back needs the same type, subtype and both dates as saving, since together they make
    // the key.
    this.store.chartCache.set(cacheKey(type, subtype, first, last), source);
  }

  getChartMap(
    type: string,
    subtype: string | undefined,
    first: Date,
    last: Date,
  ): BarChartSource | undefined {
    return this.store.chartCache.get(cacheKey(type, subtype, first, last));
  }

  saveMeasuramentsListCache(
    type: string,
    subtype: string | undefined,
    first: Date,
    last: Date,
    entries: MultiValueMeasurement[],
  ): void {
    this.store.measurementListCache.set(cacheKey(type, subtype, first, last), entries);
  }

  getMeasuramentsListCache(
    type: string,
    subtype: string | undefined,
    first: Date,
    last: Date,
  ): MultiValueMeasurement[] | undefined {
    return this.store.measurementListCache.get(cacheKey(type, subtype, first, last));
  }

  /**
   * The measurement catalogue, which names, scales and types every kind, loaded when no page has
   * yet; a refused load is waited for no longer than `patience` ms.
   */
  ensureCatalogue(patience = 10_000): Promise<void> {
    if (this.store.measurementFields.length > 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      // Whichever comes first, the timer or `done`, settles the promise; a later `resolve` has no
      // effect. It never rejects, so callers must still cope with an empty catalogue.
      const timer = setTimeout(resolve, patience);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      // `done` also handles a rejected load, which ends the wait at once instead of running out
      // the timer.
      this.store
        .fetchFields(() => undefined, {
          checkIfExist: true,
          fetchSymptom: false,
          fetchUsersFields: false,
          onCompletefetchFields: done,
        })
        .catch(done);
    });
  }

  /** A kind's title: "Pressione Sanguigna" for blood pressure, a half's own with its subtype. */
  kindTitle(type: string, subtype: string | undefined, context: BuildContext): string {
    return type === '' ? '' : this.store.getMeasurementsTitle(type, subtype, context);
  }

  isReadOnlyKind(type: string, subtype: string | undefined): boolean {
    return this.store.isReadOnly(type, subtype);
  }

  /** Whether values of the type are typed by hand; otherwise only devices bring them. */
  enableAdd(type: string): boolean {
    return this.store.enableAdd(type);
  }

  /** What the devices home opens with: synchronising, for the signed-in patient. */
  devicesHomeArgs(): { canSync: boolean; pin: string; token: string } {
    // Without `authData` the stored pin is used and the token is empty; a pin in `authData` takes
    // precedence.
    const auth = this.store.authData;
    return { canSync: true, pin: auth?.pin ?? this.store.storedPin ?? '', token: auth?.token ?? '' };
  }

  /**
   * The entries of a window, newest first. With `first`, a long list's newest entries go to its
   * `show` before the rest is read; the outcome is still the whole list's.
   */
  loadEntries(
    entry: { type: string; subtype: string | undefined; key: string },
    window: Interval,
    first?: Omit<FirstEntries, 'key'>,
  ): Promise<CallOutcome<MultiValueMeasurement[]>> {
    // The list is read from `allMeasurements` because the callback's own argument holds just one
    // entry per kind. That read happens in the same turn as the reply is grouped, so it sees this
    // fetch's entries. The copy keeps the sort from reordering the shared list: dates 200, 300,
    // 100 come out as 300, 200, 100. The fetch also empties the three band maps, and with `bands:
    // false` they stay empty.
    return callOutcome<MultiValueMeasurement[]>((ok, fail) =>
      this.fetchMeasurements(
        entry.type,
        entry.subtype,
        seconds(window.start),
        seconds(window.end),
        () => ok([...this.getMeasuraments(entry.key)].sort((a, b) => b.date - a.date)),
        fail,
        // The detail pages show the whole window, never a band of its first day.
        first === undefined ? { bands: false } : { bands: false, first: { ...first, key: entry.key } },
      ),
    );
  }

  /**
   * Empties both caches for every kind and period, and for every view model, since they share one
   * store.
   */
  clearCache(): void {
    this.store.chartCache.clear();
    this.store.measurementListCache.clear();
  }
}
