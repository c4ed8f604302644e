import { useState } from 'react';
import { DcpIcon } from '../../../../widgets/icon_button';

/** A category's icon from its address; the warning picture when it cannot be loaded. */
export function CategoryPicture(props: { url: string | undefined; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed || (props.url ?? '') === '')
    return <DcpIcon name="assets/dorvela_warning.png" packageName="zr_utils" size={props.size} />;
  return (
    <img src={props.url} alt="" width={props.size} height={props.size} onError={() => setFailed(true)} />
  );
}
