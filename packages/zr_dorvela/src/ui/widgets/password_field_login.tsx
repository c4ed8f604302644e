/*
 * Renders a controlled password input: the text lives with the caller, who passes `value` and must
 * store what `onChanged` reports, while the component itself holds just the state of the eye
 * button. Pressing the eye swaps the input type, the button's picture and its spoken name
 * together, leaving the text untouched.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useState, type KeyboardEvent, type Ref } from 'react';
import { AssetImage, FormField, Language } from 'zr_utils';
import styles from './login_fields.module.css';

export interface PasswordFieldLoginProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /**
   * Receives the text read from the input element at the moment Enter is pressed, so it does not
   * depend on the caller having stored the last change.
   */
  readonly onSubmitted?: (text: string) => void;
  /** The field's label; shown above it when `showLabel`, else only named by it. */
  readonly label: string;
  /**
   * Left out, it counts as true: an explicit false is needed to move the label into `aria-label`.
   */
  readonly showLabel?: boolean;
  /** Offered to the password manager as the account's password; off for a new one. */
  readonly autofill?: boolean;
  readonly newPassword?: boolean;
  readonly textInputAction?: 'next' | 'done';
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly invalid?: boolean;
  readonly describedBy?: string | undefined;
}

/** A password field with the eye button that shows or hides what is typed. */
export function PasswordFieldLogin({ inputRef, ...props }: PasswordFieldLoginProps) {
  const context = useBuildContext();
  // Starts hidden on each mount, so a password revealed earlier is masked again when the field is
  // reopened.
  const [obscureText, setObscureText] = useState(true);
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') props.onSubmitted?.(e.currentTarget.value);
  };
  // An explicit `autofill` of false wins over `newPassword`; with both left out the result is
  // 'current-password'.
  const autoComplete =
    props.autofill === false ? 'off' : props.newPassword ? 'new-password' : 'current-password';
  const invalid = props.invalid === true;
  return (
    <FormField
      {...(props.showLabel === false ? { 'aria-label': props.label } : { label: props.label })}
      ref={inputRef ?? null}
      className={styles.field}
      boxClassName={invalid ? `${styles.box} ${styles.invalid}` : styles.box}
      inputClassName={styles.input}
      type={obscureText ? 'password' : 'text'}
      value={props.value}
      autoComplete={autoComplete}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint={props.textInputAction ?? 'done'}
      invalid={invalid}
      aria-describedby={props.describedBy}
      onChange={(e) => props.onChanged(e.target.value)}
      onKeyDown={onKey}
      end={
        <button
          type="button"
          className={styles.eye}
          aria-pressed={!obscureText}
          aria-label={Language.getValue(
            context,
            obscureText ? 'dorvela_show_password' : 'dorvela_hide_password',
          )}
          onClick={() => setObscureText((v) => !v)}
        >
          <AssetImage
            name={obscureText ? 'assets/dorvela_hide.png' : 'assets/dorvela_eye2.png'}
            packageName="zr_dorvela"
            width={22}
            height={22}
          />
        </button>
      }
    />
  );
}
