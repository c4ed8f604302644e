import { showModalBottomSheet, useNavigator, type BuildContext } from '@corvalto/toolkit';
import { BaseTheme, Heading, TextTypes, useT, ZrText } from 'zr_utils';
import { CardBoxGeneric } from '../../widgets/commons/card_box_generic';
import styles from './checkout_forms.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

export interface DoctorFamilyModalActions {
  /** The patient books privately. */
  readonly onPrivatePatient: () => void;
  /** The doctor is the patient's family doctor. */
  readonly onFamilyDoctor: () => void;
}

function Choice(props: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.choice} onClick={props.onTap}>
      <CardBoxGeneric rounded padding={[16, 16]}>
        <span className={styles.choiceRow}>
          <span className={styles.circle} data-fill="primary10">
            <DorvelaIcon name={props.icon} size={24} color={BaseTheme.primary100} />
          </span>
          <ZrText type={TextTypes.body} color="black100">
            {props.text}
          </ZrText>
        </span>
      </CardBoxGeneric>
    </button>
  );
}

/**
 * The sheet asking how the booked service is received. A choice closes it before its action
 * runs; closing it any other way runs neither.
 */
export function DoctorFamilyModal(props: DoctorFamilyModalActions) {
  const t = useT();
  const navigator = useNavigator();
  const choose = (action: () => void) => () => {
    navigator.pop();
    action();
  };
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden />
      <Heading className={styles.sheetTitle}>{t('dorvela_checkout_doctor_modal_title')}</Heading>
      <Choice
        icon="assets/dorvela_user.png"
        text={t('dorvela_checkout_doctor_modal_text1')}
        onTap={choose(props.onPrivatePatient)}
      />
      <Choice
        icon="assets/dorvela_user_doctor_hair.png"
        text={t('dorvela_checkout_doctor_modal_text2')}
        onTap={choose(props.onFamilyDoctor)}
      />
    </div>
  );
}

/** Shows the family-doctor question as a white bottom sheet; answers when the sheet has closed. */
export function showDoctorFamilyModal(
  context: BuildContext,
  actions: DoctorFamilyModalActions,
): Promise<unknown> {
  return showModalBottomSheet(context, {
    builder: () => <DoctorFamilyModal {...actions} />,
    topRadius: 15,
  });
}
