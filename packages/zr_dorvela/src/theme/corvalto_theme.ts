import {
  BaseTheme,
  getHtmlDcpStyle,
  HexColor,
  type Color,
  type HtmlDcpStyle,
  type TextStyle,
} from 'zr_utils';

export type { HtmlDcpElement, HtmlElementStyle } from 'zr_utils';

// Outside the palette: the dark placeholders and one accent of the triage page.
const darkShimmer = ['#222222', '#242424', '#2B2B2B', '#242424'] as const;
const darkShimmerStops = [0, 0.2, 0.5, 0.8, 1] as const;

/** The booking product's few theme values beside the shared palette and text styles. */
export const CorvaltoTheme = {
  get darkShimmerGradient1(): Color {
    return HexColor.fromHex(darkShimmer[0]);
  },
  get darkShimmerGradient2(): Color {
    return HexColor.fromHex(darkShimmer[1]);
  },
  get darkShimmerGradient3(): Color {
    return HexColor.fromHex(darkShimmer[2]);
  },
  get darkShimmerGradient4(): Color {
    return HexColor.fromHex(darkShimmer[3]);
  },
  get blue(): Color {
    return HexColor.fromHex('#029AFA');
  },

  /**
   * The dark placeholders' gradient: colours 1, 2, 3, 4, 1 at 0, 20, 50, 80 and 100 %, along the
   * line from (-2.4, -0.2) to (2.4, 0.2), that is a little below the horizontal.
   */
  get darkShimmerGradient(): string {
    const colors = [...darkShimmer, darkShimmer[0]];
    const angle = 90 + (Math.atan2(0.4, 4.8) * 180) / Math.PI;
    const stops = colors.map((c, i) => `${c} ${String((darkShimmerStops[i] ?? 1) * 100)}%`);
    return `linear-gradient(${angle.toFixed(2)}deg, ${stops.join(', ')})`;
  },

  /**
   * The style of a short HTML text (a company's description, a doctor's further information, a
   * coupon, a cancellation reason): the programmes' one style, at the start alignment.
   */
  getHtmlDcpStyle(normal: Color, strong: Color, fontSize: number): HtmlDcpStyle {
    return getHtmlDcpStyle(normal, strong, fontSize);
  },

  get tagStyle14WhiteRegular(): TextStyle {
    return {
      fontFamily: BaseTheme.fontFamily,
      fontSize: 14,
      height: 0,
      fontWeight: BaseTheme.regular,
      color: BaseTheme.white,
      letterSpacing: 0,
      decoration: 'none',
    };
  },
};
