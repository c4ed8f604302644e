/*
 * Shows the doctors found by a search and lets the user change its day, order and filters. One
 * view model lives as long as the page and holds the search being edited; `searchAgain` takes a
 * copy of it into the query, and only a new query makes `useSearchResults` search anew. The first
 * page comes back as `load`, the later ones as `results.more`, and the list draws them joined. A
 * day change must therefore reach the view model before `searchAgain` runs. The list recycles its
 * row elements through `RowSlots` and asks for more doctors once scrolling has come to rest.
 */
import {
  showDialog,
  showModalBottomSheet,
  useBuildContext,
  useMountEffect,
  useNavigator,
  useRouteData,
  useViewModel,
  type BuildContext,
} from '@corvalto/toolkit';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  Geolocalization,
  LoadSkeleton,
  NavigatorBase,
  PageLoadState,
  TextTypes,
  useT,
  VisitType,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../model/doctor';
import { useAppLanguage } from '../../state/home_store';
import { useCurrentSearch } from '../../state/search_store';
import { ActivityRow } from '../widgets/commons/activity_row';
import { useRatingText } from '../widgets/doctor_section/rating_doctor';
import { DatePickerDialog } from '../widgets/dialog/date_picker_dialog';
import { DoctorSearchCard } from '../widgets/search/result_cards';
import { PictureGate, PictureGateContext } from '../widgets/doctor/picture_gate';
import { EmptyResultNormalWidget, EmptyResultWidget, NoMoreDoctors } from './empty_results';
import { FilterAndOrder, OrderByModal } from './filter_and_order';
import {
  addDays,
  canGoBack,
  canGoForward,
  filterChanged,
  orderChanged,
  pickerRange,
  ResultSearchVm,
  sameDay,
  shouldPage,
  type FirstPage,
} from '../../view_model/result_search_vm';
import {
  useSearchResults,
  type SearchResults,
  type SearchResultsQuery,
} from '../../state/search_results_resource';
import { ResultHeader } from './result_header';
import { RowSlots } from './row_slots';
import { useResultSearchEvents } from './use_result_search_events';
import styles from './results.module.css';
import { DorvelaIcon } from '../widgets/commons/dorvela_icon';
import { looks } from '../widgets/commons/text_looks';

/** The results of one search, page by page, with its day, order, filters and map. */
export default function ResultSearchPage() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const opened = useRouteData<'/results'>()?.search;
  // Made once, from the search the route carried at the first draw; a later change of the route
  // data does not replace it.
  const [vm] = useState(() => new ResultSearchVm(opened));
  useViewModel(vm);
  // Each change sends the search anew: its copy, so what the sheets change later waits for a send.
  const [query, setQuery] = useState<SearchResultsQuery>(() => ({ search: vm.sent(), round: 0 }));
  const { load, reload, results } = useSearchResults(query);
  const located = useLocationGranted();
  const reference = useCurrentSearch();

  // Start and close follow the page, not the query: a repeated search goes on with the same view
  // model.
  useMountEffect(() => {
    vm.start();
    return () => vm.close();
  });

  const search = vm.search;
  // A search without a forced visit type, or no search at all, counts as an office visit. This
  // value decides the map button and which empty state is shown.
  const visit = search?.forceVisitType ?? VisitType.onOffice;
  // Taken again at each draw, so the limits of the day arrows and of the picker move on with the
  // calendar at the next redraw.
  const today = new Date();

  // The copy is taken here, once, outside the state updater. `round` goes up from the latest
  // state, so two calls before a redraw take it from 0 to 2, and the query differs from the last
  // one even when the search itself has not changed.
  const searchAgain = () => {
    const search = vm.sent();
    setQuery((q) => ({ search, round: q.round + 1 }));
  };

  // The openers of the filter and order sheets below pass no callback and send nothing themselves;
  // this hook is handed `searchAgain` as well as the view model.
  useResultSearchEvents(vm, searchAgain);

  // The order matters: `searchAgain` copies the search at once, so a day set after it would miss
  // this query and wait for the next send.
  const changeDay = (day: Date) => {
    vm.setDay(day);
    searchAgain();
  };

  const pickDate = () => pickDay(context, vm, today, changeDay);
  const openFilters = () => openFilterSheet(context, vm, t('dorvela_result_filter'));
  const openOrder = () => openOrderSheet(context, vm, t('dorvela_filter_title'));
  const goToDoctor = (doctor: Doctor) => openDoctor(context, vm, doctor);

  // Does nothing without a search. As with the day, the switch comes before the send so that the
  // copy already asks for video.
  const sendVideoVisit = () => {
    if (!search) return;
    vm.switchToVideo();
    searchAgain();
  };

  const loading = load.kind === 'loading';
  const language = useAppLanguage();
  // The first page followed by the later ones: 20 doctors in `load` and 10 in `results.more` give
  // indexes 0 to 29. Without loaded data the list is empty, whatever `more` holds.
  const doctors = load.kind === 'data' ? [...load.data.doctors, ...results.more] : [];

  // A handler left undefined is how the bar learns that an arrow is disabled. The map needs a
  // finished load, the location permission and an office visit. With the first page in, one of
  // three bodies is drawn: the list if there are doctors, the assistance panel if the first page
  // offers it and a search exists, otherwise the plain empty state with its filter and video
  // actions.
  return (
    <main className={styles.page} aria-label={t('dorvela_result_search_title')}>
      <ResultHeader vm={vm} visitType={visit} onBack={() => navigator.pop()} />
      <ResultBar
        day={vm.viewModel.formatDayView(vm.selectedDay, language)}
        onBack={
          canGoBack(vm.selectedDay, today)
            ? () => vm.selectedDay && changeDay(addDays(vm.selectedDay, -1))
            : undefined
        }
        onForward={
          canGoForward(vm.selectedDay, vm.lastSearchableDay, today)
            ? () => vm.selectedDay && changeDay(addDays(vm.selectedDay, 1))
            : undefined
        }
        onPickDay={pickDate}
        onOrder={openOrder}
        onFilter={openFilters}
        onMap={() => NavigatorBase.instance.navigatorPush(context, '/map', { docs: doctors })}
        orderBadge={search !== undefined && orderChanged(search, reference)}
        filterBadge={search !== undefined && filterChanged(search, reference)}
        mapEnabled={!loading && located && visit === VisitType.onOffice}
        showMap={visit !== VisitType.onHome}
      />
      <div className={styles.body}>
        <PageLoadState load={load} onRetry={reload} skeleton={<LoadSkeleton rows={3} />}>
          {(first: FirstPage) =>
            doctors.length > 0 ? (
              <ResultList
                doctors={doctors}
                results={results}
                first={first}
                visitType={visit}
                onFilter={openFilters}
                onDoctor={goToDoctor}
              />
            ) : first.assistanceAvailable && search ? (
              <div className={styles.scroll}>
                <EmptyResultWidget visitType={visit} search={search} viewModel={vm.viewModel} />
              </div>
            ) : (
              <EmptyResultNormalWidget
                onFilter={openFilters}
                onVideo={sendVideoVisit}
                visitType={visit}
                hasVideo={search?.medicalService?.performanceVideo !== undefined}
              />
            )
          }
        </PageLoadState>
      </div>
    </main>
  );
}

/** Asks for a day within the searchable range; the last searchable day is not taken again. */
function pickDay(context: BuildContext, vm: ResultSearchVm, today: Date, onDay: (day: Date) => void) {
  const range = pickerRange(vm.lastSearchableDay, today);
  void showDialog<Date>(context, {
    builder: () => (
      <DatePickerDialog initial={vm.selectedDay ?? today} first={range.first} last={range.last} />
    ),
  }).then((picked) => {
    // A dialog closed without a choice gives no day, so no new search is sent.
    if (!picked) return;
    // Read again once the dialog has closed, not kept from when the range was built. While it is
    // undefined, no picked day is turned down.
    const last = vm.lastSearchableDay;
    if (last !== undefined && sameDay(picked, last)) return;
    onDay(picked);
  });
}

function openFilterSheet(context: BuildContext, vm: ResultSearchVm, label: string) {
  // The sheet gets the view model's own search, not the copy in the query. What it changes there
  // leaves the shown results alone until the next `vm.sent()`.
  void showModalBottomSheet(context, {
    builder: () => <FilterAndOrder search={vm.search} />,
    isScrollControlled: true,
    label,
  });
}

function openOrderSheet(context: BuildContext, vm: ResultSearchVm, label: string) {
  // Works on the same live search as the filter sheet, so changes made in both go out together
  // with the next send.
  void showModalBottomSheet(context, {
    builder: () => <OrderByModal search={vm.search} />,
    topRadius: 20,
    label,
  });
}

/** Opens a doctor of the results with the search it came from. */
function openDoctor(context: BuildContext, vm: ResultSearchVm, doctor: Doctor) {
  // This is the live search, not the copy last sent. `model` and `subUserId` are left out of the
  // route data when absent, rather than passed as undefined; without a search only `doctor` and
  // `from_search` remain.
  const model = vm.search;
  NavigatorBase.instance.navigatorPush(context, '/doctorOverview', {
    ...(model ? { model } : {}),
    doctor,
    from_search: true,
    ...(model?.subUserId !== undefined ? { subUserId: model.subUserId } : {}),
  });
}

/** Whether the device lets the app read its position: the map button needs it. */
function useLocationGranted(): boolean {
  // Starts as false, so the map button stays disabled until the permission check has answered.
  const [located, setLocated] = useState(false);
  useEffect(() => {
    // The check cannot be cancelled, so this flag makes an answer that comes after unmounting go
    // unused. A failed check is swallowed and leaves `located` false, the same as a refusal. The
    // effect has no dependencies: a permission granted later is noticed only when the page is
    // mounted again.
    let live = true;
    void new Geolocalization()
      .checkGeolocalizationPermission()
      .then((granted) => live && setLocated(granted))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return located;
}

/**
 * The height of most cards (photo row, first availability, place, address, button) at the text
 * size in use: a card that comes as estimated is placed without a second layout or a scroll fix.
 */
function usualCardHeight(): number {
  // The computed size is a text such as "20px", which parses to 20 and gives 17.0625 × 20 = 341.25
  // pixels; at 16 it gives 273. A value that does not parse becomes NaN, fails the `> 0` test and
  // falls back to 16.
  const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return 17.0625 * (rem > 0 ? rem : 16);
}

/** How long the list stays still before it counts as at rest. */
const scrollRestMs = 120;

/**
 * Draws a card for each doctor in view and one closing row after the last, which shows the state
 * of the paging: loading, failed with a retry button, no more doctors, or an empty strip.
 */
function ResultList(props: {
  doctors: Doctor[];
  results: SearchResults;
  first: FirstPage;
  visitType: VisitType;
  onFilter: () => void;
  onDoctor: (doctor: Doctor) => void;
}) {
  const t = useT();
  const { doctors, results } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // One more than the doctors, for the closing row: with 20 doctors the count is 21, cards have
  // indexes 0 to 19 and index 20 is the end. Below, an index without a doctor is what marks that
  // row.
  const count = doctors.length + 1;
  // Worked out once, at the first draw. It is only the starting guess for a row, the closing one
  // included; `measureElement` supplies the real height.
  const [cardHeight] = useState(usualCardHeight);
  // The virtualiser's measures change with every scroll, so this list is left unmemoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardHeight,
    // The cards in view only: the list draws them in the scroll's own frame, and every card more delays that
    // frame at a phone's speed.
    overscan: 0,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  // One callback for every card, so a card is drawn again only for another doctor.
  const onDoctor = useRef(props.onDoctor);
  // Without a dependency list this runs after every commit and before the browser paints, so a tap
  // finds the page's newest callback in the ref.
  useLayoutEffect(() => {
    onDoctor.current = props.onDoctor;
  });
  // Keeps one identity for the life of the list, although the page passes a new `onDoctor` at each
  // draw. Handing `props.onDoctor` to the rows directly would defeat their memo.
  const [openDoctor] = useState(() => (doctor: Doctor) => onDoctor.current(doctor));

  const [gate] = useState(() => new PictureGate(scrollRestMs));
  // The scroll's end reads the paging as it is then.
  const paging = useRef(results);
  useLayoutEffect(() => {
    paging.current = results;
  });

  // Paging asks at the end of a scroll, not during it; the photos wait for it too.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // `max` is the largest possible `scrollTop`: a content height of 3000 in a window of 800 gives
    // 2200. The paging comes from the ref because this effect is not run again when a later page
    // arrives; the `results` it closed over would be out of date.
    const ended = () => {
      const max = element.scrollHeight - element.clientHeight;
      const now = paging.current;
      if (shouldPage(element.scrollTop, max, now.endReached)) now.loadNext(props.first.doctors);
    };
    // Each scroll event cancels the pending timer and sets a new one, so `ended` runs once per
    // scroll: events at 0, 50 and 100 ms lead to one call at about 220 ms.
    const onScroll = () => {
      gate.moved();
      clearTimeout(timer);
      timer = setTimeout(ended, scrollRestMs);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Also runs when a new first page replaces the old one. Clearing the timer keeps a scroll over
    // the old results from asking for more with the old page's doctors.
    return () => {
      gate.close();
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [props.first, gate]);

  const end = results.end;
  const items = virtualizer.getVirtualItems();
  // Kept across draws, because `assign` decides by the slots it gave out the time before.
  const [rows] = useState(() => new RowSlots());
  // The slot becomes the row's React key, so an equal slot means the same element. If items 3, 4,
  // 5 hold slots 0, 1, 2 and the view moves to 4, 5, 6, then 4 and 5 keep 1 and 2, and 6 takes
  // slot 0 from item 3. Had item 3 held the focus, slot 0 would be barred and 6 would get slot 3.
  // The closing row is filtered out because it has the fixed key "end".
  const slots = rows.assign(
    items.filter((item) => item.index < doctors.length).map((item) => item.index),
    focusedRow(),
  );
  return (
    <PictureGateContext value={gate}>
      <div ref={scroller} className={styles.scroll} data-testid="result-list">
        <div className={styles.virtual} ref={virtualizer.containerRef}>
          {items.map((item) => {
            const doctor = doctors[item.index];
            return (
              <div
                key={doctor ? `card-${String(slots.get(item.index))}` : 'end'}
                data-index={item.index}
                // Called again at each drawing: a row handed to another item is measured for it.
                ref={(row) => virtualizer.measureElement(row)}
                className={styles.row}
              >
                {doctor ? (
                  <DoctorRow doctor={doctor} onDoctor={openDoctor} />
                ) : end === 'noMore' ? (
                  <div className={styles.endPanel}>
                    <NoMoreDoctors onTap={props.onFilter} visitType={props.visitType} />
                  </div>
                ) : end === 'loading' ? (
                  <div className={styles.endStrip} role="status" aria-label={t('zr_utils_loading')}>
                    <span className={styles.spinner} />
                  </div>
                ) : end === 'retry' ? (
                  <div className={styles.endRetry} role="alert">
                    <ZrText {...looks.body}>{t('dorvela_result_more_failed')}</ZrText>
                    <button
                      type="button"
                      className={styles.textButton}
                      onClick={() => results.loadNext(props.first.doctors)}
                    >
                      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
                        {t('zr_utils_load_retry')}
                      </ZrText>
                    </button>
                  </div>
                ) : (
                  <div className={styles.endStrip} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </PictureGateContext>
  );
}

/** The index of the row that holds the focus, if one does. */
function focusedRow(): number | undefined {
  // Called while drawing, before React touches the elements, so `data-index` still names the item
  // the row showed last, which is the index `RowSlots` knows it by.
  const row = document.activeElement?.closest<HTMLElement>(`.${styles.row}`);
  const index = row ? Number(row.dataset.index) : Number.NaN;
  // NaN, for no focused row, is not an integer and becomes undefined. Focus on the retry button
  // gives the closing row's index, which has no slot and so bars none.
  return Number.isInteger(index) ? index : undefined;
}

/** One doctor's card: drawn again only for another doctor. */
const DoctorRow = memo(function DoctorRow(props: { doctor: Doctor; onDoctor: (doctor: Doctor) => void }) {
  // The memo compares both props by identity: it holds as long as the list passes the same
  // `Doctor` object and the one stable callback. `TagRows` is created in here, so its new element
  // does not count as a changed prop. Both card actions open the same doctor.
  const { doctor, onDoctor } = props;
  return (
    <DoctorSearchCard
      doctor={doctor}
      extraRows={<TagRows doctor={doctor} />}
      onTap={() => onDoctor(doctor)}
      onOtherAvailability={() => onDoctor(doctor)}
    />
  );
});

/** The rating, video and agreement rows under a doctor's name. */
function TagRows(props: { doctor: Doctor }) {
  const t = useT();
  const { doctor } = props;
  // An empty text leaves the label empty instead of showing bare brackets; "12" becomes "(12)".
  const reviews = doctor.getRecensioni();
  const inLanguage = useRatingText();
  // The three rows are independent. The video and agreement tests are strict, so a doctor without
  // `doc`, or with another value such as the text "1", gets no such row.
  return (
    <>
      {doctor.hasRating && (
        <ActivityRow
          icon="assets/dorvela_face_pink.png"
          value={inLanguage(doctor.rating ?? '')}
          label={reviews === '' ? '' : `(${reviews})`}
        />
      )}
      {doctor.doc?.isvideo === true && (
        <ActivityRow icon="assets/dorvela_camera.png" label={t('dorvela_result_videovisit')} />
      )}
      {doctor.doc?.Convenzione === 1 && (
        <ActivityRow icon="assets/dorvela_verified.png" label={t('dorvela_result_agreed')} />
      )}
    </>
  );
}

/** The day with its arrows and picker, the order and filter buttons with their marks, the map. */
export function ResultBar(props: {
  day: string;
  /**
   * Undefined means there is no day to go to on that side: the arrow is then disabled and drawn
   * grey.
   */
  onBack: (() => void) | undefined;
  onForward: (() => void) | undefined;
  onPickDay: () => void;
  onOrder: () => void;
  onFilter: () => void;
  onMap: () => void;
  orderBadge: boolean;
  filterBadge: boolean;
  /**
   * Both this and `showMap` must be true for the map button to work. With either one false it
   * stays in its place, disabled and grey, so the bar keeps its layout.
   */
  mapEnabled: boolean;
  showMap: boolean;
}) {
  const t = useT();
  // Both arrows use the one right-pointing image; the back arrow only adds the `flip` class.
  const arrow = (label: string, action: (() => void) | undefined, flip: boolean) => (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={action === undefined}
      onClick={action}
    >
      <AssetImage
        name="assets/dorvela_angle-right.png"
        packageName="zr_dorvela"
        width={14}
        height={14}
        color={action === undefined ? BaseTheme.neutral400 : BaseTheme.primary100}
        {...(flip ? { className: styles.flip } : {})}
      />
    </button>
  );
  // The dot is hidden from assistive technology, so the button's accessible name is its label
  // alone; `data-marked` carries the state on the button itself.
  const marked = (label: string, on: boolean, action: () => void) => (
    <button type="button" className={styles.barButton} onClick={action} data-marked={on}>
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
        {label}
      </ZrText>
      {on && <span className={styles.dot} data-fill="secondary100" data-testid="badge" aria-hidden />}
    </button>
  );
  return (
    <nav className={styles.bar} aria-label={t('dorvela_select_date')}>
      <span className={styles.dayPart}>
        {arrow(t('dorvela_result_previous_day'), props.onBack, true)}
        <button type="button" className={styles.dayButton} onClick={props.onPickDay}>
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
            {props.day}
          </ZrText>
        </button>
        {arrow(t('dorvela_result_next_day'), props.onForward, false)}
      </span>
      <span className={styles.barActions}>
        {marked(t('dorvela_result_order'), props.orderBadge, props.onOrder)}
        {marked(t('dorvela_result_filter'), props.filterBadge, props.onFilter)}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('dorvela_map')}
          disabled={!props.showMap || !props.mapEnabled}
          onClick={props.onMap}
        >
          <DorvelaIcon
            name="assets/dorvela_map_icon.png"
            size={20}
            color={props.showMap && props.mapEnabled ? BaseTheme.primary100 : BaseTheme.neutral400}
          />
        </button>
      </span>
    </nav>
  );
}
