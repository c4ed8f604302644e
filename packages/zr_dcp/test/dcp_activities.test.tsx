/*
 * Checks the block of activities on a programme's home: which tiles it lists, where its calls to
 * action lead and how it follows events on the bus. The first group lets the view model load from
 * a running server. The other two replace loadHome with a version that sets the view model's
 * fields directly, so the tiles depend on those fields alone. Taps are judged by two outlets, the
 * navigator for pages inside the app and window.open for those outside.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, UseCaseDcp } from 'zr_api_communication';
import { NavigatorBase, PubSub } from 'zr_utils';
import { UserModelDCP } from '../src/model/user_model_dcp';
import { DcpActivitiesNew } from '../src/ui/pages/home/widgets/dcp_activities_new';
import { DcpActivitiesVm } from '../src/view_model/dcp_activities_vm';
import { mountDcp } from './dcp_texts';
import { pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => pointClientAt(backend.host, 'demo-token-anna'));
// The bus is one shared instance, as the spied prototypes are. Without both resets, a subscriber
// or a replaced method of one case would still be at work in the next.
afterEach(() => {
  vi.restoreAllMocks();
  PubSub.resetForTests();
});

/**
 * Used for the first lookup after mounting, which has to outlast the home's loads; Testing Library
 * would give up after one second by default.
 */
const slow = { timeout: 15_000 };
const anna = () =>
  new UserModelDCP({
    userId: 1001,
    subUserId: 0,
    token: 'demo-token-anna',
    dmrToken: 'dmr-token-anna',
    nome: 'Anna',
  });
const viri = () => DmrProgram.fromJSON({ cod: 'VIRI', set: 'VIRI', idclinica: 0, Titolo: 'Vivi in salute' });

function mount() {
  const pushed: [string, unknown][] = [];
  // The push is recorded and goes no further, so no page opens. The array is returned before
  // anything is in it and fills as taps happen, so a case has to read it after its tap.
  vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation((_c, route, data) => {
    pushed.push([route, data]);
  });
  mountDcp(<DcpActivitiesNew program={viri()} user={anna()} extraBanners={[]} />);
  return pushed;
}

describe("the programme's activities", () => {
  it('list the questionnaire still due with its date, under the heading, and the calls to action', async () => {
    mount();
    expect(await screen.findByRole('heading', { name: 'Attività da completare' }, slow)).toBeVisible();
    const survey = screen.getByRole('button', { name: /Compila il questionario/ });
    expect(within(survey).getByText('Benessere')).toBeVisible();
    // Looking inside the tile ties the date to this questionnaire; the same date elsewhere on the
    // page would not count.
    expect(within(survey).getByTestId('expiry')).toHaveTextContent('28/02/2027');
    expect(screen.getByRole('button', { name: /Passa al programma completo/ })).toBeVisible();
  });

  it("an upselling call to action asks the service for its offer's address and opens it", async () => {
    // Here the stand-in's pages live on its other loopback name, which the test's settings do not
    // count as the service's: the offer opens outside (the browser tests see it inside).
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const pushed = mount();
    await userEvent.click(await screen.findByRole('button', { name: /Passa al programma completo/ }, slow));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The port is left open in the pattern, while the host and the path are fixed.
    expect(String(open.mock.calls[0]?.[0])).toMatch(/^http:\/\/localhost:\d+\/demo_pages\/programme_offer$/);
    expect(pushed).toEqual([]);
  });

  it('another site opens outside, and the service hears of its dynamic action', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Spied on without a replacement, so the real call still goes out to the server and only its
    // arguments are noted.
    const dynamic = vi.spyOn(UseCaseDcp.prototype, 'performCTATelemedDyn');
    const pushed = mount();
    await userEvent.click(await screen.findByRole('button', { name: /Guida al benessere/ }, slow));
    expect(open).toHaveBeenCalledWith(
      'https://example.invalid/guida-benessere',
      '_blank',
      'noopener,noreferrer',
    );
    expect(pushed).toEqual([]);
    // The service gets the action whole, with its #HTML: mark in front, while window.open above
    // got only the address that follows the mark.
    expect(dynamic).toHaveBeenCalledWith(
      'dmr-token-anna',
      5,
      '#HTML:https://example.invalid/guida-benessere',
      expect.any(Function),
      expect.any(Function),
    );
  });
});

describe("the programme doctor's booking tile among the activities", () => {
  it.each([
    { name: 'booking offered', book: true, tile: true },
    { name: 'booking not offered', book: false, tile: false },
  ])('$name: the tile $tile, and the heading with it', async ({ book, tile }) => {
    // The home's loads answer at once: nothing to do but what the doctor card offers.
    vi.spyOn(DcpActivitiesVm.prototype, 'loadHome').mockImplementation(function (this: DcpActivitiesVm) {
      // The replacement is a plain function and not an arrow because it sits on the prototype:
      // this is then the view model the block creates for itself, which the case cannot reach
      // otherwise.
      this.showCTAPrenotazioni = book;
      return Promise.resolve({ ok: true, value: { failed: false } });
    });
    // The enrolment is Anna's own: ff_userid 1001 matches her userId and subuserid 0 means the
    // holder.
    const followed = DmrProgram.fromJSON({
      cod: 'CUORE',
      set: 'demo',
      detts: [{ telemed_id: 1, ff_userid: 1001, subuserid: 0, ff_profid: 9 }],
    });
    // The added text's key ends in demo, the programme's set, and gives the tile the title that
    // both branches look for.
    mountDcp(<DcpActivitiesNew program={followed} user={anna()} extraBanners={[]} />, {
      extra: { dcp_title_doc_invite_b_demo: 'Prenota una videoconsulenza' },
    });
    if (tile) {
      expect(await screen.findByRole('button', { name: /Prenota una videoconsulenza/ }, slow)).toBeVisible();
      expect(await screen.findByRole('heading', { name: 'Attività da completare' })).toBeVisible();
    } else {
      // An absence would also hold on a page that has not drawn yet, so the block itself must be
      // there before the heading and the tile are looked for.
      await waitFor(() => expect(document.querySelector('[data-block="DcpActivitiesNew"]')).not.toBeNull());
      expect(screen.queryByRole('heading', { name: 'Attività da completare' })).toBeNull();
      expect(screen.queryByText('Prenota una videoconsulenza')).toBeNull();
    }
  });
});

describe('the activities after a re-check on the bus', () => {
  // Each change lands on the view model after the home's load: what the person sees follows it.
  it.each<{
    name: string;
    event: 'checkHomeCards' | 'reloadMicrolearning' | 'enabled_status_piano';
    /**
     * Names the view model's method that the row replaces. The meal plan's row leaves it out,
     * because there the event alone must change the tile.
     */
    recheck?: 'checkHomeCards' | '_checkDcpStatusSurvey';
    tile: RegExp;
    /**
     * The state after the event; before it the tile must be in the opposite state.
     */
    shows: boolean;
  }>([
    {
      name: 'the home cards again add the notes tile',
      event: 'checkHomeCards',
      recheck: 'checkHomeCards',
      tile: /Aggiungi una nota/,
      shows: true,
    },
    {
      name: 'a lesson done, once its page has saved, adds the lessons tile',
      event: 'reloadMicrolearning',
      recheck: '_checkDcpStatusSurvey',
      tile: /Leggi un contenuto/,
      shows: true,
    },
    {
      name: 'a started meal plan takes its invitation away',
      event: 'enabled_status_piano',
      tile: /Avvia piano alimentare/,
      shows: false,
    },
  ])('$name', async ({ event, recheck, tile, shows }) => {
    vi.spyOn(DcpActivitiesVm.prototype, 'loadHome').mockImplementation(function (this: DcpActivitiesVm) {
      this.planStatusPending = false;
      this.showCTAPrenotazioni = false;
      return Promise.resolve({ ok: true, value: { failed: false } });
    });
    if (recheck !== undefined)
      vi.spyOn(DcpActivitiesVm.prototype, recheck).mockImplementation(function (
        this: DcpActivitiesVm,
        onDone: () => void,
      ) {
        // The field is set before onDone, which tells the caller that the check has ended; set
        // afterwards, the change could be missed by the drawing that follows.
        if (recheck === 'checkHomeCards') this.showNote = true;
        else this.hasHomeLessons = true;
        onDone();
      });
    mountDcp(<DcpActivitiesNew program={viri()} user={anna()} extraBanners={[]} />);
    // In every row this invitation is the sign that the home's load has ended. An event published
    // earlier could have its change mixed up with the load's own.
    expect(await screen.findByRole('button', { name: /Avvia piano alimentare/ }, slow)).toBeVisible();
    // For the notes and the lessons this is 0 before and 1 after; for the meal plan, 1 before and
    // 0 after. Without this check a row could pass although the event did nothing.
    expect(screen.queryAllByRole('button', { name: tile })).toHaveLength(shows ? 0 : 1);
    act(() => PubSub.instance.publishEvent(event, '', {}));
    // Waits up to four seconds instead of the default one, since the tile need not change at once
    // when the event is published.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: tile })).toHaveLength(shows ? 1 : 0), {
      timeout: 4000,
    });
  });
});
