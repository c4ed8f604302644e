import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useEffect, useId, useState } from 'react';
import type { Gender } from 'zr_api_communication';
import { CustomButton, PubSub, TextTypes, textAttributes, useT } from 'zr_utils';
import type { FastUserModel } from '../../../model/route_args';
import { useIsValidPhone } from '../../../state/booking_store';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import './checkout_form_events';
import styles from './checkout_forms.module.css';
import { CustomFormField, type KeyboardType } from './widgets/custom_form_field';
import { CustomSexContainer } from './widgets/custom_sex_container';
import { followKeyboard } from './use_done_bar';

// The fields taken as typed (only the phone is checked): label, hint and keyboard.
const plainFields = {
  name: ['dorvela_checkout_add_patient_name', 'dorvela_checkout_add_patient_name_hint', 'text'],
  surname: ['dorvela_checkout_add_patient_surname', 'dorvela_checkout_add_patient_surname_hint', 'text'],
  age: ['dorvela_checkout_add_patient_age', 'dorvela_checkout_add_patient_age_hint', 'number'],
  email: ['dorvela_checkout_add_patient_email', 'dorvela_checkout_add_patient_email_hint', undefined],
} as const satisfies Record<string, readonly [string, string, KeyboardType | undefined]>;

function PlainField(props: {
  field: keyof typeof plainFields;
  value: string;
  onChanged: (text: string) => void;
}) {
  const t = useT();
  const [label, hint, keyboardType] = plainFields[props.field];
  return (
    <CustomFormField
      label={t(label)}
      hintText={t(hint)}
      keyboardType={keyboardType}
      value={props.value}
      onChanged={props.onChanged}
      isValid
    />
  );
}

/**
 * Route "/addPatient": a person outside the account for whom this one booking is made. It stores
 * nothing: confirmed, it closes and hands the person to the checkout.
 */
export default function AddPatient() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  const sexLabel = useId();
  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [age, setAge] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // No sex counts as chosen until a box is tapped, though "M" is the value held.
  const [gender, setGender] = useState<Gender | undefined>(undefined);

  // The done bar follows the keyboard while the page is open, and goes with the page.
  useEffect(() => followKeyboard(context, t('dorvela_done')), [context, t]);

  // An empty phone is fine: it is optional; a typed one must be a phone number.
  const phoneShaped = useIsValidPhone(phone);
  const phoneValid = phone === '' || phoneShaped;
  // Texts are not trimmed: what the person typed is what the doctor's office receives.
  const disabled = name === '' || surname === '' || age === '' || gender === undefined || !phoneValid;

  const addPatientFast = () => {
    if (disabled) return;
    const patientFast: FastUserModel = { name, surname, email, ageText: age, gender, phone };
    navigator.pop();
    PubSub.instance.publishEvent('AddPatient', 'AddPatient', { patientFast });
  };

  return (
    <div className={styles.page} data-fill="white">
      <BasicAppBar title={t('dorvela_checkout_add_patient_appbar')} />
      <main className={styles.body}>
        <div className={styles.fields}>
          <PlainField field="name" value={name} onChanged={setName} />
          <PlainField field="surname" value={surname} onChanged={setSurname} />
          <div className={styles.ageAndSex}>
            <div className={styles.age}>
              <PlainField field="age" value={age} onChanged={setAge} />
            </div>
            <div className={styles.sexBlock}>
              <span
                id={sexLabel}
                {...textAttributes({ type: TextTypes.footNote, color: 'black60' }, styles.sexLabel)}
              >
                {t('dorvela_checkout_add_patient_sex')}
              </span>
              <div role="radiogroup" aria-labelledby={sexLabel} className={styles.sexBoxes}>
                {(['M', 'F'] as const).map((value) => (
                  <CustomSexContainer
                    key={value}
                    gender={value}
                    selected={gender === value}
                    onTap={() => setGender(value)}
                  />
                ))}
              </div>
            </div>
          </div>
          <PlainField field="email" value={email} onChanged={setEmail} />
          <CustomFormField
            label={t('dorvela_checkout_add_patient_phone')}
            hintText={t('dorvela_checkout_add_patient_phone_hint')}
            errorText={t('dorvela_checkout_add_patient_phone_error')}
            keyboardType="phone"
            value={phone}
            onChanged={setPhone}
            isValid={phoneValid}
          />
        </div>
      </main>
      <footer className={styles.bottom}>
        <CustomButton
          text={t('dorvela_checkout_add_patient_button')}
          disabled={disabled}
          onPressed={addPatientFast}
        />
      </footer>
    </div>
  );
}
