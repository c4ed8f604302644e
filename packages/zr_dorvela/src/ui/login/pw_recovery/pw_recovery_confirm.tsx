/*
 * Closes the password recovery with a success picture and one button, which returns to '/login'
 * through popToRoute and not by pushing another page on top. The data object is empty, so neither
 * the address nor a password is handed to the login, and the person has to type the new one.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { AssetImage, Language, NavigatorBase } from 'zr_utils';
import styles from './pw_recovery.module.css';
import { RecoveryButton, RecoveryIntro } from './recovery_frame';

/** Route "/pw_recovery_confirm": the new password is set; back to a fresh login. */
export function PwRecoveryConfirm() {
  const context = useBuildContext();
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  return (
    <div className={styles.page}>
      <main className={`${styles.body} ${styles.centred}`}>
        <AssetImage name="assets/dorvela_success.png" packageName="zr_dorvela" className={styles.success} />
        <RecoveryIntro title={t('dorvela_forgot_pwd')} text={t('dorvela_login_with_new_pwd')} />
      </main>
      <footer className={styles.footer}>
        <RecoveryButton
          text={t('dorvela_login')}
          onClick={() => NavigatorBase.instance.popToRoute(context, '/login', { data: {} })}
        />
      </footer>
    </div>
  );
}

export default PwRecoveryConfirm;
