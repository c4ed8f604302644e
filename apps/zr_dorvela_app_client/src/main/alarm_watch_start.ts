import type { Connectivity, LocalAlarms } from '@corvalto/platform';

/**
 * The device facilities the start gives the therapy-alarm watch. The watch's own code loads with
 * the first event it handles (after a login), so the start leaves them here for it.
 */
export const alarmWatchStart: { localAlarms?: LocalAlarms; connectivity?: Connectivity } = {};
