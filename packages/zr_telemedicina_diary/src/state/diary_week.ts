import { useEffect, useRef, useState } from 'react';
import { PubSub } from 'zr_utils';
import { DiaryVM } from '../view_model/diary_vm';

// The diary's week: the time bands and the week of due measurements, loaded into the store where
// every day page and week strip reads them. Both hear of each load on the bus, success or failure.

const SENDER = 'Diary';

/** What the page asking for the week does around the telling. */
export interface WeekLoadSteps {
  /** Whether the asking page still shows: an answer after it closed tells no one. */
  readonly isShown: () => boolean;
  /** Runs once the week came (false: no login to ask with, or no week), before the pages are told. */
  readonly onLoaded: (hasWeek: boolean) => void;
  /** Runs when a call failed, after the pages are told. */
  readonly onError: () => void;
}

// The day pages first, then the strips.
function tellWeekLoaded(): void {
  PubSub.instance.publishEvent('reloadDay', SENDER, {});
  PubSub.instance.publishEvent('reloadCalendar', SENDER, {});
}

/** Loads the bands and the week; the day pages and strips load theirs once it has answered. */
function loadWeek(vm: Pick<DiaryVM, 'fetchWeek'>, steps: WeekLoadSteps): Promise<void> {
  return vm.fetchWeek(
    (hasWeek) => {
      if (!steps.isShown()) return;
      steps.onLoaded(hasWeek);
      tellWeekLoaded();
    },
    () => {
      if (!steps.isShown()) return;
      tellWeekLoaded();
      steps.onError();
    },
  );
}

/**
 * A diary page's week load, for the person signed in: whether it has answered (the day pages wait
 * for it), and the load, which a page runs at start and again on a pull. `onLoaded` hears whether
 * a week came. The week is read through a view model of its own, made once: it keeps nothing of
 * the page's.
 */
export function useWeekLoad(onLoaded: (hasWeek: boolean) => void) {
  const [vm] = useState(() => new DiaryVM());
  const [weekLoaded, setWeekLoaded] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = (onError: () => void = () => undefined) =>
    loadWeek(vm, {
      isShown: () => shown.current,
      onLoaded: (hasWeek) => {
        setWeekLoaded(true);
        onLoaded(hasWeek);
      },
      onError: () => {
        setWeekLoaded(true);
        onError();
      },
    });
  return { weekLoaded, run };
}
