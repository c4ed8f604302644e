import { useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, textStyleCss } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import styles from './shared_views.module.css';

// The system shows this title in Italian in every language.
const title = 'Seleziona intervallo di tempo';

/** The content of a chooser sheet: tapping a row closes the sheet with that row's index. */
export function ClickableOptions(props: { options: readonly string[]; selectedIndex: number }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(props.selectedIndex);
  return (
    <div className={styles.options}>
      <div className={styles.grabHandle} style={{ background: BaseTheme.neutral300.css }} />
      <h2
        className={styles.optionsTitle}
        style={textStyleCss(BaseTheme.getStyle(TextTypes.body, BaseTheme.medium, BaseTheme.black100))}
      >
        {title}
      </h2>
      <div className={styles.optionsList} role="listbox" aria-label={title}>
        {props.options.map((option, i) => (
          <div
            key={i}
            role="option"
            tabIndex={0}
            aria-selected={i === selected}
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
            onKeyDown={(e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              setSelected(i);
              navigator.pop(i);
            }}
          >
            <span>{option}</span>
            {i === selected && <AssetImage name="assets/dorvela_check.png" width={15} height={21} />}
          </div>
        ))}
      </div>
    </div>
  );
}
