import { DialogFrame, useNavigator } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, Heading, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './update_dialog.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/**
 * A newer version is out. A web app has no store page: its button loads the app again, and the
 * dialog can be closed, since a reload may not clear the check.
 */
export function UpdateDialog(props: { message: string; reload?: () => void }) {
  const t = useT();
  const navigator = useNavigator();
  const reload = props.reload ?? (() => window.location.reload());
  return (
    <DialogFrame className={styles.dialog} labelledBy="update-dialog-title">
      <button type="button" className={styles.close} onClick={() => navigator.pop()}>
        <AssetImage name="assets/dorvela_xmark.png" width={20} height={20} label={t('dorvela_close')} />
      </button>
      <DorvelaIcon name="assets/dorvela_razzo.png" size={64} />
      <Heading id="update-dialog-title">{t('dorvela_new_update')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.message}>
        {props.message}
      </ZrText>
      <button type="button" className={styles.button} data-fill="primary100" onClick={reload}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
          {t('dorvela_go_to_store')}
        </ZrText>
      </button>
    </DialogFrame>
  );
}
