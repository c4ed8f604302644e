import type { ChangeEvent, KeyboardEvent } from 'react';
import { AssetImage, BaseTheme, FormField, TextTypes, textAttributes, ZrText } from 'zr_utils';
import styles from './checkout_fields.module.css';

/** The on-screen keyboard a booking field asks for. */
export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone';

// What each keyboard means to the browser. Only the keyboard: the page alone judges the text, so
// no input type of the browser's own checks ("number" stays free text, since any typed age counts).
const keyboards: Record<KeyboardType, { type: string; inputMode: 'text' | 'email' | 'numeric' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'text', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
};

interface FieldCommon {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: ((text: string) => void) | undefined;
  readonly hintText: string;
  readonly errorText?: string | null | undefined;
  readonly isValid: boolean;
}

function submitOnEnter(value: string, onSubmitted: ((text: string) => void) | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onSubmitted?.(value);
  };
}

const alert = (
  <AssetImage name="assets/dorvela_alert.png" color={BaseTheme.error100Text} width={16} height={14} />
);

/** What both booking fields share: the keyboard, the page's own check and its error line. */
function bookingInput(common: FieldCommon, keyboardType: KeyboardType, indented: boolean) {
  const keyboard = keyboards[keyboardType];
  return {
    type: keyboard.type,
    inputMode: keyboard.inputMode,
    value: common.value,
    placeholder: common.hintText,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    invalid: !common.isValid,
    error: common.isValid ? undefined : common.errorText,
    errorLine: {
      icon: alert,
      className: indented ? `${styles.error} ${styles.errorIndented}` : styles.error,
    },
    'data-valid': common.isValid,
    onChange: (e: ChangeEvent<HTMLInputElement>) => common.onChanged(e.target.value),
    onKeyDown: submitOnEnter(common.value, common.onSubmitted),
  };
}

/** A labelled booking text field with its own error line, shown while the page says it is not valid. */
export function CustomFormField(
  props: FieldCommon & {
    readonly label: string;
    /** Absent: the e-mail keyboard. */
    readonly keyboardType?: KeyboardType | null | undefined;
    /** Absent: the full width. */
    readonly width?: number | null | undefined;
  },
) {
  const { className, ...text } = textAttributes({ type: TextTypes.body, color: 'black100' }, styles.rounded);
  const field = (
    <FormField
      {...bookingInput(props, props.keyboardType ?? 'emailAddress', false)}
      {...text}
      label={
        <ZrText as="span" type={TextTypes.footNote} color="black60" className={styles.fieldLabel}>
          {props.label}
        </ZrText>
      }
      className={styles.formField}
      inputClassName={`${styles.input} ${className}`}
    />
  );
  if (props.width == null) return field;
  return (
    <div className={styles.sized} style={{ width: `${props.width / 16}rem` }}>
      {field}
    </div>
  );
}

/**
 * The square-cornered field without a visible label (the checkout's phone): the section title
 * above names it, through `labelledBy`.
 */
export function CustomFormFieldNoTitle(
  props: FieldCommon & {
    readonly keyboardType: KeyboardType;
    readonly enabled: boolean;
    readonly labelledBy: string;
  },
) {
  const { className, ...text } = textAttributes(
    { type: TextTypes.body, color: props.enabled ? 'black100' : 'black60' },
    styles.square,
  );
  return (
    <FormField
      {...bookingInput(props, props.keyboardType, true)}
      {...text}
      labelledBy={props.labelledBy}
      disabled={!props.enabled}
      className={styles.formField}
      inputClassName={`${styles.input} ${className}`}
    />
  );
}
