import { useState } from 'react';
import { AssetImage } from 'zr_utils';

/** A category's icon from its address; the warning picture when it cannot be loaded. */
export function CategoryPicture(props: { url: string | undefined; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed || (props.url ?? '') === '')
    return <AssetImage name="assets/dorvela_warning.png" width={props.size} height={props.size} />;
  return (
    <img src={props.url} alt="" width={props.size} height={props.size} onError={() => setFailed(true)} />
  );
}
