import type { NativeDoseAction } from '../local_alarms/alarm_records';
import {
  hasDosesOn,
  latestDoseAt,
  localDate,
  localTime,
  planDoseAlarms,
  type PlannedTherapy,
} from '../local_alarms/dose_plan';
import { doseIds, TherapyAlarms } from '../local_alarms/therapy_alarms';
import { printLog } from '../log';
import { MethodChannel, PlatformException } from './method_channel';
import { registerSingleton } from '../singletons';

export type { NativeDoseAction } from '../local_alarms/alarm_records';

/** One answered dose as the native side reports it to the reminder service. */
export interface NativeIntake {
  /** The therapy of a ringing alarm, or the recorded dose (its alert id) the patient corrected. */
  readonly idTerapy: string;
  /** The dose's day and time, "yyyy-MM-dd" and "HH:MM" on this device; "" for a correction. */
  readonly data: string;
  readonly ora: string;
  readonly taken: boolean;
}

/** What the native side asks of the reminder service, with the main user's telemedicine token. */
export interface NativeTherapyService {
  activeTherapies(dmrToken: string): Promise<PlannedTherapy[]>;
  recordIntake(dmrToken: string, intake: NativeIntake): Promise<void>;
}

// Alarms are planned this far ahead; every reload (each start, each change) plans again.
const planAheadMs = 8 * 24 * 60 * 60 * 1000;
// Reloads asked within this time of each other are planned once.
const planDelayMs = 1_000;
// A dose missed up to this long ago still rings, as a planned alarm kept from before.
const planBehindMs = 24 * 60 * 60 * 1000;

type Failure = { kind: 'error'; code: string } | { kind: 'answer'; value: unknown };

const flag = /^(true|false)$/;
const minutes = /^\d+$/;

/**
 * The native side of the support channel as the app runs it in a browser: the therapy alarms (kept
 * by {@link TherapyAlarms}, durably where the caller gives a durable store), the current native
 * user, the log backlog, the foreground service and the dose actions it was sent. The demo and the
 * tests also drive it directly (an alarm rings, the next call fails).
 */
export class SimulatedNativeSupport {
  private static _current: SimulatedNativeSupport | undefined;

  /** The native side installed last, if any. */
  static get current(): SimulatedNativeSupport | undefined {
    return SimulatedNativeSupport._current;
  }

  /** Installs a fresh native side of the channel and answers it; alarms in memory unless given. */
  static install(channelName: string, alarms: TherapyAlarms = new TherapyAlarms()): SimulatedNativeSupport {
    const native = new SimulatedNativeSupport(channelName, alarms);
    MethodChannel.setHandler(channelName, (method, args) => native.handle(method, args));
    SimulatedNativeSupport._current = registerSingleton(native, () => {
      SimulatedNativeSupport.resetForTests();
    });
    return native;
  }

  static resetForTests(): void {
    const current = SimulatedNativeSupport._current;
    if (current) MethodChannel.setHandler(current.channelName, undefined);
    SimulatedNativeSupport._current = undefined;
  }

  /** Every call received, in order, with its arguments. */
  readonly calls: { method: string; args: Readonly<Record<string, string>> }[] = [];
  currentUserId: string | undefined;
  serviceArgs: Readonly<Partial<Record<string, string>>> | undefined;
  serviceRunning = false;
  reloadCount = 0;
  /** What "getActiveHKit" answers; undefined answers nothing. */
  healthKitActive: boolean | undefined;
  /** What the three capability queries answer. */
  readonly hdrAnswers = new Map<string, string>([
    ['hdrDieciHLGEnabled', 'false'],
    ['hdrDieciHDR10Enabled', 'false'],
    ['hdrDieciHDR10PlusEnabled', 'false'],
  ]);

  /** The reminder service the native side plans from and reports to; none plans nothing. */
  therapyService: NativeTherapyService | undefined;
  /** The last reload's planning, for whoever waits on it. */
  lastReload: Promise<void> = Promise.resolve();
  /** The therapies the last successful reload planned from. */
  private plannedTherapies: readonly PlannedTherapy[] = [];

  private readonly nextFailures = new Map<string, Failure>();

  private constructor(
    readonly channelName: string,
    readonly therapyAlarms: TherapyAlarms,
  ) {}

  /** Reminder records (JSON texts) by alarm id. */
  get alarms(): Map<string, string> {
    return this.therapyAlarms.reminders;
  }

  get doseActions(): readonly NativeDoseAction[] {
    return this.therapyAlarms.doseActions;
  }

  get dismissals(): readonly string[] {
    return this.therapyAlarms.dismissals;
  }

  get backlog(): readonly string[] {
    return this.therapyAlarms.backlog;
  }

  // --- the control of the demo and the tests ---

  /** Keeps the alarm's reminder record and makes the alarm ring. */
  ringAlarm(alarmId: string, reminder: unknown): void {
    this.therapyAlarms.ringNow(alarmId, typeof reminder === 'string' ? reminder : JSON.stringify(reminder));
  }

  /** Keeps the alarm to ring at `ringAt` (epoch ms), as the native side's reload of the therapies does. */
  scheduleAlarm(alarmId: string, reminder: unknown, ringAt: number): void {
    this.therapyAlarms.schedule(
      alarmId,
      typeof reminder === 'string' ? reminder : JSON.stringify(reminder),
      ringAt,
    );
  }

  stopRinging(): void {
    this.therapyAlarms.stopRinging();
  }

  get isRinging(): boolean {
    return this.therapyAlarms.isRinging;
  }

  /** The ringing alarm's id, "" when none rings. */
  get ringingAlarmId(): string {
    return this.therapyAlarms.ringingAlarmId;
  }

  /** Hears every start and stop of the ringing; answers the unsubscribe. */
  onRingingChanged(listener: (alarmId: string | undefined) => void): () => void {
    return this.therapyAlarms.onRingingChanged(listener);
  }

  /** The next call of the method fails with a native error. */
  failNext(method: string, code = 'ERROR'): void {
    this.nextFailures.set(method, { kind: 'error', code });
  }

  /** The next call of the method answers this value instead of doing its work. */
  answerNext(method: string, value: unknown): void {
    this.nextFailures.set(method, { kind: 'answer', value });
  }

  // --- the channel ---

  private handle(method: string, args: Readonly<Record<string, string>>): Promise<unknown> {
    this.calls.push({ method, args });
    const planned = this.nextFailures.get(method);
    if (planned) {
      this.nextFailures.delete(method);
      if (planned.kind === 'error') return Promise.reject(new PlatformException(planned.code, method));
      return Promise.resolve(planned.value);
    }
    return Promise.resolve(this.answer(method, args));
  }

  private answer(method: string, args: Readonly<Partial<Record<string, string>>>): unknown {
    switch (method) {
      case 'hdrDieciHLGEnabled':
      case 'hdrDieciHDR10Enabled':
      case 'hdrDieciHDR10PlusEnabled':
        return this.hdrAnswers.get(method) ?? 'false';
      case 'startFGService':
        this.serviceArgs = args;
        this.serviceRunning = true;
        if (args.userId !== undefined && args.userId !== '') this.currentUserId = args.userId;
        return true;
      case 'stopFGService':
        // The native side forgets whose service it ran, tokens included.
        this.serviceRunning = false;
        this.serviceArgs = undefined;
        this.currentUserId = undefined;
        return true;
      case 'cancelAlarms':
        return this.cancelAlarms();
      case 'reloadAlarms':
        this.reloadCount += 1;
        this.lastReload = this.planSoon();
        return true;
      case 'currentUserID':
        return this.currentUserId ?? null;
      case 'getAlarmInfo':
        return this.alarms.get(args.idAlarm ?? '') ?? null;
      case 'getBackLog':
        return this.backlog.length === 0 ? null : this.backlog.join('\n');
      case 'cleanBackLog':
        this.therapyAlarms.cleanBackLog();
        return true;
      case 'writeLog':
        if (args.log !== undefined) this.therapyAlarms.writeLog(args.log);
        return null;
      case 'pillReminderAction':
        return this.doseAction(args);
      case 'dismissAlarmByIDWithNoAction':
        this.therapyAlarms.dismiss(args.alarm_id ?? '');
        return true;
      case 'getActiveHKit':
        return this.healthKitActive ?? null;
      default:
        throw new PlatformException('unimplemented', method);
    }
  }

  /** Records a well-formed action and answers true; anything else is refused with false. */
  private doseAction(args: Readonly<Partial<Record<string, string>>>): boolean {
    const { idAlarm, idTerapy, isDone, isReject, minutiPostponi } = args;
    if (
      idAlarm === undefined ||
      idTerapy === undefined ||
      idTerapy === '' ||
      isDone === undefined ||
      isReject === undefined ||
      minutiPostponi === undefined ||
      !flag.test(isDone) ||
      !flag.test(isReject) ||
      !minutes.test(minutiPostponi) ||
      (isDone === 'true' && isReject === 'true')
    ) {
      return false;
    }
    const action = {
      idAlarm,
      idTerapy,
      isDone: isDone === 'true',
      isReject: isReject === 'true',
      minutiPostponi: Number(minutiPostponi),
    };
    const known = this.doseActions.length;
    this.therapyAlarms.recordAction(action);
    if (this.doseActions.length > known && (action.isDone || action.isReject)) {
      const due = this.dueAt(action);
      // A dose of an earlier alarm answered on this alarm's sheet answers its own alarm as well, so
      // that it does not ring again on the next start.
      const own = due === undefined ? undefined : String(Math.floor(due / 1000));
      if (own !== undefined && own !== idAlarm && doseIds(this.alarms.get(own)).includes(idTerapy)) {
        this.therapyAlarms.recordAction({ ...action, idAlarm: own });
      }
      this.report(action, due);
    }
    return true;
  }

  private get dmrToken(): string {
    return this.serviceArgs?.dmrToken ?? '';
  }

  private planTimer: ReturnType<typeof setTimeout> | undefined;
  private planned: Promise<void> | undefined;
  private planDone: (() => void) | undefined;

  /**
   * Plans once the reloads asked together (a start asks two or three) have come: one read of the
   * service for all of them, after the app's own start-up calls.
   */
  private planSoon(): Promise<void> {
    if (this.planTimer !== undefined) clearTimeout(this.planTimer);
    this.planned ??= new Promise<void>((resolve) => (this.planDone = resolve));
    const planned = this.planned;
    this.planTimer = setTimeout(() => {
      this.planTimer = undefined;
      const done = this.planDone;
      this.planned = undefined;
      this.planDone = undefined;
      void this.planAlarms().finally(() => done?.());
    }, planDelayMs);
    return planned;
  }

  /** Counts the cancellations, so that a planning begun before one does not bring its alarms back. */
  private cancelled = 0;

  /** Forgets every alarm, and the planning asked and not yet done. */
  private async cancelAlarms(): Promise<boolean> {
    this.cancelled += 1;
    if (this.planTimer !== undefined) clearTimeout(this.planTimer);
    this.planTimer = undefined;
    this.planDone?.();
    this.planned = undefined;
    this.planDone = undefined;
    this.plannedTherapies = [];
    await this.therapyAlarms.forgetAll();
    return true;
  }

  /** The alarms of the main user's active therapies, in place of those planned before. */
  private async planAlarms(): Promise<void> {
    const service = this.therapyService;
    const token = this.dmrToken;
    if (service === undefined || token === '') return;
    const round = this.cancelled;
    try {
      const therapies = await service.activeTherapies(token);
      await this.therapyAlarms.ready;
      if (round !== this.cancelled) return;
      this.plannedTherapies = therapies;
      const now = Date.now();
      const userId = Number(this.serviceArgs?.userId);
      this.therapyAlarms.replacePlanned(
        planDoseAlarms({
          therapies,
          from: now - planBehindMs,
          until: now + planAheadMs,
          userId: Number.isInteger(userId) ? userId : undefined,
        }),
      );
    } catch (error) {
      // The alarms planned before stay until a reload succeeds.
      printLog(`ZRNativeSupport >> alarms not reloaded ${String(error)}`);
    }
  }

  /**
   * When the answered dose was due (epoch ms): an alarm is named by the epoch seconds of its dose,
   * also after a postponement moved its ringing, but its sheet also brings the earlier doses still
   * unanswered, each due at its own time: the latest time of that therapy at or before the alarm.
   */
  private dueAt(action: NativeDoseAction): number | undefined {
    const seconds = /^\d{1,12}$/.test(action.idAlarm) ? Number(action.idAlarm) : 0;
    if (seconds <= 0 || !this.alarms.has(action.idAlarm)) return undefined;
    const moment = seconds * 1000;
    if (doseIds(this.alarms.get(action.idAlarm)).includes(action.idTerapy)) return moment;
    const therapy = this.plannedTherapies.find((t) => t.id === action.idTerapy);
    if (therapy === undefined) return moment;
    const times = therapy.doses.map((d) => d.time);
    return latestDoseAt(times, moment, (day) => hasDosesOn(therapy, day)) ?? moment;
  }

  /** Tells the service that a dose was taken or skipped: a dose of an alarm at its time, else a correction. */
  private report(action: NativeDoseAction, due: number | undefined): void {
    const service = this.therapyService;
    const token = this.dmrToken;
    if (service === undefined || token === '') return;
    const when = due === undefined ? undefined : new Date(due);
    service
      .recordIntake(token, {
        idTerapy: action.idTerapy,
        data: when === undefined ? '' : localDate(when),
        ora: when === undefined ? '' : localTime(when),
        taken: action.isDone,
      })
      .catch((error: unknown) => printLog(`ZRNativeSupport >> intake not reported ${String(error)}`));
  }
}
