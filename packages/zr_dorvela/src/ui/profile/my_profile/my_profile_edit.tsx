/*
 * Edits a single profile field, chosen by the route data, as text, date or gender. `readArgs`
 * validates the arguments, `useFieldEdit` holds the value with its validity flags, and `canSave`
 * turns those into the state of the save button. Text and date wait for that button, whereas a
 * gender choice saves at once. Both go through `save`, which either shows the error, opens the
 * mail confirmation page or pops back.
 */
import { navigatorOf, useBuildContext, useRouteData, type RouteData } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import {
  AppBar,
  BaseTheme,
  CustomButton,
  FormField,
  Heading,
  Language,
  NavigatorBase,
  PubSub,
  TextTypes,
  ZrText,
  type TextKey,
} from 'zr_utils';
import { isValidPhone } from '../../../state/booking_store';
import { FieldError } from '../../widgets/alert_box';
import { emailInput } from '../../widgets/registration_rules';
import { BirthDateWidget } from '../../widgets/birth_date_widget';
import '../../widgets/profile_events';
import {
  canSave,
  formatTyped,
  isValidEmail,
  readEditType,
  readField,
  type EditType,
  type FieldToUpdate,
} from './my_profile_edit_rules';
import { useProfileFieldSave } from '../../../state/profile_resource';
import styles from './my_profile.module.css';
import { TintedIcon } from '../widgets/tinted_icon';

interface EditArgs {
  /**
   * Undefined when the route names a kind or field that is not in the known lists; the page then
   * renders nothing.
   */
  type: EditType | undefined;
  field: FieldToUpdate | undefined;
  title: string;
  description: string | undefined;
  initialValue: string;
}

/**
 * Route values are checked one by one, so a wrong type costs only that value. Title and initial
 * value fall back to '', but a missing description stays undefined so that the heading can use the
 * title instead.
 */
function readArgs(route: RouteData<'/myProfileEdit'> | undefined): EditArgs {
  const data = route ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    type: readEditType(data.type),
    field: readField(data.field),
    title: text(data.title) ?? '',
    description: text(data.description),
    initialValue: text(data.initialValue) ?? '',
  };
}

/** The one text field the page edits; its kind (name, address, phone) sets the keyboard. */
function FieldInput(props: {
  ids: string;
  fieldError: string;
  isEmail: boolean;
  isPhone: boolean;
  typed: string;
  onTyped: (raw: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}) {
  // The error border needs an e-mail or phone field as well as an error; for names a failure shows
  // only as text and through the invalid state.
  const { ids, fieldError, isEmail, isPhone } = props;
  return (
    <FormField
      bare
      inputClassName={styles.field}
      data-border={fieldError !== '' && (isEmail || isPhone) ? 'error100Text' : 'neutral300'}
      data-text="body"
      labelledBy={`${ids}-heading`}
      invalid={fieldError !== ''}
      aria-describedby={fieldError !== '' ? `${ids}-error` : undefined}
      // The page exists to edit this one field.
      // eslint-disable-next-line jsx-a11y/no-autofocus
      autoFocus
      autoCorrect="off"
      autoCapitalize={isEmail || isPhone ? 'none' : 'words'}
      spellCheck={false}
      type={isPhone ? 'tel' : isEmail ? 'email' : 'text'}
      inputMode={isPhone ? 'tel' : isEmail ? 'email' : 'text'}
      value={props.typed}
      onChange={(event) => props.onTyped(event.target.value)}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
    />
  );
}

/** The two genders to choose from. */
function GenderOptions(props: {
  labelledBy: string;
  value: string;
  t: (key: TextKey) => string;
  onChoose: (code: 'M' | 'F') => void;
}) {
  const { value, t } = props;
  return (
    <div className={styles.options} role="radiogroup" aria-labelledby={props.labelledBy}>
      {(['M', 'F'] as const).map((code) => (
        <button
          key={code}
          type="button"
          role="radio"
          aria-checked={value === code}
          className={styles.option}
          onClick={() => props.onChoose(code)}
        >
          <ZrText type={TextTypes.body} color="black100">
            {t(code === 'M' ? 'dorvela_man' : 'dorvela_woman')}
          </ZrText>
          <TintedIcon
            name={value === code ? 'assets/dorvela_radio_true.png' : 'assets/dorvela_radio_false.png'}
            color={BaseTheme.secondary100}
            size={22}
          />
        </button>
      ))}
    </div>
  );
}

/** What the field holds while it is edited, and what each keystroke does to it. */
function useFieldEdit(initialValue: string) {
  // `typed` is what the input displays and `value` is what gets checked and saved. Typing '333 '
  // keeps the space on screen but stores '333'.
  const [typed, setTyped] = useState(initialValue);
  const [value, setValue] = useState(initialValue);
  // Records that an edit took place, not that the value differs: typing a letter and deleting it
  // again leaves this true.
  const [changed, setChanged] = useState(false);
  const [dateValid, setDateValid] = useState(true);
  // Starts false, so a date cannot be saved until the date widget has reported a complete one,
  // even though `dateValid` starts true.
  const [dateComplete, setDateComplete] = useState(false);
  const [emailValid, setEmailValid] = useState(true);
  const [phoneValid, setPhoneValid] = useState(true);
  const [errorText, setErrorText] = useState('');
  const onTyped = (field: FieldToUpdate, raw: string) => {
    const isEmail = field === 'email';
    // An e-mail passes through `emailInput` first and is then lower-cased by `formatTyped`; the
    // other fields go straight to the formatter.
    const next = formatTyped(field, isEmail ? emailInput(raw) : raw);
    setTyped(next);
    setChanged(true);
    // The checks below use this local text because `value` still holds the previous keystroke
    // until the next render.
    const trimmed = next.trim();
    setValue(trimmed);
    setErrorText('');
    if (isEmail) setEmailValid(isValidEmail(trimmed));
    if (field === 'telefono') setPhoneValid(isValidPhone(trimmed));
  };
  const onBlur = (field: FieldToUpdate) => {
    if (field === 'email') {
      setErrorText('');
      // Checks the stored value on leaving the field, so an opening value that is not valid gets
      // its error even if nothing was typed.
      setEmailValid(isValidEmail(value));
    }
    if (field === 'telefono') setPhoneValid(isValidPhone(value));
  };
  const onDate = (valid: boolean, text: string) => {
    // Completeness is purely a length: '01/02/1990' has 10 characters and passes, '1/2/1990' has 8
    // and does not.
    setDateComplete(text.length === 10);
    setDateValid(valid);
    setChanged(true);
    setErrorText('');
    // An invalid date leaves the last valid one in `value`; `dateValid` is then false, which keeps
    // `canSave` from letting that older date through.
    if (valid) setValue(text);
  };
  // A format error outranks `errorText`, so a message from a failed save appears only while the
  // e-mail or phone itself is valid.
  const fieldError = (field: FieldToUpdate, t: (key: TextKey) => string) =>
    field === 'email' && !emailValid
      ? t('dorvela_insert_valid_email')
      : field === 'telefono' && !phoneValid
        ? t('dorvela_insert_valid_phone')
        : errorText;
  return {
    typed,
    value,
    changed,
    dateValid,
    dateComplete,
    emailValid,
    phoneValid,
    setValue,
    setChanged,
    setErrorText,
    onTyped,
    onBlur,
    onDate,
    fieldError,
  };
}

/** Route "/myProfileEdit": one field of the personal data at a time. */
export function MyProfileEdit() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  const route = useRouteData<'/myProfileEdit'>();
  // Read once: the page edits the value it was opened with.
  const [routeArgs] = useState(() => readArgs(route));
  const { type, field, title, description } = routeArgs;
  const edit = useFieldEdit(routeArgs.initialValue);
  const { typed, value, changed, dateValid, dateComplete, emailValid, phoneValid } = edit;
  const { setValue, setChanged, setErrorText } = edit;
  const [send, saving] = useProfileFieldSave();
  const ids = useId();

  // Has to stay below the hooks: an earlier return would skip some of them. From here on both
  // values are known to be defined.
  if (field === undefined || type === undefined) return null;
  const isEmail = field === 'email';
  const isPhone = field === 'telefono';

  const fieldError = edit.fieldError(field, t);

  const failed = (message: string) => setErrorText(message === '' ? t('dorvela_error_occured') : message);

  // The default is the `value` of the current render. The gender choice passes its code explicitly
  // because its own `setValue` has not taken effect yet.
  const save = async (newValue: string = value) => {
    if (isEmail && !emailValid) {
      failed(t('dorvela_insert_valid_email'));
      return;
    }
    const outcome = await send(field, newValue);
    // Without an outcome the page stays as it is, with no error and no navigation.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      failed(outcome.failure.error);
      return;
    }
    // A new address is only requested at this point, so the user goes on to the confirmation page
    // instead of back to the profile. It is pushed on top, leaving this page beneath it.
    if (outcome.value === 'mailSent') {
      NavigatorBase.instance.navigatorPush(context, '/emailSuccessPage', { email: newValue });
      return;
    }
    navigatorOf(context).pop();
  };

  // Turning the button off while a save is running prevents a second press from sending the field
  // twice.
  const enabled =
    !saving && canSave(field, { value, changed, dateValid, dateComplete, emailValid, phoneValid });

  return (
    <div
      className={styles.page}
      onPointerDown={(event) => {
        // A press anywhere except on an input element announces that the keyboard is dismissed; a
        // press inside the field must not, or it would interrupt typing.
        if (!(event.target instanceof HTMLInputElement))
          PubSub.instance.publishEvent('dismissedKeyboard', '/myProfileEdit', {});
      }}
    >
      <AppBar title={title} />
      <main className={`${styles.body} ${styles.padded}`}>
        <Heading id={`${ids}-heading`} className={styles.heading}>
          {description ?? title}
        </Heading>
        {type === 'text' && (
          <FieldInput
            ids={ids}
            fieldError={fieldError}
            isEmail={isEmail}
            isPhone={isPhone}
            typed={typed}
            onTyped={(raw) => edit.onTyped(field, raw)}
            onFocus={() => isEmail && setErrorText('')}
            onBlur={() => edit.onBlur(field)}
          />
        )}
        {type === 'date' && (
          <BirthDateWidget
            initialDate={routeArgs.initialValue}
            adultOnly
            showCalendarIcon={false}
            outlined={false}
            label={title}
            onChanged={edit.onDate}
          />
        )}
        {type === 'radio' && (
          <GenderOptions
            labelledBy={`${ids}-heading`}
            value={value}
            t={t}
            onChoose={(code) => {
              if (code !== value) setChanged(true);
              // The radio mark moves before the answer arrives and is not moved back on failure;
              // the error text then appears under the new choice.
              setValue(code);
              // Choosing saves at once, also the option already chosen.
              void save(code);
            }}
          />
        )}
        <div id={`${ids}-error`} aria-live="polite">
          {fieldError !== '' && <FieldError id={`${ids}-error-text`}>{fieldError}</FieldError>}
        </div>
        {isEmail && (
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dorvela_new_email')}
          </ZrText>
        )}
      </main>
      {type !== 'radio' && (
        <footer className={styles.footer}>
          <CustomButton text={t('dorvela_save_button')} disabled={!enabled} onPressed={() => void save()} />
        </footer>
      )}
    </div>
  );
}

export default MyProfileEdit;
