import {
  showDialog,
  showModalBottomSheet,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from '@corvalto/toolkit';
import {
  isValidElement,
  startTransition,
  Suspense,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  afterHomeFirstScreen,
  AssetImage,
  backgroundLoadsFree,
  BaseTheme,
  contentDrawn,
  loadInBackground,
  MacroFeatures,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  useT,
} from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { useHomeSwitches, type HomeSwitches } from '../../../state/home_store';
import { NotificationWidget } from '../../widgets/notification_widget';
import { UpdateDialog } from '../widgets/update_dialog';
import { UserPicker } from '../widgets/user_picker';
import styles from './home_page_view.module.css';
import { HomePageViewState, type HomePageViewHost } from '../../../state/controllers/home_page_view_state';
import { ShownMemberPage } from '../../widgets/shown_member_page';
import { BackgroundRanks } from '../../../state/background_ranks';

// The user sheet opens on a tap: its code comes once the home has drawn (or at the tap before that).
const loadUserSheet = () => import('../widgets/user_picker_bottom_sheet');

function hostFor(context: BuildContext): HomePageViewHost {
  return {
    showUserSheet: async (users: UserModel[], selected: UserModel | undefined) => {
      let sheet: Awaited<ReturnType<typeof loadUserSheet>>;
      try {
        sheet = await loadUserSheet();
      } catch {
        // As a dismissed sheet, with the failure told.
        PubSub.instance.publishEvent('showToast', '/home_base', {
          message: Language.getValue(context, 'dorvela_error_occured'),
          isFullScreen: false,
        });
        return undefined;
      }
      return showModalBottomSheet<UserModel>(context, {
        useRootNavigator: true,
        isScrollControlled: true,
        topRadius: 16,
        builder: () => <sheet.UserPickerBottomSheet users={users} selected={selected} />,
      });
    },
    showUpdateDialog: (message: string) => {
      void showDialog(context, { builder: () => <UpdateDialog message={message} /> });
    },
  };
}

/** The tab pages the host may show, each loading its own code; the route table gives them. */
export type HomeTabPages = Readonly<
  Record<
    | 'HomeZr'
    | 'VEzaraPage'
    | 'DocumentsHome'
    | 'ClinichePage'
    | 'ClinichePageNewNew'
    | 'ClinichePageJump'
    | 'DoctorsPage'
    | 'DoctorsPageExpReply'
    | 'DoctorsPageGotoNewApp'
    | 'HomeMmg'
    | 'HomeMmgNew',
    ComponentType
  >
>;

/** The children of the tab stack in stack order, each present when its switch is on. */
function tabChildren(
  tabPages: HomeTabPages,
  users: readonly UserModel[],
  userPage: number,
  switches: HomeSwitches,
): ReactNode[] {
  const macro = MacroFeatures.instance;
  const perUser = (Page: ComponentType) =>
    users.map((user, index) => (
      <div key={user.getIdString()} hidden={index !== userPage} className={styles.fill}>
        <ShownMemberPage.Provider value={index === userPage}>
          <Page />
        </ShownMemberPage.Provider>
      </div>
    ));
  const children: ReactNode[] = [<tabPages.HomeZr key="home" />];
  if (macro.hasMacroFeaturesHealtvEzara()) {
    children.push(
      switches.newVEzara ? <tabPages.VEzaraPage key="vezara" /> : <tabPages.DocumentsHome key="documents" />,
    );
  }
  if (macro.hasMacroFeaturesProgrammi()) {
    children.push(
      switches.dcpClinicsRemoved ? (
        <tabPages.ClinichePageNewNew key="programmes" />
      ) : (
        <tabPages.ClinichePage key="clinics" />
      ),
    );
  }
  if (macro.hasMacroFeaturesProgrammiNew())
    children.push(<tabPages.ClinichePageJump key="programmes-jump" />);
  if (macro.hasMacroFeaturesSpecialisti()) {
    children.push(perUser(switches.expertReply ? tabPages.DoctorsPageExpReply : tabPages.DoctorsPage));
  }
  if (macro.hasMacroFeaturesSpecialistiNew()) children.push(perUser(tabPages.DoctorsPageGotoNewApp));
  if (macro.hasMacroFeaturesMMG()) children.push(<tabPages.HomeMmg key="mmg" />);
  if (macro.hasMacroFeaturesMMGNew()) children.push(<tabPages.HomeMmgNew key="mmg-new" />);
  return children;
}

/** The tab stack's macro features, as one text that changes when any of them does. */
function tabFeatures(): string {
  const macro = MacroFeatures.instance;
  return [
    macro.hasMacroFeaturesHealtvEzara(),
    macro.hasMacroFeaturesProgrammi(),
    macro.hasMacroFeaturesProgrammiNew(),
    macro.hasMacroFeaturesSpecialisti(),
    macro.hasMacroFeaturesSpecialistiNew(),
    macro.hasMacroFeaturesMMG(),
    macro.hasMacroFeaturesMMGNew(),
  ].join();
}

/** The pages a tab's element draws that can load their code ahead (the per-person pages too). */
function preloadsOf(node: ReactNode): (() => Promise<void>)[] {
  if (Array.isArray(node)) return node.flatMap((child: ReactNode) => preloadsOf(child));
  if (!isValidElement(node)) return [];
  const type = node.type as { preload?: () => Promise<void> };
  if (typeof type.preload === 'function') return [type.preload];
  return preloadsOf((node.props as { children?: ReactNode }).children);
}

/**
 * Which tabs are mounted: the home tab; the others once the home's first screen has painted, its
 * banners' pictures with it, so that their code and loads do not queue ahead of what the patient
 * sees; then one at a time as a step of the background's loads, each once its code has come, so
 * that a tap meanwhile waits for one tab's requests at most. A tab shown before its turn mounts at
 * once; mounted, they stay.
 */
function useOtherTabsMounted(
  tabs: readonly ReactNode[],
  shown: number | undefined,
): (index: number) => boolean {
  const [all] = useState(() => contentDrawn('home-pictures'));
  const [mounted, setMounted] = useState<readonly number[]>([0]);
  const queueTabs = useEffectEvent(() => {
    if (all) return;
    const behind = tabs.map((_, index) => index).filter((index) => !mounted.includes(index));
    // The doctors' tab (its pages drawn per person) first, the booking product's search, ahead of
    // the diary's code too (BackgroundRanks); then the others in the bar's order.
    const order = [
      ...behind.filter((i) => Array.isArray(tabs[i])),
      ...behind.filter((i) => !Array.isArray(tabs[i])),
    ];
    for (const [at, index] of order.entries()) {
      const preloads = preloadsOf(tabs[index]);
      void loadInBackground(
        async () => {
          await Promise.all(preloads.map((preload) => preload()));
          // Mounted, the tab sends its own calls: not while a tap's screen loads.
          await backgroundLoadsFree();
          // In a transition: React draws the hidden tab in short slices, so the home answers taps meanwhile.
          startTransition(() => setMounted((list) => (list.includes(index) ? list : [...list, index])));
        },
        at === 0 && Array.isArray(tabs[index]) ? { ahead: BackgroundRanks.doctorsTab } : {},
      );
    }
  });
  useEffect(() => afterHomeFirstScreen(queueTabs), []);
  if (shown !== undefined && !mounted.includes(shown)) setMounted([...mounted, shown]);
  return (index) => all || mounted.includes(index);
}

/** The tab host, with whom the app works for above the tabs; "/home_base" gives it its tab pages. */
export default function HomePageView({ tabPages }: { tabPages: HomeTabPages }) {
  const context = useBuildContext();
  const t = useT();
  const [state] = useState(() => new HomePageViewState(hostFor(context)));
  useViewModel(state);

  useEffect(
    () =>
      afterHomeFirstScreen(() => {
        void loadInBackground(() => loadUserSheet());
      }),
    [],
  );

  // Once a mount: a new language gives a new context, not a new start (which would reselect home).
  // Before the tabs' own effects, which may publish what the listeners wait for.
  const start = useEffectEvent(() => state.start(context));
  useLayoutEffect(() => {
    start();
    return () => state.stop();
  }, [state]);
  useEffect(() => {
    NavigatorBase.instance.tabContext = context;
  }, [context]);

  const shown = state.shownIndex;
  const switches = useHomeSwitches();
  // The same elements on a tab change: the tabs, shown or hidden, do not render again.
  const { users, userPage } = state;
  const features = tabFeatures();
  const tabs = useMemo(
    () => tabChildren(tabPages, users, userPage, switches),
    // The features are read afresh inside; their text only says when they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabPages, users, userPage, switches, features],
  );
  const mounted = useOtherTabsMounted(tabs, shown);
  const openNotifications = () => {
    NavigatorBase.instance.navigateTo(
      '/notifications',
      { data: {}, to: '/notifications', type: 'push' },
      NavigatorAnimation.push,
      true,
    );
    state.updateNotifications();
  };
  const openProfile = () => NavigatorBase.instance.navigateTo('/profile', {}, NavigatorAnimation.push, true);

  return (
    <div className={styles.page} data-fill="white">
      <header className={styles.bar}>
        <span className={styles.title}>
          <UserPicker
            name={state.pickerName}
            user={state.selectedUser}
            loading={state.loading}
            onTap={() => void state.showSelectUser()}
          />
        </span>
        <NotificationWidget count={state.unreadCount} onTap={openNotifications} />
        <button type="button" className={styles.settings} onClick={openProfile}>
          <AssetImage
            name="assets/dorvela_settings_base.png"
            packageName="zr_dorvela"
            width={21}
            height={24}
            color={BaseTheme.primary100}
            label={t('dorvela_profile')}
          />
        </button>
      </header>
      <div className={styles.stack}>
        {tabs.map((child, index) => (
          <section key={index} className={styles.fill} hidden={index !== shown} data-tab-index={index}>
            {/* Each tab waits for its own code: the home tab never waits for the others'. */}
            {mounted(index) && <Suspense fallback={null}>{child}</Suspense>}
          </section>
        ))}
      </div>
    </div>
  );
}
