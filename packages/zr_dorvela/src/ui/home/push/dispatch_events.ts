import type { BusEventName, PubSubCallback } from 'zr_utils';

/** The bus events the push and link dispatch handles. */
export const dispatchEvents = [
  'onPushReceived',
  'onPushReceivedAction',
  'DeepLinkEvent',
  'dynamicLinkNavigate',
  'executeAction',
  'jumpToDoc',
  'showAlertModalFromPushNotificaton',
] as const satisfies readonly BusEventName[];

export type DispatchEvent = (typeof dispatchEvents)[number];

/** What the dispatch does with each of its events. */
export type DispatchHandlers = { readonly [N in DispatchEvent]: PubSubCallback<N> };
