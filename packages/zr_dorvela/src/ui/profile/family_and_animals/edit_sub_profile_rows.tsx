/*
 * Draws the detail rows of a member and, separately, the family doctor. The name, birth date, sex
 * and species rows open the same editor route through one helper, differing in the kind of editor,
 * the title, the starting value and the field to update. The values on show come from the editable
 * model, while the fiscal code and the health data token come from the record the page was opened
 * with. Nothing is saved here: the parent passes in a new model after an edit, and these rows
 * redraw from it.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { PetType, type SubUsers } from 'zr_api_communication';
import { BaseTheme, DateUtils, NavigatorBase, TextTypes, useT, ZrText } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { SearchModel } from '../../../model/search_model';
import type { SubUserCRUDModel } from '../../../model/sub_user_crud_model';
import type { UserModel } from '../../../model/user_model';
import { useAppLanguage } from '../../../state/home_store';
import { selectUser } from '../../../state/profile_store';
import { FamilyEditType, FamilyFieldToUpdate, FamilyMemberType } from '../../widgets/family_enums';
import { DoctorRow } from '../../widgets/commons/doctor_row';
import { HealthDataEntry } from '../widgets/health_data_entry';
import { ListTileProfile } from '../widgets/section_profile';
import { genderTextKey, speciesTextKey } from './edit_sub_profile_rules';
import styles from './family_pages.module.css';

interface RowsProps {
  /**
   * The editable model; the parent replaces it after a saved edit, so the rows must read from it
   * to show new values.
   */
  readonly subUser: SubUserCRUDModel;
  /** The service's record the page was opened with. */
  readonly subuser: SubUsers | undefined;
  readonly familyType: FamilyMemberType | undefined;
  readonly showHealthData: boolean;
  readonly conventionsText: string;
  /**
   * A lookup instead of a value, so that it runs at the tap; callers must handle undefined.
   */
  readonly userModel: () => UserModel | undefined;
}

/** The member's fields, each opening its own editor, then the health data and the affiliations. */
export function SubProfileRows(props: RowsProps) {
  const context = useBuildContext();
  const t = useT();
  const { subUser, subuser, familyType } = props;
  // Anything but an animal gets the words for a person, an undefined type included: gender "M"
  // gives the key 'dorvela_man' there and 'dorvela_male' for a pet.
  const genderText = t(genderTextKey(subUser.gender, familyType !== FamilyMemberType.animal));
  // A missing code becomes the empty string, which leaves the row out altogether instead of
  // showing it blank.
  const fiscalCode = subuser?.CF ?? '';
  // When undefined, the row's subtitle is blank but the date editor still starts from a real date,
  // today's.
  const birth = subUser.birthDate;
  const language = useAppLanguage();
  // The whole model travels with the single value, so the editor has the member as well as the
  // field to change. `type` picks the kind of editor and `field` says what is being changed, and
  // the two must agree, as date does with dataNascita.
  const edit = (type: FamilyEditType, title: string, initialValue: unknown, field: FamilyFieldToUpdate) =>
    NavigatorBase.instance.navigatorPush(context, '/familyMemberEdit', {
      type,
      title,
      initialValue,
      field,
      subUser,
    });
  return (
    <div className={styles.rows}>
      <ListTileProfile
        title={t('dorvela_name')}
        subtitle={subUser.name ?? ''}
        onTap={() =>
          edit(FamilyEditType.text, t('dorvela_name'), subUser.name ?? '', FamilyFieldToUpdate.nome)
        }
      />
      {subUser.petType === PetType.human && fiscalCode !== '' && (
        <ListTileProfile title={t('dorvela_fiscal_code')} subtitle={fiscalCode} showArrow={false} />
      )}
      <ListTileProfile
        title={t('dorvela_date_of_birth')}
        subtitle={
          birth === undefined ? '' : DateUtils.instance.getDateFormat('dd/MM/yyyy', birth, { lang: language })
        }
        onTap={() =>
          edit(
            FamilyEditType.date,
            t('dorvela_date_of_birth'),
            birth ?? new Date(),
            FamilyFieldToUpdate.dataNascita,
          )
        }
      />
      <ListTileProfile
        title={t('dorvela_sex_at_birth')}
        subtitle={genderText}
        onTap={() =>
          edit(FamilyEditType.radio, t('dorvela_sex_at_birth'), genderText, FamilyFieldToUpdate.sesso)
        }
      />
      {familyType === FamilyMemberType.animal && (
        <ListTileProfile
          title={t('dorvela_specie_title')}
          subtitle={t(speciesTextKey(subUser.petType))}
          onTap={() =>
            edit(FamilyEditType.radio, t('dorvela_specie_title'), subUser.petType, FamilyFieldToUpdate.specie)
          }
        />
      )}
      {props.showHealthData && <HealthDataEntry cf={subuser?.CF} token={subuser?.dmr_token} />}
      <ListTileProfile
        title={t('dorvela_conventions')}
        subtitle={props.conventionsText}
        onTap={() => {
          // A member the store does not know still opens the conventions, with empty data; the
          // doctor row below does nothing in that case.
          const user = props.userModel();
          NavigatorBase.instance.navigatorPush(context, '/convention', user === undefined ? {} : { user });
        }}
      />
    </div>
  );
}

/** The member's family doctor; a tap selects the member and opens the doctor. */
export function SubProfileDoctor(props: { doctor: Doctor; userModel: () => UserModel | undefined }) {
  const context = useBuildContext();
  const t = useT();
  const { doctor } = props;
  return (
    <>
      <ZrText
        as="h2"
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="black60"
        className={styles.heading}
      >
        {t('dorvela_my_doctor')}
      </ZrText>
      <DoctorRow
        doctor={doctor}
        details={[]}
        backgroundColor={BaseTheme.white}
        onTap={() => {
          const user = props.userModel();
          if (user === undefined) return;
          // The member is selected before the push, so the doctor page opens with that selection
          // already made.
          selectUser(user);
          NavigatorBase.instance.navigatorPush(context, '/doctorOverview', {
            model: SearchModel.fromDoctor(doctor),
            doctor,
          });
        }}
      />
    </>
  );
}
