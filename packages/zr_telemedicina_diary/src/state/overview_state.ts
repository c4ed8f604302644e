import { useLoad, useStore, type LoadKey } from '@corvalto/toolkit';
import { CentralizeData } from '../storage/centralize_data';
import type { OverviewScope, OverviewVM } from '../view_model/overview_vm';
import { useAnnouncedReadingChanges } from './readings_resource';

/** How many kinds are enabled now: the overview views redraw their tiles when it changes. */
export function useEnabledKindsCount(): number {
  return useStore(CentralizeData.instance, (s) => s.appProgramMeasurements.size);
}

/**
 * ["overview", "tab"] for the diary's tab; for a page, ["overview", "page", set, code] of the
 * programme it is read for ("" for none of either), which are what its record is asked with.
 */
export function overviewKey(place: 'tab' | 'page', scope: OverviewScope = {}): LoadKey {
  return place === 'tab' ? ['overview', 'tab'] : ['overview', 'page', scope.set ?? '', scope.cod ?? ''];
}

/**
 * The main application's box of latest measurements: ["overview", "box", person, reports], where
 * person counts the people handed over (each gets a view model of its own) and reports the
 * hand-over's reports, since the catalogue may arrive after the first answer.
 */
export function overviewBoxKey(person: number, reports: number): LoadKey {
  return ['overview', 'box', String(person), String(reports)];
}

/** The box's record for the person handed over; a reading changed reloads it with the others. */
export function useOverviewBox(vm: OverviewVM, person: number, reports: number) {
  return useLoad(overviewBoxKey(person, reports), () => vm.load());
}

/** An overview's record for its place and scope, loaded again whenever a reading changes. */
export function useOverviewRecord(vm: OverviewVM, place: 'tab' | 'page', scope: OverviewScope) {
  const key = overviewKey(place, scope);
  const loaded = useLoad(key, () => vm.load(scope));
  useAnnouncedReadingChanges();
  return { loaded, key };
}
