import type { DmrProgram } from 'zr_api_communication';

/** The diary shell's three tabs. */
export type DiaryTab = 0 | 1 | 2;

export type TabTapEvent =
  | { readonly name: 'changePage'; readonly data: { readonly newIndex: number } }
  | { readonly name: 'backToRoot0' | 'backToRoot1' | 'backToRoot2' | 'firstAccessFalse' }
  | { readonly name: 'reloadOverview' };

const backToRoot = (tab: DiaryTab) => ({ name: `backToRoot${tab}` as const });

/** What a tap on a tab publishes, in order. */
export function tabTapEvents(current: DiaryTab, tapped: DiaryTab): TabTapEvent[] {
  const events: TabTapEvent[] = [{ name: 'changePage', data: { newIndex: tapped } }];
  if (tapped === current) events.push(backToRoot(tapped));
  else {
    if (tapped !== 1) events.push(backToRoot(1));
    if (tapped !== 2) events.push(backToRoot(2));
  }
  events.push({ name: 'firstAccessFalse' });
  if (tapped === 1) events.push({ name: 'reloadOverview' });
  return events;
}

/** A second back press on the diary tab closes the shell only within this many milliseconds. */
export const doubleBackMs = 2000;

export type BackPress = 'popInner' | 'toDiaryTab' | 'close' | 'stay';

/** The back key in the shell: the inner stack first, then the diary tab, then a quick second press. */
export function backPress(input: {
  readonly innerCanPop: boolean;
  readonly tab: DiaryTab;
  readonly lastPressAt: number;
  readonly now: number;
}): BackPress {
  if (input.innerCanPop) return 'popInner';
  if (input.tab !== 0) return 'toDiaryTab';
  return input.now - input.lastPressAt < doubleBackMs ? 'close' : 'stay';
}

/** What a return to the foreground does: a new day reloads the week; over 30 whole seconds may lock. */
export function onResume(
  pausedAt: Date,
  now: Date,
): { readonly reloadHome: boolean; readonly mayLock: boolean } {
  const sameDay =
    pausedAt.getFullYear() === now.getFullYear() &&
    pausedAt.getMonth() === now.getMonth() &&
    pausedAt.getDate() === now.getDate();
  const seconds = Math.floor((now.getTime() - pausedAt.getTime()) / 1000);
  return { reloadHome: !sameDay, mayLock: seconds > 30 };
}

/** The programme the second tab stands for when the new page is on and the user has exactly one. */
export function singleProgram(
  newProgramsPage: boolean,
  programs: readonly DmrProgram[] | undefined,
): DmrProgram | undefined {
  return newProgramsPage && programs?.length === 1 ? programs[0] : undefined;
}

/** The wait for the programmes switch: over once it has a value, the configuration answered, or 5 s passed. */
export const switchWaitMs = { step: 100, limit: 5000 } as const;

export function switchWaitOver(input: {
  readonly switchValue: unknown;
  readonly configSettled: boolean;
  readonly waitedMs: number;
}): boolean {
  return input.switchValue != null || input.configSettled || input.waitedMs >= switchWaitMs.limit;
}

/** The devices home's data: never a sync from here, the PIN and token of the login, "" without one. */
export function devicesHomeData(login: { readonly pin: string; readonly token: string } | undefined): {
  canSync: false;
  pin: string;
  token: string;
} {
  return { canSync: false, pin: login?.pin ?? '', token: login?.token ?? '' };
}
