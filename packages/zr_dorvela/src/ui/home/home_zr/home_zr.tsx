import { useBuildContext, useViewModel, type BuildContext } from '@corvalto/toolkit';
import { useProgrammes, useSelectedPlan } from '../../../state/home_loads';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Heading,
  MacroFeatures,
  markContentDrawn,
  NavigatorAnimation,
  NavigatorBase,
  PageLoadState,
  PubSub,
  SkeletonBuilder,
  useBusEvent,
  useT,
  type TextKey,
} from 'zr_utils';
import type { Activity } from '../../../model/activity';
import type { UserModel } from '../../../model/user_model';
import { hasExpertQuestion } from '../../../state/doctor_store';
import {
  currentMainUser,
  keepActivities,
  termsAddress,
  useActivitiesOfEach,
  useAppLanguage,
  useCorporateList,
  useHomeSwitches,
} from '../../../state/home_store';
import { UserAvatar } from '../widgets/user_avatar';
import { NewCorporateBanners, corporatePlaces } from '../widgets/new_corporate_banners';
import { CarouselWidget } from '../../widgets/talk_generic_doctor/carousel_widget';
import { BannerNews } from './banner_news';
import { ConfirmedBookings } from '../../widgets/my_bookings/confirmed_bookings';
import { DayRecap } from './day_recap';
import { withBookingCards } from './diary_booking_card';
import { BannerAddProfile, ProfileTile } from './home_tiles';
import { HomeProgrammes } from './home_programmes';
import { HomeZrVm, type Plan } from '../../../view_model/home_zr_vm';
import { earlyHome, loadProgrammeLists, loadSelectedPlan } from './home_early_loads';
import styles from './home_zr.module.css';
import '../../widgets/home_zr_events';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** After the selected user's plan: everyone's plans (a full reload), or only the chip's end. */
type AfterPlan = 'everyone' | 'badge';

const emptyPlan = (): Plan => new Map<number, Activity[]>();

const badge = (loading: boolean) =>
  PubSub.instance.publishEvent('update_activities_badge', 'HomeZr', { loading });

function ProfileRow(props: { users: readonly UserModel[]; isLoading: boolean }) {
  const t = useT();
  const activities = useActivitiesOfEach(props.users);
  if (props.isLoading) {
    return (
      <div className={styles.tileRow}>
        {[0, 1, 2].map((i) => (
          <div key={i}>{new SkeletonBuilder().line(102, 136, { borderRadius: 16 })}</div>
        ))}
      </div>
    );
  }
  const pick = (user: UserModel) => {
    PubSub.instance.publishEvent('showToastUser', 'home_zr', { newUser: user });
    PubSub.instance.publishEvent('changeUser', 'home_zr', { newUser: user });
  };
  return (
    <ul className={styles.tileRow} aria-label={t('dorvela_home_profile_title')}>
      {props.users.map((user, i) => (
        <li key={user.getIdString()}>
          <button type="button" className={styles.tileButton} onClick={() => pick(user)}>
            <ProfileTile
              avatar={<UserAvatar user={user} size={36} />}
              name={user.fullName ?? ''}
              avatarSize={48}
              width={102}
              maxLines={1}
              activities={activities[i] ?? 0}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

interface DiscoverEntry {
  readonly key: string;
  readonly text: TextKey;
  readonly icon: string;
  readonly onTap: () => void;
}

/** The shortcuts to the programmes and specialist tabs, by their page names. */
function discoverEntries(context: BuildContext): DiscoverEntry[] {
  const macro = MacroFeatures.instance;
  const toTab = (tab: string) => () =>
    PubSub.instance.publishEvent('changeTab', 'home_zr', { tab, forceState: true });
  const entries: DiscoverEntry[] = [];
  if (macro.hasMacroFeaturesProgrammi() || macro.hasMacroFeaturesProgrammiNew()) {
    entries.push({
      key: 'programmes',
      text: 'active_new_programg',
      icon: 'assets/dorvela_clipboard_medical_round.png',
      onTap: toTab('cliniche'),
    });
  }
  if (macro.hasMacroFeaturesSpecialisti()) {
    entries.push({
      key: 'specialist',
      text: 'dorvela_search_doctor_title',
      icon: 'assets/dorvela_magnifying_glass.png',
      // The search itself, over the tabs: the patient came here to search.
      onTap: () =>
        NavigatorBase.instance.navigatorPresent(
          NavigatorBase.instance.appContext ?? context,
          '/search_doctor_page',
          {},
        ),
    });
  }
  if (macro.hasMacroFeaturesSpecialistiNew()) {
    entries.push({
      key: 'specialist-new',
      text: 'dorvela_search_doctor_title',
      icon: 'assets/dorvela_magnifying_glass.png',
      onTap: toTab('specialisti_new'),
    });
  }
  if (macro.hasMacroFeaturesEspertoRisponde()) {
    entries.push({
      key: 'expert',
      text: 'dorvela_esperto_risponde_title',
      icon: 'assets/dorvela_comment_dot.png',
      onTap: () =>
        NavigatorBase.instance.navigateTo(
          'expert/home',
          { user: currentMainUser(), terms: termsAddress(), hasQuestion: hasExpertQuestion() },
          NavigatorAnimation.push,
          false,
        ),
    });
  }
  return entries;
}

function DiscoverStrip() {
  const t = useT();
  const context = useBuildContext();
  const macro = MacroFeatures.instance;
  const any =
    macro.hasMacroFeaturesProgrammi() ||
    macro.hasMacroFeaturesProgrammiNew() ||
    macro.hasMacroFeaturesSpecialisti() ||
    macro.hasMacroFeaturesEspertoRisponde();
  const entries = discoverEntries(context);
  if (!macro.hasMacroFeaturesScopriCorvalto() || !any || entries.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="home-discover">
      <Heading id="home-discover">{t('discover_corvalto')}</Heading>
      <ul className={styles.tileRow}>
        {entries.map((entry) => (
          <li key={entry.key}>
            <button type="button" className={styles.tileButton} onClick={entry.onTap}>
              <ProfileTile
                avatar={
                  <span className={styles.discoverIcon} data-fill="primary100">
                    <DorvelaIcon name={entry.icon} size={24} />
                  </span>
                }
                name={t(entry.text)}
                avatarSize={52}
                width={136}
                maxLines={2}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Whether the sections below the first screen are drawn: right after the first commit, in a
 * transition that React draws in short slices, so the tab's mount is not one long task.
 */
function useLowerSections(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/** What the home tab does on the other pages' events: reloads, and a user's activities read again. */
function useHomeEvents(home: {
  vm: HomeZrVm;
  context: BuildContext;
  reload: (after: AfterPlan, full: boolean) => void;
  reloadPlan: () => void;
  reloadProgrammes: () => void;
  setUsers: (users: UserModel[]) => void;
  afterPlanRef: { current: AfterPlan };
  reloadingUserRef: { current: boolean };
}): void {
  const { vm, context, reload, reloadPlan, reloadProgrammes, setUsers, afterPlanRef, reloadingUserRef } =
    home;
  useBusEvent('reloadHome', () => reload('everyone', true));
  useBusEvent('reloadHomeZr', () => reload('badge', false));
  useBusEvent('reloadClinicheHomeActivity', (event) => {
    reload(event.data?.relaodActivityAll === true ? 'everyone' : 'badge', false);
  });
  useBusEvent('refresh_activities', () => {
    afterPlanRef.current = 'badge';
    reloadPlan();
  });
  useBusEvent('requestAccepterOrDenied', reloadProgrammes);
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

/** The profiles: the invitation to add a family member, or the row of everyone's activities. */
function profilesSection(
  context: BuildContext,
  t: (key: TextKey) => string,
  users: UserModel[],
  hasSubUsers: boolean,
  isLoading: boolean,
) {
  return (
    <section className={styles.section} aria-labelledby="home-profiles">
      <Heading id="home-profiles">{t('dorvela_home_profile_title')}</Heading>
      {!hasSubUsers && (
        <BannerAddProfile
          title={t('dorvela_create_new_profile')}
          subtitle={t('dorvela_add_family_member')}
          onTap={() =>
            NavigatorBase.instance.navigatorPush(
              NavigatorBase.instance.appContext ?? context,
              '/select_sub_profile_type',
              {
                force_change_user: true,
              },
            )
          }
        />
      )}
      {hasSubUsers && <ProfileRow users={users} isLoading={isLoading} />}
    </section>
  );
}

/** The booking product's home tab: the day recap, banners, bookings, programmes and profiles. */
export default function HomeZr() {
  const context = useBuildContext();
  const t = useT();
  // What the start began for this tab while it waited, taken once each.
  const [early] = useState(earlyHome);
  const [vm] = useState(() => early?.vm ?? new HomeZrVm());
  const [users, setUsers] = useState<UserModel[]>(() => vm.getUsers());
  // The plans and programme cards change inside the view model; its change notice draws them again.
  useViewModel(vm);
  const afterPlan = useRef<AfterPlan>('everyone');
  const isReloadingUser = useRef(false);
  const corporates = useCorporateList();
  const language = useAppLanguage();
  const switches = useHomeSwitches();
  const macro = MacroFeatures.instance;
  const lower = useLowerSections();

  const [planLoad, reloadPlan] = useSelectedPlan(
    async () => {
      const outcome = await (early?.takePlan() ?? loadSelectedPlan(vm, context));
      // The chip waits for this, whatever the plan's outcome.
      badge(false);
      if (afterPlan.current === 'everyone') vm.initActivities(context);
      return outcome;
    },
    () => false,
    // A plan that came while the start waited is drawn at once, not a render later.
    early?.planInHand,
  );
  const [programmes, reloadProgrammes] = useProgrammes(
    () => early?.takeProgrammes() ?? loadProgrammeLists(vm),
    () => false,
  );

  // The day recap is the tab's first section: drawn with its data (or its empty text), the home is ready.
  const recapDrawn = planLoad.kind === 'data' || planLoad.kind === 'empty';
  useEffect(() => {
    if (recapDrawn) markContentDrawn('home-ready');
  }, [recapDrawn]);

  const reload = (after: AfterPlan, full: boolean) => {
    if (full) PubSub.instance.publishEvent('onPullToRefresh', 'HomeZr', {});
    afterPlan.current = after;
    reloadPlan();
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
    afterPlanRef: afterPlan,
    reloadingUserRef: isReloadingUser,
  });

  const { top, list } = corporatePlaces(corporates);
  const hasSubUsers = vm.containsSubUsers();
  const section = (node: ReactNode) => <div className={styles.section}>{node}</div>;
  const openDiary =
    macro.hasMacroFeaturesTelemedicina() && vm.canOpenDiary()
      ? () => NavigatorBase.instance.navigatorPush(context, '/zr_diary', withBookingCards(vm.diaryArgs()))
      : undefined;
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
        <PageLoadState load={planLoad} onRetry={reloadPlan} skeleton={recap(emptyPlan(), true)}>
          {() => recap(vm.getPlanMap() ?? emptyPlan(), false)}
        </PageLoadState>
      </section>
      {macro.hasMacroFeaturesVK24() && top.length > 0 && section(<NewCorporateBanners top entries={top} />)}
      {switches.homeBanner && section(<BannerNews />)}
      {lower && (
        <>
          {macro.hasMacroFeaturesSpecialistiCarouselHome() && (
            <CarouselWidget loading={programmes.kind === 'loading'} />
          )}
          {macro.hasMacroFeaturesVK24() && list.length > 0 && (
            <NewCorporateBanners top={false} entries={list} />
          )}
          {macro.hasMacroFeaturesAppuntamenti() && <ConfirmedBookings fullPage={false} />}
          {macro.hasMacroFeaturesProgrammiAttiviHome() && (
            <PageLoadState
              load={programmes}
              onRetry={reloadProgrammes}
              skeleton={section(new SkeletonBuilder().createMultiSkeletonListTile(1, 48, 12, 185))}
            >
              {(lists) => <HomeProgrammes lists={lists} vm={vm} />}
            </PageLoadState>
          )}
          {profilesSection(context, t, users, hasSubUsers, planLoad.kind === 'loading')}
          <DiscoverStrip />
        </>
      )}
    </div>
  );
}
