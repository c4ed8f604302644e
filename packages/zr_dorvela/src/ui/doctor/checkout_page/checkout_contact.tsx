import { useId } from 'react';
import { NoteField, TextTypes, textAttributes, useT } from 'zr_utils';
import { ErrorRow } from './checkout_error_row';
import type { CheckoutState } from './checkout_state';
import { CustomFormFieldNoTitle } from './widgets/custom_form_field';
import { CheckoutTitleGroup } from './widgets/checkout_tile';
import styles from './checkout_page.module.css';

const noteLimit = 500;

/** The phone the doctor may call: the profile's, kept as it is, or one to type. */
export function PhoneSection(props: { state: CheckoutState }) {
  const t = useT();
  const titleId = useId();
  const { phone } = props.state;
  return (
    <section>
      <CheckoutTitleGroup id={titleId} title={t('dorvela_checkout_add_patient_phone_number')} light={false} />
      <CustomFormFieldNoTitle
        value={phone.phone}
        onChanged={phone.setPhone}
        hintText={t('dorvela_checkout_add_patient_add_phone_number')}
        errorText={t('dorvela_checkout_add_patient_phone_error')}
        isValid={phone.valid}
        keyboardType="phone"
        enabled={phone.editable}
        labelledBy={titleId}
      />
      {phone.missing && <ErrorRow>{t('dorvela_checkout_phone_missing')}</ErrorRow>}
    </section>
  );
}

/** A note for the doctor, with its counter of the characters the patient sees. */
export function NotesSection(props: { notes: string; onChange: (text: string) => void }) {
  const t = useT();
  const titleId = useId();
  const { className, ...look } = textAttributes({ type: TextTypes.body, color: 'black100' }, styles.notes);
  return (
    <section>
      <CheckoutTitleGroup id={titleId} title={t('dorvela_checkout_note_title')} light={false} />
      <NoteField
        {...look}
        labelledBy={titleId}
        value={props.notes}
        onChange={props.onChange}
        limit={noteLimit}
        limitText={t('dorvela_checkout_note_lenght')}
        rows={4}
        placeholder={t('dorvela_checkout_note_hint')}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        className={styles.noteField}
        areaClassName={className}
        countClassName={styles.counter}
        // Shown, not read with the field: with its heading scrolled away, a described field reads as named by its description alone.
        countDescribes={false}
      />
    </section>
  );
}
