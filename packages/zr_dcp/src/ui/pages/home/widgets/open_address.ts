import type { BuildContext } from '@corvalto/toolkit';
import { NavigatorBase, openExternalWebView } from 'zr_utils';
import { linkTarget } from '../summary/summary_rules';

/** The root navigator's context when the app has one, else the caller's own. */
export const rootContext = (context: BuildContext): BuildContext =>
  NavigatorBase.instance.appContext ?? context;

/** Opens an address: the service's own pages in the app's web view, other sites outside, nothing else. */
export function openAddress(context: BuildContext, title: string, address: string): void {
  switch (linkTarget(address)) {
    case 'inside':
      NavigatorBase.instance.navigatorPush(rootContext(context), '/web_view', {
        title,
        url: address,
        icon: 'assets/dorvela_back.png',
        showShare: false,
        onInit: () => undefined,
        onFinish: () => undefined,
      });
      return;
    case 'outside':
      void openExternalWebView(address);
      return;
    case 'refused':
      return;
  }
}
