import { useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './modal.module.css';
import { useTitleName } from './use_title_name';

/** The box of a dialog: modal for assistive technology, sized by its content, named by its title. */
export function DialogFrame(props: {
  children: ReactNode;
  label?: string;
  labelledBy?: string;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useTitleName(ref, Boolean(props.label) || Boolean(props.labelledBy));
  return (
    <div
      ref={ref}
      role="dialog"

      aria-modal="true"
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      className={[styles.dialog, props.className ?? ''].join(' ')}
      style={props.style}
    >
      {props.children}
    </div>
  );
}

/** The toolkit's standard alert: a title, a message and a row of text buttons. */
export function AlertDialog(props: {
  title: ReactNode;
  content: ReactNode;
  actions: readonly { label: string; onPressed: () => void }[];
}) {
  return (
    <DialogFrame className={styles.alert} labelledBy="toolkit-alert-title">
      <h2 id="toolkit-alert-title" className={styles.alertTitle}>
        {props.title}
      </h2>
      <div className={styles.alertContent}>{props.content}</div>
      <div className={styles.alertActions}>
        {props.actions.map((action, i) => (
          <button key={i} type="button" className={styles.textButton} onClick={action.onPressed}>
            {action.label}
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}
