import { NetworkPicture } from 'zr_utils';
import { DcpIcon } from '../../../../widgets/icon_button';

/** A category's icon from its address; the warning picture when it cannot be loaded. */
export function CategoryPicture(props: { url: string | undefined; size: number }) {
  return (
    <NetworkPicture
      url={props.url}
      width={props.size}
      height={props.size}
      fallback={<DcpIcon name="assets/dorvela_warning.png" packageName="zr_utils" size={props.size} />}
    />
  );
}
