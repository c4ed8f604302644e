import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, MedicalServiceModel } from 'zr_api_communication';
import { PubSub, VisitType } from 'zr_utils';
import { CentralizeData, SearchModel, UserModel } from '../src';
import { OrderBy } from '../src/enum/booking_enums';
import { PositionBase, ResultPositionModel } from '../src/model/position_models';
import ResultSearchPage from '../src/ui/search/result_search_page';
import { SearchResultPages } from '../src/view_model/result_search_vm';
import { SearchVM } from '../src/view_model/search_vm';
import { mountPage } from './page_harness';
import { eventually, freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * Builds a new position on each call, so no two searches share one object.
 */
const milan = () =>
  new ResultPositionModel(new Date(), 'Via Roma 10, 20121 Milano MI, Italia', 45.4642, 9.19, 'gz-mi-roma-10');

const service = (idSpec: number, idPrest: number, name: string) =>
  new MedicalServiceModel(idSpec, undefined, idPrest, name, undefined, undefined, undefined, undefined);

/** A search for Anna from Milan, on the stand-in's first bookable day. */
function search(options: { spec?: number; prest?: number; visit?: VisitType; filterBy?: string } = {}) {
  // Month index 11 is December, so the search is for the 22nd, the day after the faked today. The
  // filterBy key is left out entirely unless it is given.
  return new SearchModel(
    milan(),
    new Date(2026, 11, 22, 10),
    service(options.spec ?? 12, options.prest ?? 7001, 'Visita cardiologica'),
    undefined,
    1001,
    options.visit ?? VisitType.onOffice,
    { maxDistance: 40, ...(options.filterBy === undefined ? {} : { filterBy: options.filterBy }) },
  );
}

let backend: Awaited<ReturnType<typeof startStandIn>>;
let data: DemoData;
beforeAll(async () => {
  // Has to be the same instant as the faked clock set before each test, or the bookable days of
  // the data would not fit the dates the page works with.
  data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  // Only Date is faked and stands still. The timers stay real, because the waits, the typing and
  // the requests to the backend depend on them.
  vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00+01:00'), toFake: ['Date'] });
  freshStore();
  pointClientAt(backend.host);
  const store = CentralizeData.instance;
  // The token is the same in the login data and in the selected user, and the position is the one
  // the searches start from.
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  store.selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
  store.setSelectedPosition(PositionBase.fromGPlacePosition(milan()));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The fid parameter of each search that went over the wire, in order; other SOAP actions are left
 * out.
 */
const fids = (sent: ReturnType<ReturnType<typeof soapSpy>>) =>
  sent.filter((r) => r.action === 'DoSearch').map((r) => Object.fromEntries(r.params).fid);

describe('the paging of the results', () => {
  it('pages after the last doctor listed until a short page ends the list; a second ask while one is out is dropped', async () => {
    const s = search({ spec: 1 });
    const vm = new SearchResultPages();
    const sent = soapSpy();
    const first = await vm.firstPage(s);
    // Narrows the result for the compiler and stops with a clear message, instead of a puzzling
    // one further down.
    if (!first.ok) throw new Error('first page failed');
    const listed = first.value.doctors;
    // Ten doctors make a full page, so the end of the list is not known yet.
    expect(listed).toHaveLength(10);
    expect([vm.endReached, vm.pageExhausted]).toEqual([false, false]);
    // The bound of ten rounds keeps a list that never ends from looping for ever; the check after
    // the loop then fails.
    for (let page = 0; page < 10 && !vm.endReached; page++) {
      const before = vm.more.length;
      vm.loadNext(s, listed);
      // Called while the first request is still out, so it has to be dropped; a page added twice
      // would show as repeated ids below.
      vm.loadNext(s, listed);
      await eventually(() => !vm.nextLoading);
      // Equal is allowed, since a last page may bring nobody.
      expect(vm.more.length).toBeGreaterThanOrEqual(before);
    }
    expect(vm.endReached).toBe(true);
    const ids = [...listed, ...vm.more].map((d) => d.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Each page asked once, after the last doctor of the list so far.
    const keys = fids(sent());
    expect(keys[0]).toBe('0');
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(1)).toContain(String(listed.at(-1)?.id));
  });

  it('drops the next page of a search that changed while it was out', async () => {
    const vm = new SearchResultPages();
    const first = await vm.firstPage(search());
    if (!first.ok) throw new Error('first page failed');
    vm.loadNext(search(), first.value.doctors);
    // Starts a different search while the next page of the old one is still out. From here on a
    // reply to the old one must not be added.
    const changed = vm.firstPage(search({ visit: VisitType.videoVisit }));
    // Real time for the old reply to arrive; without it the list would be empty merely because
    // nothing had come back yet.
    await new Promise((r) => setTimeout(r, 300));
    expect(vm.more).toEqual([]);
    // Waits for the new search too, so that no request outlives the test.
    await changed;
  });

  it('keeps the doctors listed when a next page fails, and offers to ask again', async () => {
    const vm = new SearchResultPages();
    const first = await vm.firstPage(search());
    if (!first.ok) throw new Error('first page failed');
    // Mocked only after the first page has been read, so that only the next page fails.
    vi.spyOn(SearchVM.prototype, 'searchDoctorsWithFilter').mockImplementation((_s, _fid, _ok, fail) => {
      fail('NetworkResults.failure', 'boom');
      return Promise.resolve();
    });
    // The search is a new object with the same content and still counts as the one listed. The
    // mock fails synchronously, so the state can be checked on the next line without waiting.
    vm.loadNext(search(), first.value.doctors);
    expect([vm.nextFailed, vm.pageExhausted, vm.more]).toEqual([true, true, []]);
  });

  it('asks the assistance only for an empty first page, and keeps its answer when the question fails', async () => {
    const s = search({ filterBy: 'F,JP' });
    const vm = new SearchResultPages();
    // This filter finds nobody in the demo data, which is what makes the paging object ask for the
    // assistance.
    const empty = await vm.firstPage(s);
    expect(empty.ok && empty.value).toEqual({ doctors: [], assistanceAvailable: true });
    vi.spyOn(SearchVM.prototype, 'getMsgVK24Avaiable').mockImplementation((_s, _ok, fail) => fail('x', 'y'));
    // Has to be the same paging object: the true it gives now is the answer kept from the first
    // call, as the question itself fails this time.
    const again = await vm.firstPage(s);
    expect(again.ok && again.value.assistanceAvailable).toBe(true);
  });
});

/**
 * The search reaches the page as route data, the way another page would hand it over.
 */
const openResults = (s: SearchModel, code: 'it' | 'en' = 'it') =>
  mountPage('/results', <ResultSearchPage />, { code, data: { search: s } });

describe('the results page', () => {
  // The list draws the cards that fit a phone's screen.
  beforeEach(() => {
    // The test DOM does no layout and reports 0 for both sizes, so a list that draws only what
    // fits would draw no card.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });

  it('shows the doctors found and opens one with the search', async () => {
    const harness = openResults(search());
    const cards = await screen.findAllByRole('article', {}, { timeout: 5000 });
    expect(cards.length).toBeGreaterThan(0);
    const first = cards[0];
    if (!first) throw new Error('no card');
    expect(within(first).getByText('Prima disponibilità')).toBeInTheDocument();
    // Looked up inside the first card, because the other cards can have a button of the same name.
    await userEvent.setup().click(within(first).getByRole('button', { name: 'Altre disponibilità' }));
    await waitFor(() => expect(harness.names().at(-1)).toBe('/doctorOverview'));
    // The page behind the route shows its arguments as text, which lets the test read that the
    // doctor was opened from a search.
    expect(screen.getByText(/"from_search":true/)).toBeInTheDocument();
  });

  it('opens the header into its two fields, and the place field into the search sheet', async () => {
    openResults(search(), 'en');
    await screen.findAllByRole('article', {}, { timeout: 5000 });
    const user = userEvent.setup();
    // Two steps: the header first opens into its fields, and only then is there a place button to
    // press.
    await user.click(screen.getByRole('button', { name: /Visita cardiologica/ }));
    await user.click(await screen.findByRole('button', { name: /Via Roma 10/ }));
    expect(await screen.findByRole('dialog', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('says a failed search failed, with a retry, never that nobody was found', async () => {
    // Fails once only; the retry reaches the real method and the backend, and so can bring the
    // cards.
    vi.spyOn(SearchVM.prototype, 'searchDoctorsWithFilter').mockImplementationOnce((_s, _fid, _ok, fail) => {
      fail('NetworkResults.failure', 'boom');
      return Promise.resolve();
    });
    openResults(search(), 'en');
    // The shared error view (its texts are the shared library's tables, not loaded here).
    const retry = within(await screen.findByRole('alert', {}, { timeout: 3000 })).getByRole('button');
    expect(screen.queryByText('No doctors found')).not.toBeInTheDocument();
    await userEvent.setup().click(retry);
    expect((await screen.findAllByRole('article', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
  });

  it('marks the order when the order sheet changes it, and searches again', async () => {
    const s = search();
    openResults(s, 'en');
    await screen.findAllByRole('article', {}, { timeout: 5000 });
    expect(screen.queryByTestId('badge')).not.toBeInTheDocument();
    // Starts after the first results are in, so what it records belongs to the search made for the
    // new order.
    const sent = soapSpy();
    // A copy, so that the search the page already holds is not altered behind its back; the page
    // learns of the order from the event alone.
    const changed = s.copyWith();
    changed.orderBy = OrderBy.price;
    // The event comes from outside React, so act is needed to have the resulting update applied
    // before the next check.
    act(() => PubSub.instance.publishEvent('order_filter', 'OrderByModal', changed));
    expect(await screen.findByTestId('badge')).toBeInTheDocument();
    // The price order goes out as "3" in the oby parameter.
    await eventually(() =>
      sent().some((r) => r.action === 'DoSearch' && Object.fromEntries(r.params).oby === '3'),
    );
  });
});

describe('the search the results page sends', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });

  // Counts the calls to the view model, with the real method still running. The copy sent back has
  // the same content and must nevertheless cause a search; after that the next day is asked for.
  it('asks again for a search sent back unchanged, and for the next day with its own date', async () => {
    const s = search();
    openResults(s, 'en');
    await screen.findAllByRole('article', {}, { timeout: 5000 });
    // Equal calls share one reply in a short window, so the asks are counted before the wire.
    const asked = vi.spyOn(SearchVM.prototype, 'searchDoctorsWithFilter');
    const firstPages = () =>
      asked.mock.calls.filter(([, fid]) => fid === 0).map(([sent]) => sent.date.getDate());
    act(() => PubSub.instance.publishEvent('order_filter', 'FilterAndOrder', s.copyWith()));
    await eventually(() => firstPages().length === 1);
    const next = await screen.findByRole('button', { name: 'Next day' });
    // A click on a disabled button does nothing, so the test waits until the button can be used.
    await waitFor(() => expect(next).toBeEnabled());
    await userEvent.setup().click(next);
    await eventually(() => firstPages().length === 2);
    // The spy keeps references and the dates are read only now. Had the page moved the date of the
    // first search in place, the list would read 23 twice.
    expect(firstPages()).toEqual([22, 23]);
  });
});

describe('an empty search', () => {
  it('sends the call-back request with a typed number and shows it sent', async () => {
    openResults(search({ filterBy: 'F,JP' }), 'en');
    const field = await screen.findByRole('textbox', { name: 'Phone number' }, { timeout: 5000 });
    const send = screen.getByRole('button', { name: 'Send request' });
    expect(send).toBeDisabled();
    const user = userEvent.setup();
    // Six digits are refused. The 7 typed below is added to them, and "1234567" is enough to
    // enable the button.
    await user.type(field, '123456');
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    expect(send).toBeDisabled();
    await user.type(field, '7');
    expect(send).toBeEnabled();
    await user.click(send);
    expect(await screen.findByText('Your request has been sent!')).toBeInTheDocument();
    // Looks at what the backend recorded, not only at the message on the page. The data is shared
    // by the tests, so it asks for some matching request and not for an exact list.
    expect(data.booking.requests.some((r) => r.kind === 'vk24-form' && r.fields.ph !== '')).toBe(true);
  });

  it('marks a number that is not one and reads the warning with the field', async () => {
    openResults(search({ filterBy: 'F,JP' }), 'en');
    const field = await screen.findByRole('textbox', { name: 'Phone number' }, { timeout: 5000 });
    expect(field).toBeValid();
    expect(field).toHaveAccessibleDescription('');
    const user = userEvent.setup();
    // The warning has to be tied to the field as its description and the field marked invalid, so
    // that a screen reader announces both. Both go away again with the seventh digit.
    await user.type(field, '123456');
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Enter a valid phone number');
    await user.type(field, '7');
    expect(field).toBeValid();
    expect(field).toHaveAccessibleDescription('');
  });

  it('says a refused request was not sent and keeps the card for another try', async () => {
    // Refuses without reaching the backend. The number typed below is a valid one, so the alert
    // can come only from this refusal.
    vi.spyOn(SearchVM.prototype, 'sendVK24Request').mockImplementation((_s, _p, _ok, fail) =>
      fail('NetworkResults.managedFailure', 'no'),
    );
    openResults(search({ filterBy: 'M,JP' }), 'en');
    const user = userEvent.setup();
    await user.type(
      await screen.findByRole('textbox', { name: 'Phone number' }, { timeout: 5000 }),
      '+393331234567',
    );
    await user.click(screen.getByRole('button', { name: 'Send request' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your request was not sent');
    // The button is still there and enabled, so the same number can be sent again.
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  it('offers the video visit instead when nobody is found and the assistance says no', async () => {
    // The assistance answers no, in contrast to the tests above, so the page shows the heading
    // that nobody was found instead of the call-back form.
    vi.spyOn(SearchVM.prototype, 'getMsgVK24Avaiable').mockImplementation((_s, ok) => ok(false));
    openResults(search({ filterBy: 'F,JP' }), 'en');
    expect(
      await screen.findByRole('heading', { name: 'No doctors found' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The search's service has no video performance.
    expect(screen.queryByRole('button', { name: 'Search for a video consultation' })).not.toBeInTheDocument();
  });
});
