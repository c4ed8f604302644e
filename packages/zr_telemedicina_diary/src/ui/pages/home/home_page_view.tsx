import {
  AppLifecycleState,
  useAppLifecycleObserver,
  useBlockingState,
  useBuildContext,
  useMountEffect,
  type BuildContext,
} from '@corvalto/toolkit';
import {
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { DmrProgram } from 'zr_api_communication';
import {
  DeviceUtils,
  DeviceUtilsBase,
  LocalAuth,
  NavigatorBase,
  PermissionUtils,
  PubSub,
  useBusEvent,
  useT,
} from 'zr_utils';
import type { User } from '../../../model/user';
import {
  diaryPrograms,
  ensureDiaryConfig,
  hasNewProgramsPage,
  loadDiaryUser,
  programsSwitchState,
  reloadDiaryConfig,
} from '../../../state/diary_shell';
import { diaryRoutes } from '../widgets/diary_routes_seam';
import '../widgets/diary_shell_events';
import styles from './home.module.css';
import { onResume, singleProgram, switchWaitMs, switchWaitOver } from './home_rules';
import { NavigatorCustom, NavigatorKeys } from './navigator_custom';
import { DiaryImage } from '../widgets/diary_look';

/** The programmes page of the second tab, which the route table gives the host. */
export type ProgramsPage = ComponentType<{ readonly user: User }>;

/** The three tab pages of the user. */
function tabPages(user: User, newPage: boolean, Programs: ProgramsPage): ReactNode[] {
  const second = newPage ? (
    <NavigatorCustom
      navigatorKey={NavigatorKeys.bottomNavigationBarSecondItem}
      routeName="/programs"
      rootPage={
        <Suspense fallback={null}>
          <Programs user={user} />
        </Suspense>
      }
      arguments={{ data: { user } }}
    />
  ) : (
    <NavigatorCustom
      navigatorKey={NavigatorKeys.bottomNavigationBarSecondItem}
      routeName="/overview"
      rootPage={diaryRoutes().getWidget('/overview')}
    />
  );
  return [
    diaryRoutes().getWidget('/diary'),
    second,
    <NavigatorCustom
      key="profile"
      navigatorKey={NavigatorKeys.bottomNavigationBarThirdtItem}
      routeName="/profile"
      rootPage={diaryRoutes().getWidget('/profile')}
    />,
  ];
}

/** The programme home of the only programme, in a tab navigator the host fills. */
function singleProgramTab(program: DmrProgram, user: User): ReactNode {
  return (
    <NavigatorCustom
      navigatorKey={NavigatorKeys.bottomNavigationBarSecondItem2}
      routeName="dcp/home_detail_tc"
      arguments={{ data: { program, user, canPop: true, appBar: false } }}
    />
  );
}

/**
 * Waits for the programmes switch, then builds the tabs for the stored user. Gives whether the
 * shell is still starting: until the tabs are built or the user could not be read.
 */
function useTabLoading(onUser: (user: User) => void): boolean {
  const [isStarting, setStarting] = useState(true);
  // Listening before the first publication: a switch already known publishes at once.
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBusEvent('initObserver', () => {
    void loadDiaryUser()
      .catch(() => undefined)
      .then((user) => {
        if (!mounted.current) return;
        if (user !== undefined) onUser(user);
        setStarting(false);
      });
  });
  useMountEffect(() => {
    let alive = true;
    let waited = 0;
    // Nothing asked for the configuration yet: the shell does, or the switch could never come.
    ensureDiaryConfig();
    const step = () => {
      if (!alive) return;
      if (!switchWaitOver({ ...programsSwitchState(), waitedMs: waited })) {
        waited += switchWaitMs.step;
        setTimeout(step, switchWaitMs.step);
        return;
      }
      PubSub.instance.publishEvent('initObserver', 'HomeMain', {});
    };
    step();
    return () => {
      alive = false;
    };
  });
  return isStarting;
}

/** The update prompt, once per tab host. */
function useUpdatePrompt(context: BuildContext): () => void {
  const t = useT();
  const shown = useRef(false);
  return useCallback(() => {
    void new DeviceUtilsBase().checkVersion().then((old) => {
      if (!old || shown.current) return;
      shown.current = true;
      DeviceUtils.instance.showAlertDialogCustom(context, {
        image: <DiaryImage name="assets/razzo.png" size={120} />,
        title: t('update_title'),
        message: t('update_sub_title'),
        buttonText: t('go_to_store'),
        onButton: () => void new DeviceUtilsBase().goToStore(),
      });
    });
  }, [context, t]);
}

/** Locks the diary after more than 30 s away, when the unlock is on and the device can check. */
function useResumeLock(checkStore: () => void): void {
  const pausedAt = useRef<Date | undefined>(undefined);
  const observer = useCallback(
    (state: AppLifecycleState) => {
      if (state === AppLifecycleState.paused) pausedAt.current = new Date();
      if (state !== AppLifecycleState.resumed) return;
      const since = pausedAt.current;
      pausedAt.current = undefined;
      if (since !== undefined) {
        const { reloadHome, mayLock } = onResume(since, new Date());
        if (reloadHome) PubSub.instance.publishEvent('reloadHome', 'Home', {});
        if (mayLock) void lockWhenOn();
      }
      reloadDiaryConfig();
      checkStore();
    },
    [checkStore],
  );
  useAppLifecycleObserver(observer);
}

async function lockWhenOn(): Promise<void> {
  if (!(await PermissionUtils.instance.getLocalauthBiometrics()) || !(await LocalAuth.hasBiometrics()))
    return;
  // On the shell's own level: the lock covers the tab bar too.
  const context = NavigatorBase.instance.appContext;
  if (context !== undefined)
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/login_face_id', {});
}

/** The three tab pages, each kept while hidden; "/home_base" gives it the programmes page. */
export function HomePageView(props: { readonly programs: ProgramsPage }) {
  const context = useBuildContext();
  const [tab, setTab] = useState(0);
  const [pages, setPages] = useState<ReactNode[]>([]);
  const user = useRef<User | undefined>(undefined);
  const checkStore = useUpdatePrompt(context);
  useLayoutEffect(() => {
    const base = NavigatorBase.instance;
    const previous = base.tabContext;
    base.tabContext = context;
    return () => {
      if (base.tabContext === context) base.tabContext = previous;
    };
  }, [context]);
  useMountEffect(() => {
    checkStore();
  });
  const isStarting = useTabLoading((loaded) => {
    user.current = loaded;
    setPages(tabPages(loaded, hasNewProgramsPage(), props.programs));
  });
  useResumeLock(checkStore);
  // The full-screen loader while the shell starts: over the shell's bar too.
  useBlockingState(isStarting, NavigatorBase.instance.appContext);
  useBusEvent('changePage', (event) => {
    const next = event.data.newIndex;
    if (next === undefined) return;
    NavigatorBase.instance.popToFirstPage(context);
    setTab(next);
    const only = singleProgram(hasNewProgramsPage(), diaryPrograms());
    if (next === 1 && only !== undefined && user.current !== undefined) {
      const loaded = user.current;
      setPages((current) =>
        current.length === 3 ? [current[0], singleProgramTab(only, loaded), current[2]] : current,
      );
    }
  });
  return (
    <div className={styles.host} data-page="HomePageView">
      {pages.map((page, i) => (
        <div key={i} className={styles.tab} hidden={i !== tab}>
          {page}
        </div>
      ))}
    </div>
  );
}
