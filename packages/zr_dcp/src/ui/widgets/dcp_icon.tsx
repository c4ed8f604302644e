import { AssetImage, type Color } from 'zr_utils';

/** A square picture of the programme assets (another package's when named), tinted when a colour is given. */
export function DcpIcon(props: {
  name: string;
  size: number;
  color?: Color | undefined;
  packageName?: string | undefined;
  className?: string;
  label?: string;
}) {
  const { size, packageName, ...rest } = props;
  return <AssetImage {...rest} packageName={packageName ?? 'zr_dcp'} width={size} height={size} />;
}
