import { navigatorOf, useAction, useBuildContext } from '@corvalto/toolkit';
import { createElement } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, Language, NavigatorBase, useT } from 'zr_utils';
import { saveTherapy } from '../../state/therapies_resource';
import type { PillReminderTherapyInfoVm } from '../therapy_info/pill_reminder_therapy_info_vm';

/**
 * The summary's save: an added therapy goes as new, an edited one as a change. Saved: the flow
 * closes (an edit's information page too), the home lists the therapies again and a notice says
 * so. Refused or failed: the summary stays, with the error said, and nothing is published.
 */
export function useSaveTherapy(vm: PillReminderTherapyInfoVm, isNew: boolean) {
  const t = useT();
  const page = useBuildContext();
  const [save] = useAction(() => saveTherapy(vm, isNew), { blocking: true });

  return async () => {
    const outcome = await save();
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
    const nav = NavigatorBase.instance;
    const home = nav.tabContext ?? page;
    nav.popToFirstPage(page);
    if (!isNew) void navigatorOf(home).maybePop();
    DeviceUtils.instance.showTimedNotificationBottom(
      home,
      t(isNew ? 'dorvela_toast_new_therapy' : 'dorvela_toast_edit_therapy'),
      createElement(AssetImage, {
        name: 'assets/toast_check.png',
        packageName: 'zr_pill_reminder',
        width: 24,
        height: 24,
        color: BaseTheme.white,
      }),
    );
  };
}
