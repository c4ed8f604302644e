import type { BuildContext } from '@corvalto/toolkit';
import { BaseTheme, NavigatorBase, type Color } from 'zr_utils';
import { DorvelaIcon } from './commons/dorvela_icon';

/** A terms or privacy page in the in-app web view, with the back arrow that always closes it. */
export function openLegalPage(context: BuildContext, title: string, url: string): void {
  NavigatorBase.instance.navigatorPush(context, '/web_view', {
    title,
    url,
    icon: 'assets/dorvela_back.png',
    onInit: () => undefined,
    onFinish: () => undefined,
    showShare: false,
    canBackForce: true,
  });
}

/** The tick box of a consent: a checkbox named after the text it confirms. */
export function ConsentTick(props: {
  checked: boolean;
  label: string;
  className: string | undefined;
  tint?: Color;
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
