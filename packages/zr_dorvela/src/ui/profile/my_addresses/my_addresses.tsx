/*
 * Keeps the saved home and work addresses on one page, with adding and deleting. The profile store
 * is the source of truth: the `places` state is a copy that `updatePosition` refreshes after a
 * save, a delete or a 'choice_position' event. Adding runs through `openModal`, which waits for
 * the search sheet, takes the picked position from the `chosen` ref and lets `planForPick` decide
 * between asking, saving, refusing and doing nothing. That event must therefore arrive before the
 * sheet's promise resolves, or there is no position to work with. Failures from saving and
 * deleting share the one `failure` text shown by the page frame.
 */
import {
  navigatorOf,
  showModalBottomSheet,
  useAction,
  useBuildContext,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  Heading,
  PubSub,
  textAttributes,
  TextTypes,
  useBusEvent,
  useT,
  VisitType,
  ZrText,
  type Color,
  type TextKey,
} from 'zr_utils';
import { PostionType } from '../../../enum/booking_enums';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { PositionBase, ResultPositionModel } from '../../../model/position_models';
import {
  rememberSearchedPlace,
  savedPlacesNow,
  selectedPlaceIdNow,
  selectedUserNow,
} from '../../../state/profile_store';
import type { SavedPlace } from '../../../view_model/map_vm';
import { ProfileVM } from '../../../view_model/profile_vm';
import { MapPosition } from '../../widgets/map/map_position';
import { showNotAnAddress } from '../../widgets/map/not_an_address';
import { showSearchModal } from '../../widgets/modals/show_search_modal';
import '../../widgets/search_events';
import pages from '../settings_pages.module.css';
import { SettingsPage } from '../widgets/settings_page';
import { MyAddressCard } from './my_address_card';
import styles from './my_addresses.module.css';
import { TintedIcon } from '../widgets/tinted_icon';
import { askFirst } from '../../widgets/ask_first';
import { deletePlace, savePlace } from '../../../state/profile_resource';

/**
 * An undefined slot means that address is not saved; the state, the plan and the view all test for
 * exactly that.
 */
interface SavedPlaces {
  home: PositionBase | undefined;
  work: PositionBase | undefined;
}

const storedPlaces = (): SavedPlaces => savedPlacesNow();

/** Which of the three states the page shows. */
export function addressesState(places: SavedPlaces): 'empty' | 'one' | 'both' {
  // Each boolean becomes 0 or 1, so home saved and work missing gives 1 + 0 = 1, which is 'one'.
  const count = Number(places.home !== undefined) + Number(places.work !== undefined);
  return count === 0 ? 'empty' : count === 1 ? 'one' : 'both';
}

/**
 * What a place picked in the search sheet leads to: with nothing saved the save sheet asks home
 * or work (with the house-number hint when the sheet said the address is not complete); with one
 * saved it becomes the other one; an address that is not one is refused; a dismissed sheet does nothing.
 */
export type PickedPlan =
  | { kind: 'ask'; showHouseNumberHint: boolean }
  | { kind: 'save'; isWork: boolean }
  | { kind: 'notAnAddress' }
  | { kind: 'nothing' };

export function planForPick(result: number, genuine: boolean, places: SavedPlaces): PickedPlan {
  // Only 1 and 2 stand for a pick. Every other number, including the 0 that `openModal`
  // substitutes for a missing result, ends here.
  if (result !== 1 && result !== 2) return { kind: 'nothing' };
  // `genuine` matters only for result 2. This check comes before the look at the saved places, so
  // a refused address never reaches the save sheet or a direct save.
  if (result === 2 && !genuine) return { kind: 'notAnAddress' };
  if (places.home === undefined && places.work === undefined)
    return { kind: 'ask', showHouseNumberHint: result === 2 };
  // The free slot decides the kind: with home saved and work undefined `isWork` is true, and with
  // only work saved it is false.
  return { kind: 'save', isWork: places.work === undefined };
}

/**
 * Tests for undefined rather than falsiness, so a coordinate of 0 becomes '0' and only a missing
 * one becomes the empty string.
 */
const decimalText = (n: number | undefined) => (n === undefined ? '' : String(n));

/** Route "/my_addresses": the saved home and work addresses, each with its map. */
export function MyAddresses() {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new ProfileVM());
  const [places, setPlaces] = useState(storedPlaces);
  // A ref rather than state, because `openModal` is suspended while the event arrives: it would
  // still see the state of the render it started in, but it reads the ref's current value.
  const chosen = useRef<ResultPositionModel | undefined>(undefined);
  const [failure, setFailure] = useState('');
  // A missing or empty message falls back to the general error text, because an empty `failure` is
  // also how the page clears it.
  const showFailure = (message: string | undefined) =>
    setFailure(message === undefined || message === '' ? t('dorvela_error_occured') : message);
  // Disposing the view model on unmount is also what `gone()` in `openModal` checks after its
  // awaits.
  useEffect(() => () => vm.dispose(), [vm]);
  const [save] = useAction((place: SavedPlace) => savePlace(vm, place), { blocking: true });
  // The profile is read again first and sent whole, so no other change is lost.
  const [remove] = useAction((isWork: boolean) => deletePlace(vm, isWork), { blocking: true });

  const updatePosition = (saved?: 'home' | 'work') => {
    // Takes no place as argument but reads the store again, so `saveDirectly` and `deleteAddress`
    // call it only after their awaited action has succeeded.
    setPlaces(storedPlaces());
    // Without a kind the cards are refreshed silently; a deletion uses this, as does a picked
    // position that is neither home nor work.
    if (saved === undefined) return;
    PubSub.instance.publishEvent('showToast', '/my_addresses', {
      message: t(saved === 'work' ? 'dorvela_work_address_saved' : 'dorvela_home_address_saved'),
      isFullScreen: true,
    });
  };

  useBusEvent('choice_position', (event) => {
    const position = event.data.position;
    // Stored before the refresh and for every type, since `openModal` needs the position even when
    // nothing has been saved yet.
    chosen.current = position;
    updatePosition(
      position.type === PostionType.work ? 'work' : position.type === PostionType.home ? 'home' : undefined,
    );
  });

  const saveDirectly = async (position: ResultPositionModel, isWork: boolean) => {
    const outcome = await save({
      isWork,
      label: position.label ?? '',
      latitude: decimalText(position.latitude),
      longitude: decimalText(position.longitude),
    });
    // An undefined outcome is neither success nor failure: no message, no toast, and the place is
    // not remembered.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      showFailure(outcome.failure.error);
      return;
    }
    // Reached only after a successful save, so a refused place is not added to the remembered
    // searches.
    rememberSearchedPlace(position);
    updatePosition(isWork ? 'work' : 'home');
  };

  const openModal = async () => {
    // Clears the message of an earlier attempt, which would otherwise stay above the cards during
    // the new one.
    setFailure('');
    const result =
      (await showSearchModal(context, {
        mode: 'position',
        user: selectedUserNow(),
        visitType: VisitType.onOffice,
        fromResults: false,
        myAddresses: true,
        homeAddress: false,
      })) ?? 0;
    const position = chosen.current;
    const gone = () => vm.isDisposed;
    // The page may have been unmounted while the sheet was open, and a sheet closed without a pick
    // may leave no position.
    if (gone() || position === undefined) return;
    // The sheet said it is not a full address: it may still be one without its house number.
    const genuine = result !== 2 || (await isGenuinePlace());
    // Checked a second time because the address lookup is another await during which the page can
    // go away.
    if (gone()) return;
    // Reads the store instead of `places`, which belongs to the render that opened the sheet and
    // may be out of date by now.
    const plan = planForPick(result, genuine, storedPlaces());
    switch (plan.kind) {
      case 'ask':
        showSaveSheet(context, position, plan.showHouseNumberHint);
        break;
      case 'save':
        await saveDirectly(position, plan.isWork);
        break;
      case 'notAnAddress':
        showNotAnAddress(context);
        break;
      case 'nothing':
        break;
    }
  };

  const deleteAddress = (place: PositionBase) => {
    // Positions of other types are ignored; past this line, not being work means being home, which
    // `isWork` relies on.
    if (place.type !== PostionType.home && place.type !== PostionType.work) return;
    const isWork = place.type === PostionType.work;
    const close = () => navigatorOf(context).pop();
    const confirm = async () => {
      setFailure('');
      const outcome = await remove(isWork);
      if (outcome === undefined) return;
      // The dialog is popped once there is an answer, before the result shows on the page below.
      // An undefined outcome returns earlier and pops nothing.
      close();
      if (outcome.ok) updatePosition();
      else showFailure(outcome.failure.error);
    };
    askFirst(context, t, {
      title: t('dorvela_delete_address'),
      text: t('dorvela_delete_address_subtitle'),
      confirmText: t('dorvela_delete'),
      onConfirm: () => void confirm(),
    });
  };

  const add = () => void openModal();
  return (
    <SettingsPage title={t('dorvela_my_addresses')} failure={failure}>
      <SavedPlacesView places={places} t={t} onAdd={add} onDelete={deleteAddress} />
    </SettingsPage>
  );
}

// The brand's secondary pink is too light for text on white: it tints only the icon.
function AddPlaceButton(props: { text: string; iconColor: Color; onTap: () => void }) {
  return (
    <button
      type="button"
      {...textAttributes(
        { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
        pages.addButton,
      )}
      data-fill="white"
      onClick={props.onTap}
    >
      <TintedIcon name="assets/dorvela_plus.png" color={props.iconColor} size={16} />
      {props.text}
    </button>
  );
}

/** The saved places as cards, each missing one as its add button; with none, the empty page. */
function SavedPlacesView(props: {
  places: SavedPlaces;
  t: (key: TextKey) => string;
  onAdd: () => void;
  onDelete: (place: PositionBase) => void;
}) {
  const { places, t, onAdd } = props;
  if (addressesState(places) === 'empty')
    return (
      <div className={pages.empty}>
        <AssetImage
          name="assets/dorvela_no_address.png"
          packageName="zr_dorvela"
          width={120}
          height={120}
          className={styles.picture}
        />
        <Heading>{t('dorvela_no_address')}</Heading>
        <ZrText as="p" type={TextTypes.body} color="black80" className={pages.emptyText}>
          {t('dorvela_save_address')}
        </ZrText>
        <AddPlaceButton text={t('dorvela_add_address')} iconColor={BaseTheme.secondary100} onTap={onAdd} />
      </div>
    );
  // At least one place is saved here. Both add buttons run the same `onAdd` without saying which
  // kind they stand for: `planForPick` works it out from the empty slot.
  return (
    <div className={styles.cards}>
      {places.home !== undefined ? (
        <MyAddressCard place={places.home} onDelete={props.onDelete} />
      ) : (
        <AddPlaceButton text={t('dorvela_add_home_address')} iconColor={BaseTheme.primary100} onTap={onAdd} />
      )}
      {places.work !== undefined ? (
        <MyAddressCard place={places.work} onDelete={props.onDelete} />
      ) : (
        <AddPlaceButton text={t('dorvela_add_work_address')} iconColor={BaseTheme.primary100} onTap={onAdd} />
      )}
    </div>
  );
}

/**
 * A rejected lookup counts as not genuine, so for result 2 a failed call ends in the
 * 'notAnAddress' refusal instead of an unhandled rejection.
 */
const isGenuinePlace = () =>
  GoogleMapService.instance.isGenuineAddress(selectedPlaceIdNow(), true).catch(() => false);

/** The sheet that saves the place picked as home or work. */
function showSaveSheet(context: BuildContext, position: ResultPositionModel, houseNumberHint: boolean): void {
  // Not awaited: `openModal` finishes while the sheet is still open. The hint flag is inverted
  // because the sheet's property hides what the plan asks to show.
  void showModalBottomSheet(context, {
    builder: () => <MapPosition position={position} mustSave hideHouseNumberHint={!houseNumberHint} />,
    isScrollControlled: true,
    topRadius: 16,
  });
}

export default MyAddresses;
