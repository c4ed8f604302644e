/*
 * A self-contained tick-box button: it holds its own tick, starts unticked and passes the new
 * value to the parent through `onChanged`. No prop carries the tick in, so a parent can clear it
 * only by mounting the component afresh.
 */
import { useState } from 'react';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import { ZrText } from './text/zr_text';
import styles from './shared_views.module.css';

/** A tick-box sentence; each tap flips the tick and reports the new value. */
export function ConditionsWidget(props: { onChanged: (value: boolean) => void; text: string }) {
  const [checked, setChecked] = useState(false);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.conditions}
      onClick={() => {
        // Worked out once so that the stored tick and the reported value agree; `checked` keeps
        // its old value until the next render.
        const next = !checked;
        setChecked(next);
        props.onChanged(next);
      }}
    >
      <span className={styles.conditionsBox} data-fill="neutral50" data-border="neutral300">
        <AssetImage
          name={checked ? 'assets/dcp_checkbox_true.png' : 'assets/dcp_checkbox_false.png'}
          packageName="zr_dcp"
          width={24}
          height={24}
          className={styles.conditionsTick}
        />
        <ZrText className={styles.conditionsText} type={TextTypes.footNote} color="black100">
          {props.text}
        </ZrText>
      </span>
    </button>
  );
}
