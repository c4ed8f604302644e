/*
 * Lists who the visit can be for and lets the user select, add or remove an entry. The list
 * belongs to the view model, which changes it in place, so taps go through `patients.select` and
 * `removePatient` and the redraw comes from the model's change notice. Position carries meaning:
 * index 0 is the booking user, and a later entry is a quick patient with a bin and contact lines.
 * A new person arrives by the `AddPatient` event, not as a result of the pushed page.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, NavigatorBase, useT } from 'zr_utils';
import type { UserTileModel } from '../../../model/user_tile_model';
import { PopupDelete } from '../doctor_overview/family_doctor_widgets';
import { ErrorRow } from './checkout_error_row';
import { emailPhoneFastUser } from './checkout_rules';
import type { CheckoutState } from './checkout_state';
import { CheckoutTile, CheckoutTitleGroup } from './widgets/checkout_tile';
import styles from './checkout_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The check of the selected entry; a quick patient also has its bin. */
function PatientTrailing(props: { isQuick: boolean; isSelected: boolean; onDelete: () => void }) {
  const t = useT();
  // The check gets its extra class only beside a bin, so the booking user's check, which has none,
  // keeps the plain look.
  return (
    <span className={styles.trailing}>
      {props.isQuick && (
        <button type="button" className={styles.iconButton} onClick={props.onDelete}>
          <DorvelaIcon
            name="assets/dorvela_patientbin.png"
            size={20}
            label={t('dorvela_checkout_delete_patient_button')}
          />
        </button>
      )}
      {props.isSelected && (
        <DorvelaIcon
          name="assets/dorvela_check.png"
          size={20}
          className={props.isQuick ? styles.checkAfterBin : ''}
          label={t('dorvela_checkout_patient_selected')}
        />
      )}
    </span>
  );
}

/** Who the visit is for: the booking user, a quick patient, and the entry that adds one. */
export function PatientsSection(props: { state: CheckoutState }) {
  const t = useT();
  const context = useBuildContext();
  // `showAddTile` holds only while the list has one entry and the main user is selected, so adding
  // a quick patient hides the tile and removing that patient can bring it back.
  const { patients, childError, showAddTile, removePatient } = props.state;
  // Nothing is removed until the popup is confirmed. `removePatient` then also clears
  // `childError`, so the refusal does not stay on screen for a patient who is gone.
  const askRemove = () => {
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <PopupDelete
        title={t('dorvela_checkout_delete_patient')}
        confirmLabel={t('dorvela_checkout_delete_patient_button')}
        onConfirm={removePatient}
      />,
    );
  };
  // A quick patient named Anna, aged 34, reads as "Anna (34 …)", ending with the unit from
  // `getAgeTitle`; the booking user shows the name alone.
  const titleOf = (tile: UserTileModel, i: number) =>
    i === 0 ? tile.name : `${tile.name ?? ''} (${tile.age ?? ''} ${tile.getAgeTitle(context)})`;
  return (
    <section aria-label={t('dorvela_checkout_patient_title')}>
      <CheckoutTitleGroup title={t('dorvela_checkout_patient_title')} light={false} />
      <ul className={styles.patients}>
        {patients.patients.map((tile, i) => (
          <li key={i}>
            <CheckoutTile
              title={titleOf(tile, i)}
              subtitle={i === 0 ? undefined : emailPhoneFastUser(tile.fastUser)}
              isError={tile.isSelected && childError}
              onTap={() => patients.select(tile)}
              trailing={<PatientTrailing isQuick={i > 0} isSelected={tile.isSelected} onDelete={askRemove} />}
            />
          </li>
        ))}
        {showAddTile && (
          <li>
            <CheckoutTile
              value={t('dorvela_checkout_patient_add')}
              onTap={() => NavigatorBase.instance.navigatorPush(context, '/addPatient', {})}
              trailing={<DorvelaIcon name="assets/dorvela_plus.png" size={19} />}
            />
          </li>
        )}
      </ul>
      {childError && <ErrorRow>{t('dorvela_checkout_error_child_doctor')}</ErrorRow>}
    </section>
  );
}
