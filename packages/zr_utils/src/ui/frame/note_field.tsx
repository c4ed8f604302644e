import { useId, type Ref, type TextareaHTMLAttributes } from 'react';
import { TextTypes } from '../../theme/text_types';
import { ZrText, type TextLook } from '../text/zr_text';
import { FieldLabel, type FieldName } from './form_field';
import styles from './form_field.module.css';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters as the user sees them: an emoji or an accented letter is one. */
export function visibleCharacters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The text after a change, counted as the user sees it: a full field takes nothing more, and a
 * longer paste is cut to the limit.
 */
export function limitText(previous: string, typed: string, limit: number): string {
  const characters = visibleCharacters(typed);
  if (characters.length <= limit) return typed;
  if (visibleCharacters(previous).length >= limit) return previous;
  return characters.slice(0, limit).join('');
}

export type NoteFieldProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange'> &
  (FieldName | { label?: undefined; labelledBy?: undefined; 'aria-label': string }) & {
    value: string;
    /** The text as it stands after the change, already held to the limit. */
    onChange: (text: string) => void;
    /** The most characters, as the user sees them; without one the text is taken as typed and not counted. */
    limit?: number | undefined;
    /** How the limit reads in the counter ("140 characters"); the number by default. */
    limitText?: string | undefined;
    className?: string;
    labelClassName?: string | undefined;
    /** The label's text look, in place of the fields' own. */
    labelLook?: TextLook | undefined;
    areaClassName?: string;
    ref?: Ref<HTMLTextAreaElement>;
    /** The counter's class. */
    countClassName?: string | undefined;
    /** Whether the counter is read as the field's description; it is by default. */
    countDescribes?: boolean | undefined;
    /** The page draws the field's whole look: no block around label, area and counter, no look of its own. */
    bare?: boolean | undefined;
  };

/** A labelled text area with its counter "n/limit" under it, read as the field's description. */
export function NoteField(props: NoteFieldProps) {
  const {
    label,
    labelledBy,
    value,
    onChange,
    limit,
    limitText: shownLimit,
    className,
    labelClassName,
    labelLook,
    areaClassName,
    countClassName,
    countDescribes = true,
    bare = false,
    id,
    ref,
    ...area
  } = props;
  const own = useId();
  const fieldId = id ?? own;
  const countId = `${fieldId}-count`;
  const counted = limit !== undefined;
  const count = visibleCharacters(value).length;
  const describedBy = [area['aria-describedby'], counted && countDescribes ? countId : undefined]
    .filter(Boolean)
    .join(' ');
  const look = `${styles.input} ${styles.area}`;
  const parts = (
    <>
      {label !== undefined && (
        <FieldLabel htmlFor={fieldId} className={labelClassName} look={labelLook}>
          {label}
        </FieldLabel>
      )}
      <textarea
        {...area}
        ref={ref}
        id={fieldId}
        className={bare ? areaClassName : `${look}${areaClassName ? ` ${areaClassName}` : ''}`}
        value={value}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy === '' ? undefined : describedBy}
        onChange={(e) => {
          const typed = e.currentTarget.value;
          onChange(counted ? limitText(value, typed, limit) : typed);
        }}
      />
      {counted && (
        <ZrText
          as="p"
          id={countId}
          type={TextTypes.footNote}
          color="black60"
          className={countClassName ? `${styles.count} ${countClassName}` : styles.count}
        >
          {`${String(count)}/${shownLimit ?? String(limit)}`}
        </ZrText>
      )}
    </>
  );
  if (bare) return parts;
  return <div className={className ? `${styles.field} ${className}` : styles.field}>{parts}</div>;
}
