import { AssetImage, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './notifications.module.css';

/** No value of the last 30 days left its thresholds. */
export function EmptyNotifications() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <AssetImage
        name="assets/notifiche_ph.png"
        packageName="zr_telemedicina_diary"
        width={120}
        height={120}
      />
      <ZrText as="p" type={TextTypes.body} color="black60">
        {t('empty_notification')}
      </ZrText>
    </div>
  );
}
