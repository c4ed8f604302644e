/*
 * Lets the user suggest a family doctor by name, town and phone, and opens the thanks page once
 * the suggestion is accepted. All entered values live in one AddDoctorFormState: the fields show
 * what it holds and pass each change to its setters, and useViewModel ties the page's drawing to
 * it. The town comes from CityPicker in a bottom sheet instead of being typed here. Sending goes
 * through the form's own check, then the action, and only then to 'add_doctor_success'.
 */
import {
  navigatorOf,
  showModalBottomSheet,
  useAction,
  useBuildContext,
  useViewModel,
} from '@corvalto/toolkit';
import { useId, useState } from 'react';
import type { CityCFModel } from 'zr_api_communication';
import {
  BaseTheme,
  CustomButton,
  FormField,
  Language,
  NavigatorBase,
  Screen,
  textAttributes,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { AddDoctorFormState } from '../../../state/controllers/add_doctor_state';
import { CityPicker } from './city_picker';
import styles from './add_doctor.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';

/**
 * The empty span at the end shares the close button's class, so the title has a matching element
 * on either side.
 */
function AddDoctorBar(props: { onClose: () => void }) {
  const t = useT();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_close')}
        onClick={props.onClose}
      >
        <DorvelaIcon name="assets/dorvela_close.png" size={24} />
      </button>
      <ZrText as="h1" {...looks.title} className={styles.title}>
        {t('dorvela_suggest_doc')}
      </ZrText>
      <span className={styles.iconButton} />
    </header>
  );
}

/** A caption drawn inside a field's label; the phone's turns red while the number is refused. */
function Caption(props: { text: string; refused?: boolean }) {
  // Only a literal true turns the caption red; the name fields leave `refused` out and so keep the
  // black one.
  return (
    <span
      {...textAttributes(
        {
          type: TextTypes.subhead,
          weight: BaseTheme.medium,
          color: props.refused === true ? 'error100Text' : 'black100',
        },
        styles.label,
      )}
    >
      {props.text}
    </span>
  );
}

/**
 * The class is split off because FormField takes it as inputClassName. Left in the rest, it would
 * override className={styles.entry}, since the fields spread these attributes after it.
 */
const { className: inputClass, ...inputText } = textAttributes(
  { type: TextTypes.body, color: 'black100' },
  styles.input,
);

/**
 * The field keeps no text of its own: it shows `value` and hands the new text up as a plain
 * string, so without an onChange that stores it, typing would have no effect.
 */
function NameField(props: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <FormField
      label={<Caption text={props.label} />}
      className={styles.entry}
      inputClassName={inputClass}
      {...inputText}
      data-border="neutral300"
      value={props.value}
      autoComplete="off"
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** The town of the office: a button that opens the town picker, named by its caption and its value. */
function TownField(props: { id: string; town: CityCFModel | undefined; onPick: () => void }) {
  // The id has to be unique on the page, because the button's accessible name is built from two
  // elements: the caption under `id` and the value under `id` plus "-value". Without a town, the
  // value is a prompt in a paler colour.
  const t = useT();
  return (
    <>
      <ZrText
        as="p"
        id={props.id}
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.label}
      >
        {t('dorvela_city_studio')}
      </ZrText>
      <button
        type="button"
        className={styles.select}
        data-border="neutral300"
        data-fill="white"
        aria-labelledby={`${props.id} ${props.id}-value`}
        onClick={props.onPick}
      >
        <ZrText
          id={`${props.id}-value`}
          type={TextTypes.body}
          color={props.town === undefined ? 'black60' : 'black100'}
        >
          {props.town?.citta ?? t('form_md_family_hit_country')}
        </ZrText>
        <DorvelaIcon name="assets/dorvela_angle-down.png" size={20} />
      </button>
    </>
  );
}

/** Route "add_doctor": the suggestion of a family doctor the search did not find. */
export default function AddDoctorPage() {
  const context = useBuildContext();
  const t = useT();
  // Created once per mounted page by the initializer function; building it directly in the render
  // would make a new form each time.
  const [form] = useState(() => new AddDoctorFormState());
  // The fields below read straight from the form object, whose identity does not change, so React
  // alone would not notice a new value in it.
  useViewModel(form);
  const ids = useId();
  // useId gives each mounted page its own prefix, which keeps the ids that TownField derives from
  // this one distinct.
  const town = `${ids}-town`;

  // Waits until the sheet closes. CityPicker answers undefined when it is closed without a choice,
  // and setTown is called in that case too, so it has to accept undefined.
  const pickTown = async () => {
    const chosen = await showModalBottomSheet<CityCFModel>(context, {
      builder: () => <CityPicker />,
      expand: true,
      isScrollControlled: true,
      topRadius: 16,
      enableDrag: false,
    });
    form.setTown(chosen);
  };
  // `sending` joins sendEnabled in disabling the button, so a second tap cannot start another send
  // while one is running.
  const [suggest, sending] = useAction(() => form.send(Language.getValue(context, 'dorvela_error_occured')));
  // Only an accepted suggestion thanks the user; a refusal stays on the form with its message.
  const send = () => {
    // An enabled button is not enough: the form is asked again at the moment of the tap, and a
    // false ends the attempt before the action starts.
    if (!form.checkBeforeSend()) return;
    // Both a missing outcome and one that is not ok leave the user here with the entries intact.
    void suggest().then((outcome) => {
      if (outcome?.ok === true) NavigatorBase.instance.navigatorPush(context, 'add_doctor_success', {});
    });
  };
  // One flag turns the caption, the border and the error line together, so the phone field cannot
  // look half refused. Focus and blur are reported to the form as well as the text.
  const phoneInvalid = !form.phoneValid;

  return (
    <Screen
      appBar={<AddDoctorBar onClose={() => void navigatorOf(context).maybePop()} />}
      bodyClassName={styles.body}
      bottom={
        <>
          <CustomButton
            text={t('dorvela_send_button')}
            textType={TextTypes.title2}
            disabled={!form.sendEnabled || sending}
            onPressed={send}
          />
        </>
      }
      bottomClassName={styles.footer}
      fit="parent"
    >
      <ZrText as="h2" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {t('dorvela_md_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.subtitle}>
        {t('dorvela_md_subtitle')}
      </ZrText>
      <NameField
        label={t('dorvela_md_name')}
        value={form.firstName}
        onChange={(value) => form.setFirstName(value)}
      />
      <NameField
        label={t('dorvela_md_surname')}
        value={form.lastName}
        onChange={(value) => form.setLastName(value)}
      />
      <TownField id={town} town={form.town} onPick={() => void pickTown()} />
      <FormField
        label={<Caption text={t('dorvela_telephone_number')} refused={phoneInvalid} />}
        className={styles.entry}
        inputClassName={inputClass}
        {...inputText}
        data-border={phoneInvalid ? 'error100' : 'neutral300'}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        value={form.phone}
        error={phoneInvalid ? t('dorvela_insert_valid_phone_number') : null}
        errorLine={{
          icon: <DorvelaIcon name="assets/dorvela_error_warning.png" size={16} />,
          className: styles.error,
        }}
        onChange={(e) => form.setPhone(e.target.value)}
        onFocus={() => form.setPhoneFocus(true)}
        onBlur={() => form.setPhoneFocus(false)}
      />
      <EmailWish form={form} />
      {form.error !== undefined && (
        <ZrText as="p" role="alert" type={TextTypes.body} color="error100Text" className={styles.refused}>
          {form.error}
        </ZrText>
      )}
    </Screen>
  );
}

/** The wish to hear by e-mail what came of the suggestion. */
function EmailWish(props: { form: AddDoctorFormState }) {
  // The real checkbox and the drawn icon read the same notifyByEmail, so they stay in step. The
  // label wraps the whole row, so a tap on the icon or the text toggles it too.
  const t = useT();
  // This part does not listen to the form itself. It is redrawn because the page around it is, and
  // would go stale under a parent that does not follow the form.
  const { form } = props;
  return (
    <label className={styles.check} data-fill="neutral100">
      <input
        type="checkbox"
        checked={form.notifyByEmail}
        onChange={() => form.toggleEmail()}
        className={styles.checkInput}
      />
      <DorvelaIcon
        name={form.notifyByEmail ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png'}
        size={24}
      />
      <ZrText type={TextTypes.body} color="black100">
        {t('dorvela_send_me_notifications')}
      </ZrText>
    </label>
  );
}
