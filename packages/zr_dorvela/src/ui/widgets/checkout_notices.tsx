import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, CorvaltoDeviceUtils, DeviceUtils, Language, type TextKey } from 'zr_utils';
import { DorvelaIcon } from './commons/dorvela_icon';

/** The booking was refused (or not confirmed): said in the checkout's alert, and the checkout stays as it was. */
export function showNotCreated(
  context: BuildContext,
  title: TextKey = 'dorvela_checkout_error_confirm',
  message: TextKey = 'dorvela_checkout_error_not_create',
) {
  const lookup = (key: TextKey) => Language.getValue(context, key);
  showWarningAlert(context, {
    title: lookup(title),
    message: lookup(message),
    note: null,
    button: lookup('dorvela_warning_ok_label'),
  });
}

/** A failed booking call: the service's message after the warning's own text, for a while. */
export function showBookingFailure(context: BuildContext, warning: string, message: string) {
  DeviceUtils.instance.showTimedNotification(
    context,
    `${warning} ${message}`,
    <DorvelaIcon name="assets/dorvela_circle-exclamation.png" size={24} color={BaseTheme.white} />,
    { height: 165 },
  );
}

/** The red warning alert over the whole app: its one button closes it from the root navigator. */
export function showWarningAlert(
  context: BuildContext,
  texts: { title: string; message: string; note: string | null; button: string },
): void {
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: (
      <AssetImage
        name="assets/3.0x/dorvela_warning.png"
        width={48}
        height={48}
        color={BaseTheme.error100Text}
      />
    ),
    title: texts.title,
    message: texts.message,
    note: texts.note,
    buttonText: texts.button,
    onButton: () => navigatorOf(context, { rootNavigator: true }).pop(),
  });
}
