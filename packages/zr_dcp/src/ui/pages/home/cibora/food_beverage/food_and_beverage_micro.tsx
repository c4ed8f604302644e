/*
 * Lists the sub-categories of the category given in the route and opens the foods of the one
 * tapped. The load hook supplies both the state that selects what is drawn and the view model
 * holding the route's values, which are passed on with the chosen sub-category.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useFoodSubcategoriesLoad } from '../../../../../state/food_loads';
import { BaseTheme, LoadErrorView, NavigatorBase, TextTypes, ZrText } from 'zr_utils';
import { CategoryPicture } from '../widgets/category_picture';
import { CiboraScreen, CiboraSkeleton, CiboraTitle, RowArrow, useCiboraArgs } from '../widgets/cibora_frame';
import { useTitleFade } from '../widgets/use_title_fade';
import styles from '../cibora_pages.module.css';

/** The sub-categories of one food or drink category. */
export default function FoodAndBeverageMicro() {
  const context = useBuildContext();
  const { load, reload: retry, vm } = useFoodSubcategoriesLoad(useCiboraArgs());
  const { fade, onScroll } = useTitleFade();
  // An absent category, or one without a title, gives an empty heading instead of an error.
  const title = vm.macroModel?.title ?? '';

  // The skeleton, the error and the rows are exclusive, since each tests a different `load.kind`.
  // A tapped row sends the parent category along with its sub-category, so the next page receives
  // both. Row keys end in the index, which keeps them distinct for missing or repeated ids.
  return (
    <CiboraScreen page="FoodAndBeverageMicro" title={title} fade={fade} onScroll={onScroll}>
      <CiboraTitle className={styles.title}>{title}</CiboraTitle>
      <div className={styles.search} />
      {load.kind === 'loading' && <CiboraSkeleton className={styles.skeleton} height="12rem" />}
      {load.kind === 'error' && <LoadErrorView failure={load.failure} onRetry={retry} />}
      {load.kind === 'data' && (
        <ul className={styles.rows}>
          {load.data.map((micro, i) => (
            <li key={`${micro.id_testuale ?? ''}-${String(i)}`}>
              <button
                type="button"
                className={styles.card}
                onClick={() =>
                  NavigatorBase.instance.navigatorPush(context, '/food_and_beverage_micro_detail', {
                    program: vm.program,
                    user: vm.user,
                    macro_model: vm.macroModel,
                    micro_model: micro,
                  })
                }
              >
                <span className={styles.circle}>
                  <CategoryPicture url={micro.icon} size={24} />
                </span>
                <span className={styles.grow}>
                  <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                    {micro.title ?? ''}
                  </ZrText>
                </span>
                <RowArrow size={16} color={BaseTheme.black60} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </CiboraScreen>
  );
}
