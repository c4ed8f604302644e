import { devicePermissions, type PermissionKind } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { DeviceUtils } from './device_utils';

/**
 * The way to where a refused permission is allowed: the phone's settings where the platform opens
 * them; a browser, which has no such page to open, tells how to allow it there instead.
 */
export async function openPermissionSettings(context: BuildContext): Promise<void> {
  const opened = await devicePermissions()
    .openAppSettings()
    .catch(() => false);
  if (!opened) await DeviceUtils.instance.openAppSetting(context);
}

/**
 * Runs `check` each time the page is back in view (back from the settings) and each time the
 * browser reports a change of one of the permissions, so a page goes on once it is allowed.
 * Gives the stop.
 */
export function watchPermissionReturn(check: () => void, kinds: readonly PermissionKind[] = []): () => void {
  const onVisible = () => {
    if (document.visibilityState === 'visible') check();
  };
  document.addEventListener('visibilitychange', onVisible);
  const permissions = devicePermissions();
  const stops = kinds.map((kind) => permissions.watch?.(kind, check) ?? (() => undefined));
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    for (const stop of stops) stop();
  };
}
