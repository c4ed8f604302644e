/*
 * Shows the recipes as a paged list with a "for you" switch and a row of filter chips. The view
 * model holds the filters and the pages; this page subscribes to the pages and asks for page 0 on
 * mount and after each choice, and for the following page as the user goes on. A tapped row and a
 * recipe found through the search sheet both lead to the detail route, each under its own argument
 * name.
 */
import { useBuildContext, useMountEffect, useViewModel } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { CiboraRecipeModel } from 'zr_api_communication';
import { LoadErrorView, NavigatorBase, useT } from 'zr_utils';
import { RecipeListVM } from '../../../../../view_model/cibora/recipe_list_vm';
import { CiboraSearchType } from '../../../../../view_model/cibora/search_cibora_modal_vm';
import { ListRecepies } from '../../widgets/list_recepie';
import { filterKey } from '../cibora_rules';
import { openCiboraSearch } from '../search/open_search';
import { CiboraIntro, CiboraScreen, ForYouHeart, useCiboraVM } from '../widgets/cibora_frame';
import { FilterChip } from '../widgets/filter_chip';
import { useTitleFade } from '../widgets/use_title_fade';
import styles from '../cibora_pages.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** The recipes page by page, by meal or course, the user's own or all. */
export default function RecipeList() {
  const t = useT();
  const context = useBuildContext();
  const vm = useCiboraVM((args) => new RecipeListVM(args.program, args.user));
  // The subscription is to the pages, not to the view model itself, so a change of vm.forYou or
  // vm.selectedFilter shows only once something else causes a render.
  const pages = useViewModel(vm.pages);
  // The next page is worked out when the callback runs, not when it is made: with currentPage at 0
  // it asks for 1. The retry for a failed further page uses the same sum.
  const { fade, onScroll } = useTitleFade(() => void vm.loadPage(vm.pages.currentPage + 1));

  useMountEffect(() => void vm.loadPage(0));
  // Leaving the page disposes of the pager that this page's own view model created.
  useEffect(() => () => vm.pages.dispose(), [vm]);

  // Every choice, the present one too, loads page 0 again; the list's restart draws the chips anew.
  const choose = (change: () => void) => {
    // The change goes first, so that the load of page 0 starts with the new choice already set.
    change();
    void vm.loadPage(0);
  };

  // Program and user travel along with either recipe, a row of the list, or recipeComplete, the
  // whole recipe from the search. The app's own context is preferred, and the page's serves when
  // there is none.
  const openDetail = (data: { recipe?: unknown; recipeComplete?: unknown }) =>
    NavigatorBase.instance.navigatorPush(NavigatorBase.instance.appContext ?? context, '/recipe_detail', {
      program: vm.program,
      user: vm.user,
      ...data,
    });

  const openSearch = async () => {
    const chosen = await openCiboraSearch(context, {
      program: vm.program,
      user: vm.user,
      type: CiboraSearchType.recipe,
      label: t('dcp_food_and_beverage_12'),
    });
    // Closing the sheet without a choice answers undefined, which fails this test and leaves the
    // list as it was. The test needs the class at run time, so CiboraRecipeModel can't become a
    // type-only import.
    if (chosen instanceof CiboraRecipeModel) openDetail({ recipeComplete: chosen });
  };

  return (
    <CiboraScreen page="RecipeList" title={t('dcp_recipe_1')} fade={fade} onScroll={onScroll}>
      <CiboraIntro
        title={t('dcp_recipe_1')}
        lead={t('dcp_recipe_2')}
        picture={<DcpIcon name="assets/dcp_book.png" size={78} />}
        onSearch={() => void openSearch()}
      />
      <div className={styles.filters} role="group" aria-label={t('dcp_recipe_1')}>
        <FilterChip
          kind="forYou"
          isSwitch
          label={t(filterKey('forYou'))}
          selected={vm.forYou}
          onTap={() => choose(() => vm.forYourFilter())}
          before={<ForYouHeart on={vm.forYou} />}
          after={
            vm.forYou ? (
              <DcpIcon name="assets/dorvela_check.png" size={16} packageName="zr_utils" />
            ) : undefined
          }
        />
        <span className={styles.divider} />
        <div className={styles.chipRow}>
          {vm.filters.map((f, i) => (
            <FilterChip
              key={f}
              label={t(vm.getFilterTitle(i))}
              selected={f === vm.selectedFilter}
              onTap={() => choose(() => vm.selectFilterAt(i))}
            />
          ))}
        </div>
      </div>
      {pages.first === 'error' && pages.failure !== undefined ? (
        <LoadErrorView failure={pages.failure} onRetry={() => void vm.loadPage(0)} />
      ) : (
        <ListRecepies
          loading={pages.first !== 'ready'}
          recipes={pages.items}
          lastPageReached={pages.lastPage}
          moreFailed={pages.nextFailed}
          onRetryMore={() => void vm.loadPage(vm.pages.currentPage + 1)}
          onSelect={(index) => openDetail({ recipe: pages.items[index] })}
        />
      )}
    </CiboraScreen>
  );
}
