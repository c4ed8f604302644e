import type { ReactNode } from 'react';
import { AssetImage, BaseTheme } from 'zr_utils';
import styles from './family_pages.module.css';

/** A member's round picture with the camera badge that says a tap changes it, as on the account menu. */
export function AvatarWithCamera(props: { children: ReactNode }) {
  return (
    <div className={styles.avatarBox}>
      {props.children}
      <span className={styles.camBadge} data-fill="primary100" aria-hidden="true">
        <AssetImage
          packageName="zr_dorvela"
          name="assets/dorvela_white_cam.png"
          width={16}
          height={16}
          color={BaseTheme.white}
        />
      </span>
    </div>
  );
}
