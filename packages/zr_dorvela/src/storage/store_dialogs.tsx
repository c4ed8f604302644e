import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { AssetImage, CorvaltoDeviceUtils, DeviceUtils, Language } from 'zr_utils';

/**
 * A location sheet's content, for the action that opens the settings: "location" asks for the
 * access, "enableLocation" says that what was tapped needs it.
 */
export type LocationSheetKind = 'location' | 'enableLocation';
export type LocationSheetView = (kind: LocationSheetKind, openSettings: () => void) => ReactNode;

// The sheets are booking views: the views register them, the store draws no view of its own.
let locationSheetView: LocationSheetView | undefined;

export function registerLocationSheetView(view: LocationSheetView): void {
  locationSheetView = view;
}

const wifiImage = (
  <AssetImage name="assets/dorvela_wifi_error.png" packageName="zr_dorvela" width={96} height={96} label="" />
);

/** The store's own alerts: the lost connection and the location sheets. */
export const storeDialogs = {
  /** Two buttons; the first asks `isOnline` and closes the alert only when it answers true. */
  showNotConnected(context: BuildContext, isOnline: () => Promise<boolean>): void {
    const utils = CorvaltoDeviceUtils.instance;
    utils.showAlertDialogCustom2Buttons(context, {
      image: wifiImage,
      title: Language.getValue(context, 'dorvela_not_connected'),
      message: Language.getValue(context, 'dorvela_check_connection'),
      firstText: Language.getValue(context, 'dorvela_try_again'),
      onFirst: () => {
        void isOnline().then((online) => {
          if (online) navigatorOf(context).pop();
        });
      },
      secondText: Language.getValue(context, 'dorvela_checkout_availability_no_confirm_button'),
      onSecond: () => navigatorOf(context).pop(),
    });
  },

  showRetry(context: BuildContext, retry: () => void): void {
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
      image: wifiImage,
      title: Language.getValue(context, 'dorvela_not_connected'),
      message: Language.getValue(context, 'dorvela_check_connection'),
      buttonText: Language.getValue(context, 'dorvela_try_again'),
      onButton: retry,
    });
  },

  /** Shown only once the views have registered the sheets' content. */
  showLocationSheet(context: BuildContext, kind: LocationSheetKind, openSettings: () => void): void {
    const view = locationSheetView;
    if (view === undefined) return;
    void DeviceUtils.instance.showCustomModal(context, {
      content: view(kind, openSettings),
      expand: false,
    });
  },
};
