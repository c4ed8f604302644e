import { printLog } from '../log';
import { trackShownNotification } from '../push/shown_notifications';
import {
  actionKey,
  MemoryAlarmRecordStore,
  type AlarmRecordStore,
  type NativeDoseAction,
  type StoredAlarm,
} from './alarm_records';
import { browserAlarmTabs, type AlarmTabMessage, type AlarmTabs } from './alarm_tabs';

/** What the alarms need of the page they run in. */
export interface AlarmHost {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** Whether the user cannot see the app now. */
  isHidden(): boolean;
  /** Tells a user who cannot see the app that an alarm rings. */
  notify(alarmId: string, reminder: string): void;
  /** Runs `listener` each time the user sees the app again. */
  onVisible(listener: () => void): void;
  /** The app's other tabs, which keep the same alarms over the same store; none for a lone page. */
  readonly tabs?: AlarmTabs | undefined;
}

export const timerHost: AlarmHost = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  isHidden: () => false,
  notify: () => undefined,
  onVisible: () => undefined,
};

// A dose missed for longer than this no longer rings when the user comes back.
const missedWindowMs = 24 * 60 * 60 * 1000;
// Timers are re-armed at least this often, so a throttled or slept page catches up.
const longestWaitMs = 60 * 1000;

interface Reminder {
  detts?: unknown;
}

/**
 * The therapy alarms of the native side: one logic for the browser and the simulated side. It keeps
 * each alarm's reminder record and ringing time, rings the earliest due alarm that has no answer
 * (also one missed while the app was closed, up to a day), records the dose actions once each and
 * keeps the log backlog; all of it is written through to the store, so it survives a reload. A
 * dismissal silences an alarm for this run only: an unanswered dose rings again on the next start.
 * With other tabs over the same store, every tab's answers count in all: a tab tells the others of
 * each action it records, and reads the store's answers again before it starts ringing an alarm.
 */
export class TherapyAlarms {
  /** Reminder records (JSON texts) by alarm id. */
  readonly reminders = new Map<string, string>();
  readonly doseActions: NativeDoseAction[] = [];
  readonly dismissals: string[] = [];
  backlog: string[] = [];
  /** Resolves once the stored records are read. */
  readonly ready: Promise<void>;

  private readonly ringAt = new Map<string, number>();
  private readonly planned = new Set<string>();
  private readonly actionKeys = new Set<string>();
  private readonly silenced = new Set<string>();
  private ringing: string | undefined;
  private timer: unknown;
  private readonly listeners = new Set<(alarmId: string | undefined) => void>();
  private readonly answeredElsewhere = new Set<(action: NativeDoseAction) => void>();

  constructor(
    private readonly store: AlarmRecordStore = new MemoryAlarmRecordStore(),
    private readonly host: AlarmHost = timerHost,
  ) {
    this.ready = store.load().then(
      (records) => {
        for (const alarm of records.alarms) {
          if (this.reminders.has(alarm.alarmId)) continue;
          this.reminders.set(alarm.alarmId, alarm.reminder);
          this.ringAt.set(alarm.alarmId, alarm.ringAt);
          if (alarm.planned === true) this.planned.add(alarm.alarmId);
        }
        for (const action of records.actions) this.keepAction(action);
        this.backlog = [...records.backlog, ...this.backlog];
        this.evaluate();
      },
      (error: unknown) => printLog(`ZRNativeSupport >> alarms not read ${String(error)}`),
    );
    host.onVisible(() => this.evaluate());
    host.tabs?.listen((message) => this.hear(message));
  }

  get ringingAlarmId(): string {
    return this.ringing ?? '';
  }

  get isRinging(): boolean {
    return this.ringing !== undefined;
  }

  onRingingChanged(listener: (alarmId: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears each dose action that another tab took and this one did not know of. */
  onAnsweredElsewhere(listener: (action: NativeDoseAction) => void): () => void {
    this.answeredElsewhere.add(listener);
    return () => this.answeredElsewhere.delete(listener);
  }

  /** Keeps an alarm to ring at `ringAt` (epoch ms); the same id replaces the earlier alarm. */
  schedule(alarmId: string, reminder: string, ringAt: number): void {
    this.reminders.set(alarmId, reminder);
    this.ringAt.set(alarmId, ringAt);
    this.silenced.delete(alarmId);
    this.persist(this.store.putAlarm({ alarmId, reminder, ringAt }));
    this.evaluate();
  }

  /** When the alarm rings (epoch ms), if it is kept. */
  ringTimeOf(alarmId: string): number | undefined {
    return this.ringAt.get(alarmId);
  }

  /**
   * Puts the alarms planned from the therapies in place of those planned before: an alarm no longer
   * planned (a therapy stopped or changed) goes, one already kept stays with its answers, and a new
   * one is kept only when it has yet to ring. Alarms set by hand are left alone.
   */
  replacePlanned(alarms: readonly StoredAlarm[]): void {
    const now = this.host.now();
    const wanted = new Map(alarms.map((a) => [a.alarmId, a]));
    for (const alarmId of [...this.planned]) {
      if (wanted.has(alarmId)) continue;
      this.planned.delete(alarmId);
      this.reminders.delete(alarmId);
      this.ringAt.delete(alarmId);
      this.persist(this.store.deleteAlarm(alarmId));
      if (this.ringing === alarmId) this.setRinging(undefined);
    }
    for (const alarm of wanted.values()) {
      const kept = this.planned.has(alarm.alarmId);
      if (!kept && (alarm.ringAt < now || this.reminders.has(alarm.alarmId))) continue;
      if (kept && this.reminders.get(alarm.alarmId) === alarm.reminder) continue;
      this.planned.add(alarm.alarmId);
      this.reminders.set(alarm.alarmId, alarm.reminder);
      this.ringAt.set(alarm.alarmId, alarm.ringAt);
      this.persist(this.store.putAlarm({ ...alarm, planned: true }));
    }
    this.evaluate();
  }

  /**
   * Cancels and deletes every alarm and the answers given on them: the user they were planned for
   * has signed out, and her therapies must not stay readable on the device, nor ring for the next.
   */
  async forgetAll(): Promise<void> {
    await this.forgetHere();
    this.host.tabs?.post({ kind: 'forget' });
    await this.store.clearAlarms();
  }

  /** Keeps the alarm and makes it ring now, whatever rings. */
  ringNow(alarmId: string, reminder: string): void {
    this.schedule(alarmId, reminder, this.host.now());
    this.setRinging(alarmId);
  }

  /** Silences the alarm for this run, without an action. */
  dismiss(alarmId: string): void {
    this.dismissals.push(alarmId);
    this.silenced.add(alarmId);
    if (this.ringing === alarmId) this.setRinging(undefined);
    this.evaluate();
  }

  /** Silences whatever rings. */
  stopRinging(): void {
    if (this.ringing !== undefined) this.silenced.add(this.ringing);
    this.setRinging(undefined);
    this.evaluate();
  }

  /** Records one action; the same action twice is one record. A postponement rings again later. */
  recordAction(action: NativeDoseAction): void {
    const fresh = this.keepAction(action);
    if (fresh) this.persist(this.store.putAction(action));
    this.silenceOn(action);
    const reminder = this.reminders.get(action.idAlarm);
    if (isPostponement(action) && reminder !== undefined) {
      const ringAt = this.host.now() + action.minutiPostponi * 60_000;
      if (fresh) this.host.tabs?.post({ kind: 'action', action, ringAt });
      this.schedule(action.idAlarm, reminder, ringAt);
    } else {
      if (fresh) this.host.tabs?.post({ kind: 'action', action });
      this.evaluate();
    }
  }

  /** Another tab's news: its action counts here as if taken here; the store already holds it. */
  private hear(message: AlarmTabMessage): void {
    if (message.kind === 'forget') {
      void this.forgetHere();
      return;
    }
    const { action, ringAt } = message;
    const fresh = this.keepAction(action);
    this.silenceOn(action);
    if (isPostponement(action) && ringAt !== undefined && this.reminders.has(action.idAlarm)) {
      this.ringAt.set(action.idAlarm, ringAt);
      this.silenced.delete(action.idAlarm);
    }
    if (fresh) this.tellAnswered(action);
    this.evaluate();
  }

  private tellAnswered(action: NativeDoseAction): void {
    for (const listener of [...this.answeredElsewhere]) listener(action);
  }

  /** An action silences its alarm for this run, as the phone's alarm stops on an answer. */
  private silenceOn(action: NativeDoseAction): void {
    if (this.ringing !== action.idAlarm) return;
    this.silenced.add(action.idAlarm);
    this.setRinging(undefined);
  }

  private async forgetHere(): Promise<void> {
    await this.ready;
    this.reminders.clear();
    this.ringAt.clear();
    this.planned.clear();
    this.silenced.clear();
    this.actionKeys.clear();
    this.doseActions.length = 0;
    if (this.timer !== undefined) this.host.clearTimer(this.timer);
    this.timer = undefined;
    this.setRinging(undefined);
  }

  writeLog(line: string): void {
    this.backlog.push(line);
    this.persist(this.store.setBacklog(this.backlog));
  }

  cleanBackLog(): void {
    this.backlog = [];
    this.persist(this.store.setBacklog([]));
  }

  /** Whether every dose of the alarm was taken or skipped (any one, for an alarm without doses). */
  isAnswered(alarmId: string): boolean {
    const answered = new Set(
      this.doseActions
        .filter((a) => a.idAlarm === alarmId && (a.isDone || a.isReject))
        .map((a) => a.idTerapy),
    );
    const doses = doseIds(this.reminders.get(alarmId));
    return doses.length === 0 ? answered.size > 0 : doses.every((id) => answered.has(id));
  }

  /** Rings the earliest due alarm without an answer, and waits for the next one. */
  evaluate(): void {
    this.settle(this.host.tabs !== undefined);
  }

  /**
   * With `readFirst`, an alarm about to start ringing waits for the store's answers: another tab
   * may have answered it while this one was asleep or its news was on its way.
   */
  private settle(readFirst: boolean): void {
    const now = this.host.now();
    if (this.ringing !== undefined && !this.silenced.has(this.ringing) && !this.isAnswered(this.ringing)) {
      this.arm(now);
      return;
    }
    let due: string | undefined;
    let dueAt = Infinity;
    for (const [alarmId, at] of this.ringAt) {
      if (at > now || at < now - missedWindowMs || at >= dueAt) continue;
      if (this.silenced.has(alarmId) || this.isAnswered(alarmId)) continue;
      due = alarmId;
      dueAt = at;
    }
    if (readFirst && due !== undefined) {
      void this.readAnswers().then(() => this.settle(false));
      return;
    }
    this.setRinging(due);
    this.arm(now);
  }

  private async readAnswers(): Promise<void> {
    try {
      const records = await this.store.load();
      const fresh = records.actions.filter((action) => this.keepAction(action));
      for (const action of fresh) this.tellAnswered(action);
    } catch (error) {
      printLog(`ZRNativeSupport >> answers not read ${String(error)}`);
    }
  }

  private arm(now: number): void {
    if (this.timer !== undefined) this.host.clearTimer(this.timer);
    this.timer = undefined;
    let next = Infinity;
    for (const at of this.ringAt.values()) if (at > now && at < next) next = at;
    if (next === Infinity) return;
    this.timer = this.host.setTimer(
      () => {
        this.timer = undefined;
        this.evaluate();
      },
      Math.min(next - now, longestWaitMs),
    );
  }

  private keepAction(action: NativeDoseAction): boolean {
    const key = actionKey(action);
    if (this.actionKeys.has(key)) return false;
    this.actionKeys.add(key);
    this.doseActions.push(action);
    return true;
  }

  private setRinging(alarmId: string | undefined): void {
    if (this.ringing === alarmId) return;
    this.ringing = alarmId;
    if (alarmId !== undefined && this.host.isHidden())
      this.host.notify(alarmId, this.reminders.get(alarmId) ?? '');
    for (const listener of [...this.listeners]) listener(alarmId);
  }

  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => printLog(`ZRNativeSupport >> alarm record not kept ${String(error)}`));
  }
}

function isPostponement(action: NativeDoseAction): boolean {
  return action.minutiPostponi > 0 && !action.isDone && !action.isReject;
}

/** The dose ids of a reminder record; none for a record that cannot be read. */
export function doseIds(reminder: string | undefined): string[] {
  if (reminder === undefined) return [];
  try {
    const parsed = JSON.parse(reminder) as Reminder | null;
    const detts = parsed?.detts;
    if (!Array.isArray(detts)) return [];
    return detts.flatMap((d: unknown) => {
      const id = (d as { id?: unknown } | null)?.id;
      return typeof id === 'number' || typeof id === 'string' ? [String(id)] : [];
    });
  } catch {
    return [];
  }
}

/**
 * A page's alarm host: real timers, the page's visibility, the browser's notifications and the
 * app's other tabs.
 */
export function browserAlarmHost(win: Window, appName: string): AlarmHost {
  const doc = win.document;
  return {
    ...timerHost,
    tabs: browserAlarmTabs(win),
    isHidden: () => doc.visibilityState === 'hidden',
    notify: (alarmId, reminder) => {
      const api = (win as Window & { Notification?: typeof Notification }).Notification;
      if (api?.permission !== 'granted') return;
      const { title, body } = notificationText(reminder, appName);
      try {
        const notification = new api(title, { body, tag: `alarm-${alarmId}`, requireInteraction: true });
        trackShownNotification(notification);
        notification.onclick = () => {
          win.focus();
          notification.close();
        };
      } catch {
        // Some browsers show notifications only from a service worker; the alarm rings in the app.
      }
    },
    onVisible: (listener) => {
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') listener();
      });
    },
  };
}

/** The reminder's own title and message; without them, the app's name and the drugs' names. */
export function notificationText(reminder: string, appName: string): { title: string; body: string } {
  let parsed: { title?: unknown; message?: unknown; detts?: unknown } = {};
  try {
    const value: unknown = JSON.parse(reminder);
    if (value !== null && typeof value === 'object') parsed = value;
  } catch {
    // An unreadable record still rings, under the app's name.
  }
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const drugs = Array.isArray(parsed.detts)
    ? parsed.detts
        .map((d: unknown) => text((d as { farmaco?: unknown } | null)?.farmaco))
        .filter((d) => d !== '')
    : [];
  return {
    title: text(parsed.title) || appName,
    body: text(parsed.message) || drugs.join(', '),
  };
}
