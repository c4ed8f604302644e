// Read by the type check only, never run: each wrong call below must fail to compile, or the
// "@ts-expect-error" above it fails the type check instead.
import type { BuildContext, NavigatorState } from '@corvalto/toolkit';
import { Language, NavigatorAnimation, NavigatorBase, PubSub, useBusEvent, useT } from 'zr_utils';

export function routeChecks(context: BuildContext, nav: NavigatorState): void {
  const base = NavigatorBase.instance;
  base.navigatorPush(context, '/video_player', { video: 'a.webm', title: 'A' });
  base.navigateTo('/web_view', { url: 'https://example.org' }, NavigatorAnimation.present, true);
  // @ts-expect-error a route no table knows
  base.navigatorPush(context, '/video_playr', { video: 'a.webm' });
  // @ts-expect-error data of another route
  base.navigatorPush(context, '/video_player', { url: 'a.webm' });
  // @ts-expect-error a required field of the data left out
  base.navigatorpushNamedAndRemoveUntil(context, '/zr_info_widget', { title: 'T' });
  // @ts-expect-error the stack itself takes only known names
  void nav.pushNamed('/nowhere');
}

export function busChecks(context: BuildContext): void {
  PubSub.instance.publishEvent('updateListDoctors', '', { conditionsAccepted: true });
  PubSub.instance.publishEvent('onChangeLanguage', 'Login');
  // @ts-expect-error an event nobody publishes
  PubSub.instance.publishEvent('updateListDoctor', '', { conditionsAccepted: true });
  // @ts-expect-error a payload of the wrong kind
  PubSub.instance.publishEvent('updateListDoctors', '', { conditionsAccepted: 'yes' });
  // @ts-expect-error an event that carries data needs it
  PubSub.instance.publishEvent('DeepLinkEvent', '');
  PubSub.instance.subscribeEvent('DeepLinkEvent', context, (event) => {
    const link: string = event.data.lastDeepLinkUrl;
    // @ts-expect-error listeners see the payload of their own event
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- the wrong read is the point
    const accepted: boolean = event.data.conditionsAccepted;
    return [link, accepted].length > 0 ? undefined : undefined;
  });
}

export function TextChecks(props: { context: BuildContext }): string {
  useBusEvent('showToast', (event) => (event.data.message.length > 0 ? undefined : undefined));
  // @ts-expect-error an unknown event name
  useBusEvent('showToasts', () => undefined);
  const t = useT();
  // @ts-expect-error a key that no table holds
  const wrong = t('dorvela_bak');
  // @ts-expect-error the static lookup checks its keys too
  const wrongStatic = Language.getValue(props.context, 'dorvela_bak');
  return t('dorvela_back') + Language.getValue(props.context, 'dorvela_exit') + wrong + wrongStatic;
}
