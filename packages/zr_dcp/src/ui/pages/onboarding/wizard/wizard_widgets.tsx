import { useState } from 'react';
import { TextTypes, ZrText, useT } from 'zr_utils';
import { IconButton, DcpIcon } from '../../../widgets/icon_button';
import lastPage from './dynamic_wizard_last_page.module.css';
import styles from './wizard_widgets.module.css';

/** "In collaboration with" and the partner's logo; the warning picture when it does not load. */
export function PartnerLogo(props: { address: string }) {
  const t = useT();
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.partner}>
      <ZrText type={TextTypes.caption2}>{t('dcp_in_collaboration_with')}</ZrText>
      {failed ? (
        <DcpIcon name="assets/dorvela_warning.png" packageName="zr_utils" size={48} />
      ) : (
        <img className={styles.logo} src={props.address} alt="" onError={() => setFailed(true)} />
      )}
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
