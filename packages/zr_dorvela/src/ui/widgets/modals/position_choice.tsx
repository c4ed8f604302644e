/*
 * Turns a choice in the place picker into one `ResultPositionModel` and announces it to the rest
 * of the app. Predictions, the current position, the map, saved places and recent places each have
 * a handler, and all of them end in `handOver`, which publishes the bus events and updates the
 * stored selection. The visit type decides how strict the address check is: a home visit needs a
 * full address. Failures and missing permissions end in a prompt or an alert, with no place handed
 * over.
 */
import {
  navigatorOf,
  showModalBottomSheet,
  useAction,
  useBuildContext,
  type BuildContext,
} from '@corvalto/toolkit';
import type { PlacePrediction } from '@corvalto/platform';
import { Geolocalization, NavigatorBase, PubSub, useT, VisitType } from 'zr_utils';
import { PostionType } from '../../../enum/booking_enums';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import { PositionBase, ResultPositionModel } from '../../../model/position_models';
import { devicePermissions, setSelectedPosition, showCheckPositionModal } from '../../../state/home_store';
import { rememberSearchedPlace } from '../../../state/profile_store';
import { myPosition } from '../../../state/widgets_store';
import { showSearchError } from '../select_specialty';
import { PermissionModal } from './permission_modal';
import { showNotAnAddress } from '../map/not_an_address';

/** Where the place picker was opened from, and for which kind of visit. */
export interface PositionChoiceOptions {
  /**
   * Called for predictions only, and before the address check, so the field shows the chosen text
   * even when the place is then refused.
   */
  readonly onText: (text: string) => void;
  readonly fromMap?: boolean;
  readonly fromResults: boolean;
  readonly visitType: VisitType;
}

/**
 * An address counts as full only when all of these component types are present; their order does
 * not matter.
 */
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
  // The types of all components are pooled, since one component can carry several. With a street,
  // a country and the three area levels but no `street_number`, `validAddress` is false and
  // `missingHouseNumber` true. A place without components gives the same two values.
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

export function showLocationPrompt(context: BuildContext, closeFirst: boolean): void {
  void showModalBottomSheet(context, {
    builder: () => (
      <PermissionModal
        type="location"
        onGoToSettings={() => {
          // The pop comes before the settings are opened. Without a permissions object the
          // settings call is skipped, and only the pop, if asked for, takes place.
          if (closeFirst) navigatorOf(context).pop();
          void devicePermissions()?.openAppSettings();
        }}
      />
    ),
  });
}

/**
 * What the place picker does with a choice: the current position (the loader covers the look-up),
 * a point on the map, a saved or recent place, or a prediction for the typed text.
 */
export function usePositionChoice(props: PositionChoiceOptions) {
  const context = useBuildContext();
  const t = useT();
  const prefix = t('dorvela_near_me');
  const [locate] = useAction(
    async (refresh: boolean) => ({
      ok: true as const,
      value: await myPosition(prefix, refresh ? { refreshPosition: true } : undefined),
    }),
    { blocking: true },
  );

  /** Hands a place over; `bare` closes the sheet without the place (it then answers 2). */
  const handOver = (position: ResultPositionModel, bare = false) => {
    // For a picker opened from the map this one event is the whole answer: the address is not
    // checked, the selection is not stored and the place does not join the recent ones.
    if (props.fromMap === true) {
      PubSub.instance.publishEvent('reset_prediction', 'PositionResult', position);
      return;
    }
    // Only home visits insist on a full address. For the other visit types a street without a
    // house number is accepted.
    if (position.validAddress || props.visitType !== VisitType.onHome) {
      PubSub.instance.publishEvent('choice_position', 'PositionResult', { position });
      setSelectedPosition(PositionBase.fromGPlacePosition(position));
      // `bare` affects only what the closing sheet returns; the place itself has already gone out
      // with `choice_position` and into the stored selection.
      PubSub.instance.publishEvent('close_modal', 'SearchModal', bare ? undefined : position);
      rememberSearchedPlace(position);
    } else {
      showNotAnAddress(context, 'dorvela_warning_ok_label');
    }
    if (props.fromResults) PubSub.instance.publishEvent('selectPosition', 'PositionResult', position);
  };

  const onPrediction = async (prediction: PlacePrediction) => {
    let details;
    try {
      details = await GoogleMapService.instance.getPlaceDetails(prediction.placeId);
    } catch (error) {
      // Anything can be thrown, so a message is passed on only from a real `Error`.
      showSearchError(context, error instanceof Error ? error.message : undefined);
      return;
    }
    const position = positionOfPlace(prediction, details);
    props.onText(prediction.fullText);
    // Checked here as well as in `handOver`, because with `fromMap` that method returns before its
    // own check. Stopping here also keeps a refused prediction from publishing any event.
    if (!position.validAddress && props.visitType === VisitType.onHome) {
      showNotAnAddress(context, 'dorvela_warning_ok_label');
      return;
    }
    // An incomplete address gets this far only for visits that are not at home, and it closes the
    // sheet bare. A full one is returned with the close.
    handOver(position, !position.validAddress);
  };

  const onMyPosition = async () => {
    const outcome = await locate(false);
    // No outcome means there is nothing to act on. A failed look-up and a successful one without a
    // position are kept apart below, as they lead to different prompts.
    if (outcome === undefined) return;
    if (!outcome.ok) showCheckPositionModal(context);
    else if (outcome.value === undefined) showLocationPrompt(context, false);
    else handOver(outcome.value);
  };

  const onMap = async () => {
    try {
      // The permission is checked before the look-up, so the blocking loader does not appear when
      // access is refused.
      const granted = await new Geolocalization().checkGeolocalizationPermission();
      if (!granted) {
        showCheckPositionModal(context);
        return;
      }
      // Asks for a refreshed position, unlike `onMyPosition`. The value only decides whether the
      // map opens; it is not passed to the route.
      const outcome = await locate(true);
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showCheckPositionModal(context);
        return;
      }
      if (outcome.value === undefined) {
        showLocationPrompt(context, true);
        return;
      }
      const chosen = await NavigatorBase.instance.navigatorPushAndPop(context, '/dynamicMap', {});
      // Leaving the map without a choice yields something other than a position, and then nothing
      // is handed over.
      if (chosen instanceof ResultPositionModel) handOver(chosen);
    } catch {
      showCheckPositionModal(context);
    }
  };

  const onSaved = (position: PositionBase) => {
    // Saved places are of the plainer base type, so a result model is built around them, dated
    // now. A place without a type counts as `placecustom`. No `validAddress` is given, so for a
    // home visit `handOver` tests the model's own default.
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
    // Set on the object itself before `handOver`, so the place is remembered with the time of this
    // choice and not of the earlier one.
    position.date = new Date();
    handOver(position, true);
  };

  return {
    // The asynchronous handlers are wrapped to return nothing, so they fit plain event callbacks;
    // callers cannot wait for them and learn the result through the bus events.
    onPrediction: (prediction: PlacePrediction) => void onPrediction(prediction),
    onMyPosition: () => void onMyPosition(),
    onMap: () => void onMap(),
    onSaved,
    onRecent,
  };
}
