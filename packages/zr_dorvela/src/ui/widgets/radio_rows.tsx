/*
 * Draws a radio group whose selection belongs to the caller: each render asks `checked` about
 * every row, and a tap just reports the row through `onTap`.
 */
import { TextTypes, textAttributes } from 'zr_utils';
import styles from './family_member_edit.module.css';
import { DorvelaIcon } from './commons/dorvela_icon';

export interface RadioRow<K extends string> {
  /**
   * Serves as the React key, so it must be unique within one list.
   */
  readonly key: K;
  readonly label: string;
}

/** A list of choices, one checked, each row with its radio picture on the right. */
export function RadioRows<K extends string>(props: {
  label: string;
  rows: readonly RadioRow<K>[];
  /**
   * Should hold for one row at most, since nothing here stops two from appearing checked.
   */
  checked: (row: RadioRow<K>) => boolean;
  onTap: (row: RadioRow<K>) => void;
}) {
  return (
    <div role="radiogroup" aria-label={props.label} className={styles.rows}>
      {props.rows.map((row) => {
        // Asked once per row so that the announced state and the picture agree.
        const on = props.checked(row);
        return (
          <button
            key={row.key}
            type="button"
            role="radio"
            aria-checked={on}
            {...textAttributes({ type: TextTypes.body, color: 'black100' }, styles.row)}
            onClick={() => props.onTap(row)}
          >
            <span>{row.label}</span>
            <DorvelaIcon
              name={on ? 'assets/dorvela_radio_true.png' : 'assets/dorvela_radio_false.png'}
              size={24}
            />
          </button>
        );
      })}
    </div>
  );
}
