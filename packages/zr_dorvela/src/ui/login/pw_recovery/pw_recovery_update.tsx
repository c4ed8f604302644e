import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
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
import { FieldError } from '../login/widgets/alert_box';
import { PasswordFieldLogin } from '../login/widgets/password_field_login';
import { PwdStrengthChecker } from '../registration/pwd_strength_checker';
import styles from './pw_recovery.module.css';
import { PwRecoveryVM } from './pw_recovery_vm';

function readEmail(args: unknown): string {
  const data = (args as { data?: { email?: unknown } } | undefined)?.data;
  return typeof data?.email === 'string' ? data.email : '';
}

/** Route "/pwRecoveryUpdate": the temporary password once, the new one twice. */
export function PwRecoveryUpdate() {
  const context = useBuildContext();
  const email = readEmail(useRouteArguments());
  const [vm] = useState(() => new PwRecoveryVM());
  const [temporary, setTemporary] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [temporaryCorrect, setTemporaryCorrect] = useState(true);
  const [repeatMatches, setRepeatMatches] = useState(true);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const id = useId();
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  const strong = DeviceUtils.instance.checkPwComplexity(newPassword) === 5;
  const enabled = strong && temporary !== '';

  const updatePw = () => {
    if (newPassword !== repeated) {
      setRepeatMatches(false);
      return;
    }
    void DeviceUtils.instance.showLoader(context).catch(() => undefined);
    vm.chengePW(
      email,
      temporary,
      newPassword,
      () => {
        DeviceUtils.instance.hideLoader();
        NavigatorBase.instance.navigatorPush(context, '/pw_recovery_confirm', {});
      },
      (_status, message) => {
        DeviceUtils.instance.hideLoader();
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
        setTemporaryCorrect(false);
      },
    );
  };

  return (
    <div className={styles.page}>
      <AppBar close onBack={() => NavigatorBase.instance.popToFirstPage(context)} />
      <main className={styles.body}>
        <ZrText
          as="h1"
          type={TextTypes.title2}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {t('dorvela_reset_password')}
        </ZrText>
        <div className={styles.labelRow}>
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
            {t('dorvela_temp_password')}
          </ZrText>
          <button
            type="button"
            className={styles.info}
            aria-label={t('dorvela_information')}
            aria-expanded={tooltipOpen}
            onClick={() => setTooltipOpen((v) => !v)}
          >
            <AssetImage
              name="assets/dorvela_circle-exclamation.png"
              packageName="zr_dorvela"
              width={18}
              height={18}
              color={tooltipOpen ? BaseTheme.primary100 : BaseTheme.black80}
            />
          </button>
          {tooltipOpen && (
            <div className={styles.tooltip} role="tooltip">
              <ZrText type={TextTypes.footNote} color="white">
                {t('dorvela_temp_mail')}
              </ZrText>
            </div>
          )}
        </div>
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
        <button type="button" className={styles.primary} disabled={!enabled} onClick={updatePw}>
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t('dorvela_modify_password')}
          </ZrText>
        </button>
      </footer>
    </div>
  );
}

export default PwRecoveryUpdate;
