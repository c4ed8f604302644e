/*
 * Draws the page of one recipe. The route's arguments are read once and given to useRecipeLoad,
 * whose load decides what the sheet holds: a skeleton, the name with an error view, or the full
 * contents. Separately, the scroll offset drives the look of the top bar and the height of the
 * picture behind the sheet. Name and picture can also come from the recipe the view model already
 * has when the loaded one is not there.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useRecipeLoad } from '../../../../../state/food_loads';
import { useState, type UIEvent } from 'react';
import type { CiboraRecipeModel } from 'zr_api_communication';
import {
  BaseTheme,
  LoadErrorView,
  NavigatorBase,
  SafeHtml,
  Screen,
  TextTypes,
  ZrText,
  getHtmlDcpStyle,
  useT,
} from 'zr_utils';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import { ciboraArgsOf } from '../cibora_args';
import { cookingText, recipeBarOpacity, getRecipeLabels } from '../cibora_rules';
import { ForYouBadge } from '../widgets/for_you_badge';
import { RecipeInfoBox, RecipeListBox } from './recipe_boxes';
import styles from './recipe_detail.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/**
 * Shared by the description and the note, and made once for the module so that the frequent
 * renders during scrolling don't build it again.
 */
const html = getHtmlDcpStyle(BaseTheme.black100, BaseTheme.black100, 17);

/** The recipe's contents once loaded (or handed over whole by the search). */
function RecipeContent(props: { recipe: CiboraRecipeModel }) {
  // Missing texts become empty strings, while a missing or empty note drops its whole box, heading
  // included. The badge is told "for you" only when for_you is exactly 1; undefined or another
  // number counts as no.
  const t = useT();
  const { recipe } = props;
  return (
    <>
      <ForYouBadge forYou={recipe.for_you === 1} />
      <ZrText
        as="p"
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="primary100"
        className={styles.labels}
      >
        {getRecipeLabels(t, recipe)}
      </ZrText>
      <DcpHeading as="h1" type={TextTypes.title1} className={styles.name}>
        {recipe.name ?? ''}
      </DcpHeading>
      <ZrText as="div" type={TextTypes.body} color="black80" className={styles.diets}>
        {t('dcp_recipe_7')}
        <SafeHtml html={recipe.diets ?? ''} className={styles.inline} />
      </ZrText>
      <div className={styles.facts}>
        <RecipeInfoBox
          value={recipe.difficulty ?? ''}
          icon="assets/ranking-star.png"
          label={t('dcp_recipe_3')}
        />
        <RecipeInfoBox
          value={`${recipe.preparation ?? ''} min`}
          icon="assets/hourglass-half.png"
          label={t('dcp_recipe_4')}
        />
        <RecipeInfoBox
          value={cookingText(t, recipe.cooking)}
          icon="assets/hat-chef.png"
          label={t('dcp_recipe_5')}
        />
        <RecipeInfoBox value={recipe.cost ?? ''} icon="assets/coins.png" label={t('dcp_recipe_6')} />
      </div>
      <RecipeListBox kcal={recipe.kcal} ingredients={recipe.ingredients} />
      <DcpHeading type={TextTypes.title3} className={styles.heading}>
        {t('dcp_recipe_9')}
      </DcpHeading>
      <SafeHtml html={recipe.description ?? ''} tagStyles={html} />
      {(recipe.note ?? '') !== '' && (
        <div className={styles.note}>
          <ZrText as="h2" type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dcp_recipe_10')}
          </ZrText>
          <SafeHtml html={recipe.note ?? ''} tagStyles={html} />
        </div>
      )}
    </>
  );
}

/** One recipe: its picture behind, and over it the sheet with labels, facts, ingredients and notes. */
export default function RecipeDetail() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/recipe_detail'>();
  // The initializer runs on the first render only, so useRecipeLoad gets the same args object on
  // each later render, even if the route data object changes.
  const [args] = useState(() => ciboraArgsOf(data));
  const { load, reload: retry, vm } = useRecipeLoad(args);
  // Follows the body's scrollTop, so each scroll event that changes it renders the page again.
  const [offset, setOffset] = useState(0);
  // Drives four things at once: the bar's white, the title's opacity, the button's dark disc and
  // the icon's colour. At 0.25 the bar is 25% white, the disc is (0.6 - 0.15) * 100 = 45% black
  // and the icon is white. At 1 the bar is solid, the disc is gone and the icon has the primary
  // colour, which it takes from 0.5 on.
  const bar = recipeBarOpacity(offset);
  // Stays undefined through loading and error, and RecipeContent is drawn only when it is set.
  const recipe = load.kind === 'data' ? load.data : undefined;
  // Falls back to the view model's recipe, so the bar and the error view can show a name before,
  // or without, a finished load.
  const name = recipe?.name ?? vm.recipe?.name ?? '';
  // Once the recipe is loaded only its image_hd counts, and a missing one means no picture. The
  // view model's image serves the other case, but the backdrop draws nothing while loading, so it
  // shows after a failed load.
  const picture = recipe !== undefined ? (recipe.image_hd ?? '') : (vm.recipe?.image ?? '');
  // A browser that lets the page be pulled past its top reports a negative offset, and the
  // backdrop grows by that much to leave no gap. An offset of -40 gives 338 + 40 = 378px, while
  // 100 gives a stretch of 0 and the plain 338px.
  const stretch = Math.max(0, -offset);

  return (
    <Screen
      data={{ 'data-page': 'RecipeDetail' }}
      className={styles.screen}
      bodyClassName={styles.body}
      bodyProps={{ onScroll: (e: UIEvent<HTMLElement>) => setOffset(e.currentTarget.scrollTop) }}
      appBar={
        <header
          className={styles.bar}
          style={{ backgroundColor: `rgb(255 255 255 / ${String(bar * 100)}%)` }}
        >
          <button
            type="button"
            className={styles.close}
            style={{ backgroundColor: `rgb(0 0 0 / ${String((0.6 - 0.6 * bar) * 100)}%)` }}
            aria-label={t('dorvela_close')}
            onClick={() => NavigatorBase.instance.popToFirstPage(context)}
          >
            <DcpIcon
              name="assets/dcp_close.png"
              size={16}
              color={bar < 0.5 ? BaseTheme.white : BaseTheme.primary100}
            />
          </button>
          <span className={styles.barTitle} style={{ opacity: bar }} aria-hidden="true">
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {name}
            </ZrText>
          </span>
          <span className={styles.close} />
        </header>
      }
    >
      <div className={styles.backdrop} style={{ height: `${String(338 + stretch)}px` }}>
        {load.kind !== 'loading' && picture !== '' && <img src={picture} alt="" />}
      </div>
      <div className={styles.sheet}>
        {load.kind === 'loading' && (
          <div className={styles.skeleton} role="status" aria-label={t('zr_utils_loading')} />
        )}
        {load.kind === 'error' && (
          <>
            <DcpHeading as="h1" type={TextTypes.title1} className={styles.name}>
              {name}
            </DcpHeading>
            <LoadErrorView failure={load.failure} onRetry={retry} />
          </>
        )}
        {recipe !== undefined && <RecipeContent recipe={recipe} />}
      </div>
    </Screen>
  );
}
