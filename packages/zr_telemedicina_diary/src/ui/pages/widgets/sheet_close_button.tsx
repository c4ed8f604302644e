import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, useT } from 'zr_utils';

/** The cross that closes the sheet it stands in. */
export function SheetCloseButton(props: { readonly className: string }) {
  const t = useT();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={props.className}
      aria-label={t('btn_close')}
      onClick={() => navigatorOf(context).pop()}
    >
      <AssetImage
        name="assets/internal_close.png"
        packageName="zr_telemedicina_diary"
        width={24}
        height={24}
        color={BaseTheme.primary100}
      />
    </button>
  );
}
