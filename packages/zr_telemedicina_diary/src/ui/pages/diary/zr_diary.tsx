import {
  afterNextPaint,
  useBlockingState,
  useBuildContext,
  useNavigator,
  useRouteData,
  type RouteData,
} from '@corvalto/toolkit';
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BannerCta } from 'zr_api_communication';
import {
  DateUtils,
  DeviceUtils,
  holdBackgroundLoads,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
} from 'zr_utils';
import { closeHostDiary, openHostDiary, useTimeBands } from '../../../state/diary_day';
import { ZrDiaryVM } from '../../../view_model/diary_vm';
import { useWeekLoad } from '../../../state/diary_week';
import { useDayTitle } from './diary';
import '../widgets/diary_events';
import { DayPager, DayTitleBar, WeekHeader, useDiaryPager } from './diary_pager';
import { bigTitleShown, GenericPeriodItems } from './diary_rules';
import styles from './diary_page.module.css';
import { DayWidget } from './widgets/day_widget';
import { EmptyHealtyProgram } from '../widgets/health_program_row';
import { DiaryImage, MediumText } from '../widgets/diary_look';

type HostItems = GenericPeriodItems<ReactNode>;

/** While this page lives, going back to the first page stops at it. */
export function markFirstRoute(base: NavigatorBase): void {
  base.firstRouteName = '/zr_diary';
}
export function clearFirstRoute(base: NavigatorBase): void {
  if (base.firstRouteName === '/zr_diary') base.firstRouteName = undefined;
}
const sameDay = (a: Date, b: Date) => DateUtils.instance.sameDays(a, b);

/** The diary's info button: what the diary is for, on its own page. */
function DiaryInfoButton() {
  const t = useT();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={t('diary_info')}
      onClick={() =>
        NavigatorBase.instance.navigatorPush(context, '/zr_info_widget', {
          title: t('zr_utils_info_diary_title'),
          text1: t('zr_utils_info_diary_text1'),
          text2: t('zr_utils_info_diary_text2'),
          backText: t('zr_utils_info_diary_backText'),
          image: <DiaryImage name="assets/error.png" size={120} />,
        })
      }
    >
      <DiaryImage name="assets/info.png" size={24} />
    </button>
  );
}

/**
 * The host's bookings of each day. Each day keeps the items last received for it, so a day
 * stepped away from is not redrawn and one come back to shows them until its fresh answer; an
 * answer for a day no longer shown is dropped. `onItems` hears whether the day had none.
 */
function useHostBookings(data: RouteData<'/zr_diary'> | undefined, onItems: (empty: boolean) => void) {
  const bands = useTimeBands();
  const [hostItems, setHostItems] = useState<ReadonlyMap<string, HostItems>>(() => new Map());
  const shownDay = useRef(new Date());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const retrieve = (day: Date) => {
    data?.retrieveBooking(day, (reply) => {
      if (!live.current || !sameDay(shownDay.current, day)) return;
      const cards = new Map([...reply.widgets].map(([at, list]) => [at, list.filter(isValidElement)]));
      const items = GenericPeriodItems.fromMapDate<ReactNode>({ widgets: cards }, bands);
      setHostItems((known) => new Map(known).set(day.toDateString(), items));
      onItems(items.isEmpty);
    });
  };
  const stepTo = (day: Date) => {
    shownDay.current = day;
    // The day's bookings are asked once the step to it has been painted.
    afterNextPaint(() => retrieve(day));
  };
  return { hostItems, retrieve, stepTo };
}

/** "/zr_diary": the diary as the booking app opens it for the selected person, with their bookings. */
export function ZRDiary() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/zr_diary'>();
  const [vm] = useState(() => new ZrDiaryVM());
  const [offset, setOffset] = useState(0);
  const [noProgram, setNoProgram] = useState(false);
  const [banners, setBanners] = useState<readonly BannerCta[] | undefined>(undefined);
  const live = useRef(true);
  const token = data?.user.token ?? '';
  const bookings = useHostBookings(data, (empty) => setNoProgram(token === '' && empty));
  const canOpen = data !== undefined && (token !== '' || data.user.cf !== '');
  // The loader covers the start: the person's diary, its week, then its first day or the lack of a programme.
  const [starting, setStarting] = useState(canOpen);
  useBlockingState(starting);
  // Until its first day shows, the diary's code and calls go before what the background loads.
  const [dayShown, setDayShown] = useState(!canOpen);
  useEffect(() => (dayShown ? undefined : holdBackgroundLoads()), [dayShown]);
  const pager = useDiaryPager(bookings.stepTo);
  const dayTitle = useDayTitle();
  const week = useWeekLoad((hasWeek) => {
    if (!hasWeek) {
      setNoProgram(true);
      setStarting(false);
      setDayShown(true);
      return;
    }
    setBanners([]);
    void vm.loadBanners(
      (list) => live.current && setBanners(list ?? []),
      () => undefined,
    );
  });

  useEffect(() => {
    live.current = true;
    let visit: Promise<number> | undefined;
    const base = NavigatorBase.instance;
    markFirstRoute(base);
    if (data === undefined || !canOpen) {
      DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), null);
    } else {
      visit = openHostDiary(
        data.user as unknown as Record<string, unknown>,
        { userId: data.user_id, subUserId: data.sub_user_id },
        () => {
          if (!live.current) return;
          pager.retitle();
          bookings.retrieve(pager.selected);
          void week.run(() => setStarting(false));
        },
      );
    }
    return () => {
      live.current = false;
      clearFirstRoute(base);
      void visit
        ?.then(closeHostDiary)
        .then(() => PubSub.instance.publishEvent('onChangeUserZRInternal', '', {}));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start-up sequence runs once
  }, []);
  useBusEvent('isDiaryLoaded', () => {
    setStarting(false);
    setDayShown(true);
  });
  useBusEvent('diary_pop_to_home', () => {
    navigator.pop();
    PubSub.instance.publishEvent('changeTab', '', { tab: 'Programmi' });
  });
  useBusEvent('reloadHome', () => {
    pager.rebuild();
    PubSub.instance.publishEvent('reloadDay', 'Diary', {});
    PubSub.instance.publishEvent('reloadCalendar', 'Diary', {});
  });

  const isToday = (d: Date) => DateUtils.instance.isToday(d);
  return (
    <Screen
      fit="viewport"
      background="neutral"
      appBar={<DayTitleBar title={dayTitle(pager.selected)} offset={offset} trailing={<DiaryInfoButton />} />}
      bodyClassName={styles.body}
      bodyProps={{ onScroll: (e) => setOffset(e.currentTarget.scrollTop) }}
      data={{ 'data-page': 'ZRDiary', 'data-whose': data?.user.isSubUser === true ? 'member' : 'main' }}
    >
      {bigTitleShown(offset) ? (
        <MediumText as="h1" className={styles.bigTitle} type={TextTypes.title2}>
          {`${t('diaryOf')} ${data?.user.nome ?? ''}`}
        </MediumText>
      ) : (
        <div className={styles.gap16} />
      )}
      <WeekHeader pager={pager} />
      <DayPager
        pager={pager}
        render={(date) =>
          noProgram ? (
            <EmptyHealtyProgram />
          ) : (
            <DayWidget
              date={date}
              enabledDcp={isToday(date) ? (data?.enabled_dcp ?? []) : []}
              showExtraActivity={(data?.extra_activity ?? false) && isToday(date)}
              extraBanners={isToday(date) ? (banners ?? data?.extra_banners) : undefined}
              weekLoaded={week.weekLoaded}
              isTelemedicina={false}
              externalItems={bookings.hostItems.get(date.toDateString())}
              hasDmrToken={token !== ''}
              otherPrograms={data?.programs}
            />
          )
        }
      />
    </Screen>
  );
}
