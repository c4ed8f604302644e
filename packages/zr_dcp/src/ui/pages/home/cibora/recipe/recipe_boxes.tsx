/*
 * Supplies the building blocks of a recipe's page: a fact with its icon, an ingredient row, and
 * the folding box that holds those rows with the calories. Data flows one way, from the props down
 * to the rows. The one piece of state is whether the box is open, and it lives in the box itself.
 */
import { useState } from 'react';
import type { IngredientDataModel } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import { FoldArrow } from '../../../../widgets/fold_arrow';
import { ingredientAmount } from '../cibora_rules';
import styles from './recipe_detail.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import { TitleLine } from '../../../../widgets/title_line';

/** One fact of a recipe: its icon, value and label. */
export function RecipeInfoBox(props: { value: string; icon: string; label: string }) {
  return (
    <div className={styles.fact}>
      <DcpIcon name={props.icon} size={24} color={BaseTheme.primary100} />
      <TitleLine title={props.value} line={props.label} lineType={TextTypes.caption2} lineColor="black80" />
    </div>
  );
}

/** One ingredient: its name, and its amount at the right. */
export function RecipeMenuDetail(props: {
  name: string;
  quantity: number | undefined;
  unit: string | undefined;
}) {
  // The row is a list item, so it belongs inside a list element such as the one RecipeListBox
  // draws. The amount's wording, missing quantity or unit included, is left to ingredientAmount.
  return (
    <li className={styles.ingredient}>
      <ZrText type={TextTypes.body} color="black100">
        {props.name}
      </ZrText>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.amount}>
        {ingredientAmount(props.quantity, props.unit)}
      </ZrText>
    </li>
  );
}

/** The ingredients with the calories; the list opens and closes, and starts open. */
export function RecipeListBox(props: {
  /**
   * Only undefined hides the calories line: a value of 0 still shows as "0 kcal". The line stays
   * in view when the list is folded.
   */
  kcal: number | undefined;
  ingredients: readonly IngredientDataModel[];
}) {
  const t = useT();
  // Kept locally, so the choice is lost when the box unmounts and the next one starts open.
  // Folding removes the rows from the page instead of hiding them; with no ingredients the list
  // element is left out even while open.
  const [open, setOpen] = useState(true);
  return (
    <div className={styles.ingredients}>
      <button type="button" className={styles.toggle} aria-expanded={open} onClick={() => setOpen(!open)}>
        <DcpHeading type={TextTypes.body}>{t('dcp_recipe_8')}</DcpHeading>
        <FoldArrow up={!open} size={16} color={BaseTheme.primary100} />
      </button>
      {props.kcal !== undefined && (
        <span className={styles.kcal}>
          <AssetImage
            name="assets/fire.png"
            packageName="zr_dcp"
            width={14}
            height={16}
            color={BaseTheme.black80}
          />
          <ZrText type={TextTypes.subhead} color="black80">{`${String(props.kcal)} kcal`}</ZrText>
        </span>
      )}
      {open && props.ingredients.length > 0 && (
        <ul className={styles.ingredientList}>
          {props.ingredients.map((item, i) => (
            <RecipeMenuDetail
              key={`${item.ingredient.name ?? ''}-${String(i)}`}
              name={item.ingredient.name ?? ''}
              quantity={item.qta}
              unit={item.qta_type}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
