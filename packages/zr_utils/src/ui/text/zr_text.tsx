import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { BaseTheme, type FontWeight, type TextDecoration, type TextStyle } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { TextTypes } from '../../theme/text_types';
import { textTypeName, themeColors, type PaletteName } from '../../theme/theme_css';
import styles from './zr_text.module.css';

/** A text's look by its parts, as the pages name them. */
export interface TextLook {
  /** The text type: size and line height. */
  readonly type: TextTypes;
  /** `BaseTheme.regular` unless given. */
  readonly weight?: FontWeight | undefined;
  /** A palette entry (by name or as read from `BaseTheme`); the text inherits its colour when none is given. */
  readonly color?: PaletteName | Color | undefined;
  readonly decoration?: TextDecoration | undefined;
}

type TextElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'strong' | 'label';

interface Common extends Omit<HTMLAttributes<HTMLElement>, 'color' | 'style'> {
  /** The element to render (a span unless given). */
  readonly as?: TextElement | undefined;
  /** For a label element. */
  readonly htmlFor?: string | undefined;
  readonly children?: ReactNode;
}

interface ByType extends Common, TextLook {
  readonly textStyle?: undefined;
}

interface ByStyle extends Common {
  /** A style from `BaseTheme.getStyle`, as components that take a text style receive it. */
  readonly textStyle: TextStyle;
  readonly type?: undefined;
  readonly weight?: undefined;
  readonly color?: undefined;
  readonly decoration?: undefined;
}

export type ZrTextProps = ByType | ByStyle;

export interface TextAttributes {
  className: string;
  'data-text'?: string;
  'data-color'?: string;
  style?: CSSProperties;
}

/**
 * The attributes that give any element (a button, a link) a theme text style; `ZrText` is the
 * same on a text element of its own.
 */
export function textAttributes(look: TextLook | TextStyle, className?: string): TextAttributes {
  const style: TextStyle | undefined = 'fontSize' in look ? look : undefined;
  const weight = style ? style.fontWeight : (look as TextLook).weight;
  const decoration = style ? style.decoration : ((look as TextLook).decoration ?? 'none');
  const classes = [styles.text];
  if (weight === BaseTheme.medium) classes.push(styles.medium);
  if (decoration !== 'none') classes.push(styles[decoration]);
  if (className) classes.push(className);
  const tint = look.color;
  const colours =
    typeof tint === 'string' ? { 'data-color': tint } : themeColors({ text: tint }, extraStyle(style));
  const attrs: TextAttributes = { ...colours, className: classes.join(' ') };
  if (look.type !== undefined) attrs['data-text'] = textTypeName(look.type);
  return attrs;
}

/**
 * A text in one of the theme's text styles: the style comes from the theme's style sheet, so a
 * page never writes a size or a colour of its own.
 */
export function ZrText(props: ZrTextProps) {
  const {
    as: Element = 'span',
    className,
    children,
    textStyle,
    type,
    weight,
    color,
    decoration,
    ...rest
  } = props;
  const look = textStyle ?? { type, weight, color, decoration };
  return (
    <Element {...rest} {...textAttributes(look, className)}>
      {children}
    </Element>
  );
}
// What a text style may carry beyond type, weight and colour: rare, and then its own.
function extraStyle(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const css: CSSProperties = {};
  // A style of its own size, outside the text types: still in rem, so the text-size setting applies.
  if (style.type === undefined) {
    css.fontSize = `${style.fontSize / 16}rem`;
    css.lineHeight = style.height > 0 ? style.height : 'normal';
  }
  if (style.letterSpacing !== 0) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decorationColor) css.textDecorationColor = style.decorationColor.css;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${style.decorationThickness}px`;
  return Object.keys(css).length > 0 ? css : undefined;
}

/** A page's heading or a row's title: medium weight, black, a section's h2 in title 3 unless told. */
export function Heading(props: {
  as?: 'h1' | 'h2' | 'h3' | 'span' | undefined;
  type?: TextTypes | undefined;
  id?: string | undefined;
  className?: string | undefined;
  children: ReactNode;
}) {
  return (
    <ZrText
      as={props.as ?? 'h2'}
      id={props.id}
      type={props.type ?? TextTypes.title3}
      weight={BaseTheme.medium}
      color="black100"
      className={props.className}
    >
      {props.children}
    </ZrText>
  );
}
