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
  const { label, icon, size = 24, className, onPress, ...picture } = props;
  return (
    <button type="button" className={className} aria-label={label} onClick={onPress}>
      <AssetImage {...picture} name={icon} width={size} height={size} />
    </button>
  );
}
