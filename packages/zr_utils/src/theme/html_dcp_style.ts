import { BaseTheme } from './base_theme';
import type { Color } from './color';
import { cssColor } from './theme_css';

/** The style of one element of a short HTML text, as CSS values on the theme's variables. */
export interface HtmlElementStyle {
  readonly margin: string;
  readonly padding?: string;
  readonly letterSpacing: string;
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly color: string;
  readonly fontWeight?: number;
  readonly textAlign?: HtmlTextAlign;
}

export type HtmlTextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

/** The elements the short HTML texts are styled by; any other keeps its defaults. */
export type HtmlDcpElement = 'body' | 'b' | 'strong' | 'ul';

export type HtmlDcpStyle = Readonly<Record<HtmlDcpElement, HtmlElementStyle>>;

export interface HtmlDcpStyleOptions {
  /** The body's alignment; the start by default. */
  readonly alignment?: HtmlTextAlign;
  /** The lists' alignment; the start by default. */
  readonly alignmentUl?: HtmlTextAlign;
  /** The size of "b" only ("strong" keeps the body's size); the body's size by default. */
  readonly fontSizeBold?: number | undefined;
}

// In rem, so the browser's text size applies.
const rem = (px: number) => `${String(px / 16)}rem`;

/**
 * The style of the programmes' and the booking pages' HTML texts: body and lists in the normal
 * colour, bold in the strong one at the medium weight, lists indented 20 px, no margins, in the
 * brand typeface at the size given in logical pixels.
 */
export function getHtmlDcpStyle(
  color: Color,
  boldColor: Color,
  fontSize: number,
  options: HtmlDcpStyleOptions = {},
): HtmlDcpStyle {
  const base = { margin: '0', letterSpacing: '0', fontFamily: 'var(--font-family)', fontSize: rem(fontSize) };
  const bold = { ...base, color: cssColor(boldColor), fontWeight: BaseTheme.medium };
  return {
    body: { ...base, color: cssColor(color), textAlign: options.alignment ?? 'start' },
    b: { ...bold, fontSize: rem(options.fontSizeBold ?? fontSize) },
    strong: bold,
    ul: { ...base, color: cssColor(color), padding: '0 0 0 20px', textAlign: options.alignmentUl ?? 'start' },
  };
}
