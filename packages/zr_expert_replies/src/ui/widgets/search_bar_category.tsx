import { useEffect, useRef, useState } from 'react';
import { AssetImage, FormField } from 'zr_utils';
import styles from './search.module.css';

/** The search fields act this long after the last change. */
export const SEARCH_DELAY_MS = 1000;

/**
 * A search field that hands its text over once it has stood still for a second; the wait ends
 * with the field. `onTyping` hears every change at once.
 */
export function SearchBarCategory(props: {
  label: string;
  placeholder: string;
  onSearch: (text: string) => void;
  onTyping?: (text: string) => void;
  isFocusedAtOnce?: boolean;
}) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props.onSearch);
  useEffect(() => {
    latest.current = props.onSearch;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const input = useRef<HTMLInputElement>(null);
  const focus = props.isFocusedAtOnce === true;
  // The search modal opens to type in.
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  return (
    <label className={styles.bar}>
      <AssetImage name="assets/dorvela_search.png" packageName="zr_dorvela" width={20} height={20} />
      <FormField
        bare
        type="search"
        inputClassName={styles.input}
        aria-label={props.label}
        placeholder={props.placeholder}
        value={text}
        ref={input}
        onChange={(e) => {
          const next = e.currentTarget.value;
          setText(next);
          props.onTyping?.(next);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => latest.current(next), SEARCH_DELAY_MS);
        }}
      />
    </label>
  );
}
