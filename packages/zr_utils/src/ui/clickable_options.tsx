import { useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, textStyleCss } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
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
      <div className={styles.grabHandle} style={{ background: BaseTheme.neutral300.css }} />
      <h2
        className={styles.optionsTitle}
        style={textStyleCss(BaseTheme.getStyle(TextTypes.body, BaseTheme.medium, BaseTheme.black100))}
      >
        {title}
      </h2>
      <ul className={styles.optionsList}>
        {props.options.map((option, i) => (
          <li key={i}>
            <button
              type="button"
              aria-pressed={i === selected}
              className={styles.option}
              style={textStyleCss(
                BaseTheme.getStyle(
                  TextTypes.body,
                  i === selected ? BaseTheme.medium : BaseTheme.regular,
                  BaseTheme.black100,
                ),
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
