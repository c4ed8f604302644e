import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { DeviceUtils, Language, NavigatorBase, type TextKey } from 'zr_utils';

/** "Vuoi davvero uscire?": leaving returns to the flow's first page, nothing saved or published. */
export function showExtiModal(
  context: BuildContext,
  subtitle: TextKey = 'dorvela_confirm_close_subtitle',
): void {
  const text = (key: TextKey) => Language.getValue(context, key);
  DeviceUtils.instance.showDeleteModal(context, {
    title: text('dorvela_confirm_close'),
    message: text(subtitle),
    confirmText: text('log_out_title'),
    cancelText: text('btn_canc'),
    onConfirm: () => NavigatorBase.instance.popToFirstPage(context),
    onCancel: () => navigatorOf(context).pop(),
  });
}
