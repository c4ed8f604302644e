import { TextTypes, ZrText, useT, NetworkPicture } from 'zr_utils';
import { IconButton, DcpIcon } from '../../../widgets/icon_button';
import lastPage from './dynamic_wizard_last_page.module.css';
import styles from './wizard_widgets.module.css';

/** "In collaboration with" and the partner's logo; the warning picture when it does not load. */
export function PartnerLogo(props: { address: string }) {
  const t = useT();
  return (
    <div className={styles.partner}>
      <ZrText type={TextTypes.caption2}>{t('dcp_in_collaboration_with')}</ZrText>
      <NetworkPicture
        className={styles.logo}
        url={props.address}
        fallback={<DcpIcon name="assets/dorvela_warning.png" packageName="zr_utils" size={48} />}
      />
    </div>
  );
}

/** The last page's bar button that opens the programme's wizard again. */
export function WizardInfoButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <IconButton
      className={lastPage.info}
      label={t('dcp_wizard_info_button')}
      icon="assets/dcp_info.png"
      onPress={props.onPress}
    />
  );
}
