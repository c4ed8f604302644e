import type { CSSProperties } from 'react';
import { AssetImage, type Color } from 'zr_utils';

/** A square picture of this package's assets, tinted when a colour is given. */
export function DorvelaIcon(props: {
  name: string;
  size: number;
  color?: Color | undefined;
  className?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const { size, ...picture } = props;
  return <AssetImage {...picture} packageName="zr_dorvela" width={size} height={size} />;
}
