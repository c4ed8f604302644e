/*
 * Checks the rules that prepare doctors and offices for the maps by calling them directly, then
 * mounts each page with its route data to see the rules at work. Cards and map talk through the
 * 'updated_marker' event, which is collected in `markers` for each case, so that announcements can
 * be counted. The pager case gives its elements sizes by hand, because the test DOM does no
 * layout. The last case follows a value through the page, from the event that brings it to the
 * result of the closed route.
 */
import { SimulatedMaps } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchResultDoc } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, Doctor, ResultPositionModel } from '../src';
import { OfficeMapArgs } from '../src/model/route_args';
import AllOfficeMapPage from '../src/ui/doctor/map_page/all_office_map_page';
import DynamicMapPage from '../src/ui/doctor/map_page/dynamic_map_page';
import MapPage from '../src/ui/doctor/map_page/map_page';
import { CardPager, type PagerHandle } from '../src/ui/doctor/map_page/map_page_parts';
import OfficeMapPage from '../src/ui/doctor/map_page/office_map_page';
import { officeMarkers, placesOfDoctors, selectedOffice } from '../src/ui/doctor/map_page/map_page_rules';
import { mapWorld } from './map_fixture';
import { mountPage } from './page_harness';

/**
 * Unless both coordinates are given, neither is put in the search result, which makes a doctor
 * without a place. The distance and prices are the same for all, so they cannot affect the order.
 */
const doctor = (id: number, name: string, lat?: number, lng?: number) =>
  new Doctor(
    `doc-${String(id)}`,
    name,
    'Cardiologia',
    undefined,
    'Dott.',
    'M',
    SearchResultDoc.fromJSON({
      id,
      ...(lat === undefined || lng === undefined ? {} : { ff_lat: lat, ff_long: lng }),
      Dist: 1.5,
      PriceMin: '80',
      PriceMax: '80',
    }),
    id,
  );

let markers: unknown[];
beforeEach(() => {
  mapWorld();
  markers = [];
  PubSub.instance.subscribeEvent('updated_marker', makeBuildContext(), (event) => {
    markers.push(event.data);
  });
});

describe('the result map', () => {
  it('gives doctors at one rounded place one place, indexed by the first card of them; one without a place has a card only', () => {
    // Two latitudes that differ only in the seventh decimal fall together, so A and B share the
    // place with index 0. C gets index 2, not 1, because the index counts cards and B has card 1.
    // D comes last, with a card and no place.
    const { docs, places } = placesOfDoctors([
      doctor(3, 'C', 45.5, 9.2),
      doctor(1, 'A', 45.4642001, 9.19),
      doctor(4, 'D'),
      doctor(2, 'B', 45.4642004, 9.19),
    ]);
    expect(docs.map((d) => d.fullName)).toEqual(['A', 'B', 'C', 'D']);
    expect([...places.values()].map((p) => [p.index, p.doctors.map((d) => d.fullName)])).toEqual([
      [0, ['A', 'B']],
      [2, ['C']],
    ]);
  });

  it('shows a card per doctor; settling on a card announces its place once, a tap on a place moves the cards and announces nothing', async () => {
    CentralizeData.instance.myPosition = new ResultPositionModel(new Date(), 'Milano', 45.4642, 9.19, 'p');
    CentralizeData.instance.devicePosition = undefined;
    const docs = [doctor(1, 'Anna Uno', 45.4642, 9.19), doctor(2, 'Bruno Due', 45.47, 9.2)];
    mountPage('/map', <MapPage />, { code: 'en', data: { docs } });
    expect(await screen.findByRole('article', { name: 'Anna Uno' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Go to the profile' })).toHaveLength(2);
    await waitFor(() => expect(SimulatedMaps.last.markers.length).toBeGreaterThan(0));

    const pager = screen.getByRole('region', { name: 'Search results' });
    // Nothing has moved, so the pager settles on the first card and announces that doctor's place.
    fireEvent.scroll(pager);
    await waitFor(() => expect(markers).toHaveLength(1));
    expect(markers[0]).toEqual({ latitude: 45.4642, longitude: 9.19 });

    // Markers without a tap handler are passed over, so this is one that answers a tap.
    const place = SimulatedMaps.last.markers.find((m) => m.onTap !== undefined);
    await act(async () => {
      place?.onTap?.();
      await new Promise((r) => setTimeout(r, 50));
    });
    // Repeats the scroll that a moving pager would emit after the tap. If it were announced, map
    // and cards would keep driving each other; 200 ms give a wrong announcement time to arrive.
    fireEvent.scroll(pager);
    await new Promise((r) => setTimeout(r, 200));
    expect(markers).toHaveLength(1);
  });

  it('draws only the cards around the one shown, and a jump brings the far card in', () => {
    const pager = createRef<PagerHandle>();
    render(
      <CardPager count={1000} fraction={0.9} label="Cards" onSettled={() => undefined} handle={pager}>
        {(i) => <article aria-label={`Card ${String(i)}`} />}
      </CardPager>,
    );
    const shown = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
    // Two cards are drawn on each side of the current one, cut off at the ends: 0 to 2 at the
    // start, 698 to 702 around 700.
    expect(shown()).toEqual(['Card 0', 'Card 1', 'Card 2']);
    act(() => pager.current?.jumpTo(700));
    expect(shown()).toEqual(['Card 698', 'Card 699', 'Card 700', 'Card 701', 'Card 702']);

    // A swipe: slots 351 pixels wide in a strip of 390, scrolled so the fifth card is in the middle.
    const strip = screen.getByRole('region', { name: 'Cards' });
    // These measures are read-only on DOM elements, so plain assignment would not work. An own
    // property hides the inherited one, and it can be defined only once per element.
    const fixed = (element: Element, values: Record<string, number>) =>
      Object.entries(values).forEach(([key, value]) => Object.defineProperty(element, key, { value }));
    [...strip.children].forEach((slot, i) => fixed(slot, { offsetLeft: i * 351, offsetWidth: 351 }));
    // A slot is 0.9 of 390, which is 351. The middle of the strip is then 1735 + 195 = 1930, next
    // to the centre of the slot at index 5, 1755 + 175.5 = 1930.5, so cards 3 to 7 are drawn.
    fixed(strip, { clientWidth: 390, scrollLeft: 5 * 351 - 20 });
    fireEvent.scroll(strip);
    expect(shown()).toEqual(['Card 3', 'Card 4', 'Card 5', 'Card 6', 'Card 7']);
  });

  it('without doctors shows the map alone, and without a known position no map', async () => {
    CentralizeData.instance.myPosition = undefined;
    CentralizeData.instance.devicePosition = undefined;
    mountPage('/map', <MapPage />, { code: 'en', data: { docs: [] } });
    // The loading status has to be gone first. While it shows, a missing region would prove
    // nothing.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Map' })).toBeInTheDocument();
  });
});

/**
 * The second longitude lies outside the range of -180 to 180 on purpose: as a marker it must
 * become 190 - 360 = -170.
 */
const offices = [
  new OfficeMapArgs(45.466, 9.186, 'Studio Dante', 'Via Dante 3, Milano', 0, 'Dott. Ferri'),
  new OfficeMapArgs(45.4611, 190, 'Studio Torino', 'Via Torino 21, Milano', 1, 'Dott. Ferri'),
];

describe('the office maps', () => {
  // With two offices the valid selections are 0 and 1. A selection equal to the count, a negative
  // one and a missing one fall back to the first office.
  it.each<[number | undefined, number, number]>([
    [1, 2, 1],
    [2, 2, 0],
    [-1, 2, 0],
    [undefined, 2, 0],
  ])('a selection of %s among %s offices shows office %s', (selected, count, shown) => {
    expect(selectedOffice(selected, count)).toBe(shown);
  });

  it('letters each office from A and brings a longitude of 190 to -170', () => {
    expect([...officeMarkers(offices).entries()]).toEqual([
      [0, { latlng: { latitude: 45.466, longitude: 9.186 }, text: 'A' }],
      [1, { latlng: { latitude: 45.4611, longitude: -170 }, text: 'B' }],
    ]);
  });

  it('one office without a letter has a plain card, and its title names it', async () => {
    // The office number is -1 here, which stands for no letter, so the card must not show an A.
    mountPage('/officeMap', <OfficeMapPage />, {
      code: 'en',
      data: new OfficeMapArgs(45.466, 9.186, 'Studio Dante', 'Via Dante 3, Milano', -1),
    });
    expect(await screen.findByRole('heading', { name: 'Studio Dante' })).toBeInTheDocument();
    expect(screen.getByText('Via Dante 3, Milano')).toBeInTheDocument();
    expect(screen.queryByText('A')).not.toBeInTheDocument();
  });

  it('every office: a selection past the list opens on the first office', async () => {
    // 5 is past the end of a list of two, so the title is that of office 0, while the other office
    // still has its card.
    mountPage('/allOfficeMap', <AllOfficeMapPage />, { code: 'en', data: { list: offices, selected: 5 } });
    expect(await screen.findByRole('heading', { name: 'Studio Dante' })).toBeInTheDocument();
    expect(screen.getByText('Studio Torino')).toBeInTheDocument();
  });
});

describe('the position map', () => {
  it('says the place is not a full address, then hands back the one under the pin', async () => {
    CentralizeData.instance.devicePosition = undefined;
    const harness = mountPage('/dynamicMap', <DynamicMapPage />, { code: 'en' });
    const user = userEvent.setup();
    const confirm = await screen.findByRole('button', { name: 'Confirm your location' });
    // No position has been announced yet, so confirming opens the dialog and leaves the page where
    // it is.
    await user.click(confirm);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Try adjusting your address');
    await user.click(screen.getByRole('button', { name: 'Ok' }));

    const chosen = new ResultPositionModel(
      new Date(),
      'Via Dante, 3, Milano, Italia',
      45.466,
      9.186,
      'gz-mi-dante-3',
    );
    // Taken while the page is still the top route. Once it has closed, at(-1) would be the route
    // below and its promise a different one.
    const popped = harness.nav.routes.at(-1)?.popped;
    act(() => PubSub.instance.publishEvent('update_position', 'SearchPosition', chosen));
    // Waits until the page shows the new address, so that the click confirms this position and not
    // the earlier state.
    expect(await screen.findByText('Via Dante, 3, Milano, Italia')).toBeInTheDocument();
    await user.click(confirm);
    // toBe compares identity: the route gives back the very object the event brought, not a copy
    // of it.
    expect(await popped).toBe(chosen);
  });
});
