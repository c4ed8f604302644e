import { useT } from 'zr_utils';
import styles from './notifications.module.css';
import { PictureNote } from '../widgets/diary_look';

/** No value of the last 30 days left its thresholds. */
export function EmptyNotifications() {
  const t = useT();
  return (
    <PictureNote
      className={styles.empty}
      picture="assets/notifiche_ph.png"
      size={120}
      text={t('empty_notification')}
      color="black60"
    />
  );
}
