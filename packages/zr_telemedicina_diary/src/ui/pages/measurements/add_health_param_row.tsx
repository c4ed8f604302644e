/*
 * Renders one row of the measurements page from its props alone. A single flag, disabled, both
 * blocks the button and switches the icon, texts and add sign to their grey variants, so look and
 * behaviour cannot drift apart.
 */
import { BaseTheme, TextTypes, ZrText, type Color } from 'zr_utils';
import { KindIcon } from '../widgets/kind_icon';
import styles from './measurements_page.module.css';
import { DiaryImage } from '../widgets/diary_look';

/** A due kind not yet entered: its icon, title and warning; a tap opens its entry. */
export function AddHealthParamRow(props: {
  disabled: boolean;
  /**
   * An undefined title leaves the text empty, and the row keeps its warning and add sign.
   */
  title?: string | undefined;
  subtitle: string;
  visible: boolean;
  onTap: () => void;
  iconUrl: string;
  /**
   * Used for the icon while the row is enabled; a disabled row replaces it with grey.
   */
  color: Color;
}) {
  // The caller passes rows for kinds no longer pending too, so hiding them happens here.
  if (!props.visible) return null;
  const grey = BaseTheme.neutral600;
  return (
    <button
      type="button"
      className={styles.paramRow}
      data-disabled={props.disabled}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <KindIcon
        url={props.iconUrl}
        color={props.disabled ? grey : props.color}
        size={40}
        tint={props.disabled ? BaseTheme.neutral200 : undefined}
      />
      <span className={styles.paramTexts}>
        <ZrText
          type={TextTypes.body}
          weight={props.disabled ? BaseTheme.regular : BaseTheme.medium}
          color={props.disabled ? 'black60' : 'black100'}
        >
          {props.title ?? ''}
        </ZrText>
        <span className={styles.paramWarning}>
          <DiaryImage
            name="assets/warning.png"
            size={16}
            color={props.disabled ? grey : BaseTheme.warning100}
          />
          <ZrText type={TextTypes.footNote} color={props.disabled ? 'black60' : 'warning100Text'}>
            {props.subtitle}
          </ZrText>
        </span>
      </span>
      <DiaryImage name="assets/add.png" size={29} color={props.disabled ? grey : BaseTheme.primary100} />
    </button>
  );
}
