/*
 * Draws a doctor's photo inside two nested boxes, at one of two fixed sizes. The exported
 * components only choose the measurements; `RoundPhoto` hands the address to `NetworkPicture`,
 * which calls back with the picture and its state, and the frame is built around that.
 * `Placeholder` goes in as the fallback.
 */
import { AssetImage } from './asset_image';
import { NetworkPicture } from './network_picture';
import { CustomActivityIndicator } from './custom_activity_indicator';
import styles from './shared_views.module.css';

/**
 * The drawn size is the inner box times the scale: 78 * 0.65 = 50.7 for the larger photo, 46 * 1 =
 * 46 for the smaller, which fills its box.
 */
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
  /**
   * Kept 2 above `inner` by both callers (80 and 78, 48 and 46), so change the two together.
   */
  outer: number;
  inner: number;
  spinner: number;
  scale: number;
}) {
  return (
    <NetworkPicture
      url={props.url}
      loadingClassName={styles.hidden}
      fallback={<Placeholder size={props.inner} scale={props.scale} />}
    >
      {(picture, state) => (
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
            {picture}
          </span>
          {state === 'loading' && (
            <span className={styles.docPhotoSpinner}>
              <CustomActivityIndicator radius={props.spinner} />
            </span>
          )}
        </span>
      )}
    </NetworkPicture>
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
