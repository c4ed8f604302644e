/*
 * Renders the map widgets over a simulated map and checks what they send out: markers and camera
 * moves on the last map made, images asked of a recording painter, and addresses published as
 * 'reset_prediction'. Each case starts with a new painter and launcher and an empty `published`
 * list, which the subscription fills. Zoom is shared through GoogleMapService.instance rather than
 * kept in a widget, so the cluster cases that tap set it before they render. Address lookups and
 * painting finish later, so their results are waited for.
 */
import { SimulatedMaps } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseTheme, PubSub } from 'zr_utils';
import {
  CentralizeData,
  Doctor,
  GoogleMapService,
  type ClusterPlace,
  type ResultPositionModel,
} from '../src';
import { AllOfficeMap, type OfficeEntry } from '../src/ui/widgets/map/all_office_map';
import { CircleChar } from '../src/ui/widgets/map/circle_char';
import { ClusterInteractioMap } from '../src/ui/widgets/map/cluster_interactio_map';
import { DynamicMapFrame } from '../src/ui/widgets/map/dynamic_map_frame';
import { MapFrame } from '../src/ui/widgets/map/map_frame';
import { PositionModal } from '../src/ui/widgets/map/position_modal';
import { mapWorld, type RecordingPainter } from './map_fixture';
import { inLanguage, mountRoot } from './table_texts';

// Two gazetteer addresses in Milan, a few hundred metres apart.
const dante = { latitude: 45.466, longitude: 9.186 };
const torino = { latitude: 45.4611, longitude: 9.1836 };

let painter: RecordingPainter;
let launcher: ReturnType<typeof mapWorld>['launcher'];
let published: ResultPositionModel[];

beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the two outer variables. This runs before any render because mapWorld replaces
  // static facilities of GoogleMapService.
  ({ painter, launcher } = mapWorld());
  published = [];
  // The handler reads the variable at each event, so it pushes into the list of the current case.
  PubSub.instance.subscribeEvent('reset_prediction', makeBuildContext(), (event) => {
    published.push(event.data);
  });
});

const shown = (p: ResultPositionModel) => [p.label, p.type];
/**
 * A function, not a constant, because `last` changes with each map made and has to be read at the
 * moment of use.
 */
const shownMap = () => SimulatedMaps.last;

describe('the position map under a fixed pin', () => {
  it('publishes the starting address, then the address under the pin after each drag, then the device position', async () => {
    const user = userEvent.setup();
    CentralizeData.instance.devicePosition = { latitude: 45.4641, longitude: 9.1919 };
    render(inLanguage(<DynamicMapFrame position={dante} />));
    // Waiting for the first address before the drag keeps the order of the reports fixed, and the
    // later checks pick them by index.
    await waitFor(() =>
      expect(published.map(shown)).toEqual([['Via Dante, 3, Milano, Italia', 'placecustom']]),
    );

    // The drop point is 0.0001 of a degree away from `torino` in both directions and still gives
    // Via Torino, 21, so the lookup accepts a near point and not just an equal one.
    await act(() => shownMap().drag({ lat: 45.4612, lng: 9.1837 }));
    await waitFor(() => expect(published).toHaveLength(2));
    expect(shown(published[1] as ResultPositionModel)).toEqual([
      'Via Torino, 21, Milano, Italia',
      'placecustom',
    ]);
    // Moving the map sets the zoom the next frame opens at.
    await act(() => shownMap().moveTo({ target: { lat: 45.466, lng: 9.1861 }, zoom: 14 }));
    expect(GoogleMapService.instance.getCurrentZoom()).toBe(14);

    await user.click(screen.getByRole('button', { name: 'La mia posizione' }));
    // Four reports, not three: the start, the drag, the moveTo to 9.1861, which is also a new
    // resting point, and the device position at index 3. The camera keeps the zoom of 14 set by
    // that moveTo.
    await waitFor(() => expect(published).toHaveLength(4));
    expect(shownMap().animations.at(-1)).toEqual({ target: { lat: 45.4641, lng: 9.1919 }, zoom: 14 });
    expect(shown(published[3] as ResultPositionModel)).toEqual([
      'Piazza del Duomo, Milano, Italia',
      'deviceposition',
    ]);
    // The pin's own point never moves: the marker stays at the start.
    expect(shownMap().markers.map((m) => m.position)).toEqual([{ lat: 45.466, lng: 9.186 }]);
  });

  it('a stop where it started publishes nothing; without a device position the button does nothing', async () => {
    const user = userEvent.setup();
    render(inLanguage(<DynamicMapFrame position={dante} />, 'en'));
    await waitFor(() => expect(published).toHaveLength(1));
    await act(() => shownMap().drag({ lat: 45.466, lng: 9.186 }));
    await user.click(screen.getByRole('button', { name: 'My position' }));
    // No event marks a report that never comes, so 20 ms are left for a wrong one to arrive before
    // the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(published).toHaveLength(1);
    expect(shownMap().animations).toHaveLength(1);
  });

  it.each([
    { button: '+', reportsZoom: false, zoom: 19 },
    { button: '−', reportsZoom: true, zoom: 15 },
  ])('"$button" moves the camera to zoom $zoom and shares it', async ({ button, reportsZoom, zoom }) => {
    const user = userEvent.setup();
    render(inLanguage(<DynamicMapFrame position={dante} />));
    // Set after the render because the map exists only from then on. The plus row has it off and
    // the minus row has it on, so the expected zoom has to come out in both states. The results 19
    // and 15 fit a start of 17 and a step of two.
    shownMap().reportsZoom = reportsZoom;
    await user.click(
      screen.getByRole('button', { name: button === '+' ? 'Aumenta lo zoom' : 'Riduci lo zoom' }),
    );
    await waitFor(() =>
      expect(shownMap().animations.at(-1)).toEqual({ target: { lat: 45.466, lng: 9.186 }, zoom }),
    );
    // The new zoom must reach the shared service too, not just the camera, since the next frame
    // opens with it.
    expect(GoogleMapService.instance.getCurrentZoom()).toBe(zoom);
  });
});

describe('the single-position frame', () => {
  it('without a position is a grey box with no map', () => {
    const { container } = render(
      inLanguage(<MapFrame markerAsset="assets/3.0x/dorvela_position.png" height={170} />),
    );
    // The selector matches the start of the attribute, so whatever follows neutral300 is accepted.
    // A missing region role is how these cases recognise that no map was drawn.
    expect(container.querySelector('[data-fill^="neutral300"]')).not.toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('without interaction is a picture of the map at the point', () => {
    // Leaving `interactive` out is not the same as passing false: left out it gives a still
    // picture, while false gives a live map without the zoom panel, as the table below shows.
    render(
      inLanguage(
        <MapFrame position={dante} markerAsset="assets/3.0x/dorvela_position.png" height={170} />,
        'en',
      ),
    );
    const picture = screen.getByRole('img', { name: 'Map' });
    // The centre is written latitude first, and the height of 170 ends up as the second half of
    // the picture's size.
    expect(picture.getAttribute('src')).toContain('?center=45.466,9.186&');
    expect(picture.getAttribute('src')).toContain('x170&');
  });

  // The two reports of the interactive map are the starting address and the one after the drag.
  // The other map is dragged in the same way and must stay silent.
  it.each([
    { interactive: false, panel: false, reports: 0 },
    { interactive: true, panel: true, reports: 2 },
  ])(
    'live with interactive $interactive: zoom panel $panel, $reports reports',
    async ({ interactive, panel, reports }) => {
      render(
        inLanguage(
          <MapFrame
            position={dante}
            markerAsset="assets/3.0x/dorvela_position.png"
            interactive={interactive}
            label="B"
          />,
        ),
      );
      await waitFor(() => expect(shownMap().markers).toHaveLength(1));
      await act(() => shownMap().drag({ lat: 45.4612, lng: 9.186 }));
      // A fixed wait, because the row that expects 0 reports has nothing to wait for.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(published).toHaveLength(reports);
      expect(screen.queryByRole('button', { name: 'Aumenta lo zoom' }) !== null).toBe(panel);
      // The lettered pin is the selected one.
      expect(painter.painted[0]).toMatchObject({ label: 'B', tint: BaseTheme.secondary100.css });
    },
  );
});

describe('every office of a doctor', () => {
  // The key is the office number used by `selectedOffice` and handed to onTapOffice. The text is
  // the letter on the pin and also part of the button's name, as in 'Studio C'.
  const offices = new Map<number, OfficeEntry>([
    [0, { latlng: dante, text: 'A' }],
    [1, { latlng: torino, text: 'B' }],
    [2, { latlng: { latitude: 45.4641, longitude: 9.1919 }, text: 'C' }],
  ]);

  it('draws each icon once, the selected pink; another selection repaints exactly two and moves there', async () => {
    const user = userEvent.setup();
    const tapped: number[] = [];
    // Builds the same tree around the same `offices` map, so that rerender changes only the
    // selection of a map already on screen.
    const view = (selected: number) =>
      inLanguage(
        <AllOfficeMap offices={offices} selectedOffice={selected} onTapOffice={(i) => tapped.push(i)} />,
      );
    const { rerender } = render(view(0));
    await waitFor(() => expect(shownMap().markers).toHaveLength(3));
    const pink = BaseTheme.secondary100.css;
    expect(painter.painted.map((p) => [p.label, p.tint === pink])).toEqual([
      ['A', true],
      ['B', false],
      ['C', false],
    ]);
    await user.click(screen.getByRole('button', { name: 'Studio C' }));
    // The tap only reports the number. The selection belongs to the parent, a role the case plays
    // with the rerender below.
    expect(tapped).toEqual([2]);

    rerender(view(2));
    // Three icons from the first drawing plus two repaints make five: C turns pink and A loses the
    // pink, while the icon of B is used again. Repainting all of them would give six.
    await waitFor(() => expect(painter.painted).toHaveLength(5));
    expect(painter.painted.slice(3).map((p) => [p.label, p.tint === pink])).toEqual([
      ['C', true],
      ['A', false],
    ]);
    await waitFor(() =>
      expect(shownMap().animations.at(-1)).toEqual({ target: { lat: 45.4641, lng: 9.1919 }, zoom: 17 }),
    );
    // Resting away from the office reports nothing.
    await act(() => shownMap().drag({ lat: 45.47, lng: 9.2 }));
    expect(published).toHaveLength(0);
  });
});

describe('the cluster map of the results', () => {
  const doctor = (name: string) => new Doctor(`tok-${name}`, name, 'Cardiologia', undefined, 'Dott.');
  // Adds each doctor to the map passed as the last argument and ignores what the call returns. The
  // index is that of the entry, not of the doctor, so three names at one point share one place
  // with one index.
  const placesOf = (entries: [number, number, string[]][]) => {
    const places = new Map<string, ClusterPlace>();
    entries.forEach(([latitude, longitude, names], index) =>
      names.forEach((n) =>
        GoogleMapService.instance.getClusterPlaceFromLatLng(
          { latitude, longitude },
          index,
          doctor(n),
          places,
        ),
      ),
    );
    return places;
  };
  // Gives place 0 with one doctor and place 1 with three, both in Milan, and place 2 in Rome. Each
  // call builds new places, so no case sees another's.
  const milan = () =>
    placesOf([
      [45.466, 9.186, ['Rossi']],
      [45.4611, 9.1836, ['Bianchi', 'Verdi', 'Neri']],
      [41.8902, 12.4922, ['Conti']],
    ]);

  it('groups the places while zoomed out; a tap on a group zooms in by two onto its first place and selects it', async () => {
    const user = userEvent.setup();
    // Has to be set before the render, because the first grouping already depends on it.
    GoogleMapService.instance.clusterCurrentZoom = 6;
    const taps: unknown[] = [];
    render(
      inLanguage(
        <ClusterInteractioMap position={dante} places={milan()} onTapPlace={(...a) => taps.push(a)} />,
      ),
    );
    // At zoom 6 Milan's two places are one group, Rome a place of its own.
    await waitFor(() => expect(shownMap().markers).toHaveLength(2));
    // The text of a group counts places, not doctors: the two places in Milan hold four doctors
    // between them, yet the badge says 2.
    expect(painter.badges).toEqual([
      expect.objectContaining({ side: 125, text: '2', textPlacement: 'centre' }),
    ]);
    await user.click(screen.getByRole('button', { name: '2 luoghi' }));
    // The third argument tells the two kinds of tap apart: false for a group, true for a single
    // place. A group reports the index and the point of its first place.
    expect(taps).toEqual([[0, { latitude: 45.466, longitude: 9.186 }, false]]);
    await waitFor(() =>
      expect(shownMap().animations.at(-1)).toEqual({ target: { lat: 45.466, lng: 9.186 }, zoom: 8 }),
    );
    // The zoom of 6 went up by two, and the shared cluster zoom has to follow the camera to 8.
    expect(GoogleMapService.instance.getClusterCurrentZoom()).toBe(8);
    // Recomputed at rest, the selected place comes back pink.
    await act(() => shownMap().moveTo({ target: { lat: 45.466, lng: 9.186 }, zoom: 17 }));
    await waitFor(() => expect(shownMap().markers).toHaveLength(2));
    expect(painter.painted.at(-1)?.tint).toBe(BaseTheme.secondary100.css);
  });

  it('a tap on a single place does not zoom; "updated_marker" moves there at zoom 15 and selects it', async () => {
    const user = userEvent.setup();
    GoogleMapService.instance.clusterCurrentZoom = 17;
    const taps: unknown[] = [];
    render(
      inLanguage(
        <ClusterInteractioMap position={dante} places={milan()} onTapPlace={(...a) => taps.push(a)} />,
        'en',
      ),
    );
    // At zoom 17 the two places in Milan stand apart and the one in Rome is not drawn, which again
    // makes two markers.
    await waitFor(() => expect(shownMap().markers).toHaveLength(2));
    // On a single place the number counts its doctors, three here, and the badge is smaller than
    // that of a group, 90 against 125.
    expect(painter.badges.at(-1)).toMatchObject({ side: 90, text: '3', textPlacement: 'leftOfCentre' });
    await user.click(screen.getByRole('button', { name: 'Dott. Bianchi, Dott. Verdi, Dott. Neri' }));
    expect(taps).toEqual([[1, torino, true]]);
    expect(shownMap().animations).toHaveLength(0);

    // `dante` is the point of place 0, so the event can select it. The camera goes to zoom 15 even
    // though the map was at 17.
    act(() => PubSub.instance.publishEvent('updated_marker', 'Results', dante));
    await waitFor(() =>
      expect(shownMap().animations.at(-1)).toEqual({ target: { lat: 45.466, lng: 9.186 }, zoom: 15 }),
    );
    // Recomputed at rest, the announced place comes back as the pink pin.
    await waitFor(() =>
      expect(painter.painted.some((p) => p.tint === BaseTheme.secondary100.css)).toBe(true),
    );
    // A pair of no place still moves the camera and keeps the selection.
    act(() => PubSub.instance.publishEvent('updated_marker', 'Results', { latitude: 40, longitude: 14 }));
    await waitFor(() => expect(shownMap().animations.at(-1)?.target).toEqual({ lat: 40, lng: 14 }));
  });

  it('without a position is a grey box', () => {
    render(inLanguage(<ClusterInteractioMap places={milan()} onTapPlace={() => undefined} />));
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('the office sheet and the letter badge', () => {
  // With a name the title is "name - address"; without one it is the address alone, with no dash
  // left in front.
  it.each([
    { name: 'Studio Conti', title: 'Studio Conti - Via Torino 21, Milano' },
    { name: undefined, title: 'Via Torino 21, Milano' },
  ])('navigates to the office with the title "$title"', async ({ name, title }) => {
    const user = userEvent.setup();
    mountRoot(
      <PositionModal position={torino} address="Via Torino 21, Milano" {...(name ? { name } : {})} />,
    );
    await user.click(await screen.findByRole('button', { name: 'Apri nel navigatore' }));
    // The launcher from mapWorld offers one app, and a single click is enough to reach it with the
    // office's point and title.
    await waitFor(() => expect(launcher.shown).toEqual([{ app: 'Maps', ...torino, title }]));
    expect(screen.getByText(name ?? '-')).toBeInTheDocument();
  });

  it('offers no navigation without a position', async () => {
    mountRoot(<PositionModal name="Studio Conti" />, 'en');
    expect(await screen.findByText('Studio Conti')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open in a navigation app' })).toBeNull();
  });

  // Index 25 is the last capital. Index 58 starts again at A, so the letters do not repeat every
  // 26: that would give G, since 58 - 52 = 6.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [58, 'A'],
  ])('CircleChar %i shows %s', (index, letter) => {
    render(inLanguage(<CircleChar index={index} width={20} height={20} />));
    expect(screen.getByText(letter)).toBeInTheDocument();
  });
});
