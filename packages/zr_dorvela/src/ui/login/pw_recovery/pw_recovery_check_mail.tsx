/*
 * Tells the person to look at their mail and offers two ways on: a message to the support address,
 * or '/pwRecoveryUpdate'. The address from the route is not displayed; it is passed along because
 * the update page needs it for the change of password.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { AssetImage, CorvaltoFireDB, DeviceUtils, Language, NavigatorBase } from 'zr_utils';
import styles from './pw_recovery.module.css';
import { RecoveryButton, RecoveryIntro } from './recovery_frame';

function readEmail(data: { readonly email?: unknown } | undefined): string {
  // The optional chaining covers a page opened without route data. The result is a string in every
  // case, so the next route gets one too.
  return typeof data?.email === 'string' ? data.email : '';
}

/** Route "/pw_recovery_check_mail": the temporary password is on its way. */
export function PwRecoveryCheckMail() {
  const context = useBuildContext();
  const email = readEmail(useRouteData<'/pw_recovery_check_mail'>());
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);

  // A browser cannot list or open the mail applications: the support address gets a new message.
  const checkMail = () => {
    // The support address is read at the press, not at render. void drops the result, so nothing
    // here waits for the mail program.
    void DeviceUtils.instance.openMail(
      CorvaltoFireDB.instance.contactSupport,
      t('dorvela_request_app_assistance'),
    );
  };

  return (
    <div className={styles.page}>
      <main className={`${styles.body} ${styles.centred}`}>
        <AssetImage
          name="assets/dorvela_check_mail_2.png"
          packageName="zr_dorvela"
          className={styles.picture}
        />
        <RecoveryIntro title={t('dorvela_check_mail')} text={t('dorvela_insert_email_1')} />
      </main>
      <footer className={styles.footer}>
        <RecoveryButton outlined text={t('dorvela_open_mail')} onClick={checkMail} />
        <RecoveryButton
          text={t('dorvela_continue')}
          onClick={() => NavigatorBase.instance.navigatorPush(context, '/pwRecoveryUpdate', { email })}
        />
      </footer>
    </div>
  );
}

export default PwRecoveryCheckMail;
