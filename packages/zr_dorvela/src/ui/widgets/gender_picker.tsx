import { useId, useState } from 'react';
import { TextTypes, ZrText, useBusEvent } from 'zr_utils';
import './bus_events';
import styles from './gender_picker.module.css';

export type Gender = 'M' | 'F';

/** The sex choice as two radio buttons side by side. */
export function GenderPicker(props: {
  label: string;
  choices: readonly { value: Gender; label: string }[];
  initial: Gender | undefined;
  enabled: boolean;
  onChanged: (value: Gender) => void;
}) {
  const [value, setValue] = useState(props.initial);
  const name = useId();
  useBusEvent('updateRadioGender', (event) => setValue(event.data.gender));
  return (
    <div role="radiogroup" aria-label={props.label} className={styles.group}>
      {props.choices.map((choice) => (
        <label
          key={choice.value}
          className={styles.choice}
          data-border={value === choice.value ? 'primary100' : 'neutral400'}
          data-fill={props.enabled ? 'white' : 'neutral100'}
        >
          <input
            type="radio"
            name={name}
            value={choice.value}
            checked={value === choice.value}
            disabled={!props.enabled}
            onChange={() => {
              setValue(choice.value);
              props.onChanged(choice.value);
            }}
          />
          <ZrText type={TextTypes.body} color="black100">
            {choice.label}
          </ZrText>
        </label>
      ))}
    </div>
  );
}
