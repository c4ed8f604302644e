import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type {
  AvailabilityFilter,
  MedicalServiceModel,
  SearchResultMedicalCenter,
} from 'zr_api_communication';
import { useBusEvent, VisitType } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import { currentSelectedPosition, currentSelectedUser } from '../../../state/home_store';
import {
  getFilteredPerformances,
  getPerformance,
  preselected,
  startingType,
} from '../../../view_model/availability_vm';
import { showSearchModal } from '../modals/show_search_modal';
import './availability_events';

/** A new calendar waits this long after a change, so quick changes do not each load days. */
export const calendarRebuildDelay = 250;

type Performance = SearchResultMedicalCenter;

export interface Choice {
  readonly type: VisitType;
  readonly selected: Performance | undefined;
  /** The searched position is an exact street address (home visits need one). */
  readonly genuineAddress: boolean;
}

/** The inputs a calendar was built with: a calendar keeps them until it is replaced. */
export interface CalendarBuild {
  readonly key: number;
  readonly type: VisitType;
  readonly selected: Performance | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

/** What the choice starts from and what it tells the page around it. */
export interface AvailabilityChoiceInputs {
  readonly filter: AvailabilityFilter;
  readonly idPrest?: number | undefined;
  readonly medicalService?: MedicalServiceModel | undefined;
  readonly forceVisitType?: VisitType | undefined;
  readonly onPerformanceChanged?: ((id: number | undefined) => void) | undefined;
}

/**
 * The calendar built for the choice as it stands: shown at once the first time, rebuilt after a
 * short delay on a later change.
 */
function useCalendar(latest: RefObject<Choice>, start: Choice) {
  const builds = useRef(0);
  const buildNow = (): CalendarBuild => {
    const position = currentSelectedPosition();
    builds.current += 1;
    return {
      key: builds.current,
      type: latest.current.type,
      selected: latest.current.selected,
      lat: position?.lat,
      lng: position?.long,
    };
  };
  // A home visit starts with its address check; the calendar comes after it.
  const [calendar, setCalendar] = useState<CalendarBuild | undefined>(() => {
    if (start.type === VisitType.onHome) return undefined;
    const position = currentSelectedPosition();
    return { key: 0, type: start.type, selected: start.selected, lat: position?.lat, lng: position?.long };
  });
  const shownCalendar = useRef(calendar);
  const showCalendar = (next: CalendarBuild | undefined) => {
    shownCalendar.current = next;
    setCalendar(next);
  };

  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const loadCalendar = () => {
    clearTimeout(timer.current);
    if (shownCalendar.current === undefined) {
      showCalendar(buildNow());
      return;
    }
    showCalendar(undefined);
    // The rebuild reads the choice as it stands when the delay is over.
    timer.current = setTimeout(() => {
      if (mounted.current) showCalendar(buildNow());
    }, calendarRebuildDelay);
  };

  const showNow = () => {
    clearTimeout(timer.current);
    showCalendar(buildNow());
  };

  return { calendar, mounted, loadCalendar, showNow };
}

/**
 * The visit kind and service chosen in the booking section, and the calendar built for them: a
 * change rebuilds the calendar after a short delay; a home visit first checks that the searched
 * place is a street address, and a later choice wins over an older check's answer.
 */
export function useAvailabilityChoice(props: AvailabilityChoiceInputs) {
  const context = useBuildContext();
  const { filter } = props;
  const performances = filter.Prestaz;
  const performanceFor = (type: VisitType, current: Performance | undefined) =>
    getPerformance(
      performances,
      getFilteredPerformances(performances, type),
      type,
      filter.PrestazIndex,
      props.idPrest,
      current,
      props.medicalService,
    );
  const [choice, setChoice] = useState<Choice>(() => {
    const first = preselected(performances, String(props.idPrest ?? 0), filter.PrestazIndex);
    const type = startingType(first, props.forceVisitType);
    return { type, selected: performanceFor(type, first), genuineAddress: true };
  });
  const latest = useRef(choice);
  const update = (next: Choice) => {
    latest.current = next;
    setChoice(next);
  };

  const { calendar, mounted, loadCalendar, showNow } = useCalendar(latest, choice);
  const checks = useRef(0);
  // A later choice wins over an address answer that arrives after it.
  const stillLatest = (check: number) => mounted.current && check === checks.current;

  const isGenuine = () =>
    GoogleMapService.instance.isGenuineAddress(currentSelectedPosition()?.placeId).catch(() => false);

  const changeType = async (type: VisitType) => {
    update({ ...latest.current, type, selected: performanceFor(type, latest.current.selected) });
    const check = ++checks.current;
    if (type === VisitType.onHome) {
      const genuine = await isGenuine();
      if (!stillLatest(check)) return;
      update({ ...latest.current, genuineAddress: genuine });
      if (!genuine) return;
    }
    loadCalendar();
  };

  const firstRun = useRef(true);
  useEffect(() => {
    if (!firstRun.current) return;
    firstRun.current = false;
    // The starting kind runs its change once, so a home start checks its address.
    if (latest.current.type === VisitType.onHome) void changeType(VisitType.onHome);
  });

  useBusEvent('selectMD', (event) => {
    update({ ...latest.current, selected: event.data.selectedMD });
    showNow();
  });

  const changePerformance = (p: Performance) => {
    update({ ...latest.current, selected: p });
    props.onPerformanceChanged?.(p.idprestaz);
    loadCalendar();
  };

  const pickHomeAddress = async () => {
    const result = await showSearchModal(context, {
      mode: 'position',
      user: currentSelectedUser(),
      visitType: VisitType.onHome,
      fromResults: false,
      myAddresses: false,
      homeAddress: true,
    });
    if (!mounted.current) return;
    if (result !== 0) {
      const check = ++checks.current;
      const genuine = await isGenuine();
      if (!stillLatest(check)) return;
      update({ ...latest.current, genuineAddress: genuine });
    }
    update({ ...latest.current, type: VisitType.onHome });
    loadCalendar();
  };

  // A read again (after a change of language) names the chosen service anew: it shows as read now.
  const chosen = choice.selected;
  const selected =
    chosen === undefined
      ? undefined
      : (performances.find((p) => p.id === chosen.id && p.idprestaz === chosen.idprestaz) ?? chosen);

  return {
    choice: selected === choice.selected ? choice : { ...choice, selected },
    calendar,
    /** The visit kind chosen now, for a booking made from the calendar. */
    currentType: () => latest.current.type,
    changeType: (type: VisitType) => void changeType(type),
    changePerformance,
    pickHomeAddress: () => void pickHomeAddress(),
  };
}
