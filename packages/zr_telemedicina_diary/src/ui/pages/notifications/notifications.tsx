/*
 * Shows the notified measurements as one section per day, inside a list that can be pulled to
 * refresh. useNotifications supplies the days and the view model, and each section asks that model
 * for its heading, warning and rows. A delete travels the other way, from the row through its
 * section to askDelete, and the hook redraws the page once it is confirmed.
 */
import { useNavigator } from '@corvalto/toolkit';
import { useId } from 'react';
import { AppBar, BaseTheme, CustomRefreshControl, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import type { Measurement } from 'zr_api_communication';
import type { NotificationsVM } from '../../../view_model/notifications_vm';
import { CustomBackButton } from '../widgets/custom_back_button';
import { EmptyNotifications } from './empty_notifications';
import { NotificationRow } from './notification_row';
import { useNotifications } from './use_notifications';
import styles from './notifications.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** The warning over a day with a red value. */
function alertNotification(t: ReturnType<typeof useT>) {
  return (
    <div className={styles.banner} data-fill="primary20" role="note">
      <DiaryImage name="assets/notification_alert.png" size={32} />
      <span className={styles.rowText}>
        <MediumText type={TextTypes.body}>{t('label_warning!')}</MediumText>
        <ZrText type={TextTypes.footNote} color="black100">
          {t('alert_baloon_text')}
        </ZrText>
      </span>
    </div>
  );
}

/**
 * Both props must describe the same entry of the day list: day gives the heading and the warning,
 * dayIndex picks the rows. Rows are keyed by uid so that a row's slide state stays with its
 * measurement when a neighbour goes; without a uid the position is used.
 */
function DaySection(props: {
  readonly vm: NotificationsVM;
  readonly dayIndex: number;
  readonly day: number;
  readonly onDelete: (item: Measurement) => void;
}) {
  const t = useT();
  const { vm, dayIndex, day } = props;
  const headerId = useId();
  return (
    <section className={styles.day} aria-labelledby={headerId}>
      <ZrText
        as="h2"
        id={headerId}
        className={styles.dayHeader}
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        lang="it"
      >
        {vm.getDateTime(String(day))}
      </ZrText>
      {vm.containsAlertMeasuramentForDay(day) && alertNotification(t)}
      <ul className={styles.rows}>
        {vm.getDayNotifications(dayIndex).map((item, i) => (
          <li key={item.uid ?? String(i)}>
            <NotificationRow vm={vm} item={item} onDelete={() => props.onDelete(item)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "/notifications": the values out of range of the last 30 days, day by day, newest first. */
export function Notifications() {
  const t = useT();
  const navigator = useNavigator();
  // An empty list draws nothing at first; the empty picture waits until the hook has marked the
  // list as loaded.
  const page = useNotifications();
  return (
    <Screen
      data={{ 'data-page': 'Notifications' }}
      scroll={false}
      appBar={<AppBar title={t('title_notification')} onBack={null} className={styles.bar} />}
    >
      <div className={styles.backRow}>
        <CustomBackButton
          text={t('title_diary')}
          action={() => {
            // The pop is not awaited, so reloadNotifications is published at once, whatever the
            // navigator answers.
            void navigator.maybePop();
            page.leave();
          }}
        />
      </div>
      <CustomRefreshControl
        onRefresh={page.refresh}
        child={
          <div className={styles.content}>
            {page.isEmpty && <EmptyNotifications />}
            {page.days.map((day, i) => (
              <DaySection key={day} vm={page.vm} dayIndex={i} day={day} onDelete={page.askDelete} />
            ))}
          </div>
        }
      />
    </Screen>
  );
}
