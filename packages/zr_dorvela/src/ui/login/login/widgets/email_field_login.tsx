import type { KeyboardEvent } from 'react';
import { FormField } from 'zr_utils';
import styles from '../../../widgets/login_fields.module.css';

/** An e-mail address's keyboard: no corrections, the account's name for autofill. */
export const emailKeyboard = {
  type: 'email',
  inputMode: 'email',
  autoComplete: 'username',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;

/** The e-mail field of the login: no white space, no corrections, the account's name for autofill. */
export function EmailFieldLogin(props: {
  value: string;
  label: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
}) {
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      props.onSubmitted?.(e.currentTarget.value);
    }
  };
  return (
    <FormField
      label={props.label}
      className={styles.field}
      inputClassName={styles.boxedInput}
      {...emailKeyboard}
      enterKeyHint="next"
      value={props.value}
      onChange={(e) => props.onChanged(e.target.value)}
      onKeyDown={onKey}
    />
  );
}
