/*
 * Shows the currently selected position's address in a button under a title. The address comes
 * from the booking store through a hook, while the tap is left to the caller.
 */
import { BaseTheme, themeColors, useT, ZrText } from 'zr_utils';
import { useSelectedPosition } from '../../../state/booking_store';
import styles from './availability.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** Where a home visit is searched around; a tap lets the patient pick another address. */
export function SelectedHomeAddress(props: { onTap: () => void }) {
  const t = useT();
  // With no position, or one without an address, the box is empty and the button is named by the
  // title alone.
  const address = useSelectedPosition()?.address ?? '';
  // Trimmed because the button's accessible name joins it to the address as "title: address"; a
  // trailing space would land before the colon.
  const title = t('dorvela_availability_on_home_title').trim();
  return (
    <div className={styles.homeAddress}>
      <ZrText as="p" {...looks.bodyStrong}>
        {title}
      </ZrText>
      <button
        type="button"
        className={styles.addressBox}
        onClick={props.onTap}
        aria-label={address === '' ? title : `${title}: ${address}`}
        {...themeColors({ fill: BaseTheme.white, border: BaseTheme.neutral300 })}
      >
        <DorvelaIcon name="assets/dorvela_position.png" size={16} color={BaseTheme.primary100} />
        <ZrText {...looks.bodyDark} className={styles.addressText}>
          {address}
        </ZrText>
      </button>
    </div>
  );
}
