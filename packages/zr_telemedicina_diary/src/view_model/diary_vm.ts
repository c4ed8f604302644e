/*
 * Gathers what a day page shows: entered values, symptoms, alerts, notes, programmes and calls to
 * action. fetchWeek stores the time bands and the week, which the due lists and alert labels then
 * read. loadMeasuraments and getSymptomsForDate turn replies into one status per band through the
 * shared rules, and leave their results in fields for the page to read once onDone has run.
 * Programme actions look the code up among the stored programmes before they ask the service.
 */
import {
  DmrProgram,
  UseCaseDcp,
  UseCaseMicrolearning,
  type BannerCta,
  type DataLearning,
  type DmrMeasuraments,
  type DmrNote,
  type DmrNotes,
  type GenericResponse,
  type OnError,
} from 'zr_api_communication';
import { DateUtils, findLesson } from 'zr_utils';
import { UseCasePrograms } from '../communication/use_case_programs';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { UseCaseNote } from '../communication/use_case_note';
import { UseCaseWeek } from '../communication/use_case_week';
import type { HealthProgramRowStatus, HealthProgramRowType } from '../model/diary_enums';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import { PeriodEnum, periodsInOrder } from '../model/period_enum';
import type { Day, PeriodMeasurements } from '../model/week_measurements';
import type { SymptomEntry } from '../storage/centralize_data';
import {
  alertLabelsOf,
  alertTypesOf,
  containsCritic,
  dropDownKey,
  getSubIcon,
  getSubtitle,
  isEntered,
  measurementRowStatus,
  noTimeBands,
  symptomRowStatus,
  type DayKind,
} from './diary_rules';
import { MeasurementsVM } from './measurements_vm';

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Today is tested first and wins over the future test; a date that is neither counts as past.
 */
const dayKind = (date: Date): DayKind =>
  DateUtils.instance.isToday(date) ? 'today' : DateUtils.instance.isFuture(date) ? 'future' : 'past';

/** The day view's view model: what is due in each band, what was entered, symptoms, alerts, notes. */
export class DiaryVM extends MeasurementsVM {
  /**
   * Used by fetchWeek; checkNoTime and loadBanners create their own instance, so replacing this
   * field does not affect them.
   */
  useCaseWeek = new UseCaseWeek();
  useCaseSymptom = new UseCaseMeasurement();
  useCaseNote = new UseCaseNote();
  /**
   * Undefined until the first getSymptomsForDate has its token, then an empty map until the reply
   * fills it.
   */
  symptomsByPeriod: Map<PeriodEnum, SymptomEntry[]> | undefined;
  /**
   * Not emptied between loads: a band whose rule gives no status keeps the entry it had.
   */
  statusRows = new Map<PeriodEnum, HealthProgramRowStatus>();
  statusRowsSymptoms = new Map<PeriodEnum, HealthProgramRowStatus>();
  dayMeasurements: MultiValueMeasurement[] = [];
  /**
   * True when an item of the last loaded day has the value "true", whichever band it falls in.
   */
  hasSymptoms = false;
  /**
   * Keyed by band index, 0 to 2. It holds at most one entry, for the band that was current when
   * checkNoTime asked.
   */
  noTimeMeasurements = new Map<number, DmrMeasuraments | undefined>();

  /** The token of the stored login, "" without one. */
  protected async token(): Promise<string> {
    const auth = await this.store.getUserData().catch(() => undefined);
    return auth?.token ?? '';
  }

  /** From the morning's start to the evening's last minute, in epoch seconds. */
  dayWindow(date: Date): [number, number] {
    // Built in local time with no seconds, so an evening whose last hour is 22 closes the window
    // at 22:59:00.
    const at = (h: number, m: number) =>
      Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m).getTime() / 1000);
    return [
      at(this.store.getHour(PeriodEnum.mat, true), 0),
      at(this.store.getHour(PeriodEnum.ser, false), 59),
    ];
  }

  /**
   * Builds one list of done flags per band from the due kinds, then lets measurementRowStatus
   * judge it. Two due kinds with one entered give [true, false], hence partial; a band with
   * nothing due has no false flag and so counts as complete on a past day or today.
   */
  async loadMeasuraments(
    date: Date,
    due: ReadonlyMap<PeriodEnum, PeriodMeasurements>,
    onDone: () => void,
    onError: OnError,
  ): Promise<void> {
    const [from, to] = this.dayWindow(date);
    const kind = dayKind(date);
    // Emptied before the request, so alerts of the day shown before do not remain while it runs or
    // after it fails.
    this.dayMeasurements = [];
    await this.fetchMeasurements(
      undefined,
      undefined,
      from,
      to,
      (entries) => {
        this.dayMeasurements = entries;
        // Read inside the callback and ordered morning, afternoon, evening, because the band's
        // numeric value is the index into both maps and flags.
        const maps = [this.matMeasurements, this.pomMeasurements, this.serMeasurements];
        const flags: boolean[][] = [[], [], []];
        // A future day keeps its flags empty, and the rule answers none for it even if values
        // exist.
        if (kind !== 'future')
          for (const [band, record] of due) {
            // Kinds due at any time belong to no band's row, so they do not hold back a band's
            // status.
            if (band === PeriodEnum.any) continue;
            for (const item of record.measurements) {
              // A due kind without a known type is not counted, neither as done nor as open.
              if (item.detail?.type === undefined) continue;
              flags[band]?.push(isEntered(maps[band] ?? new Map(), item.key));
            }
          }
        for (const band of periodsInOrder) {
          const status = measurementRowStatus(
            flags[band] ?? [],
            kind,
            nowSeconds(),
            this.store.getDateForPeriod(date, band),
            containsCritic(maps[band] ?? new Map()),
          );
          // Undefined comes up when now is exactly the band's first or last second; the former
          // status then stays.
          if (status !== undefined) this.statusRows.set(band, status);
        }
        onDone();
      },
      onError,
    );
  }

  /**
   * Files the day's symptom items under their bands and gives each band a status. The two maps are
   * new for each call and the callback writes to its own pair, so a late reply for an earlier date
   * cannot fill the maps of a later one.
   */
  async getSymptomsForDate(date: Date, onDone: () => void, onError: OnError): Promise<void> {
    const [from, to] = this.dayWindow(date);
    const token = await this.token();
    const byBand = new Map<PeriodEnum, SymptomEntry[]>();
    const statuses = new Map<PeriodEnum, HealthProgramRowStatus>();
    // Published before the reply, so the page sees no symptoms of the former date while waiting.
    this.symptomsByPeriod = byBand;
    this.statusRowsSymptoms = statuses;
    await new UseCaseMeasurement().getSymptom(
      token,
      from,
      to,
      (reply) => {
        const items = reply.measurements;
        this.hasSymptoms = items.some((i) => i.value === 'true');
        const kind = dayKind(date);
        for (const band of periodsInOrder) {
          const [start, end] = this.store.getDateForPeriod(date, band);
          // Both ends belong to the band. An item without a date counts as second 0 and so falls
          // outside present-day bands.
          const inBand = items.filter((i) => (i.date ?? 0) >= start && (i.date ?? 0) <= end);
          byBand.set(band, this.store.getSyntomFromMeasuraments(inBand));
          // The status asks only whether the band has an item, whatever its value, unlike
          // hasSymptoms, which needs "true".
          const status = symptomRowStatus(inBand.length > 0, kind, nowSeconds(), [start, end]);
          if (status !== undefined) statuses.set(band, status);
        }
        onDone();
      },
      onError,
    );
  }

  /** The symptoms reported on the day, by definition id, the first item of each kind winning. */
  async getSymptomForPeriod(
    date: Date,
    onSuccess: (symptoms: Map<string, SymptomEntry>) => void,
    onError: OnError,
  ): Promise<void> {
    // Covers the calendar day from 00:00 to 23:59, not the band hours that dayWindow uses.
    const at = (h: number, m: number) =>
      Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m).getTime() / 1000);
    const token = await this.token();
    await this.useCaseSymptom.getSymptom(
      token,
      at(0, 0),
      at(23, 59),
      (reply) => onSuccess(this.store.firstSymptoms(reply.measurements)),
      onError,
    );
  }

  /**
   * Being in the map is not enough: an entry with another value, such as "false", does not count.
   */
  existsSingleMeasurament(symptoms: ReadonlyMap<string, SymptomEntry>): boolean {
    return [...symptoms.values()].some((s) => s.value === 'true');
  }

  getMeasurementListForDay(date: Date): Day {
    // The stored week counts Monday as 1 to Sunday as 7, whereas getDay gives 0 for Sunday. Only
    // the weekday is passed on, so the answer comes from the stored week even for a date outside
    // it.
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    return this.store.currentWeek.getDayFromWeekDay(weekday);
  }

  /**
   * Reads what loadMeasuraments last delivered, so it is empty until that has succeeded.
   */
  containsAlertMeasuramentForDay(): string[] {
    return alertTypesOf(this.dayMeasurements);
  }

  /**
   * Takes the types from containsAlertMeasuramentForDay and finds the programmes that have them
   * due on that weekday.
   */
  getAlertLabels(date: Date, types: readonly string[]): string[] {
    return alertLabelsOf(this.getMeasurementListForDay(date), types);
  }

  async checkNoTime(code: string, onDone: () => void, onError: OnError): Promise<void> {
    const today = new Date();
    // Counts from Monday as 0, one less than in getMeasurementListForDay: Wednesday is (3 + 6) % 7
    // = 2 and Sunday is (0 + 6) % 7 = 6.
    const index = (today.getDay() + 6) % 7;
    this.noTimeMeasurements = new Map();
    await new UseCaseWeek().getWeekByFilterNoTime(
      await this.token(),
      code,
      (week) => {
        // The band comes from the same moment as the weekday, so a reply that arrives after
        // midnight does not mix two days.
        this.noTimeMeasurements = noTimeBands(week, code, index, this.store.getCurrentPeriod(today));
        onDone();
      },
      onError,
    );
  }

  /**
   * Any band other than afternoon and evening gives 0, the morning.
   */
  _getCurrenPeriodIndex(): number {
    const band = this.store.getCurrentPeriod(new Date());
    return band === PeriodEnum.pom ? 1 : band === PeriodEnum.ser ? 2 : 0;
  }

  /** The measurements page's data for the programme; none when the store lacks the programme. */
  createMeasurementModelGeneric(
    user: Readonly<Record<string, unknown>>,
    code: string,
  ): Record<string, unknown> | undefined {
    // Taken anew at each call. Run checkNoTime first: before it, or once the band has changed
    // since, the lookup below finds nothing and mesaurements is undefined.
    const p = this._getCurrenPeriodIndex();
    const program = (this.store.userPrograms ?? []).find((x) => x.cod === code);
    if (program === undefined) return undefined;
    return {
      model: { period: p, mesaurements: this.noTimeMeasurements.get(p) },
      date: new Date(),
      isTelemedicina: false,
      programInfo: { set: program.set, cod: program.cod },
      user,
    };
  }

  /** The measurements page's data for the programme, with the stored login as its user. */
  async getGenericModel(code: string): Promise<Record<string, unknown> | undefined> {
    // A failed read leaves each user field undefined; the model is still built.
    const auth = await this.store.getUserData().catch(() => undefined);
    const user = {
      cf: auth?.cf,
      token: auth?.token,
      deviceName: auth?.deviceName,
      librettoLink: auth?.librettoLink,
      lang: auth?.lang,
      isSubUser: auth?.isSubUser,
    };
    return this.createMeasurementModelGeneric(user, code);
  }

  // The calls to action of the day.

  /** The programme's picture on the booking host; none without a code. */
  getExternalAsset(code: string | undefined): string | undefined {
    if (code === undefined) return undefined;
    return DmrProgram.fromJSON({ cod: code }).getImageProgram();
  }

  /** Tells the service of a tap on a dynamic call to action. */
  async performCTATelemedDyn(
    iddyn: number,
    action: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    // A failed read does not stop the call, which then goes out with an empty token.
    const user = await this.store.getUserInfo().catch(() => undefined);
    await new UseCaseDcp().performCTATelemedDyn(user?.token ?? '', iddyn, action, onSuccess, onError);
  }

  /** The course and lesson a call to action names, of the programme's courses. */
  async showLearningforProgram(
    code: string,
    idCorso: string,
    idLezione: string,
    onSuccess: (found: {
      course: unknown;
      lesson: unknown;
      learning: DataLearning;
      program: DmrProgram;
    }) => void,
    onError: OnError,
  ): Promise<void> {
    await this.withCachedProgram(code, onError, (program, token) =>
      new UseCaseMicrolearning().showLearningforProgram(
        token,
        program.set ?? '',
        (learning) => {
          // The courses carry numeric ids while the call to action brings text: "12" matches 12,
          // and text that is no number becomes NaN, which equals nothing and ends in onError.
          const course = learning.corso.find((c) => c.id_corso === Number.parseInt(idCorso, 10));
          const lesson = findLesson(learning.corso, idCorso, idLezione);
          if (course === undefined || lesson === undefined) onError('', '');
          else onSuccess({ course, lesson, learning, program });
        },
        onError,
      ),
    );
  }

  /** The programme's model for its measurements, with the measurement kinds it records. */
  async loadInfoProgram(
    code: string,
    onSuccess: (model: Record<string, unknown>, items: string[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.withCachedProgram(code, onError, (program, token) =>
      new UseCasePrograms().getProgrammsDataFromToken(
        token,
        (list) => {
          // A programme's set is matched with the entry's friendly name, not with its code.
          const entry = list.programs.find((p) => p.friendly === program.set);
          if (entry === undefined) {
            onError('', '');
            return;
          }
          const items = entry.measurements;
          // Building the model waits for the stored user and is not awaited here, so the method's
          // promise can settle before onSuccess runs.
          void this.createExternalModel(program, items).then((model) => onSuccess(model, items));
        },
        onError,
      ),
    );
  }

  /** Runs with the code's cached programme and the token; an unknown code fails at once. */
  private async withCachedProgram(
    code: string,
    onError: OnError,
    run: (program: DmrProgram, token: string) => Promise<unknown>,
  ): Promise<void> {
    // The lookup comes before the token, so an unknown code costs neither a login read nor a
    // request.
    const program = this.cachedProgram(code);
    if (program === undefined) {
      onError('', '');
      return;
    }
    await run(program, await this.token());
  }

  /**
   * The kinds become a Set, so a repeated one counts once.
   */
  async createExternalModel(program: DmrProgram, items: readonly string[]): Promise<Record<string, unknown>> {
    return { program, user: await this._userMap(), programFlow: true, friendly: new Set(items) };
  }

  /** The diary user as the programme pages take them. */
  async _userMap(): Promise<Record<string, unknown>> {
    // Without a stored user the language falls back to "IT" and the token stays undefined rather
    // than "".
    const user = await this.store.getUserInfo().catch(() => undefined);
    return {
      cf: user?.cf ?? '',
      token: user?.token,
      deviceName: '',
      librettoLink: '',
      lang: user?.lang ?? 'IT',
      isSubUser: false,
    };
  }

  /** The first of the user's programmes with the code. */
  cachedProgram(code: string): DmrProgram | undefined {
    return (this.store.userPrograms ?? []).find((p) => p.cod === code);
  }

  getDateTimeForPeriod(date: Date, band: PeriodEnum): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), this.store.getHour(band, true), 0);
  }

  /**
   * The key for the morning of 5 March 2024 is "202435PeriodEnum.mat"; state saved under another
   * form would not be found.
   */
  checkOpenedState(date: Date, band: PeriodEnum): boolean | undefined {
    return this.store.checkDropDownOpenedState(dropDownKey(date, band));
  }

  /**
   * Inside the method the bare name is the imported rule, not this method, so it does not call
   * itself; getSubtitle works the same way.
   */
  getSubIcon(type: HealthProgramRowType, status: HealthProgramRowStatus | undefined): string | undefined {
    return getSubIcon(type, status);
  }

  getSubtitle(type: HealthProgramRowType, status: HealthProgramRowStatus | undefined): string {
    return getSubtitle(type, status);
  }

  /**
   * The date goes out as its exact second, not cut to the start of the day.
   */
  async fetchNotes(date: Date, onSuccess: (notes: DmrNotes) => void, onError: OnError): Promise<void> {
    await this.useCaseNote.getNotes(
      await this.token(),
      Math.floor(date.getTime() / 1000),
      onSuccess,
      onError,
    );
  }

  getCacheNotes(key: string): DmrNote[] {
    return this.store.getCacheNote(key);
  }

  setCacheNotes(key: string, notes: DmrNote[]): void {
    this.store.setCacheNote(key, notes);
  }

  /** The programmes of the day's bands, each code once. */
  getAllPrograms(day: Day): DmrProgram[] {
    const out: DmrProgram[] = [];
    // Bands are read in the map's own order, and the first programme met with a code is the one
    // kept.
    for (const band of day.measurementsByPeriod.values())
      for (const p of this.store.getProgramsDetail([...band.allprograms]))
        if (!out.some((o) => o.cod === p.cod)) out.push(p);
    return out;
  }

  /** The codes of the bands, morning to evening; a code due in two bands is listed twice. */
  getProgramsNames(day: Day, withSymptomsOnly: boolean): string[] {
    const out: string[] = [];
    for (const band of periodsInOrder) {
      const record = day.measurementsByPeriod.get(band);
      if (!record) continue;
      // Codes are tested one at a time, so each stays or drops by its own symptoms.
      for (const code of record.allprograms)
        if (!withSymptomsOnly || this.store.getSymptomForPrograms([code]).length > 0) out.push(code);
    }
    return out;
  }

  /** The time bands, then the week; without a stored token nothing is asked and there is no week. */
  async fetchWeek(onSuccess: (hasWeek: boolean) => void, onError: OnError): Promise<void> {
    const user = await this.store.getUserInfo();
    const token = user?.token;
    if (token === undefined || token === '') {
      onSuccess(false);
      return;
    }
    // The steps are chained: the week is asked for only after the band descriptions have arrived
    // and been stored. If they fail, onError runs and the stored week stays as it is.
    await this.useCaseWeek.getFascieDesc(
      token,
      (desc) => {
        this.store.setFascieDesc(desc);
        // Not awaited, so the end of fetchWeek does not mean the week is there; wait for
        // onSuccess.
        void this.useCaseWeek.getWeek(
          token,
          (week) => {
            // Stored before onSuccess, so a callback that calls getMeasurementListForDay already
            // reads the new week.
            this.store.setWeek(week);
            onSuccess(true);
          },
          onError,
        );
      },
      onError,
    );
  }

  /** Today's calls to action; without a token nothing is asked and neither callback runs. */
  async loadBanners(onSuccess: (banners: BannerCta[] | undefined) => void, onError: OnError): Promise<void> {
    const user = await this.store.getUserInfo();
    const token = user?.token;
    if (token === undefined || token === '') return;
    await new UseCaseWeek().getProgramsCTA(token, (reply) => onSuccess(reply.CTAs), onError);
  }

  isToday(date: Date): boolean {
    return DateUtils.instance.isToday(date);
  }

  getBadgeNotificationNumber(): Promise<number> {
    return this.store.getBadgeNotificationNumber();
  }
}

/** The view model of the diary inside the booking app. */
export class ZrDiaryVM extends DiaryVM {}
