import { useNavigator } from '@corvalto/toolkit';
import { useId, useState, type CSSProperties } from 'react';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { CustomBackButton } from './custom_back_button';
import styles from './widgets.module.css';

export interface RadioSelectionProps<T> {
  readonly selected: T;
  readonly options: ReadonlyMap<T, string>;
  readonly onChange: (value: T) => void;
  readonly title: string;
  readonly type: string;
  readonly subtype: string;
}

// One therapy's title is too long for the usual back text beside it.
const longTitle = 'Terapia Estrogeno Progestinica';

/** The question above the first row, for the two kinds that ask one. */
export function radioQuestion(type: string, subtype: string): 'follow_therapy' | 'menses_now' | undefined {
  if (type === 'drugs') return 'follow_therapy';
  if (type === 'menses' && subtype === '') return 'menses_now';
  return undefined;
}

/** A single-choice page: one row per option, in the options' order. */
export function RadioSelection<T>(props: RadioSelectionProps<T>) {
  const t = useT();
  const navigator = useNavigator();
  const name = useId();
  const [selected, setSelected] = useState(props.selected);
  const narrow = props.title === longTitle;
  const question = radioQuestion(props.type, props.subtype);
  const bar = { '--leading': narrow ? '2.75rem' : '6.875rem' } as CSSProperties;
  return (
    <div className={styles.radioPage} data-fill="neutral100">
      <header className={styles.radioBar} style={bar}>
        <CustomBackButton
          text={narrow ? ' ' : t('btn_back')}
          label={narrow ? t('btn_back') : undefined}
          action={() => navigator.pop()}
        />
        <ZrText
          as="h1"
          className={styles.radioTitle}
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color="black100"
        >
          {props.title}
        </ZrText>
      </header>
      <div role="radiogroup" aria-label={props.title}>
        {[...props.options].map(([value, label], i) => (
          <div key={String(value)}>
            {i === 0 && question !== undefined && (
              <ZrText
                className={styles.question}
                type={TextTypes.subhead}
                weight={BaseTheme.medium}
                color="black60"
              >
                {t(question)}
              </ZrText>
            )}
            <label className={styles.radioRow} data-fill="white">
              <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                {label}
              </ZrText>
              <input
                type="radio"
                name={name}
                checked={value === selected}
                onChange={() => {
                  setSelected(value);
                  props.onChange(value);
                }}
              />
            </label>
          </div>
        ))}
      </div>
    </div>
  );
}
