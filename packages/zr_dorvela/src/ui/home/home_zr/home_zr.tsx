import {
  loadRoutePage,
  preloadRoute,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from '@corvalto/toolkit';
import { useHomeTab, type AfterPlan } from '../../../state/home_loads';
import { lazy, startTransition, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  afterContentDrawn,
  afterHomeFirstScreen,
  contentDrawn,
  holdBackgroundLoads,
  loadInBackground,
  MacroFeatures,
  markContentPainted,
  NavigatorBase,
  PageLoadState,
  PubSub,
  useBusEvent,
  useT,
} from 'zr_utils';
import type { Activity } from '../../../model/activity';
import type { UserModel } from '../../../model/user_model';
import { keepActivities, useAppLanguage, useCorporateList, useHomeSwitches } from '../../../state/home_store';
import { NewCorporateBanners, corporatePlaces } from '../widgets/new_corporate_banners';
import { BannerNews } from './banner_news';
import { DayRecap } from './day_recap';
import { withBookingCards } from './diary_booking_card';
import type { HomeZrVm, Plan } from '../../../view_model/home_zr_vm';
import { BackgroundRanks } from '../../../state/background_ranks';
import styles from './home_zr.module.css';
import '../../widgets/home_zr_events';

// Below the first screen: a chunk of its own, asked once the first section has painted.
const HomeLowerSections = lazy(() => import('./home_lower_sections'));

/** The longest the marks wait for a paint (a hidden page paints nothing) and for the banners' pictures. */
const readyLatestMs = 1000;
const picturesLatestMs = 3000;
const lowerLatestMs = 1000;

const emptyPlan = (): Plan => new Map<number, Activity[]>();

/** The longest the tap on the recap holds the background back before the diary holds it itself. */
const diaryTapHoldMs = 3000;

/**
 * The diary's code, asked ahead once the home's first screen is whole (ahead of what the
 * background loads but the doctors' tab, which brings the same files), so that a tap on the recap
 * sends the diary's first call at once.
 */
function useDiaryAhead(canOpen: boolean): void {
  useEffect(() => {
    if (!canOpen) return;
    return afterHomeFirstScreen(() => {
      void loadInBackground(() => Promise.all([preloadRoute('/zr_diary'), loadRoutePage('/zr_diary')]), {
        ahead: BackgroundRanks.diaryCode,
      });
    });
  }, [canOpen]);
}

const badge = (loading: boolean) =>
  PubSub.instance.publishEvent('update_activities_badge', 'HomeZr', { loading });

/**
 * Whether the sections below the first screen are drawn: once the first section has painted with
 * its data (or a second after the tab's mount at the latest), so that their loads and pictures go
 * after what the first screen asks for; in a transition that React draws in short slices, so the
 * tab's mount is not one long task.
 */
function useLowerSections(): boolean {
  const [shown, setShown] = useState(() => contentDrawn('home-ready'));
  useEffect(() => {
    if (shown) return;
    return afterContentDrawn('home-ready', lowerLatestMs, () => startTransition(() => setShown(true)));
  }, [shown]);
  return shown;
}

/** What the home tab does on the other pages' events: reloads, and a user's activities read again. */
function useHomeEvents(home: {
  vm: HomeZrVm;
  context: BuildContext;
  reload: (after: AfterPlan, full: boolean) => void;
  reloadPlan: (after: AfterPlan) => void;
  reloadProgrammes: () => void;
  setUsers: (users: UserModel[]) => void;
  reloadingUserRef: { current: boolean };
}): void {
  const { vm, context, reload, reloadPlan, reloadProgrammes, setUsers, reloadingUserRef } = home;
  useBusEvent('reloadHome', () => reload('everyone', true));
  useBusEvent('reloadHomeZr', () => reload('badge', false));
  useBusEvent('reloadClinicheHomeActivity', (event) => {
    reload(event.data?.relaodActivityAll === true ? 'everyone' : 'badge', false);
  });
  useBusEvent('refresh_activities', () => reloadPlan('badge'));
  useBusEvent('reloadProgramDcp', (event) => {
    vm.updateProgram(event.data.oldProgram, event.data.newProgram);
  });
  useBusEvent('createSubUserAndSelectUser', () => setUsers(vm.getUsers()));
  useBusEvent('surveyCompleted', (event) => {
    const tab = event.data.menu;
    if (tab !== undefined) PubSub.instance.publishEvent('changeTab', '', { tab, forceState: true });
    reloadProgrammes();
  });
  useBusEvent('reloadListActivityForUser', (event) => {
    if (reloadingUserRef.current) return;
    reloadingUserRef.current = true;
    const key = String(event.data.idUser);
    if (event.sender === 'AddSubUser') vm.addUserIntoPlan(key);
    if (event.sender === 'DeleteSubUser') vm.deleteUserFromPlan(key);
    const done = () => {
      reloadingUserRef.current = false;
      keepActivities(vm.planByUser);
      badge(false);
      setUsers(vm.getUsers());
    };
    vm.reloadUserPlan(context, key, done);
  });
}

/** The booking product's home tab: the day recap, banners, bookings, programmes and profiles. */
export default function HomeZr() {
  const context = useBuildContext();
  const t = useT();
  // The tab's reads and its view model, with what the start began for it while it waited.
  const { vm, plan: planLoad, reloadPlan, programmes, reloadProgrammes } = useHomeTab(context);
  const [users, setUsers] = useState<UserModel[]>(() => vm.getUsers());
  // The plans and programme cards change inside the view model; its change notice draws them again.
  useViewModel(vm);
  const isReloadingUser = useRef(false);
  const corporates = useCorporateList();
  const language = useAppLanguage();
  const switches = useHomeSwitches();
  const macro = MacroFeatures.instance;
  const lower = useLowerSections();

  // The day recap is the tab's first section: painted with its data (or its empty text), the home
  // is ready; its first screen is whole once the banners' pictures on it have painted too.
  const recapDrawn = planLoad.kind === 'data' || planLoad.kind === 'empty';
  useEffect(() => {
    if (!recapDrawn) return;
    markContentPainted('home-ready', readyLatestMs);
    markContentPainted('home-pictures', picturesLatestMs);
  }, [recapDrawn]);

  const reload = (after: AfterPlan, full: boolean) => {
    if (full) PubSub.instance.publishEvent('onPullToRefresh', 'HomeZr', {});
    reloadPlan(after);
    reloadProgrammes();
    setUsers(vm.getUsers());
    if (full) PubSub.instance.publishEvent('refresh_bookings', 'HomeZr', {});
  };

  useHomeEvents({
    vm,
    context,
    reload,
    reloadPlan,
    reloadProgrammes,
    setUsers,
    reloadingUserRef: isReloadingUser,
  });

  const { top, list } = corporatePlaces(corporates);
  const hasSubUsers = vm.containsSubUsers();
  const section = (node: ReactNode) => <div className={styles.section}>{node}</div>;
  const openDiary =
    macro.hasMacroFeaturesTelemedicina() && vm.canOpenDiary()
      ? () => {
          holdBackgroundLoads(diaryTapHoldMs);
          NavigatorBase.instance.navigatorPush(context, '/zr_diary', withBookingCards(vm.diaryArgs()));
        }
      : undefined;
  useDiaryAhead(openDiary !== undefined);
  const recap = (plan: Plan, isLoading: boolean) => (
    <DayRecap
      isLoading={isLoading}
      plan={plan}
      context={context}
      language={language}
      canOpen={openDiary !== undefined}
    />
  );

  return (
    <div className={styles.page}>
      {/* The whole card opens the diary; its "open diary" button is the way there for keyboards. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions */}
      <section className={styles.section} aria-label={t('dorvela_open_diary')} onClick={openDiary}>
        <PageLoadState load={planLoad} onRetry={() => reloadPlan()} skeleton={recap(emptyPlan(), true)}>
          {() => recap(vm.getPlanMap() ?? emptyPlan(), false)}
        </PageLoadState>
      </section>
      {macro.hasMacroFeaturesVK24() && top.length > 0 && section(<NewCorporateBanners top entries={top} />)}
      {switches.homeBanner && section(<BannerNews />)}
      {lower && (
        <Suspense fallback={null}>
          <HomeLowerSections
            vm={vm}
            programmes={programmes}
            reloadProgrammes={reloadProgrammes}
            companies={list}
            users={users}
            hasSubUsers={hasSubUsers}
            usersLoading={planLoad.kind === 'loading'}
          />
        </Suspense>
      )}
    </div>
  );
}
