import styles from './sheet_grip.module.css';

/**
 * The handle drawn at the top of a bottom sheet. Only a picture (the sheet has its own close
 * control), so hidden from assistive technology; the sheet's class gives its spacing.
 */
export function SheetGrip(props: { fill?: 'neutral300' | 'neutral400'; className?: string }) {
  return (
    <span
      className={props.className ? `${styles.grip} ${props.className}` : styles.grip}
      data-fill={props.fill ?? 'neutral300'}
      aria-hidden="true"
    />
  );
}
