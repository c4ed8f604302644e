import { AssetImage, type Color } from 'zr_utils';

// The square picture lives with the picture button: in a module of its own it became one more
// chunk that the signed-in start had to list.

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

/** A button that is only a picture (a bar's 24-point one unless sized); its name is read out in place of a text. */
export function IconButton(props: {
  label: string;
  icon: string;
  packageName?: string;
  size?: number;
  color?: Color;
  className?: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className={props.className} aria-label={props.label} onClick={props.onPress}>
      <DcpIcon
        name={props.icon}
        packageName={props.packageName}
        size={props.size ?? 24}
        color={props.color}
      />
    </button>
  );
}
