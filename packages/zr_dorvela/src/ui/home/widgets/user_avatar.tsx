import { AssetImage } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import styles from './user_picker.module.css';

/** A user's round picture: the default drawing when the user has none. */
export function UserAvatar(props: { user: UserModel; size: number }) {
  const { user, size } = props;
  const box = { width: size, height: size };
  return (
    <span className={styles.avatar} data-fill="neutral300" style={box}>
      {(user.pic ?? '') === '' ? (
        <AssetImage name={user.getSubUserAsset()} packageName="zr_dorvela" width={size} height={size} />
      ) : (
        <img src={user.getSubUserUrl()} alt="" width={size} height={size} className={styles.photo} />
      )}
    </span>
  );
}
