import { AssetImage, BaseTheme, TextTypes, ZrText, useT, type TextKey } from 'zr_utils';

/** Why the typed date is refused, read out as it appears. */
export function DateError(props: { id: string; error: TextKey; className: string }) {
  const t = useT();
  return (
    <p id={props.id} className={props.className} role="alert">
      <AssetImage
        name="assets/dcp_alert.png"
        packageName="zr_dcp"
        width={16}
        height={16}
        color={BaseTheme.error100}
      />
      <ZrText type={TextTypes.footNote} color="error100Text">
        {t(props.error)}
      </ZrText>
    </p>
  );
}
