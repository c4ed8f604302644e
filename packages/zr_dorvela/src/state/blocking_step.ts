import type { BuildContext } from '@corvalto/toolkit';
import { DeviceUtils } from 'zr_utils';

/**
 * A blocking step of code that is no page (a page's state class, a link dispatcher): the global
 * loader is shown once while `run` runs and hidden once when it ends, also when it fails. Pages
 * use `useAction(run, { blocking: true })` instead.
 */
export async function runBlocking<T>(context: BuildContext, run: () => Promise<T>): Promise<T> {
  const loader = DeviceUtils.instance;
  // The step starts at once; the loader is taken down only once it is up, so none is left over.
  const shown = loader.showLoader(context).catch(() => undefined);
  try {
    return await run();
  } finally {
    await shown;
    loader.hideLoader();
  }
}

/**
 * Takes down a loader another step left up: a change announced from elsewhere (a programme
 * started, a coupon used) ends the step that showed it.
 */
export function endBlocking(): void {
  DeviceUtils.instance.hideLoader();
}
