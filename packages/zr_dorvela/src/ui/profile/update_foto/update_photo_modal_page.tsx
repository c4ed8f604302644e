/*
 * Shows a sheet that moves between two views as the photo flow changes. With no sample file it
 * offers the current picture, the sources and a save button; once a file is taken in, it shows the
 * crop area instead. Cutting only produces the cropped picture; nothing is sent until the save
 * button of the first view is pressed. A successful save publishes the changed member on the bus
 * and then closes the sheet, while a failed one keeps the cut picture for another try.
 */
import { callOutcome, useAction, useNavigator } from '@corvalto/toolkit';
import { Suspense, useState } from 'react';
import { PetType, type SubUsers } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  Heading,
  LazyCustomCrop,
  useBusEvent,
  useT,
  PubSub,
} from 'zr_utils';
import { SubUserVM } from '../../../view_model/sub_user_vm';
import { FamilyMemberType } from '../../widgets/family_enums';
import '../../widgets/search_events';
import { SubUserFoto } from '../../widgets/user/user_foto';
import '../../widgets/profile_events';
import { PhotoSources } from './photo_sources';
import { PhotoVM } from '../../../view_model/photo_vm';
import { usePhotoFlow, usePictureInputs } from './photo_flow';
import styles from './update_photo.module.css';

/** The member page's sheet: a new picture for the member, taken in, framed and saved. */
export function UpdatePhotoModalPage(props: { subuser: SubUsers | undefined }) {
  const t = useT();
  const navigator = useNavigator();
  const [vm] = useState(() => new PhotoVM());
  // Converted once, when the sheet mounts. The same object is passed to the update and then
  // published in the reload event, so listeners get the very instance that was given to the view
  // model.
  const [member] = useState(() => new SubUserVM().convertToCRUDModel(props.subuser));
  const { sampleFile, cropped, failed, cropView, takeIn, cut } = usePhotoFlow();
  // One set of inputs serves both views. It is drawn after the switch between them, so "pick new
  // image" can open the gallery from the crop view as well.
  const { inputs, openCamera, openGallery } = usePictureInputs((f) => void takeIn(f));
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const close = () => navigator.pop();
  // Lets a 'close_modal' event close the sheet in the same way as its close button.
  useBusEvent('close_modal', close);

  // The view model reports through callbacks; callOutcome turns them into one outcome that save
  // can await.
  const [send] = useAction(
    (base64: string) =>
      callOutcome<unknown>((ok, fail) => {
        // Any subtype other than human is sent as an animal, and so is a missing subuser.
        const famType =
          props.subuser?.subtype === PetType.human ? FamilyMemberType.person : FamilyMemberType.animal;
        vm.updateSubUser({ subUser: member, famType, imageBase64: base64, onSuccess: ok, onError: fail });
      }),
    { blocking: true },
  );

  const save = async () => {
    const picture = cropped;
    if (picture === undefined) return;
    setFailure(undefined);
    const outcome = await send(picture.base64);
    // Without an outcome the sheet stays open as it is, with no message.
    if (outcome === undefined) return;
    if (outcome.ok) {
      // Published before closing, so the event goes out while the sheet is still open.
      PubSub.instance.publishEvent('reloadSubUser', 'FamilyMemberEdit', { subUser: member });
      close();
    } else setFailure(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label={t('dorvela_upload_profile_image')}>
      <header className={styles.sheetBar}>
        <Heading>{t('dorvela_upload_profile_image')}</Heading>
        <button type="button" className={styles.closeButton} onClick={close}>
          <AssetImage
            packageName="zr_dorvela"
            name="assets/dorvela_close.png"
            width={24}
            height={24}
            label={t('dorvela_close')}
          />
        </button>
      </header>
      {sampleFile !== undefined ? (
        <>
          <div className={styles.sheetCrop}>
            <Suspense fallback={null}>
              <LazyCustomCrop ref={cropView} image={sampleFile.url} round />
            </Suspense>
          </div>
          <div className={styles.cropButtons}>
            <CustomButton text={t('dorvela_save_image')} onPressed={() => void cut()} />
            <CustomButton
              text={t('dorvela_pick_new_image')}
              color={BaseTheme.white}
              textColor={BaseTheme.primary100}
              borderColor={BaseTheme.primary100}
              onPressed={openGallery}
            />
          </div>
        </>
      ) : (
        <>
          <div className={styles.current}>
            {cropped !== undefined ? (
              <img className={styles.round} src={cropped.url} alt={t('dorvela_profile_picture')} />
            ) : (
              <SubUserFoto size={172} subUserId={props.subuser?.id ?? 0} />
            )}
          </div>
          <PhotoSources
            question={t('dorvela_how_upload')}
            onCamera={openCamera}
            onGallery={openGallery}
            failure={failure ?? (failed ? t('dorvela_error_occured') : undefined)}
          />
          <CustomButton
            text={t('dorvela_reviews_form_button_save')}
            disabled={cropped === undefined}
            onPressed={() => void save()}
          />
        </>
      )}
      {inputs}
    </div>
  );
}
