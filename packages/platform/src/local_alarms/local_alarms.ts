import type { SimulatedNativeSupport } from '../native_support/simulated_native_support';

/** The local-alarm facility, as the root's alarm watch asks it. */
export interface LocalAlarms {
  isRinging(): Promise<boolean>;
  /** The ringing alarm's id (the schedule the reminder service knows), "" when none rings. */
  getRingingAlarmId(): Promise<string>;
  /**
   * Hears each dose answered in another tab of the app: its alarm and dose ids. Answers the
   * unsubscribe.
   */
  onAnsweredElsewhere(listener: (idAlarm: string, idTerapy: string) => void): () => void;
}

/** Alarms ring on the native side of the support channel. */
export function localAlarmsOf(native: () => SimulatedNativeSupport | undefined): LocalAlarms {
  return {
    isRinging: () => Promise.resolve(native()?.isRinging ?? false),
    getRingingAlarmId: () => Promise.resolve(native()?.ringingAlarmId ?? ''),
    onAnsweredElsewhere: (listener) =>
      native()?.therapyAlarms.onAnsweredElsewhere((a) => listener(a.idAlarm, a.idTerapy)) ??
      (() => undefined),
  };
}
