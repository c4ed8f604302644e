import type { BuildContext } from '@corvalto/toolkit';
import { NavigatorBase } from 'zr_utils';

/**
 * Opens a page of the web in the app's own viewer, with a back arrow. The plain viewer (the
 * privacy policy, the terms) may always be closed; the drugs and therapies viewer decides itself.
 */
export function openWebPage(
  context: BuildContext,
  title: string,
  url: string,
  route: '/web_view' | '/farm_and_terapy_web' = '/web_view',
): void {
  const page = {
    title,
    url,
    icon: 'assets/dorvela_back.png',
    onInit: () => undefined,
    onFinish: () => undefined,
    showShare: false,
  };
  NavigatorBase.instance.navigatorPush(
    context,
    route,
    route === '/web_view' ? { ...page, canBackForce: true } : page,
  );
}

/** The family doctor's drugs and therapies, once the service has given its address. */
export function openDrugsAndTherapies(
  context: BuildContext,
  title: string,
  address: Promise<string | undefined>,
) {
  void address.then((url) => {
    if (url !== undefined) openWebPage(context, title, url, '/farm_and_terapy_web');
  });
}
