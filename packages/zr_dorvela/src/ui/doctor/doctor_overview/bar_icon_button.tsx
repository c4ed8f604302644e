import { BaseTheme } from 'zr_utils';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** A doctor page's bar button: a 24-pixel icon in the primary colour, named for screen readers. */
export function BarIconButton(props: {
  className: string;
  label: string;
  icon: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={props.className} aria-label={props.label} onClick={props.onClick}>
      <DorvelaIcon name={props.icon} size={24} color={BaseTheme.primary100} />
    </button>
  );
}
