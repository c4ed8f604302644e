import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { ZrText } from '../text/zr_text';
import styles from './form_field.module.css';

/** Who names the field: its own label, or an element already on the page (a heading) by its id. */
export type FieldName =
  | {
      /** What the field asks; a string is drawn as the field's label text. */
      label: ReactNode;
      labelledBy?: undefined;
    }
  | { label?: undefined; labelledBy: string };

/** An error line the page draws with an icon, in a live region kept in the page so a screen reader hears it appear. */
export interface ErrorLine {
  icon: ReactNode;
  /** The line's class. */
  className?: string | undefined;
}

export type FormFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'aria-invalid'> &
  FieldName & {
    /** Shown under the field and read with it; the field is marked invalid while there is one. */
    error?: string | null | undefined;
    /** Marks the field invalid even without an error text; by default, while there is one. */
    invalid?: boolean | undefined;
    errorLine?: ErrorLine | undefined;
    /** The block around label, field and error. */
    className?: string;
    inputClassName?: string;
    ref?: Ref<HTMLInputElement>;
  };

/** A labelled input with its error text, wired so the label names the field and the error describes it. */
export function FormField(props: FormFieldProps) {
  const {
    label,
    labelledBy,
    error,
    invalid: marked,
    errorLine,
    className,
    inputClassName,
    id,
    ref,
    ...input
  } = props;
  const own = useId();
  const fieldId = id ?? own;
  const errorId = `${fieldId}-error`;
  const hasError = error != null && error !== '';
  const invalid = marked ?? hasError;
  const describedBy = [input['aria-describedby'], invalid ? errorId : undefined].filter(Boolean).join(' ');
  const shown = errorLine ? invalid : hasError;
  const line = shown && (
    <ZrText
      as="p"
      id={errorLine ? undefined : errorId}
      type={TextTypes.footNote}
      color="error100Text"
      className={errorLine?.className ? `${styles.error} ${errorLine.className}` : styles.error}
    >
      {errorLine?.icon}
      {error}
    </ZrText>
  );
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      {labelledBy === undefined && <FieldLabel htmlFor={fieldId}>{label}</FieldLabel>}
      <input
        {...input}
        ref={ref}
        id={fieldId}
        className={inputClassName ? `${styles.input} ${inputClassName}` : styles.input}
        aria-labelledby={labelledBy}
        aria-invalid={invalid}
        aria-describedby={describedBy === '' ? undefined : describedBy}
      />
      {errorLine ? (
        <div id={errorId} aria-live="polite">
          {line}
        </div>
      ) : (
        line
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
