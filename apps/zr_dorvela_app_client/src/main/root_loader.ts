import type { BuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils } from 'zr_utils';

/** The application's one loader layer, over the navigator of the context when there is one. */
export function showLoader(context: BuildContext | undefined, options: { isSplash?: boolean } = {}): void {
  if (context?.navigator === undefined) return;
  CorvaltoDeviceUtils.instance.showLoader(context, options).catch(() => undefined);
}

export function hideLoader(): void {
  CorvaltoDeviceUtils.instance.hideLoader();
}
