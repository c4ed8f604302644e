import { useEffect, useState } from 'react';
import { CustomActivityIndicator, NetworkPicture } from 'zr_utils';
import styles from './doctor_widgets.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';

/** A photo that comes within this time shows no spinner. */
export const photoSpinnerDelayMs = 300;

/** The spinner of a photo still loading, once it has taken longer than a moment. */
function SlowSpinner(props: { radius: number }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), photoSpinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!slow) return null;
  return (
    <span className={styles.fotoSpinner}>
      <CustomActivityIndicator radius={Math.max(1, props.radius - 1) / 2} />
    </span>
  );
}

/**
 * The round doctor picture: a grey ring around the photo, the placeholder of the doctor's gender
 * without an address or when the picture fails, a spinner while it loads. The spinner waits a
 * moment: a results list brings several photos in each frame of a scroll, most come at once, and
 * drawing a spinner for each made every such frame late.
 */
export function DoctorFotoWidget(props: {
  url?: string | undefined;
  radius?: number | undefined;
  isMan?: boolean | undefined;
  heroTag?: string | undefined;
}) {
  const radius = props.radius ?? 20;
  const url = props.url ?? '';
  const placeholder = props.isMan === false ? 'assets/dorvela_doc_woman.png' : 'assets/dorvela_doc_man.png';
  const inner = Math.max(0, radius - 1) * 2;
  return (
    <span
      className={styles.fotoRing}
      data-hero={props.heroTag}
      style={{ width: `${(radius * 2) / 16}rem`, height: `${(radius * 2) / 16}rem` }}
    >
      <span className={styles.fotoClip} style={{ width: `${inner / 16}rem`, height: `${inner / 16}rem` }}>
        <NetworkPicture
          url={url}
          width={inner}
          height={inner}
          // Decoded beside the main thread: a scrolled list brings several new photos in one frame.
          decoding="async"
          className={styles.fotoImage}
          loadingClassName={styles.fotoImageLoading}
          fallback={<DorvelaIcon name={placeholder} size={inner * 0.65} className={styles.fotoPlaceholder} />}
        >
          {(picture, state) => (
            <>
              {picture}
              {state === 'loading' && <SlowSpinner key={url} radius={radius} />}
            </>
          )}
        </NetworkPicture>
      </span>
    </span>
  );
}
