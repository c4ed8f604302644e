/*
 * Renders purely from its props: the caller owns the recipes, the paging flags and the fetching,
 * and hears back through the two callbacks. The early returns are tested in a fixed order, loading
 * before empty, so a first load with no recipes yet shows the placeholder and not the empty page.
 * The paging footer sits inside the last card's list item, so it appears only when there is at
 * least one recipe.
 */
import type { RecipesSearchModel } from 'zr_api_communication';
import {
  BaseTheme,
  CustomActivityIndicator,
  EdgeInsets,
  SkeletonBuilder,
  TextTypes,
  ZrText,
  useT,
} from 'zr_utils';
import { RecipeCard } from '../cibora/widgets/recipe_card';
import styles from './list_recepie.module.css';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { DcpIcon } from '../../../widgets/icon_button';

/**
 * The recipes the food pages have loaded: a placeholder while they load, the empty page when there
 * are none, else the cards with a progress ring after the last one until the last page is in.
 */
export function ListRecepies(props: {
  loading: boolean;
  recipes: readonly RecipesSearchModel[];
  /**
   * Only an explicit true removes the footer; left undefined, the list counts as having more
   * pages.
   */
  lastPageReached?: boolean | undefined;
  /**
   * Receives the position in `recipes`, not the recipe's id, so the caller must look it up in the
   * same array it passed.
   */
  onSelect: (index: number) => void;
  /** A further page failed: the ring gives way to a retry. */
  moreFailed?: boolean | undefined;
  onRetryMore?: (() => void) | undefined;
}) {
  const t = useT();
  if (props.loading)
    return (
      <div className={styles.list} aria-busy="true">
        {[0, 1].map((i) => (
          <div key={i}>
            {new SkeletonBuilder().line(undefined, 253, {
              borderRadius: 16,
              padding: EdgeInsets.only({ left: 16, right: 16, bottom: 16 }),
            })}
          </div>
        ))}
      </div>
    );
  if (props.recipes.length === 0)
    return (
      <div className={styles.empty}>
        <DcpIcon name="assets/dcp_foodbev_empty_page.png" size={120} />
        <DcpHeading type={TextTypes.title2}>{t('dcp_food_and_beverage_20')}</DcpHeading>
        <ZrText as="p" type={TextTypes.body} color="black60" className={styles.centred}>
          {t('dcp_food_and_beverage_21')}
        </ZrText>
      </div>
    );
  // The keys join id and index, so missing or repeated ids stay distinct: two recipes without an
  // id at positions 0 and 1 get "-0" and "-1".
  return (
    <ul className={styles.list}>
      {props.recipes.map((recipe, index) => (
        <li key={`${String(recipe.id ?? '')}-${String(index)}`}>
          <RecipeCard recipe={recipe} onTap={() => props.onSelect(index)} />
          {index === props.recipes.length - 1 && props.lastPageReached !== true && (
            <div className={styles.more}>
              {props.moreFailed === true ? (
                <div role="alert" className={styles.retry}>
                  <ZrText type={TextTypes.body} color="black80">
                    {t('zr_utils_load_error')}
                  </ZrText>
                  <button type="button" className={styles.retryButton} onClick={props.onRetryMore}>
                    <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
                      {t('zr_utils_load_retry')}
                    </ZrText>
                  </button>
                </div>
              ) : (
                <CustomActivityIndicator label={t('zr_utils_loading')} />
              )}
            </div>
          )}
        </li>
      ))}
    </ul>
  );
}
