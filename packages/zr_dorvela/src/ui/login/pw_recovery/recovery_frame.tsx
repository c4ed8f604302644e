import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import { PageTitle } from '../page_title';
import styles from './pw_recovery.module.css';

/** A recovery page's title and the line that tells what to do. */
export function RecoveryIntro(props: { title: string; text: string }) {
  return (
    <>
      <PageTitle className={styles.title}>{props.title}</PageTitle>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.text}>
        {props.text}
      </ZrText>
    </>
  );
}

/** A footer button of the recovery pages: filled, or outlined for the second choice. */
export function RecoveryButton(props: {
  text: string;
  outlined?: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={props.outlined === true ? styles.outlined : styles.primary}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <ZrText
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color={props.outlined === true ? 'primary100' : 'white'}
      >
        {props.text}
      </ZrText>
    </button>
  );
}
