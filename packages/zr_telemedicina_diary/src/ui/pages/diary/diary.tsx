/*
 * Builds the diary's home screen and runs its start-up sequence. After mounting, the user and the
 * stored login are read; then either an error toast ends the sequence, or the name, month title,
 * notifications and week load follow. One pager object feeds the app bar, the week strip and the
 * day pages, so they agree on the selected day. Later changes arrive as bus events that refresh
 * the badge, end the loading state or rebuild the days.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  DeviceUtils,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { hasDiaryLogin, loadNotifications, markNotificationsSeen } from '../../../state/diary_day';
import { loadDiaryUser, storedLogin } from '../../../state/diary_shell';
import { useWeekLoad } from '../../../state/diary_week';
import { DiaryVM } from '../../../view_model/diary_vm';
import '../widgets/diary_events';
import { DayPager, WeekHeader, useDiaryPager } from './diary_pager';
import { badgeFontSize, greetingShown, titleDay } from './diary_rules';
import { DayWidget } from './widgets/day_widget';
import styles from './diary_page.module.css';

/** "Oggi, 05 Marzo" and the like, from the string tables. */
export function useDayTitle() {
  // The 'months' text is one string of names separated by "%", which titleDay splits and indexes
  // by getMonth(): 5 March takes entry 2 and pads the day to "05".
  const t = useT();
  return (date: Date) =>
    titleDay(date, {
      today: t('today_diary'),
      yesterday: t('yesterday_diary'),
      tomorrow: t('tomorrow_diary'),
      months: t('months'),
    });
}

function Bell({ count, onPress }: { readonly count: number; readonly onPress: () => void }) {
  const t = useT();
  // Up to 9 the caption style sets the size. From 10 to 99 the size is 9, written as 9 / 16 =
  // 0.5625rem so that it follows the root font size.
  const size = badgeFontSize(count);
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={`${t('diary_notifications')}${count > 0 ? ` (${String(count)})` : ''}`}
      onClick={onPress}
    >
      <AssetImage name="assets/notifica.png" packageName="zr_telemedicina_diary" width={24} height={24} />
      {count > 0 && (
        <span
          className={styles.badge}
          aria-hidden
          style={size === 'caption2' ? undefined : { fontSize: `${String(size / 16)}rem` }}
        >
          {size === 'caption2' ? <ZrText type={TextTypes.caption2}>{count}</ZrText> : count}
        </span>
      )}
    </button>
  );
}

/** "/diary": the diary's own home: greeting, bell, month, week strip and the day pages. */
export function Diary() {
  const t = useT();
  const context = useBuildContext();
  // Held in state so that 'reloadHome' can swap in a fresh instance and render again.
  const [vm, setVm] = useState(() => new DiaryVM());
  const pager = useDiaryPager();
  const dayTitle = useDayTitle();
  const [name, setName] = useState('');
  const [badge, setBadge] = useState<number | undefined>(undefined);
  // While true, an empty busy header stands in for the week strip; the day pages are mounted all
  // the same.
  const [loading, setLoading] = useState(true);
  const [offset, setOffset] = useState(0);
  const body = useRef<HTMLElement>(null);
  // Cleared on unmount so that late replies set no state. The effect sets it to true again because
  // React's strict mode runs cleanup and effect twice on the same ref.
  const live = useRef(true);
  const week = useWeekLoad(() => undefined);
  const updateBadge = () => void vm.getBadgeNotificationNumber().then((n) => live.current && setBadge(n));
  const reloadNotifications = () => {
    updateBadge();
    PubSub.instance.publishEvent('reloadCalendar', 'Diary', {});
    // The count is read at once above, and updateBadge is also handed over here as a callback so
    // it can be read again.
    loadNotifications(updateBadge);
  };

  useEffect(() => {
    live.current = true;
    // The stored login is read first: a home opened before anything else read it is signed in too.
    void Promise.all([loadDiaryUser(), storedLogin()]).then(([user]) => {
      if (!live.current) return;
      // Without a login none of the later steps run, so loading is cleared here before the toast.
      if (!hasDiaryLogin()) {
        setLoading(false);
        DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), null);
        return;
      }
      setName(user?.nome ?? '');
      // The month was first formatted on mount, perhaps before the login was read, so this has to
      // come after storedLogin() to use its language.
      pager.retitle();
      reloadNotifications();
      PubSub.instance.publishEvent('update_profile_v', '', {});
      void week.run();
    });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start-up sequence runs once
  }, []);
  useBusEvent('reloadNotifications', reloadNotifications);
  useBusEvent('isDiaryLoaded', () => setLoading(false));
  // Day pages are keyed by date, so those still in the rebuilt list stay mounted with their state;
  // the two events tell listeners to reload.
  useBusEvent('reloadHome', () => {
    pager.rebuild();
    setVm(new DiaryVM());
    PubSub.instance.publishEvent('reloadDay', 'Diary', {});
    PubSub.instance.publishEvent('reloadCalendar', 'Diary', {});
  });

  // At a scroll offset of 140 the greeting still shows; at 141 the day title takes its place. Both
  // stay in the page and only their opacity changes.
  const greeting = greetingShown(offset);
  const appBar = (
    <header className={styles.bar}>
      <div className={styles.titles}>
        <span className={styles.fade} style={{ opacity: greeting ? 1 : 0 }}>
          <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
            {`${t('label_hi')} ${name}`}
          </ZrText>
        </span>
        <span className={styles.dayTitle} style={{ opacity: greeting ? 0 : 1 }} aria-hidden={greeting}>
          <ZrText type={TextTypes.body} color="black100">
            {dayTitle(pager.selected)}
          </ZrText>
        </span>
      </div>
      <Bell
        count={badge ?? 0}
        onPress={() => {
          PubSub.instance.publishEvent('firstAccessFalse', 'Diary', undefined);
          // Not awaited, so opening the notifications page does not wait for the marking to
          // finish.
          void markNotificationsSeen();
          NavigatorBase.instance.navigateTo('/notifications', {}, NavigatorAnimation.push, true);
        }}
      />
    </header>
  );
  return (
    <Screen
      fit="viewport"
      background="neutral"
      appBar={appBar}
      bodyRef={body}
      bodyClassName={styles.body}
      bodyProps={{ onScroll: (e) => setOffset(e.currentTarget.scrollTop) }}
      data={{ 'data-page': 'Diary' }}
    >
      {loading ? <div className={styles.header} aria-busy /> : <WeekHeader pager={pager} />}
      <DayPager
        pager={pager}
        render={(date) => (
          <DayWidget
            date={date}
            enabledDcp={[]}
            showExtraActivity={false}
            extraBanners={undefined}
            weekLoaded={week.weekLoaded}
          />
        )}
      />
    </Screen>
  );
}
