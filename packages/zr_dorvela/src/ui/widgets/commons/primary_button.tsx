import { BaseTheme, TextTypes, textAttributes } from 'zr_utils';
import styles from './search_cards.module.css';

/** The full-width primary button of the booking cards. */
export function PrimaryButton(props: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      {...textAttributes(
        { type: TextTypes.title3, weight: BaseTheme.medium, color: 'white' },
        styles.searchButton,
      )}
      data-fill="primary100"
      onClick={props.onTap}
    >
      {props.title}
    </button>
  );
}
