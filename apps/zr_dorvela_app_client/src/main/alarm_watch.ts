/*
 * Turns a change in the device's alarm state into a sheet of doses for the patient to answer.
 * _enabledApp takes in the persons and starts the poll; a tick that sees a change publishes an
 * event, and _showModalPillReminder begins the check for it. The check asks the service when
 * online and falls back on the native record through _flowRecap. Both ways match doses to persons,
 * then open the sheet or, if one is open, send it the lines as an event. The flags ringing,
 * checkRunning and sheetOpen link these asynchronous steps, so where each is set and cleared
 * matters.
 */
import {
  type Connectivity,
  isOnline,
  type LocalAlarms,
  printLog,
  registerSingleton,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import {
  AderenzaHistory,
  DmrTherapy,
  UseCaseAsset,
  UseCasePillReminder,
  type DmrSchedules,
} from 'zr_api_communication';
import { CentralizeData as BookingStore, UserModel } from 'zr_dorvela';
import {
  defaultPostponeOptions,
  NavigatorBase,
  PillNotificationModel,
  PubSub,
  loadPillNotificationBottomSheet,
  readJson,
  ZRNativeSupport,
  type PubSubCallback,
  type UserModelBase,
} from 'zr_utils';
import { alarmWatchStart } from './alarm_watch_start';
import { Reminder, type Dett } from './reminder';
import { hideLoader, showLoader } from './root_loader';

/** What the watch asks of the device and the back end; the app wires them at start. */
export interface AlarmWatchServices {
  localAlarms: LocalAlarms;
  connectivity: Connectivity;
  /**
   * A factory rather than an instance: it is called anew for each online check.
   */
  pillReminder: () => Pick<UseCasePillReminder, 'getSingoloAlert'>;
  tempUsers: () => Promise<UserModelBase[]>;
  /** Opens the reminder sheet; answers when it has closed. */
  openSheet: (
    context: BuildContext,
    props: {
      idAlarm: string;
      pills: PillNotificationModel[];
      postponeOptions: readonly string[];
      preselectedPostpone: number;
    },
  ) => Promise<unknown>;
}

const sender = 'MyApp';
/** The sheet's snooze choices in minutes, and the one preselected ("15"). */
export const snoozeChoices: readonly string[] = defaultPostponeOptions;
export const preselectedSnooze = 2;

/**
 * What a sheet line needs of a user record, built afresh at each lookup. A subUserId of 0 marks
 * the main user.
 */
interface Person {
  userId: number | undefined;
  subUserId: number;
  name: string;
  picture: string;
  asset: string;
}

/** The four properties the watch reads of a person; a record of another kind has none of them. */
export function personOf(user: UserModelBase): Person | undefined {
  if (!(user instanceof UserModel)) return undefined;
  let picture = '';
  // A picture address that cannot be built costs only the picture: the person keeps the name and
  // ids, so the dose can still be matched.
  try {
    const pic = user.pic ?? '';
    picture = pic === '' ? '' : new UseCaseAsset().getPictUrlSubProfile(user.userToken ?? '', pic);
  } catch {
    picture = '';
  }
  return {
    userId: user.getUserId(),
    subUserId: user.getSubUserId(),
    name: user.fullName ?? '',
    picture,
    asset: user.getSubUserAsset(),
  };
}

const defaults = (): AlarmWatchServices => ({
  localAlarms: {
    isRinging: () => Promise.resolve(false),
    getRingingAlarmId: () => Promise.resolve(''),
    onAnsweredElsewhere: () => () => undefined,
  },
  connectivity: {
    checkConnectivity: () => Promise.resolve(['other']),
    onConnectivityChanged: () => () => undefined,
  },
  pillReminder: () => new UseCasePillReminder(),
  tempUsers: () => BookingStore.instance.getTempUsers(),
  openSheet: (context, props) => loadPillNotificationBottomSheet().then((show) => show(context, props)),
  ...alarmWatchStart,
});

/**
 * The root's therapy-alarm watch: once a second it asks whether an alarm rings and, on a change,
 * publishes "showModalPillReminder" or "hideModalPillReminder"; it resolves a ringing alarm's doses
 * online or from the native record and shows them in the reminder sheet.
 */
export class TherapyAlarmWatch {
  private static _services = defaults();
  static get services(): AlarmWatchServices {
    return TherapyAlarmWatch._services;
  }
  /** The app sets its services at start, tests their stand-ins; either is forgotten after a test. */
  static set services(services: AlarmWatchServices) {
    TherapyAlarmWatch._services = registerSingleton(services, () => {
      TherapyAlarmWatch.resetForTests();
    });
  }
  static resetForTests(): void {
    TherapyAlarmWatch._services = defaults();
  }

  users: UserModelBase[] = [];
  /**
   * The alarm state last seen by a tick; only a difference from it is published. It goes back to
   * false when the sheet closes, so an alarm still ringing then counts as a new change.
   */
  ringing = false;
  watchEnabled = false;
  /**
   * Held from the acceptance of a show event until its outcome is known, not until the sheet
   * closes: a second alarm can thus be checked while the sheet is open.
   */
  checkRunning = false;
  /**
   * Decides where new doses go: true sends them to the open sheet as an event, false opens a sheet
   * for them.
   */
  sheetOpen = false;
  alarmWatchTimer: ReturnType<typeof setInterval> | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private unhearAnswers: (() => void) | undefined;

  private get services(): AlarmWatchServices {
    return TherapyAlarmWatch.services;
  }

  private get appContext(): BuildContext | undefined {
    return NavigatorBase.instance.appContext;
  }

  /**
   * An arrow field, so it can be handed over as a callback and keep its this. An event without
   * data starts nothing; any other one starts the poll, whether or not it brings a users array.
   */
  readonly _enabledApp: PubSubCallback = (event) => {
    printLog('FLOW START >> _enabledApp');
    const data = event.data;
    if (data === undefined || data === null) return;
    const users =
      typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).users : undefined;
    if (Array.isArray(users)) {
      this.users = users as UserModelBase[];
      this.watchEnabled = true;
      printLog(`FLOW START >> _enabledApp WITH USERS true - ${String(this.users.length)}`);
    } else {
      // Not awaited: watchEnabled turns true at once, before the load's first wait, but the count
      // logged below is still that of the old list.
      void this._loadTempUserData();
      printLog(
        `FLOW START >> _enabledApp WITH TEMP USERS ${String(this.watchEnabled)} - ${String(this.users.length)}`,
      );
    }
    this.hearAnswersElsewhere();
    this._initAlarmContext();
  };

  /**
   * A dose answered in another tab leaves the sheet open here; heard also while the poll rests, as
   * a hidden tab's sheet must not wait for a second answer.
   */
  private hearAnswersElsewhere(): void {
    // Registers once however many enabling events come; dispose clears the field so that a later
    // event can register again.
    this.unhearAnswers ??= this.services.localAlarms.onAnsweredElsewhere((idAlarm, idTerapy) => {
      PubSub.instance.publishEvent('pillAnsweredElsewhere', sender, { idAlarm, idTerapy });
    });
  }

  /** Stops the poll and stops hearing the other tabs (the root goes). */
  dispose(): void {
    this.stop();
    this.unhearAnswers?.();
    this.unhearAnswers = undefined;
  }

  async _loadTempUserData(): Promise<void> {
    // Set before the load, so alarms are handled while it runs and even if it fails. A failed load
    // keeps the previous users.
    this.watchEnabled = true;
    printLog('FLOW START >> FLOW RECAP _loadTempUserData');
    try {
      this.users = await this.services.tempUsers();
      printLog(`FLOW START >> FLOW RECAP _loadTempUserData DONE ${String(this.users.length)}`);
    } catch (error) {
      printLog(`FLOW START >> FLOW RECAP _loadTempUserData ERROR ${String(error)}`);
    }
  }

  _initAlarmContext(): void {
    // Both the enabling event and the resume come here; without this check the second would start
    // another interval and lose the handle to the first.
    if (this.alarmWatchTimer !== undefined) return;
    this.alarmWatchTimer = setInterval(() => {
      void this.tick();
    }, 1000);
  }

  private async tick(): Promise<void> {
    if (!this.watchEnabled) return;
    const alarms = this.services.localAlarms;
    // A failed query counts as not ringing, which after a ringing alarm is itself a change and
    // publishes the hide event.
    const isRinging = await alarms.isRinging().catch(() => false);
    if (isRinging === this.ringing) return;
    // Recorded before the next wait. The interval does not wait for a slow tick, and an
    // overlapping one must find the new state here or it would publish the same change twice.
    this.ringing = isRinging;
    const schedule = await alarms.getRingingAlarmId().catch(() => '');
    const userId = await ZRNativeSupport.instance.currentUserID().catch(() => null);
    if (userId === null) return;
    await ZRNativeSupport.instance.clearPendingNotifications();
    PubSub.instance.publishEvent(isRinging ? 'showModalPillReminder' : 'hideModalPillReminder', sender, {
      schedule,
      userId,
    });
  }

  /** Stops the poll (pause, disposal). */
  stop(): void {
    if (this.alarmWatchTimer !== undefined) clearInterval(this.alarmWatchTimer);
    this.alarmWatchTimer = undefined;
    // A pause within 400 ms of a resume must also cancel the pending restart, or the poll would
    // start again after being stopped.
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }

  /** On resume: restarts the poll 400 ms later. */
  _reloadTimer(): void {
    void ZRNativeSupport.instance.loadPendingNotifications();
    // Resumes in quick succession leave one pending restart, counted from the last of them.
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      this._initAlarmContext();
    }, 400);
  }

  readonly _showModalPillReminder: PubSubCallback = (event) => {
    // An event that comes during a check is dropped, not queued.
    if (this.checkRunning) return;
    const data = event.data as { schedule?: unknown; userId?: unknown } | undefined | null;
    if (data === undefined || data === null) return;
    this.checkRunning = true;
    void this._checkAsync(asText(data.schedule), asText(data.userId));
  };

  async _checkAsync(schedule: string, userId: string): Promise<void> {
    // A failed connectivity check counts as offline, so the doses come from the native record
    // instead of a request.
    const results = await this.services.connectivity.checkConnectivity().catch(() => ['none' as const]);
    if (!isOnline(results)) {
      showLoader(this.appContext);
      void this._flowRecap(schedule);
      this.checkRunning = false;
      return;
    }
    try {
      const backlog = await ZRNativeSupport.instance.getBackLog().catch(() => '');
      showLoader(this.appContext);
      await this.services.pillReminder().getSingoloAlert(
        userId,
        schedule,
        backlog,
        (reply) => {
          // The backlog went out with the request, so it is cleaned only once a reply has come;
          // after an error it stays for the next check.
          ZRNativeSupport.instance.cleanBackLog().catch(() => undefined);
          if (this.sheetOpen) {
            // Lines added to an open sheet cannot be postponed, unlike those that open one. An
            // empty reply only hides the loader.
            const lines = this.serviceLines(reply, schedule, false);
            hideLoader();
            if (lines.length > 0) {
              PubSub.instance.publishEvent('extraPillTerapy', '', { list: lines, idAlarm: schedule });
            }
          } else {
            void this._showPillNotificationModal(reply, schedule, undefined);
          }
          this.checkRunning = false;
        },
        () => {
          // An error reported by the service and an exception thrown by the call end the same way,
          // in the native record's doses.
          void this._flowRecap(schedule);
          this.checkRunning = false;
        },
      );
    } catch {
      void this._flowRecap(schedule);
      this.checkRunning = false;
    }
  }

  private mainUser(): Person | undefined {
    for (const user of this.users) {
      const person = personOf(user);
      if (person?.subUserId === 0) return person;
    }
    return undefined;
  }

  /**
   * Gives the first match in list order and skips records personOf cannot read.
   */
  private find(match: (p: Person) => boolean): Person | undefined {
    for (const user of this.users) {
      const person = personOf(user);
      if (person && match(person)) return person;
    }
    return undefined;
  }

  /**
   * Builds one sheet line from a dose, whichever source it came from. Without a person it still
   * gives a line, with sub-user "0" and an empty name; a missing dose id becomes "0". The name
   * always ends in a space, so "Anna" is stored as "Anna ".
   */
  private line(
    person: Person | undefined,
    prefix: string,
    fields: {
      idAlarm: string;
      farmaco?: string | undefined;
      ora?: string | undefined;
      dose?: string | undefined;
      id?: number | undefined;
    },
    flags: { canPostpone: boolean; fromAlarm: boolean; status: number },
  ): PillNotificationModel {
    if (person) {
      printLog(
        `${prefix}${String(person.userId)} - ${String(person.subUserId)} - ${person.name} - ${person.picture} - ${person.asset}`,
      );
    }
    return new PillNotificationModel({
      idAlarm: fields.idAlarm,
      farmaco: fields.farmaco ?? '',
      ora: fields.ora ?? '',
      idTerapy: String(fields.id ?? 0),
      dose: fields.dose ?? '',
      userImage: person?.picture ?? '',
      subUserId: String(person?.subUserId ?? 0),
      userName: `${person?.name ?? ''} `,
      pending: true,
      canPostpone: flags.canPostpone,
      fromAlarm: flags.fromAlarm,
      status: flags.status,
    });
  }

  /**
   * A dose with sub-user 3 goes to the person whose subUserId is 3. With 0, no sub-user, or no
   * such person in the list, it goes to the main user, so no dose is left out. The opening flag
   * sets both the log prefix and whether the line can be postponed.
   */
  private serviceLines(reply: DmrSchedules, schedule: string, opening: boolean): PillNotificationModel[] {
    return reply.schedule.detts.map((d) => {
      const sub = d.subid ?? 0;
      const person = (sub !== 0 ? this.find((p) => p.subUserId === sub) : undefined) ?? this.mainUser();
      return this.line(
        person,
        opening ? 'ZrOffline >> USER >> ' : 'USER >> ',
        { idAlarm: schedule, farmaco: d.farmaco, ora: d.ora, dose: d.dose, id: d.id },
        { canPostpone: opening, fromAlarm: true, status: 0 },
      );
    });
  }

  /**
   * The native record also names the user, so here both ids must match before a sub-user is taken;
   * otherwise the main user stands in, as in serviceLines.
   */
  private recapLine(d: Dett, schedule: string, canPostpone: boolean): PillNotificationModel {
    const sub = d.subid;
    const person =
      (sub !== undefined && sub !== 0
        ? this.find((p) => p.userId === d.uid && p.subUserId === sub)
        : undefined) ?? this.mainUser();
    return this.line(
      person,
      'USER >> ',
      { idAlarm: schedule, farmaco: d.farmaco, ora: d.ora, dose: d.dose, id: d.id },
      { canPostpone, fromAlarm: true, status: 0 },
    );
  }

  async _flowRecap(schedule: string): Promise<void> {
    // A missing or unreadable record ends the flow with the loader hidden and no sheet.
    const info = await ZRNativeSupport.instance.getAlarmInfo(schedule).catch(() => null);
    if (info === null) {
      hideLoader();
      return;
    }
    try {
      const reminder = Reminder.fromJson(readJson(info));
      let canPostpone = true;
      // A whole-number schedule is read as seconds since the epoch: "86400" becomes 86400000 ms,
      // one day after it. Any other text, the empty one included, is logged and leaves postponing
      // allowed.
      if (/^[+-]?\d+$/.test(schedule)) {
        const moment = new Date(Number.parseInt(schedule, 10) * 1000);
        await new Promise((resolve) => setTimeout(resolve, 400));
        const now = new Date();
        // Compares local calendar days, not elapsed time: an alarm of 23:59 handled at 00:01 can
        // no longer be postponed, while one of 08:00 still can at 20:00.
        canPostpone =
          moment.getFullYear() === now.getFullYear() &&
          moment.getMonth() === now.getMonth() &&
          moment.getDate() === now.getDate();
      } else {
        const error = `FormatException: Invalid radix-10 number ${schedule}`;
        ZRNativeSupport.instance.writeLog(`_flowRecap D ERROR - ${error}`).catch(() => undefined);
      }
      const lines = reminder.detts.map((d) => this.recapLine(d, schedule, canPostpone));
      // Read after the waits above, so a sheet that opened in the meantime receives the lines.
      if (this.sheetOpen) {
        hideLoader();
        PubSub.instance.publishEvent('extraPillTerapy', '', { list: lines, idAlarm: schedule });
      } else {
        await this._showPillNotificationModal(undefined, schedule, lines);
      }
    } catch {
      hideLoader();
    }
  }

  /**
   * The one place that opens the sheet. It takes a service reply, which it turns into lines
   * itself, or lines already made, and resolves when the sheet has closed.
   */
  async _showPillNotificationModal(
    reply: DmrSchedules | undefined,
    idAlarm: string,
    extra: PillNotificationModel[] | undefined,
  ): Promise<void> {
    const lines: PillNotificationModel[] = [];
    if (reply) {
      if (/^[+-]?\d+$/.test(idAlarm)) await new Promise((resolve) => setTimeout(resolve, 400));
      lines.push(...this.serviceLines(reply, idAlarm, true));
    }
    if (extra) lines.push(...extra);
    const context = this.appContext;
    // With no lines or no app context there is nothing to open; the loader must still go, and
    // sheetOpen stays false.
    if (lines.length === 0 || context === undefined) {
      hideLoader();
      return;
    }
    // Set before the opening is awaited, so doses that arrive while the sheet loads or shows are
    // sent to it as events.
    this.sheetOpen = true;
    hideLoader();
    try {
      await this.services.openSheet(context, {
        idAlarm,
        pills: lines,
        postponeOptions: snoozeChoices,
        preselectedPostpone: preselectedSnooze,
      });
    } finally {
      // Cleared even if the opening fails; left true, it would send all later doses to a sheet
      // that is not there.
      this.sheetOpen = false;
      // A later ringing alarm must be seen as a change again.
      this.ringing = false;
    }
  }

  readonly _showModalPillReminderFromTerapy: PubSubCallback = (event) => {
    const data = event.data as Record<string, unknown> | undefined | null;
    if (data === undefined || data === null || typeof data !== 'object') return;
    const therapy = data.therapy;
    const aderenza = data.aderenza;
    // Both must be instances of their classes; a plain object with the same fields is ignored.
    if (!isTherapy(therapy) || !isAderenza(aderenza)) return;
    const userId = data.userUserId;
    const subUserId = data.userSubUserID;
    // The ids are compared strictly, so a sub-user given as "3" does not match the number 3 and
    // the main user is taken.
    const person =
      (subUserId === 0 ? undefined : this.find((p) => p.userId === userId && p.subUserId === subUserId)) ??
      this.mainUser();
    const line = this.line(
      person,
      'USER >>  ',
      { idAlarm: '', farmaco: therapy.farmaco, ora: aderenza.ora, dose: aderenza.dose, id: aderenza.idalert },
      { canPostpone: false, fromAlarm: false, status: aderenza.status ?? 0 },
    );
    // With a sheet already open this request is dropped, not added to it. The "0" stands for no
    // alarm, and the line's own alarm id is empty.
    if (!this.sheetOpen) void this._showPillNotificationModal(undefined, '0', [line]);
  };

  /** On log-out the watch forgets its persons, so no name of the previous user can show. */
  forgetUsers(): void {
    // The poll keeps running; until new users arrive, lines are built without a name or picture.
    this.users = [];
  }
}

function isTherapy(value: unknown): value is DmrTherapy {
  return value instanceof DmrTherapy;
}

function isAderenza(value: unknown): value is AderenzaHistory {
  return value instanceof AderenzaHistory;
}

/**
 * Event data is untyped: the number 12 becomes "12", while null, undefined or an object becomes
 * the empty string rather than text such as "undefined".
 */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
