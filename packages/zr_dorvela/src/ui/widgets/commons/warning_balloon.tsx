/*
 * Draws a note that keeps no open or closed state: the link only calls onClose, and the balloon
 * stays until the parent stops rendering it.
 */
import { BaseTheme, TextTypes, textAttributes, useT, ZrText } from 'zr_utils';
import styles from './commons.module.css';

/** A warning note: "Attenzione: " and the text, with a link that closes it. */
export function WarningBalloon(props: { text: string; onClose: () => void }) {
  const t = useT();
  // JSX drops the line break between the bold label and the text, so any gap between them has to
  // come from the translation or the styles.
  return (
    <div className={styles.balloon} data-fill="warning10" data-border="warning100" role="note">
      <ZrText as="p" type={TextTypes.subhead} color="black100" className={styles.balloonText}>
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium}>
          {t('dorvela_careful')}
        </ZrText>
        {props.text}
      </ZrText>
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.subhead, weight: BaseTheme.medium, color: 'primary100', decoration: 'underline' },
          styles.balloonClose,
        )}
        onClick={props.onClose}
      >
        {t('dorvela_close')}
      </button>
    </div>
  );
}
