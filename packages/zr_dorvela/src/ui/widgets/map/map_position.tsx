/*
 * Offers a chosen place to be saved as home or work and, once the save succeeds, hands it back to
 * the search. A tap runs through `choose` to `saveOrConfirm`, which saves at once or asks first,
 * and then to `save`, which calls the service, passes the place on through `handOverSaved` and
 * closes the panel. Results travel as bus events, not as a return value. A failed save publishes
 * nothing and leaves the panel open with the reason.
 */
import { navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomButton,
  DeviceUtils,
  EdgeInsets,
  Heading,
  PubSub,
  SheetGrip,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import { PostionType } from '../../../enum/booking_enums';
import type { ResultPositionModel } from '../../../model/position_models';
import { rememberSearchedPlace, savedPlacesNow } from '../../../state/profile_store';
import { savedAddressText } from '../../../state/widgets_store';
import { MapVm } from '../../../view_model/map_vm';
import { ConfimrAddress } from './confimr_address';
import { MapFrame } from './map_frame';
import { WarningWidget } from '../commons/warning_widget';
import { clampedPair } from '../../../view_model/map_rules';
import styles from './map_position.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';
import { savePlace } from '../../../state/profile_resource';

/**
 * A missing coordinate is sent as empty text, while 0 is a real coordinate and becomes "0".
 */
const decimalText = (n: number | undefined) => (n === undefined ? '' : String(n));

/** A saved place: among the recent ones, marked as home or work, and handed back to the search. */
function handOverSaved(position: ResultPositionModel, isWork: boolean, notice: string | undefined): void {
  rememberSearchedPlace(position);
  // This changes the caller's own object, not a copy. It has to come before `choice_position` is
  // published, so that subscribers receive the place already marked as home or work.
  position.type = isWork ? PostionType.work : PostionType.home;
  if (notice !== undefined) {
    // The toast is optional: without a notice the place is still handed over, only silently.
    PubSub.instance.publishEvent('showToast', 'MapPosition', { message: notice, isFullScreen: true });
  }
  PubSub.instance.publishEvent('choice_position', 'MapPosition', { position, savedPosition: true });
}

/** Saves at once when there is no address of that kind yet; one already saved is replaced only when confirmed. */
function saveOrConfirm(context: BuildContext, isWork: boolean, newAddress: string, save: () => void) {
  const places = savedPlacesNow();
  const stored = isWork ? places.work : places.home;
  // The profile's address counts before its place is looked up (or when it cannot be):
  // a saved address is never replaced without asking.
  const saved = stored?.address ?? savedAddressText(isWork);
  // Both sources must come up empty before saving without a question. With no stored work place
  // but a work address in the profile, `saved` holds that address and the alert is shown. A stored
  // place leads to the alert whatever its address text is.
  if (stored === undefined && saved === '') {
    save();
    return;
  }
  // From here on `save` runs only through `onConfirm`, so leaving the alert without confirming
  // keeps the old address.
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <ConfimrAddress isWork={isWork} currentAddress={saved} newAddress={newAddress} onConfirm={save} />,
  );
}

const icon = (name: string) => <DorvelaIcon name={name} size={20} color={BaseTheme.white} />;

const filledButton = (label: string, asset: string, onPressed: () => void) => (
  <VisitCustomButton
    outlined={false}
    padding={EdgeInsets.all(12)}
    onPressed={onPressed}
    child={
      <span className={styles.buttonContent}>
        {icon(asset)}
        <ZrText {...looks.onColour}>{label}</ZrText>
      </span>
    }
  />
);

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
  // The initialiser gives each mounted panel one view model, which the effect below disposes of on
  // unmount. Creating it directly in the render would make a new one on every state change.
  const [vm] = useState(() => new MapVm());
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => () => vm.dispose(), [vm]);
  const { position, mustSave } = props;
  const { latitude, longitude } = position;
  // Both coordinates are needed for a map. Comparing with `undefined` keeps a latitude or
  // longitude of 0 valid, and when either is missing the preview area stays empty.
  const shown =
    latitude !== undefined && longitude !== undefined ? clampedPair(latitude, longitude) : undefined;

  // What is saved are the position's own coordinates, not the clamped pair drawn on the map. A
  // missing label is sent as empty text.
  const [savePosition] = useAction(
    (isWork: boolean) =>
      savePlace(vm, {
        isWork,
        label: position.label ?? '',
        latitude: decimalText(latitude),
        longitude: decimalText(longitude),
      }),
    { blocking: true },
  );

  const save = async (isWork: boolean) => {
    // Clears the message of an earlier attempt, so an old failure is not shown while a new save is
    // under way.
    setFailure(undefined);
    const outcome = await savePosition(isWork);
    // Without an outcome nothing is known to be saved, so the panel stays open and no event goes
    // out.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      const error = outcome.failure.error;
      // A failure may carry an empty text. The general error message then takes its place, so that
      // neither the timed error nor the panel's alert line is blank.
      const text = error !== '' ? error : t('dorvela_error_occured');
      DeviceUtils.instance.showTimedError(context, t('dorvela_warning_title'), text);
      // The panel stays open and says why, so the user can choose again.
      setFailure(text);
      return;
    }
    // Told only once the service has kept it: a failed save never reads as saved.
    const notice = t(isWork ? 'dorvela_work_address_saved' : 'dorvela_saved_home_address');
    // The place is handed over before the panel is popped. When saving was compulsory no notice is
    // passed, so the search gets the place without a toast.
    handOverSaved(position, isWork, mustSave ? undefined : notice);
    navigatorOf(context).pop();
  };

  // The "-" stands in for a missing label in the confirmation only; `savePosition` reads the label
  // from the position itself and does not send the dash.
  const choose = (isWork: boolean) =>
    saveOrConfirm(context, isWork, position.label ?? '-', () => void save(isWork));
  const filled = (label: string, asset: string, isWork: boolean) =>
    filledButton(label, asset, () => choose(isWork));

  // With `mustSave` the panel offers just the two saving buttons. Otherwise a third one pops the
  // panel without saving or publishing anything, so the search hears of no choice.
  return (
    <div className={styles.panel}>
      <SheetGrip fill="neutral300" />
      <Heading>{t(mustSave ? 'dorvela_question_how_save_address' : 'dorvela_question_save_address')}</Heading>
      {!mustSave && (
        <ZrText as="p" {...looks.body}>
          {t('dorvela_subtitle_save_address')}
        </ZrText>
      )}
      <div className={styles.preview}>
        {shown !== undefined && (
          <MapFrame position={shown} markerAsset="assets/3.0x/dorvela_position.png" height={170} />
        )}
      </div>
      <ZrText as="p" {...looks.bodyDark} className={styles.label}>
        {position.label ?? ''}
      </ZrText>
      {!props.hideHouseNumberHint && <WarningWidget message={t('dorvela_add_address_num')} />}
      {failure !== undefined && (
        <ZrText as="p" {...looks.error} role="alert">
          {failure}
        </ZrText>
      )}
      {mustSave ? (
        <div className={styles.column}>
          {filled(t('dorvela_home'), 'assets/dorvela_home.png', false)}
          {filled(t('dorvela_work'), 'assets/dorvela_work.png', true)}
        </div>
      ) : (
        <>
          <div className={styles.row}>
            <CustomButton
              text={t('dorvela_home')}
              image={icon('assets/dorvela_home.png')}
              margin={EdgeInsets.zero}
              onPressed={() => choose(false)}
            />
            <CustomButton
              text={t('dorvela_work')}
              image={icon('assets/dorvela_work.png')}
              margin={EdgeInsets.zero}
              onPressed={() => choose(true)}
            />
          </div>
          <CustomButton
            text={t('dorvela_not_save')}
            color={BaseTheme.white}
            textColor={BaseTheme.primary100}
            borderColor={BaseTheme.primary100}
            margin={EdgeInsets.zero}
            onPressed={() => navigatorOf(context).pop()}
          />
        </>
      )}
    </div>
  );
}
