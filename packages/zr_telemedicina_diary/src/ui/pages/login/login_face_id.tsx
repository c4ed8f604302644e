/*
 * Locks the diary behind a biometric check that starts by itself shortly after the page appears. A
 * pass leads straight into a silent sign-in, and its success pops back to "/home". A failed check
 * or a refused sign-in brings up two buttons, one to repeat the check and one to go to "/login".
 */
import { useAction, useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { useState, type MouseEvent } from 'react';
import { BaseTheme, NavigatorBase, useT } from 'zr_utils';
import { LoginBiometricsVM } from '../../../view_model/login_biometrics_vm';
import { leaveDiary } from '../widgets/diary_exit';
import { CustomButton } from '../widgets/custom_button';
import styles from './biometric_pages.module.css';
import { silentLoginToast } from './login_rules';
import { DiaryImage, showFailToast } from '../widgets/diary_look';
import { signInSilently } from '../../../state/diary_shell';

/** The lock page asks for the check this long after it shows. */
export const lockCheckDelayMs = 1000;

/** "/login_face_id": the lock after a while away; a passed check signs in again with what is stored. */
export function LoginFaceId() {
  const context = useBuildContext();
  const t = useT();
  // The initialiser function runs once, so the check and the silent sign-in share one view model
  // across renders.
  const [vm] = useState(() => new LoginBiometricsVM());
  const [showUnlockButtons, setShowUnlockButtons] = useState(false);
  const [silentLogin] = useAction(() => signInSilently(vm), { blocking: true });

  const checkAuthentication = () => {
    void vm.fetchLocalAuthBiometrics(context, (passed) => {
      // A retry that passes hides the buttons again while the sign-in runs; the failure branch
      // below brings them back.
      setShowUnlockButtons(!passed);
      if (!passed) return;
      void silentLogin().then((outcome) => {
        if (outcome === undefined) return;
        if (outcome.ok) {
          NavigatorBase.instance.popToRoute(context, '/home', { fullscreenDialog: true });
          return;
        }
        // An error containing "No Internet connection" gives the network toast and other text the
        // general one. With no text there is no toast, yet the buttons still return.
        const toast = silentLoginToast(outcome.failure.result);
        if (toast !== undefined) showFailToast(context, t(toast));
        setShowUnlockButtons(true);
      });
    });
  };

  // The clean-up cancels the timer, so leaving within the first second means the check is not
  // started for a page that is gone.
  useMountEffect(() => {
    const timer = setTimeout(checkAuthentication, lockCheckDelayMs);
    return () => clearTimeout(timer);
  });

  // A tap outside the two buttons closes the diary (keyboard users have the buttons and back).
  const onPageTap = (event: MouseEvent<HTMLDivElement>) => {
    // Button clicks bubble up to the page. Without this test, unlocking would also leave the
    // diary; closest also covers a tap on an element inside a button.
    if (event.target instanceof Element && event.target.closest('button') !== null) return;
    leaveDiary();
  };

  return (
    <div
      className={styles.lock}
      data-fill="neutral100"
      data-page="LoginFaceId"
      role="presentation"
      onClick={onPageTap}
    >
      <main className={styles.lockUpper} aria-label={t('btn_unlock')}>
        <DiaryImage name="assets/logo_with_name.png" className={styles.logo} />
        {showUnlockButtons && (
          <CustomButton
            text={t('btn_unlock')}
            textColor={BaseTheme.primary100}
            color={BaseTheme.neutral100}
            borderColor={BaseTheme.primary100}
            action={checkAuthentication}
          />
        )}
      </main>
      <div className={styles.lockBottom}>
        {showUnlockButtons && (
          <CustomButton
            text={t('access_with_OPT')}
            textColor={BaseTheme.secondary100Text}
            color={BaseTheme.neutral100}
            action={() => NavigatorBase.instance.popToRoute(context, '/login', { fullscreenDialog: true })}
          />
        )}
      </div>
    </div>
  );
}
