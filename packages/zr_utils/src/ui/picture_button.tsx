import type { Color } from '../theme/color';
import { AssetImage } from './asset_image';

/** A button that is only a picture, 24 px unless sized; its label is read out in place of a text. */
export function PictureButton(props: {
  label: string;
  icon: string;
  packageName: string;
  size?: number | undefined;
  color?: Color | undefined;
  className?: string | undefined;
  onPress: () => void;
}) {
  const size = props.size ?? 24;
  return (
    <button type="button" className={props.className} aria-label={props.label} onClick={props.onPress}>
      <AssetImage
        name={props.icon}
        packageName={props.packageName}
        width={size}
        height={size}
        color={props.color}
      />
    </button>
  );
}
