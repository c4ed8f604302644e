/*
 * Draws a button that holds no state of its own: `loading` swaps the label for a spinner and sets
 * `aria-busy`, while `disabled` separately picks the fill and whether a press gets through. The
 * content is built first, then placed in a box of the given width inside the native button.
 */
import type { ReactNode } from 'react';
import { BaseTheme } from '../theme/base_theme';
import type { Color } from '../theme/color';
import { TextTypes } from '../theme/text_types';
import { CustomActivityIndicator } from '../ui/custom_activity_indicator';
import { withAlpha } from '../ui/painter_canvas';
import { themeColors } from '../theme/theme_css';
import { ZrText } from '../ui/text/zr_text';
import styles from './custom_button_loading.module.css';

export interface CustomButtonLoadingProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly disabled?: boolean;
  readonly textColor?: Color;
  /**
   * Also decides the spinner's ticks: white unless this has the transparent colour's value.
   */
  readonly color?: Color | undefined;
  /**
   * When set, the box gets a 1px border and radius 42 but no inline height; when left out, a
   * height of 50 and no inline border.
   */
  readonly borderColor?: Color;
  /**
   * Read only while `disabled` is true; without it the fill is `color` at alpha 51.
   */
  readonly disabledColor?: Color;
  readonly image?: ReactNode;
  readonly width: number;
  /** Shows the spinner instead of the label; the press action stays as `disabled` decides. */
  readonly loading?: boolean;
  /**
   * When true the image stays beside the spinner; otherwise it sits inside the label and
   * disappears with it during loading.
   */
  readonly imageBeforeText?: boolean;
}

/** A pill button of fixed width that spins while its caller marks it as loading. */
export function CustomButtonLoading({
  text,
  onPressed,
  disabled = false,
  textColor = BaseTheme.white,
  color = BaseTheme.primary100,
  borderColor,
  disabledColor,
  image,
  width,
  loading = false,
  imageBeforeText = false,
}: CustomButtonLoadingProps) {
  // The span is rendered even without an `image`, so the slot's class still applies.
  const slot = (side: 'before' | 'after') => (
    <span className={side === 'before' ? styles.slotBefore : styles.slotAfter}>{image}</span>
  );
  const content = (
    <span className={styles.content}>
      {imageBeforeText && slot('before')}
      {loading ? (
        <CustomActivityIndicator
          animating
          radius={10}
          progress={1}
          whiteTicks={color.value !== BaseTheme.transparent.value}
        />
      ) : (
        <span className={styles.label}>
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color={textColor}>
            {text}
          </ZrText>
          {!imageBeforeText && slot('after')}
        </span>
      )}
    </span>
  );
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled}
      aria-busy={loading}
      onClick={disabled ? undefined : onPressed}
      {...themeColors({ fill: disabled ? (disabledColor ?? withAlpha(color, 51)) : color })}
    >
      <span
        className={styles.box}
        {...themeColors(
          { border: borderColor },
          borderColor === undefined
            ? { width, height: 50 }
            : { width, border: '1px solid', borderRadius: 42 },
        )}
      >
        {content}
      </span>
    </button>
  );
}
