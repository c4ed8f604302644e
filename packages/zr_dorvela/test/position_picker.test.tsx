/*
 * Drives the position search sheet from the opening tap to the number it closes with, and checks
 * what a choice leaves in the store. The first group tests the conversion of a place's address
 * parts on its own; the others mount a small opener, choose a prediction, the current position or
 * a recent place, and read the collected answers. The store and the app variant are set again
 * before each test, since the sheet works on shared singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '@corvalto/toolkit';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DeviceUtils, PubSub, VisitType } from 'zr_utils';
import { CentralizeData } from '../src';
import { PostionType } from '../src/enum/booking_enums';
import { ResultPositionModel } from '../src/model/position_models';
import { positionOfPlace } from '../src/ui/widgets/modals/position_result';
import { showSearchModal } from '../src/ui/widgets/modals/show_search_modal';
import { setVariant } from './page_harness';
import { freshStore } from './stand_in';
import { mountRoot } from './table_texts';

beforeEach(() => {
  freshStore();
  setVariant(false);
});
// The spies sit on singletons that outlive a test, so a stubbed look-up would otherwise carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives each type an address component of its own: `parts('route', 'country')` becomes `[{ types:
 * ['route'] }, { types: ['country'] }]`.
 */
const parts = (...types: string[]) => types.map((t) => ({ types: [t] }));
/**
 * `route` has to stay first, because the case without a street drops it with `slice(1)`.
 */
const cityParts = [
  'route',
  'administrative_area_level_1',
  'administrative_area_level_2',
  'administrative_area_level_3',
  'country',
];

describe('a picked prediction', () => {
  // The two flags are not opposites. Without a street but with a number the address is invalid,
  // yet no house number is reported missing; with no parts at all it is invalid and the number
  // counts as missing.
  it.each([
    { name: 'a full address', types: [...cityParts, 'street_number'], valid: true, missing: false },
    { name: 'no house number', types: cityParts, valid: false, missing: true },
    { name: 'no street', types: [...cityParts.slice(1), 'street_number'], valid: false, missing: false },
    { name: 'no parts at all', types: [], valid: false, missing: true },
  ])('$name', ({ types, valid, missing }) => {
    const place = positionOfPlace(
      { placeId: 'p', fullText: 'Via X' },
      { location: { lat: 1, lng: 2 }, addressComponents: parts(...types) },
    );
    expect([place.validAddress, place.missingHouseNumber]).toEqual([valid, missing]);
    expect([place.label, place.latitude, place.longitude, place.type]).toEqual([
      'Via X',
      1,
      2,
      PostionType.placecustom,
    ]);
  });
});

/** Opens the sheet in position mode for the visit kind; answers what it closed with, once it has. */
function openPicker(visitType: VisitType) {
  // Stays empty while the sheet is open and gains one entry when its promise resolves, so `[]`
  // means still open and `[1]` means closed once with 1.
  const answers: (number | undefined)[] = [];
  function Opener() {
    const context = useBuildContext();
    const open = () =>
      void showSearchModal(context, {
        mode: 'position',
        user: undefined,
        visitType,
        fromResults: false,
        myAddresses: false,
        homeAddress: false,
      }).then((r) => answers.push(r));
    return (
      <button type="button" onClick={open}>
        open
      </button>
    );
  }
  mountRoot(<Opener />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return answers;
}

/**
 * Types into the sheet and taps the suggestion with exactly the name `shown`. Suggestions arrive
 * some time after the typing, hence the awaited query with up to 3 seconds; `within` keeps the
 * search off the page beneath.
 */
async function pick(typed: string, shown: string) {
  const sheet = await screen.findByRole('dialog');
  fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: typed } });
  fireEvent.click(await within(sheet).findByRole('button', { name: shown }, { timeout: 3000 }));
}

describe('the position picker', () => {
  it.each([
    {
      name: 'a full address closes with 1',
      kind: VisitType.onHome,
      typed: 'via roma',
      shown: 'Via Roma, 10, Milano',
      result: 1,
    },
    {
      name: 'a street without a number closes with 2 outside a home visit',
      kind: VisitType.onOffice,
      typed: 'duomo',
      shown: 'Piazza del Duomo, Milano',
      result: 2,
    },
  ])('$name, and the place becomes the selected and a recent one', async ({ kind, typed, shown, result }) => {
    const chosen: ResultPositionModel[] = [];
    // Subscribed before the sheet opens, so that no choice published along the way is missed.
    PubSub.instance.subscribeEvent('choice_position', {} as never, (e) => void chosen.push(e.data.position));
    const answers = openPicker(kind);
    await pick(typed, shown);
    // The closing is awaited first; the store is read only after the whole choice has been
    // handled.
    await waitFor(() => expect(answers).toEqual([result]));
    expect(chosen.map((p) => p.label)).toEqual([shown]);
    expect((await CentralizeData.instance.getSelectedPosition())?.address).toBe(shown);
    expect(CentralizeData.instance.latestPositionSearch.map((p) => p.label)).toEqual([shown]);
  });

  it('an imprecise address for a home visit is refused: the alert, nothing stored, the sheet open', async () => {
    const chosen: unknown[] = [];
    PubSub.instance.subscribeEvent('choice_position', {} as never, (e) => void chosen.push(e.data));
    // The same square that closes the sheet with 2 for an office visit is refused here, so the
    // visit kind alone makes the difference.
    const answers = openPicker(VisitType.onHome);
    await pick('duomo', 'Piazza del Duomo, Milano');
    // Waiting for the alert proves that the tap was handled; without it the empty lists below
    // would also pass before anything had happened.
    expect(await screen.findByText(/Specifica meglio il tuo indirizzo/)).toBeInTheDocument();
    expect(chosen).toEqual([]);
    expect(answers).toEqual([]);
    expect(CentralizeData.instance.latestPositionSearch).toEqual([]);
  });

  it.each([
    { name: 'a found place closes the sheet with 1', fails: false },
    { name: 'a look-up that fails offers the location settings', fails: true },
  ])('the current position under one loader: $name', async ({ fails }) => {
    const here = new ResultPositionModel(
      new Date(),
      'Vicino a me Via Roma, 10, Milano',
      45.46,
      9.19,
      'gz-mi-roma-10',
    );
    const store = CentralizeData.instance;
    vi.spyOn(store, 'getMyPosition').mockImplementation(() =>
      fails ? Promise.reject(new Error('no fix')) : Promise.resolve(here),
    );
    const settings = vi.spyOn(store, 'showCheckPositionModal').mockImplementation(() => undefined);
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    const answers = openPicker(VisitType.onOffice);
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Posizione attuale' }));
    // Awaited in both cases: the loader has to go away after a failed look-up as well, and exactly
    // once.
    await waitFor(() => expect(hidden).toHaveBeenCalledOnce());
    expect(shown).toHaveBeenCalledOnce();
    if (fails) {
      expect(settings).toHaveBeenCalledOnce();
      expect(answers).toEqual([]);
    } else {
      // The answer is pushed in a promise callback, which may run after the loader was hidden, so
      // it is awaited separately.
      await waitFor(() => expect(answers).toEqual([1]));
      expect(store.selectedPosition?.address).toBe(here.label);
      expect(settings).not.toHaveBeenCalled();
    }
  });

  it('a recent place closes with 2, with its date renewed', async () => {
    // Months count from zero, so this is 1 January 2020. The last expectation reads this same
    // object, which means the picker must renew the date on the stored instance and not on a copy.
    const old = new ResultPositionModel(
      new Date(2020, 0, 1),
      'Via Dante, 3, Milano',
      45.466,
      9.186,
      'gz-mi-dante-3',
    );
    CentralizeData.instance.latestPositionSearch = [old];
    const answers = openPicker(VisitType.onOffice);
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Via Dante, 3, Milano' }));
    await waitFor(() => expect(answers).toEqual([2]));
    expect(old.date.getFullYear()).toBeGreaterThan(2020);
  });
});
