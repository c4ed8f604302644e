/*
 * Shows the user's notifications as a scrolling list under day headings. One NotificationsState
 * per mount holds the load and the paging; the page starts its first load, passes it scroll
 * positions and refreshes, and redraws when it changes. Row then picks one of three forms for each
 * record: an answered question, a plain line, or a button whose tap is handled by
 * notificationTapped. The state is disposed of when the page unmounts.
 */
import { useBuildContext, useViewModel, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { NotificationCustom } from 'zr_api_communication';
import {
  BaseTheme,
  CustomRefreshControl,
  DateUtils,
  DeviceUtils,
  Language,
  PageLoadState,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { isActionable, visibleMessage } from '../push/push_commands';
import { notificationTapped, questionTapped } from './notification_actions';
import styles from './notifications.module.css';
import { groupByDay, NotificationsState } from '../../../state/controllers/notifications_state';
import { doctorOfClip, QuestionNotification } from './question_notification';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/**
 * A record can carry a list, but only its first entry is shown; an empty list gives undefined,
 * which is why Row reads it with optional chaining.
 */
function firstOf(record: NotificationCustom) {
  return record.pushObj.notifications[0];
}

/**
 * A day as "dd MMMM yyyy" in the language the page is shown in. Records without a time stamp have
 * a heading of their own: under today's date they would read as the newest, below older days.
 */
function dayTitle(day: Date | undefined, lang: string, undated: string): string {
  return day === undefined ? undated : DateUtils.instance.getDateFormat('dd MMMM yyyy', day, { lang });
}

function Row(props: { record: NotificationCustom; context: BuildContext; state: NotificationsState }) {
  const { record, context, state } = props;
  const notification = firstOf(record);
  const data = notification?.data;
  // This test comes first, so a record with a question id is drawn as a question even if it also
  // carries a command. Comparing with undefined lets an id of 0 through.
  if (data?.questionId !== undefined) {
    const doctor = data.doctor;
    // The trailing space matters: QuestionNotification prints its "answered" text directly after
    // the headline. Missing parts become empty, so a doctor with the title "Dr." and no name gives
    // "Dr." and two spaces.
    const headline = `${doctor?.tit ?? ''} ${doctor?.NomeToShow ?? ''} `;
    return (
      <button type="button" className={styles.rowButton} onClick={() => questionTapped(record, context)}>
        <QuestionNotification
          doctor={doctorOfClip(doctor)}
          headline={headline}
          alert={notification?.content ?? ''}
          status={record.status ?? 0}
          isCard={false}
        />
      </button>
    );
  }
  const custom = data?.custom ?? '';
  // Decides between a div and a button below, so a record without a command offers nothing to
  // click or focus.
  const clickable = isActionable(data?.custom);
  const logo = DeviceUtils.instance.isTalvio() ? 'assets/talvio_logo_base.png' : 'assets/dorvela_welcome.png';
  const content = (
    <>
      <DorvelaIcon name={logo} size={40} className={styles.logo} />
      <span className={styles.rowText}>
        <ZrText type={TextTypes.body} weight={BaseTheme.regular} color="black100">
          {notification?.content ?? ''}
        </ZrText>
        {custom !== '' && (
          <ZrText type={TextTypes.callout} weight={BaseTheme.regular} color="black80">
            {visibleMessage(custom)}
          </ZrText>
        )}
      </span>
    </>
  );
  // A plain row stays white whatever its status; the unseen tint belongs to the tappable form.
  if (!clickable) {
    return (
      <div className={styles.row} data-fill="white">
        {content}
      </div>
    );
  }
  // Status 1 is the unseen mark: it sets both the tint and data-unseen, and any other status gives
  // a white row.
  return (
    <button
      type="button"
      className={styles.row}
      data-fill={record.status === 1 ? 'primary20' : 'white'}
      data-unseen={record.status === 1 ? 'true' : undefined}
      onClick={() => notificationTapped(record, context, state.vm)}
    >
      {content}
    </button>
  );
}

function EmptyNotifications() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <span className={styles.bell} data-fill="primary20">
        <DorvelaIcon name="assets/dorvela_notifica.png" size={54} color={BaseTheme.primary100} />
      </span>
      <ZrText as="p" type={TextTypes.body} weight={BaseTheme.regular} color="black100">
        {t('dorvela_empty_notifications')}
      </ZrText>
    </div>
  );
}

/** "/notifications": the user's notifications by day, newest first, marked seen as they arrive. */
export default function Notifications() {
  const context = useBuildContext();
  const t = useT();
  // The initialiser runs once per mount, so later renders keep the same state object and its
  // loaded pages. Creating it directly in the body would start over on each render and rerun both
  // effects below.
  const [state] = useState(
    () =>
      new NotificationsState(undefined, (failure) => {
        // An empty error text is replaced by the general message, so the notice is not blank.
        DeviceUtils.instance.showTimedNotificationBottom(
          context,
          failure.error === '' ? Language.getValue(context, 'dorvela_error_occured') : failure.error,
          <DorvelaIcon name="assets/dorvela_error.png" size={24} />,
        );
      }),
  );
  useViewModel(state);
  // Shared between the refresh control, which receives it as its controller, and the scroll
  // listener below.
  const scroll = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void state.loadFirstPage();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const element = scroll.current;
    // The effect depends on the state alone, so an element that appears only after the first
    // commit would not get a listener.
    if (element === null) return;
    const scrollListener = () => {
      // This is the furthest scrollTop can go. With a scrollHeight of 2000 and a clientHeight of
      // 800 it is 1200; at a scrollTop of 1000 the state receives 200 left out of 1200.
      const max = element.scrollHeight - element.clientHeight;
      state.onScroll(max - element.scrollTop, max);
    };
    // The listener never cancels the scroll, and passive tells the browser so.
    element.addEventListener('scroll', scrollListener, { passive: true });
    // Removal needs the very function that was added, so the listener is kept in a constant.
    return () => element.removeEventListener('scroll', scrollListener);
  }, [state]);

  // The day's time is the section key, so groupByDay must give one group per day and at most one
  // without a day, which takes the key "undated". Below the list, a spinner stands while
  // state.nextPage is set, and a plain end block otherwise.
  return (
    <Screen appBar={<BasicAppBar title={t('dorvela_notifications')} />} bodyClassName={styles.scrollHost}>
      <CustomRefreshControl
        controller={scroll}
        onRefresh={() => state.refresh()}
        child={
          <>
            <PageLoadState
              load={state.load}
              onRetry={() => void state.loadFirstPage()}
              empty={<EmptyNotifications />}
            >
              {(list) =>
                groupByDay(list).map((group) => (
                  <section
                    key={group.day?.getTime() ?? 'undated'}
                    aria-label={dayTitle(group.day, context.languageCode, t('dorvela_notifications_undated'))}
                  >
                    <ZrText
                      as="h2"
                      type={TextTypes.callout}
                      weight={BaseTheme.medium}
                      color="black80"
                      className={styles.dayHeader}
                    >
                      {dayTitle(group.day, context.languageCode, t('dorvela_notifications_undated'))}
                    </ZrText>
                    <ul className={styles.list}>
                      {group.records.map((record) => (
                        <li key={record.id}>
                          <Row record={record} context={context} state={state} />
                        </li>
                      ))}
                    </ul>
                  </section>
                ))
              }
            </PageLoadState>
            {state.nextPage ? (
              <div className={styles.more} role="status" aria-label={t('dorvela_notifications')}>
                <span className={styles.spinner} />
              </div>
            ) : (
              <div className={styles.end} />
            )}
          </>
        }
      />
    </Screen>
  );
}
