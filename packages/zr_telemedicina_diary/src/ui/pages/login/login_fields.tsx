/*
 * Draws the login page's two inputs and the error line beneath each, holding no state: values
 * arrive as props and changes go out through callbacks. Both inputs tidy the text before reporting
 * it, so the caller receives capitals whatever the keyboard sends. The fiscal code keeps the
 * blanks of its mask, while the one-time code loses any whitespace.
 */
import { OTPInput, type SlotProps } from 'input-otp';
import type { Ref } from 'react';
import { IMaskInput } from 'react-imask';
import { TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { fiscalCodeDefinitions, fiscalCodeMask } from './login_rules';
import styles from './login.module.css';
import { DiaryImage } from '../widgets/diary_look';

/** The error line under a field: its icon and text, or an empty row of the same height. */
export function ErrorLine(props: { id: string; shown: boolean; text: TextKey }) {
  // The outer div stays mounted when nothing is shown: a live region announces text reliably only
  // if it was there before the text, and the inputs' aria-describedby keeps its target.
  const t = useT();
  return (
    <div className={styles.errorLine} id={props.id} aria-live="polite">
      {props.shown && (
        <>
          <DiaryImage name="assets/alert_base.png" size={16} />
          <ZrText type={TextTypes.footNote} color="error100Text">
            {t(props.text)}
          </ZrText>
        </>
      )}
    </div>
  );
}

/** The fiscal code on its mask, with the placeholder's remaining characters drawn behind it. */
export function FiscalCodeField(props: {
  value: string;
  error: boolean;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}) {
  const t = useT();
  const ghost = t('placeholder_cf');
  // Blanks included: the ghost's characters sit under the typed ones, position by position.
  const cfTypedLength = props.value.length;
  // With "ABC DE" typed, the length is 6: the placeholder's first six characters go into the
  // ghostTyped span and the rest, from index 6, stay visible in grey. This lines up only if the
  // placeholder has its blanks where the mask has them. A full value is 23 long, 16 characters and
  // 7 blanks, so callers strip blanks before counting.
  return (
    <div className={styles.cfBox} data-fill="white">
      <span className={styles.ghost} aria-hidden="true">
        <span className={styles.ghostTyped}>{ghost.slice(0, cfTypedLength)}</span>
        <span data-color="neutral600">{ghost.slice(cfTypedLength)}</span>
      </span>
      <IMaskInput
        id="diary-cf"
        className={styles.cfInput}
        data-border={props.error ? 'error100' : 'neutral300'}
        data-color="black100"
        mask={fiscalCodeMask}
        definitions={fiscalCodeDefinitions}
        prepareChar={(chars: string) => chars.toUpperCase()}
        value={props.value}
        onAccept={(value: string) => props.onChange(value)}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        autoComplete="username"
        autoCapitalize="characters"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="next"
        aria-invalid={props.error}
        aria-describedby="diary-cf-error"
      />
    </div>
  );
}

function Cell(props: { slot: SlotProps; error: boolean }) {
  const { slot, error } = props;
  // An error colours all the cells, whatever they hold. Otherwise, with "A1" typed and the field
  // focused, the two filled cells and the active third are primary80, and the last two neutral300.
  const border = error ? 'error100' : slot.isActive || slot.char !== null ? 'primary80' : 'neutral300';
  return (
    <div className={styles.cell} data-fill="white" data-border={border} data-color="black100">
      {slot.char}
      {slot.hasFakeCaret && <span className={styles.caret} data-fill="primary80" />}
    </div>
  );
}

/** The one-time code in five cells, shown in clear and kept in capitals. */
export function CodeField({
  inputRef,
  ...props
}: {
  inputRef: Ref<HTMLInputElement>;
  value: string;
  error: boolean;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}) {
  // Capitals matter because codePattern refuses lower case: "a1b" is reported as "A1B". Only
  // whitespace is removed here, so a hyphen still takes a cell and is left for codePattern to
  // refuse.
  return (
    <OTPInput
      ref={inputRef}
      id="diary-otp"
      maxLength={5}
      value={props.value}
      onChange={(value) => props.onChange(value.toUpperCase().replace(/\s/g, ''))}
      onComplete={props.onComplete}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      autoComplete="one-time-code"
      autoCapitalize="characters"
      aria-invalid={props.error}
      aria-describedby="diary-otp-error"
      containerClassName={styles.cells}
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            <Cell key={i} slot={slot} error={props.error} />
          ))}
        </>
      )}
    />
  );
}
