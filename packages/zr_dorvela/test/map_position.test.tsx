import { makeBuildContext } from '@corvalto/toolkit';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData } from 'demo_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DorvelaAuthData } from 'zr_api_communication';
import { preloadOverlays, PubSub } from 'zr_utils';
import { CentralizeData, PositionBase, ResultPositionModel } from '../src';
import { MapPosition } from '../src/ui/widgets/map/map_position';
import { mapWorld } from './map_fixture';
import { mountPage } from './page_harness';
import { pointClientAt, soapSpy, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
// Both awaits must finish before the first test: the backend has to exist before `beforeEach`
// reads its host. The demo data is given a fixed moment, so it does not shift with the day the
// tests run.
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
  await preloadOverlays();
});
afterAll(() => backend.close());

/**
 * Toasts and choices go into one list, so a single `toEqual` checks their order as well as their
 * content. The subscribers read this variable when an event arrives, so they write to the array
 * assigned last.
 */
let heard: string[];
beforeEach(() => {
  mapWorld();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  heard = [];
  const context = makeBuildContext();
  PubSub.instance.subscribeEvent('showToast', context, (e) => {
    heard.push(`toast ${e.data.message}`);
  });
  PubSub.instance.subscribeEvent('choice_position', context, (e) => {
    heard.push(`choice ${e.data.position.type} ${String(e.data.savedPosition)}`);
  });
});

const torino = () =>
  new ResultPositionModel(new Date(), 'Via Torino, 21, Milano', 45.4611, 9.1836, 'gz-mi-torino-21');
const storedHome = () =>
  PositionBase.fromJson({
    lat: 45.4642,
    long: 9.19,
    address: 'Via Roma 10, Milano',
    type: 'home',
    placeId: null,
  });

/**
 * The default place is built anew on each call. The returned harness tells whether the sheet is
 * still there: `names()` gives '/' and '/save' while it is open, and just '/' once it has closed.
 */
function open(
  props: { mustSave: boolean; hideHouseNumberHint: boolean },
  code: 'it' | 'en' = 'it',
  position = torino(),
) {
  return mountPage('/save', <MapPosition position={position} {...props} />, { code });
}

/**
 * Filters the recorded calls at the moment it is asked, so it has to be called again after each
 * step to see later saves.
 */
const updates = (sent: ReturnType<typeof soapSpy>) => sent().filter((r) => r.action === 'DoUpdateMyPos');

describe('the address save sheet', () => {
  it('with a home stored, "Casa" asks first; "Annulla" keeps it; "Sostituisci" saves, then tells and hands the place on', async () => {
    const user = userEvent.setup();
    const sent = soapSpy();
    // The stored home has another address than the place being saved, so the question can be
    // checked for showing the old and the new one side by side.
    CentralizeData.instance.homePosition = storedHome();
    const h = open({ mustSave: false, hideHouseNumberHint: true });
    expect(
      await screen.findByRole('heading', { name: 'Vuoi salvare questo indirizzo?' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Mappa' }).getAttribute('src')).toContain('center=45.4611,9.1836');

    await user.click(screen.getByRole('button', { name: 'Casa' }));
    const ask = await screen.findByRole('group', {
      name: 'Hai già impostato un indirizzo di casa. Vuoi davvero sostituirlo?',
    });
    expect(within(ask).getByText('Via Roma 10, Milano')).toBeInTheDocument();
    expect(within(ask).getByText('Via Torino, 21, Milano')).toBeInTheDocument();
    // Cancelling closes the question alone. No update was sent and nothing was announced, and the
    // sheet must still be there, because the next step presses "Casa" on it again.
    await user.click(within(ask).getByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByRole('group')).toBeNull());
    expect(updates(sent)).toEqual([]);
    expect(heard).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Casa' }));
    await user.click(await screen.findByRole('button', { name: 'Sostituisci' }));
    // The sheet leaves the history after a real round trip to the backend, hence the longer
    // timeout. Once it is gone, both messages must already be in `heard`, so they need no wait of
    // their own.
    await waitFor(() => expect(h.names()).toEqual(['/']), { timeout: 5000 });
    // The notice comes with the service's yes, not before it.
    expect(heard).toEqual(['toast Indirizzo di casa salvato!', 'choice home true']);
    expect(updates(sent)).toHaveLength(1);
    expect(CentralizeData.instance.profileData?.location).toBe('Via Torino, 21, Milano');
  });

  it('from the addresses page: work saved at once without a notice, and no way to leave unsaved', async () => {
    const user = userEvent.setup();
    CentralizeData.instance.workPosition = undefined;
    const h = open({ mustSave: true, hideHouseNumberHint: true }, 'en');
    expect(
      await screen.findByRole('heading', { name: 'How do you want to save this address?' }),
    ).toBeInTheDocument();
    // With `mustSave` true the sheet offers no button to go on without saving. The heading was
    // awaited first, so this absence is not just a page that has yet to render.
    expect(screen.queryByRole('button', { name: "Don't save" })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Work' }));
    await waitFor(() => expect(h.names()).toEqual(['/']), { timeout: 5000 });
    expect(heard).toEqual(['choice work true']);
  });

  it('a refused save leaves the sheet open with the reason, and nothing told as saved', async () => {
    const user = userEvent.setup();
    CentralizeData.instance.homePosition = undefined;
    // The coordinates are valid and just the address is absent, so the missing address is what the
    // refusal has to name.
    const nameless = new ResultPositionModel(new Date(), undefined, 45.4611, 9.1836, undefined);
    const h = open({ mustSave: false, hideHouseNumberHint: true }, 'it', nameless);
    await user.click(await screen.findByRole('button', { name: 'Casa' }));
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('Indirizzo mancante');
    expect(heard).toEqual([]);
    // Both routes remaining shows that the refusal did not close the sheet, so the user can still
    // choose again.
    expect(h.names()).toEqual(['/', '/save']);
  });

  it.each([
    {
      hideHouseNumberHint: false,
      code: 'it' as const,
      hint: 'Se possibile indicare il numero civico',
      shown: true,
    },
    {
      hideHouseNumberHint: true,
      code: 'it' as const,
      hint: 'Se possibile indicare il numero civico',
      shown: false,
    },
    {
      hideHouseNumberHint: false,
      code: 'en' as const,
      hint: 'If possible, please provide the house number',
      shown: true,
    },
  ])('the house-number hint in $code shows: $shown', async ({ hideHouseNumberHint, code, hint, shown }) => {
    open({ mustSave: false, hideHouseNumberHint }, code);
    // The hint is looked up without waiting, so a heading must be on screen first; otherwise the
    // row that expects no hint would pass on an empty page.
    await screen.findAllByRole('heading');
    expect(screen.queryByText(hint) !== null).toBe(shown);
  });

  it('a place without coordinates shows no map', async () => {
    // Just the latitude is missing here. One absent coordinate is enough to leave the map out,
    // even with a usable longitude.
    open(
      { mustSave: true, hideHouseNumberHint: true },
      'it',
      new ResultPositionModel(new Date(), 'Milano', undefined, 9.1, undefined),
    );
    await screen.findAllByRole('heading');
    expect(screen.queryByRole('img', { name: 'Mappa' })).toBeNull();
  });
});
