import { useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import { AssetImage } from '../support/asset_image';
import { BaseTheme, textStyleCss } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import styles from './clickable_options.module.css';

/** The choice sheet's content: tapping a row closes the sheet with that row's index. */
export function ClickableOptions(props: { options: readonly string[]; selected: number }) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(props.selected);
  return (
    <div className={styles.options}>
      <div className={styles.notch} style={{ background: BaseTheme.neutral400.css }} />
      {/* A fixed Italian heading, shown in every language. */}
      <h2
        className={styles.heading}
        style={textStyleCss(BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.black100))}
      >
        Seleziona intervallo di tempo
      </h2>
      <ul className={styles.list}>
        {props.options.map((option, index) => (
          <li key={index}>
            <button
              type="button"
              className={styles.row}
              aria-pressed={index === selected}
              style={textStyleCss(
                BaseTheme.getStyle(
                  TextTypes.body,
                  index === selected ? BaseTheme.medium : BaseTheme.regular,
                  BaseTheme.black100,
                ),
              )}
              onClick={() => {
                setSelected(index);
                navigator.pop(index);
              }}
            >
              <span>{option}</span>
              {index === selected && <AssetImage path="assets/dorvela_check.png" height={20} width={20} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
