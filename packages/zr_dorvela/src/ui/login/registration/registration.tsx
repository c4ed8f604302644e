import { useState, type ReactNode } from 'react';
import { BaseTheme, FormField, TextTypes, useT, VisitCustomButton, ZrText } from 'zr_utils';
import { CaptionText } from '../caption_text';
import { PwdStrengthChecker } from './pwd_strength_checker';
import styles from './registration.module.css';
import { useRegistrationForm, type RegistrationForm } from './registration_form';
import {
  ErrorRow,
  FieldCaption,
  PasswordInput,
  RegistrationBar,
  RegistrationIntro,
  TermsAgreement,
} from './registration_sections';
import frame from '../sign_up_frame.module.css';

/** Route "/registration": the new account's data, checked here, then the code is sent. */
export function Registration(): ReactNode {
  const t = useT();
  const [form, scroller] = useRegistrationForm();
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
            e.preventDefault();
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

const nameFields = [
  ['name', 'reg-name', 'dorvela_name', 'given-name'],
  ['surname', 'reg-surname', 'dorvela_surname', 'family-name'],
] as const;

/** The account's fields, each with its caption and error rows, and the password's strength. */
function RegistrationInputs({ form }: { form: RegistrationForm }) {
  const t = useT();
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
