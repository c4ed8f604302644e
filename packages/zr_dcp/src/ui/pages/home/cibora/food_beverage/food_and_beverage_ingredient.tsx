/*
 * Shows one food taken from the route, with three tabs below its name and diets. The conditions
 * come through the load hook, the nutrient values from the food itself, and the recipes from a
 * paged list owned by the view model. Scrolling feeds both the title's fade and, on the recipes
 * tab, the request for the next page. The recipe list is disposed when the page goes away.
 */
import { showModalBottomSheet, useBuildContext, useMountEffect, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { PathologyModel } from 'zr_api_communication';
import { BaseTheme, FireAnalytics, LoadErrorView, NavigatorBase, TextTypes, ZrText, useT } from 'zr_utils';
import { useFoodConditionsLoad } from '../../../../../state/food_loads';
import { ListRecepies } from '../../widgets/list_recepie';
import { getFoodCategory } from '../cibora_rules';
import { CiboraScreen, CiboraTitle, useCiboraArgs } from '../widgets/cibora_frame';
import { CiboraEmpty, FilterChip } from '../widgets/filter_chip';
import { ForYouBadge } from '../widgets/for_you_badge';
import { useTitleFade } from '../widgets/use_title_fade';
import { ConditionsSection, ValuesSection } from './food_ingredient_sections';
import { ModalPathology } from './modal_pathology';
import pages from '../cibora_pages.module.css';

/**
 * The position in this list is the tab number: 0 conditions, 1 values, 2 recipes. Reordering it
 * means changing the comparisons with `tab` below, including the one in the scroll callback.
 */
const TABS = ['dcp_food_and_beverage_14', 'dcp_food_and_beverage_15', 'dcp_food_and_beverage_16'] as const;

/** One food: its diets, then its conditions, nutrient values and recipes, one tab at a time. */
export default function FoodAndBeverageIngredient() {
  const t = useT();
  const context = useBuildContext();
  const { load: conditions, reload: retry, vm } = useFoodConditionsLoad(useCiboraArgs());
  // Subscribes the page to the recipe list, a view model of its own inside `vm`, so that its
  // changes redraw the page.
  const recipes = useViewModel(vm.recipes);
  const [tab, setTab] = useState(0);
  const { fade, onScroll } = useTitleFade(() => {
    // Further recipes are requested only while their tab is open; scrolling the other two tabs
    // must not load pages nobody sees.
    if (tab === 2) void vm.recipes.loadNext();
  });
  const food = vm.food;

  // Logged on mounting and not on each render, so changing tabs does not count as another view of
  // the food.
  useMountEffect(() => {
    void FireAnalytics.instance.logEvent('zr_cibora_food_detail', {
      context: 'Cibora_food_detail',
      id_alimento: food?.id,
      nome_alimento: food?.name,
    });
  });
  // The cleanup runs on unmount and also if `vm` is replaced, in which case it disposes the
  // recipes of the old one.
  useEffect(() => () => vm.recipes.dispose(), [vm]);

  const openCondition = (p: PathologyModel) =>
    void showModalBottomSheet(context, {
      builder: () => (
        <ModalPathology
          name={p.pathology.name}
          description={p.pathology.description}
          description2={p.pathology.description2}
        />
      ),
      backgroundColor: BaseTheme.neutral100.css,
      isScrollControlled: true,
    });

  // The order of the checks matters: a failed conditions load comes first and is retried through
  // the hook, then a failed first page of recipes, retried through the list's own `reload`. An
  // empty list is announced only once the first page is ready, so the notice does not flash during
  // loading.
  const recipesSection = () => {
    if (conditions.kind === 'error') return <LoadErrorView failure={conditions.failure} onRetry={retry} />;
    if (recipes.first === 'error' && recipes.failure !== undefined)
      return <LoadErrorView failure={recipes.failure} onRetry={() => void vm.recipes.reload()} />;
    if (recipes.first === 'ready' && recipes.items.length === 0)
      return <CiboraEmpty title={t('dcp_recipe_12')} message={t('dcp_recipe_13')} />;
    // A later page that fails keeps the recipes already shown; the list receives `moreFailed` and
    // its retry asks for the next page again, not for the first.
    return (
      <ListRecepies
        loading={recipes.first !== 'ready'}
        recipes={recipes.items}
        lastPageReached={recipes.lastPage}
        moreFailed={recipes.nextFailed}
        onRetryMore={() => void vm.recipes.loadNext()}
        onSelect={(index) =>
          NavigatorBase.instance.navigatorPush(
            NavigatorBase.instance.appContext ?? context,
            '/recipe_detail',
            {
              program: vm.program,
              user: vm.user,
              recipe: recipes.items[index],
            },
          )
        }
      />
    );
  };

  return (
    <CiboraScreen page="FoodAndBeverageIngredient" title={food?.name ?? ''} fade={fade} onScroll={onScroll}>
      <div className={pages.nameRow}>
        <CiboraTitle>{food?.name ?? ''}</CiboraTitle>
        {food?.forYou === 1 && <ForYouBadge forYou text={t('dcp_food_and_beverage_3')} />}
      </div>
      <ZrText as="p" type={TextTypes.body} color="black80" className={pages.suits}>
        {`${t('dcp_food_and_beverage_13')}${getFoodCategory(t, food)}`}
      </ZrText>
      <div className={pages.tabs} role="group" aria-label={food?.name ?? ''}>
        {TABS.map((key, i) => (
          <FilterChip key={key} label={t(key)} selected={tab === i} onTap={() => setTab(i)} />
        ))}
      </div>
      {tab === 0 && <ConditionsSection load={conditions} onRetry={retry} onOpen={openCondition} />}
      {tab === 1 && <ValuesSection food={food} />}
      {tab === 2 && recipesSection()}
    </CiboraScreen>
  );
}
