import { BaseTheme, TextTypes, textAttributes, useT, ZrText } from 'zr_utils';
import styles from './my_bookings.module.css';

/**
 * A failure that stays on the page until it is tried again: what did not work, the service's
 * own words when it gave any, and the button that tries again.
 */
export function KeptFailure(props: { text: string; detail?: string | undefined; onRetry: () => void }) {
  const t = useT();
  return (
    <div role="alert" className={styles.keptFailure}>
      <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.text}
      </ZrText>
      {props.detail !== undefined && props.detail !== '' && (
        <ZrText as="p" type={TextTypes.caption1} color="black80">
          {props.detail}
        </ZrText>
      )}
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.body, weight: BaseTheme.medium, color: 'white' },
          styles.keptFailureRetry,
        )}
        onClick={props.onRetry}
      >
        {t('dorvela_try_again')}
      </button>
    </div>
  );
}
