/*
 * Draws the sign-in form and leaves its state to useLogin: values, error flags, focus handlers and
 * the login call come from the one form object. What the user types goes to that object through
 * the two fields' callbacks and comes back as props on the next render. The page itself adds the
 * help links, the banners and the guard on the login button. A refused login is told by a banner,
 * not by the lines under the fields, since those also need credentialsOk.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useRef } from 'react';
import { CustomActivityIndicator, BaseTheme, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { CodeField, ErrorLine, FiscalCodeField } from './login_fields';
import { showAccessHelp, showCodeHelp } from './login_help';
import styles from './login.module.css';
import { useLogin } from './use_login';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * Mounted only while its flag is false, so the alert role gets it announced when it appears. The
 * two uses are tested separately: with credentialsOk and networkOk both false, both banners show.
 */
function Banner(props: { text: TextKey }) {
  const t = useT();
  return (
    <div className={styles.banner} role="alert" data-fill="error5" data-border="error100">
      <DiaryImage name="assets/alert_base.png" size={20} />
      <ZrText type={TextTypes.subhead} color="black100">
        {t(props.text)}
      </ZrText>
    </div>
  );
}

/** "/login": the diary's own sign-in by fiscal code and the code the programme sent. */
export function Login() {
  const context = useBuildContext();
  const t = useT();
  // Goes on the page's outer div, the element that also catches taps outside the fields.
  const scroller = useRef<HTMLDivElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  // Both refs are still null during the first render, so the hook can use them only from handlers
  // or effects that run after the page is mounted.
  const form = useLogin({ scroller, codeInput });
  // The ids tie this page to login_fields: the labels point at "diary-cf" and "diary-otp", which
  // the fields set on their inputs, and the fields name "diary-cf-error" and "diary-otp-error",
  // which are set here. Change an id on both sides, or the label or the error description loses
  // its input.
  return (
    <div
      ref={scroller}
      className={styles.page}
      data-fill="neutral100"
      data-page="Login"
      onPointerDown={(event) => {
        // A tap outside the fields closes the keyboard.
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement)
          document.activeElement.blur();
      }}
    >
      <main className={styles.column} aria-labelledby="diary-login-title">
        <DiaryImage name="assets/logo_with_name.png" className={styles.logo} />
        <MediumText as="h1" id="diary-login-title" className={styles.title} type={TextTypes.title1}>
          {t('login_title')}
        </MediumText>
        <MediumText as="label" htmlFor="diary-cf" className={styles.label} type={TextTypes.subhead}>
          {t('label_cf')}
        </MediumText>
        <FiscalCodeField
          value={form.cf}
          error={form.cfError}
          onChange={form.onCfChange}
          onFocus={form.focusCf}
          onBlur={form.blurField}
        />
        <ErrorLine id="diary-cf-error" shown={form.cfError && form.credentialsOk} text="error_cf" />
        <div className={styles.label}>
          <MediumText as="label" htmlFor="diary-otp" type={TextTypes.subhead}>
            {t('label_otp')}
          </MediumText>
          <button
            type="button"
            className={styles.info}
            aria-label={t('where_OTP')}
            onClick={() => showCodeHelp(context)}
          >
            <DiaryImage name="assets/info.png" size={20} color={BaseTheme.primary100} />
          </button>
        </div>
        <CodeField
          inputRef={codeInput}
          value={form.code}
          error={form.otpError}
          onChange={form.onCodeChange}
          onComplete={form.onCodeComplete}
          onFocus={form.focusCode}
          onBlur={form.blurField}
        />
        <ErrorLine id="diary-otp-error" shown={form.otpError && form.credentialsOk} text="error_otp2" />
        {!form.credentialsOk && <Banner text="error_credentials" />}
        {!form.networkOk && <Banner text="fail_network" />}
        <div className={styles.spacer} />
        <button type="button" className={styles.help} onClick={() => showAccessHelp(context)}>
          <MediumText type={TextTypes.subhead} color="secondary100Text">
            {t('find_OTP')}
          </MediumText>
        </button>
        <button
          type="button"
          className={styles.enter}
          data-fill={form.enabled ? 'primary100' : 'neutral400'}
          disabled={!form.enabled}
          aria-busy={form.isLoading}
          // The spinner alone names nothing: the button says it is signing in.
          aria-label={form.isLoading ? t('diary_login_enter_busy') : undefined}
          onClick={() => {
            // The disabled attribute follows form.enabled alone, so this check is what stops a
            // click during a running login from starting a second one.
            if (!form.isLoading) form.login();
          }}
        >
          {form.isLoading ? (
            <CustomActivityIndicator whiteTicks radius={10} label={t('diary_login_enter_busy')} />
          ) : (
            <MediumText type={TextTypes.title3} color="white">
              {t('btn_enter')}
            </MediumText>
          )}
        </button>
      </main>
    </div>
  );
}
