import { useLoad, useStore, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { CentralizeData } from '../storage/centralize_data';
import { OverviewVM, type OverviewScope } from '../view_model/overview_vm';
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

// A person handed over to the box: `onComplete` hears each report of the hand-over.
function newOverviewBox(user: Readonly<Record<string, unknown>>, onComplete?: () => void): OverviewVM {
  const vm = new OverviewVM();
  vm.overviewUseCase = new UseCaseMeasurement();
  vm.handOver(user, onComplete === undefined ? {} : { onComplete });
  vm.forgetWeek();
  return vm;
}

/**
 * The box's record for the person handed over; a reading changed reloads it with the others.
 * Each report of the first hand-over loads anew (the catalogue may arrive after the first answer),
 * after `onReport` has heard it. `changePerson` hands over another person, with a view model of
 * their own, so one person's values never show for another; the view model is handed back.
 */
export function useOverviewBox(user: Readonly<Record<string, unknown>>, onReport: () => void) {
  const [reports, setReports] = useState(0);
  const [box, setBox] = useState(() => ({
    person: 0,
    vm: newOverviewBox(user, () => {
      onReport();
      setReports((r) => r + 1);
    }),
  }));
  const [load, reload] = useLoad(overviewBoxKey(box.person, reports), () => box.vm.load());
  const changePerson = (next: Readonly<Record<string, unknown>>) =>
    setBox((shown) => ({ person: shown.person + 1, vm: newOverviewBox(next) }));
  return { load, reload, vm: box.vm, changePerson };
}

/** What the main application hands an overview page: its user and the kinds it enables. */
export interface OverviewHandOver {
  readonly user?: Readonly<Record<string, unknown>> | undefined;
  readonly friendly?: ReadonlySet<string> | undefined;
}

/**
 * An overview's record for its place and scope, loaded again whenever a reading changes. Its view
 * model is made once as the view opens; a page's takes the hand-over first, since the first fetch
 * reads the user and the enabled kinds from the store.
 */
export function useOverviewRecord(place: 'tab' | 'page', scope: OverviewScope, given: OverviewHandOver = {}) {
  const [vm] = useState(() => {
    const model = new OverviewVM();
    model.overviewUseCase = new UseCaseMeasurement();
    if (place === 'page') {
      if (given.user !== undefined) model.handOver(given.user);
      if (given.friendly !== undefined) model.setEnabledKinds(given.friendly);
      model.forgetWeek();
    }
    return model;
  });
  const key = overviewKey(place, scope);
  const loaded = useLoad(key, () => vm.load(scope));
  useAnnouncedReadingChanges();
  return { loaded, key, vm };
}
