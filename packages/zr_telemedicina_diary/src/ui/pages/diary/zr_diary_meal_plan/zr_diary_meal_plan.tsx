/*
 * Draws the meal plan page: a week strip and a day pager over one shared pager state, with each
 * day showing either its meals or the plan-ready notice. On mount it claims the first route and
 * opens the diary for the route's user; on unmount it gives the route up, closes the diary and
 * then announces the change of user. The scroll offset is shared by the title bar and the large
 * heading.
 */
import { useRouteData } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { CustomRefreshControl, NavigatorBase, PubSub, Screen, TextTypes, useBusEvent, useT } from 'zr_utils';
import { closeMealPlanDiary, openMealPlanDiary } from '../../../../state/meal_plan_person';
import { useDayTitle } from '../diary';
import { DayPager, DayTitleBar, WeekHeader, useDiaryPager } from '../diary_pager';
import { bigTitleShown } from '../diary_rules';
import styles from '../diary_page.module.css';
import { DayWidgetMealPlan, EmptyMealPlanWidget } from './day_widget_meal_plan';
import { isPlanDay, planStartText } from './meal_plan_rules';
import { MediumText } from '../../widgets/diary_look';

/**
 * Written on mount and compared on unmount, so both must use this same value.
 */
const ROUTE = '/zrDiaryMealPlan';
const READY_TITLE = 'Il tuo piano è pronto!';

/** The plan-ready text, with the plan's first day in bold; fixed Italian, as the service writes it. */
function _getSubTitle() {
  // The start day is worked out at each render, so a page left open past a week's end names the
  // new Monday once it renders again.
  return (
    <>
      <p>
        Puoi già visualizzare i pasti della prossima settimana, in programma da{' '}
        <b {...{ 'data-color': 'black100' }}>{planStartText(new Date())}.</b>
      </p>
      <p>Ti consigliamo di dare uno sguardo e organizzare la tua spesa con calma durante il weekend.</p>
      <p>Utilizza il calendario in alto per navigare tra i giorni della settimana.</p>
    </>
  );
}

/** "/zrDiaryMealPlan": the weekly meal plan day by day, from the Monday after today. */
export function ZrDiaryMealPlan() {
  const t = useT();
  const data = useRouteData<'/zrDiaryMealPlan'>();
  const [offset, setOffset] = useState(0);
  const pager = useDiaryPager();
  // Feeds only the page's data-plan attribute; the pager below tests each date itself, since a
  // neighbouring day can fall on the other side of the start.
  const planShown = isPlanDay(pager.selected, new Date());
  const dayTitle = useDayTitle();

  useEffect(() => {
    const base = NavigatorBase.instance;
    base.firstRouteName = ROUTE;
    const user = data?.user;
    // The route's user is untyped here: anything but an object, null included, is passed on as
    // undefined. The title is redrawn only once the opening has succeeded.
    void openMealPlanDiary(
      typeof user === 'object' && user !== null ? (user as Readonly<Record<string, unknown>>) : undefined,
    ).then(() => pager.retitle());
    return () => {
      // Cleared only while it is still this page's own, so a route name set since by another page
      // survives.
      if (base.firstRouteName === ROUTE) base.firstRouteName = undefined;
      // The event waits for the closing, so its listeners do not run while this page's person is
      // still being closed.
      void closeMealPlanDiary().then(() => PubSub.instance.publishEvent('onChangeUserZRInternal', '', {}));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start-up sequence runs once
  }, []);
  // The tab host publishes this after a long enough pause; the pager is rebuilt before the day and
  // calendar are told to reload.
  useBusEvent('reloadHome', () => {
    pager.rebuild();
    PubSub.instance.publishEvent('reloadDay', 'Diary', {});
    PubSub.instance.publishEvent('reloadCalendar', 'Diary', {});
  });

  return (
    <Screen
      fit="viewport"
      background="neutral"
      appBar={<DayTitleBar title={dayTitle(pager.selected)} offset={offset} />}
      bodyClassName={styles.body}
      bodyProps={{ onScroll: (e) => setOffset(e.currentTarget.scrollTop) }}
      data={{ 'data-page': 'ZrDiaryMealPlan', 'data-plan': planShown ? 'plan' : 'ready' }}
    >
      {bigTitleShown(offset) ? (
        <MediumText as="h1" className={styles.bigTitle} type={TextTypes.title2}>
          {t('diary_mail_plan_title')}
        </MediumText>
      ) : (
        <div className={styles.gap16} />
      )}
      <WeekHeader pager={pager} />
      <CustomRefreshControl
        onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1000))}
        child={
          <DayPager
            pager={pager}
            render={(date) =>
              isPlanDay(date, new Date()) ? (
                <DayWidgetMealPlan date={date} />
              ) : (
                <EmptyMealPlanWidget title={READY_TITLE} subTitle={_getSubTitle()} />
              )
            }
          />
        }
      />
    </Screen>
  );
}
