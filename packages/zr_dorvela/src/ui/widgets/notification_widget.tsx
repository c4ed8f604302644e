import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './notification_widget.module.css';

/** What the bell's badge says: nothing at 0, "..." from 1000 on. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 1000 ? '...' : String(count);
}

/** The bell with the number of unread notifications. */
export function NotificationWidget(props: { count: number; onTap: () => void }) {
  const t = useT();
  const text = badgeText(props.count);
  return (
    <button type="button" className={styles.bell} onClick={props.onTap}>
      <AssetImage
        name="assets/notificatons.png"
        width={24}
        height={24}
        color={BaseTheme.primary100}
        label={t('dorvela_notifications')}
      />
      {text !== undefined && (
        <ZrText
          type={props.count > 9 ? TextTypes.caption3 : TextTypes.caption2}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.badge}
          data-fill="secondary100"
          data-testid="unread-count"
        >
          {text}
        </ZrText>
      )}
    </button>
  );
}
