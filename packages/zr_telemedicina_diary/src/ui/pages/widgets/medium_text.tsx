import type { HTMLAttributes } from 'react';
import {
  BaseTheme,
  ZrText,
  type Color,
  type PaletteName,
  type TextDecoration,
  type TextTypes,
} from 'zr_utils';

type MediumTextProps = Omit<HTMLAttributes<HTMLElement>, 'color' | 'style'> & {
  readonly as?: 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'strong' | 'label' | undefined;
  readonly htmlFor?: string | undefined;
  readonly type: TextTypes;
  /** Black unless given. */
  readonly color?: PaletteName | Color | undefined;
  readonly decoration?: TextDecoration | undefined;
};

/** A text in medium weight, as the diary's headings, labels and row titles are. */
export function MediumText(props: MediumTextProps) {
  const { color = 'black100', ...rest } = props;
  return <ZrText {...rest} weight={BaseTheme.medium} color={color} />;
}
