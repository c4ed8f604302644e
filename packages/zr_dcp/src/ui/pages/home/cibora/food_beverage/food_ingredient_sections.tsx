/*
 * Renders two blocks about a food: the conditions it is not recommended for, and its table of
 * nutrient amounts. Neither block holds state. The caller owns the load, the retry and what
 * opening a condition does, and passes the food model in whole. The conditions block chooses
 * between skeleton, error view and list from the load's kind, while the nutrient block draws
 * whatever it is given.
 */
import type { Load } from '@corvalto/toolkit';
import type { CiboraFoodModel, PathologyModel } from 'zr_api_communication';
import { BaseTheme, LoadErrorView, TextTypes, ZrText, useT } from 'zr_utils';
import { amountText } from '../cibora_rules';
import pages from '../cibora_pages.module.css';
import styles from './food_ingredient.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** The conditions the food is not recommended for; a failed load is said, never "none". */
export function ConditionsSection(props: {
  load: Load<PathologyModel[]>;
  onRetry: () => void;
  onOpen: (p: PathologyModel) => void;
}) {
  const t = useT();
  const { load } = props;
  // Loading and error both leave here, so the wording for an empty list below can't appear while
  // the answer is still unknown.
  if (load.kind === 'loading') return <div className={pages.skeleton} style={{ height: '15.8rem' }} />;
  if (load.kind === 'error') return <LoadErrorView failure={load.failure} onRetry={props.onRetry} />;
  // A kind other than data ends as an empty list and so gets the noItems text. In the row keys the
  // index keeps two conditions of the same name, or of none, apart.
  const list = load.kind === 'data' ? load.data : [];
  return (
    <div className={pages.box}>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {t(list.length > 0 ? 'dcp_food_and_beverage_17' : 'dcp_food_and_beverage_17_noItems')}
      </ZrText>
      {list.map((p, i) => (
        <button
          key={`${p.pathology.name ?? ''}-${String(i)}`}
          type="button"
          className={pages.pathology}
          onClick={() => props.onOpen(p)}
        >
          <span className={pages.grow}>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {p.pathology.name ?? ''}
            </ZrText>
            {(p.note ?? '') !== '' && (
              <ZrText type={TextTypes.subhead} color="black80">
                {p.note ?? ''}
              </ZrText>
            )}
          </span>
          <DcpIcon name="assets/dorvela_angle-right.png" size={16} packageName="zr_dorvela" />
        </button>
      ))}
    </div>
  );
}

/** The food's nutrients in the order received, each amount a real number. */
export function ValuesSection(props: { food: CiboraFoodModel | undefined }) {
  // A food that is undefined, or has no nutritionalValues, gives an empty list element and no
  // message.
  return (
    <dl className={`${pages.box} ${styles.values}`}>
      {(props.food?.nutritionalValues ?? []).map((n, i) => (
        <div key={`${n.nutritionalValue ?? ''}-${String(i)}`} className={pages.valueRow}>
          <dt>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {n.nutritionalValue ?? ''}
            </ZrText>
          </dt>
          <dd>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {amountText(n.nvValue)}
            </ZrText>
          </dd>
        </div>
      ))}
    </dl>
  );
}
