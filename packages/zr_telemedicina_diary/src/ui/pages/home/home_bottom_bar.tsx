/*
 * Draws the diary's shell: an inner navigator holding the tab pages, with the tab bar under it.
 * The selected tab is kept here for the bar and separately in the tab host for the pages, and the
 * "changePage" bus event keeps the two in step. Taps and back presses are turned into decisions by
 * the home rules, then carried out here as bus events or navigation. The bar stays out until the
 * wait for the programmes switch is over, while the inner navigator is mounted from the start.
 */
import { printLog } from '@corvalto/platform';
import {
  Navigator,
  navigatorOf,
  PopScope,
  useBuildContext,
  useMountEffect,
  type BuildContext,
  type RouteSettings,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BaseTheme, LocalAuth, NavigatorBase, PubSub, TextTypes, useBusEvent, useT } from 'zr_utils';
import {
  logOutDiary,
  programsSwitchState,
  setBiometricsSupported,
  storedLogin,
  useDiaryPrograms,
  useHasNewProgramsPage,
} from '../../../state/diary_shell';
import '../widgets/diary_shell_events';
import styles from './home.module.css';
import {
  backPress,
  devicesHomeData,
  singleProgram,
  switchWaitMs,
  switchWaitOver,
  tabTapEvents,
  type DiaryTab,
} from './home_rules';
import { hostRoute } from './navigator_custom';
import { claimDeleteRequest, showDeleteConfirmation } from '../widgets/delete_request';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** While the shell is mounted its context is the application-level one; the one it replaced comes back after. */
function useAppContext(context: BuildContext): void {
  // A layout effect, so the context is in place before the browser paints and before ordinary
  // effects run.
  useLayoutEffect(() => {
    const base = NavigatorBase.instance;
    const previous = base.appContext;
    base.appContext = context;
    return () => {
      // Restores the earlier context only if nobody has replaced this one meanwhile; otherwise the
      // newer owner would lose its own.
      if (base.appContext === context) base.appContext = previous;
    };
  }, [context]);
}

/** The shell's bus listeners: profile tab, log-out, delete modal, devices. */
function useShellEvents(context: BuildContext, showTab: (tab: DiaryTab) => void): void {
  // The page and the bar are moved separately: the event turns the tab host to index 2, the call
  // below marks the third button. This does not go through the tap handler, so no tap events are
  // published.
  useBusEvent('goToProfile', () => {
    PubSub.instance.publishEvent('changePage', 'HomeMain', { newIndex: 2 });
    showTab(2);
  });
  useBusEvent('logOut', () => {
    printLog('FireAnalytics >> deleteParam campagna clearUserData 10');
    // The login page replaces the stack only after the log-out has finished; if it fails, the user
    // stays where they are.
    void logOutDiary().then(() =>
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/login', {}),
    );
  });
  // The confirmation opens only when the claim on this request succeeds.
  useBusEvent('showDeleteModal', (event) => {
    if (claimDeleteRequest(event.data)) showDeleteConfirmation(context, event.data);
  });
  // The stored login is read at each event, so the page gets the values current at that moment.
  useBusEvent('goToDevicesHome', () => {
    void storedLogin().then((login) =>
      NavigatorBase.instance.navigatorPush(context, '/devices_home', devicesHomeData(login)),
    );
  });
}

/**
 * Whether the programmes switch is read, on the home's terms: the second tab's name and page hang on
 * it, so the bar waits for it rather than draw a name that changes under the patient's finger.
 */
function useSwitchRead(): boolean {
  // Asked with no time waited, so a switch already settled draws the bar in the first render
  // without starting a timer.
  const settled = () => switchWaitOver({ ...programsSwitchState(), waitedMs: 0 });
  const [read, setRead] = useState(settled);
  useEffect(() => {
    if (read) return undefined;
    // Counts steps rather than clock time: each tick adds one step before asking again, so after
    // three ticks the rule sees three steps, even if the ticks came late.
    let waited = 0;
    const timer = setInterval(() => {
      waited += switchWaitMs.step;
      if (!switchWaitOver({ ...programsSwitchState(), waitedMs: waited })) return;
      clearInterval(timer);
      setRead(true);
    }, switchWaitMs.step);
    // Stops the polling if the shell goes away before the switch is settled.
    return () => clearInterval(timer);
  }, [read]);
  return read;
}

/**
 * In the order of the tab indexes 0, 1 and 2; the labels below must keep the same order, as both
 * are read by position.
 */
const tabIcons = ['assets/menu_diario.png', 'assets/menu_programmi.png', 'assets/menu_profile.png'] as const;

/** "/home": the diary's three tabs over the shell's own navigator, whose routes the host builds. */
export function HomeBottomBar() {
  const context = useBuildContext();
  const t = useT();
  const [tab, setTab] = useState<DiaryTab>(0);
  // The first back press counts from the shell's creation.
  const [createdAt] = useState(() => Date.now());
  // A ref, since a new press time needs no redraw and the next press must read the latest value.
  const lastBack = useRef(createdAt);
  const switchRead = useSwitchRead();
  const newPage = useHasNewProgramsPage();
  // Defined when the rule finds a single programme to stand for the second tab, which then bears
  // that programme's title.
  const single = singleProgram(newPage, useDiaryPrograms());
  useAppContext(context);
  useMountEffect(() => {
    // A failed check is swallowed and leaves the stored biometrics flag as it was.
    void LocalAuth.hasBiometrics().then(setBiometricsSupported, () => undefined);
  });
  useShellEvents(context, setTab);

  const onTabTapped = (tapped: DiaryTab) => {
    // Worked out from the tab being left as well as the one tapped, so the rule can tell a change
    // of tab from a second tap on the current one.
    const events = tabTapEvents(tab, tapped);
    setTab(tapped);
    // Published in the order the rule gives. Each event goes out under its own sender name, and
    // only "changePage" carries data, the index the tab host reads.
    for (const event of events) {
      if (event.name === 'changePage') PubSub.instance.publishEvent('changePage', 'HomeMain', event.data);
      else if (event.name === 'firstAccessFalse') PubSub.instance.publishEvent(event.name, 'Diary', {});
      else if (event.name === 'reloadOverview') PubSub.instance.publishEvent(event.name, 'home', {});
      else PubSub.instance.publishEvent(event.name, 'Home', {});
    }
  };

  const onBack = () => {
    const now = Date.now();
    // Undefined until the tab host has mounted; a back press then counts as having no inner page
    // to pop.
    const tabContext = NavigatorBase.instance.tabContext;
    const decision = backPress({
      innerCanPop: tabContext !== undefined && navigatorOf(tabContext).canPop(),
      tab,
      lastPressAt: lastBack.current,
      now,
    });
    // Stored only after the decision, which needs the time of the previous press; set earlier, the
    // gap would come out as zero. Presses that pop an inner page or change tab are stored too.
    lastBack.current = now;
    // Any other decision does nothing visible, but its time still counts for the next press.
    // Returning to the diary tab goes through the tap handler, so the pages follow the bar.
    if (decision === 'popInner') NavigatorBase.instance.internaPop();
    else if (decision === 'toDiaryTab') onTabTapped(0);
    else if (decision === 'close') navigatorOf(context).pop();
  };

  // "/" is no page: the stack starts with the tab host.
  const generateRoute = useCallback(
    (settings: RouteSettings) => (settings.name === '/' ? null : hostRoute(settings)),
    [],
  );

  // A single programme's title takes precedence over both translated names; a missing title leaves
  // the label empty.
  const labels = [
    t('diary'),
    single !== undefined ? (single.Titolo ?? '') : t(newPage ? 'title_programs' : 'title_overview'),
    t('title_profile'),
  ];
  // The second icon follows the page switch alone, so a single programme changes the label but not
  // the picture.
  const icons = [tabIcons[0], newPage ? tabIcons[1] : 'assets/menu_riepilogo.png', tabIcons[2]];
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // With popping disabled, the system back arrives here as not popped and is decided by the
        // handler; a pop that did happen needs nothing more.
        if (!didPop) onBack();
      }}
    >
      <div className={styles.shell} data-page="HomeBottomBar">
        <div className={styles.tabs}>
          <Navigator initialRoute="/home_base" onGenerateRoute={generateRoute} />
        </div>
        {switchRead && (
          <nav className={styles.bar} data-fill="neutral100" data-border="neutral300" aria-label={t('diary')}>
            {labels.map((label, i) => {
              // The index doubles as the tab number, which is why the cast in the click handler
              // holds for exactly three labels.
              const selected = i === tab;
              return (
                <button
                  key={i}
                  type="button"
                  className={styles.item}
                  aria-current={selected ? 'page' : undefined}
                  onClick={() => onTabTapped(i as DiaryTab)}
                >
                  <DiaryImage
                    name={icons[i] ?? ''}
                    size={24}
                    color={selected ? BaseTheme.primary100 : BaseTheme.neutral600}
                  />
                  <MediumText
                    className={styles.label}
                    type={TextTypes.caption1}
                    // Unselected labels in black60: neutral600 text does not read at 4.5:1 on the bar.
                    color={selected ? 'primary100' : 'black60'}
                  >
                    {label}
                  </MediumText>
                </button>
              );
            })}
          </nav>
        )}
      </div>
    </PopScope>
  );
}
