import { useBuildContext, useMountEffect, useRouteData, useViewModel } from '@corvalto/toolkit';
import { useEffect, useReducer, useState, type UIEvent } from 'react';
import { CiboraRecipeModel } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  LoadErrorView,
  NavigatorBase,
  Screen,
  TextTypes,
  ZrText,
  useT,
} from 'zr_utils';
import { RecipeListVM } from '../../../../../view_model/cibora/recipe_list_vm';
import { CiboraSearchType } from '../../../../../view_model/cibora/search_cibora_modal_vm';
import { ListRecepies } from '../../widgets/list_recepie';
import { ciboraArgsOf } from '../cibora_args';
import { filterKey, titleFade } from '../cibora_rules';
import { openCiboraSearch } from '../search/open_search';
import { CiboraAppBar, SearchField } from '../widgets/cibora_app_bar';
import { FilterChip } from '../widgets/filter_chip';
import styles from '../cibora_pages.module.css';

const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

/** The recipes page by page, by meal or course, the user's own or all. */
export default function RecipeList() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/recipe_list'>();
  const [args] = useState(() => ciboraArgsOf(data));
  const [vm] = useState(() => new RecipeListVM(args.program, args.user));
  const pages = useViewModel(vm.pages);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fade, setFade] = useState(0);

  useMountEffect(() => void vm.loadPage(0));
  useEffect(() => () => vm.pages.dispose(), [vm]);

  // Every choice, the present one too, loads page 0 again.
  const choose = (change: () => void) => {
    change();
    redraw();
    void vm.loadPage(0);
  };

  const onScroll = (e: UIEvent<HTMLElement>) => {
    setFade(titleFade(e.currentTarget.scrollTop));
    if (atEnd(e.currentTarget)) void vm.loadPage(vm.pages.currentPage + 1);
  };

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
    if (chosen instanceof CiboraRecipeModel) openDetail({ recipeComplete: chosen });
  };

  return (
    <Screen
      data={{ 'data-page': 'RecipeList' }}
      appBar={<CiboraAppBar title={t('dcp_recipe_1')} fade={fade} />}
      bodyProps={{ onScroll }}
    >
      <div className={styles.header}>
        <div className={styles.headerTexts}>
          <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="primary100">
            {t('dcp_recipe_1')}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dcp_recipe_2')}
          </ZrText>
        </div>
        <AssetImage name="assets/dcp_book.png" packageName="zr_dcp" width={78} height={78} />
      </div>
      <div className={styles.search}>
        <SearchField onTap={() => void openSearch()} />
      </div>
      <div className={styles.filters} role="group" aria-label={t('dcp_recipe_1')}>
        <FilterChip
          kind="forYou"
          isSwitch
          label={t(filterKey('forYou'))}
          selected={vm.forYou}
          onTap={() => choose(() => vm.forYourFilter())}
          before={
            <AssetImage
              name="assets/dcp_heart_sel.png"
              packageName="zr_dcp"
              width={16}
              height={16}
              color={vm.forYou ? BaseTheme.secondary100 : BaseTheme.black60}
            />
          }
          after={
            vm.forYou ? (
              <AssetImage name="assets/dorvela_check.png" packageName="zr_utils" width={16} height={16} />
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
    </Screen>
  );
}
