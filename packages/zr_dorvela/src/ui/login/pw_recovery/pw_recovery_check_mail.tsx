import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import {
  AssetImage,
  BaseTheme,
  CorvaltoFireDB,
  DeviceUtils,
  Language,
  NavigatorBase,
  TextTypes,
  ZrText,
} from 'zr_utils';
import styles from './pw_recovery.module.css';

function readEmail(data: { readonly email?: unknown } | undefined): string {
  return typeof data?.email === 'string' ? data.email : '';
}

/** Route "/pw_recovery_check_mail": the temporary password is on its way. */
export function PwRecoveryCheckMail() {
  const context = useBuildContext();
  const email = readEmail(useRouteData<'/pw_recovery_check_mail'>());
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);

  // A browser cannot list or open the mail applications: the support address gets a new message.
  const checkMail = () => {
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
        <ZrText
          as="h1"
          type={TextTypes.title2}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {t('dorvela_check_mail')}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.text}>
          {t('dorvela_insert_email_1')}
        </ZrText>
      </main>
      <footer className={styles.footer}>
        <button type="button" className={styles.outlined} onClick={checkMail}>
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_open_mail')}
          </ZrText>
        </button>
        <button
          type="button"
          className={styles.primary}
          onClick={() => NavigatorBase.instance.navigatorPush(context, '/pwRecoveryUpdate', { email })}
        >
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t('dorvela_continue')}
          </ZrText>
        </button>
      </footer>
    </div>
  );
}

export default PwRecoveryCheckMail;
