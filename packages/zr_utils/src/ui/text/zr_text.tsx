import type { HTMLAttributes, ReactNode } from 'react';
import { BaseTheme, type FontWeight, type TextDecoration } from '../../theme/base_theme';
import type { TextTypes } from '../../theme/text_types';
import { textTypeName, type PaletteName } from '../../theme/theme_css';
import styles from './zr_text.module.css';

type TextElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'strong' | 'label';

export interface ZrTextProps extends Omit<HTMLAttributes<HTMLElement>, 'color' | 'style'> {
  /** The text type: size and line height. */
  readonly type: TextTypes;
  /** `BaseTheme.regular` unless given. */
  readonly weight?: FontWeight | undefined;
  /** A palette entry; the text inherits its colour when none is given. */
  readonly color?: PaletteName | undefined;
  readonly decoration?: TextDecoration | undefined;
  /** The element to render (a span unless given). */
  readonly as?: TextElement | undefined;
  /** For a label element. */
  readonly htmlFor?: string | undefined;
  readonly children?: ReactNode;
}

/**
 * A text in one of the theme's text styles: the style comes from the theme's style sheet, so a
 * page never writes a size or a colour of its own.
 */
export function ZrText({
  type,
  weight = BaseTheme.regular,
  color,
  decoration = 'none',
  as: Element = 'span',
  className,
  children,
  ...rest
}: ZrTextProps) {
  const classes = [styles.text];
  if (weight === BaseTheme.medium) classes.push(styles.medium);
  if (decoration !== 'none') classes.push(styles[decoration]);
  if (className) classes.push(className);
  return (
    <Element {...rest} className={classes.join(' ')} data-text={textTypeName(type)} data-color={color}>
      {children}
    </Element>
  );
}
