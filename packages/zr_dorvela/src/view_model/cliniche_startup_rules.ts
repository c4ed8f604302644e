// Which start-up sheet the programmes tab shows, and when.

export type StartupModalKind = '' | 'hd_activate' | 'instradamento';

/** Elapsed whole days, cut down: 3 days and 23 hours count as 3. */
export function wholeDaysSince(from: Date, now: Date): number {
  return Math.floor((now.getTime() - from.getTime()) / 86_400_000);
}

/**
 * Which start-up sheet the account holder sees: the health-card invitation without a health
 * record, else the health self-assessment; each at most once in 4 whole days. Family members see none.
 */
export function startupModalKind(options: {
  dmrToken: string | undefined;
  isSubUser: boolean;
  lastHdModal: Date | undefined;
  lastRouting: Date | undefined;
  now: Date;
}): StartupModalKind {
  if (options.isSubUser) return '';
  const due = (last: Date | undefined) => last === undefined || wholeDaysSince(last, options.now) >= 4;
  if (options.dmrToken === '') return due(options.lastHdModal) ? 'hd_activate' : '';
  return due(options.lastRouting) ? 'instradamento' : '';
}
