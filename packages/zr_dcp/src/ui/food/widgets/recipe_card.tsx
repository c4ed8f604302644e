/*
 * Draws one recipe as a single button, so a tap anywhere on it calls onTap. Picture, time and
 * diets are left out when missing or empty, while the name keeps its line even without text.
 */
import type { RecipesSearchModel } from 'zr_api_communication';
import { BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import styles from './recipe_card.module.css';

/** One recipe of the food pages: its picture, name, preparation time and diet styles. */
export function RecipeCard(props: { recipe: RecipesSearchModel; onTap: () => void }) {
  const t = useT();
  const { recipe } = props;
  // Testing `?? ''` treats undefined and an empty text alike: "20" gives "20 min", and an empty
  // preparation gives no line rather than a bare "min".
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      {(recipe.image ?? '') !== '' && <img src={recipe.image} alt="" className={styles.picture} />}
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {recipe.name ?? ''}
        </ZrText>
        {(recipe.preparation ?? '') !== '' && (
          <ZrText type={TextTypes.footNote} color="black80">{`${recipe.preparation ?? ''} min`}</ZrText>
        )}
        {(recipe.diets ?? '') !== '' && (
          <ZrText type={TextTypes.footNote} color="black80">
            {`${t('dcp_recipe_7')}${recipe.diets ?? ''}`}
          </ZrText>
        )}
      </span>
    </button>
  );
}
