/*
 * Shows an information page whose texts and picture come entirely from the route arguments. These
 * are checked on each render, and bad data throws before anything is drawn or subscribed. While
 * mounted, the page listens for a bus event that closes it.
 */
import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { isValidElement, useEffect, type ReactNode } from 'react';
import { PubSub, type PubSubCallback } from '../utils/pub_sub';
import styles from './info_pages.module.css';
import { InfoBackBar, InfoTexts } from './info_widget';

interface InfoData {
  readonly title: string;
  readonly text1: string;
  readonly text2: string;
  readonly backText: string;
  /**
   * May be null, but the key itself must be present.
   */
  readonly image: ReactNode;
}

function dataOf(routeArguments: unknown): InfoData {
  const data = (routeArguments as { data?: unknown } | null | undefined)?.data as
    Record<string, unknown> | undefined;
  // Only the type is checked, so an empty string passes.
  const texts = ['title', 'text1', 'text2', 'backText'] as const;
  // Every key is required: a missing one is a fault of the opener, not something to fill in.
  if (typeof data !== 'object' || texts.some((k) => typeof data[k] !== 'string') || !('image' in data)) {
    throw new TypeError('/zr_info_widget needs title, text1, text2, backText and image');
  }
  const image = data.image;
  // Null passes as "no picture"; an image key holding undefined or a plain string throws.
  if (image !== null && !isValidElement(image))
    throw new TypeError('/zr_info_widget needs a picture as image');
  // Returns the opener's own object, not a copy.
  return data as unknown as InfoData;
}

/** The information page of the route "/zr_info_widget"; "backToPreviousView" closes it. */
export function ZRInfoWidget() {
  const context = useBuildContext();
  const data = dataOf(useRouteArguments());
  useEffect(() => {
    const _backToPreviousView: PubSubCallback = (_event, listenerContext) => {
      const navigator = navigatorOf(listenerContext);
      // The check keeps the event from popping when the navigator has nothing to go back to.
      if (navigator.canPop()) navigator.pop();
    };
    PubSub.instance.subscribeEvent('backToPreviousView', context, _backToPreviousView);
    return () => PubSub.instance.unSubscribeEvent('backToPreviousView', _backToPreviousView);
  }, [context]);
  return (
    <div className={styles.page} data-fill="white">
      <InfoBackBar backText={data.backText} />
      <InfoTexts title={data.title} text1={data.text1} image={data.image} text2={data.text2} framed />
    </div>
  );
}

export default ZRInfoWidget;
