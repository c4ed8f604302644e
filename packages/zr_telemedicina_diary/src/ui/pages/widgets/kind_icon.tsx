import { useState } from 'react';
import { AssetImage, BaseTheme, CustomActivityIndicator, themeColors, type Color } from 'zr_utils';
import styles from './entry_views.module.css';

/** A kind's icon from the service, white on its colour badge; the error picture when it fails. */
export function KindIcon(props: { url: string; color: Color; size: number; tint?: Color | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const icon = props.size / 2;
  return (
    // The icon says nothing the title beside it does not: kept out of the names of the controls.
    <span
      aria-hidden="true"
      className={styles.kindBadge}
      style={{ width: `${String(props.size / 16)}rem`, height: `${String(props.size / 16)}rem` }}
      {...themeColors({ fill: props.color })}
    >
      {state === 'failed' ? (
        <AssetImage name="assets/error.png" packageName="zr_telemedicina_diary" width={icon} height={icon} />
      ) : (
        <>
          {state === 'loading' && <CustomActivityIndicator animating radius={6} />}
          <img
            className={styles.kindImage}
            data-shown={state === 'shown'}
            data-tint={(props.tint ?? BaseTheme.white).css}
            src={props.url}
            alt=""
            width={icon}
            height={icon}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </span>
  );
}
