/*
 * Draws the push opt-in page and leaves it through one shared function. The accepting button first
 * asks the app delegate to opt in and logs an event, then moves on; the declining one moves on at
 * once. Neither waits for an answer, so a slow opt-in does not hold the user here.
 */
import { PopScope, useBuildContext } from '@corvalto/toolkit';
import {
  AppUtils,
  BaseTheme,
  FireAnalytics,
  isQuiradaAppDelegate,
  NavigatorBase,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { CustomButton } from '../widgets/custom_button';
import styles from './wizard.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** "/login_push_notifications": the first run's last page; both buttons end on the diary home. */
export function LoginPushNotifications() {
  const context = useBuildContext();
  const t = useT();
  const goToHome = () => NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/home', {});
  // The opt-in needs a delegate that passes the type guard; with another one it is skipped, while
  // the event and the move home still follow.
  const enablePush = () => {
    const delegate = AppUtils.instance.appDelegate;
    if (isQuiradaAppDelegate(delegate)) delegate.diaryPushOptIn();
    void FireAnalytics.instance.logEvent('enable_notification_event', {});
    goToHome();
  };
  // With canPop false the page is not popped by going back, so its two buttons are the way on.
  return (
    <PopScope canPop={false}>
      <div className={styles.page} data-fill="neutral100" data-page="LoginPushNotifications">
        <main className={styles.push} aria-labelledby="diary-push-title">
          <DiaryImage name="assets/push_notifications.png" style={{ height: '30vh', width: '30vh' }} />
          <MediumText as="h1" id="diary-push-title" type={TextTypes.title1}>
            {t('push_allow')}
          </MediumText>
          <ZrText as="p" type={TextTypes.body} color="black60">
            {t('push_message')}
          </ZrText>
        </main>
        <CustomButton text={t('push_enable')} action={enablePush} />
        <div className={styles.bottom}>
          <CustomButton
            text={t('push_disable')}
            textColor={BaseTheme.black60}
            color={BaseTheme.neutral100}
            action={goToHome}
          />
        </div>
      </div>
    </PopScope>
  );
}
