import type { BuildContext } from '@corvalto/toolkit';
import { NavigatorBase } from 'zr_utils';

/** Opens a page of the web (the privacy policy, the terms) in the app's own viewer, with a back arrow. */
export function openWebPage(context: BuildContext, title: string, url: string): void {
  NavigatorBase.instance.navigatorPush(context, '/web_view', {
    title,
    url,
    icon: 'assets/dorvela_back.png',
    onInit: () => undefined,
    onFinish: () => undefined,
    showShare: false,
    canBackForce: true,
  });
}
