import { useState } from 'react';
import { BaseTheme, textStyleCss } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import styles from './condition_widget.module.css';

/** A consent row: each tap flips the tick and then reports the new value. */
export function ConditionsWidget(props: { text: string; onChanged: (value: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  return (
    <label className={styles.row} style={{ borderColor: BaseTheme.neutral300.css }}>
      <input
        type="checkbox"
        checked={ticked}
        className={styles.box}
        style={{ accentColor: BaseTheme.primary100.css }}
        onChange={() => {
          const next = !ticked;
          setTicked(next);
          props.onChanged(next);
        }}
      />
      <span
        style={textStyleCss(BaseTheme.getStyle(TextTypes.subhead, BaseTheme.regular, BaseTheme.black100))}
      >
        {props.text}
      </span>
    </label>
  );
}
