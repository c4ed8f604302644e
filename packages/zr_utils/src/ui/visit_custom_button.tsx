import type { ReactNode } from 'react';
import { BaseTheme } from '../theme/base_theme';
import type { Color } from '../theme/color';
import { EdgeInsets } from './edge_insets';
import { themeColors } from '../theme/theme_css';
import styles from './visit_custom_button.module.css';

export interface VisitCustomButtonProps {
  readonly child: ReactNode;
  /** Absent: the button does not react to taps. */
  readonly onPressed?: (() => void) | undefined;
  /** Absent: as wide as the parent allows. */
  readonly width?: number;
  readonly color?: Color | undefined;
  readonly padding?: EdgeInsets;
  /** The outlined look's border: the primary colour, 2 wide, unless given. */
  readonly borderColor?: Color | undefined;
  readonly borderWidth?: number | undefined;
  readonly outlined: boolean;
  /** The programmes' wrapped button: only as wide as its content and inner space. */
  readonly isWrapped?: boolean | undefined;
}

/** The rounded action button, filled or outlined. */
export function VisitCustomButton({
  child,
  onPressed,
  width,
  color,
  padding,
  borderColor = BaseTheme.primary100,
  borderWidth = 2,
  outlined,
  isWrapped = false,
}: VisitCustomButtonProps) {
  const fill = color ?? (outlined ? BaseTheme.transparent : BaseTheme.primary100);
  const inset =
    padding ??
    (outlined
      ? EdgeInsets.symmetric({ horizontal: 12, vertical: 16.5 })
      : EdgeInsets.symmetric({ horizontal: 16, vertical: 12.5 }));
  return (
    <button
      type="button"
      className={styles.button}
      disabled={onPressed === undefined}
      onClick={onPressed}
      {...themeColors(
        { fill, border: outlined ? borderColor : undefined },
        {
          width: isWrapped ? 'fit-content' : (width ?? '100%'),
          padding: EdgeInsets.css(inset),
          border: outlined ? `${String(borderWidth)}px solid` : 'none',
        },
      )}
    >
      {child}
    </button>
  );
}
