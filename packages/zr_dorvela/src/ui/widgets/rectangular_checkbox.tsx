/*
 * Draws one radio-style choice from two flags, `selected` and `enabled`, and keeps no state, so
 * the parent must change `selected` after a tap and supply the surrounding group.
 */
import { AssetImage, BaseTheme, TextTypes, textAttributes } from 'zr_utils';
import styles from './gender_picker.module.css';

/** One choice of a two-choice selector: its radio picture and its label in a rounded row. */
export function RectangularCheckbox(props: {
  selected: boolean;
  label?: string | undefined;
  onTap: () => void;
  enabled: boolean;
}) {
  const { selected, enabled } = props;
  // Four looks from two flags: a choice that is selected but disabled gets 'offSelected', keeping
  // its checked picture and medium weight while its fill, border and text colour turn to the
  // disabled ones.
  const look = enabled ? (selected ? 'on' : 'off') : selected ? 'offSelected' : 'disabled';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      disabled={!enabled}
      data-look={look}
      data-fill={enabled ? (selected ? 'primary10' : 'white') : 'neutral100'}
      data-border={enabled ? (selected ? 'primary100' : 'neutral300') : 'neutral300'}
      {...textAttributes(
        {
          type: TextTypes.body,
          weight: selected ? BaseTheme.medium : BaseTheme.regular,
          color: enabled ? (selected ? 'primary100' : 'black100') : 'black60',
        },
        styles.choice,
      )}
      onClick={enabled ? props.onTap : undefined}
    >
      <AssetImage
        name={selected ? 'assets/dorvela_radio_true.png' : 'assets/dorvela_radio_false.png'}
        packageName="zr_dorvela"
        width={24}
        height={24}
        {...(enabled ? {} : { className: styles.grey })}
      />
      <span>{props.label ?? ''}</span>
    </button>
  );
}
