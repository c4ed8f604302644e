/*
 * Lets the account holder replace the password. The button stays disabled until the new password
 * passes the complexity check, then a tap compares the two new entries and sends the old and new
 * password through a blocking action. Success publishes a toast for the profile page and closes
 * this one. Failures are shown either under the old password or below the fields, and typing in
 * any field clears them.
 */
import { callOutcome, navigatorOf, useAction, useBuildContext } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import { AppBar, CustomButton, DeviceUtils, Language, PubSub, Screen, type TextKey } from 'zr_utils';
import { ProfileVM } from '../../../view_model/profile_vm';
import { FieldError } from '../../widgets/alert_box';
import { PasswordFieldLogin } from '../../widgets/password_field_login';
import { PwdStrengthChecker } from '../../widgets/pwd_strength_checker';
import styles from '../my_profile/my_profile.module.css';

/** The new password's rules: a capital, 8 characters, a digit, and allowed specials only. */
export function isValidNewPassword(password: string): boolean {
  // Only a score of exactly 5 passes; a 4 keeps the button disabled. The rules themselves are
  // applied inside checkPwComplexity.
  return DeviceUtils.instance.checkPwComplexity(password) === 5;
}

/** Route "/reset_password": the old password once, the new one twice. */
export function ResetPassword() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  // The initializer runs once, so the same view model serves every attempt made while the page is
  // open.
  const [vm] = useState(() => new ProfileVM());
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // This flag and the next two values are separate because each error is drawn in its own place:
  // under the repeated password, under the old one, or below all the fields.
  const [passwordsDiffer, setPasswordsDiffer] = useState(false);
  const [oldPasswordWrong, setOldPasswordWrong] = useState(false);
  const [failure, setFailure] = useState('');
  // Turns the callbacks of the view model into one awaited outcome. The passwords are those of the
  // render in which the tap happened.
  const [send, saving] = useAction(
    () =>
      callOutcome<undefined>(
        (ok, fail) => void vm.resetPassword(oldPassword, newPassword, () => ok(undefined), fail),
      ),
    { blocking: true },
  );
  // Prefix for the error ids, so a field can point to its message through describedBy without
  // clashing with other elements on the page.
  const id = useId();

  // Wraps a field's setter so that each edit also removes the messages of the last attempt, which
  // no longer describe what is typed. All three fields use it, since a mismatch can be solved from
  // either new password field.
  const changed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setPasswordsDiffer(false);
    setOldPasswordWrong(false);
    setFailure('');
  };

  const change = async () => {
    // Checked before sending, so a mismatch never reaches the service. The button does not cover
    // this case, because it looks at the first new entry alone.
    if (newPassword !== repeatPassword) {
      setPasswordsDiffer(true);
      return;
    }
    const outcome = await send();
    // Undefined is not a failure: no call was made, so no message is shown and the page stays as
    // it is.
    if (outcome === undefined) return;
    if (outcome.ok) {
      // Addressed to '/myProfile' rather than to this route, because this page closes right after
      // and could not go on showing the message.
      PubSub.instance.publishEvent('showToast', '/myProfile', {
        message: t('dorvela_modified_password'),
        isFullScreen: true,
      });
      navigatorOf(context).pop();
      return;
    }
    // The end of the status picks the place of the message. A status ending in 'managedFailure'
    // marks the old password as wrong and leaves the returned text unused; any other shows that
    // text, or the general one when it is empty.
    const { result: status, error: message } = outcome.failure;
    // The service says no to the old password; a call that never got an answer is another matter.
    if (status.endsWith('managedFailure')) setOldPasswordWrong(true);
    else setFailure(message === '' ? t('dorvela_error_occured') : message);
  };

  return (
    <Screen
      appBar={<AppBar title={t('dorvela_modify_password')} />}
      bodyClassName={`${styles.body} ${styles.padded}`}
      bottom={
        <>
          <CustomButton
            text={t('dorvela_modify_password')}
            disabled={saving || !isValidNewPassword(newPassword)}
            onPressed={() => void change()}
          />
        </>
      }
      bottomClassName={styles.footer}
    >
      <PasswordFieldLogin
        value={oldPassword}
        label={t('dorvela_old_password')}
        textInputAction="next"
        invalid={oldPasswordWrong}
        describedBy={oldPasswordWrong ? `${id}-old` : undefined}
        onChanged={changed(setOldPassword)}
      />
      {oldPasswordWrong && <FieldError id={`${id}-old`}>{t('dorvela_incorrect_password')}</FieldError>}
      <PasswordFieldLogin
        value={newPassword}
        label={t('dorvela_new_password')}
        newPassword
        textInputAction="next"
        invalid={passwordsDiffer}
        onChanged={changed(setNewPassword)}
      />
      <PwdStrengthChecker password={newPassword} />
      <PasswordFieldLogin
        value={repeatPassword}
        label={t('dorvela_repeat_password')}
        newPassword
        textInputAction="done"
        invalid={passwordsDiffer}
        describedBy={passwordsDiffer ? `${id}-repeat` : undefined}
        onChanged={changed(setRepeatPassword)}
      />
      {passwordsDiffer && <FieldError id={`${id}-repeat`}>{t('dorvela_different_password')}</FieldError>}
      {failure !== '' && (
        <div role="alert">
          <FieldError id={`${id}-failure`}>{failure}</FieldError>
        </div>
      )}
    </Screen>
  );
}

export default ResetPassword;
