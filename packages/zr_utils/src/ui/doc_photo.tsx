import { useState } from 'react';
import { AssetImage } from './asset_image';
import { CustomActivityIndicator } from './custom_activity_indicator';
import styles from './shared_views.module.css';

function Placeholder(props: { size: number; scale: number }) {
  return (
    <AssetImage
      name="assets/dcp_doc_man.png"
      packageName="zr_dcp"
      width={props.size * props.scale}
      height={props.size * props.scale}
      label=""
    />
  );
}

/** A round photo with a spinner while it loads and the doctor placeholder when there is none. */
function RoundPhoto(props: {
  url: string | undefined;
  outer: number;
  inner: number;
  spinner: number;
  scale: number;
}) {
  const [state, setState] = useState<{ url: string | undefined; status: 'loading' | 'done' | 'failed' }>({
    url: props.url,
    status: 'loading',
  });
  // A new address starts a new load.
  const current = state.url === props.url ? state : { url: props.url, status: 'loading' as const };
  if (current !== state) setState(current);
  const hasUrl = props.url !== undefined && props.url !== '';
  return (
    <span
      className={styles.docPhoto}
      data-fill="neutral300"
      style={{ width: props.outer, height: props.outer }}
    >
      <span
        className={styles.docPhotoInner}
        data-fill="neutral300"
        style={{ width: props.inner, height: props.inner }}
      >
        {!hasUrl || current.status === 'failed' ? (
          <Placeholder size={props.inner} scale={props.scale} />
        ) : (
          <img
            src={props.url}
            alt=""
            className={current.status === 'loading' ? styles.hidden : undefined}
            onLoad={() => setState({ url: props.url, status: 'done' })}
            onError={() => setState({ url: props.url, status: 'failed' })}
          />
        )}
      </span>
      {hasUrl && current.status === 'loading' && (
        <span className={styles.docPhotoSpinner}>
          <CustomActivityIndicator radius={props.spinner} />
        </span>
      )}
    </span>
  );
}

/** The doctor's photo, 80 across. */
export function DocPhoto(props: { url: string }) {
  return <RoundPhoto url={props.url} outer={80} inner={78} spinner={19} scale={0.65} />;
}

/** The doctor's photo, 48 across, as the request list shows it. */
export function DocPhotoCustom(props: { url?: string | undefined }) {
  return <RoundPhoto url={props.url} outer={48} inner={46} spinner={11} scale={1} />;
}
