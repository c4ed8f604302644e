import { getHtmlDcpStyle, HexColor, type Color, type HtmlDcpStyle, type HtmlDcpStyleOptions } from 'zr_utils';

/** The care programmes' HTML style and their two premium colours. */
export const DcpTheme = {
  getHtmlDcpStyle(
    color: Color,
    boldColor: Color,
    fontSize: number,
    options: HtmlDcpStyleOptions = {},
  ): HtmlDcpStyle {
    return getHtmlDcpStyle(color, boldColor, fontSize, options);
  },
  get premiumColor(): Color {
    return HexColor.fromHex('#D79642');
  },
  get premiumColorBg(): Color {
    return HexColor.fromHex('#F8CE98');
  },
};

/** The first character in upper case, the rest in lower case; an empty text stays empty. */
export const StringCapitalize = {
  capitalize(text: string): string {
    const [first = ''] = text;
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },
};
