/*
 * Draws a user's picture in a box of the given size. An undefined, null or empty pic selects the
 * packaged drawing; otherwise pic only signals that a photo exists, and getSubUserUrl supplies its
 * address.
 */
import type { UserModel } from '../../../model/user_model';
import styles from './user_picker.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** A user's round picture: the default drawing when the user has none. */
export function UserAvatar(props: { user: UserModel; size: number }) {
  const { user, size } = props;
  const box = { width: size, height: size };
  return (
    <span className={styles.avatar} data-fill="neutral300" style={box}>
      {(user.pic ?? '') === '' ? (
        <DorvelaIcon name={user.getSubUserAsset()} size={size} />
      ) : (
        <img src={user.getSubUserUrl()} alt="" width={size} height={size} className={styles.photo} />
      )}
    </span>
  );
}
