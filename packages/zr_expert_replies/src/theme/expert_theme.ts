import { BaseTheme, cssColor, getHtmlDcpStyle, type Color, type HtmlDcpStyle } from 'zr_utils';

/** The style of an answer's or a question's HTML: the tags' styles, the links' colour, a line limit. */
export interface ExpertHtmlStyle {
  readonly tags: HtmlDcpStyle;
  readonly link: string;
  readonly maxLines: number | undefined;
}

export const ExpertTheme = {
  /** Links are black unless a colour is given. */
  getHtmlDcpStyle(
    color: Color,
    boldColor: Color,
    fontSize: number,
    options: { linkColor?: Color; maxLines?: number } = {},
  ): ExpertHtmlStyle {
    return {
      tags: getHtmlDcpStyle(color, boldColor, fontSize),
      link: cssColor(options.linkColor ?? BaseTheme.black100),
      maxLines: options.maxLines,
    };
  },
};
