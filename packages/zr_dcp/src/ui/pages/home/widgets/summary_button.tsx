import { BaseTheme, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import '../dcp_home_events';
import styles from './summary_button.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** The "new" pill of a summary with news. */
export function NewsBadge() {
  const t = useT();
  // White on the secondary pink is below 4.5:1: the text takes the darkest colour instead.
  return (
    <span className={styles.badge}>
      <ZrText type={TextTypes.caption1} weight={BaseTheme.medium} color="black100">
        {t('dcp_recap_button_new')}
      </ZrText>
    </span>
  );
}

/** The home's card that opens the programme summary. */
export function SummaryButton(props: { isNew: boolean }) {
  const t = useT();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => PubSub.instance.publishEvent('jupmToReca', '', {})}
    >
      <DcpIcon name="assets/summary_info.png" size={40} />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.label}>
        {t('dcp_recap_button')}
      </ZrText>
      {props.isNew && <NewsBadge />}
      <DcpIcon name="assets/summary_arrow.png" size={20} />
    </button>
  );
}
