import type { Color } from 'zr_utils';
import { DcpIcon } from './icon_button';

/** The arrow of a section that folds: pointing up or down as its owner says. */
export function FoldArrow(props: { up: boolean; size: number; color: Color }) {
  return (
    <DcpIcon
      name={props.up ? 'assets/angle-up.png' : 'assets/angle-down.png'}
      size={props.size}
      color={props.color}
    />
  );
}
