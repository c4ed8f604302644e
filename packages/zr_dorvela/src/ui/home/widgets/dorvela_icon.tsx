import { AssetImage, type Color } from 'zr_utils';

/** One of this package's square pictures, tinted when a colour is given. */
export function DorvelaIcon({
  size,
  ...picture
}: {
  name: string;
  size: number;
  color?: Color | undefined;
  className?: string;
  label?: string;
}) {
  return <AssetImage {...picture} packageName="zr_dorvela" width={size} height={size} />;
}
