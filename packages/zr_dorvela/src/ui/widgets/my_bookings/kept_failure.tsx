import { BaseTheme, TextTypes, textAttributes, useT, ZrText } from 'zr_utils';
import styles from './my_bookings.module.css';
import { looks } from '../commons/text_looks';

/**
 * A failure that stays on the page until it is tried again: what did not work, the service's
 * own words when it gave any, and the button that tries again.
 */
export function KeptFailure(props: { text: string; detail?: string | undefined; onRetry: () => void }) {
  const t = useT();
  return (
    <div role="alert" className={styles.keptFailure}>
      <ZrText as="p" {...looks.bodyStrong}>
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
