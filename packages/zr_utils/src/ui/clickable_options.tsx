import { useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import { textAttributes, ZrText } from './text/zr_text';
import styles from './shared_views.module.css';

// The system shows this title in Italian in every language.
const title = 'Seleziona intervallo di tempo';

/** The content of a chooser sheet: tapping a row closes the sheet with that row's index. */
export function ClickableOptions(props: {
  options: readonly string[];
  selectedIndex?: number;
  /** The older name of `selectedIndex`, still used by the chooser sheet. */
  selected?: number;
}) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(props.selectedIndex ?? props.selected ?? -1);
  return (
    <div className={styles.options}>
      <div className={styles.grabHandle} data-fill="neutral300" />
      <ZrText
        as="h2"
        className={styles.optionsTitle}
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color="black100"
      >
        {title}
      </ZrText>
      <ul className={styles.optionsList}>
        {props.options.map((option, i) => (
          <li key={i}>
            <button
              type="button"
              aria-pressed={i === selected}
              {...textAttributes(
                {
                  type: TextTypes.body,
                  weight: i === selected ? BaseTheme.medium : BaseTheme.regular,
                  color: 'black100',
                },
                styles.option,
              )}
              onClick={() => {
                setSelected(i);
                navigator.pop(i);
              }}
            >
              <span>{option}</span>
              {i === selected && <AssetImage name="assets/dorvela_check.png" width={15} height={21} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
