/*
 * Draws a titled panel whose buttons only call back: it never closes itself, so the caller must
 * remove it. The tick lives in local state, and whether that state is undefined decides both if
 * the tick box is drawn and how the primary callback is called.
 */
import { useState } from 'react';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './dialog_with_checkbox.module.css';
import { looks } from '../commons/text_looks';
import { LookButton } from '../commons/look_button';

/** A confirmation with a red primary button, an optional secondary one and an optional tick box. */
export function DialogWithCheckbox(props: {
  /**
   * Gets the tick's state, or no argument at all when there is no tick box.
   */
  onPrimary: (checked?: boolean) => void;
  /**
   * Is not told the tick's state, so a tick made before this choice is lost unless the primary
   * button is used.
   */
  onSecondary: () => void;
  /** Absent: the dialog has no tick box. */
  checkboxValue?: boolean | undefined;
  title: string;
  /**
   * Empty leaves the paragraph out.
   */
  text: string;
  primaryLabel: string;
  /**
   * Empty leaves the secondary button out.
   */
  secondaryLabel: string;
}) {
  const t = useT();
  // The prop only seeds the state; a later change of it does not move the tick.
  const [checked, setChecked] = useState(props.checkboxValue);
  return (
    <div className={styles.panel} role="alertdialog" aria-label={props.title}>
      <ZrText as="h2" {...looks.largeTitle}>
        {props.title}
      </ZrText>
      {props.text !== '' && (
        <ZrText as="p" {...looks.body}>
          {props.text}
        </ZrText>
      )}
      <LookButton
        className={styles.primary}
        onClick={() => (checked === undefined ? props.onPrimary() : props.onPrimary(checked))}
      >
        {props.primaryLabel}
      </LookButton>
      {props.secondaryLabel !== '' && (
        <LookButton
          className={styles.secondary}
          look={{ ...looks.onColour, color: 'primary80' }}
          onClick={props.onSecondary}
        >
          {props.secondaryLabel}
        </LookButton>
      )}
      {checked !== undefined && (
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          className={styles.tick}
          onClick={() => setChecked(!checked)}
        >
          <AssetImage
            name={checked ? 'assets/full_checkbox.png' : 'assets/empty_checkbox.png'}
            width={21}
            height={21}
            color={BaseTheme.primary80}
          />
          <ZrText type={TextTypes.subhead} color="black80">
            {t('dorvela_prof_do_not_show_again')}
          </ZrText>
        </button>
      )}
    </div>
  );
}
