/*
 * Draws the doctors tab in two forms chosen by one flag: the plain one with the family doctor and
 * a search card, and one with action tiles and expert questions. A state object, made once per
 * mount, does the work and calls back into the page for navigation, position and messages. The
 * favourite doctors come from a separate load, and the whole tab shows a skeleton while it runs.
 * Bus events trigger reloads, notices and searches. The bookings box loads lazily, and what lies
 * below stays hidden until it reports that it has settled.
 */
import {
  invalidateLoads,
  useBlockingState,
  useBuildContext,
  useViewModel,
  type BuildContext,
  type Load,
} from '@corvalto/toolkit';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  BorderRadius,
  CustomButton,
  CustomRefreshControl,
  DeviceUtils,
  Heading,
  Language,
  MacroFeatures,
  NavigatorBase,
  SkeletonAvatar,
  SkeletonLine,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import type { SearchModel } from '../../../model/search_model';
import { hasExpertQuestion, myPosition } from '../../../state/doctor_store';
import { currentMainUser, termsAddress } from '../../../state/home_store';
import { FavoriteDoctorsBox } from '../../widgets/commons/favorite_doctors_box';
import type { FavoritesLoad } from '../../../state/controllers/search_form_state';
import { BookingLoads } from '../../../state/load_keys';
import { useTabShown } from '../../widgets/use_tab_shown';
import { showLocationPrompt } from '../../widgets/modals/position_result';
import { VK24DoctorTile } from '../../widgets/vk24_consultation/vk24_doctor_tile';
import { SearchCard, SearchDoctorFamily } from './family_doctor_cards';
import { DoctorsPageState, type DoctorsActionTile } from '../../../state/controllers/doctors_page_state';
import { MyQuestionsHomeDoctors } from './my_questions_home_doctors';
import styles from './doctors_tab.module.css';
import { useShownMemberPage } from '../../widgets/shown_member_page';
import { useFavouriteDoctors, useOnFamilyDoctorChange } from '../../../state/family_doctor_resource';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { shipDoctorsPictures } from 'zr_utils/doctors_pictures';

// The tab's pictures come with its chunk: drawn hidden behind the home, it shows them at once.
shipDoctorsPictures();

// The bookings box is a chunk of its own, fetched with the tab and shown when the tab is first opened.
const loadBookingsBox = () =>
  import('../../widgets/my_bookings/confirmed_bookings').then((m) => ({ default: m.ConfirmedBookings }));
/**
 * Must stay at module level: a lazy component created during render would be a new type each time,
 * and React would remount the box and lose its state.
 */
const ConfirmedBookings = lazy(loadBookingsBox);

/** Presents the doctor search above the tab bar. */
export function goToSearch(context: BuildContext): void {
  // Uses the shell's navigator when there is one, otherwise the navigator of the given context.
  NavigatorBase.instance.navigatorPresent(
    NavigatorBase.instance.appContext ?? context,
    '/search_doctor_page',
    {},
  );
}

/**
 * Does nothing for a search without a doctor, since the overview needs one. The search travels
 * along as the model, so the page gets both what was searched and who was found.
 */
function openDoctor(context: BuildContext, search: SearchModel): void {
  const target = NavigatorBase.instance.appContext ?? context;
  if (search.doc === undefined) return;
  NavigatorBase.instance.navigatorPush(target, '/doctorOverview', { model: search, doctor: search.doc });
}

/** The preferred doctors' load as the favourites box shows it. */
function favoritesOf(load: Load<SearchModel[]>): FavoritesLoad {
  // An empty load becomes data with no searches, so the box can tell "none saved" from "not read
  // yet". Whatever is neither data, error nor empty counts as loading.
  if (load.kind === 'data') return { kind: 'data', searches: load.data };
  if (load.kind === 'error') return { kind: 'error', error: load.failure.error };
  return load.kind === 'empty' ? { kind: 'data', searches: [] } : { kind: 'loading' };
}

/**
 * A function, so the picture element is built only when an error is really shown.
 */
const errorImage = () => <DorvelaIcon name="assets/dorvela_error.png" size={24} />;

/**
 * An empty error text is replaced by the general message, so the notice never appears with a title
 * alone. Texts are looked up at the time of the error, in the language then in use.
 */
function showError(context: BuildContext, error: string): void {
  DeviceUtils.instance.showTimedError(
    context,
    Language.getValue(context, 'dorvela_warning_title'),
    error === '' ? Language.getValue(context, 'dorvela_error_occured') : error,
    errorImage(),
  );
}

/**
 * Stands in for the entire tab, so it carries its own busy state and a spoken label; the grey
 * shapes alone would tell a screen reader nothing.
 */
export function SkeletonDoctorPage() {
  const t = useT();
  const line = (width: number) => (
    <SkeletonLine width={width} height={20} borderRadius={BorderRadius.circular(10)} />
  );
  return (
    <div className={styles.skeleton} aria-busy="true" aria-label={t('dorvela_searching')}>
      {line(200)}
      <div className={styles.skeletonCard} />
      {line(140)}
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonRow}>
          <SkeletonAvatar width={56} height={56} borderRadius={BorderRadius.circular(28)} />
          <span className={styles.skeletonLines}>
            {line(220)}
            <SkeletonLine width={160} height={12} borderRadius={BorderRadius.circular(6)} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The tab's state, its hosts' steps bound to the page. */
function newDoctorsState(context: BuildContext, withExpertAnswers: boolean): DoctorsPageState {
  // The callbacks keep the context and the flag of the render that created the state. The flag
  // goes in twice: here to choose the navigator, and as the second argument for the state's own
  // use.
  return new DoctorsPageState(
    {
      // With expert answers the page opens on the shell's navigator, falling back to the tab's;
      // the plain tab always uses its own. Keep the two branches apart when changing the route or
      // its arguments.
      openUrgentBooking: (args) => {
        if (withExpertAnswers) {
          NavigatorBase.instance.navigatorPush(
            NavigatorBase.instance.appContext ?? context,
            'urgent_booking',
            args,
          );
        } else NavigatorBase.instance.navigatorPush(context, 'urgent_booking', args);
      },
      showError: (error) => showError(context, error),
      // The state decides whether a fresh position is wanted; the page only adds the label, which
      // needs the context for its language.
      position: (fresh) =>
        myPosition(Language.getValue(context, 'dorvela_near_me'), {
          refreshPosition: fresh,
        }),
      openResults: (search) => NavigatorBase.instance.navigatorPush(context, '/results', { search }),
      askLocation: () => showLocationPrompt(context, true),
    },
    withExpertAnswers,
  );
}

/** A booking deleted or hidden: said, and the tab back at its top. */
function showBookingNotice(
  context: BuildContext,
  page: HTMLDivElement | null,
  key: 'dorvela_booking_deleted' | 'dorvela_booking_hide',
): void {
  // The key is one of two literal text keys, so the notice can only speak of a deleted or a hidden
  // booking.
  DeviceUtils.instance.showTimedNotification(
    context,
    Language.getValue(context, key),
    <AssetImage
      name="assets/dorvela_circle_flag.png"
      packageName="zr_dorvela"
      width={12}
      color={BaseTheme.white}
    />,
  );
  // The element can be null, for instance while the skeleton replaces the page; the notice is
  // still shown then and only the scrolling is skipped.
  page?.scrollTo({ top: 0 });
}

/** A tile's tap: the search, or the expert answers' home. */
function openTile(context: BuildContext, tile: DoctorsActionTile): void {
  // Every tile other than "search" leads to the expert answers, so a new kind of tile needs its
  // own branch here. User, terms and question flag are read at the tap, not when the tile was
  // drawn.
  if (tile === 'search') goToSearch(context);
  else
    NavigatorBase.instance.navigatorPush(context, 'expert/home', {
      user: currentMainUser(),
      terms: termsAddress(),
      hasQuestion: hasExpertQuestion(),
    });
}

/**
 * The two helpers below are plain functions called under a condition and after an early return, so
 * they must not use hooks; the component hands its translate function to them instead.
 */
type Translate = (key: TextKey) => string;

/** The tiles of the tab with the expert answers. */
function expertTiles(
  tiles: readonly DoctorsActionTile[],
  t: Translate,
  onTap: (tile: DoctorsActionTile) => void,
) {
  // The order and number of tiles come from the state. Picture, title, colour and inset each test
  // for "search" and treat anything else as the expert tile.
  return (
    <div className={styles.tiles}>
      {tiles.map((tile) => (
        <button key={tile} type="button" className={styles.tileButton} onClick={() => onTap(tile)}>
          <VK24DoctorTile
            image={
              tile === 'search'
                ? 'assets/dorvela_search_specialist_tile.png'
                : 'assets/dorvela_exp_replies_tile.png'
            }
            title={t(tile === 'search' ? 'dorvela_search_specialist' : 'dorvela_expert_replies')}
            width={160}
            background={tile === 'search' ? BaseTheme.mou : BaseTheme.berry}
            leftInset={tile === 'search' ? 5 : 8}
          />
        </button>
      ))}
    </div>
  );
}

/** The plain tab's family doctor and its search card. */
function familyDoctorSearch(
  familyDoctor: DoctorsPageState['familyDoctor'],
  t: Translate,
  onSearch: () => void,
) {
  // A fragment, so these parts become direct children of the page's column, just like the boxes
  // that follow.
  return (
    <>
      <SearchDoctorFamily familyDoctor={familyDoctor} />
      <Heading className={styles.heading}>{t('dorvela_booking_to_prenote_title')}</Heading>
      <SearchCard
        texts={{ title: t('dorvela_search_doctor_title'), subtitle: t('dorvela_search_doctor_subtitle') }}
        picture="assets/dorvela_magnifying_lens.png"
        onTap={onSearch}
      />
    </>
  );
}

/** The doctors tab, plain or with the expert answers' tiles and questions. */
export function DoctorsTab(props: { withExpertAnswers: boolean }) {
  const context = useBuildContext();
  const t = useT();
  const scroll = useRef<HTMLDivElement>(null);
  const shownMember = useShownMemberPage();
  // Built once per mount, so a later change of withExpertAnswers would not reach the state,
  // although the checks below read the current value. Both pages pass a constant, which keeps the
  // two in step.
  const [state] = useState(() => newDoctorsState(context, props.withExpertAnswers));
  useViewModel(state);
  // The pending request's steps and a programme's search run under the application's loader.
  useBlockingState(state.blocking);
  // Both conditions are needed: the tab has been shown and the user has the appointments feature.
  // Otherwise the box is not mounted and makes no request.
  const bookingsShown = useTabShown('specialisti');
  const withBookings = bookingsShown && MacroFeatures.instance.hasMacroFeaturesAppuntamenti();
  // What lies below the bookings box is drawn, but not shown, until the box has its list: it would
  // move down by the box's height when that comes.
  const [bookingsSettled, setBookingsSettled] = useState(false);
  // Keeps one identity across renders, so the box never sees a changed callback and has no reason
  // to repeat an effect that depends on it.
  const onBookingsSettled = useCallback(() => setBookingsSettled(true), []);
  // Without the bookings box nothing is waited for. With it, the lower part is hidden until the
  // first settling; the flag never returns to false, so a later reload of the tab does not hide
  // that part again.
  const belowWaits = withBookings && !bookingsSettled;
  useEffect(() => {
    // Start and stop form a pair: the cleanup must stay, or the state would go on working after
    // the tab is gone. React's strict mode may run start, stop and start again on the same object.
    state.start();
    // Fetches the chunk ahead of the first opening; the lazy component later imports the same
    // module, which is then already there. The catch only avoids an unhandled rejection, since
    // nothing waits for this early fetch.
    void loadBookingsBox().catch(() => undefined);
    return () => state.stop();
  }, [state]);

  // Reads the scroll element when the event arrives, not during render, when the ref may not be
  // filled yet.
  const bookingNotice = (key: 'dorvela_booking_deleted' | 'dorvela_booking_hide') =>
    showBookingNotice(context, scroll.current, key);
  // The placeholder until the preferred doctors are in, also after a pull; a change reloads them.
  const [favoritesLoad, reloadFavorites] = useFavouriteDoctors();
  // Starts both reloads but returns only the promise of the state's refresh, so whoever awaits it
  // learns nothing about the favourites. Those report through favoritesLoad, which brings back the
  // skeleton while loading.
  const refresh = () => {
    reloadFavorites();
    return state.refreshPage();
  };
  // Reloads only the family doctor; the favourites and the bookings are left as they are.
  useOnFamilyDoctorChange(() => void state.loadFamilyDoctor());
  useBusEvent('delete_success', () => bookingNotice('dorvela_booking_deleted'));
  useBusEvent('delete_hide_success', () => bookingNotice('dorvela_booking_hide'));
  // One call to action, one search: the other members' pages stay mounted, hidden.
  useBusEvent('go_search_by_cat_and_type', (event) => {
    if (props.withExpertAnswers && shownMember) void state.goSearchByCatAndType(event.data);
  });
  // Only the form with expert answers shows questions, so the plain tab ignores the event. Unlike
  // the search event above, this one also refreshes hidden members' pages.
  useBusEvent('refresh_page', () => {
    if (props.withExpertAnswers) void refresh();
  });

  // Has to come after all the hooks: returning earlier would change their number between renders,
  // which React does not allow. Returning here also unmounts the bookings box until the favourites
  // are in.
  if (favoritesLoad.kind === 'loading') return <SkeletonDoctorPage />;

  // Retry invalidates the load by its key rather than calling the local reload. The hint for an
  // empty list is passed only with expert answers; the plain tab already offers its search card
  // above.
  const favorites = (
    <FavoriteDoctorsBox
      load={favoritesOf(favoritesLoad)}
      limit={state.limit}
      onShowAll={() => NavigatorBase.instance.navigatorPush(context, '/favoriteList', {})}
      onOpen={(search) => openDoctor(context, search)}
      onRetry={() => invalidateLoads(BookingLoads.favouriteDoctors)}
      empty={props.withExpertAnswers ? <NoDoctorsSaved onSearch={() => goToSearch(context)} /> : undefined}
    />
  );

  // The same ref goes to the refresh control that the booking notices use to scroll to the top.
  // While the lower part waits it is also hidden from screen readers; "undefined" instead of false
  // drops the attribute altogether.
  return (
    <CustomRefreshControl
      controller={scroll}
      onRefresh={refresh}
      child={
        <div className={styles.page}>
          {props.withExpertAnswers
            ? expertTiles(state.tiles, t, (tile) => openTile(context, tile))
            : familyDoctorSearch(state.familyDoctor, t, () => goToSearch(context))}
          {/* The bookings of the user are loaded once the tab is opened, not with the shell. */}
          {withBookings && (
            <Suspense fallback={null}>
              <ConfirmedBookings fullPage={false} onSettled={onBookingsSettled} />
            </Suspense>
          )}
          <div
            className={belowWaits ? styles.belowWaits : styles.below}
            aria-hidden={belowWaits || undefined}
          >
            {props.withExpertAnswers && <MyQuestionsHomeDoctors />}
            {favorites}
          </div>
        </div>
      }
    />
  );
}

/**
 * Shown by the favourites box in place of an empty list, with expert answers only. It does not
 * navigate itself: the caller passes the step to the search.
 */
function NoDoctorsSaved(props: { onSearch: () => void }) {
  const t = useT();
  return (
    <div className={styles.noDoctors}>
      <DorvelaIcon name="assets/dorvela_hearth_new_specialist.png" size={120} />
      <Heading>{t('dorvela_no_doctor_save_title')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_no_doctor_save_subtitle')}
      </ZrText>
      <CustomButton
        text={t('dorvela_search_specialist')}
        onPressed={props.onSearch}
        image={<DorvelaIcon name="assets/dorvela_search_button.png" size={20} />}
      />
    </div>
  );
}
