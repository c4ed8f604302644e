import type { SimulatedNativeSupport } from '../native_support/simulated_native_support';

/** The local-alarm facility, as the root's alarm watch asks it. */
export interface LocalAlarms {
  isRinging(): Promise<boolean>;
  /** The ringing alarm's id (the schedule the reminder service knows), "" when none rings. */
  getRingingAlarmId(): Promise<string>;
}

/** Alarms ring on the native side of the support channel. */
export function localAlarmsOf(native: () => SimulatedNativeSupport | undefined): LocalAlarms {
  return {
    isRinging: () => Promise.resolve(native()?.isRinging ?? false),
    getRingingAlarmId: () => Promise.resolve(native()?.ringingAlarmId ?? ''),
  };
}
