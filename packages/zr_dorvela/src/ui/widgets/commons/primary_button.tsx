import styles from './search_cards.module.css';
import { LookButton } from './look_button';

/** The full-width primary button of the booking cards. */
export function PrimaryButton(props: { title: string; onTap: () => void }) {
  return (
    <LookButton className={styles.searchButton} fill="primary100" onClick={props.onTap}>
      {props.title}
    </LookButton>
  );
}
