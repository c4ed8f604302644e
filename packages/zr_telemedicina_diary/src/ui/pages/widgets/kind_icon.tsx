import {
  AssetImage,
  BaseTheme,
  CustomActivityIndicator,
  themeColors,
  type Color,
  NetworkPicture,
} from 'zr_utils';
import styles from './entry_views.module.css';

/** A kind's icon from the service, white on its colour badge; the error picture when it fails. */
export function KindIcon(props: { url: string; color: Color; size: number; tint?: Color | undefined }) {
  const icon = props.size / 2;
  return (
    // The icon says nothing the title beside it does not: kept out of the names of the controls.
    <span
      aria-hidden="true"
      className={styles.kindBadge}
      style={{ width: `${String(props.size / 16)}rem`, height: `${String(props.size / 16)}rem` }}
      {...themeColors({ fill: props.color })}
    >
      <NetworkPicture
        className={styles.kindImage}
        loadingClassName={styles.kindImageLoading}
        data-tint={(props.tint ?? BaseTheme.white).css}
        url={props.url}
        width={icon}
        height={icon}
        fallback={
          <AssetImage
            name="assets/error.png"
            packageName="zr_telemedicina_diary"
            width={icon}
            height={icon}
          />
        }
      >
        {(picture, state) => (
          <>
            {state === 'loading' && <CustomActivityIndicator animating radius={6} />}
            {picture}
          </>
        )}
      </NetworkPicture>
    </span>
  );
}
