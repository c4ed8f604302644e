/*
 * Asks for an e-mail address, has PwRecoveryVM send a temporary password to it and moves on to
 * '/pw_recovery_check_mail' with the same address. A press on the button runs validateForm, which
 * calls sendTempPW only for a valid address. A failed request is shown in an alert and leaves the
 * typed address in place for another try.
 */
import { callOutcome, navigatorOf, useAction, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, CorvaltoDeviceUtils, FormField, Language, NavigatorBase } from 'zr_utils';
import { isEmailAddress } from '../../widgets/registration_rules';
import { fieldErrorLine, warningPicture } from '../../widgets/alert_box';
import { emailKeyboard } from '../login/widgets/email_field_login';
import styles from './pw_recovery.module.css';
import { RecoveryButton, RecoveryIntro } from './recovery_frame';
import { PwRecoveryVM } from '../../../view_model/pw_recovery_vm';

/** Route "/pw_recovery": the address the temporary password goes to. */
export function PwRecovery() {
  const context = useBuildContext();
  const [vm] = useState(() => new PwRecoveryVM());
  const [email, setEmail] = useState('');
  // Starts as true, so the untouched empty field shows no error.
  const [emailValid, setEmailValid] = useState(true);
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);

  // callOutcome turns the view model's two callbacks into one outcome that can be awaited. Success
  // has no value to carry, hence ok(undefined).
  const [sendTemporary] = useAction(
    (address: string) =>
      callOutcome<undefined>((ok, fail) =>
        vm.editPasswordWithTemporary(context, address, () => ok(undefined), fail),
      ),
    { blocking: true },
  );

  const sendTempPW = async () => {
    const outcome = await sendTemporary(email);
    // Without an outcome there is neither a success nor a failure to report, so no page and no
    // alert follows.
    if (outcome === undefined) return;
    if (outcome.ok) {
      // email is the value from the render in which the button was pressed, so the next page gets
      // the address the request was made for.
      NavigatorBase.instance.navigatorPush(context, '/pw_recovery_check_mail', { email });
      return;
    }
    const message = outcome.failure.error;
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
      image: warningPicture,
      title: t('dorvela_appointment_calendar_title'),
      message,
      buttonText: t('dorvela_confirm_position_confirm'),
      onButton: () => navigatorOf(context).pop(),
    });
  };

  const validateForm = () => {
    const valid = isEmailAddress(email);
    setEmailValid(valid);
    if (valid) void sendTempPW();
  };

  return (
    <div className={styles.page}>
      <AppBar onBack={() => navigatorOf(context).pop()} backText={t('dorvela_back')} />
      <main className={styles.body}>
        <RecoveryIntro title={t('dorvela_recover_password')} text={t('dorvela_insert_email')} />
        <FormField
          label={t('dorvela_login_email_title')}
          className={styles.field}
          inputClassName={styles.input}
          data-invalid={!emailValid}
          {...emailKeyboard}
          value={email}
          invalid={!emailValid}
          error={emailValid ? undefined : t('dorvela_insert_valid_email')}
          errorLine={fieldErrorLine}
          // White space cannot be typed, and pasted text loses it.
          onChange={(e) => {
            setEmail(e.target.value.replace(/\s/g, ''));
            // The error goes away with the first edit and can come back only at the next press,
            // since validateForm alone sets it.
            setEmailValid(true);
          }}
        />
      </main>
      <footer className={styles.footer}>
        <RecoveryButton text={t('dorvela_recover_password')} disabled={email === ''} onClick={validateForm} />
      </footer>
    </div>
  );
}

export default PwRecovery;
