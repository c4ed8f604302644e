/*
 * Draws a page of radio rows from a map of values to labels, under a bar with a back button and
 * the title. The marked row is held in local state, so a tap shows at once and is then passed to
 * the caller through `onChange`. Choosing does not leave the page; the back button pops it. The
 * type and subtype serve to pick an optional question, which is drawn inside the first row's block
 * and so does not appear when the map is empty.
 */
import { useNavigator } from '@corvalto/toolkit';
import { useId, useState, type CSSProperties } from 'react';
import { TextTypes, useT } from 'zr_utils';
import { CustomBackButton } from './custom_back_button';
import styles from './widgets.module.css';
import { MediumText } from './diary_look';

export interface RadioSelectionProps<T> {
  readonly selected: T;
  /**
   * Keys must also differ as strings, since `String(value)` is the React key: 1 and '1' would
   * collide.
   */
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
  // A 'menses' page with a non-empty subtype falls through and shows no question.
  if (type === 'menses' && subtype === '') return 'menses_now';
  return undefined;
}

/** A single-choice page: one row per option, in the options' order. */
export function RadioSelection<T>(props: RadioSelectionProps<T>) {
  const t = useT();
  const navigator = useNavigator();
  // An id unique to this instance keeps its inputs in their own browser radio group.
  const name = useId();
  // The prop seeds the state on the first render; changing it later does not move the mark while
  // the page stays mounted.
  const [selected, setSelected] = useState(props.selected);
  const narrow = props.title === longTitle;
  const question = radioQuestion(props.type, props.subtype);
  // The cast is needed because `CSSProperties` does not declare custom properties such as
  // `--leading`.
  const bar = { '--leading': narrow ? '2.75rem' : '6.875rem' } as CSSProperties;
  return (
    <div className={styles.radioPage} data-fill="neutral100">
      <header className={styles.radioBar} style={bar}>
        <CustomBackButton
          text={narrow ? ' ' : t('btn_back')}
          label={narrow ? t('btn_back') : undefined}
          action={() => navigator.pop()}
        />
        <MediumText as="h1" className={styles.radioTitle} type={TextTypes.body}>
          {props.title}
        </MediumText>
      </header>
      <div role="radiogroup" aria-label={props.title}>
        {[...props.options].map(([value, label], i) => (
          <div key={String(value)}>
            {i === 0 && question !== undefined && (
              <MediumText className={styles.question} type={TextTypes.subhead} color="black60">
                {t(question)}
              </MediumText>
            )}
            <label className={styles.radioRow} data-fill="white">
              <MediumText type={TextTypes.body}>{label}</MediumText>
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
