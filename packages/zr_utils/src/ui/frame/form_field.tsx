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
  /** The line's own id, beside the region's. */
  id?: string | undefined;
  /** Puts the text in a span of this class (one that cuts a long text, say). */
  textClassName?: string | undefined;
}

export type FormFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'aria-invalid'> &
  (FieldName | { label?: undefined; labelledBy?: undefined; 'aria-label': string }) & {
    /** Shown under the field and read with it; the field is marked invalid while there is one. */
    error?: string | null | undefined;
    /** Marks the field invalid even without an error text; by default, while there is one. */
    invalid?: boolean | undefined;
    errorLine?: ErrorLine | undefined;
    /** The block around label, field and error. */
    className?: string;
    inputClassName?: string;
    ref?: Ref<HTMLInputElement>;
    /** Drawn after the input in one box with it, as a show/hide button; the box takes `boxClassName`. */
    end?: ReactNode;
    boxClassName?: string | undefined;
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
    end,
    boxClassName,
    ...input
  } = props;
  const own = useId();
  const fieldId = id ?? own;
  const errorId = `${fieldId}-error`;
  const hasError = error != null && error !== '';
  const invalid = marked ?? hasError;
  // The error is named only where it is drawn (or its live region kept).
  const describes = invalid && (errorLine !== undefined || hasError);
  const describedBy = [input['aria-describedby'], describes ? errorId : undefined].filter(Boolean).join(' ');
  const shown = errorLine ? invalid : hasError;
  const field = (
    <input
      {...input}
      ref={ref}
      id={fieldId}
      className={inputClassName ? `${styles.input} ${inputClassName}` : styles.input}
      aria-labelledby={labelledBy}
      aria-invalid={invalid}
      aria-describedby={describedBy === '' ? undefined : describedBy}
    />
  );
  const line = shown && (
    <ZrText
      as="p"
      id={errorLine ? errorLine.id : errorId}
      type={TextTypes.footNote}
      color="error100Text"
      className={errorLine?.className ? `${styles.error} ${errorLine.className}` : styles.error}
    >
      {errorLine?.icon}
      {errorLine?.textClassName ? <span className={errorLine.textClassName}>{error}</span> : error}
    </ZrText>
  );
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      {label !== undefined && <FieldLabel htmlFor={fieldId}>{label}</FieldLabel>}
      {end === undefined ? (
        field
      ) : (
        <div className={boxClassName}>
          {field}
          {end}
        </div>
      )}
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
