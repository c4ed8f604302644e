import type { Route, RouteSettings } from '@corvalto/toolkit';
import type { ReactNode } from 'react';

/** What the diary's own pages ask of the diary table. */
export interface DiaryRouteLookup {
  getWidget(name: string): ReactNode | undefined;
  containsRoute(name: string | null | undefined): boolean;
  rotueWithSetting(settings: RouteSettings): Route;
}

// The table registers itself when it loads: the pages it loads reach it here, not by importing it.
let table: DiaryRouteLookup | undefined;

export function registerDiaryRoutes(lookup: DiaryRouteLookup): void {
  table = lookup;
}

/** The diary table; its pages are only ever shown through it, so it is there by then. */
export function diaryRoutes(): DiaryRouteLookup {
  if (table === undefined) throw new Error('The diary route table is not loaded');
  return table;
}
