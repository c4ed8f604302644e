import type { ReactNode } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { ZrText } from './zr_text';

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
