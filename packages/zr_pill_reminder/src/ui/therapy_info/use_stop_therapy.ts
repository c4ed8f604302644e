import { navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { createElement } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, Language, useT } from 'zr_utils';
import { stopTherapy } from '../../state/therapies_resource';
import type { PillReminderTherapyInfoVm } from './pill_reminder_therapy_info_vm';

/** The confirmation and the sheet under it leave together. */
function closeSheet(sheet: BuildContext): void {
  const navigator = navigatorOf(sheet);
  navigator.pop();
  navigator.pop();
}

/**
 * The stop, asked in a card over the settings sheet. Confirmed and done: the sheet and this page
 * close, the home lists the therapies again, and a notice says so. Refused or failed: the card
 * stays with the error said under it, and nothing is published.
 */
export function useStopTherapy(vm: PillReminderTherapyInfoVm) {
  const t = useT();
  const page = useBuildContext();
  const [stop] = useAction(() => stopTherapy(vm), { blocking: true });

  const confirm = async (sheet: BuildContext) => {
    const outcome = await stop();
    if (outcome === undefined) return;
    if (!outcome.ok) {
      const said = outcome.failure.error;
      DeviceUtils.instance.showErrorToastBottom(
        page,
        said === '' ? Language.getValue(page, 'dorvela_generic_error') : said,
        undefined,
      );
      return;
    }
    closeSheet(sheet);
    navigatorOf(page).pop();
    DeviceUtils.instance.showTimedNotificationBottom(
      page,
      t('dorvela_stop_therapy_modal_toast'),
      createElement(AssetImage, {
        name: 'assets/toast_check.png',
        packageName: 'zr_pill_reminder',
        width: 24,
        height: 24,
        color: BaseTheme.white,
      }),
    );
  };

  /** `showStopModal`: the card over the sheet whose context is given. */
  return (sheet: BuildContext) => {
    DeviceUtils.instance.showDeleteModal(sheet, {
      title: t('dorvela_stop_therapy_modal_title'),
      message: t('dorvela_stop_therapy_modal_subtitle'),
      confirmText: t('dorvela_stop_therapy_modal_button'),
      cancelText: t('btn_canc'),
      onConfirm: () => void confirm(sheet),
      onCancel: () => closeSheet(sheet),
    });
  };
}
