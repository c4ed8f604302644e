import { navigatorOf, showModalBottomSheet, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import type { PlacePrediction } from '@corvalto/platform';
import { useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Geolocalization,
  Language,
  NavigatorBase,
  PubSub,
  TextTypes,
  textAttributes,
  useT,
  VisitType,
  ZrText,
} from 'zr_utils';
import { GoogleMapService } from '../../../map/google_map_service';
import { PostionType } from '../../../enum/booking_enums';
import { PositionBase, ResultPositionModel } from '../../../model/position_models';
import { CentralizeData } from '../../../storage/centralize_data';
import { showSearchError } from '../select_specialty';
import { SearchTileDorvela } from '../commons/search_tile_dorvela';
import { PermissionModal } from './permission_modal';
import styles from './modals.module.css';

export interface PositionResultProps {
  readonly predictions: readonly PlacePrediction[];
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly fromMap?: boolean;
  readonly fromResults: boolean;
  readonly fromMyAddresses: boolean;
  readonly fromHomeAddress: boolean;
  readonly visitType: VisitType;
}

const REQUIRED_PARTS = [
  'route',
  'administrative_area_level_1',
  'administrative_area_level_2',
  'administrative_area_level_3',
  'country',
  'street_number',
];

/** A place of the predictions, with whether it is a full address and has its house number. */
export function positionOfPlace(
  prediction: PlacePrediction,
  details: {
    location?: { lat: number; lng: number } | undefined;
    addressComponents?: readonly { types: readonly string[] }[] | undefined;
  },
): ResultPositionModel {
  const components = details.addressComponents ?? [];
  const types = new Set(components.flatMap((c) => c.types));
  return new ResultPositionModel(
    new Date(),
    prediction.fullText,
    details.location?.lat,
    details.location?.lng,
    prediction.placeId,
    {
      type: PostionType.placecustom,
      validAddress: components.length > 0 && REQUIRED_PARTS.every((part) => types.has(part)),
      missingHouseNumber: !types.has('street_number'),
    },
  );
}

function showImpreciseAddress(context: BuildContext): void {
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  void CorvaltoDeviceUtils.instance.showAlert(context, {
    title: t('dorvela_confirm_position_title'),
    message: [t('dorvela_confirm_position_subtitle')],
    imagePath: 'assets/dorvela_alert.png',
    imagePackage: 'zr_dorvela',
    tint: BaseTheme.error100,
    mainText: t('dorvela_warning_ok_label'),
    onMain: () => undefined,
    secondText: t('dorvela_cancel'),
    onSecond: () => undefined,
  });
}

export function showLocationPrompt(context: BuildContext, closeFirst: boolean): void {
  void showModalBottomSheet(context, {
    builder: () => (
      <PermissionModal
        type="location"
        onGoToSettings={() => {
          if (closeFirst) navigatorOf(context).pop();
          void CentralizeData.services.permissions?.openAppSettings();
        }}
      />
    ),
  });
}

/**
 * The places the user can pick: the current position, a point on the map, the saved home and
 * work, the recent places, or the predictions for the typed text.
 */
export function PositionResult(props: PositionResultProps) {
  const context = useBuildContext();
  const t = useT();
  const store = CentralizeData.instance;
  const [recent, setRecent] = useState(() =>
    [...store.latestPositionSearch].sort((a, b) => b.date.getTime() - a.date.getTime()),
  );
  const prefix = t('dorvela_near_me');

  /** Hands a place over; `bare` closes the sheet without the place (it then answers 2). */
  const handOver = (position: ResultPositionModel, bare = false) => {
    if (props.fromMap === true) {
      PubSub.instance.publishEvent('reset_prediction', 'PositionResult', position);
      return;
    }
    if (position.validAddress || props.visitType !== VisitType.onHome) {
      PubSub.instance.publishEvent('choice_position', 'PositionResult', { position });
      store.setSelectedPosition(PositionBase.fromGPlacePosition(position));
      PubSub.instance.publishEvent('close_modal', 'SearchModal', bare ? undefined : position);
      store.addLatestPositionSearch(position);
    } else {
      showImpreciseAddress(context);
    }
    if (props.fromResults) PubSub.instance.publishEvent('selectPosition', 'PositionResult', position);
  };

  const onPrediction = async (prediction: PlacePrediction) => {
    let details;
    try {
      details = await GoogleMapService.instance.getPlaceDetails(prediction.placeId);
    } catch (error) {
      showSearchError(context, error instanceof Error ? error.message : undefined);
      return;
    }
    const position = positionOfPlace(prediction, details);
    props.onText(prediction.fullText);
    if (!position.validAddress && props.visitType === VisitType.onHome) {
      showImpreciseAddress(context);
      return;
    }
    handOver(position, !position.validAddress);
  };

  const onMyPosition = async () => {
    try {
      await DeviceUtils.instance.showLoader(context);
      const mine = await store.getMyPosition(prefix);
      DeviceUtils.instance.hideLoader();
      if (mine === undefined) showLocationPrompt(context, false);
      else handOver(mine);
    } catch {
      DeviceUtils.instance.hideLoader();
      store.showCheckPositionModal(context);
    }
  };

  const onMap = async () => {
    try {
      const granted = await new Geolocalization().checkGeolocalizationPermission();
      if (!granted) {
        store.showCheckPositionModal(context);
        return;
      }
      await DeviceUtils.instance.showLoader(context);
      const mine = await store.getMyPosition(prefix, { refreshPosition: true });
      DeviceUtils.instance.hideLoader();
      if (mine === undefined) {
        showLocationPrompt(context, true);
        return;
      }
      const chosen = await NavigatorBase.instance.navigatorPushAndPop(context, '/dynamicMap', {});
      if (chosen instanceof ResultPositionModel) handOver(chosen);
    } catch {
      DeviceUtils.instance.hideLoader();
      store.showCheckPositionModal(context);
    }
  };

  const saved = (position: PositionBase) => {
    const place = new ResultPositionModel(
      new Date(),
      position.address,
      position.lat,
      position.long,
      position.placeId,
      {
        type: position.type ?? PostionType.placecustom,
      },
    );
    handOver(place, true);
  };

  const onRecent = (position: ResultPositionModel) => {
    position.date = new Date();
    handOver(position, true);
  };

  const icon = (name: string) => (
    <AssetImage name={name} packageName="zr_dorvela" width={24} height={24} color={BaseTheme.primary100} />
  );
  const hasText = props.text !== '';
  const showsSaved =
    !props.fromMyAddresses &&
    !hasText &&
    (store.homePosition !== undefined || store.workPosition !== undefined);

  return (
    <>
      {props.fromMap !== true && (
        <>
          {!props.fromMyAddresses && !props.fromHomeAddress && (
            <SearchTileDorvela
              title={t('dorvela_current_position')}
              leading={icon('assets/dorvela_check_position.png')}
              onTap={() => void onMyPosition()}
            />
          )}
          <SearchTileDorvela
            title={t('dorvela_search_poistion_map')}
            leading={icon('assets/dorvela_position.png')}
            onTap={() => void onMap()}
          />
          {showsSaved && (
            <section aria-labelledby="saved-positions">
              <ZrText
                as="h2"
                id="saved-positions"
                type={TextTypes.title3}
                weight={BaseTheme.medium}
                color="black100"
                className={styles.heading}
              >
                {t('dorvela_saved_positions')}
              </ZrText>
              {store.homePosition !== undefined && (
                <SearchTileDorvela
                  title={store.homePosition.address ?? '-'}
                  subtitle={t('dorvela_home')}
                  leading={icon('assets/dorvela_home.png')}
                  onTap={() => store.homePosition && saved(store.homePosition)}
                />
              )}
              {store.workPosition !== undefined && (
                <SearchTileDorvela
                  title={store.workPosition.address ?? '-'}
                  subtitle={t('dorvela_work')}
                  leading={icon('assets/dorvela_work.png')}
                  onTap={() => store.workPosition && saved(store.workPosition)}
                />
              )}
            </section>
          )}
          {!props.fromMyAddresses && !hasText && recent.length > 0 && (
            <div className={styles.sectionHead}>
              <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
                {t('dorvela_recently_positions')}
              </ZrText>
              <button
                type="button"
                {...textAttributes({ type: TextTypes.subhead, color: 'black80' }, styles.textButton)}
                onClick={() => {
                  void store.removetLatestPositionSearch();
                  setRecent([]);
                }}
              >
                <AssetImage
                  name="assets/dorvela_trash-can.png"
                  packageName="zr_dorvela"
                  width={16}
                  height={16}
                />
                {t('dorvela_cancel_search_title')}
              </button>
            </div>
          )}
        </>
      )}
      {hasText && props.predictions.length === 0 && (
        <div className={styles.empty}>
          <AssetImage
            name="assets/dorvela_map_circle.png"
            packageName="zr_dorvela"
            width={120}
            height={120}
          />
          <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
            {t('dorvela_error_not_fount')}
            <br />“{props.text}”
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dorvela_error_check_text')}
          </ZrText>
        </div>
      )}
      {hasText &&
        props.predictions.map((prediction) => (
          <SearchTileDorvela
            key={prediction.placeId}
            title={prediction.fullText}
            search={props.text}
            onTap={() => void onPrediction(prediction)}
          />
        ))}
      {!hasText &&
        !props.fromMyAddresses &&
        recent.map((position, i) => (
          <SearchTileDorvela
            key={position.placeId ?? i}
            title={position.label ?? ''}
            onTap={() => onRecent(position)}
          />
        ))}
    </>
  );
}
