import { BaseTheme, TextTypes, ZrText, useT, type TextKey } from 'zr_utils';
import { DcpIcon } from './icon_button';

/** Why the typed date is refused, read out as it appears. */
export function DateError(props: { id: string; error: TextKey; className: string }) {
  const t = useT();
  return (
    <p id={props.id} className={props.className} role="alert">
      <DcpIcon name="assets/dcp_alert.png" size={16} color={BaseTheme.error100} />
      <ZrText type={TextTypes.footNote} color="error100Text">
        {t(props.error)}
      </ZrText>
    </p>
  );
}
