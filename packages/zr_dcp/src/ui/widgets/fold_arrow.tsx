import { AssetImage, type Color } from 'zr_utils';

/** The arrow of a section that folds: pointing up or down as its owner says. */
export function FoldArrow(props: { up: boolean; size: number; color: Color }) {
  return (
    <AssetImage
      name={props.up ? 'assets/angle-up.png' : 'assets/angle-down.png'}
      packageName="zr_dcp"
      width={props.size}
      height={props.size}
      color={props.color}
    />
  );
}
