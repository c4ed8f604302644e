import type { Color } from 'zr_utils';
import { DcpIcon } from './dcp_icon';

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
