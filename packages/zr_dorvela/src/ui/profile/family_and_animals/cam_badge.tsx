import type { ReactNode } from 'react';
import { BaseTheme } from 'zr_utils';
import styles from './family_pages.module.css';
import { TintedIcon } from '../widgets/tinted_icon';

/** A member's round picture with the camera badge that says a tap changes it, as on the account menu. */
export function AvatarWithCamera(props: { children: ReactNode }) {
  return (
    <div className={styles.avatarBox}>
      {props.children}
      <span className={styles.camBadge} data-fill="primary100" aria-hidden="true">
        <TintedIcon name="assets/dorvela_white_cam.png" color={BaseTheme.white} size={16} />
      </span>
    </div>
  );
}
