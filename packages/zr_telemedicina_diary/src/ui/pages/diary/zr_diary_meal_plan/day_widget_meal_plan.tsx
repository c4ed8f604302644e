/*
 * Shows one day of the meal plan as cards, or the notice that stands in for a day before the plan
 * starts. The day widget draws a skeleton until its timer ends, then maps the fixed sample menu to
 * cards; the date reaches only the log and the timer, not the choice of meals. Each card takes its
 * colour from the meal's icon name. The notice holds no state and shows the title and text its
 * caller passes.
 */
import { printLog } from '@corvalto/platform';
import { useEffect, useState, type ReactNode } from 'react';
import {
  AwesomeUtils,
  BaseTheme,
  Color,
  DateUtils,
  EdgeInsets,
  SkeletonBuilder,
  TextTypes,
  themeColors,
  ZrText,
} from 'zr_utils';
import { _getColorByAsset, sampleMenu, type Meal } from './meal_plan_rules';
import styles from './meal_plan.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

const LOAD_MS = 2000;
// The meal's colour at 15 % over the card.
const tint = (c: Color) => Color.fromARGB(Math.round(0.15 * 255), c.red, c.green, c.blue).css;

/**
 * The dish text is the list key, so two identical dishes within one meal would clash.
 */
function MealCard({ meal }: { readonly meal: Meal }) {
  // The icon takes the full colour and its box the same colour at alpha 38 (0.15 × 255 = 38.25,
  // rounded).
  const color = _getColorByAsset(meal.icon);
  return (
    <section className={styles.card} lang="it" aria-label={meal.name}>
      <div className={styles.cardHead}>
        <span className={styles.iconBox} {...themeColors({}, { backgroundColor: tint(color) })}>
          {AwesomeUtils.instance.getFontAwesomeIcon(meal.icon, color, meal.icon === 'potFood' ? 18 : 20)}
        </span>
        <MediumText as="h3" type={TextTypes.body}>
          {meal.name}
        </MediumText>
      </div>
      <ul className={styles.dishes}>
        {meal.dishes.map((dish) => (
          <li key={dish} className={styles.dish}>
            <ZrText type={TextTypes.callout} color="black100">
              {dish}
            </ZrText>
          </li>
        ))}
      </ul>
    </section>
  );
}

function MealSkeleton() {
  const b = new SkeletonBuilder();
  // Each tile is keyed 0 in its own list: a fragment of its own keeps the three apart.
  const tile = () => (
    <>
      {b.createMultiSkeletonListTile(1, 48, 12, 185, {
        subtitleWidth: 120,
        subtitleHeight: 8,
        titleBottomSpacing: 12,
        hasBoarder: true,
        padding: EdgeInsets.all(16),
        margin: EdgeInsets.symmetric({ horizontal: 16 }),
      })}
    </>
  );
  return (
    <div className={styles.skeleton} aria-busy="true">
      <div className={styles.skeletonBar}>{b.line(154, 12)}</div>
      {tile()}
      <div className={styles.gap8} />
      {tile()}
      <div className={styles.skeletonBarLater}>{b.line(154, 12)}</div>
      {tile()}
    </div>
  );
}

/** One day of the meal plan: the day's meals, after a short wait shown as placeholders. */
export function DayWidgetMealPlan(props: { readonly date: Date }) {
  // True only from mount to the first timer: a new date on the same instance logs and waits again,
  // but the meals stay on screen.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // The ISO text is in UTC, so local midnight in Italy prints as the evening of the day before.
    printLog(`DATE >> ${props.date.toISOString()} - ${String(DateUtils.instance.isToday(props.date))}`);
    // A page closed during the wait updates nothing.
    const timer = setTimeout(() => setLoading(false), LOAD_MS);
    return () => clearTimeout(timer);
  }, [props.date]);
  if (loading) return <MealSkeleton />;
  // The snack stands twice in the menu, so the index keeps the keys apart: "Snack-1" and
  // "Snack-3".
  return (
    <div>
      {sampleMenu.map((meal, i) => (
        <MealCard key={`${meal.name}-${String(i)}`} meal={meal} />
      ))}
    </div>
  );
}

/** Before the plan starts: the plan is ready, from the day the text names. */
export function EmptyMealPlanWidget(props: { readonly title: string; readonly subTitle: ReactNode }) {
  // The text sits in a div because the caller passes paragraphs, which cannot nest inside another
  // paragraph.
  return (
    <section className={styles.empty} lang="it" aria-label={props.title}>
      <DiaryImage name="assets/empty_plan.png" size={72} />
      <MediumText as="h2" className={styles.emptyTitle} type={TextTypes.title2}>
        {props.title}
      </MediumText>
      <div className={styles.emptyText} {...themeColors({ text: BaseTheme.black60 })}>
        {props.subTitle}
      </div>
    </section>
  );
}
