import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  KeyboardOverlay,
  KeyboardVisibility,
  NavigatorBase,
  SheetGrip,
  type TextKey,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import {
  emailInput,
  formFilled,
  phoneInput,
  phonePattern,
  storedField,
  validateForm,
  type RegistrationFields,
} from './registration_rules';
import { PwdStrengthChecker } from './pwd_strength_checker';
import { RegistrationViewModel } from './registration_view_model';
import { capitalizeAllWord } from './upper_case_text_formatter';
import styles from './registration.module.css';
import frame from '../sign_up_frame.module.css';
import { termsAddress } from '../../../state/home_store';
import { privacyAddress, showNetworkDialog } from '../../../state/login_store';

type FieldName = keyof RegistrationFields;
const fieldOrder: readonly FieldName[] = ['name', 'surname', 'email', 'phone', 'password'];
// How far the page scrolls when a field gains the focus, so it stays above the keyboard.
const scrollFor: Readonly<Partial<Record<FieldName, (offset: number) => number>>> = {
  email: (offset) => offset + 70,
  phone: () => 140,
  password: () => 210,
};

function ErrorRow(props: { text: string; id: string }) {
  return (
    <ZrText as="p" id={props.id} className={styles.errorRow} type={TextTypes.footNote} color="error100Text">
      <AssetImage name="assets/dorvela_alert.png" color={BaseTheme.error100Text} width={16} height={16} />
      <span className={styles.ellipsis}>{props.text}</span>
    </ZrText>
  );
}

/** Route "/registration": the new account's data, checked here, then the code is sent. */
export function Registration(): ReactNode {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new RegistrationViewModel());
  const [pattern] = useState(() => phonePattern());
  const [fields, setFields] = useState<RegistrationFields>({
    name: '',
    surname: '',
    email: '',
    phone: '',
    password: '',
  });
  const [shown, setShown] = useState<RegistrationFields>(fields);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [emailValid, setEmailValid] = useState(true);
  const [emailExists, setEmailExists] = useState(false);
  const [phoneValid, setPhoneValid] = useState(true);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [titleFactor, setTitleFactor] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const focusedField = useRef(-1);

  useEffect(
    () =>
      KeyboardVisibility.instance.subscribe((visible) => {
        if (visible) KeyboardOverlay.showOverlay(context);
        else {
          focusedField.current = -1;
          KeyboardOverlay.removeOverlay();
        }
      }),
    [context],
  );
  useEffect(() => () => KeyboardOverlay.removeOverlay(), []);

  const edit = (name: FieldName, typed: string) => {
    let text = typed;
    if (name === 'name' || name === 'surname') text = capitalizeAllWord(typed);
    if (name === 'email') text = emailInput(typed);
    if (name === 'phone') text = phoneInput(typed);
    setShown((s) => ({ ...s, [name]: text }));
    setFields((f) => ({ ...f, [name]: storedField[name](text) }));
    if (name === 'email') {
      setEmailValid(true);
      setEmailExists(false);
    }
    if (name === 'password') setPasswordInvalid(false);
  };

  const onFocus = (name: FieldName) => {
    const index = fieldOrder.indexOf(name);
    if (index === focusedField.current) return;
    focusedField.current = index;
    const target = scrollFor[name];
    const page = scroller.current;
    // The body scrolls smoothly (its style sheet says so).
    if (target && page) page.scrollTop = target(page.scrollTop);
  };

  const openLink = (title: TextKey, url: string) => {
    NavigatorBase.instance.navigatorPush(context, '/web_view', {
      title: t(title),
      url,
      icon: 'assets/dorvela_back.png',
      onInit: () => undefined,
      onFinish: () => undefined,
      showShare: false,
      canBackForce: true,
    });
  };

  const onRegisterError = (outcome: string, text: string) => {
    DeviceUtils.instance.hideLoader();
    if (outcome.includes('networkUnreachable')) {
      showNetworkDialog(context);
      return;
    }
    if (text === '') return;
    const devices = CorvaltoDeviceUtils.instance;
    if (text.includes(t('dorvela_existing_email'))) {
      setEmailExists(true);
      void devices.showAlert(context, {
        title: t('dorvela_warning_title'),
        message: [t('dorvela_existing_account')],
        imagePath: 'assets/dorvela_circle-exclamation.png',
        imagePackage: 'zr_dorvela',
        tint: BaseTheme.warning100,
        mainText: t('dorvela_access'),
        onMain: () => NavigatorBase.instance.popToRoute(context, '/login', { data: {} }),
        secondText: t('dorvela_edit'),
        onSecond: () => undefined,
      });
      return;
    }
    void devices.showAlert(context, {
      title: t('dorvela_warning_title'),
      message: [text],
      imagePath: 'assets/dorvela_circle-exclamation.png',
      imagePackage: 'zr_dorvela',
      tint: BaseTheme.warning100,
      mainText: t('confirm'),
      onMain: () => undefined,
    });
  };

  const onContinue = async () => {
    const checks = validateForm(fields, pattern, passwordInvalid);
    setEmailValid(checks.emailValid);
    setPhoneValid(checks.phoneValid);
    setPasswordInvalid(checks.passwordInvalid);
    if (!checks.ok) return;
    await DeviceUtils.instance.showLoader(context);
    const typed = { ...fields };
    vm.register(
      typed.email,
      typed.password,
      typed.phone,
      () => {
        DeviceUtils.instance.hideLoader();
        NavigatorBase.instance.navigatorPush(context, '/otp', typed);
      },
      onRegisterError,
    );
  };

  const canContinue = formFilled(fields) && acceptedTerms;
  const caption = (key: TextKey, htmlFor: string) => (
    <ZrText
      as="label"
      htmlFor={htmlFor}
      className={styles.caption}
      type={TextTypes.callout}
      weight={BaseTheme.medium}
      color="black100"
    >
      {t(key)}
    </ZrText>
  );
  const isTalvio = DeviceUtils.instance.isTalvio();

  return (
    <div className={frame.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={frame.iconButton}
          aria-label={t('dorvela_back')}
          onClick={() => {
            KeyboardOverlay.removeOverlay();
            navigatorOf(context).pop();
          }}
        >
          <AssetImage name="assets/dorvela_back.png" width={24} height={24} />
        </button>
        <ZrText
          as="p"
          className={`${styles.barTitle} ${titleFactor === 1 ? styles.hidden : ''}`}
          aria-hidden={titleFactor === 1}
          type={TextTypes.headline}
          weight={BaseTheme.medium}
          color="black100"
        >
          {t('dorvela_register_corvalto_new')}
        </ZrText>
        <span className={styles.barSpacer} />
      </header>
      <main
        ref={scroller}
        className={styles.body}
        aria-label={t('dorvela_register_corvalto_new')}
        onScroll={(e) => setTitleFactor(e.currentTarget.scrollTop > 70 ? 0 : 1)}
      >
        <ZrText
          as="h1"
          className={styles.title}
          type={TextTypes.largeTitle}
          weight={BaseTheme.medium}
          color="black100"
        >
          {t('dorvela_register_corvalto_new')}
        </ZrText>
        {isTalvio && (
          <button type="button" className={styles.talvioCard} onClick={() => openTalvioSheet(context)}>
            <AssetImage name="assets/dorvela_face_pink.png" packageName="zr_dorvela" width={40} height={40} />
            <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
              {t('are_you_zr_user')}
            </ZrText>
          </button>
        )}
        <form
          className={styles.form}
          autoComplete="on"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (canContinue) void onContinue();
          }}
        >
          {caption('dorvela_name', 'reg-name')}
          <input
            id="reg-name"
            className={styles.field}
            data-text="body"
            autoCorrect="off"
            autoComplete="given-name"
            value={shown.name}
            onChange={(e) => edit('name', e.target.value)}
            onFocus={() => onFocus('name')}
          />
          {caption('dorvela_surname', 'reg-surname')}
          <input
            id="reg-surname"
            className={styles.field}
            data-text="body"
            autoCorrect="off"
            autoComplete="family-name"
            value={shown.surname}
            onChange={(e) => edit('surname', e.target.value)}
            onFocus={() => onFocus('surname')}
          />
          {caption('dorvela_email', 'reg-email')}
          <input
            id="reg-email"
            type="email"
            className={styles.field}
            data-border={emailValid ? undefined : 'error100Text'}
            data-text="body"
            autoCorrect="off"
            autoCapitalize="none"
            autoComplete="username"
            aria-invalid={!emailValid || emailExists}
            aria-describedby="reg-email-error"
            value={shown.email}
            onChange={(e) => edit('email', e.target.value)}
            onFocus={() => onFocus('email')}
          />
          <div id="reg-email-error">
            {!emailValid && <ErrorRow id="reg-email-invalid" text={t('dorvela_insert_valid_email')} />}
            {emailExists && <ErrorRow id="reg-email-exists" text={t('dorvela_email_already_exists')} />}
          </div>
          {caption('dorvela_cell_phone', 'reg-phone')}
          <input
            id="reg-phone"
            type="tel"
            inputMode="tel"
            className={styles.field}
            data-text="body"
            autoComplete="tel"
            aria-invalid={!phoneValid}
            aria-describedby="reg-phone-error"
            value={shown.phone}
            onChange={(e) => edit('phone', e.target.value)}
            onFocus={() => onFocus('phone')}
          />
          <div id="reg-phone-error">
            {!phoneValid && <ErrorRow id="reg-phone-invalid" text={t('dorvela_insert_valid_phone_number')} />}
          </div>
          {caption('dorvela_password', 'reg-password')}
          <div className={styles.passwordBox}>
            <input
              id="reg-password"
              type={obscurePassword ? 'password' : 'text'}
              className={`${styles.field} ${styles.passwordField}`}
              data-text="body"
              autoComplete="new-password"
              enterKeyHint="done"
              aria-invalid={passwordInvalid}
              aria-describedby="reg-password-error"
              value={shown.password}
              onChange={(e) => edit('password', e.target.value)}
              onFocus={() => onFocus('password')}
            />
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
          </div>
          <div id="reg-password-error">
            {passwordInvalid && <ErrorRow id="reg-password-invalid" text={t('dorvela_password_wrong')} />}
          </div>
          <div className={styles.checker}>
            <PwdStrengthChecker password={fields.password} />
          </div>
          <div className={styles.terms}>
            <input
              id="reg-terms"
              type="checkbox"
              className={styles.checkbox}
              checked={acceptedTerms}
              onChange={() => setAcceptedTerms((a) => !a)}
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
          <VisitCustomButton
            outlined={false}
            onPressed={canContinue ? () => void onContinue() : undefined}
            child={
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
                {t('dorvela_continue')}
              </ZrText>
            }
          />
        </form>
      </main>
    </div>
  );
}

function TalvioSheet() {
  const t = useT();
  return (
    <div className={styles.sheet}>
      <SheetGrip fill="neutral300" />
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t('are_you_zr_user')}
      </ZrText>
      <div className={styles.sheetLogo} data-border="neutral300">
        <AssetImage name="assets/zr_talvio_x.png" packageName="zr_dorvela" width={229} height={42} label="" />
      </div>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('are_you_zr_user_info')}
      </ZrText>
    </div>
  );
}

function openTalvioSheet(context: ReturnType<typeof useBuildContext>): void {
  void DeviceUtils.instance.showCustomModal(context, { content: <TalvioSheet />, expand: false });
}

export default Registration;
