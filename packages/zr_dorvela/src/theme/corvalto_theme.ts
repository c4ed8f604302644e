import { BaseTheme, cssColor, HexColor, type Color, type TextStyle } from 'zr_utils';

/** The style of one element of a short HTML text, as CSS values on the theme's variables. */
export interface HtmlElementStyle {
  readonly margin: string;
  readonly padding?: string;
  readonly letterSpacing: string;
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly color: string;
  readonly fontWeight?: number;
  readonly textAlign?: 'start';
}

/** The elements the booking pages style in their short HTML texts; any other keeps its defaults. */
export type HtmlDcpElement = 'body' | 'b' | 'strong' | 'ul';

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
   * coupon, a cancellation reason): body and lists in the normal colour, bold in the strong one,
   * all in the brand typeface at the size given in logical pixels.
   */
  getHtmlDcpStyle(
    normal: Color,
    strong: Color,
    fontSize: number,
  ): Readonly<Record<HtmlDcpElement, HtmlElementStyle>> {
    const base = {
      margin: '0',
      letterSpacing: '0',
      fontFamily: 'var(--font-family)',
      // In rem, so the browser's text size applies.
      fontSize: `${String(fontSize / 16)}rem`,
    };
    const plain: HtmlElementStyle = { ...base, color: cssColor(normal), textAlign: 'start' };
    const bold: HtmlElementStyle = { ...base, color: cssColor(strong), fontWeight: BaseTheme.medium };
    return { body: plain, b: bold, strong: bold, ul: { ...plain, padding: '0 0 0 20px' } };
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
