/*
 * Shows a doctor's slots as a row of day pages, where page 0 is the day the calendar was mounted
 * and page n is n days later. `AppointmentCalendar` owns the page number, and arrows, swipes and
 * bus events all change it through `moveTo`. Each mounted `AppointmentCalendarDay` loads its own
 * day, groups the slots by office and listens for taps on them. Days and calendar talk over the
 * bus: a day asks for a jump by publishing a day number, which the calendar turns back into a
 * page.
 */
import { afterNextPaint, showDialog, useBuildContext, useModalRoute } from '@corvalto/toolkit';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import type { LuogoAvailability, Orari } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomActivityIndicator,
  DateUtils,
  DeviceUtils,
  Language,
  PageLoadState,
  PubSub,
  themeColors,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { CheckoutModel } from '../../../model/route_args';
import { rememberCalendarDay, rememberedCalendarDay } from '../../../state/widgets_store';
import { useCalendarDay } from '../../../state/doctor_availability_resource';
import { AvailabilityNextDate } from '../checkout/availability_next_date';
import { DatePickerDialog } from '../dialog/date_picker_dialog';
import {
  addCalendarDays,
  allowedBackward,
  allowedForward,
  checkAction,
  dayNumberOf,
  initializeAvailability,
  officeMapOf,
  officeBlocks,
  pickerRange,
  startPage,
  swipeStep,
} from './calendar_rules';
import { OfficesAndHours } from './offices_and_hours';
import './calendar_events';
import styles from './calendar.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

export interface AppointmentCalendarProps {
  readonly isHome: boolean;
  readonly isVideo: boolean;
  readonly idPrest: string;
  readonly docToken: string;
  readonly lat?: number | undefined;
  readonly lng?: number | undefined;
  /**
   * Sent with each day's request as its `radius`.
   */
  readonly maxDistance?: number | undefined;
  readonly dayOffset?: number | undefined;
  readonly places: readonly LuogoAvailability[];
  readonly firstDay?: number | undefined;
  readonly onBooking: (model: CheckoutModel) => void;
  /**
   * With `rangeMax`, limits the arrows, the swipes and the date picker.
   */
  readonly rangeMin?: Date | undefined;
  readonly rangeMax?: Date | undefined;
  /**
   * Pages run from 0 to `pageCount - 1`.
   */
  readonly pageCount: number;
  readonly action?: string | undefined;
  /**
   * "-1" or an empty text means no such day when the start page is chosen; the day's request gets
   * the text as it is.
   */
  readonly dayMin: string;
  readonly dayMax: string;
  readonly isFamilyDoctor: boolean;
  readonly cod?: string | undefined;
  readonly fromSearch: boolean;
  /**
   * Keyed by day number; a day without an entry shows its date.
   */
  readonly dayLabels: ReadonlyMap<number, string>;
}

export const isDoctorOverviewPage = (route: string | undefined): boolean => route === '/doctorOverview';
export const isBookingIntermediatePage = (route: string | undefined): boolean =>
  route === '/bookingintermediate';
/**
 * The empty text needs its own test because `Number('')` is 0, which would pass for a real day
 * number.
 */
const numberOrUndefined = (text: string) => (text === '-1' || text === '' ? undefined : Number(text));

/**
 * A doctor's free slots, one day per page from today. Only the shown day and its two
 * neighbours are mounted, so a long calendar costs three pages.
 */
export function AppointmentCalendar(props: AppointmentCalendarProps) {
  const context = useBuildContext();
  const route = useModalRoute()?.settings.name;
  // Fixed for the life of the calendar: were it read again after midnight, each page would slip to
  // another day.
  const [today] = useState(() => new Date());
  const todayNumber = dayNumberOf(today);
  // Worked out once, at mount. Later changes of these props do not move the calendar.
  const [page, setPage] = useState(() =>
    startPage({
      route,
      today: todayNumber,
      remembered: rememberedCalendarDay(),
      dayOffset: props.dayOffset,
      firstDay: props.firstDay,
      dayMin: numberOrUndefined(props.dayMin),
      pageCount: props.pageCount,
    }),
  );
  // Undefined until the first move, so the opening page has no entering direction.
  const [direction, setDirection] = useState<'forward' | 'back' | undefined>(undefined);
  // Switched by `loadAvailability` events; one without a boolean `enableArrow` leaves it as it
  // was.
  const [enableArrow, setEnableArrow] = useState(true);
  // Kept stable because each day's grouping is memoised on this map.
  const places = useMemo(() => officeMapOf(props.places), [props.places]);
  const shown = addCalendarDays(today, page);
  const label = props.dayLabels.get(dayNumberOf(shown)) ?? '';

  // Clamps to the existing pages: with 30 pages, 45 leads to 29 and -3 to 0. A move that ends on
  // the same page stops early, so it neither changes the direction nor remembers a day.
  const moveTo = (next: number) => {
    const bounded = Math.min(Math.max(next, 0), props.pageCount - 1);
    if (bounded === page) return;
    setDirection(bounded > page ? 'forward' : 'back');
    setPage(bounded);
    // These pages remember the shown day for the next calendar.
    if (isDoctorOverviewPage(route) || isBookingIntermediatePage(route)) {
      // Computed from `bounded`, since `shown` still holds the day before the move during this
      // call.
      rememberCalendarDay(addCalendarDays(today, bounded));
    }
  };

  useBusEvent('loadAvailability', (event) => {
    if (typeof event.data.enableArrow === 'boolean') setEnableArrow(event.data.enableArrow);
  });
  // The event carries an absolute day number: with today at 20000, 20010 leads to page 10. Both
  // the picker and a day's button for the next free day arrive here.
  useBusEvent('goToNextAvailibility', (event) => {
    if (typeof event.data === 'number') moveTo(event.data - todayNumber);
  });

  // Both tests are needed: the range may end before the pages do, or the pages before the range.
  const back = allowedBackward(shown, props.rangeMin) && page > 0;
  const forward = allowedForward(shown, props.rangeMax) && page < props.pageCount - 1;

  const pickDate = () => {
    const range = pickerRange(shown, props.rangeMin, props.rangeMax);
    void showDialog<Date>(context, {
      builder: () => <DatePickerDialog initial={range.initial} first={range.min} last={range.max} />,
    }).then((picked) => {
      // A cancelled dialog gives no date, and the calendar stays where it is.
      if (!picked) return;
      PubSub.instance.publishEvent('goToNextAvailibility', 'AppointmentCalendarDay', dayNumberOf(picked));
    });
  };

  // A ref, because the start of a swipe must not cause a redraw.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the test, so a later pointer-up without its own pointer-down moves nothing.
    swipe.current = undefined;
    if (!start) return;
    const step = swipeStep(e.clientX - start.x, e.clientY - start.y);
    // Swipes obey the same range and page limits as the arrows; the wait for loading in `arrows`
    // holds for the buttons alone.
    if (step === 1 && forward) moveTo(page + 1);
    if (step === -1 && back) moveTo(page - 1);
  };

  const { mounted, settling } = useMountedDays(page, props.pageCount);
  // The arrows wait for the new neighbour, as they wait for every day that loads.
  const arrows = enableArrow && !settling;
  // Pages are keyed by their number, so a day that stays among the mounted ones keeps its load and
  // its selected slot when it is hidden or shown. Hidden days still hear bus events. A cancelled
  // pointer forgets the swipe.
  return (
    <div className={styles.calendar}>
      <SelectDay
        back={back && arrows}
        forward={forward && arrows}
        shown={shown}
        label={label}
        onBack={() => moveTo(page - 1)}
        onForward={() => moveTo(page + 1)}
        onPick={pickDate}
      />
      <hr className={styles.divider} {...themeColors({ border: BaseTheme.neutral300 })} />
      <div
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = undefined)}
      >
        {mounted.map((p) => (
          <div
            key={p}
            className={styles.dayPage}
            hidden={p !== page}
            data-enter={p === page ? direction : undefined}
            data-day-page={p}
          >
            <AppointmentCalendarDay
              {...props}
              day={addCalendarDays(today, p)}
              places={places}
              onSlotSelected={props.onBooking}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The day pages to mount: the shown day and its two neighbours. A step to a neighbour only shows
 * the page already drawn; the new neighbour (and its load) follows once that step is painted.
 */
function useMountedDays(page: number, pageCount: number): { mounted: number[]; settling: boolean } {
  // `around` trails `page` by one paint. From page 5 with 4, 5 and 6 mounted, a step to 6 keeps
  // those three and reports `settling`; after the paint `around` becomes 6 and 5, 6 and 7 are
  // mounted. A jump from 5 to 12 mounts 11, 12 and 13 at once, with no settling.
  const [around, setAround] = useState(page);
  // A jump past the neighbours (the picker, the next availability) has nothing drawn to show.
  const centre = Math.abs(page - around) > 1 ? page : around;
  // What `afterNextPaint` returns serves as the effect's cleanup, which React runs when the page
  // changes again or the calendar goes away.
  useEffect(() => (centre === page ? undefined : afterNextPaint(() => setAround(page))), [centre, page]);
  // Setting state while rendering makes React render again at once with the new value; the test
  // ends this, as `centre` and `around` are then equal.
  if (centre !== around) setAround(centre);
  return {
    mounted: [centre - 1, centre, centre + 1].filter((p) => p >= 0 && p < pageCount),
    settling: centre !== page,
  };
}

/** A day back or forward: greyed out where there is no day to go to. */
function DayArrow(props: {
  enabled: boolean;
  /**
   * Read out by screen readers, as the button holds only a picture.
   */
  label: string;
  onTap: () => void;
  picture: { name: string; packageName?: string };
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      disabled={!props.enabled}
      onClick={props.onTap}
      aria-label={props.label}
    >
      <AssetImage
        {...props.picture}
        width={20}
        height={20}
        color={props.enabled ? BaseTheme.black100 : BaseTheme.neutral400}
      />
    </button>
  );
}

/** The header: back, the day (its label or its date) that opens the picker, forward. */
export function SelectDay(props: {
  back: boolean;
  forward: boolean;
  shown: Date;
  label: string;
  onBack: () => void;
  onForward: () => void;
  onPick: () => void;
}) {
  const t = useT();
  // An empty label falls back to the date, such as "5 March 2025" where the language is English.
  const text = props.label !== '' ? props.label : DateUtils.instance.getDateFormat('d MMMM y', props.shown);
  // The live region has a screen reader announce the new day after a move, even though focus stays
  // on the arrow.
  return (
    <div className={styles.header}>
      <DayArrow
        enabled={props.back}
        label={t('dorvela_result_previous_day')}
        onTap={props.onBack}
        picture={{ name: 'assets/dorvela_back.png' }}
      />
      <button
        type="button"
        className={styles.dayButton}
        onClick={props.onPick}
        aria-label={`${t('dorvela_select_date')}: ${text}`}
      >
        <DorvelaIcon name="assets/dorvela_calendar-days.png" size={20} color={BaseTheme.primary100} />
        <ZrText {...looks.bodyStrong} aria-live="polite">
          {text}
        </ZrText>
      </button>
      <DayArrow
        enabled={props.forward}
        label={t('dorvela_result_next_day')}
        onTap={props.onForward}
        picture={{ name: 'assets/dorvela_arrowForward.png', packageName: 'zr_dorvela' }}
      />
    </div>
  );
}

/** The loading box of a day. */
function DayLoading() {
  return (
    <div className={styles.dayLoading} {...themeColors({ fill: BaseTheme.white })}>
      <CustomActivityIndicator />
    </div>
  );
}

/**
 * `places` changes from the list to the map built from it, so the calendar must pass it after
 * spreading its own props.
 */
type DayProps = Omit<AppointmentCalendarProps, 'places' | 'onBooking'> & {
  readonly day: Date;
  readonly places: ReadonlyMap<string, LuogoAvailability>;
  readonly onSlotSelected: (model: CheckoutModel) => void;
};

/** One day: its slots by office, or where the next free day is. A failed day offers a retry. */
export function AppointmentCalendarDay(props: DayProps) {
  const t = useT();
  const context = useBuildContext();
  // Belongs to this day alone; each mounted page has its own.
  const [selected, setSelected] = useState<Orari | undefined>(undefined);
  const dayNumber = dayNumberOf(props.day);
  // The request describes one day of one doctor, with the day number as text. The second argument
  // reports an error's text in a timed message, with a general wording when that text is empty.
  const [load, reload] = useCalendarDay(
    {
      doctorToken: props.docToken,
      idPrest: props.idPrest,
      isHome: props.isHome,
      day: String(dayNumber),
      lat: props.lat,
      lng: props.lng,
      dayMin: props.dayMin,
      dayMax: props.dayMax,
      radius: props.maxDistance,
      tiporic: checkAction(props.action),
      cod: props.cod,
      fromSearch: props.fromSearch,
    },
    (text) =>
      DeviceUtils.instance.showTimedError(
        context,
        Language.getValue(context, 'dorvela_warning_title'),
        text === '' ? Language.getValue(context, 'dorvela_error_occured') : text,
      ),
  );
  const reply = load.kind === 'data' ? load.data : undefined;
  // A reply without `orari` is grouped as an empty list. The memo keeps redraws, such as selecting
  // a slot, from grouping again.
  const groups = useMemo(
    () => initializeAvailability(reply?.orari ?? [], props.places, props.isHome, props.isVideo),
    [reply, props.places, props.isHome, props.isVideo],
  );

  // Compares by identity: a slot counts only if it is the very object in this day's reply, so an
  // equal one loaded by another page does not. Before the reply arrives nothing is owned.
  const own = (slot: Orari | null) => slot !== null && reply?.orari?.includes(slot) === true;
  const onSelect = (slot: Orari | null) => {
    // Only the page that holds the tapped chip answers, so the booking carries its day.
    if (!own(slot) || slot === null) return;
    setSelected(slot);
    // The day id comes from the same reply as the slot, so the two match.
    props.onSlotSelected(new CheckoutModel(slot, reply?.idday, undefined, props.idPrest));
  };
  // The event's name depends on the kind of calendar, so a family doctor's calendar and another
  // one do not answer each other's taps. All mounted days hear it, and `own` picks the right one.
  useBusEvent(props.isFamilyDoctor ? 'SelectSlotMdFamily' : 'SelectSlot', (event) =>
    onSelect(event.data.slot),
  );
  // Needs no test of ownership: clearing a day without a selection changes nothing.
  useBusEvent(props.isFamilyDoctor ? 'UnSelectSlotMdFamily' : 'UnSelectSlot', () => setSelected(undefined));
  useBusEvent('reload_doc_home', () => {
    if (props.isFamilyDoctor) reload();
  });

  return (
    <PageLoadState load={load} onRetry={reload} skeleton={<DayLoading />}>
      {(data) => {
        // A missing `next_idday` counts as -1 here, which hides the button to the next day.
        const next = data.next_idday ?? -1;
        if (groups.size === 0) {
          // With a `next_idday` of 20010 the text says this day is full and the button appears.
          // With -1 it says there is nothing later either, worded apart for home visits. When the
          // field is missing, the text about this day is used below, without a button.
          const message =
            next === -1
              ? t(
                  props.isHome
                    ? 'dorvela_availability_no_availability_next_athome'
                    : 'dorvela_availability_no_availability_next',
                )
              : t('dorvela_availability_no_availability_this');
          return (
            <AvailabilityNextDate
              message={
                data.next_idday === undefined ? t('dorvela_availability_no_availability_this') : message
              }
              hasNext={next !== -1}
              nextDate={data.next_data}
              nextTime={data.next_ora}
              onNext={() =>
                PubSub.instance.publishEvent('goToNextAvailibility', 'AppointmentCalendarDay', next)
              }
            />
          );
        }
        // Reached only with at least one group; the position in this list decides which block goes
        // without a divider, the last.
        const blocks = officeBlocks(groups, props.places);
        return blocks.map(({ key, office, slots }, i) => {
          // These two keys stand for no office, so their blocks get no map icon, distance or
          // address.
          const remote = key === 'home' || key === 'video';
          return (
            <OfficesAndHours
              key={key}
              title={
                props.isHome
                  ? t('dorvela_on_home')
                  : props.isVideo
                    ? t('dorvela_videovisit')
                    : (office?.nomestudio ?? '')
              }
              slots={slots}
              icon={remote ? undefined : 'assets/dorvela_pink_map.png'}
              onIcon={() =>
                PubSub.instance.publishEvent('showPlace', 'AppointmentCalendarDay', { place: office ?? null })
              }
              selected={selected}
              distance={remote ? undefined : office?.Dist}
              address={remote ? undefined : office?.address}
              divider={i < blocks.length - 1}
              isFamilyDoctor={props.isFamilyDoctor}
            />
          );
        });
      }}
    </PageLoadState>
  );
}
