import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils } from 'zr_utils';
import { ProfileAlert } from './profile_alert';

/** Asks before a step that cannot be taken back; its cancel button only closes the question. */
export function askFirst(
  context: BuildContext,
  t: (key: 'dorvela_cancel') => string,
  ask: { title: string; text?: string; confirmText: string; onConfirm: () => void },
): void {
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <ProfileAlert {...ask} cancelText={t('dorvela_cancel')} onCancel={() => navigatorOf(context).pop()} />,
  );
}
