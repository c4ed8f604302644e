import type { ReactNode } from 'react';
import { textAttributes, type TextLook } from 'zr_utils';
import { looks } from './text_looks';

/** A plain button whose label is drawn in one of the text looks: white on colour unless told. */
export function LookButton(props: {
  className: string | undefined;
  look?: TextLook;
  fill?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      {...textAttributes(props.look ?? looks.onColour, props.className)}
      data-fill={props.fill}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}
