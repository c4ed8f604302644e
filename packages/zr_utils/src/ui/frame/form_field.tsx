import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { textAttributes, ZrText, type TextLook } from '../text/zr_text';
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
  (
    | FieldName
    | { label?: undefined; labelledBy?: undefined; 'aria-label': string }
    /** A label of the page names the field: one around it, or one that points at its `id`. */
    | { label?: undefined; labelledBy?: undefined; pageLabel: true }
  ) & {
    /** Shown under the field and read with it; the field is marked invalid while there is one. */
    error?: string | null | undefined;
    /** Marks the field invalid even without an error text; by default, while there is one. */
    invalid?: boolean | undefined;
    errorLine?: ErrorLine | undefined;
    /** The block around label, field and error. */
    className?: string;
    labelClassName?: string | undefined;
    /** The label's text look, in place of the fields' own. */
    labelLook?: TextLook | undefined;
    inputClassName?: string;
    /** The typed text's look, from the theme. */
    inputLook?: TextLook | undefined;
    ref?: Ref<HTMLInputElement>;
    /** Drawn after the input in one box with it, as a show/hide button; the box takes `boxClassName`. */
    end?: ReactNode;
    /** Drawn before the input in the same box, as a mask's grey rest under the typed text. */
    start?: ReactNode;
    boxClassName?: string | undefined;
    /** The page draws the field's whole look: no block around label, field and error, no look of its own. */
    bare?: boolean | undefined;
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
    labelClassName,
    labelLook,
    inputClassName,
    inputLook,
    id,
    ref,
    end,
    start,
    boxClassName,
    bare = false,
    pageLabel: _pageLabel,
    ...input
  } = props as FormFieldProps & { pageLabel?: true };
  const own = useId();
  const fieldId = id ?? own;
  const ownLook = bare ? undefined : styles.input;
  const inputClass = [ownLook, inputClassName].filter(Boolean).join(' ') || undefined;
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
      {...(inputLook ? textAttributes(inputLook, inputClass) : { className: inputClass })}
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
  const parts = (
    <>
      {label !== undefined && (
        <FieldLabel htmlFor={fieldId} className={labelClassName} look={labelLook}>
          {label}
        </FieldLabel>
      )}
      {end === undefined && start === undefined ? (
        field
      ) : (
        <div className={boxClassName}>
          {start}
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
    </>
  );
  if (bare) return parts;
  return <div className={className ? `${styles.field} ${className}` : styles.field}>{parts}</div>;
}

/** The fields' own label look. */
const fieldLabelLook: TextLook = { type: TextTypes.subhead, weight: BaseTheme.medium, color: 'black100' };

/**
 * A field's label: a plain string gets the fields' label look (or the `look` given), anything else is
 * drawn as given, in the `look` when there is one.
 */
export function FieldLabel(props: {
  htmlFor: string;
  children: ReactNode;
  className?: string | undefined;
  look?: TextLook | undefined;
}) {
  if (typeof props.children !== 'string' && props.look === undefined)
    return (
      <label htmlFor={props.htmlFor} className={props.className}>
        {props.children}
      </label>
    );
  return (
    <ZrText
      as="label"
      htmlFor={props.htmlFor}
      className={props.className}
      {...(props.look ?? fieldLabelLook)}
    >
      {props.children}
    </ZrText>
  );
}
