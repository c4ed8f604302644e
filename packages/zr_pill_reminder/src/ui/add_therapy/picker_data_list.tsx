/*
 * Draws a list of texts as toggle buttons, with the row at the selected index in heavier type and
 * followed by a check image. It keeps no state: a tap hands over the row's index, and the caller
 * pops the sheet and stores the choice, as UnitButton does.
 */
import { AssetImage, BaseTheme, SheetGrip, TextTypes, ZrText } from 'zr_utils';
import styles from './add_therapy.module.css';

/** The unit sheet: its rows, the chosen one marked; the opener decides and closes. */
export function PickerDataList(props: {
  onSelect: (index: number) => void;
  /**
   * Each text doubles as its row's React key, so the texts must differ from one another.
   */
  items: readonly string[];
  /**
   * An index outside the list marks no row.
   */
  selectedIndex: number;
  label: string;
}) {
  return (
    <div className={styles.picker} role="group" aria-label={props.label}>
      <SheetGrip className={styles.grip} />
      {props.items.map((item, index) => {
        const chosen = index === props.selectedIndex;
        return (
          <button
            key={item}
            type="button"
            className={styles.pickRow}
            aria-pressed={chosen}
            onClick={() => props.onSelect(index)}
          >
            <ZrText
              type={TextTypes.body}
              weight={chosen ? BaseTheme.medium : BaseTheme.regular}
              color={chosen ? 'black100' : 'black80'}
              className={styles.pickText}
            >
              {item}
            </ZrText>
            {chosen && (
              <AssetImage
                name="assets/dorvela_check.png"
                packageName="zr_dorvela"
                width={24}
                height={24}
                color={BaseTheme.primary100}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
