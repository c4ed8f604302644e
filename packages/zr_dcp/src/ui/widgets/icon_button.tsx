import { AssetImage, type Color } from 'zr_utils';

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
      <AssetImage
        name={props.icon}
        packageName={props.packageName ?? 'zr_dcp'}
        width={props.size ?? 24}
        height={props.size ?? 24}
        color={props.color}
      />
    </button>
  );
}
