import { invalidateLoads, type LoadChange } from '@corvalto/toolkit';
import type { NoPayload } from 'zr_utils';

/** The reminder's keyed loads: a change reloads every open page that shows it. */
export const ReminderLoads = {
  /** ["pillReminder.therapies", person token, activeOnly, filter]. */
  therapies: 'pillReminder.therapies',
  /** ["pillReminder.adherence", person token, posology id]. */
  adherence: 'pillReminder.adherence',
  /** ["pillReminder.history", person token, therapy id]. */
  history: 'pillReminder.history',
} as const;

declare global {
  interface CorvaltoBusEvents {
    /** A therapy was added, changed or stopped: the reminder home lists them again. */
    refreshTherapies: NoPayload;
  }
}

/** The lists of therapies load again (after an add, a change or a stop). */
export function therapiesChanged(change?: LoadChange): void {
  invalidateLoads(ReminderLoads.therapies, change === undefined ? {} : { change });
}
