import type { Color } from '../theme/color';
import { AssetImage } from './asset_image';
import { themeColors } from '../theme/theme_css';
import styles from './zr_activity_indicator.module.css';

/** The branded loader: the product logo circling on a coloured disc, one turn a second. */
export function ZrActivityIndicator(props: { color: Color; logoColor?: Color; label?: string }) {
  return (
    <div role="progressbar" aria-label={props.label} className={styles.indicator}>
      <div className={styles.disc} {...themeColors({ fill: props.color })} />
      <div className={styles.spinner}>
        <AssetImage
          name="assets/dorvela_bg_logo_animate2.png"
          width={20}
          height={20}
          color={props.logoColor}
          className={styles.logo}
        />
      </div>
    </div>
  );
}
