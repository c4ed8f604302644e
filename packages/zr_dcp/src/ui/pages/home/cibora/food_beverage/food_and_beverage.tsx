/*
 * Loads the food categories for the program and user found in the route and lays them out as cards
 * under an introduction with a search button. Tapping a card opens its sub-categories or goes
 * directly to its foods, and a food chosen in the search opens its own page. Every push from here
 * carries the same program and user, because the next page reads them from its route arguments.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useFoodCategoriesLoad } from '../../../../../state/food_loads';
import { CiboraFoodModel, type CiboraMacroModel } from 'zr_api_communication';
import { BaseTheme, LoadErrorView, NavigatorBase, TextTypes, ZrText, useT } from 'zr_utils';
import { ExploreCard } from '../../../../../model/explore_card';
import { CiboraSearchType } from '../../../../../view_model/cibora/search_cibora_modal_vm';
import { openCiboraSearch } from '../search/open_search';
import { CategoryPicture } from '../widgets/category_picture';
import { CiboraIntro, CiboraScreen, useCiboraArgs } from '../widgets/cibora_frame';
import { useTitleFade } from '../widgets/use_title_fade';
import styles from '../cibora_pages.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** One category's card: its icon in a circle and its title. */
export function CardWidgetFoodBeverage(props: { card: ExploreCard; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={props.onTap}>
      <span className={styles.circle}>
        <CategoryPicture url={props.card.image} size={32} />
      </span>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.card.title}
      </ZrText>
    </button>
  );
}

/** The food database's entry: the search, and the food and drink categories. */
export default function FoodAndBeverage() {
  const t = useT();
  const context = useBuildContext();
  const { load, reload: retry, vm } = useFoodCategoriesLoad(useCiboraArgs());
  const { fade, onScroll } = useTitleFade();
  // Spread into each push and into the search, so the pages opened from here keep the same program
  // and user.
  const base = { program: vm.program, user: vm.user };

  // A category with `has_micro` equal to 1 goes to the list of sub-categories; any other value,
  // undefined included, skips that level and opens the foods directly.
  const openCategory = (category: CiboraMacroModel) =>
    NavigatorBase.instance.navigatorPush(
      context,
      category.has_micro === 1 ? '/food_and_beverage_micro' : '/food_and_beverage_micro_detail',
      { ...base, macro_model: category },
    );

  const openSearch = async () => {
    const chosen = await openCiboraSearch(context, {
      ...base,
      type: CiboraSearchType.alimenti,
      label: t('dcp_food_and_beverage_12'),
    });
    // The class check also covers a search closed without a choice: anything but a food opens
    // nothing. The push prefers the app's context and falls back to this page's own when there is
    // none.
    if (chosen instanceof CiboraFoodModel)
      NavigatorBase.instance.navigatorPush(
        NavigatorBase.instance.appContext ?? context,
        '/food_and_beverage_ingredient',
        {
          ...base,
          food_model: chosen,
        },
      );
  };

  // Draws just the part below the introduction, so the title and the search stay usable while the
  // categories load, fail or turn out empty.
  const grid = () => {
    switch (load.kind) {
      case 'loading':
        return (
          <div className={styles.grid} role="status" aria-label={t('zr_utils_loading')}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <div key={i} className={styles.tileSkeleton} />
            ))}
          </div>
        );
      case 'error':
        return <LoadErrorView failure={load.failure} onRetry={retry} />;
      case 'empty':
        return null;
      case 'data':
        // The index is part of the key to keep keys distinct when ids are missing or repeated: two
        // categories without an id get "-0" and "-1".
        return (
          <div className={styles.grid}>
            {load.data.map((category, i) => (
              <CardWidgetFoodBeverage
                key={`${category.id_testuale ?? ''}-${String(i)}`}
                card={new ExploreCard(category.title ?? '', '', category.icon ?? '')}
                onTap={() => openCategory(category)}
              />
            ))}
          </div>
        );
    }
  };

  return (
    <CiboraScreen page="FoodAndBeverage" title={t('dcp_food_and_beverage_1')} fade={fade} onScroll={onScroll}>
      <CiboraIntro
        title={t('dcp_food_and_beverage_1')}
        lead={t('dcp_food_and_beverage_2')}
        picture={<DcpIcon name="assets/dcp_food_beverage.png" size={64} color={BaseTheme.secondary100} />}
        onSearch={() => void openSearch()}
      />
      {grid()}
    </CiboraScreen>
  );
}
