import { useState } from 'react';
import { AssetImage, TextTypes, ZrText, useT } from 'zr_utils';
import styles from './wizard_widgets.module.css';

/** "In collaboration with" and the partner's logo; the warning picture when it does not load. */
export function PartnerLogo(props: { address: string }) {
  const t = useT();
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.partner}>
      <ZrText type={TextTypes.caption2}>{t('dcp_in_collaboration_with')}</ZrText>
      {failed ? (
        <AssetImage name="assets/dorvela_warning.png" width={48} height={48} />
      ) : (
        <img className={styles.logo} src={props.address} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
