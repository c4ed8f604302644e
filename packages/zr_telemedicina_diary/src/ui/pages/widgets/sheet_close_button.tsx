/*
 * Draws an icon button that pops the navigator found from its own build context, so it must be
 * rendered inside the sheet it is meant to close.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, useT } from 'zr_utils';
import { DiaryImage } from './diary_look';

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
      <DiaryImage name="assets/internal_close.png" size={24} color={BaseTheme.primary100} />
    </button>
  );
}
