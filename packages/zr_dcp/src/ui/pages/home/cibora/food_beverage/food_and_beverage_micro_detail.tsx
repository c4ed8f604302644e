/*
 * Shows the foods of the category or sub-category in the route as rows that open the food's page.
 * One load brings two lists, the foods for the user and all of them, and the chips merely choose
 * which one is drawn, without a new request. A retry is offered only when the load itself fails.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useFoodsLoad } from '../../../../../state/food_loads';
import { useState } from 'react';
import type { CiboraFoodModel } from 'zr_api_communication';
import { BaseTheme, LoadErrorView, NavigatorBase, TextTypes, useT } from 'zr_utils';
import { foodDietsLine } from '../cibora_rules';
import {
  CiboraScreen,
  CiboraSkeleton,
  CiboraTitle,
  ForYouHeart,
  RowArrow,
  useCiboraArgs,
} from '../widgets/cibora_frame';
import { CiboraEmpty, FilterChip } from '../widgets/filter_chip';
import { ForYouBadge } from '../widgets/for_you_badge';
import { useTitleFade } from '../widgets/use_title_fade';
import styles from '../cibora_pages.module.css';
import { TitleLine } from '../../../../widgets/title_line';

/**
 * The badge needs `forYou` to be exactly 1, so an undefined value shows none. A food that suits no
 * listed diet passes an empty second line.
 */
function FoodRow(props: { food: CiboraFoodModel; onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.foodRow} onClick={props.onTap}>
      <span className={styles.grow}>
        <TitleLine
          title={props.food.name ?? ''}
          line={foodDietsLine(t, props.food)}
          lineType={TextTypes.subhead}
        />
      </span>
      {props.food.forYou === 1 && <ForYouBadge forYou text={t('dcp_food_and_beverage_3')} />}
      <RowArrow size={24} color={BaseTheme.neutral600} />
    </button>
  );
}

/** The foods of one category or sub-category: those for the user, or all. */
export default function FoodAndBeverageMicroDetail() {
  const t = useT();
  const context = useBuildContext();
  const { load, reload: retry, vm } = useFoodsLoad(useCiboraArgs());
  // The page opens on the user's own selection; the full list appears after a tap on the second
  // chip.
  const [forYou, setForYou] = useState(true);
  const { fade, onScroll } = useTitleFade();
  // Outside the data state this is an empty list, so the rows below need no check of their own.
  // With 3 foods for the user out of 12, the page first shows 3 rows and the second chip brings up
  // all 12.
  const shown = load.kind === 'data' ? (forYou ? load.data.forYou : load.data.all) : [];

  // The empty notice tests `load.kind` as well as the length because `shown` is also empty during
  // loading and after an error. It depends on the chosen chip: with no foods for the user but 12
  // in all, the notice shows first and gives way to 12 rows when the other chip is tapped.
  return (
    <CiboraScreen page="FoodAndBeverageMicroDetail" title={vm.title} fade={fade} onScroll={onScroll}>
      <CiboraTitle className={styles.title}>{vm.title}</CiboraTitle>
      <div className={styles.chips} role="group" aria-label={vm.title}>
        <FilterChip
          kind="forYou"
          label={t('dcp_food_and_beverage_10')}
          selected={forYou}
          onTap={() => setForYou(true)}
          before={<ForYouHeart on={forYou} />}
        />
        <FilterChip label={t('dcp_food_and_beverage_9')} selected={!forYou} onTap={() => setForYou(false)} />
      </div>
      {load.kind === 'loading' && <CiboraSkeleton className={styles.skeleton} height="20rem" />}
      {load.kind === 'error' && <LoadErrorView failure={load.failure} onRetry={retry} />}
      {(load.kind === 'data' || load.kind === 'empty') && shown.length === 0 && (
        <CiboraEmpty title={t('dcp_food_and_beverage_20')} message={t('dcp_food_and_beverage_21')} />
      )}
      {shown.length > 0 && (
        <ul className={styles.rows} style={{ padding: 0 }}>
          {shown.map((food, i) => (
            <li key={`${String(food.id)}-${String(i)}`}>
              <FoodRow
                food={food}
                onTap={() =>
                  NavigatorBase.instance.navigatorPush(context, '/food_and_beverage_ingredient', {
                    program: vm.program,
                    user: vm.user,
                    food_model: food,
                  })
                }
              />
            </li>
          ))}
        </ul>
      )}
    </CiboraScreen>
  );
}
