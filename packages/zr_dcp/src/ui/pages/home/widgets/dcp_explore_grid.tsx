/*
 * Draws a grid of two tiles that lead to the recipes and to the food and beverages, with a
 * skeleton of the same two shapes during the load. The loaded data is not shown; the view model is
 * asked just once, through isCibora(), whether the tiles appear. A failed load is reported to the
 * caller and then drawn like a finished one. The props type is shared with DcpExploreGridNew, so a
 * change to it affects both grids.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import { NavigatorBase, SkeletonBuilder, TextTypes, useT, type UserModelBase } from 'zr_utils';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { ExploreCard } from '../../../../model/explore_card';
import { CardWidget } from './card_widget';
import gridStyles from './card_widget.module.css';
import styles from '../../../widgets/home_blocks.module.css';
import { useExploreGridOldLoad } from '../../../../state/programme_loads';

/** What the home gives either explore grid: the programme, the person, the title, the failure's report. */
export interface ExploreGridProps {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  title: string;
  onLoadFailed?: (() => void) | undefined;
}

/** The nutrition programme's "Explore" grid: its recipes and its food and beverages. */
export function DcpExploreGrid(props: ExploreGridProps) {
  const t = useT();
  const context = useBuildContext();
  // The grid waits for the programme's data, as the activity grid does, though it shows none of it.
  const { load, vm } = useExploreGridOldLoad(props);
  const { onLoadFailed } = props;
  const failed = load.kind === 'error';
  // Having `load` among the dependencies makes each new failed load report again, even when the
  // one before it failed too.
  useEffect(() => {
    if (failed) onLoadFailed?.();
  }, [failed, load, onLoadFailed]);

  // `as const` keeps each route as a literal type, which navigatorPush needs to check it against
  // the known pages. The route is also the React key below, so two tiles may not share one.
  const tiles = [
    {
      card: new ExploreCard(t('dcp_detail_page_55'), t('dcp_detail_page_56'), 'assets/dcp_recipe.png'),
      route: '/recipe_list' as const,
    },
    {
      card: new ExploreCard(t('dcp_detail_page_57'), t('dcp_detail_page_58'), 'assets/dcp_food_beverage.png'),
      route: '/food_and_beverage' as const,
    },
  ];
  // The tab's context is preferred for pushing pages, and the component's own context stands in
  // when no tab context is set.
  const tab = NavigatorBase.instance.tabContext ?? context;
  // The heading stays in place through loading, success and failure. When isCibora() is false the
  // grid element is still rendered, but without tiles.
  return (
    <section className={styles.column} data-block="DcpExploreGrid">
      <DcpHeading type={TextTypes.body} className={styles.title}>
        {props.title}
      </DcpHeading>
      {load.kind === 'loading' ? (
        <div className={gridStyles.grid} aria-busy="true">
          {[0, 1].map((i) => (
            <div key={i} className={styles.skeleton}>
              {new SkeletonBuilder().line(139, 12)}
              {new SkeletonBuilder().line(131, 8)}
              {new SkeletonBuilder().line(99, 8)}
            </div>
          ))}
        </div>
      ) : (
        <div className={gridStyles.grid}>
          {vm.isCibora() &&
            tiles.map(({ card, route }) => (
              <CardWidget
                key={route}
                card={card}
                onTap={() =>
                  NavigatorBase.instance.navigatorPush(tab, route, {
                    program: props.program,
                    user: props.user,
                  })
                }
              />
            ))}
        </div>
      )}
    </section>
  );
}
