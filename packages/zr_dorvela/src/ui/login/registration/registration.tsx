/*
 * Renders the sign-up page and connects its inputs to the form state from useRegistrationForm.
 * Keystrokes go up through form.edit and come back as shown text, error flags and canContinue, so
 * the inputs hold no text of their own. The button and the form's submit event both end in
 * onContinue, behind the same canContinue gate. The scrolling body reports its offset here, which
 * decides whether the bar repeats the page title.
 */
import { useState, type ReactNode } from 'react';
import { BaseTheme, FormField, TextTypes, useT, VisitCustomButton, ZrText } from 'zr_utils';
import { CaptionText } from '../caption_text';
import { PwdStrengthChecker } from '../../widgets/pwd_strength_checker';
import styles from './registration.module.css';
import { useRegistrationForm, type RegistrationForm } from './registration_form';
import {
  checkedField,
  errorRow,
  PasswordInput,
  RegistrationBar,
  RegistrationIntro,
  TermsAgreement,
} from './registration_sections';
import frame from '../../widgets/sign_up_frame.module.css';

/** Route "/registration": the new account's data, checked here, then the code is sent. */
export function Registration(): ReactNode {
  const t = useT();
  const [form, scroller] = useRegistrationForm();
  // Takes just two values: 1 while the page title counts as visible, 0 once the body has scrolled
  // past 70. An offset of 70 still gives 1 and 71 gives 0, and the bar shows its title for
  // anything other than 1.
  const [titleFactor, setTitleFactor] = useState(1);
  const { canContinue, onContinue } = form;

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
            // Without this the browser would carry out its own form submission and reload the
            // page, losing the typed state.
            e.preventDefault();
            // A submit event, such as Enter in a field, does not pass through the button's
            // onPressed, so the gate has to be tested here as well.
            if (canContinue) void onContinue();
          }}
        >
          <RegistrationInputs form={form} />
          <TermsAgreement accepted={form.acceptedTerms} onToggle={form.toggleTerms} />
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

/**
 * Each row holds the field's key, the element id, the caption's text key and the autocomplete
 * token. The const assertion keeps the keys literal, which lets shown[name] and edit(name, ...)
 * type-check.
 */
const nameFields = [
  ['name', 'reg-name', 'dorvela_name', 'given-name'],
  ['surname', 'reg-surname', 'dorvela_surname', 'family-name'],
] as const;

/** The account's fields, each with its caption and error rows, and the password's strength. */
function RegistrationInputs({ form }: { form: RegistrationForm }) {
  const t = useT();
  // Inputs display the shown text, while the strength checker below reads the stored password from
  // form.fields. For the e-mail a format error wins over the existing-account error: with
  // emailValid false, the row asks for a valid address even if emailExists is true.
  const { shown, edit, onFocus, emailValid, emailExists, phoneValid } = form;
  return (
    <>
      {nameFields.map(([name, id, caption, autoComplete]) => (
        <FormField
          key={id}
          id={id}
          label={<CaptionText text={t(caption)} />}
          className={styles.entry}
          inputClassName={styles.field}
          data-text="body"
          autoCorrect="off"
          autoComplete={autoComplete}
          value={shown[name]}
          onChange={(e) => edit(name, e.target.value)}
          onFocus={() => onFocus(name)}
        />
      ))}
      <FormField
        {...checkedField('reg-email', t('dorvela_email'))}
        type="email"
        data-border={emailValid ? undefined : 'error100Text'}
        autoCorrect="off"
        autoCapitalize="none"
        autoComplete="username"
        invalid={!emailValid || emailExists}
        error={
          emailValid
            ? emailExists
              ? t('dorvela_email_already_exists')
              : undefined
            : t('dorvela_insert_valid_email')
        }
        errorLine={errorRow(emailValid ? 'reg-email-exists' : 'reg-email-invalid')}
        value={shown.email}
        onChange={(e) => edit('email', e.target.value)}
        onFocus={() => onFocus('email')}
      />
      <FormField
        {...checkedField('reg-phone', t('dorvela_cell_phone'))}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        invalid={!phoneValid}
        error={phoneValid ? undefined : t('dorvela_insert_valid_phone_number')}
        errorLine={errorRow('reg-phone-invalid')}
        value={shown.phone}
        onChange={(e) => edit('phone', e.target.value)}
        onFocus={() => onFocus('phone')}
      />
      <PasswordInput
        {...checkedField('reg-password', t('dorvela_password'))}
        value={shown.password}
        invalid={form.passwordInvalid}
        onChange={(text) => edit('password', text)}
        onFocus={() => onFocus('password')}
      />
      <div className={styles.checker}>
        <PwdStrengthChecker password={form.fields.password} />
      </div>
    </>
  );
}

export default Registration;
