import { useBuildContext, useNavigator, useRouteArguments } from '@corvalto/toolkit';
import { useEffect, useId, useRef, useState } from 'react';
import { PetTypeExtension, type PetType } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  DateUtils,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  routeDataMap,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { userById } from '../../../state/profile_store';
import { SubUserVM } from '../../../view_model/sub_user_vm';
import { FamilyMemberType, petSpecies, speciesKeys } from '../../home/add_family_member/family_enums';
import '../../home/home_zr/home_zr_events';
import { BirthDateWidget } from '../../widgets/birth_date_widget';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { GenderPicker, type Gender } from '../../widgets/gender_picker';
import { AvatarWithCamera } from './cam_badge';
import { CloseAction } from './close_action';
import './family_events';
import styles from './family_pages.module.css';

const nameLimit = 20;

interface AddArgs {
  familyType: FamilyMemberType | undefined;
  forceChangeUser: boolean;
  inProfile: boolean;
  backTo: string | undefined;
}

function readArgs(args: unknown): AddArgs {
  const data = routeDataMap(args) ?? {};
  return {
    familyType: Object.values(FamilyMemberType).find((k) => k === data.familyType),
    forceChangeUser: data.force_change_user === true,
    inProfile: data.inProfile === true,
    backTo: typeof data.backTo === 'string' ? data.backTo : undefined,
  };
}

/** The date of a complete entry that names a real day; none otherwise. */
export function enteredBirthDate(text: string): Date | undefined {
  if (text.length !== 10) return undefined;
  try {
    return DateUtils.instance.parseDateFromString(text, 'dd/MM/yyyy');
  } catch {
    return undefined;
  }
}

/** What "Add" needs: a name that is not only blanks, a real date, a gender, and a pet's species. */
export function canAdd(form: {
  familyType: FamilyMemberType | undefined;
  name: string;
  dateAccepted: boolean;
  birthDate: Date | undefined;
  gender: Gender | undefined;
  petType: PetType | undefined;
}): boolean {
  const common =
    form.name.trim() !== '' && form.dateAccepted && form.birthDate !== undefined && form.gender !== undefined;
  return form.familyType === FamilyMemberType.animal ? common && form.petType !== undefined : common;
}

/** Route "/add_sub_profile": the new family member's or pet's data and picture. */
export default function AddSubProfile() {
  const context = useBuildContext();
  const t = useT();
  const navigator = useNavigator();
  const routeArgs = useRouteArguments();
  const [args] = useState(() => readArgs(routeArgs));
  const [vm] = useState(() => new SubUserVM());
  const nameId = useId();
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [dateAccepted, setDateAccepted] = useState(true);
  const [petType, setPetType] = useState<PetType | undefined>(undefined);
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  const [photo, setPhoto] = useState<{ url: string; base64: string } | undefined>(undefined);
  const [canLeave, setCanLeave] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Set once the service created the member: "Add" then only reads the profile again.
  const retryReload = useRef<(() => void) | undefined>(undefined);
  const isAnimal = args.familyType === FamilyMemberType.animal;

  useEffect(
    () => () => {
      if (photo !== undefined) URL.revokeObjectURL(photo.url);
    },
    [photo],
  );

  const dismissKeyboard = () => PubSub.instance.publishEvent('dismissedKeyboard', '/add_sub_profile', {});

  const back = () => {
    if (args.backTo !== undefined) NavigatorBase.instance.popTo(context, args.backTo as '/family');
    else if (canLeave) void navigator.maybePop();
  };
  const close = () => {
    if (!canLeave) return;
    if (args.backTo === undefined && args.inProfile) NavigatorBase.instance.popTo(context, '/profile');
    else NavigatorBase.instance.popToFirstPage(context);
  };

  const pickSpecies = async () => {
    const picked: unknown = await NavigatorBase.instance.navigatorPushAndPop(
      context,
      '/animalType',
      petType === undefined ? {} : { type: petType },
    );
    setPetType(petSpecies.find((p) => p === picked));
  };

  const pickPhoto = () =>
    NavigatorBase.instance.navigatorPush(context, '/imageProfile', {
      subuser: vm.convertToCRUDModel(),
      isSubuser: true,
      famType: args.familyType,
      getFile: (file: Blob, base64: string) => setPhoto({ url: URL.createObjectURL(file), base64 }),
    });

  const onDone = (ok: boolean, newId: number | undefined) => {
    DeviceUtils.instance.hideLoader();
    if (!ok) {
      setFailure(t('dorvela_error_occured'));
      setCanLeave(true);
      return;
    }
    retryReload.current = undefined;
    if (args.backTo !== undefined) {
      // The health card opens for the member just made, found by its id, never by its name.
      const user = newId === undefined ? undefined : userById(newId);
      if (user === undefined || !user.isSubUser) {
        setFailure(t('dorvela_new_profile_unknown'));
        setCanLeave(true);
        return;
      }
      NavigatorBase.instance.navigatorPush(context, '/health_card', { user, backTo: args.backTo });
      return;
    }
    const force = args.forceChangeUser;
    if (force) NavigatorBase.instance.popToFirstPage(context);
    else NavigatorBase.instance.popTo(context, '/family');
    const bus = PubSub.instance;
    if (force) bus.publishEvent('createSubUserAndSelectUser', 'AddSubProfile', { idSubUser: newId });
    else bus.publishEvent('createSubUser', 'AddSubProfile', {});
    bus.publishEvent('showToast', '/family', { message: t('dorvela_new_profile'), isFullScreen: !force });
    bus.publishEvent('reloadListActivityForUser', force ? 'AddSubUserandForce' : 'AddSubUser', {
      idUser: String(newId ?? 0),
    });
  };

  const onError = (_result: string, error: string, retry?: () => void) => {
    DeviceUtils.instance.hideLoader();
    retryReload.current = retry;
    setFailure(error === '' ? t('dorvela_error_occured') : error);
    setCanLeave(true);
  };

  const save = () => {
    setFailure(undefined);
    setCanLeave(false);
    void DeviceUtils.instance.showLoader(context).catch(() => undefined);
    const retry = retryReload.current;
    if (retry !== undefined) {
      retry();
      return;
    }
    void vm.createSubUser(
      name.trim(),
      gender,
      birthDate === undefined ? undefined : birthDate.getMonth() + 1,
      birthDate?.getDate(),
      birthDate?.getFullYear(),
      petType === undefined ? '-1' : PetTypeExtension.value(petType),
      photo?.base64,
      isAnimal ? '2' : '1',
      onDone,
      onError,
    );
  };

  const placeholder = isAnimal
    ? 'assets/dorvela_paw.png'
    : gender === 'F'
      ? 'assets/dorvela_woman.png'
      : 'assets/dorvela_man.png';
  const enabled = canAdd({ familyType: args.familyType, name, dateAccepted, birthDate, gender, petType });

  return (
    <div className={styles.page} data-fill="white">
      <BasicAppBar title={t('dorvela_add_profile')} onBack={back} action={<CloseAction onClose={close} />} />
      {/* A tap beside the fields closes the keyboard; the date field judges its text then. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions */}
      <main
        className={`${styles.body} ${styles.padded}`}
        onClick={(e) => {
          if ((e.target as HTMLElement).closest('input, button') === null) dismissKeyboard();
        }}
      >
        <AvatarWithCamera>
          <button type="button" className={styles.avatarButton} onClick={pickPhoto}>
            {photo !== undefined ? (
              <img className={styles.avatarPicture} src={photo.url} alt={t('dorvela_edit_profile_image')} />
            ) : (
              <AssetImage
                packageName="zr_dorvela"
                name={placeholder}
                width={120}
                height={120}
                label={t('dorvela_edit_profile_image')}
                className={styles.avatarPicture}
              />
            )}
          </button>
        </AvatarWithCamera>
        <div className={styles.field}>
          <ZrText
            as="label"
            htmlFor={nameId}
            type={TextTypes.body}
            weight={BaseTheme.medium}
            color="black100"
          >
            {t('dorvela_name')}
          </ZrText>
          <input
            id={nameId}
            className={styles.input}
            // The page opens to type the name.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            autoCapitalize="words"
            autoComplete="off"
            maxLength={nameLimit}
            value={name}
            onFocus={dismissKeyboard}
            onChange={(e) => setName(e.target.value)}
          />
        </div>
        <div className={styles.field}>
          <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {t('dorvela_date_of_birth')}
          </ZrText>
          <BirthDateWidget
            label={t('dorvela_date_of_birth')}
            adultOnly={false}
            showCalendarIcon
            outlined
            onChanged={(valid, text) => {
              setDateAccepted(valid);
              setBirthDate(enteredBirthDate(text));
            }}
          />
        </div>
        {isAnimal && (
          <div className={styles.field}>
            <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {t('dorvela_specie_title')}
            </ZrText>
            <button
              type="button"
              className={styles.selectBox}
              aria-label={`${t('dorvela_specie_title')}: ${petType === undefined ? t('dorvela_select_species') : t(speciesKeys[petType as (typeof petSpecies)[number]])}`}
              onClick={() => void pickSpecies()}
            >
              <ZrText type={TextTypes.body} color={petType === undefined ? 'black60' : 'black100'}>
                {petType === undefined
                  ? t('dorvela_select_species')
                  : t(speciesKeys[petType as (typeof petSpecies)[number]])}
              </ZrText>
              <AssetImage
                packageName="zr_dorvela"
                name="assets/dorvela_arrowForward.png"
                width={16}
                height={16}
                color={BaseTheme.neutral400}
              />
            </button>
          </div>
        )}
        <div className={styles.field}>
          <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {t('dorvela_sex_at_birth')}
          </ZrText>
          <GenderPicker
            label={t('dorvela_sex_at_birth')}
            choices={[
              { value: 'M', label: t('dorvela_male') },
              { value: 'F', label: t('dorvela_female') },
            ]}
            initial={gender}
            enabled
            onChanged={(value) => {
              dismissKeyboard();
              setGender(value);
            }}
          />
        </div>
        {failure !== undefined && (
          <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text">
            {failure}
          </ZrText>
        )}
      </main>
      <div className={styles.bottom}>
        <CustomButton
          text={t('dorvela_add')}
          textType={TextTypes.title3}
          disabled={!enabled}
          onPressed={save}
        />
      </div>
    </div>
  );
}
