import { navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { createElement } from 'react';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  FireAnalytics,
  Language,
  NavigatorBase,
} from 'zr_utils';
import { checkShopToken, fetchShopToken } from '../../../../state/controllers/devices_state';
import { TendalModal } from './tendal_modal';

/** The shop's page of a device, signed in with the shop token, always over https. */
export function shopPageAddress(link: string, shopToken: string | null): string {
  return `${link}?Autologin=${shopToken ?? ''}`.split('http://').join('https://');
}

function showFailure(page: BuildContext): void {
  DeviceUtils.instance.showErrorToastBottom(
    page,
    Language.getValue(page, 'dorvela_generic_error'),
    undefined,
  );
}

/**
 * A device's page in the shop: the token check first (the partner's terms when it does not hold),
 * then a fresh shop token and the page, signed in with it. A failed call is said.
 */
export function useShopFlow(deviceName: string, link: string): (sheet: BuildContext) => Promise<void> {
  const page = useBuildContext();
  const [check] = useAction(checkShopToken, { blocking: true });
  const [fetchToken] = useAction(fetchShopToken, { blocking: true });

  const openShopPage = async (sheet: BuildContext) => {
    const outcome = await fetchToken();
    if (outcome === undefined) return;
    navigatorOf(sheet).pop();
    if (!outcome.ok) {
      showFailure(page);
      return;
    }
    void FireAnalytics.instance.logEvent('tendaw_device', { deviceName, link });
    NavigatorBase.instance.navigatorPush(page, '/web_view', {
      title: Language.getValue(page, 'device_page_brand_title'),
      url: shopPageAddress(link, outcome.value),
      icon: 'assets/dorvela_back.png',
      canBackForce: true,
      showShare: false,
    });
  };

  return async (sheet: BuildContext) => {
    const outcome = await check();
    if (outcome === undefined) return;
    if (!outcome.ok) {
      showFailure(page);
      return;
    }
    if (outcome.value) {
      await openShopPage(sheet);
      return;
    }
    void CorvaltoDeviceUtils.instance.showCustomModal(sheet, {
      content: createElement(TendalModal, {
        link,
        onAccept: (terms: BuildContext) => void openShopPage(terms),
      }),
      expand: true,
      backgroundColor: BaseTheme.neutral100_zr,
    });
  };
}
