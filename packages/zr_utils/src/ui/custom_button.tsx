import type { ReactNode } from 'react';
import { BaseTheme } from '../theme/base_theme';
import type { Color } from '../theme/color';
import { TextTypes } from '../theme/text_types';
import { themeColors } from '../theme/theme_css';
import { ZrText } from './text/zr_text';
import styles from './custom_button.module.css';
import { EdgeInsets } from './edge_insets';
import { withAlpha } from './painter_canvas';

export interface CustomButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  /** True: no press action, shown in `disabledColor`. */
  readonly disabled?: boolean;
  readonly textColor?: Color;
  readonly color?: Color;
  /** Given: a 1-point border in this colour around a box as wide as the screen. */
  readonly borderColor?: Color | undefined;
  readonly disabledColor?: Color;
  readonly image?: ReactNode;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly textType?: TextTypes;
  /** Minimum width and height of the pressable area; 0 lets it shrink to its content. */
  readonly minSize?: number;
  readonly imageAfterText?: boolean;
  /** The border's width in points; 1 unless a product's button draws it thicker. */
  readonly borderWidth?: 1 | 2;
  /** Points between the picture and the label; by default 4 before the label, 8 after it. */
  readonly imageGap?: number;
  /** True: the box is as wide as the screen with or without a border. */
  readonly fullWidth?: boolean;
}

/** The pill button with a label and an optional picture beside it. */
export function CustomButton({
  text,
  onPressed,
  disabled = false,
  textColor = BaseTheme.white,
  color = BaseTheme.primary100,
  borderColor,
  disabledColor,
  image,
  padding = EdgeInsets.symmetric({ horizontal: 32, vertical: 12 }),
  margin = EdgeInsets.symmetric({ horizontal: 16 }),
  textType = TextTypes.title3,
  minSize = 44,
  imageAfterText = false,
  borderWidth = 1,
  imageGap,
  fullWidth = false,
}: CustomButtonProps) {
  const hasBorder = borderColor !== undefined;
  const wide = hasBorder || fullWidth;
  const label = (
    <ZrText type={textType} weight={BaseTheme.medium} color={textColor}>
      {text}
    </ZrText>
  );
  const picture = image === undefined ? null : <span className={styles.image}>{image}</span>;
  const content = (
    <span className={styles.content} style={{ padding: EdgeInsets.css(padding) }}>
      {imageAfterText ? label : picture}
      {picture !== null && (
        <span
          className={imageAfterText ? styles.gapAfter : styles.gapBefore}
          style={imageGap === undefined ? undefined : { width: `${String(imageGap / 16)}rem` }}
        />
      )}
      {imageAfterText ? picture : label}
    </span>
  );
  return (
    <div className={wide ? styles.outerFull : styles.outer} style={{ margin: EdgeInsets.css(margin) }}>
      <button
        type="button"
        className={`${styles.pill} ${wide ? styles.fullWidth : ''}`}
        disabled={disabled}
        onClick={disabled ? undefined : onPressed}
        // Disabled: by default the fill at 20 % opacity.
        {...themeColors(
          { fill: disabled ? (disabledColor ?? withAlpha(color, 51)) : color },
          { minWidth: minSize, minHeight: minSize },
        )}
      >
        {hasBorder ? (
          <span
            className={styles.borderBox}
            data-width={borderWidth}
            {...themeColors({ border: borderColor })}
          >
            {content}
          </span>
        ) : wide ? (
          <span className={styles.wideBox}>{content}</span>
        ) : (
          content
        )}
      </button>
    </div>
  );
}
