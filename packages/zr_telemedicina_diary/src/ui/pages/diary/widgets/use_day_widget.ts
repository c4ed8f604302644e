import '../../widgets/diary_events';
import { useAction, useBuildContext, useViewModel, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { DmrNote, DmrProgram } from 'zr_api_communication';
import { DateUtils, DeviceUtils, PubSub, useBusEvent, useT } from 'zr_utils';
import { HealthProgramRowType } from '../../../../model/diary_enums';
import { PeriodEnum } from '../../../../model/period_enum';
import { Day, type PeriodMeasurements } from '../../../../model/week_measurements';
import {
  clearFirstAccess,
  dayCache,
  readFirstAccess,
  saveDayCache,
  showEmptyPrograms,
} from '../../../../state/diary_day';
import { DayWidgetVM } from '../../../../view_model/day_widget_vm';
import { DiaryVM } from '../../../../view_model/diary_vm';
import { openMeasurements, surveyStep, symptomsStep, type DayStep } from './day_actions';

const two = (n: number) => String(n).padStart(2, '0');
export const dayKeyOf = (d: Date) =>
  `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
export const noteKeyOf = (d: Date) =>
  `${String(d.getFullYear())}${String(d.getMonth() + 1)}${String(d.getDate())}`;

/** The longest a neighbouring day's first load waits for today's. */
const neighbourWaitMs = 1500;
/** Today's day page is loading: the days beside it, loaded ahead of a step, wait for its replies. */
let todayLoading = false;
const afterToday = new Set<() => void>();

function todayLoaded(): void {
  todayLoading = false;
  for (const run of [...afterToday]) run();
}

/**
 * Runs the day's load, a day beside today once today's load is over (or `neighbourWaitMs` after),
 * so that the browser's few connections go first to the day on show; answers the cancel.
 */
function loadInTurn(isToday: boolean, load: () => void): () => void {
  if (isToday) todayLoading = true;
  let stop: () => void = () => undefined;
  // A task later: the days' effects of one commit have all run, today's among them.
  const timer = setTimeout(() => {
    if (isToday || !todayLoading) {
      load();
      return;
    }
    const run = () => {
      stop();
      load();
    };
    const wait = setTimeout(run, neighbourWaitMs);
    afterToday.add(run);
    stop = () => {
      clearTimeout(wait);
      afterToday.delete(run);
    };
  }, 0);
  return () => {
    clearTimeout(timer);
    stop();
  };
}

export interface DayInputs {
  readonly date: Date;
  readonly weekLoaded: boolean;
  readonly hasDmrToken: boolean;
}

/** A row's tap: its page, after its reads under the loader, one tap at a time. */
function useRowOpenings(vm: DiaryVM, dayVm: DayWidgetVM, date: Date, firstAccessFalse: () => void) {
  const t = useT();
  const context = useBuildContext();
  const [openRow] = useAction((step: () => Promise<CallOutcome<DayStep>>) => step(), { blocking: true });
  // The page opens once the loader is gone.
  const follow = (step: () => Promise<CallOutcome<DayStep>>) =>
    void openRow(step).then((outcome) => {
      if (outcome?.ok === true) outcome.value();
    });
  return (
    type: HealthProgramRowType,
    programs: readonly DmrProgram[],
    band: PeriodMeasurements | undefined,
    survey?: { friendly: string; end: number | undefined; start: number | undefined },
  ) => {
    switch (type) {
      case HealthProgramRowType.measurements:
        firstAccessFalse();
        openMeasurements(band, date);
        return;
      case HealthProgramRowType.syntoms:
        follow(() => symptomsStep(vm, date, programs, firstAccessFalse));
        return;
      case HealthProgramRowType.survey:
        if (survey) follow(() => surveyStep(context, dayVm, survey, programs[0], t('fail_request_message')));
        return;
    }
  };
}

/** The day's notes: the cached ones first, then the service's; "reloadNotes" reads them again. */
function useDayNotes(vm: DiaryVM, date: Date, alive: RefObject<boolean>) {
  const [notes, setNotes] = useState<DmrNote[]>(() => vm.getCacheNotes(noteKeyOf(date)));
  const getNotes = () => {
    void vm.fetchNotes(
      date,
      (reply) => {
        vm.setCacheNotes(noteKeyOf(date), reply.notes);
        if (alive.current) setNotes(reply.notes);
      },
      () => undefined,
    );
  };
  useBusEvent('reloadNotes', () => {
    setTimeout(getNotes, 0);
  });
  return [notes, getNotes] as const;
}

/** The first access of the day's tour, as stored; it ends on this page or on "firstAccessFalse". */
function useFirstAccess(alive: RefObject<boolean>) {
  const [firstAccess, setFirstAccess] = useState(false);
  useEffect(() => {
    void readFirstAccess().then((on) => {
      if (alive.current) setFirstAccess(on);
    });
  }, [alive]);
  const firstAccessFalse = () => {
    clearFirstAccess();
    setFirstAccess(false);
  };
  useBusEvent('firstAccessFalse', firstAccessFalse);
  return [firstAccess, firstAccessFalse] as const;
}

/** A day page's state and load: cached statuses first, then the day's replies as they come. */
export function useDayWidget(props: DayInputs) {
  const t = useT();
  const context = useBuildContext();
  const [vm] = useState(() => new DiaryVM());
  // The day's questionnaires draw again whenever their list comes in.
  const [dayVm] = useState(() => new DayWidgetVM());
  useViewModel(dayVm);
  const key = dayKeyOf(props.date);
  const [cache, setCache] = useState(() => dayCache(key));
  const [day, setDay] = useState(() => new Day());
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const { date, hasDmrToken } = props;
  const isToday = DateUtils.instance.isToday(date);

  const done = () => {
    if (isToday) todayLoaded();
    if (!alive.current) return;
    setLoading(false);
    // The diary page waits for it to show its week strip in place of the skeleton, and the host's
    // diary to lift the loader over its start.
    PubSub.instance.publishEvent('isDiaryLoaded', 'DayWidget', {});
  };
  const [notes, getNotes] = useDayNotes(vm, date, alive);
  const getSurveys = () => {
    void dayVm.getSurveyForDay(
      date,
      () => undefined,
      () => undefined,
    );
  };
  const load = () => {
    if (!hasDmrToken) {
      done();
      return;
    }
    const today = vm.getMeasurementListForDay(date);
    setDay(today);
    dayVm.initSurveyForDay(date);
    getNotes();
    void vm.getSymptomsForDate(
      date,
      () => {
        saveDayCache(key, { rows: vm.statusRows, symptoms: vm.statusRowsSymptoms });
        if (alive.current)
          setCache((c) => ({ ...c, rows: new Map(vm.statusRows), symptoms: new Map(vm.statusRowsSymptoms) }));
      },
      () => undefined,
    );
    getSurveys();
    void vm.loadMeasuraments(
      date,
      today.measurementsByPeriod,
      () => {
        const labels = vm.getAlertLabels(date, vm.containsAlertMeasuramentForDay());
        saveDayCache(key, { labels, rows: vm.statusRows });
        showEmptyPrograms();
        if (alive.current) setCache((c) => ({ ...c, labels, rows: new Map(vm.statusRows) }));
        done();
      },
      // The cached statuses stay on show, with the failure named; the next reload tries again.
      () => {
        done();
        if (alive.current) DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), null);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [firstAccess, firstAccessFalse] = useFirstAccess(alive);
  // The day loads once its host's week is there; later loads follow "reloadDay".
  useEffect(() => {
    if (!props.weekLoaded) return undefined;
    return loadInTurn(isToday, load);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- load reads the inputs of this render
  }, [props.weekLoaded]);

  useBusEvent('reloadDay', () => {
    setCache(dayCache(key));
    loadInTurn(isToday, load);
  });
  useBusEvent('updateSurvey', (event) => {
    if (event.data) getSurveys();
  });
  useBusEvent('onRefreshDayWidget', () => setLoading(true));

  const selectProgramm = useRowOpenings(vm, dayVm, date, firstAccessFalse);

  return {
    vm,
    dayVm,
    day,
    notes,
    loading,
    cache,
    firstAccess: firstAccess && isToday,
    firstAccessFlag: firstAccess,
    isToday,
    selectProgramm,
    firstAccessFalse,
    morning: day.measurementsByPeriod.get(PeriodEnum.mat),
  };
}

export type DayState = ReturnType<typeof useDayWidget>;
