import { useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, Language, NavigatorBase, TextTypes, ZrText } from 'zr_utils';
import styles from './pw_recovery.module.css';

/** Route "/pw_recovery_confirm": the new password is set; back to a fresh login. */
export function PwRecoveryConfirm() {
  const context = useBuildContext();
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  return (
    <div className={styles.page}>
      <main className={`${styles.body} ${styles.centred}`}>
        <AssetImage name="assets/dorvela_success.png" packageName="zr_dorvela" className={styles.success} />
        <ZrText
          as="h1"
          type={TextTypes.title2}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {t('dorvela_forgot_pwd')}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.text}>
          {t('dorvela_login_with_new_pwd')}
        </ZrText>
      </main>
      <footer className={styles.footer}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => NavigatorBase.instance.popToRoute(context, '/login', { data: {} })}
        >
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t('dorvela_login')}
          </ZrText>
        </button>
      </footer>
    </div>
  );
}

export default PwRecoveryConfirm;
