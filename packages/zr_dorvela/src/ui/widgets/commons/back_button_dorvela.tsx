import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './commons.module.css';
import { DorvelaIcon } from './dorvela_icon';

/**
 * The back arrow with its label, for app bars; runs `onTap`. With `isClose` it is the cross of a
 * page opened from below; a control without a label text is named by `name`.
 */
export function BackButtonDorvela(props: {
  onTap: () => void;
  label?: string;
  isClose?: boolean;
  name?: string;
}) {
  const label = props.label ?? '';
  return (
    <button
      type="button"
      className={styles.backButton}
      onClick={props.onTap}
      aria-label={label === '' ? props.name : undefined}
    >
      {props.isClose ? (
        <DorvelaIcon name="assets/dorvela_close.png" size={24} color={BaseTheme.primary100} />
      ) : (
        <AssetImage name="assets/dorvela_back.png" width={20} height={20} color={BaseTheme.primary100} />
      )}
      {label !== '' && (
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {label}
        </ZrText>
      )}
    </button>
  );
}
