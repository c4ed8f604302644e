import type { ReactNode } from 'react';
import { BaseTheme, ZrText, type TextTypes } from 'zr_utils';

/** A heading or a row's title as the programme pages write it: medium weight, black. */
export function DcpHeading(props: {
  as?: 'h1' | 'h2' | 'h3' | 'span';
  type: TextTypes;
  id?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <ZrText
      as={props.as ?? 'h2'}
      id={props.id}
      type={props.type}
      weight={BaseTheme.medium}
      color="black100"
      className={props.className}
    >
      {props.children}
    </ZrText>
  );
}
