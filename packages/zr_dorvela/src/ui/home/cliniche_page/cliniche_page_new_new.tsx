/*
 * Draws the programmes tab as a bar of category chips over one page at a time, read from a single
 * state object that lives as long as the component. Chips, swipes and the shortcuts of the empty
 * first page all end in the state's movePager, and its selectedPage comes back as the index that
 * picks the marked chip, the category and the page body. Page 0 shows the person's own programmes,
 * the others the programmes of one category. Bus events go to the state, its actions or its view
 * model, and a notification from the state redraws the tab. The state is started after mounting
 * and disposed of on unmounting.
 */
import { loadRoutePage, useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import {
  BaseTheme,
  CustomRefreshControl,
  Heading,
  LoadErrorView,
  SkeletonBuilder,
  textAttributes,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { useSelectedUser } from '../../../state/booking_store';
import type { ActiveProgramTile } from '../../../view_model/active_program_tile';
import {
  ClinichePageNewNewState,
  type ClinicheTabHost,
} from '../../../state/controllers/cliniche_page_new_new_state';
import { showHomeBannerModal } from '../../widgets/modals/home_banner_modal_widget';
import { ClinicheActions } from './cliniche_actions';
import { chipBarOffset } from './cliniche_rules';
import styles from './cliniche_page.module.css';
import { DcpProgramInfo } from './widgets/dcp_program_info';
import { HealtvEzaraWidgetNew } from './widgets/healtv_ezara_widget_new';
import { ListBannersCta } from './widgets/list_banners_cta';
import { ActiveProgramsNew, DoroCardWidget, ProgramsTileNew } from './widgets/program_cards';
import { PetNotice } from './widgets/pet_notice';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { useTabShown } from '../../widgets/use_tab_shown';

const chipWidths = [90, 120, 80, 120, 90];
/**
 * In CSS pixels, like the clientX values it is compared with. The travel must exceed it: exactly
 * 50 leaves the page where it is.
 */
const swipeDistance = 50;

/**
 * Both lists have a fixed length and order, so the index is a sufficient key.
 */
function Placeholders() {
  const skeleton = new SkeletonBuilder();
  return (
    <>
      <div className={styles.skeletonChips} aria-hidden="true">
        {chipWidths.map((w, i) => (
          <span key={i}>{skeleton.line(w, 33, { borderRadius: 24 })}</span>
        ))}
      </div>
      <div className={styles.skeletonBlocks} aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i}>{skeleton.line(358, 115, { borderRadius: 16 })}</span>
        ))}
      </div>
    </>
  );
}

/** One of the user's programmes on page 0. */
function defaultItem(state: ClinichePageNewNewState<ClinicheActions>, tile: ActiveProgramTile) {
  // The card's user and its cached actions both come from this one value, so they belong to the
  // same person. This is a plain function called once per tile, so it must not use hooks: their
  // number would change with the tiles.
  const user = tile.getUser();
  return (
    <ActiveProgramsNew
      title={tile.getTitle()}
      image={tile.getPic()}
      subtitle={tile.getSubTitle2()}
      memberAvatar={tile.getUserPic()}
      memberName={tile.getSubUserName()}
      hasPendingRequest={tile.hasPendingRequest()}
      isPremium={tile.isPremium()}
      program={tile.program}
      user={user}
      actions={state.vm.getCacheByUser(user)}
      onTap={() => state.openTile(tile)}
    />
  );
}

/**
 * The banners are shown here without a filter, unlike on the category pages. The list of tiles and
 * the programme information exclude each other, and the shortcuts of the latter move the pager to
 * another category.
 */
function Page0(props: { state: ClinichePageNewNewState<ClinicheActions> }) {
  const { state } = props;
  const vm = state.vm;
  const tiles = vm.programTiles ?? [];
  return (
    <>
      <ListBannersCta banners={vm.ctaBanners ?? []} onTap={(b) => state.openBannerCta(b)} />
      <HealtvEzaraWidgetNew
        compact
        visible={!state.hasHealthRecord()}
        onTap={() => state.checkUserActive()}
      />
      {tiles.length === 0 && <DcpProgramInfo onShortcut={(page) => state.movePager(page)} />}
      {tiles.length > 0 && (
        <ul className={styles.list}>
          {tiles.map((tile, i) => (
            <li key={`${tile.program.cod ?? ''}-${String(i)}`}>{defaultItem(state, tile)}</li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * Shows one category's programmes, or an empty notice when it has none. Banners appear only in the
 * suggested category, and there only those whose idCTA is 'INSTR1'.
 */
function CategoryPage(props: { state: ClinichePageNewNewState<ClinicheActions>; category: string }) {
  const t = useT();
  const { state, category } = props;
  const vm = state.vm;
  const programs = state.programsOf(category);
  // Compared by label and not by index, so it holds wherever the suggested category stands among
  // the chips.
  const isSuggested = category === state.suggestedLabel;
  return (
    <>
      {isSuggested && (
        <ListBannersCta
          banners={(vm.ctaBanners ?? []).filter((b) => b.idCTA === 'INSTR1')}
          onTap={(b) => state.openBannerCta(b)}
        />
      )}
      <HealtvEzaraWidgetNew
        compact={false}
        visible={!state.hasHealthRecord()}
        onTap={() => state.checkUserActive()}
      />
      {programs.length === 0 ? (
        <div className={styles.empty}>
          <DorvelaIcon name="assets/empty_prog.png" size={120} />
          <Heading>{t('program_empty_title')}</Heading>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('program_empty_sub_title')}
          </ZrText>
        </div>
      ) : (
        <ul className={styles.list}>
          {programs.map((p, i) => {
            // Used twice: a programme counts as waiting for the patient only if it is also enabled
            // for the user. Opening and starting both call tapProgram, so the choice between them
            // is not made in this list. A clinic programme that is not a sub-clinic takes the
            // clinic's title; a sub-clinic keeps its own and shows its description as subtitle.
            const enabled = vm.isProgramEnabledForUser(p);
            return (
              <li key={`${p.idProgram() ?? ''}-${String(i)}`}>
                <ProgramsTileNew
                  title={
                    (p.isClinicProgram() && p.isSubClinic() !== true ? p.getClinicTitle() : p.getTitle()) ??
                    ''
                  }
                  image={p.getImageProgram() ?? ''}
                  subtitle={(p.isSubClinic() === true ? p.getDescription() : p.getShortTitle()) ?? ''}
                  isEnabled={enabled}
                  isWaitingForPatient={enabled && vm.isToAccept(p)}
                  isPremium={p.isPremium()}
                  onOpen={() => state.tapProgram(p)}
                  onStart={() => state.tapProgram(p)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}

/**
 * Once a programme's home is a tap away (the tab on screen, with a programme), its code comes while
 * the tab is idle: the first open draws as soon as its data comes, not after a round of code. Not
 * while the tab is hidden: its some thirty files would hold the browser's connections while the
 * first tap on another tab waits.
 */
function useProgrammeHomeAhead(withProgrammes: boolean): void {
  // When either condition turns false, the effect's cleanup cancels a load that has not begun yet.
  const near = useTabShown('cliniche') && withProgrammes;
  useEffect(() => {
    if (!near) return;
    const load = () => void loadRoutePage('dcp/home_detail');
    // Not every browser has requestIdleCallback; there, a delay of half a second takes its place.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(load, 500);
      return () => clearTimeout(timer);
    }
    // Cancelling drops only a callback still waiting for idle time; a load it has already started
    // goes on.
    const id = requestIdleCallback(load);
    return () => cancelIdleCallback(id);
  }, [near]);
}

/** The page a horizontal swipe leads to; none when it was too short or leads past either end. */
function swipedPage(page: number, count: number, from?: number, to?: number): number | undefined {
  // Without a recorded start or end there is no distance to measure, so the touch leads nowhere.
  if (from === undefined || to === undefined) return undefined;
  // A finger moving left goes forward: from 300 to 240 is 60 pixels, so page 1 leads to page 2.
  // From 240 to 300 leads to page 0, and from 300 to 250 stays on page 1.
  const next = page + (from - to > swipeDistance ? 1 : to - from > swipeDistance ? -1 : 0);
  // With three pages, going forward from page 2 gives 3, which is not below the count, so the
  // result is undefined.
  return next !== page && next >= 0 && next < count ? next : undefined;
}

/** The page's bus events, each handed to its state. */
function useClinicheEvents(state: ClinichePageNewNewState<ClinicheActions>): void {
  // Each subscription is a hook, so none of them may be put behind a condition; a decision on
  // whether to react belongs in the handler.
  useBusEvent('checkEnableVEzara', () => state.checkUserActive());
  useBusEvent('showHDialogFlow2', (e) => state.onShowHDialogFlow2(e.data));
  useBusEvent('jumpToProgramByCod', (e) => state.onJumpToProgramByCod(e.data));
  useBusEvent('jumpToProgramSubMenu', (e) => state.onJumpToProgramSubMenu(e.data));
  // Shares its handler with reloadClinicHome, so a change there affects both events.
  useBusEvent('HealthCardEnabled', (e) => state.onReloadClinicHome(e.data));
  useBusEvent('changeUser', () => state.onChangeUser());
  useBusEvent('startClinicEnrollment', (e) => state.actions.startClinicEnrollment(e.data));
  useBusEvent('reloadClinicHome', (e) => state.onReloadClinicHome(e.data));
  useBusEvent('addSubProfile', (e) => state.actions.addSubProfile(e.data));
  useBusEvent('healthCardActivation', (e) => state.actions.healthCardActivation(e.data));
  useBusEvent('surveyCompleted', (e) => state.onSurveyCompleted(e.data));
  useBusEvent('reloadProgramDcp', (e) => state.onReloadProgramDcp(e.data));
  // Redraws from what is already held, whereas the next event loads the data again.
  useBusEvent('update_activities_badge', () => state.notifyListeners());
  useBusEvent('requestAccepterOrDenied', () => state.loadData());
  useBusEvent('checkSuggestedProgram', (e) => state.onCheckSuggestedProgram(e.data));
  useBusEvent('checkHomeCards', () => state.vm._callCheckActionTodo());
  useBusEvent('jumpToDcp', (e) => state.onJumpToDcp(e.data));
}

/** The selected chip comes to the middle of the bar, the last one to its end. */
function useChipInView(page: number, count: number, isLoading: boolean) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = bar.current;
    // The bar is not drawn while loading, so there is nothing to scroll. The loading flag is also
    // a dependency: when it turns false the effect runs again and can place the chip in the new
    // bar.
    if (el === null || isLoading) return;
    // The last argument is the furthest the bar can scroll: 600 pixels of chips in a bar 400 wide
    // leave 200.
    const left = chipBarOffset(page, count, el.clientWidth, el.scrollWidth - el.clientWidth);
    el.scrollLeft = left;
  }, [page, count, isLoading]);
  return bar;
}

/** The tab's actions and its start-up sheets, drawn here. */
const clinicheHost: ClinicheTabHost<ClinicheActions> = {
  // The state calls this with its view model and context source; the page does not build the
  // actions itself but reads them as state.actions.
  actions: (vm, context) => new ClinicheActions(vm, context),
  showStartupSheet: showHomeBannerModal,
};

/** The programmes tab, new form: category chips, the VIRI card and one page per category. */
export default function ClinichePageNewNew() {
  const t = useT();
  const context = useBuildContext();
  // Made once per mount. A newer context reaches it through setContext below and not by building
  // another state, which would lose the selected page.
  const [state] = useState(() => new ClinichePageNewNewState(context, clinicheHost));
  useViewModel(state);
  // Kept in a ref because nothing drawn depends on it: recording a touch should not redraw the
  // tab.
  const touchStart = useRef<number | undefined>(undefined);

  // Must stay above the effect that starts the state: effects run in the order written, so the
  // context is set before start is called.
  useEffect(() => {
    state.setContext(context);
  }, [state, context]);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // An index into the categories read on the next line; chips, swipes and the page body all count
  // by it.
  const page = state.selectedPage;
  const categories = state.vm.getTelemedCategories();
  const categoryBarController = useChipInView(page, categories.length, state.isLoading);

  useClinicheEvents(state);
  // Tiles count only once loading is over. The programme on the separate card is enough by itself,
  // even when there are no tiles.
  useProgrammeHomeAhead(
    !state.isLoading && ((state.vm.programTiles?.length ?? 0) > 0 || state.vm.hasDoroProgram),
  );

  const user = useSelectedUser();
  // Placed after the last hook, so the order of hooks stays the same when the selection moves
  // between a person and a pet. The state stays mounted and goes on hearing events.
  if (user === undefined || !user.isHuman()) {
    return (
      <div className={styles.page} data-page="ClinichePageNewNew">
        <PetNotice />
      </div>
    );
  }

  const swipe = (e: TouchEvent) => {
    // When a touch ends, the lifted finger is no longer in touches, so its last position is read
    // from changedTouches.
    const next = swipedPage(page, categories.length, touchStart.current, e.changedTouches[0]?.clientX);
    // Cleared whether or not the page moves, so an end without a new start finds undefined and
    // cannot reuse an old position.
    touchStart.current = undefined;
    if (next !== undefined) state.movePager(next);
  };
  const tiles = state.vm.programTiles ?? [];
  // Undefined when the index has no category, as with an empty list; the body then falls back to
  // the first page.
  const category = categories[page];

  // Loading replaces chips and pager together. A failure only adds a notice with a retry above the
  // page, so content already held stays usable.
  return (
    <div className={styles.page} data-page="ClinichePageNewNew">
      {state.isLoading ? (
        <Placeholders />
      ) : (
        <>
          <div
            ref={categoryBarController}
            className={styles.chips}
            role="tablist"
            aria-label={t('title_tab_programmi')}
          >
            {categories.map((label, i) => (
              <button
                key={`${label}-${String(i)}`}
                type="button"
                role="tab"
                aria-selected={i === page}
                data-fill={i === page ? 'primary10' : 'neutral50'}
                data-border={i === page ? 'primary20' : 'neutral300'}
                {...textAttributes(
                  {
                    type: TextTypes.body,
                    weight: BaseTheme.medium,
                    color: i === page ? 'primary100' : 'black80',
                  },
                  styles.chip,
                )}
                onClick={() => state.movePager(i)}
              >
                {i === 0 && tiles.length === 0 ? 'Home' : label}
              </button>
            ))}
          </div>
          {state.vm.hasDoroProgram && (
            <DoroCardWidget
              title={state.vm.getDoroTitleProgramForSelectedUser()}
              hasActivities={state.vm.doroHasActivitiesToDo}
              onTap={() => state.goToDoroProgram()}
            />
          )}
          <div
            className={styles.pager}
            role="tabpanel"
            aria-label={i18nPage(page, tiles.length, category)}
            onTouchStart={(e) => {
              touchStart.current = e.touches[0]?.clientX;
            }}
            onTouchEnd={swipe}
          >
            <CustomRefreshControl
              onRefresh={() =>
                new Promise<void>((resolve) => {
                  // The promise resolves as soon as the load has been asked for; the placeholders
                  // show the wait while the state says it is loading.
                  state.loadData();
                  resolve();
                })
              }
              child={
                <div>
                  {state.failure !== undefined && (
                    <div className={styles.error}>
                      <LoadErrorView failure={state.failure} onRetry={() => state.loadData()} />
                    </div>
                  )}
                  {page === 0 || category === undefined ? (
                    <Page0 state={state} />
                  ) : (
                    <CategoryPage state={state} category={category} />
                  )}
                </div>
              }
            />
          </div>
        </>
      )}
    </div>
  );
}

/** The page's name: its chip's text. */
function i18nPage(page: number, tiles: number, category: string | undefined): string {
  // Must follow the same rule as the chip's text above, or the panel and its tab would be named
  // differently. With no tiles page 0 is 'Home'; with tiles it takes its category's label, and a
  // missing category gives an empty name.
  return page === 0 && tiles === 0 ? 'Home' : (category ?? '');
}
