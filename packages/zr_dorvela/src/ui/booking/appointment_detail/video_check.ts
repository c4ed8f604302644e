import { devicePermissions, type PermissionKind } from '@corvalto/platform';
import { useAction, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { NavigatorBase } from 'zr_utils';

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

/** Whether camera or microphone is refused, asked under the loader. */
async function anyRefused(): Promise<CallOutcome<boolean>> {
  const camera = await isRefused('camera');
  const microphone = await isRefused('microphone');
  return { ok: true, value: camera || microphone };
}

/**
 * Before a video visit: camera and microphone, then the visit, or the page that explains access.
 * Gives the check to start; one at a time.
 */
export function useCheckCameraAndMicrophone(): (url: string, isUrgent?: boolean) => void {
  const context = useBuildContext();
  const [check] = useAction(anyRefused, { blocking: true });
  return (url, isUrgent = false) => {
    void check().then((outcome) => {
      if (outcome?.ok !== true) return;
      NavigatorBase.instance.navigatorPush(
        context,
        outcome.value ? '/video_permission_page' : 'video_visit_page',
        { url, isUrgent },
      );
    });
  };
}
