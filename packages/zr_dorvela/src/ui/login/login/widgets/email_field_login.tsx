import { useId, type KeyboardEvent } from 'react';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './login_fields.module.css';

/** The e-mail field of the login: no white space, no corrections, the account's name for autofill. */
export function EmailFieldLogin(props: {
  value: string;
  label: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  invalid?: boolean;
  describedBy?: string | undefined;
}) {
  const id = useId();
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      props.onSubmitted?.(e.currentTarget.value);
    }
  };
  return (
    <div className={styles.field}>
      <ZrText as="label" htmlFor={id} type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
        {props.label}
      </ZrText>
      <div className={styles.box} data-invalid={props.invalid === true}>
        <input
          id={id}
          className={styles.input}
          type="email"
          inputMode="email"
          autoComplete="username"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="next"
          value={props.value}
          aria-invalid={props.invalid === true}
          aria-describedby={props.describedBy}
          onChange={(e) => props.onChanged(e.target.value)}
          onKeyDown={onKey}
        />
      </div>
    </div>
  );
}
