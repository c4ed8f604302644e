import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { AssetImage, BaseTheme, CustomButton, DeviceUtils, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import { GoogleMapService } from '../../../map/google_map_service';
import { PostionType } from '../../../enum/booking_enums';
import type { ResultPositionModel } from '../../../model/position_models';
import { CentralizeData } from '../../../storage/centralize_data';
import { MapVm } from '../../../view_model/map_vm';
import styles from './map_position.module.css';

const decimalText = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The static map of a place, or an empty box without its coordinates. */
function MapPreview(props: { position: ResultPositionModel }) {
  const { latitude, longitude } = props.position;
  if (latitude === undefined || longitude === undefined) return <div className={styles.preview} />;
  const maps = GoogleMapService.instance;
  const { latitude: lat, longitude: lng } = maps.getLatLngFormatted({ latitude, longitude });
  return (
    <div className={styles.preview}>
      <img className={styles.map} src={maps.getUrlImage(lat, lng, 360, 170)} alt="" />
    </div>
  );
}

/**
 * The chosen place with its map, offered to be saved as the home or the work address. Saved,
 * it joins the recent places and goes back to the search as that kind of place.
 */
export function MapPosition(props: {
  position: ResultPositionModel;
  mustSave: boolean;
  hideHouseNumberHint: boolean;
}) {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new MapVm());
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => () => vm.dispose(), [vm]);
  const { position } = props;

  const save = async (isWork: boolean) => {
    setFailure(undefined);
    await DeviceUtils.instance.showLoader(context);
    if (!props.mustSave) {
      PubSub.instance.publishEvent('showToast', 'MapPosition', {
        message: t(isWork ? 'dorvela_work_address_saved' : 'dorvela_saved_home_address'),
        isFullScreen: true,
      });
    }
    await vm.savePosition(
      isWork,
      position.label ?? '',
      decimalText(position.latitude),
      decimalText(position.longitude),
      () => {
        CentralizeData.instance.addLatestPositionSearch(position);
        position.type = isWork ? PostionType.work : PostionType.home;
        PubSub.instance.publishEvent('choice_position', 'MapPosition', { position, savedPosition: true });
        navigatorOf(context).pop();
        DeviceUtils.instance.hideLoader();
      },
      (_result, error) => {
        DeviceUtils.instance.hideLoader();
        // The panel stays open and says why, so the user can choose again.
        setFailure(error !== '' ? error : t('dorvela_error_occured'));
      },
    );
  };

  const icon = (name: string) => (
    <AssetImage name={name} packageName="zr_dorvela" width={20} height={20} color={BaseTheme.white} />
  );

  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t(props.mustSave ? 'dorvela_question_how_save_address' : 'dorvela_question_save_address')}
      </ZrText>
      {!props.mustSave && (
        <ZrText as="p" type={TextTypes.body} color="black80">
          {t('dorvela_subtitle_save_address')}
        </ZrText>
      )}
      <MapPreview position={position} />
      <ZrText as="p" type={TextTypes.body} color="black100" className={styles.label}>
        {position.label ?? ''}
      </ZrText>
      {!props.hideHouseNumberHint && (
        <ZrText as="p" type={TextTypes.footNote} color="black80">
          {t('dorvela_add_address_num')}
        </ZrText>
      )}
      {failure !== undefined && (
        <ZrText as="p" type={TextTypes.footNote} color="error100Text" role="alert">
          {failure}
        </ZrText>
      )}
      <div className={props.mustSave ? styles.column : styles.row}>
        <CustomButton
          text={t('dorvela_home')}
          image={icon('assets/dorvela_home.png')}
          onPressed={() => void save(false)}
        />
        <CustomButton
          text={t('dorvela_work')}
          image={icon('assets/dorvela_work.png')}
          onPressed={() => void save(true)}
        />
      </div>
      {!props.mustSave && (
        <CustomButton
          text={t('dorvela_not_save')}
          color={BaseTheme.white}
          textColor={BaseTheme.primary100}
          borderColor={BaseTheme.primary100}
          onPressed={() => navigatorOf(context).pop()}
        />
      )}
    </div>
  );
}
