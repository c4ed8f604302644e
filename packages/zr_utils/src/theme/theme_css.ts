import type { CSSProperties } from 'react';
import { BaseTheme } from './base_theme';
import { Color } from './color';
import { TextTypes, textTypeMetrics } from './text_types';

/** The name of a palette entry of `BaseTheme` ("primary100", "neutral100_zr", ...). */
export type PaletteName = {
  [K in keyof typeof BaseTheme]: (typeof BaseTheme)[K] extends Color ? K : never;
}[keyof typeof BaseTheme];

/** The name of a text type ("body", "title3", ...), as the CSS variables spell it. */
export type TextTypeName = keyof typeof TextTypes;

/** Every palette entry, read off the class itself so that a new entry needs no second list. */
export function paletteNames(): PaletteName[] {
  return Object.getOwnPropertyNames(BaseTheme).filter((name) => {
    const d = Object.getOwnPropertyDescriptor(BaseTheme, name);
    // Getters are read only below: reading one here would fix its variant before the start.
    return d !== undefined && (d.get !== undefined || d.value instanceof Color);
  }) as PaletteName[];
}

export function textTypeName(type: TextTypes): TextTypeName {
  return TextTypes[type] as TextTypeName;
}

const textTypeNames = Object.keys(TextTypes).filter((k) => Number.isNaN(Number(k))) as TextTypeName[];

/** The CSS value of a palette entry, for the toolkit's colour settings (a sheet's background). */
export function paletteVar(name: PaletteName): string {
  return `var(--${name})`;
}

/** A colour as the toolkit's colour settings take it: a palette colour by its variable. */
export function cssColor(color: Color): string {
  return color.paletteName === undefined ? color.css : `var(--${color.paletteName})`;
}

/**
 * The theme as one style sheet: every palette entry and text type as a variable on the root, and
 * the rules the text component and the colour attributes select on. Sizes are in rem, so the
 * browser's text-size setting scales every text.
 */
export function themeStyleSheet(): string {
  return `${themeRules().join('\n')}\n`;
}

/** The theme's rules, one by one: the root's variables first. */
function themeRules(): string[] {
  const vars: string[] = [
    `--font-family:'${BaseTheme.fontFamily}',system-ui,sans-serif`,
    `--regular:${BaseTheme.regular}`,
    `--medium:${BaseTheme.medium}`,
  ];
  const rules: string[] = [];
  for (const name of paletteNames()) {
    vars.push(`--${name}:${BaseTheme[name].css}`);
    // As strong as the inline colours they replace: a component's own rules never undo them.
    rules.push(
      `[data-color="${name}"]{color:var(--${name})!important}`,
      `[data-fill="${name}"]{background-color:var(--${name})!important}`,
      `[data-border="${name}"]{border-color:var(--${name})!important}`,
    );
  }
  for (const name of textTypeNames) {
    const [size, height] = textTypeMetrics[TextTypes[name]];
    vars.push(`--${name}-size:${size / 16}rem`);
    // A line height of 0 means the typeface's own.
    vars.push(`--${name}-line-height:${height > 0 ? height : 'normal'}`);
    rules.push(`[data-text="${name}"]{font-size:var(--${name}-size);line-height:var(--${name}-line-height)}`);
  }
  return [`:root{${vars.join(';')}}`, ...rules];
}

const STYLE_ID = 'corvalto-theme';

/**
 * Writes the theme once into the document's head. Called at start, once the product variant is
 * known: the palette entries read here keep their variant for the run. The rules go in through
 * the style sheet's own interface, not as the element's text: the page's security policy admits
 * no inline style text it does not know beforehand.
 */
export function installTheme(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  doc.head.append(style);
  const sheet = style.sheet;
  if (!sheet) return;
  for (const rule of themeRules()) sheet.insertRule(rule, sheet.cssRules.length);
}

export interface ThemeColorProps {
  'data-color'?: string;
  'data-fill'?: string;
  'data-border'?: string;
  style?: CSSProperties;
}

/**
 * The attributes that give an element its text, fill and border colours: a palette colour through
 * the theme's variables, any other colour (a remote setting, a derived shade) as it is.
 */
export function themeColors(
  colors: { text?: Color | undefined; fill?: Color | undefined; border?: Color | undefined },
  style?: CSSProperties,
): ThemeColorProps {
  const props: ThemeColorProps = {};
  const own: CSSProperties = { ...style };
  const put = (
    color: Color | undefined,
    attr: keyof Omit<ThemeColorProps, 'style'>,
    css: 'color' | 'backgroundColor' | 'borderColor',
  ) => {
    if (color === undefined) return;
    if (color.paletteName !== undefined) props[attr] = color.paletteName;
    else own[css] = color.css;
  };
  put(colors.text, 'data-color', 'color');
  put(colors.fill, 'data-fill', 'backgroundColor');
  put(colors.border, 'data-border', 'borderColor');
  if (Object.keys(own).length > 0) props.style = own;
  return props;
}
