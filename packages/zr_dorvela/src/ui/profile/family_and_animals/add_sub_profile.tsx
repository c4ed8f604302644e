/*
 * Collects the data and picture of a new family member or pet, creates it through the service and
 * moves on to the right page. Small hooks hold the picture, the typed birth date and the creation
 * with its retry, while the page holds the other fields. On each render these are gathered into
 * one form value, which decides the hints, the Add button and whether leaving needs a question.
 * While a save runs, a flag holds back leaving; after it, the rules imported from the neighbouring
 * module choose between the health card, the first page and the family page.
 */
import { useAction, useBuildContext, useNavigator, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { PetType } from 'zr_api_communication';
import { CustomButton, NavigatorBase, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import { userById } from '../../../state/profile_store';
import { SubUserVM, type SubUserCreationOutcome } from '../../../view_model/sub_user_vm';
import { FamilyMemberType, petSpecies } from '../../widgets/family_enums';
import '../../widgets/home_zr_events';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import type { Gender } from '../../widgets/gender_picker';
import {
  BirthDateField,
  MissingHint,
  NameField,
  PhotoButton,
  SexField,
  SpeciesField,
} from './add_sub_profile_fields';
import {
  afterCreation,
  canAdd,
  creationRequest,
  enteredBirthDate,
  leavingLosesEntries,
  missingFields,
  placeholderAsset,
  readAddArgs,
  type AddForm,
} from './add_sub_profile_rules';
import { askBeforeLeaving } from '../../widgets/profile_alert';
import { CloseAction } from './close_action';
import './family_events';
import styles from './family_pages.module.css';
import { createFamilyMember } from '../../../state/family_members_resource';

/**
 * The url is a local address for the preview; the base64 text is what the creation request
 * carries.
 */
type Photo = { url: string; base64: string };

/** The picture chosen for the new member; its local address is let go once it is replaced or the page closes. */
function usePickedPhoto() {
  const [photo, setPhoto] = useState<Photo | undefined>(undefined);
  // The cleanup sees the photo of its own render, so choosing a second picture releases the first
  // one's address and not the new one.
  useEffect(
    () => () => {
      // An object URL keeps its file in memory until it is revoked or the document goes away.
      if (photo !== undefined) URL.revokeObjectURL(photo.url);
    },
    [photo],
  );
  return [photo, setPhoto] as const;
}

/** The birth date as typed: whether it is accepted, whether anything was typed, the date it reads. */
function useBirthDate() {
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  // Starts as true because an untouched field has not been refused.
  const [dateAccepted, setDateAccepted] = useState(true);
  // Kept separately so that text which reads as no date still counts as something the user
  // entered.
  const [dateTyped, setDateTyped] = useState(false);
  const onDate = (valid: boolean, text: string) => {
    setDateAccepted(valid);
    setDateTyped(text !== '');
    setBirthDate(enteredBirthDate(text));
  };
  return { birthDate, dateAccepted, dateTyped, onDate };
}

/** Creates the member; once the service created it, a second try only reads the profile again. */
function useCreateMember(vm: SubUserVM) {
  // A ref, because storing the retry should not cause a render and the next call must see it at
  // once.
  const retryReload = useRef<(() => Promise<SubUserCreationOutcome>) | undefined>(undefined);
  const [create] = useAction(
    async (request: AddForm) => {
      // When a retry is waiting, the request is not sent again, so pressing Add twice after a
      // failed reload does not create a second member.
      const retry = retryReload.current;
      const outcome = await (retry !== undefined
        ? retry()
        : createFamilyMember(vm, creationRequest(request)));
      // Success clears the retry. So does a failure that brings none, and the next attempt then
      // starts a full creation.
      retryReload.current = outcome.ok ? undefined : outcome.retryReload;
      return outcome;
    },
    { blocking: true },
  );
  return create;
}

/** Back and close; leaving a form with something entered asks first. */
function leavingActions(props: {
  context: BuildContext;
  t: ReturnType<typeof useT>;
  args: ReturnType<typeof readAddArgs>;
  canLeave: boolean;
  maybePop: () => void;
  /**
   * A function and not a value, so the form is judged only when the user actually tries to leave.
   */
  losesEntries: () => boolean;
}) {
  const { context, t, args, canLeave } = props;
  // Runs the given navigation at once when nothing would be lost; otherwise hands it to the
  // question, to go on from there.
  const leave = (go: () => void) => {
    if (props.losesEntries()) askBeforeLeaving(context, t, go);
    else go();
  };
  // A route given in backTo takes precedence; without one, Back pops this page as usual.
  const back = () => {
    if (args.backTo !== undefined)
      leave(() => NavigatorBase.instance.popTo(context, args.backTo as '/family'));
    else if (canLeave) leave(props.maybePop);
  };
  const close = () => {
    if (!canLeave) return;
    leave(() => {
      // Close returns to the profile only when the page was opened from there without a backTo. In
      // all other cases it goes down to the first page.
      if (args.backTo === undefined && args.inProfile) NavigatorBase.instance.popTo(context, '/profile');
      else NavigatorBase.instance.popToFirstPage(context);
    });
  };
  return { back, close };
}

/** The species picked on its page, none when the page closed without one. */
async function askSpecies(context: BuildContext, petType: PetType | undefined) {
  const picked: unknown = await NavigatorBase.instance.navigatorPushAndPop(
    context,
    '/animalType',
    petType === undefined ? {} : { type: petType },
  );
  // The popped value has no known type, so it is accepted only if it equals one of the listed
  // species; anything else becomes undefined.
  return petSpecies.find((p) => p === picked);
}

/** The picture page, which hands the cut picture back instead of saving it. */
function openPhotoPicker(
  context: BuildContext,
  vm: SubUserVM,
  famType: FamilyMemberType | undefined,
  setPhoto: (photo: Photo) => void,
) {
  NavigatorBase.instance.navigatorPush(context, '/imageProfile', {
    subuser: vm.convertToCRUDModel(),
    isSubuser: true,
    famType,
    // The address made here is owned by the picture hook, which revokes it once setPhoto has
    // stored it and it is later replaced.
    getFile: (file: Blob, base64: string) => setPhoto({ url: URL.createObjectURL(file), base64 }),
  });
}

/** Route "/add_sub_profile": the new family member's or pet's data and picture. */
export default function AddSubProfile() {
  const context = useBuildContext();
  const t = useT();
  const navigator = useNavigator();
  const data = useRouteData<'/add_sub_profile'>();
  // Fixed at the first render, so the member's type and the way back cannot change while the form
  // is open.
  const [args] = useState(() => readAddArgs(data));
  const [vm] = useState(() => new SubUserVM());
  const [name, setName] = useState('');
  const { birthDate, dateAccepted, dateTyped, onDate } = useBirthDate();
  const [petType, setPetType] = useState<PetType | undefined>(undefined);
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  const [photo, setPhoto] = usePickedPhoto();
  // False from the start of a save until it fails or the new member turns out to be unknown.
  const [canLeave, setCanLeave] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Rebuilt on each render, so the hints, the Add button and the question on leaving judge the
  // same values.
  const form: AddForm = { familyType: args.familyType, name, dateAccepted, birthDate, gender, petType };
  const missing = missingFields(form);
  const create = useCreateMember(vm);

  const dismissKeyboard = () => PubSub.instance.publishEvent('dismissedKeyboard', '/add_sub_profile', {});

  const { back, close } = leavingActions({
    context,
    t,
    args,
    canLeave,
    maybePop: () => void navigator.maybePop(),
    losesEntries: () => leavingLosesEntries(form, { dateTyped, photo: photo !== undefined }),
  });
  // The answer replaces the current species even when it is undefined, so coming back without a
  // pick clears an earlier one.
  const pickSpecies = () => void askSpecies(context, petType).then(setPetType);
  const pickPhoto = () => openPhotoPicker(context, vm, args.familyType, setPhoto);

  // Runs after the service has accepted the member. An unknown member keeps the form open with a
  // message, a health card opens the next page, and the remaining cases go back and publish the
  // news.
  const created = (newId: number | undefined) => {
    const next = afterCreation(args, newId, userById);
    if (next.kind === 'unknownMember') {
      setFailure(t('dorvela_new_profile_unknown'));
      setCanLeave(true);
      return;
    }
    if (next.kind === 'healthCard') {
      NavigatorBase.instance.navigatorPush(context, '/health_card', { user: next.user, backTo: next.backTo });
      return;
    }
    // Returning to the first page also asks for the new member to be selected, which is why only
    // that event carries the id.
    const force = next.kind === 'firstPage';
    if (force) NavigatorBase.instance.popToFirstPage(context);
    else NavigatorBase.instance.popTo(context, '/family');
    const bus = PubSub.instance;
    if (force) bus.publishEvent('createSubUserAndSelectUser', 'AddSubProfile', { idSubUser: newId });
    else bus.publishEvent('createSubUser', 'AddSubProfile', {});
    bus.publishEvent('showToast', '/family', { message: t('dorvela_new_profile'), isFullScreen: !force });
    // The id travels as text: 42 becomes "42", and a missing id becomes "0".
    bus.publishEvent('reloadListActivityForUser', force ? 'AddSubUserandForce' : 'AddSubUser', {
      idUser: String(newId ?? 0),
    });
  };

  // Clears the old failure and holds back leaving before it sends. A failure allows leaving again
  // and keeps the entries for another try.
  const save = async () => {
    setFailure(undefined);
    setCanLeave(false);
    // The picture is added here because the form value leaves it out; without one the field is
    // undefined.
    const outcome = await create({ ...form, photoBase64: photo?.base64 });
    if (outcome === undefined) return;
    if (!outcome.ok) {
      setFailure(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
      setCanLeave(true);
      return;
    }
    created(outcome.value);
  };

  return (
    <div className={styles.page} data-fill="white">
      <BasicAppBar title={t('dorvela_add_profile')} onBack={back} action={<CloseAction onClose={close} />} />
      {/* A tap beside the fields closes the keyboard; the date field judges its text then. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions */}
      <main
        className={`${styles.body} ${styles.padded}`}
        onClick={(e) => {
          // Looks upwards from the tapped element, so a tap on the image inside the photo button
          // counts as a tap on the button.
          if ((e.target as HTMLElement).closest('input, button') === null) dismissKeyboard();
        }}
      >
        <PhotoButton
          photoUrl={photo?.url}
          placeholder={placeholderAsset(args.familyType, gender)}
          onTap={pickPhoto}
        />
        <NameField value={name} onChange={setName} onFocus={dismissKeyboard} />
        <MissingHint field="name" missing={missing} />
        <BirthDateField onChanged={onDate} />
        <MissingHint field="birthDate" missing={missing} />
        {form.familyType === FamilyMemberType.animal && (
          <SpeciesField petType={petType} onTap={pickSpecies} />
        )}
        <MissingHint field="species" missing={missing} />
        <SexField
          value={gender}
          onChanged={(value) => {
            // The page's own tap handler skips inputs and buttons, so choosing a sex has to close
            // the keyboard itself.
            dismissKeyboard();
            setGender(value);
          }}
        />
        <MissingHint field="gender" missing={missing} />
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
          disabled={!canAdd(form)}
          onPressed={() => void save()}
        />
      </div>
    </div>
  );
}
