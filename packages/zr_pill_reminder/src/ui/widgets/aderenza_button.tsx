import type { AderenzaHistory, DmrTherapy } from 'zr_api_communication';
import { AwesomeUtils, BaseTheme, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import type { PersonIds } from '../../vm/pill_reminder_vm_base';
import { doseMoment, doseStatus, type DoseStatus } from '../therapy_info/therapy_info_rules';
import styles from './aderenza_button.module.css';

/** The status icons, drawn in the theme's success, error and warning colours. */
function statusIcon(status: DoseStatus) {
  const awesome = AwesomeUtils.instance;
  if (status === 'taken') return awesome.getFontAwesomeIcon('circle-check', BaseTheme.success110, 24);
  if (status === 'missed') return awesome.getFontAwesomeIcon('circle-xmark', BaseTheme.error100Text, 24);
  return awesome.getFontAwesomeIcon('circle-exclamation', BaseTheme.warning110, 24);
}

/**
 * The root view opens the dose sheet for this one dose; a diary user names no one, and the root
 * then takes the account holder.
 */
export function showEditActivityModal(therapy: DmrTherapy, entry: AderenzaHistory, person: PersonIds): void {
  PubSub.instance.publishEvent('showModalPillReminderFromTerapy', '', {
    therapy,
    aderenza: entry,
    userUserId: person.userId ?? 0,
    userSubUserID: person.subUserId ?? 0,
  });
}

/** One recorded dose: when, how much, and whether it was taken; a tap corrects it. */
export function AderenzaButton(props: { entry: AderenzaHistory; therapy: DmrTherapy; person: PersonIds }) {
  const t = useT();
  const { entry } = props;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        data-status={doseStatus(entry)}
        onClick={() => showEditActivityModal(props.therapy, entry, props.person)}
      >
        <span className={styles.texts}>
          <ZrText as="span" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {doseMoment(entry)}
          </ZrText>
          <ZrText as="span" type={TextTypes.subhead} color="black80">
            {`${t('dorvela_dose')}: ${entry.dose ?? ''}`}
          </ZrText>
        </span>
        {statusIcon(doseStatus(entry))}
      </button>
    </li>
  );
}
