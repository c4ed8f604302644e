import type { AderenzaHistory, DmrTherapy } from 'zr_api_communication';
import { AssetImage, BaseTheme, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import type { PersonIds } from '../../view_model/pill_reminder_vm_base';
import { doseMoment, doseStatus, type DoseStatus } from './therapy_info_rules';
import styles from './aderenza_button.module.css';

// Drawn in the success, error and warning colours of the theme.
const STATUS_ICON: Record<DoseStatus, string> = {
  taken: 'assets/dose_taken.png',
  missed: 'assets/dose_missed.png',
  undecided: 'assets/dose_undecided.png',
};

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
        <AssetImage
          name={STATUS_ICON[doseStatus(entry)]}
          packageName="zr_pill_reminder"
          width={24}
          height={24}
        />
      </button>
    </li>
  );
}
