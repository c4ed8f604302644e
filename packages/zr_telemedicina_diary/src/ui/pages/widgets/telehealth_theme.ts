/*
 * Builds the white badge text styles once, on the first read of a getter, and shares the same
 * objects afterwards, so callers must not mutate them. A separate function turns a count into a
 * style name, which matches a getter here except for 'caption2'.
 */
import { BaseTheme, TextTypes, type TextStyle } from 'zr_utils';

/** The diary's badge text styles: white, three small sizes. */
export class TelehealthTheme {
  private static styles: Record<5 | 7 | 9, TextStyle> | undefined;

  private static badge(size: 5 | 7 | 9): TextStyle {
    // `type` is cleared after the spread, so the result no longer carries the base style's type
    // beside its own font size.
    TelehealthTheme.styles ??= {
      5: {
        ...BaseTheme.getStyle(TextTypes.caption2, BaseTheme.regular, BaseTheme.white),
        type: undefined,
        fontSize: 5,
      },
      7: {
        ...BaseTheme.getStyle(TextTypes.caption2, BaseTheme.regular, BaseTheme.white),
        type: undefined,
        fontSize: 7,
      },
      9: {
        ...BaseTheme.getStyle(TextTypes.caption2, BaseTheme.regular, BaseTheme.white),
        type: undefined,
        fontSize: 9,
      },
    };
    return TelehealthTheme.styles[size];
  }

  static get badge5(): TextStyle {
    return TelehealthTheme.badge(5);
  }
  static get badge7(): TextStyle {
    return TelehealthTheme.badge(7);
  }
  static get badge9(): TextStyle {
    return TelehealthTheme.badge(9);
  }
}

/** The notification badge's style by count: smaller as the number grows. */
export function badgeStyleName(count: number | undefined): 'caption2' | 'badge9' | 'badge7' | 'badge5' {
  // No count is treated like a small one; 9 gives 'caption2', 10 'badge9', 100 'badge7' and 1000
  // 'badge5'.
  if (count === undefined || count < 10) return 'caption2';
  if (count < 100) return 'badge9';
  if (count < 1000) return 'badge7';
  return 'badge5';
}
