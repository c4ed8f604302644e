import { devicePermissions, type PermissionKind } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { DeviceUtils, NavigatorBase } from 'zr_utils';

/**
 * Whether the device is refused: only a refusal the browser reports counts; a request that
 * cannot be answered (no device, no permission interface, an error) leaves it to the video page.
 */
export async function isRefused(kind: PermissionKind): Promise<boolean> {
  try {
    return (await devicePermissions().request(kind)) === 'permanentlyDenied';
  } catch {
    return false;
  }
}

/** Before a video visit: camera and microphone, then the visit, or the page that explains access. */
export function checkCameraAndMicrophone(context: BuildContext, url: string, isUrgent = false): void {
  void DeviceUtils.instance.showLoader(context);
  void (async () => {
    const camera = await isRefused('camera');
    const microphone = await isRefused('microphone');
    DeviceUtils.instance.hideLoader();
    NavigatorBase.instance.navigatorPush(
      context,
      camera || microphone ? '/video_permission_page' : 'video_visit_page',
      {
        url,
        isUrgent,
      },
    );
  })();
}
