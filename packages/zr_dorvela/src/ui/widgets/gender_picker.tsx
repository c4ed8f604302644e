import { useState } from 'react';
import { useBusEvent } from 'zr_utils';
import './bus_events';
import { RectangularCheckbox } from './rectangular_checkbox';
import styles from './gender_picker.module.css';

export type Gender = 'M' | 'F';

/**
 * The sex choice as two options side by side. A tap, also on the option already chosen, reports
 * it; "updateRadioGender" sets the choice without reporting it.
 */
export function GenderPicker(props: {
  label: string;
  choices: readonly { value: Gender; label: string }[];
  initial: Gender | undefined;
  enabled: boolean;
  onChanged: (value: Gender) => void;
}) {
  const [value, setValue] = useState(props.initial);
  useBusEvent('updateRadioGender', (event) => {
    setValue(event.data.gender);
  });
  return (
    <div role="radiogroup" aria-label={props.label} className={styles.group}>
      {props.choices.map((choice) => (
        <RectangularCheckbox
          key={choice.value}
          selected={value === choice.value}
          label={choice.label}
          enabled={props.enabled}
          onTap={() => {
            setValue(choice.value);
            props.onChanged(choice.value);
          }}
        />
      ))}
    </div>
  );
}
