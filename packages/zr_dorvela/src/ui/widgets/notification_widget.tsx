import { AssetImage, BaseTheme, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import styles from './notification_widget.module.css';

/** What the bell's badge says: nothing at 0, "..." from 1000 on. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 1000 ? '...' : String(count);
}

/** The bell's name for a reader: what it opens and how many are new. */
function bellName(t: (key: TextKey) => string, count: number): string {
  if (count <= 0) return t('dorvela_notifications');
  if (count === 1) return t('dorvela_notifications_unread_one');
  return t('dorvela_notifications_unread').replace('%%', String(count));
}

/** The bell with the number of unread notifications. */
export function NotificationWidget(props: { count: number; onTap: () => void }) {
  const t = useT();
  const text = badgeText(props.count);
  return (
    <button type="button" className={styles.bell} onClick={props.onTap} aria-label={bellName(t, props.count)}>
      <AssetImage
        name="assets/notificatons.png"
        width={24}
        height={24}
        color={BaseTheme.primary100}
        label=""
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
