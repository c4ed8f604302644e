import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { AssetImage, CorvaltoDeviceUtils, DeviceUtils, Language, PermissionModalGeneric } from 'zr_utils';

const wifiImage = (
  <AssetImage name="assets/dorvela_wifi_error.png" packageName="zr_dorvela" width={96} height={96} label="" />
);

/** The store's own alerts: the lost connection and the enable-location sheet. */
export const storeDialogs = {
  /** Two buttons; the first asks `isOnline` and closes the alert only when it answers true. */
  showNotConnected(context: BuildContext, isOnline: () => Promise<boolean>): void {
    const utils = CorvaltoDeviceUtils.instance;
    utils.showAlertDialogCustom2Buttons(
      context,
      wifiImage,
      Language.getValue(context, 'dorvela_not_connected'),
      Language.getValue(context, 'dorvela_check_connection'),
      Language.getValue(context, 'dorvela_try_again'),
      () => {
        void isOnline().then((online) => {
          if (online) navigatorOf(context).pop();
        });
      },
      Language.getValue(context, 'dorvela_checkout_availability_no_confirm_button'),
      () => navigatorOf(context).pop(),
    );
  },

  showRetry(context: BuildContext, retry: () => void): void {
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(
      context,
      wifiImage,
      Language.getValue(context, 'dorvela_not_connected'),
      Language.getValue(context, 'dorvela_check_connection'),
      null,
      Language.getValue(context, 'dorvela_try_again'),
      retry,
    );
  },

  showEnableLocation(context: BuildContext, openSettings: () => void): void {
    void DeviceUtils.instance.showCustomModal(
      <PermissionModalGeneric
        permissionType="enableLocation"
        onGoToSettings={openSettings}
        onNotNow={() => navigatorOf(context).pop()}
      />,
      context,
      false,
    );
  },
};
