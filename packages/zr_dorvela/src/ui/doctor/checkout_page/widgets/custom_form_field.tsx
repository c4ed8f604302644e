import { useId, type KeyboardEvent } from 'react';
import { AssetImage, BaseTheme, TextTypes, textAttributes, ZrText } from 'zr_utils';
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

/** The error line under a field, kept in the page so that screen readers hear it appear. */
function ErrorLine(props: { id: string; shown: boolean; text: string; indented: boolean }) {
  return (
    <div id={props.id} aria-live="polite" className={props.indented ? styles.errorIndented : undefined}>
      {props.shown && (
        <ZrText as="p" type={TextTypes.footNote} color="error100Text" className={styles.error}>
          <AssetImage name="assets/dorvela_alert.png" color={BaseTheme.error100Text} width={16} height={14} />
          {props.text}
        </ZrText>
      )}
    </div>
  );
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
  const id = useId();
  const keyboard = keyboards[props.keyboardType ?? 'emailAddress'];
  const errorId = `${id}-error`;
  return (
    <div
      className={styles.formField}
      style={props.width == null ? undefined : { width: `${props.width / 16}rem` }}
    >
      <label
        htmlFor={id}
        {...textAttributes({ type: TextTypes.footNote, color: 'black60' }, styles.fieldLabel)}
      >
        {props.label}
      </label>
      <input
        id={id}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        value={props.value}
        placeholder={props.hintText}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-invalid={!props.isValid}
        aria-describedby={props.isValid ? undefined : errorId}
        data-valid={props.isValid}
        onChange={(e) => props.onChanged(e.target.value)}
        onKeyDown={submitOnEnter(props.value, props.onSubmitted)}
        {...textAttributes({ type: TextTypes.body, color: 'black100' }, `${styles.input} ${styles.rounded}`)}
      />
      <ErrorLine id={errorId} shown={!props.isValid} text={props.errorText ?? ''} indented={false} />
    </div>
  );
}

/**
 * The square-cornered field without a visible label (the checkout's phone): the section title
 * above names it, through `labelledBy`, or `label` names it when there is none.
 */
export function CustomFormFieldNoTitle(
  props: FieldCommon & {
    readonly keyboardType: KeyboardType;
    readonly enabled: boolean;
    readonly label?: string | undefined;
    readonly labelledBy?: string | undefined;
  },
) {
  const id = useId();
  const keyboard = keyboards[props.keyboardType];
  const errorId = `${id}-error`;
  return (
    <div className={styles.formField}>
      <input
        id={id}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        value={props.value}
        placeholder={props.hintText}
        disabled={!props.enabled}
        aria-label={props.labelledBy === undefined ? props.label : undefined}
        aria-labelledby={props.labelledBy}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-invalid={!props.isValid}
        aria-describedby={props.isValid ? undefined : errorId}
        data-valid={props.isValid}
        onChange={(e) => props.onChanged(e.target.value)}
        onKeyDown={submitOnEnter(props.value, props.onSubmitted)}
        {...textAttributes(
          { type: TextTypes.body, color: props.enabled ? 'black100' : 'black60' },
          styles.input,
        )}
      />
      <ErrorLine id={errorId} shown={!props.isValid} text={props.errorText ?? ''} indented />
    </div>
  );
}
