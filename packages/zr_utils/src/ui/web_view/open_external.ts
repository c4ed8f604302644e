import { printLog } from '@corvalto/platform';
import { isOpenableAddress } from './link_rules';

/** Opens the address in a new browser tab, outside the app; the new tab gets no hold on the app. */
export function openExternalWebView(address: string): Promise<void> {
  if (isOpenableAddress(address)) {
    // With "noopener" the browser answers null even when it opened the tab: nothing to check.
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    printLog('openExternalWebView >> address refused');
  }
  return Promise.resolve();
}
