import type { BuildContext } from '@corvalto/toolkit';
import { DeviceUtils, Language } from 'zr_utils';

/** A failed call, said at the bottom of the page: the service's words, else the general one. */
export function showFailureNotice(context: BuildContext, error: string | undefined): void {
  DeviceUtils.instance.showTimedNotificationBottom(
    context,
    error === undefined || error === '' ? Language.getValue(context, 'dorvela_error_occured') : error,
    undefined,
  );
}
