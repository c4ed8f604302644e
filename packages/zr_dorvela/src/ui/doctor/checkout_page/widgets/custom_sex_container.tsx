import type { Gender } from 'zr_api_communication';
import { BaseTheme, TextTypes, textAttributes, useT } from 'zr_utils';
import styles from './checkout_fields.module.css';

/**
 * One of the two sex boxes of the booking forms, a radio of the group its page draws around it.
 * `width`: absent, as wide as its text; 'infinite', all the width it gets.
 */
export function CustomSexContainer(props: {
  selected: boolean;
  gender: Gender;
  width?: number | 'infinite' | undefined;
  onTap: () => void;
}) {
  const t = useT();
  const { selected } = props;
  const width = props.width;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={props.onTap}
      style={typeof width === 'number' ? { width: `${width / 16}rem` } : undefined}
      {...textAttributes(
        {
          type: TextTypes.body,
          weight: selected ? BaseTheme.medium : BaseTheme.regular,
          color: selected ? 'primary100' : 'black100',
        },
        `${styles.sex} ${width === 'infinite' ? styles.sexFill : ''}`,
      )}
    >
      {t(props.gender === 'M' ? 'dorvela_male' : 'dorvela_female')}
    </button>
  );
}
