import { MethodChannel, PlatformException } from './method_channel';
import { registerSingleton } from '../singletons';

/** One dose action the native side received for a therapy of an alarm. */
export interface NativeDoseAction {
  readonly idAlarm: string;
  readonly idTerapy: string;
  readonly isDone: boolean;
  readonly isReject: boolean;
  readonly minutiPostponi: number;
}

type Failure = { kind: 'error'; code: string } | { kind: 'answer'; value: unknown };

const flag = /^(true|false)$/;
const minutes = /^\d+$/;

/**
 * The native side of the support channel, simulated for the demo and the tests: it keeps the
 * alarms and their reminder records, which alarm rings, the current native user, the log backlog,
 * the foreground service, the dismissals and the dose actions it was sent.
 */
export class SimulatedNativeSupport {
  private static _current: SimulatedNativeSupport | undefined;

  /** The simulation installed last, if any. */
  static get current(): SimulatedNativeSupport | undefined {
    return SimulatedNativeSupport._current;
  }

  /** Installs a fresh simulation as the native side of the channel and answers it. */
  static install(channelName: string): SimulatedNativeSupport {
    const native = new SimulatedNativeSupport(channelName);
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

  /** Reminder records (JSON texts) by alarm id. */
  readonly alarms = new Map<string, string>();
  readonly doseActions: NativeDoseAction[] = [];
  readonly dismissals: string[] = [];
  /** Every call received, in order, with its arguments. */
  readonly calls: { method: string; args: Readonly<Record<string, string>> }[] = [];
  backlog: string[] = [];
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

  private ringing: string | undefined;
  private readonly ringingListeners = new Set<(alarmId: string | undefined) => void>();
  private readonly nextFailures = new Map<string, Failure>();

  private constructor(readonly channelName: string) {}

  // --- the control of the demo and the tests ---

  /** Keeps the alarm's reminder record and makes the alarm ring. */
  ringAlarm(alarmId: string, reminder: unknown): void {
    this.alarms.set(alarmId, typeof reminder === 'string' ? reminder : JSON.stringify(reminder));
    this.setRinging(alarmId);
  }

  stopRinging(): void {
    this.setRinging(undefined);
  }

  get isRinging(): boolean {
    return this.ringing !== undefined;
  }

  /** The ringing alarm's id, "" when none rings. */
  get ringingAlarmId(): string {
    return this.ringing ?? '';
  }

  /** Hears every start and stop of the ringing; answers the unsubscribe. */
  onRingingChanged(listener: (alarmId: string | undefined) => void): () => void {
    this.ringingListeners.add(listener);
    return () => this.ringingListeners.delete(listener);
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

  private setRinging(alarmId: string | undefined): void {
    if (this.ringing === alarmId) return;
    this.ringing = alarmId;
    for (const listener of [...this.ringingListeners]) listener(alarmId);
  }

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
        this.serviceRunning = false;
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
        this.backlog = [];
        return true;
      case 'writeLog':
        if (args.log !== undefined) this.backlog.push(args.log);
        return null;
      case 'pillReminderAction':
        return this.doseAction(args);
      case 'dismissAlarmByIDWithNoAction': {
        const id = args.alarm_id ?? '';
        this.dismissals.push(id);
        if (this.ringing === id) this.setRinging(undefined);
        return true;
      }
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
    this.doseActions.push({
      idAlarm,
      idTerapy,
      isDone: isDone === 'true',
      isReject: isReject === 'true',
      minutiPostponi: Number(minutiPostponi),
    });
    if (this.ringing === idAlarm) this.setRinging(undefined);
    return true;
  }
}
