/*
 * Mounts the diary's summary tab and the "/zr_overview" page, and steers both by PubSub events and
 * clicks. OverviewVM.fetchLastMeasurements is replaced before each test: a call records its
 * programme scope in fetches and takes its result from answers, so loads can be counted and their
 * outcome chosen. Both pages load as they open, which is why answers has to be set before
 * mountPage. The tests fix which events cause a load, what a card or tile opens, and what remains
 * after a refusal or on closing.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, Field, ListMeasurement } from 'zr_api_communication';
import { DeviceUtils, FireAnalytics, NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';
import { CustomMeasurment, WeekMeasurements } from '../src/model/week_measurements';
import { Overview } from '../src/ui/pages/overview/overview';
import { ZrOverview } from '../src/ui/pages/overview/zr_overview';
import { OverviewVM, type OverviewRecord } from '../src/view_model/overview_vm';
import { savedAndAnnounced } from './saved_reading';
import { mountPage } from './shell_harness';

/**
 * The datatype and the raw data decide how a card behaves; an entry in raw, such as readonly, is
 * added to the type and label or replaces them.
 */
const field = (type: string, datatype: string, raw: Record<string, unknown> = {}) =>
  Field.fromJson({
    friendly: `items.measurement.${type}`,
    category: 'item',
    type: 'field',
    subtype: 'measurement',
    datatype,
    raw: { type, label: `${type} label`, ...raw },
  });
const kind = (type: string) => CustomMeasurment.fromField({ type, label: `${type} label` });
/**
 * Goes through the view model's own initMap, so tiles get records of the real shape. Dates fall by
 * one per type: two types get 100 and 99, the first being the newest.
 */
const entries = (...types: string[]) =>
  new OverviewVM().initMap(
    ListMeasurement.fromJson({
      status: 0,
      data: types.map((type, i) => ({
        uid: `u${i}`,
        category: 'measurement',
        type,
        value: '7',
        date: 100 - i,
      })),
      error: '',
    }).measurements,
  );
const recordOf = (fields: Partial<OverviewRecord>): OverviewRecord => ({
  listOverviewItems: [],
  missingItems: [],
  noProgramsActive: false,
  ...fields,
});

let store: CentralizeData;
/**
 * One entry per load, the last repeating; "refused" calls the error callback.
 */
let answers: (OverviewRecord | 'refused')[];
let fetches: { cod: string | undefined; set: string | undefined }[];
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  PubSub.resetForTests();
  store = CentralizeData.instance;
  store.authData = UserAuth.fromJson({ cf: 'X', token: 'dmr-anna', pin: '1234' });
  // Three kinds for three behaviours: an upper-case number type, a file type and a read-only one.
  // "steps" is left out on purpose, for the card without a catalogue field.
  store.measurementFields = [
    field('weight', 'DOUBLE'),
    field('ecg', 'file'),
    field('bmi', 'double', { readonly: true }),
  ];
  vi.useFakeTimers({ shouldAdvanceTime: true });
  answers = [recordOf({})];
  fetches = [];
  // Placed on the prototype, because the pages create their own view model and the test has no
  // hold on it.
  vi.spyOn(OverviewVM.prototype, 'fetchLastMeasurements').mockImplementation((ok, fail, cod, set) => {
    fetches.push({ cod, set });
    // The call has already been recorded, so length minus one is its own index: the first load
    // reads answers[0], and with two answers the third reads answers[1].
    const answer = answers[Math.min(fetches.length - 1, answers.length - 1)];
    if (answer === 'refused' || answer === undefined) fail('5', 'down');
    else ok(answer);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the diary summary tab', () => {
  it('draws the missing kinds and the notice at once, the tiles from the first tab tap; reloads as told', async () => {
    answers = [
      recordOf({ listOverviewItems: entries('weight'), missingItems: [kind('ecg')], noProgramsActive: true }),
    ];
    mountPage('/overview', <Overview />);
    await flush();
    expect(screen.getByText('It seems that you have never activated a monitoring plan')).toBeVisible();
    expect(screen.queryByText('Your measurements')).toBeNull();
    expect(screen.getByRole('button', { name: 'Electrocardiogram' })).toBeVisible();
    // The weight value is already loaded at this point, but its tile waits for the first
    // reloadOverview.
    expect(screen.queryByRole('button', { name: /weight label/ })).toBeNull();

    act(() => PubSub.instance.publishEvent('reloadOverview', 'home', {}));
    await flush();
    expect(screen.getByRole('button', { name: /weight label/ })).toBeVisible();
    // One load from mounting and one from the first tap.
    expect(fetches).toHaveLength(2);
    // A later tap on the tab leaves it; a saved value always reloads it.
    act(() => PubSub.instance.publishEvent('reloadOverview', 'home', {}));
    await flush();
    expect(fetches).toHaveLength(2);
    // A device's upload reloads it once; so does a saved value, announced after its save reloaded it.
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 't' }));
    await flush();
    expect(fetches).toHaveLength(3);
    // The save and its announcement could each cause a load; the count of 4 below shows that only
    // one happened.
    await act(() => savedAndAnnounced({ type: 'weight' }));
    await flush();
    expect(fetches).toHaveLength(4);
    // The tab asks for no programme or set, unlike the page of a single programme further down.
    expect(fetches.every((f) => f.cod === undefined && f.set === undefined)).toBe(true);
  });

  it('covers a reload asked with the loader until its answer; its first load and a device upload are quiet', async () => {
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader').mockResolvedValue(undefined);
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    mountPage('/overview', <Overview />);
    await flush();
    expect(shown).not.toHaveBeenCalled();
    // Filled by the mock below, so the test itself chooses when the load answers.
    let answer: () => void = () => undefined;
    // Holds only the next load open; later ones return to the mock from beforeEach, which answers
    // at once.
    vi.spyOn(OverviewVM.prototype, 'fetchLastMeasurements').mockImplementationOnce((ok, _fail, cod, set) => {
      fetches.push({ cod, set });
      answer = () => ok(recordOf({ listOverviewItems: entries('weight') }));
      return Promise.resolve();
    });
    act(() => PubSub.instance.publishEvent('reloadOverview', 'home', {}));
    await flush();
    // The load is still open here, so the loader has been shown once and not yet hidden.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0]);
    act(() => answer());
    await flush();
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: /weight label/ })).toBeVisible();
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 't' }));
    await flush();
    // Mounting, the held reload and the upload make three loads, yet the loader counts below stay
    // at one each.
    expect(fetches).toHaveLength(3);
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['ecg', '/ecg_detail'],
    ['weight', '/measurements_detail'],
  ])('a tile of %s opens %s on the tab navigator', async (type, route) => {
    answers = [recordOf({ listOverviewItems: entries(type) })];
    const page = mountPage('/overview', <Overview />);
    // Without this first tap the tab would draw no tiles to click.
    act(() => PubSub.instance.publishEvent('reloadOverview', 'home', {}));
    await flush();
    // A pattern, because a tile's name may hold more than its label. An ECG goes by its translated
    // title and not by the label of its field.
    fireEvent.click(
      screen.getByRole('button', { name: new RegExp(type === 'ecg' ? 'Electrocardiogram' : 'weight label') }),
    );
    await flush();
    expect(page.names().at(-1)).toBe(route);
  });

  // Upper or lower case makes no difference to the number type: "DOUBLE" still opens the sheet. A
  // kind that cannot be typed in, or that the catalogue does not know, leads to the devices.
  it.each([
    ['"DOUBLE" opens the entry sheet', 'weight', undefined],
    ['a file kind opens the devices', 'ecg', '/devices_home'],
    ['a kind without catalogue field opens the devices', 'steps', '/devices_home'],
  ])('a missing card: %s', async (_name, type, route) => {
    answers = [recordOf({ missingItems: [kind(type)] })];
    const page = mountPage('/overview', <Overview />);
    await flush();
    // Set after mounting, so only pushes caused by the card are recorded; the spy still calls
    // through, and the route really changes.
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush');
    const [card] = within(screen.getByRole('region', { name: 'Values not yet entered' })).getAllByRole(
      'button',
    );
    if (card === undefined) throw new Error('no card');
    fireEvent.click(card);
    await flush();
    if (route === undefined) {
      // The sheet opens over the page without a navigator push, unlike the devices route.
      expect(await screen.findByRole('heading', { name: 'Enter measurement' })).toBeVisible();
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(page.names().at(-1)).toBe(route);
      // The devices page gets the signed-in user's token and pin, set in beforeEach.
      expect(push).toHaveBeenCalledWith(expect.anything(), route, {
        canSync: true,
        pin: '1234',
        token: 'dmr-anna',
      });
    }
  });

  it('a refused load empties the page, keeps the notice and says so', async () => {
    // Only the first answer carries noProgramsActive. The refusal brings no record, so a notice
    // still shown afterwards was kept from the first load.
    answers = [recordOf({ missingItems: [kind('ecg')], noProgramsActive: true }), 'refused'];
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast');
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent');
    mountPage('/overview', <Overview />);
    await flush();
    // An empty sender and no token are enough to cause the reload.
    act(() => PubSub.instance.publishEvent('update_measurement', '', {}));
    await flush();
    expect(screen.queryByRole('region', { name: 'Values not yet entered' })).toBeNull();
    expect(screen.getByText('It seems that you have never activated a monitoring plan')).toBeVisible();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'An error occurred', expect.anything());
    expect(logged).toHaveBeenCalledWith('get_measurements_overview_failure_popup_event');
  });
});

describe('the overview page of the main application', () => {
  const program = DmrProgram.fromJSON({ cod: 'DCP_CUORE', set: 'CUORE' });

  // Covers the page's whole life in order: scope and enabled kinds on opening, repeated reload
  // requests, and then the clean-up and the two announcements on closing.
  it('scopes to its programme, hides read-only kinds, and empties the enabled kinds and the week as it closes', async () => {
    answers = [recordOf({ listOverviewItems: entries('weight'), missingItems: [kind('bmi'), kind('ecg')] })];
    store.currentWeek = WeekMeasurements.fromObject({ days: {} });
    const heard: string[] = [];
    PubSub.instance.subscribeEvent('reloadOverviewHome', {} as never, () => {
      heard.push('reloadOverviewHome');
    });
    PubSub.instance.subscribeEvent('reload_measurations', {} as never, () => {
      heard.push('reload_measurations');
    });
    // The programme, the user and the enabled kinds travel inside data, while the header widget
    // stands beside it. The kinds end up in store.appProgramMeasurements, shared state that the
    // page has to empty again on closing.
    const page = mountPage('/zr_overview', <ZrOverview />, 'en', {
      data: {
        program,
        user: { cf: 'X', token: 'dmr-anna' },
        friendly: new Set(['items.measurement.weight']),
      },
      header_widget: <p>Heart programme</p>,
    });
    await flush();
    expect(fetches[0]).toEqual({ cod: 'DCP_CUORE', set: 'CUORE' });
    expect(store.appProgramMeasurements).toEqual(new Set(['items.measurement.weight']));
    expect(screen.getByText('Heart programme')).toBeVisible();
    // Tiles show without waiting for an event here.
    expect(screen.getByRole('button', { name: /weight label/ })).toBeVisible();
    // bmi is read-only in the catalogue, so nobody could enter it; ecg stays, as it can come from
    // a device.
    expect(screen.queryByRole('button', { name: 'bmi label' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Electrocardiogram' })).toBeVisible();

    act(() => PubSub.instance.publishEvent('reloadOverview', '', {}));
    // The second request comes before the first has been flushed. Together they add one load, so
    // the total is 2 and not 3.
    act(() => PubSub.instance.publishEvent('reloadOverview', '', {}));
    await flush();
    expect(fetches).toHaveLength(2);

    act(() => page.nav.pop());
    await flush(1000);
    // Left filled, the set would carry this programme's kinds over to whatever reads the store
    // next.
    expect(store.appProgramMeasurements.size).toBe(0);
    expect(store.currentWeek.dayByName.size).toBe(0);
    // The full list is compared, so each event is heard exactly once and in this order.
    expect(heard).toEqual(['reloadOverviewHome', 'reload_measurations']);
  });

  it('hides the whole missing section when every missing kind is read-only', async () => {
    // bmi is the only missing kind and is filtered out, so the region itself has to go and not
    // just its card.
    answers = [recordOf({ missingItems: [kind('bmi')] })];
    mountPage('/zr_overview', <ZrOverview />, 'en', {});
    await flush();
    expect(screen.queryByRole('region', { name: 'Values not yet entered' })).toBeNull();
  });

  it.each([
    ['without "backTo" closes the page', {}, ['/', '/zr_overview'], ['/']],
    ['with "backTo" returns to the first page', { backTo: '/' }, ['/', '/other', '/zr_overview'], ['/']],
  ])('the back button %s', async (_name, data, _before, after) => {
    const page = mountPage('/zr_overview', <ZrOverview />, 'en', data);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush(400);
    // The complete route list is compared, so no page may remain above the first one.
    expect(page.names()).toEqual(after);
  });

  it('asks to confirm a deletion in its own context and reports the answer', async () => {
    mountPage('/zr_overview', <ZrOverview />, 'en', {});
    await flush();
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent');
    const yes = vi.fn();
    const no = vi.fn();
    // Publishes the request as another part of the page would; the page has to be subscribed and
    // to draw the dialog itself.
    act(() =>
      PubSub.instance.publishEvent('showDeleteModal', '', {
        title: 'Delete?',
        subtitle: 'The ECG goes',
        confirm: 'Yes',
        cancel: 'No',
        yesAction: yes,
        cancelAction: no,
        paddingTop: 0,
        paddingBottom: 0,
        firebaseEvent: 'ecg_delete_popup_event',
      }),
    );
    expect(await screen.findByText('Delete?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush(400);
    expect(yes).toHaveBeenCalledOnce();
    expect(no).not.toHaveBeenCalled();
    // The firebaseEvent of the request becomes the context of one general event, and the chosen
    // button becomes its value.
    expect(logged).toHaveBeenCalledWith('popup_event', {
      context: 'ecg_delete_popup_event',
      value: 'confirm',
    });
    // Answering also closes the dialog, once the 400 ms above have passed.
    expect(screen.queryByText('The ECG goes')).toBeNull();
  });
});
