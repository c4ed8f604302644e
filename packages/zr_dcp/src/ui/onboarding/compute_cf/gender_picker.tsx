/*
 * Draws the choice between 'M' and 'F' as a radio group that keeps no state. A tap goes up through
 * onChanged, and the mark moves when the caller passes the new `value` back.
 */
import { useT } from 'zr_utils';
import styles from './compute_cf.module.css';
import { DcpIcon } from '../../widgets/icon_button';

/** One option: a radio look, marked or not; tapping it picks it. */
export function RectangularCheckbox(props: {
  readonly isSelected: boolean;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.isSelected}
      className={styles.option}
      onClick={props.onTap}
    >
      <DcpIcon
        name={props.isSelected ? 'assets/dorvela_radio_true.png' : 'assets/dorvela_radio_false.png'}
        size={24}
        packageName="zr_dorvela"
      />
      {props.label}
    </button>
  );
}

/** Male or female; tapping the chosen one again keeps it and tells again. */
export function GenderPicker(props: {
  readonly labelId: string;
  /**
   * Undefined matches neither option, so both radios are drawn unmarked until a gender is chosen.
   */
  readonly value: 'M' | 'F' | undefined;
  readonly onChanged: (gender: 'M' | 'F') => void;
}) {
  const t = useT();
  // `as const` keeps 'M' and 'F' as literal types. As plain strings they would not fit onChanged.
  // The pairs also fix the order on screen.
  const options = [
    ['M', t('dcp_man')],
    ['F', t('dcp_woman')],
  ] as const;
  return (
    <div role="radiogroup" aria-labelledby={props.labelId} className={styles.genders}>
      {options.map(([value, label]) => (
        <RectangularCheckbox
          key={value}
          isSelected={props.value === value}
          label={label}
          onTap={() => props.onChanged(value)}
        />
      ))}
    </div>
  );
}
