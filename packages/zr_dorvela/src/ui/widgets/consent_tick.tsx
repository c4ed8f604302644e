import { BaseTheme, type Color } from 'zr_utils';
import { DorvelaIcon } from './commons/dorvela_icon';

/** The tick box of a consent: a checkbox named after the text it confirms. */
export function ConsentTick(props: {
  checked: boolean;
  label: string;
  className: string | undefined;
  tint?: Color | undefined;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      className={props.className}
      onClick={props.onToggle}
    >
      <DorvelaIcon
        name={props.checked ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png'}
        size={24}
        color={props.tint ?? BaseTheme.primary100}
      />
    </button>
  );
}
