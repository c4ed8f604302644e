/*
 * Exercises the same address panel without a service: `MapVm.prototype.savePosition` is replaced,
 * so a test decides itself whether a save succeeds or is refused. The panel is pushed as a route
 * over a plain page, and the number of routes then tells whether it closed. Results are read from
 * the bus events, from the recent searches kept on `CentralizeData`, and from the rendered text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PubSub } from 'zr_utils';
import { ProfileData } from 'zr_api_communication';
import { CentralizeData } from '../src';
import { PostionType } from '../src/enum/booking_enums';
import { ResultPositionModel } from '../src/model/position_models';
import { MapPosition } from '../src/ui/widgets/map/map_position';
import { MapVm } from '../src/view_model/map_vm';
import { setVariant } from './page_harness';
import { freshStore } from './stand_in';
import { mountRoot } from './table_texts';

beforeEach(() => {
  freshStore();
  setVariant(false);
});
// The spies sit on the prototype and so affect every `MapVm`; left in place, a replaced save would
// carry over into the following test.
afterEach(() => vi.restoreAllMocks());

const place = () =>
  new ResultPositionModel(new Date(), 'Via Roma, 10, Milano', 45.4642, 9.19, 'gz-mi-roma-10');

/**
 * The history holds two routes after this call, the page and the panel, so a length of 1 later
 * means the panel was closed. `act` lets the push render before the caller queries the screen
 * synchronously.
 */
function openPanel(position: ResultPositionModel) {
  const nav = mountRoot(<p>page</p>);
  act(() => {
    void nav.push(
      new Route({ builder: () => <MapPosition position={position} mustSave={false} hideHouseNumberHint /> }),
    );
  });
  return nav;
}

describe('the address panel', () => {
  it('saved as work, the place joins the recent ones and goes back to the search as work', async () => {
    // Success is reported through the callback before the promise resolves, as the panel reacts to
    // the callback. The check on `isWork` proves that the "Lavoro" button passes the work flag
    // rather than the home one.
    vi.spyOn(MapVm.prototype, 'savePosition').mockImplementation((isWork, _l, _lat, _lng, onSuccess) => {
      expect(isWork).toBe(true);
      onSuccess();
      return Promise.resolve();
    });
    const events: string[] = [];
    PubSub.instance.subscribeEvent('showToast', {} as never, (e) => void events.push(e.data.message));
    PubSub.instance.subscribeEvent('choice_position', {} as never, (e) => {
      events.push(`${e.data.position.type}:${String(e.data.savedPosition)}`);
    });
    const nav = openPanel(place());
    fireEvent.click(screen.getByRole('button', { name: 'Lavoro' }));
    // The array fixes the order: the notice comes first, then the choice, which carries the work
    // type and the saved flag.
    await waitFor(() => expect(events).toEqual(['Indirizzo di lavoro salvato', `${PostionType.work}:true`]));
    expect(CentralizeData.instance.latestPositionSearch.map((p) => p.placeId)).toEqual(['gz-mi-roma-10']);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('a home in the profile whose place is not looked up yet is not replaced without asking', async () => {
    const saving = vi.spyOn(MapVm.prototype, 'savePosition');
    // Just the address text of the profile is set, with no `homePosition` beside it. The panel
    // must still count that text as an existing home and ask, without starting a save.
    CentralizeData.instance.profileData = ProfileData.fromJSON({ location: 'Via Torino, 21, Milano' });
    openPanel(place());
    fireEvent.click(screen.getByRole('button', { name: 'Casa' }));
    expect(await screen.findByText('Via Torino, 21, Milano')).toBeVisible();
    expect(saving).not.toHaveBeenCalled();
  });

  it('a refused save says why and stays open for another choice', async () => {
    vi.spyOn(MapVm.prototype, 'savePosition').mockImplementation((_w, _l, _lat, _lng, _ok, onError) => {
      // The error arrives with a code and an empty message, so the alert has to fall back on a
      // general text.
      onError('NetworkResults.managedFailure', '');
      return Promise.resolve();
    });
    const chosen = vi.fn();
    PubSub.instance.subscribeEvent('choice_position', {} as never, chosen);
    const nav = openPanel(place());
    fireEvent.click(screen.getByRole('button', { name: 'Casa' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Si è verificato un errore');
    expect(chosen).not.toHaveBeenCalled();
    // Still two routes, so the panel stayed open. The empty list of recent searches below shows
    // that a refused place is not remembered either.
    expect(nav.routes).toHaveLength(2);
    expect(CentralizeData.instance.latestPositionSearch).toEqual([]);
  });

  // These rows are built while the tests are being collected, before any `beforeEach` has run, so
  // a place in them cannot rely on the prepared store.
  it.each([
    ['with its coordinates shows its map', place(), true],
    [
      'without them shows none',
      new ResultPositionModel(new Date(), 'Milano', undefined, undefined, 'x'),
      false,
    ],
  ])('a place %s', (_name, position, hasMap) => {
    openPanel(position);
    // The picture is found by the centre in its address, latitude before longitude, so a map drawn
    // around another point would not count.
    expect(document.querySelector('img[src*="center=45.4642,9.19"]') !== null).toBe(hasMap);
    expect(screen.getByText(position.label ?? '')).toBeInTheDocument();
  });
});
