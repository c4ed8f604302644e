import { TextTypes, useT, ZrText } from 'zr_utils';
import styles from './notifications.module.css';
import { DiaryImage } from '../widgets/diary_look';

/** No value of the last 30 days left its thresholds. */
export function EmptyNotifications() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <DiaryImage name="assets/notifiche_ph.png" size={120} />
      <ZrText as="p" type={TextTypes.body} color="black60">
        {t('empty_notification')}
      </ZrText>
    </div>
  );
}
