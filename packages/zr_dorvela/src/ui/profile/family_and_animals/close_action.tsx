import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { AssetImage, CorvaltoDeviceUtils, useT, type TextKey } from 'zr_utils';
import { ProfileAlert } from '../../widgets/profile_alert';
import styles from './family_pages.module.css';

/** The app bar's close cross of the sub-profile pages. */
export function CloseAction(props: { onClose: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.iconButton} onClick={props.onClose}>
      <AssetImage
        name="assets/dorvela_close.png"
        packageName="zr_dorvela"
        width={24}
        height={24}
        label={t('dorvela_close')}
      />
    </button>
  );
}

/** Asks whether to leave and lose what was entered; `leave` runs only on "Exit". */
export function askBeforeLeaving(
  context: BuildContext,
  t: (key: TextKey) => string,
  leave: () => void,
): void {
  const closeDialog = () => navigatorOf(context).pop();
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <ProfileAlert
      title={t('dorvela_reviews_form_exit_title')}
      text={t('dorvela_comment_form_exit_text')}
      confirmText={t('dorvela_exit')}
      cancelText={t('dorvela_cancel')}
      onCancel={closeDialog}
      onConfirm={() => {
        closeDialog();
        leave();
      }}
    />,
  );
}
