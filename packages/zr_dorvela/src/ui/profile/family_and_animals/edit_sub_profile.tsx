import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { PetType, SubUsers } from 'zr_api_communication';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  DateUtils,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  routeDataMap,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { SubUserCRUDModel } from '../../../model/sub_user_crud_model';
import { SearchModel } from '../../../model/search_model';
import {
  activeConventionsText,
  appLanguageNow,
  familyDoctorOf,
  mainUserNow,
  selectUser,
  userById,
} from '../../../state/profile_store';
import { SubUserVM } from '../../../view_model/sub_user_vm';
import {
  FamilyEditType,
  FamilyFieldToUpdate,
  FamilyMemberType,
  speciesKeys,
} from '../../home/add_family_member/family_enums';
import { DoctorRow } from '../../widgets/commons/doctor_row';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { ProfileAlert } from '../../widgets/profile_alert';
import { SubUserFoto } from '../../widgets/user/user_foto';
import '../profile_events';
import { HealthDataEntry } from '../widgets/health_data_entry';
import { ListTileProfile } from '../widgets/section_profile';
import { AvatarWithCamera } from './cam_badge';
import './family_events';
import styles from './family_pages.module.css';

function readArgs(args: unknown): {
  subuser: SubUsers | undefined;
  familyType: FamilyMemberType | undefined;
} {
  const data = routeDataMap(args) ?? {};
  return {
    subuser: data.subuser instanceof SubUsers ? data.subuser : undefined,
    familyType: Object.values(FamilyMemberType).find((k) => k === data.type),
  };
}

/** Route "/edit_sub_profile": one family member or pet, each field opening its own editor. */
export default function EditSubProfile() {
  const context = useBuildContext();
  const t = useT();
  const routeArgs = useRouteArguments();
  const [{ subuser, familyType }] = useState(() => readArgs(routeArgs));
  const [vm] = useState(() => new SubUserVM());
  const [subUser, setSubUser] = useState(() => vm.convertToCRUDModel(subuser));
  const [familyDoctor] = useState(() => familyDoctorOf(subuser?.id));
  const [conventionsText, setConventionsText] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const isPerson = familyType !== FamilyMemberType.animal;
  const userModel = () => userById(subUser.id);

  const getConvenzioni = () => {
    vm.fetchConvenzioniApp(
      userModel(),
      () => setConventionsText(activeConventionsText(context)),
      (_result, error) => setFailure(error === '' ? t('dorvela_error_occured') : error),
    );
  };
  // The health-data entry shows only for a member whose health record is active.
  const [showHealthData, setShowHealthData] = useState(false);
  useEffect(() => {
    vm.checkUser(String(mainUserNow().getUserId() ?? ''), String(subUser.id), setShowHealthData, () =>
      setShowHealthData(false),
    );
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The page's affiliations load once it opens; the affiliations page says when they change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getConvenzioni, []);
  useBusEvent('reloadConvenzioni', getConvenzioni);

  useBusEvent('reloadSubUser', (event) => {
    PubSub.instance.publishEvent('showToast', '/edit_sub_profile', {
      message: t('dorvela_change_saved'),
      isFullScreen: true,
    });
    const changed = event.data.subUser;
    if (changed !== undefined) {
      setSubUser(Object.assign(new SubUserCRUDModel(), changed));
      PubSub.instance.publishEvent('updateSubUser', 'EditSubProfile', {});
    }
  });

  const edit = (type: FamilyEditType, title: string, initialValue: unknown, field: FamilyFieldToUpdate) =>
    NavigatorBase.instance.navigatorPush(context, '/familyMemberEdit', {
      type,
      title,
      initialValue,
      field,
      subUser,
    });

  const genderText =
    subUser.gender === 'M'
      ? t(isPerson ? 'dorvela_man' : 'dorvela_male')
      : t(isPerson ? 'dorvela_woman' : 'dorvela_female');
  const species = subUser.petType ?? PetType.dog;
  const speciesText = species === PetType.human ? t('dorvela_family_member') : t(speciesKeys[species]);
  const fiscalCode = subuser?.CF ?? '';
  const birth = subUser.birthDate;

  const deleteProfile = () => {
    const closeDialog = () => navigatorOf(context).pop();
    let running = false;
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <ProfileAlert
        title={t('dorvela_delete_subuser')}
        text={t('dorvela_delete_subuser_subtitle')}
        confirmText={t('dorvela_delete')}
        cancelText={t('dorvela_cancel')}
        onCancel={closeDialog}
        onConfirm={() => {
          if (running) return;
          running = true;
          setFailure(undefined);
          void DeviceUtils.instance.showLoader(context).catch(() => undefined);
          const refuse = (message: string) => {
            running = false;
            DeviceUtils.instance.hideLoader();
            closeDialog();
            setFailure(message);
          };
          void vm.deleteSubUser(
            subUser,
            (reply) => {
              if (reply.returnvalue !== true) {
                subUser.toDelete = false;
                refuse(t('dorvela_delete_subuser_refused'));
                return;
              }
              // Deleted: the family list reads the profile again whatever this read answers.
              const leave = () => {
                DeviceUtils.instance.hideLoader();
                NavigatorBase.instance.popTo(context, '/family');
                PubSub.instance.publishEvent('deleteSubUser', 'EditSubProfile', {});
              };
              vm.reloadProfile(leave, leave);
            },
            (_result, error) => {
              subUser.toDelete = false;
              refuse(error === '' ? t('dorvela_error_occured') : error);
            },
          );
        }}
      />,
    );
  };

  return (
    <div className={styles.page} data-fill="neutral100">
      <BasicAppBar title={subUser.name ?? ''} />
      <main className={styles.body}>
        <AvatarWithCamera>
          <SubUserFoto
            size={120}
            subUserId={subUser.id}
            label={t('dorvela_edit_profile_image')}
            onTap={() =>
              NavigatorBase.instance.navigatorPush(context, '/imageProfile', {
                subuser: subUser,
                isSubuser: true,
                famType: familyType,
              })
            }
          />
        </AvatarWithCamera>
        {failure !== undefined && (
          <ZrText
            as="p"
            role="alert"
            type={TextTypes.subhead}
            color="error100Text"
            className={styles.heading}
          >
            {failure}
          </ZrText>
        )}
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
              birth === undefined
                ? ''
                : DateUtils.instance.getDateFormat('dd/MM/yyyy', birth, {
                    lang: appLanguageNow(),
                  })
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
              subtitle={speciesText}
              onTap={() =>
                edit(
                  FamilyEditType.radio,
                  t('dorvela_specie_title'),
                  subUser.petType,
                  FamilyFieldToUpdate.specie,
                )
              }
            />
          )}
          {showHealthData && <HealthDataEntry cf={subuser?.CF} token={subuser?.dmr_token} />}
          <ListTileProfile
            title={t('dorvela_conventions')}
            subtitle={conventionsText}
            onTap={() => {
              const user = userModel();
              NavigatorBase.instance.navigatorPush(
                context,
                '/convention',
                user === undefined ? {} : { user },
              );
            }}
          />
        </div>
        {familyDoctor !== undefined && (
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
              doctor={familyDoctor}
              details={[]}
              backgroundColor={BaseTheme.white}
              onTap={() => {
                const user = userModel();
                if (user === undefined) return;
                selectUser(user);
                NavigatorBase.instance.navigatorPush(context, '/doctorOverview', {
                  model: SearchModel.fromDoctor(familyDoctor),
                  doctor: familyDoctor,
                });
              }}
            />
          </>
        )}
      </main>
      <button type="button" className={styles.deleteBar} onClick={deleteProfile}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="error100Text">
          {t('dorvela_delete_account_subuser')}
        </ZrText>
      </button>
    </div>
  );
}
