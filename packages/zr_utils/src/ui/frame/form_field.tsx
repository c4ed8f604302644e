import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { ZrText } from '../text/zr_text';
import styles from './form_field.module.css';

export interface FormFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'aria-invalid'> {
  /** What the field asks; a string is drawn as the field's label text. */
  label: ReactNode;
  /** Shown under the field and read with it; the field is marked invalid while there is one. */
  error?: string | undefined;
  /** The block around label, field and error. */
  className?: string;
  inputClassName?: string;
  ref?: Ref<HTMLInputElement>;
}

/** A labelled input with its error text, wired so the label names the field and the error describes it. */
export function FormField(props: FormFieldProps) {
  const { label, error, className, inputClassName, id, ref, ...input } = props;
  const own = useId();
  const fieldId = id ?? own;
  const errorId = `${fieldId}-error`;
  const invalid = error !== undefined && error !== '';
  const describedBy = [input['aria-describedby'], invalid ? errorId : undefined].filter(Boolean).join(' ');
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <FieldLabel htmlFor={fieldId}>{label}</FieldLabel>
      <input
        {...input}
        ref={ref}
        id={fieldId}
        className={inputClassName ? `${styles.input} ${inputClassName}` : styles.input}
        aria-invalid={invalid}
        aria-describedby={describedBy === '' ? undefined : describedBy}
      />
      {invalid && (
        <ZrText as="p" id={errorId} type={TextTypes.footNote} color="error100Text" className={styles.error}>
          {error}
        </ZrText>
      )}
    </div>
  );
}

/** A field's label: a plain string gets the fields' label look, anything else is drawn as given. */
export function FieldLabel(props: { htmlFor: string; children: ReactNode }) {
  if (typeof props.children !== 'string') return <label htmlFor={props.htmlFor}>{props.children}</label>;
  return (
    <ZrText
      as="label"
      htmlFor={props.htmlFor}
      type={TextTypes.subhead}
      weight={BaseTheme.medium}
      color="black100"
    >
      {props.children}
    </ZrText>
  );
}
