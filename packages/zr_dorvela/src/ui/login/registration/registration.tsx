import { useAction, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BaseTheme,
  KeyboardOverlay,
  KeyboardVisibility,
  NavigatorBase,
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
import { RegistrationViewModel, type CodeRequestFields } from './registration_view_model';
import { capitalizeAllWord } from './upper_case_text_formatter';
import styles from './registration.module.css';
import {
  ErrorRow,
  FieldCaption,
  PasswordInput,
  RegistrationBar,
  RegistrationIntro,
  showRegisterRefusal,
  TermsAgreement,
} from './registration_sections';
import frame from '../sign_up_frame.module.css';
import { showNetworkDialog } from '../../../state/login_store';

type FieldName = keyof RegistrationFields;
const fieldOrder: readonly FieldName[] = ['name', 'surname', 'email', 'phone', 'password'];
// How far the page scrolls when a field gains the focus, so it stays above the keyboard.
const scrollFor: Readonly<Partial<Record<FieldName, (offset: number) => number>>> = {
  email: (offset) => offset + 70,
  phone: () => 140,
  password: () => 210,
};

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
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [emailValid, setEmailValid] = useState(true);
  const [emailExists, setEmailExists] = useState(false);
  const [phoneValid, setPhoneValid] = useState(true);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [titleFactor, setTitleFactor] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const focusedField = useRef(-1);
  const [sendCode] = useAction((request: CodeRequestFields) => vm.registerOutcome(request), {
    blocking: true,
  });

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

  const onRegisterError = (outcome: string, text: string) => {
    if (outcome.includes('networkUnreachable')) {
      showNetworkDialog(context);
      return;
    }
    if (text === '') return;
    showRegisterRefusal(context, t, text, () => setEmailExists(true));
  };

  const onContinue = async () => {
    const checks = validateForm(fields, pattern, passwordInvalid);
    setEmailValid(checks.emailValid);
    setPhoneValid(checks.phoneValid);
    setPasswordInvalid(checks.passwordInvalid);
    if (!checks.ok) return;
    const typed = { ...fields };
    const outcome = await sendCode(typed);
    if (outcome === undefined) return;
    if (outcome.ok) NavigatorBase.instance.navigatorPush(context, '/otp', typed);
    else onRegisterError(outcome.failure.result, outcome.failure.error);
  };

  const canContinue = formFilled(fields) && acceptedTerms;

  return (
    <div className={frame.page}>
      <RegistrationBar titleShown={titleFactor !== 1} />
      <main
        ref={scroller}
        className={styles.body}
        aria-label={t('dorvela_register_corvalto_new')}
        onScroll={(e) => setTitleFactor(e.currentTarget.scrollTop > 70 ? 0 : 1)}
      >
        <RegistrationIntro />
        <form
          className={styles.form}
          autoComplete="on"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (canContinue) void onContinue();
          }}
        >
          <FieldCaption text={t('dorvela_name')} htmlFor="reg-name" />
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
          <FieldCaption text={t('dorvela_surname')} htmlFor="reg-surname" />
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
          <FieldCaption text={t('dorvela_email')} htmlFor="reg-email" />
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
          <FieldCaption text={t('dorvela_cell_phone')} htmlFor="reg-phone" />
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
          <FieldCaption text={t('dorvela_password')} htmlFor="reg-password" />
          <PasswordInput
            value={shown.password}
            invalid={passwordInvalid}
            onChange={(text) => edit('password', text)}
            onFocus={() => onFocus('password')}
          />
          <div className={styles.checker}>
            <PwdStrengthChecker password={fields.password} />
          </div>
          <TermsAgreement accepted={acceptedTerms} onToggle={() => setAcceptedTerms((a) => !a)} />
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

export default Registration;
