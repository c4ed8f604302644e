import { useId, type Ref, type TextareaHTMLAttributes } from 'react';
import { TextTypes } from '../../theme/text_types';
import { ZrText } from '../text/zr_text';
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

export type NoteFieldProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'maxLength'
> &
  FieldName & {
    value: string;
    /** The text as it stands after the change, already held to the limit. */
    onChange: (text: string) => void;
    /** The most characters, as the user sees them. */
    limit: number;
    /** How the limit reads in the counter ("140 characters"); the number by default. */
    limitText?: string | undefined;
    className?: string;
    areaClassName?: string;
    ref?: Ref<HTMLTextAreaElement>;
    /** The counter's class. */
    countClassName?: string | undefined;
    /** Whether the counter is read as the field's description; it is by default. */
    countDescribes?: boolean | undefined;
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
    areaClassName,
    countClassName,
    countDescribes = true,
    id,
    ref,
    ...area
  } = props;
  const own = useId();
  const fieldId = id ?? own;
  const countId = `${fieldId}-count`;
  const count = visibleCharacters(value).length;
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      {labelledBy === undefined && <FieldLabel htmlFor={fieldId}>{label}</FieldLabel>}
      <textarea
        {...area}
        ref={ref}
        id={fieldId}
        className={`${styles.input} ${styles.area}${areaClassName ? ` ${areaClassName}` : ''}`}
        value={value}
        aria-labelledby={labelledBy}
        aria-describedby={countDescribes ? countId : undefined}
        onChange={(e) => {
          const typed = e.currentTarget.value;
          onChange(limitText(value, typed, limit));
        }}
      />
      <ZrText
        as="p"
        id={countId}
        type={TextTypes.footNote}
        color="black60"
        className={countClassName ? `${styles.count} ${countClassName}` : styles.count}
      >
        {`${String(count)}/${shownLimit ?? String(limit)}`}
      </ZrText>
    </div>
  );
}
