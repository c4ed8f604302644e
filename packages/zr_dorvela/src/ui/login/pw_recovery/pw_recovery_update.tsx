/*
 * Sets a new password with the help of the temporary one. The address comes from the route and
 * goes to PwRecoveryVM.chengePW together with both passwords. The button depends on the new
 * password's strength and a filled temporary field, the two new entries are compared at the press,
 * and the temporary password is judged by the outcome of the request. Success leads to
 * '/pw_recovery_confirm'; a failure marks the temporary field or, for one particular message,
 * shows an alert whose button leaves the page.
 */
import { callOutcome, navigatorOf, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Language,
  NavigatorBase,
  TextTypes,
  ZrText,
} from 'zr_utils';
import { FieldError } from '../../widgets/alert_box';
import { PasswordFieldLogin } from '../../widgets/password_field_login';
import { PwdStrengthChecker } from '../../widgets/pwd_strength_checker';
import styles from './pw_recovery.module.css';
import { PageTitle } from '../page_title';
import { RecoveryButton } from './recovery_frame';
import { PwRecoveryVM } from '../../../view_model/pw_recovery_vm';

function readEmail(data: { readonly email?: unknown } | undefined): string {
  // A page opened without route data gets '' here and does not fail on undefined.
  return typeof data?.email === 'string' ? data.email : '';
}

/** The temporary password's label, with the tip on where it came from. */
function TemporaryLabel(props: {
  label: string;
  infoLabel: string;
  tip: string;
  /**
   * Kept by the page, so the label has no state of its own. The one flag drives aria-expanded, the
   * icon's colour and the tip, which therefore change together.
   */
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <div className={styles.labelRow}>
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
        {props.label}
      </ZrText>
      <button
        type="button"
        className={styles.info}
        aria-label={props.infoLabel}
        aria-expanded={props.open}
        onClick={props.onToggle}
      >
        <AssetImage
          name="assets/dorvela_circle-exclamation.png"
          packageName="zr_dorvela"
          width={18}
          height={18}
          color={props.open ? BaseTheme.primary100 : BaseTheme.black80}
        />
      </button>
      {props.open && (
        <div className={styles.tooltip} role="tooltip">
          <ZrText type={TextTypes.footNote} color="white">
            {props.tip}
          </ZrText>
        </div>
      )}
    </div>
  );
}

/** Route "/pwRecoveryUpdate": the temporary password once, the new one twice. */
export function PwRecoveryUpdate() {
  const context = useBuildContext();
  const email = readEmail(useRouteData<'/pwRecoveryUpdate'>());
  const [vm] = useState(() => new PwRecoveryVM());
  const [temporary, setTemporary] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // This flag and repeatMatches hold the verdict of the last press, not of the present text. Both
  // start as true so that nothing is marked before a try, and editing a field they concern sets
  // them back.
  const [temporaryCorrect, setTemporaryCorrect] = useState(true);
  const [repeatMatches, setRepeatMatches] = useState(true);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  // Prefix for the ids of the two error lines. The same '-temp' and '-repeat' endings are used in
  // describedBy and FieldError, which ties a message to its field for screen readers; describedBy
  // stays undefined while its line is not drawn.
  const id = useId();
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  // Only a score of exactly 5 counts, so 4 keeps the button disabled. It is worked out from the
  // present text on each render and needs no state.
  const strong = DeviceUtils.instance.checkPwComplexity(newPassword) === 5;
  // The repeated entry plays no part here: with a strong new password and an empty repeat the
  // button is enabled, and the press then shows the mismatch at the field.
  const enabled = strong && temporary !== '';
  const [change] = useAction(
    () =>
      callOutcome<undefined>((ok, fail) =>
        vm.chengePW({ email, temporary, newPassword, onSuccess: () => ok(undefined), onFailure: fail }),
      ),
    { blocking: true },
  );

  const updatePw = async () => {
    // Compared before the request, so a slip in the repeated entry does not use up a try with the
    // temporary password. It is also the reason why chengePW needs only one copy of the new one.
    if (newPassword !== repeated) {
      setRepeatMatches(false);
      return;
    }
    const outcome = await change();
    if (outcome === undefined) return;
    if (outcome.ok) {
      NavigatorBase.instance.navigatorPush(context, '/pw_recovery_confirm', {});
      return;
    }
    const message = outcome.failure.error;
    // The case is recognised by the Italian wording inside the failure message, with capitals as
    // written. If that wording changed, the failure would fall through to the last line and mark
    // the temporary password as incorrect.
    if (message.includes('Troppi errori')) {
      void CorvaltoDeviceUtils.instance.showAlert(context, {
        title: t('dorvela_warning_title'),
        message: [message],
        imagePath: 'assets/dorvela_circle-exclamation.png',
        imagePackage: 'zr_dorvela',
        tint: BaseTheme.warning100,
        mainText: t('dorvela_back'),
        // The alert has closed itself; then this page goes, back to the mail page.
        onMain: () => navigatorOf(context).pop(),
      });
      return;
    }
    // Failures without that wording end here, at the temporary field, with a fixed text in place
    // of the message received.
    setTemporaryCorrect(false);
  };

  // The bar's close button goes back to the first page of the stack, while the alert's button
  // above pops a single page.
  return (
    <div className={styles.page}>
      <AppBar close onBack={() => NavigatorBase.instance.popToFirstPage(context)} />
      <main className={styles.body}>
        <PageTitle className={styles.title}>{t('dorvela_reset_password')}</PageTitle>
        <TemporaryLabel
          label={t('dorvela_temp_password')}
          infoLabel={t('dorvela_information')}
          tip={t('dorvela_temp_mail')}
          open={tooltipOpen}
          onToggle={() => setTooltipOpen((v) => !v)}
        />
        <PasswordFieldLogin
          value={temporary}
          label={t('dorvela_temp_password')}
          showLabel={false}
          autofill={false}
          textInputAction="next"
          invalid={!temporaryCorrect}
          describedBy={temporaryCorrect ? undefined : `${id}-temp`}
          onChanged={(text) => {
            setTemporary(text);
            // The refusal was for the earlier text, so the mark goes as soon as the text changes.
            setTemporaryCorrect(true);
          }}
        />
        {!temporaryCorrect && <FieldError id={`${id}-temp`}>{t('dorvela_incorrect_password')}</FieldError>}
        <PasswordFieldLogin
          value={newPassword}
          label={t('dorvela_new_password')}
          newPassword
          textInputAction="next"
          onChanged={(text) => {
            setNewPassword(text);
            // A mismatch can be cured in either new field, so both handlers clear the mark.
            setRepeatMatches(true);
          }}
        />
        <PwdStrengthChecker password={newPassword} />
        <PasswordFieldLogin
          value={repeated}
          label={t('dorvela_repeat_password')}
          newPassword
          textInputAction="done"
          invalid={!repeatMatches}
          describedBy={repeatMatches ? undefined : `${id}-repeat`}
          onChanged={(text) => {
            setRepeated(text);
            setRepeatMatches(true);
          }}
        />
        {!repeatMatches && <FieldError id={`${id}-repeat`}>{t('dorvela_different_password')}</FieldError>}
      </main>
      <footer className={styles.footer}>
        <RecoveryButton
          text={t('dorvela_modify_password')}
          disabled={!enabled}
          onClick={() => void updatePw()}
        />
      </footer>
    </div>
  );
}

export default PwRecoveryUpdate;
