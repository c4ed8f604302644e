import type { BuildContext } from '@corvalto/toolkit';
import {
  NetworkResults,
  networkResultsText,
  type ActivityDCP,
  type BannerCta,
  type BookingModel,
  type DmrDay,
  type DmrMeasuraments,
  type DmrWeek,
  type OnError,
  type UserStatus,
} from 'zr_api_communication';
import { BaseTheme, Color, Language } from 'zr_utils';
import { DorvelaUseCaseBookings } from '../communication/use_cases/dorvela_use_case_bookings';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import { UseCaseWeek } from '../communication/use_cases/use_case_week';
import { ActivityEnum } from '../enum/booking_enums';
import { Activity, type ActivityMeasurementSet } from '../model/activity';
import type { UserModel } from '../model/user_model';
import { ClinicheVM } from './cliniche_vm';

/** Local midnight of a calendar day, as a number: the one key of a day in every plan. */
export type DayKey = number;

/** One user's days, each with its activities in the order they were added. */
export type Plan = Map<DayKey, Activity[]>;

/** Local midnight of the date `offset` calendar days after `date`, whatever the clock changes do. */
export function dayKeyOf(date: Date, offset = 0): DayKey {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset).getTime();
}

/** One day's bookings for the diary, keyed by each booking's exact instant. */
export interface DayBookings {
  readonly date: Date;
  readonly widgets: Map<number, BookingModel[]>;
}

const noLogin = (): [string, string] => [
  networkResultsText(NetworkResults.managedFailure),
  'Sessione non valida',
];

/** The instant of a booking's "/Date(ms)/" text; none when it cannot be read. */
export function bookingInstant(booking: BookingModel): Date | undefined {
  const text = booking.bookedDateNew;
  if (text === undefined) return undefined;
  const at = text.indexOf('Date(');
  if (at < 0) return undefined;
  const ms = Number(text.slice(at + 5).replace(/[)/]/g, ''));
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Monday first, as the week's day list is. */
const weekPosition = (d: Date): number => (d.getDay() + 6) % 7;

const hasKind = (list: readonly Activity[] | undefined, kind: ActivityEnum) =>
  (list ?? []).some((a) => a.kind === kind);

const slotFlags = (name: 'Mat' | 'Pom' | 'Ser' | undefined) =>
  [name === 'Mat', name === 'Pom', name === 'Ser'] as const;

/** What a to-do entry's cards field reads as text; an absent field still reads as one piece. */
function cardsText(entry: ActivityDCP): string {
  const value = entry.showCardsID;
  if (!entry.hasCardsID || value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The home tab's data: every user's plan of today, tomorrow and the day after, the survey status
 * of the family, and the user list of the profile row.
 */
export class HomeZrVm extends ClinicheVM {
  planByUser = new Map<string, Plan>();
  surveyStatus = new Map<string, UserStatus>();

  /**
   * The home draws its programme cards from its load's answer, not from the lists here: a run's
   * start and end change nothing it shows, so they would only draw the whole tab again.
   */
  protected override runChanged(): void {
    // Nothing to tell.
  }

  /**
   * Rebuilds one user's plan. The plan is a new object for every reload, and a reply writes only
   * into the plan its own request started with, so a late reply never adds to a newer one.
   */
  retriveActivity(
    context: BuildContext,
    onSuccess: () => void,
    onError: OnError,
    options: {
      user?: UserModel | undefined;
      /** The week reply is read once this has settled: the survey status it reads may still travel. */
      before?: Promise<void>;
    } = {},
  ): void {
    const user = options.user ?? this.store.selectedUser;
    if (user === undefined) {
      onError(networkResultsText(NetworkResults.failure), 'Nessun utente');
      return;
    }
    const plan: Plan = new Map();
    this.planByUser.set(user.getIdString(), plan);
    const now = new Date();
    const from = new Date(dayKeyOf(now));
    const to = new Date(dayKeyOf(now, 3) - 60_000);
    if ((user.dmrToken ?? '') !== '' && (user.cf ?? '') !== '') {
      this._getActivityFromActivePrograms(user, from, plan, context, onSuccess, onError, options.before);
    } else {
      void this._getMyBookingsJob(user, from, to, plan, context, onSuccess, onError);
    }
  }

  async _getMyBookingsJob(
    user: UserModel,
    from: Date,
    to: Date,
    plan: Plan,
    context: BuildContext,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.store.getToken();
    if (!token) {
      onError(...noLogin());
      return;
    }
    const useCase = this.useCaseFor(DorvelaUseCaseBookings, onError);
    if (!useCase) return;
    const fromKey = dayKeyOf(from);
    const toKey = dayKeyOf(to);
    useCase.getMyDailyBookings(
      token,
      from,
      false,
      user.getIdString(),
      (reply) => {
        for (const booking of reply.value) {
          if (booking.closed !== false || booking.ff_status === 3) continue;
          const instant = bookingInstant(booking);
          if (instant === undefined) continue;
          const day = dayKeyOf(instant);
          if (day < fromKey || day > toKey) continue;
          const activity = Activity.fromBoookingModel(context, booking);
          const list = plan.get(day);
          if (list === undefined) plan.set(day, [activity]);
          else list.push(activity);
        }
        onSuccess();
      },
      onError,
    );
  }

  _getActivityFromActivePrograms(
    user: UserModel,
    day: Date,
    plan: Plan,
    context: BuildContext,
    onSuccess: () => void,
    onError: OnError,
    before: Promise<void> = Promise.resolve(),
  ): void {
    const useCase = this.useCaseFor(UseCaseWeek, onError);
    if (!useCase) return;
    useCase.getWeek(
      user.dmrToken ?? '',
      (week) => {
        const merge = () => {
          this.mergeWeek(week, user, day, plan, context);
          onSuccess();
        };
        void before.then(merge, merge);
      },
      onError,
    );
  }

  /** The week reply into the plan: three days of measurements, then today's programme needs. */
  mergeWeek(week: DmrWeek, user: UserModel, day: Date, plan: Plan, context: BuildContext): void {
    const days = week.days;
    const dates = [0, 1, 2].map((offset) => new Date(dayKeyOf(day, offset)));
    dates.forEach((date, i) => {
      const entry = days[weekPosition(date)];
      if (i === 0) this.getSymptomsAndMeasurements(entry, date, plan, context, true, week.todo);
      else this.getSymptomsAndMeasurements(entry, date, plan, context, false, undefined);
    });
    const counts = week.appuntamenti;
    if (counts.length === 3) {
      dates.forEach((date, i) => this.addBookingsActivity(counts[i] ?? 0, plan, date, context));
    }
    const todayKey = dayKeyOf(day);
    const today = (): Activity[] => {
      let list = plan.get(todayKey);
      if (list === undefined) {
        list = [];
        plan.set(todayKey, list);
      }
      return list;
    };
    if (week.showNote && !hasKind(plan.get(todayKey), ActivityEnum.note))
      today().push(Activity.fromNote(context));
    const token = user.dmrToken ?? '';
    for (const [key, status] of this.surveyStatus) {
      if (token === '' || !key.includes(token)) continue;
      const enabled = status.surveyEnabled;
      for (const [id, done] of status.survey) {
        if (done) continue;
        if (enabled.has(id) && enabled.get(id) !== true) continue;
        const programme = key.split('%%%')[0];
        today().push(Activity.fromSurveyModel(context, status.surveyDetails.get(id) ?? {}, [programme]));
      }
    }
    const cta = week.CTAs?.[0];
    if (cta !== undefined && !hasKind(plan.get(todayKey), ActivityEnum.surveyBanner)) {
      today().push(Activity.fromSurveyCtaBannerModel(cta));
    }
    for (let i = 0; i < (week.otherActions ?? 0); i++) {
      today().push(
        new Activity(
          Language.getValue(context, 'dorvela_quirada_add_note'),
          Color.fromARGB(51, BaseTheme.mou.red, BaseTheme.mou.green, BaseTheme.mou.blue),
          undefined,
          [],
          ActivityEnum.other,
        ),
      );
    }
  }

  getSymptomsAndMeasurements(
    entry: DmrDay | undefined,
    date: Date,
    plan: Plan,
    context: BuildContext,
    isToday: boolean,
    todo: Map<string, ActivityDCP> | undefined,
  ): void {
    const key = dayKeyOf(date);
    const measurement = (slot: { name: 'Mat' | 'Pom' | 'Ser'; slot: DmrMeasuraments } | undefined) =>
      Activity.fromDmrMeasurament<ActivityMeasurementSet>(
        context,
        slot?.slot ?? { measurements: [] },
        ...slotFlags(slot?.name),
      );
    if (!isToday) {
      const slot = entry?.slots.find((s) => s.slot.measurements.length > 0);
      if (slot === undefined || hasKind(plan.get(key), ActivityEnum.insertMeasurement)) return;
      const list = plan.get(key);
      if (list === undefined) plan.set(key, [measurement(slot)]);
      else list.push(measurement(slot));
      return;
    }
    let list = plan.get(key);
    if (list === undefined) {
      list = [];
      plan.set(key, list);
    }
    if (todo === undefined) return;
    const entries = [...todo];
    if (
      entries.some(([, e]) => e.showMisurazioni === true) &&
      !hasKind(list, ActivityEnum.insertMeasurement)
    ) {
      list.push(measurement(entry?.slots[0]));
    }
    if (entries.some(([, e]) => e.showNote === true) && !hasKind(list, ActivityEnum.note)) {
      list.push(Activity.fromNote(context));
    }
    const companies = this.store.getMainUser.dcpBanners;
    for (const [code, e] of entries) {
      if (e.showCTAPrenotazioni === true) list.push(Activity.fromCtaPreno(context));
      if (e.hasCardsID && e.showCardsID === '') continue;
      const matching = (companies ?? []).filter((c) => c.codForRichiestaVK24 === code);
      const first = matching[0];
      if (first === undefined) continue;
      for (const piece of cardsText(e).split('|')) {
        if (piece !== '') list.push(Activity.fromDCPBanner(first.CTATitolo ?? ''));
      }
    }
  }

  addBookingsActivity(count: number, plan: Plan, date: Date, context: BuildContext): void {
    if (count <= 0) return;
    const key = dayKeyOf(date);
    let list = plan.get(key);
    if (list === undefined) {
      list = [];
      plan.set(key, list);
    }
    for (let i = 0; i < count; i++) {
      list.push(
        new Activity(
          Language.getValue(context, 'dorvela_quirada_booking'),
          BaseTheme.primary20,
          undefined,
          [],
          ActivityEnum.booking,
        ),
      );
    }
  }

  /** The questionnaire status of every person of the family with a telemedicine token. */
  checkDcpStatusSurveyMulti(onSuccess: () => void, onError: OnError): void {
    const tokens = this.store
      .getUsers()
      .map((u) => u.dmrToken ?? '')
      .filter((t) => t !== '');
    if (tokens.length === 0) {
      onSuccess();
      return;
    }
    this.surveyStatus = new Map();
    const useCase = this.useCaseFor(UseCaseDcp, onError);
    if (!useCase) return;
    void useCase.checkDcpStatusSurveyMulti(
      this.store.selectedUser?.dmrToken ?? '',
      tokens.join(','),
      (reply) => {
        this.surveyStatus = reply.data?.statuses ?? new Map<string, UserStatus>();
        onSuccess();
      },
      onError,
    );
  }

  /**
   * The plans of everyone but the selected user, all at once. It always finishes: a failed user
   * keeps an empty plan and still counts. The page is told once all have ended.
   */
  initActivities(context: BuildContext, onDone: () => void = () => undefined): void {
    const selected = this.store.selectedUser;
    const others = this.store.getUsers().filter((u) => !u.equals(selected));
    const end = () => {
      onDone();
      this.notifyListeners();
    };
    if (others.length === 0) {
      end();
      return;
    }
    let ended = 0;
    const one = () => {
      ended += 1;
      if (ended !== others.length) return;
      this.store.activities = this.planByUser;
      end();
    };
    for (const user of others) this.retriveActivity(context, one, one, { user });
  }

  getPlanMap(): Plan | undefined {
    const selected = this.store.selectedUser;
    return selected === undefined ? undefined : this.planByUser.get(selected.getIdString());
  }

  /** One day's confirmed bookings of the selected user, newest first, by instant. */
  async getBookings(
    from: Date,
    to: Date,
    onResult: (day: DayBookings) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.store.getToken();
    const selected = this.store.selectedUser;
    if (!token) {
      onError(...noLogin());
      return;
    }
    const useCase = this.useCaseFor(DorvelaUseCaseBookings, onError);
    if (!useCase) return;
    const main = this.store.getMainUser;
    useCase.getMyDailyBookings(
      token,
      new Date(dayKeyOf(from)),
      true,
      selected?.getIdString(),
      (reply) => {
        let list = reply.value;
        if ((selected?.idUser ?? 0) === (main.idUser ?? 0)) {
          list = list.filter((b) => b.subuserid === undefined || b.subuserid === 0 || b.subuserid === -1);
        }
        list = list.filter((b) => b.ff_status === 1).reverse();
        const widgets = new Map<number, BookingModel[]>();
        const day = dayKeyOf(to);
        for (const booking of list) {
          const instant = bookingInstant(booking);
          if (instant === undefined || dayKeyOf(instant) !== day) continue;
          const at = instant.getTime();
          const cards = widgets.get(at);
          if (cards === undefined) widgets.set(at, [booking]);
          else cards.push(booking);
        }
        onResult({ date: from, widgets });
      },
      onError,
    );
  }

  _getOnlyDate(date: Date): Date {
    return new Date(dayKeyOf(date));
  }

  private todayOfSelected(): Activity[] | undefined {
    return this.getPlanMap()?.get(dayKeyOf(new Date()));
  }

  banners(): BannerCta[] {
    return (this.todayOfSelected() ?? [])
      .filter((a) => a.kind === ActivityEnum.surveyBanner)
      .map((a) => a.payload as BannerCta);
  }

  hasExtraActivty(): boolean {
    return (this.todayOfSelected() ?? []).some(
      (a) => a.kind === ActivityEnum.ctaPreno || a.kind === ActivityEnum.vk24Activity,
    );
  }

  /**
   * Whether the day recap opens the diary: for a person (never a pet) with a telemedicine token,
   * even an empty one, or with a plan that holds at least one day.
   */
  canOpenDiary(): boolean {
    const user = this.store.selectedUser;
    if (user?.isHuman() !== true) return false;
    return user.dmrToken !== undefined || (this.getPlanMap()?.size ?? 0) > 0;
  }

  /** What the diary opens with, all of the selected user: who, their programmes, today's extras. */
  diaryArgs(): CorvaltoRouteArgs['/zr_diary'] {
    const user = this.store.selectedUser;
    // A family member's programmes are filed under the account holder's id: his own is unset.
    const userId = user?.getUserId() ?? 0;
    const subUserId = user?.getSubUserId() ?? 0;
    return {
      user_id: userId,
      sub_user_id: subUserId,
      user: {
        nome: user?.firstName ?? user?.fullName ?? '',
        cognome: '',
        cf: user?.cf ?? '',
        pic: user?.pic ?? '',
        sesso: user?.sesso ?? '',
        whobehalf: '',
        token: user?.dmrToken ?? '',
        deviceName: '',
        librettoLink: '',
        lang: this.store.getAppLanguage(),
        isSubUser: user?.isSubUser ?? false,
      },
      isTelemedicina: false,
      retrieveBooking: (date, onResult) => void this.getBookings(date, date, onResult, () => undefined),
      programs: (this.userPrograms ?? []).filter(
        (p) => p.getUserId() === userId && (p.getSubUserId() ?? 0) === subUserId,
      ),
      extra_activity: this.hasExtraActivty(),
      extra_banners: this.banners(),
      enabled_dcp: this.getDCPEnabled(),
    };
  }

  /** People before pets, each in the store's order (main user first). */
  getUsers(): UserModel[] {
    const users = this.store.getUsers();
    return [...users.filter((u) => u.isHuman()), ...users.filter((u) => !u.isHuman())];
  }

  containsSubUsers(): boolean {
    return this.store.getUsers().length >= 2;
  }

  getUserbyId(key: string): UserModel | undefined {
    return this.store.getUsers().find((u) => u.getIdString() === key);
  }

  /** Reads one person's plan again; whatever the outcome, `onEnd` runs and then the page is told. */
  reloadUserPlan(context: BuildContext, key: string, onEnd: () => void): void {
    const end = () => {
      onEnd();
      this.notifyListeners();
    };
    this.retriveActivity(context, end, end, { user: this.getUserbyId(key) });
  }

  addUserIntoPlan(key: string): void {
    if (!this.planByUser.has(key)) this.planByUser.set(key, new Map());
    this.store.activities = this.planByUser;
  }

  deleteUserFromPlan(key: string): void {
    this.planByUser.delete(key);
    this.store.activities = this.planByUser;
  }
}
