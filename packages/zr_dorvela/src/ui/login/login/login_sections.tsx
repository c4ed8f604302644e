/*
 * Draws the parts of the sign-in page as separate components that keep no form data themselves:
 * the typed texts, the consent and the failure text come in as props, and changes go out through
 * callbacks. The sections take their texts, and the build context where they need it, from
 * useTexts. The recovery and sign-up links navigate on their own, while Facebook and Apple sign-in
 * are left to the owner. SignInButton has no handler and works through its submit type, so the
 * owner has to render it inside the form.
 */
import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useRef } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, Language, NavigatorBase, TextTypes, ZrText } from 'zr_utils';
import { termsAddress } from '../../../state/home_store';
import { privacyAddress } from '../../../state/login_store';
import styles from './login.module.css';
import { AlertBox } from '../../widgets/alert_box';
import { EmailFieldLogin } from './widgets/email_field_login';
import { PageTitle } from '../page_title';
import { PasswordFieldLogin } from '../../widgets/password_field_login';
import { openWebPage } from '../../widgets/web_page';

// The sign-in page's sections: links, social sign-in and the consent to the terms.

type TextOf = (key: Parameters<typeof Language.getValue>[1]) => string;

/**
 * This is a hook, since it calls useBuildContext, so it has to run unconditionally at the top of a
 * component. It binds the context into the lookup, so a section writes t(key) without passing the
 * context each time.
 */
function useTexts(): { context: BuildContext; t: TextOf } {
  const context = useBuildContext();
  // t is a new function on each render, so as an effect's dependency it would make that effect run
  // every time.
  return { context, t: (key) => Language.getValue(context, key) };
}

/** The link to the password recovery. */
export function ForgotPasswordLink() {
  // The explicit type="button" matters inside a form: a button without a type submits, so a press
  // on this link would also start a sign-in.
  const { context, t } = useTexts();
  return (
    <div className={styles.forgot}>
      <button
        type="button"
        className={styles.link}
        onClick={() => NavigatorBase.instance.navigatorPush(context, '/pw_recovery', {})}
      >
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
          {t('dorvela_login_forgot_password')}
        </ZrText>
      </button>
    </div>
  );
}

/** The link to sign-up, then Facebook and Apple sign-in. */
export function SignUpAndSocial({ onFacebook, onApple }: { onFacebook: () => void; onApple: () => void }) {
  // The sign-up link pushes '/registration' itself, and the two social buttons just call their
  // props. Those buttons hold a picture and no text, so the translated aria-label is what gives
  // them a name in a screen reader.
  const { context, t } = useTexts();
  return (
    <>
      <div className={styles.row}>
        <ZrText type={TextTypes.subhead} color="black80">
          {t('dorvela_login_no_account')}
        </ZrText>
        <button
          type="button"
          className={styles.link}
          onClick={() => NavigatorBase.instance.navigatorPush(context, '/registration', {})}
        >
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_login_sign_in')}
          </ZrText>
        </button>
      </div>
      <div className={styles.divider}>
        <span className={styles.line} />
        <ZrText type={TextTypes.footNote} color="black60">
          {t('dorvela_or_connect')}
        </ZrText>
        <span className={styles.line} />
      </div>
      <div className={styles.social}>
        <button
          type="button"
          className={styles.socialButton}
          aria-label={t('dorvela_login_facebook')}
          onClick={onFacebook}
        >
          <AssetImage name="assets/dorvela_facebook.png" packageName="zr_dorvela" width={48} height={48} />
        </button>
        <button
          type="button"
          className={styles.socialButton}
          aria-label={t('dorvela_login_apple')}
          onClick={onApple}
        >
          <AssetImage name="assets/dorvela_apple.png" packageName="zr_dorvela" width={48} height={48} />
        </button>
      </div>
    </>
  );
}

/** The consent box, with the privacy policy and the terms as links. */
export function TermsConsent({
  accepted,
  showError,
  onToggle,
}: {
  /**
   * Held by the owner. It picks the tick picture and sets aria-checked, so the state that is seen
   * and the one that is announced stay the same.
   */
  accepted: boolean;
  /**
   * Kept apart from accepted, because an unticked box is not yet an error: the owner decides when
   * to raise it. It sets aria-invalid and gives the picture the error colour.
   */
  showError: boolean;
  /**
   * Passes no new value. The owner has to flip accepted, and until it does the box stays as drawn.
   */
  onToggle: () => void;
}) {
  // The sentence is put together from five texts: terms_0, the privacy policy, terms_1, the terms
  // title and terms_2. The checkbox's aria-label joins the same five without separators, so any
  // space between them has to be part of the texts, and a change of order has to be made in both
  // places.
  const { context, t } = useTexts();
  // The two links stand beside the checkbox and not inside it, so opening a document does not
  // toggle the consent. privacyAddress() and termsAddress() are called within the click, so they
  // give the address held at that moment and not the one at render.
  return (
    <div className={styles.terms}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-invalid={showError}
        aria-label={`${t('dorvela_login_terms_0')}${t('dorvela_login_privacy_policy')}${t('dorvela_login_terms_1')}${t('dorvela_login_terms_title')}${t('dorvela_login_terms_2')}`}
        className={styles.check}
        onClick={onToggle}
      >
        <AssetImage
          name={accepted ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png'}
          packageName="zr_dorvela"
          width={24}
          height={24}
          color={showError ? BaseTheme.error100Text : BaseTheme.primary100}
        />
      </button>
      <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.termsText}>
        {t('dorvela_login_terms_0')}
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => openWebPage(context, t('dorvela_login_privacy_policy'), privacyAddress())}
        >
          {t('dorvela_login_privacy_policy')}
        </button>
        {t('dorvela_login_terms_1')}
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => openWebPage(context, t('dorvela_login_term_e_conditions'), termsAddress())}
        >
          {t('dorvela_login_terms_title')}
        </button>
        {t('dorvela_login_terms_2')}
      </ZrText>
    </div>
  );
}

/** The logo, the sign-in failure when there is one, and the page title. */
export function LoginHeader({ errorText }: { errorText: string | undefined }) {
  // errorText is compared with undefined and not tested for truth, so an empty string would still
  // draw the alert box. The logo's label falls back to 'logo' while packageInfo or its appName is
  // missing.
  const { t } = useTexts();
  return (
    <>
      <AssetImage
        name={DeviceUtils.instance.isTalvio() ? 'assets/talvio_logo_home.png' : 'assets/dorvela_logozr.png'}
        packageName="zr_dorvela"
        className={styles.logo}
        label={DeviceUtils.instance.packageInfo?.appName ?? 'logo'}
      />
      {errorText !== undefined && <AlertBox>{errorText}</AlertBox>}
      <PageTitle className={styles.title}>{t('dorvela_login_acces_profile')}</PageTitle>
    </>
  );
}

/** E-mail and password; Enter on the e-mail moves to the password. */
export function CredentialFields({
  email,
  password,
  onEmail,
  onPassword,
}: {
  email: string;
  password: string;
  /**
   * Gets the whole text of the field on each change, not just the typed character.
   */
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
}) {
  const { t } = useTexts();
  // Links the two fields. EmailFieldLogin stops the default action of Enter, which in a form would
  // submit with the password still blank, and then calls onSubmitted, which moves the focus
  // through this ref. The optional call covers a ref that is still null.
  const passwordRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <EmailFieldLogin
        value={email}
        label={t('dorvela_login_email_title')}
        onChanged={onEmail}
        onSubmitted={() => passwordRef.current?.focus()}
      />
      <PasswordFieldLogin
        value={password}
        label={t('dorvela_login_pw_title')}
        inputRef={passwordRef}
        showLabel
        autofill
        textInputAction="done"
        onChanged={onPassword}
      />
    </>
  );
}

/** The form's submit button. */
export function SignInButton() {
  // With no onClick, a press raises the submit event of the enclosing form; outside a form it
  // would do nothing.
  const { t } = useTexts();
  // A real submit button: the browser may then offer to save the credentials.
  return (
    <button type="submit" className={styles.primary}>
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
        {t('dorvela_login_sign_in_button')}
      </ZrText>
    </button>
  );
}
