import { memo } from 'react';
import { NoteField } from 'zr_utils';
import { chatTexts } from './chat_texts';
import styles from './chat_home_page.module.css';

/**
 * The question field, 1 to 5 lines (enter makes a new line), and the send button; not drawn again
 * while only the conversation changes.
 */
export const ChatInputRow = memo(function ChatInputRow(props: {
  text: string;
  enabled: boolean;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  return (
    <div className={styles.inputRow}>
      <NoteField
        bare
        areaClassName={styles.field}
        value={props.text}
        rows={Math.min(5, Math.max(1, props.text.split('\n').length))}
        disabled={!props.enabled}
        placeholder={props.text === '' && props.enabled ? chatTexts.hint : undefined}
        aria-label={chatTexts.hint}
        onChange={props.onChange}
      />
      <button type="button" className={styles.send} onClick={props.onSend} aria-label={chatTexts.send}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M3 20.5 21 12 3 3.5 3 10l12 2-12 2z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
});
