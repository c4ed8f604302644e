/*
 * Supplies the building blocks of the sign-up page: the bar, the intro, the password input, the
 * consent box, shared field props and the refusal alert. The components take their values and
 * callbacks from the page and keep no form data; the one piece of local state is whether the
 * password is readable. The refusal alert is a plain function called after a failed request, and
 * it reports an existing account back through a callback so that the form can mark its e-mail
 * field.
 */
import { navigatorOf, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  FormField,
  Heading,
  KeyboardOverlay,
  NavigatorBase,
  SheetGrip,
  TextTypes,
  useT,
  ZrText,
  type FormFieldProps,
  type TextKey,
} from 'zr_utils';
import { termsAddress } from '../../../state/home_store';
import { privacyAddress } from '../../../state/login_store';
import { CaptionText } from '../caption_text';
import styles from './registration.module.css';
import frame from '../../widgets/sign_up_frame.module.css';
import { openWebPage } from '../../widgets/web_page';

// Sections of the sign-up page.

const alert = (
  <AssetImage name="assets/dorvela_alert.png" color={BaseTheme.error100Text} width={16} height={16} />
);

/** A checked field's error row, with its own id, its text cut to one line. */
export function errorRow(id: string): NonNullable<FormFieldProps['errorLine']> {
  // The caller picks the id for each message rather than each field: the e-mail uses
  // "reg-email-invalid" or "reg-email-exists" depending on which error applies.
  return { icon: alert, className: styles.errorRow, id, textClassName: styles.ellipsis };
}

/** What a checked field of the form shares: its id, its caption as label, its look. */
export function checkedField(id: string, caption: string) {
  // Meant to be spread first, so props written after it win. PasswordInput relies on this to
  // replace inputClassName with a version that adds its own class.
  return {
    id,
    label: <CaptionText text={caption} />,
    className: styles.checkedEntry,
    inputClassName: styles.field,
    'data-text': 'body',
  };
}

/** The bar with the back button; its title shows once the page title has scrolled away. */
export function RegistrationBar({ titleShown }: { titleShown: boolean }) {
  const context = useBuildContext();
  const t = useT();
  // The bar title stays mounted and is merely hidden by class. aria-hidden follows the same flag,
  // so a screen reader does not meet the same title twice while the page's h1 is in view.
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={frame.iconButton}
        aria-label={t('dorvela_back')}
        onClick={() => {
          // The keyboard overlay is taken down before the route is popped, so it does not linger
          // while the page leaves.
          KeyboardOverlay.removeOverlay();
          navigatorOf(context).pop();
        }}
      >
        <AssetImage name="assets/dorvela_back.png" width={24} height={24} />
      </button>
      <ZrText
        as="p"
        className={`${styles.barTitle} ${titleShown ? '' : styles.hidden}`}
        aria-hidden={!titleShown}
        type={TextTypes.headline}
        weight={BaseTheme.medium}
        color="black100"
      >
        {t('dorvela_register_corvalto_new')}
      </ZrText>
      <span className={styles.barSpacer} />
    </header>
  );
}

/** The password with its show/hide button and its error row. */
export function PasswordInput({
  invalid,
  onChange,
  ...field
}: ReturnType<typeof checkedField> & {
  value: string;
  invalid: boolean;
  /**
   * Receives the plain text, not the event; the component unwraps e.target.value itself.
   */
  onChange: (text: string) => void;
  onFocus: () => void;
}) {
  const t = useT();
  // The password starts hidden, and because the state is local, a remounted input is hidden again.
  // The flag drives the input type, the icon, the button's label and aria-pressed together.
  const [obscurePassword, setObscurePassword] = useState(true);
  return (
    <FormField
      {...field}
      inputClassName={`${styles.field} ${styles.passwordField}`}
      boxClassName={styles.passwordBox}
      type={obscurePassword ? 'password' : 'text'}
      autoComplete="new-password"
      enterKeyHint="done"
      invalid={invalid}
      error={invalid ? t('dorvela_password_wrong') : undefined}
      errorLine={errorRow('reg-password-invalid')}
      onChange={(e) => onChange(e.target.value)}
      end={
        <button
          type="button"
          className={styles.eye}
          aria-label={t(obscurePassword ? 'dorvela_show_password' : 'dorvela_hide_password')}
          aria-pressed={!obscurePassword}
          onClick={() => setObscurePassword((o) => !o)}
        >
          <AssetImage
            name={obscurePassword ? 'assets/dorvela_hide.png' : 'assets/dorvela_eye.png'}
            packageName="zr_dorvela"
            width={24}
            height={24}
          />
        </button>
      }
    />
  );
}

/** The consent box: of age, with the privacy policy and the terms as links. */
export function TermsAgreement({ accepted, onToggle }: { accepted: boolean; onToggle: () => void }) {
  const context = useBuildContext();
  const t = useT();
  // Takes a text key and translates it on the click, so the viewer's title follows the current
  // language.
  const openLink = (title: TextKey, url: string) => openWebPage(context, t(title), url);
  // The label covers just the first phrase. The links are separate buttons outside it, so opening
  // a document does not toggle the consent, and their type "button" keeps them from submitting the
  // surrounding form.
  return (
    <div className={styles.terms}>
      <input
        id="reg-terms"
        type="checkbox"
        className={styles.checkbox}
        checked={accepted}
        onChange={onToggle}
      />
      <ZrText as="p" type={TextTypes.footNote} color="black80">
        <label htmlFor="reg-terms">{t('dorvela_adult')}</label>
        <button
          type="button"
          className={styles.link}
          data-color="primary100"
          onClick={() => openLink('dorvela_privacy', privacyAddress())}
        >
          {t('dorvela_privacy')}
        </button>
        {t('dorvela_and_the')}
        <button
          type="button"
          className={styles.link}
          data-color="primary100"
          onClick={() => openLink('dorvela_login_term_e_conditions', termsAddress())}
        >
          {t('dorvela_terms')}
        </button>
        {t('dorvela_of_service')}
      </ZrText>
    </div>
  );
}

/**
 * Tells why the sign-up was refused. An address that already has an account offers the sign-in;
 * any other refusal shows the server's text.
 */
export function showRegisterRefusal(
  context: BuildContext,
  t: (key: TextKey) => string,
  text: string,
  onExisting: () => void,
): void {
  const devices = CorvaltoDeviceUtils.instance;
  // The existing-account case is recognised by wording: the server's text must contain the current
  // translation of 'dorvela_existing_email'. Changing that translation therefore also changes
  // which refusals take this branch. A longer message that has the phrase in the middle still
  // matches.
  if (text.includes(t('dorvela_existing_email'))) {
    // Marks the field before the alert opens, so the error is already in place when the user
    // returns to the form.
    onExisting();
    void devices.showAlert(context, {
      title: t('dorvela_warning_title'),
      message: [t('dorvela_existing_account')],
      imagePath: 'assets/dorvela_circle-exclamation.png',
      imagePackage: 'zr_dorvela',
      tint: BaseTheme.warning100,
      mainText: t('dorvela_access'),
      // Goes back to the "/login" route, passing empty data, rather than pushing a new page on top
      // of the sign-up.
      onMain: () => NavigatorBase.instance.popToRoute(context, '/login', { data: {} }),
      secondText: t('dorvela_edit'),
      // Choosing to edit needs no action here: the typed values are kept in the form, and the
      // e-mail's error stays until that field is edited.
      onSecond: () => undefined,
    });
    // Keeps the general alert below from opening on top of this one.
    return;
  }
  void devices.showAlert(context, {
    title: t('dorvela_warning_title'),
    message: [text],
    imagePath: 'assets/dorvela_circle-exclamation.png',
    imagePackage: 'zr_dorvela',
    tint: BaseTheme.warning100,
    mainText: t('confirm'),
    // The general refusal is information only, so confirming changes nothing in the form and no
    // field is marked.
    onMain: () => undefined,
  });
}

/** The page title, and for the partner app the question whether the user already has an account. */
export function RegistrationIntro() {
  const context = useBuildContext();
  const t = useT();
  // The card depends on isTalvio() and is left out entirely otherwise. It opens a sheet over the
  // page, so the typed form data stays in place.
  return (
    <>
      <ZrText
        as="h1"
        className={styles.title}
        type={TextTypes.largeTitle}
        weight={BaseTheme.medium}
        color="black100"
      >
        {t('dorvela_register_corvalto_new')}
      </ZrText>
      {DeviceUtils.instance.isTalvio() && (
        <button type="button" className={styles.talvioCard} onClick={() => openTalvioSheet(context)}>
          <AssetImage name="assets/dorvela_face_pink.png" packageName="zr_dorvela" width={40} height={40} />
          <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
            {t('are_you_zr_user')}
          </ZrText>
        </button>
      )}
    </>
  );
}

/**
 * Purely informative: it has no button of its own and returns no result to the page. The logo's
 * empty label adds no spoken name beside the heading that already gives the topic.
 */
function TalvioSheet() {
  const t = useT();
  return (
    <div className={styles.sheet}>
      <SheetGrip fill="neutral300" />
      <Heading>{t('are_you_zr_user')}</Heading>
      <div className={styles.sheetLogo} data-border="neutral300">
        <AssetImage name="assets/zr_talvio_x.png" packageName="zr_dorvela" width={229} height={42} label="" />
      </div>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('are_you_zr_user_info')}
      </ZrText>
    </div>
  );
}

/**
 * The result of the modal is discarded, since nothing on the page waits for the sheet to close.
 */
function openTalvioSheet(context: ReturnType<typeof useBuildContext>): void {
  void DeviceUtils.instance.showCustomModal(context, { content: <TalvioSheet />, expand: false });
}
