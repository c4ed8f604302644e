import type { BuildContext } from '@corvalto/toolkit';
import { BaseTheme, CorvaltoDeviceUtils, Language, type TextKey } from 'zr_utils';

/** The place picked is no full address (a street and a town at least): said in an alert that only closes. */
export function showNotAnAddress(
  context: BuildContext,
  mainKey: TextKey = 'dorvela_confirm_position_confirm',
): void {
  const t = (key: TextKey) => Language.getValue(context, key);
  void CorvaltoDeviceUtils.instance.showAlert(context, {
    title: t('dorvela_confirm_position_title'),
    message: [t('dorvela_confirm_position_subtitle')],
    imagePath: 'assets/dorvela_alert.png',
    imagePackage: 'zr_dorvela',
    tint: BaseTheme.error100,
    mainText: t(mainKey),
    onMain: () => undefined,
    secondText: t('dorvela_cancel'),
    onSecond: () => undefined,
  });
}
