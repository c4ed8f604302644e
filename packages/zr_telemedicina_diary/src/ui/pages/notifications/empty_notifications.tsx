import { useT } from 'zr_utils';
import styles from './notifications.module.css';
import { PictureNote } from '../widgets/diary_look';

/** No value of the last 30 days left its thresholds. */
export function EmptyNotifications() {
  const t = useT();
  return <PictureNote kind="noNotifications" className={styles.empty} text={t('empty_notification')} />;
}
