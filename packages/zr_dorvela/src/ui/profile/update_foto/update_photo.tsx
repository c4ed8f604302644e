/*
 * Lets the user take or choose a picture, cut it round and save it, for the account holder or a
 * family member. A file chosen through the hidden inputs goes to the photo flow, whose state picks
 * the screen: a sample file shows the crop screen, otherwise the current picture and its sources.
 * Cutting yields the cropped picture that the save button needs. Saving hands it back to the
 * caller when the route brought a callback, and otherwise sends it and leaves the page only on
 * success.
 */
import {
  useAction,
  useBuildContext,
  useNavigator,
  useRouteData,
  type BuildContext,
  type RouteData,
} from '@corvalto/toolkit';
import { Suspense, useState, type ReactNode } from 'react';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  DeviceUtils,
  LazyCustomCrop,
  PubSub,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { SubUserCRUDModel } from '../../../model/sub_user_crud_model';
import { devicePermissions } from '../../../state/profile_store';
import { savePicture } from '../../../state/profile_resource';
import { FamilyMemberType } from '../../widgets/family_enums';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { PermissionModal } from '../../widgets/modals/permission_modal';
import { SubUserFoto, UserFoto } from '../../widgets/user/user_foto';
import '../../widgets/profile_events';
import { usePhotoFlow, usePictureInputs } from './photo_flow';
import { PhotoSources } from './photo_sources';
import { PhotoVM } from '../../../view_model/photo_vm';
import styles from './update_photo.module.css';
import { LookButton } from '../../widgets/commons/look_button';

/**
 * With isSubuser false, subuser and famType are not used: the picture is the account holder's.
 */
interface PhotoArgs {
  subuser: SubUserCRUDModel | undefined;
  isSubuser: boolean;
  famType: FamilyMemberType | undefined;
  getFile: ((file: Blob, base64: string) => void) | undefined;
}

/**
 * Route data is checked field by field, since it may be absent or hold anything. A value of the
 * wrong kind becomes undefined, and isSubuser is true only for a literal true, so a route without
 * data edits the account holder. Only getFile's being a function can be checked; its parameters
 * are taken on trust.
 */
function readArgs(route: RouteData<'/imageProfile'> | undefined): PhotoArgs {
  const data: Record<string, unknown> = route ?? {};
  return {
    subuser: data.subuser instanceof SubUserCRUDModel ? data.subuser : undefined,
    isSubuser: data.isSubuser === true,
    famType: Object.values(FamilyMemberType).find((k) => k === data.famType),
    getFile: typeof data.getFile === 'function' ? (data.getFile as PhotoArgs['getFile']) : undefined,
  };
}

/** Opens the camera once it may be used; otherwise the sheet that leads to the settings. */
async function askCameraThen(context: BuildContext, openCamera: () => void): Promise<void> {
  const permissions = devicePermissions();
  // Without a permissions object the status is undefined and counts as 'granted', so the camera
  // opens directly. A failed query counts as 'denied', which still leads to one request below; any
  // status other than these two skips the request and brings up the sheet.
  const status = (await permissions?.status('camera').catch(() => 'denied' as const)) ?? 'granted';
  const granted =
    status === 'granted' ||
    (status === 'denied' &&
      (await permissions?.request('camera').catch(() => 'denied' as const)) === 'granted');
  if (granted) {
    openCamera();
    return;
  }
  void DeviceUtils.instance.showCustomModal(context, {
    expand: false,
    content: (
      <PermissionModal
        type="camera"
        onGoToSettings={() => void permissions?.openAppSettings().catch(() => false)}
      />
    ),
  });
}

/**
 * Taken from the hook's return type, so the helpers below follow any change to the flow.
 */
type Flow = ReturnType<typeof usePhotoFlow>;

// A plain function, not a component: the page's root and its file inputs stay as they were.
function cropScreen(props: {
  t: ReturnType<typeof useT>;
  image: string;
  cropView: Flow['cropView'];
  inputs: ReactNode;
  onCancel: () => void;
  onCut: () => void;
}) {
  // The picture inputs are drawn on this screen too, at its end, so they stay mounted while the
  // crop is showing.
  const { t } = props;
  return (
    <div className={styles.cropPage} data-fill="black100">
      <header className={styles.cropBar}>
        <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium} color="white">
          {t('dorvela_edit_profile_image')}
        </ZrText>
      </header>
      <div className={styles.cropArea}>
        <Suspense fallback={null}>
          <LazyCustomCrop ref={props.cropView} image={props.image} round />
        </Suspense>
      </div>
      <div className={styles.cropButtons}>
        <LookButton className={styles.cropButton} onClick={props.onCancel}>
          {t('dorvela_cancel')}
        </LookButton>
        <LookButton className={styles.cropButton} onClick={props.onCut}>
          {t('dorvela_pick')}
        </LookButton>
      </div>
      {props.inputs}
    </div>
  );
}

/** The picture shown: the one just cut, else the person's own, else the kind's drawing. */
function currentPicture(props: {
  t: ReturnType<typeof useT>;
  args: PhotoArgs;
  cropped: Flow['cropped'];
  onDiscard: () => void;
}) {
  const { t, args, cropped } = props;
  const subuser = args.subuser;
  // A fresh cut wins over any stored picture, and its bin button only drops that cut: the stored
  // picture or drawing then shows again.
  if (cropped !== undefined) {
    return (
      <span className={styles.newPicture}>
        <img className={styles.round} src={cropped.url} alt={t('dorvela_profile_picture')} />
        <button type="button" className={styles.bin} data-fill="white" onClick={props.onDiscard}>
          <AssetImage
            packageName="zr_dorvela"
            name="assets/dorvela_trash-can.png"
            width={18}
            height={18}
            color={BaseTheme.error100Text}
            label={t('dorvela_delete')}
          />
        </button>
      </span>
    );
  }
  if (!args.isSubuser) return <UserFoto size={177} />;
  // Id 0 marks a member with no stored picture to look up, so it falls through to the drawing: a
  // paw for an animal, the person drawing for anything else, an undefined famType included. A
  // missing subuser still goes to SubUserFoto, with an undefined id.
  if (subuser === undefined || subuser.id !== 0) return <SubUserFoto size={177} subUserId={subuser?.id} />;
  return (
    <AssetImage
      packageName="zr_dorvela"
      name={args.famType === FamilyMemberType.animal ? 'assets/dorvela_paw.png' : 'assets/dorvela_fam1.png'}
      width={120}
      height={120}
      label={t('dorvela_profile_picture')}
    />
  );
}

/** Route "/imageProfile": a new picture for the account holder or a family member. */
export default function UpdatePhoto() {
  const context = useBuildContext();
  const t = useT();
  const navigator = useNavigator();
  const route = useRouteData<'/imageProfile'>();
  // Read once, on the first render; later changes to the route data do not reach the page.
  const [args] = useState(() => readArgs(route));
  const [vm] = useState(() => new PhotoVM());
  const { sampleFile, cropped, failed, cropView, takeIn, cut, discard } = usePhotoFlow();
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const { inputs, openCamera, openGallery } = usePictureInputs((f) => void takeIn(f));

  const takePhoto = () => askCameraThen(context, openCamera);

  // The third argument tells the two kinds of save apart: undefined for the account holder, an
  // object for a member, even when its subuser is undefined.
  const [send] = useAction(
    (base64: string) =>
      savePicture(vm, base64, args.isSubuser ? { subUser: args.subuser, famType: args.famType } : undefined),
    { blocking: true },
  );

  const saved = () => {
    // The save's action had the pictures read again.
    if (!args.isSubuser)
      PubSub.instance.publishEvent('showToast', '/imageProfile', {
        message: t('dorvela_profile_image_edited'),
        isFullScreen: true,
      });
    navigator.pop();
  };

  // The save error kept here comes before the flow's own failure on the page, so it is cleared at
  // the start of each send.
  const save = async () => {
    const picture = cropped;
    if (picture === undefined) return;
    // With a callback the caller owns the picture: it gets the blob and the base64 text, and
    // nothing is sent from here.
    if (args.getFile !== undefined) {
      args.getFile(picture.blob, picture.base64);
      navigator.pop();
      return;
    }
    setFailure(undefined);
    const outcome = await send(picture.base64);
    // No outcome counts as neither success nor failure: the page stays open and shows no message.
    if (outcome === undefined) return;
    if (outcome.ok) saved();
    else setFailure(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
  };

  if (sampleFile !== undefined) {
    return cropScreen({
      t,
      image: sampleFile.url,
      cropView,
      inputs,
      // Cancelling leaves the whole page rather than going back to the choice of source.
      onCancel: () => navigator.pop(),
      onCut: () => void cut(),
    });
  }

  const current = currentPicture({ t, args, cropped, onDiscard: discard });

  return (
    <div className={styles.page} data-fill="white">
      <BasicAppBar title={t('dorvela_edit_profile_image')} />
      <main className={styles.body}>
        <div className={styles.current}>{current}</div>
        <PhotoSources
          question={t('dorvela_pick_image_load')}
          onCamera={() => void takePhoto()}
          onGallery={openGallery}
          failure={failure ?? (failed ? t('dorvela_error_occured') : undefined)}
        />
      </main>
      <div className={styles.bottom}>
        <CustomButton
          text={t('dorvela_save_button')}
          textType={TextTypes.title3}
          disabled={cropped === undefined}
          onPressed={() => void save()}
        />
      </div>
      {inputs}
    </div>
  );
}
