import type { NativeDoseAction } from '../local_alarms/alarm_records';
import { TherapyAlarms } from '../local_alarms/therapy_alarms';
import { MethodChannel, PlatformException } from './method_channel';
import { registerSingleton } from '../singletons';

export type { NativeDoseAction } from '../local_alarms/alarm_records';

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
        return true;
      case 'stopFGService':
        // The native side forgets whose service it ran, tokens included.
        this.serviceRunning = false;
        this.serviceArgs = undefined;
        this.currentUserId = undefined;
        return true;
      case 'reloadAlarms':
        this.reloadCount += 1;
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
    this.therapyAlarms.recordAction({
      idAlarm,
      idTerapy,
      isDone: isDone === 'true',
      isReject: isReject === 'true',
      minutiPostponi: Number(minutiPostponi),
    });
    return true;
  }
}
