/*
 * Drives the measurements page for a morning band against a faked service, clock and event bus.
 * Searches are answered by calling `entries` at request time, so a test changes what the band
 * holds by reassigning it and then causing a reload through a published event. The checks compare
 * two views of the same data: the due rows, which leave once the band holds their kind, and the
 * latest entries. A reload must be preceded by `later`, or the client would repeat its previous
 * answer and the new `entries` would go unseen.
 */
import { RoutePredicates } from '@corvalto/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrFasciaDesc, ListFields } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData, MultiValueMeasurement, PeriodEnum, UserAuth } from '../src';
import { readKindReadings } from '../src/state/readings_resource';
import { Measurements } from '../src/ui/pages/measurements/measurements';
import { MeasurementsVM } from '../src/view_model/measurements_vm';
import { fakePageClock, fakeService, recordAnalytics, type SentRequest } from './fake_service';
import { savedAndAnnounced } from './saved_reading';
import { mountPage, type Harness } from './shell_harness';

// The measurements page of one band: what is still due, the latest entries, where its taps lead,
// and what it does when the entry sheet, the entries list or a device sync tells it of a change.

const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m).getTime() / 1000;

/**
 * `type` goes into `raw` next to the extras, while `friendly` is built from the same word, so both
 * name the same kind.
 */
const field = (type: string, datatype: string, raw: Record<string, unknown>) => ({
  friendly: `items.measurement.${type}`,
  subtype: 'measurement',
  datatype,
  raw: { type, ...raw },
});
/**
 * One kind for each way a row can behave: two numbers that can be typed, a file that has to be
 * imported, and a read-only value that is not listed as due.
 */
const catalogue = [
  field('weight', 'double', { label: 'Peso', unit: 'kg', ui: { step: 0.1 } }),
  field('glycemia', 'int', { label: 'Glicemia', unit: 'mg/dl', ui: { step: 1 } }),
  field('ecg', 'file', { label: 'ECG' }),
  field('bmi', 'double', { label: 'BMI', readonly: true }),
];

const due = (type: string) => ({
  programma: ['CUORE'],
  details: { collection: 'items', category: 'measurement', type, subtype: '', label: type, unit: '' },
});
/** The morning band as the day page hands it over: weight, glycemia, an ECG and a read-only BMI due. */
const morningOf = (day: Date) => ({
  model: {
    period: PeriodEnum.mat,
    mesaurements: { measurements: { a: due('weight'), b: due('glycemia'), c: due('ecg'), d: due('bmi') } },
  },
  date: day,
});

const reading = (uid: string, type: string, value: string, date: number) => ({
  uid,
  category: 'measurement',
  type,
  value,
  date,
  children: [],
});

/**
 * Replaced within a test to change later replies; the service looks it up at each search, so a new
 * function takes effect without rebuilding the service.
 */
let entries: () => unknown;
let service: ReturnType<typeof fakeService>;
let logged: string[];

beforeEach(async () => {
  // The clock stands at 10:00 on 10 March 2025, inside the 6 to 12 band, so the default day of
  // `openMorning` is today and 11 March is a later day.
  await fakePageClock(new Date(2025, 2, 10, 10, 0));
  entries = () => ({ status: 0, data: [] });
  // Only the entries search is steerable; other requests get an empty success.
  service = fakeService((r) => (r.path.endsWith('phr-item-search') ? entries() : { status: 0, data: [] }));
  PubSub.resetForTests();
  logged = recordAnalytics();
  CentralizeData.resetForTests();
  const store = CentralizeData.instance;
  // The PIN and token set here are the ones expected later in the data handed to the devices home.
  await store.setUserData(UserAuth.fromJson({ cf: 'A', token: 'tok', pin: '4321' }));
  store.measurementFields = ListFields.fromJson({ status: 0, data: catalogue }).fields;
  // Bands are given in whole hours; an entry at 08:00 or 09:30 falls in the first, which is the
  // morning the tests open.
  store.setFascieDesc(
    DmrFasciaDesc.fromListJSON([
      { start: 6, end: 12, desc: 'Mattina' },
      { start: 12, end: 18, desc: 'Pomeriggio' },
      { start: 18, end: 24, desc: 'Sera' },
    ]),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
// The client answers an identical search of the last 2 s from the one before: a reload waits it out.
const later = () => flush(2100);
/** The entries list above read its kind again from the service. */
const readKindAgain = (type: string) =>
  readKindReadings(
    {
      fetchMeasurements: (_t, _s, _f, _to, ok) => {
        ok([]);
        return Promise.resolve();
      },
      getMeasuraments: () => [],
    },
    { type, subtype: undefined, selectedMeasurement: new MultiValueMeasurement(type), measurements: [] },
    0,
    1,
  );
/**
 * Counts are taken as a difference around an action, because opening the page has already sent
 * searches of its own.
 */
const searches = () => service.sent.filter((r: SentRequest) => r.path.endsWith('phr-item-search'));
/**
 * Anchored at both ends, so a latest entry of the same title, which ends in its value, does not
 * match. Gives null when the kind is not due, which the tests use as an answer.
 */
const dueRow = (title: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${title}\\s*Valori non inseriti!$`) });
/**
 * Keeps document order, so comparing with a list checks the sorting as well as the content.
 */
const dueTitles = () =>
  screen
    .queryAllByRole('button', { name: /Valori non inseriti!$/ })
    .map((b) => b.textContent.replace('Valori non inseriti!', ''));

/** The page for the morning of that day, once its band and its first entries are in. */
async function openMorning(day = new Date(2025, 2, 10)): Promise<Harness> {
  const harness = mountPage('/measurements', <Measurements />, 'it', morningOf(day));
  // Time moves in several steps, so that work started by one reply or timer can be followed by the
  // next before the test looks at the page.
  await flush(0);
  await flush(200);
  await flush(100);
  await flush(100);
  return harness;
}

/** What the route on top was opened with. */
const topData = (harness: Harness) =>
  (harness.nav.routes.at(-1)?.settings.arguments as { data?: Record<string, unknown> } | undefined)?.data;

describe('the measurements page', () => {
  it('lists the due kinds by title, hides one the band already holds and shows its latest entry', async () => {
    // Filled in when the held fetch starts; until then it is a harmless no-op that satisfies the
    // type checker.
    let answer: (reply: Response) => void = () => undefined;
    // Holds one fetch, the next to be made, so it must be set before the page opens; later
    // requests fall back to the fake service.
    vi.mocked(globalThis.fetch).mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    await openMorning();
    // Before the entries answer, every typable or importable kind is due; the read-only one never.
    expect(dueTitles()).toEqual(['Elettrocardiogramma', 'Glicemia', 'Peso']);
    // The weight was due a moment ago; one entry of 70.2 in the band takes its row away and
    // appears as "70,2", with the Italian decimal comma.
    answer(new Response(JSON.stringify({ status: 0, data: [reading('w1', 'weight', '70.2', at(10, 8))] })));
    await flush(50);
    expect(dueTitles()).toEqual(['Elettrocardiogramma', 'Glicemia']);
    fireEvent.click(screen.getByRole('button', { name: /Peso.*70,2/ }));
    await flush(50);
    expect(screen.getByText('opened /measurements-details-list')).toBeInTheDocument();
  });

  it('opens the entry sheet for a typable kind and the devices home, with PIN and token, for the rest', async () => {
    const harness = await openMorning();
    fireEvent.click(dueRow('Glicemia') as HTMLElement);
    await flush(50);
    expect(screen.getByRole('heading', { name: 'Inserisci la misurazione' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    // Gives the sheet time to close before the next tap.
    await flush(400);

    fireEvent.click(dueRow('Elettrocardiogramma') as HTMLElement);
    await flush(50);
    expect(harness.names().at(-1)).toBe('/devices_home');
    expect(topData(harness)).toEqual({ canSync: true, pin: '4321', token: 'tok' });
    // Back to the band, because the import button tapped next belongs to the page under the
    // devices home.
    act(() => harness.nav.pop());
    await flush(50);

    fireEvent.click(screen.getByRole('button', { name: 'Importa da dispositivo' }));
    await flush(50);
    // The import button passes on the band's kinds as well, which the tap on a single row above
    // did not. The list follows the band's own order, not the titles, and includes the read-only
    // BMI that has no due row.
    expect(topData(harness)).toEqual({
      canSync: true,
      pin: '4321',
      token: 'tok',
      supported_friendly: [
        'items.measurement.weight.',
        'items.measurement.glycemia.',
        'items.measurement.ecg.',
        'items.measurement.bmi.',
      ],
    });
  });

  it('draws its rows and entries again when the catalogue comes in after it opened', async () => {
    const store = CentralizeData.instance;
    const fields = store.measurementFields;
    // With no catalogue the page can name neither a due kind nor a stored entry, so both stay out
    // even though the weight has been answered.
    store.measurementFields = [];
    entries = () => ({ status: 0, data: [reading('w1', 'weight', '70.2', at(10, 8))] });
    await openMorning();
    expect(screen.queryByRole('button', { name: /Peso.*70,2/ })).toBeNull();
    expect(dueRow('Glicemia')).toBeNull();
    // Assigning the fields is followed by an explicit notification, and the expectations come
    // straight after with no time advanced: the redraw uses entries already read, not a new
    // search.
    act(() => {
      store.measurementFields = fields;
      store.notifyListeners();
    });
    expect(screen.getByRole('button', { name: /Peso.*70,2/ })).toBeInTheDocument();
    expect(dueTitles()).toEqual(['Elettrocardiogramma', 'Glicemia']);
  });

  it('greys every row and the import on a later day, and their taps open nothing', async () => {
    const harness = await openMorning(new Date(2025, 2, 11));
    expect(dueRow('Glicemia')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Importa da dispositivo' })).toBeDisabled();
    // The click is sent although the button is disabled, to show that the route on top stays the
    // band itself.
    fireEvent.click(dueRow('Elettrocardiogramma') as HTMLElement);
    await flush(50);
    expect(harness.names().at(-1)).toBe('/measurements');
  });

  // The columns are the name, the event, its data, whether the service now returns a glycemia
  // (`held`) and whether the row is expected (`due`). The last two are opposites in each case:
  // what the band holds decides, not the mere fact that a save was announced.
  it.each([
    ['saved in this band', 'update_measurement', { type: 'glycemia', period: PeriodEnum.mat }, true, false],
    [
      'saved in another band',
      'update_measurement',
      { type: 'glycemia', period: PeriodEnum.pom },
      false,
      true,
    ],
    ['read again on its entries list, the band holding no other', 'read', { type: 'glycemia' }, false, true],
  ] as const)(
    'a glycemia %s: its row shows again only when the band lacks it',
    async (_n, event, data, held, due) => {
      await openMorning();
      // Changed only after the page has opened, so the glycemia can reach the screen through a
      // reload alone.
      entries = () => ({
        status: 0,
        data: held ? [reading('g1', 'glycemia', '98', at(10, 9, 30))] : [],
      });
      await later();
      // The async form of `act` waits for the save or the read to finish, so what they announce is
      // handled before the time moves on.
      await act(async () => {
        if (event === 'update_measurement') await savedAndAnnounced(data);
        else await readKindAgain(data.type);
      });
      await flush(50);
      expect(dueRow('Glicemia') !== null).toBe(due);
      expect(screen.queryByRole('button', { name: /Glicemia.*98/ }) !== null).toBe(held);
    },
  );

  it('covers its start with the loader once, until the first entries; a reload after a change is quiet', async () => {
    // Both spies go in before the page mounts, since the loader is shown during its very first
    // step.
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    entries = () => ({ status: 0, data: [reading('w1', 'weight', '70.2', at(10, 8))] });
    // Mounted directly rather than through `openMorning`, which would run past the moment when the
    // loader is up and not yet hidden.
    mountPage('/measurements', <Measurements />, 'it', morningOf(new Date(2025, 2, 10)));
    await flush(0);
    // The pairs read as times shown and times hidden: [1, 0] while the first entries are awaited,
    // [1, 1] once they are in, and still [1, 1] after the reload below.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0]);
    await flush(200);
    await flush(100);
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: /Peso.*70,2/ })).toBeInTheDocument();

    const before = searches().length;
    await later();
    // The event carries a token but no kind, and the band still reloads: exactly one more search
    // follows.
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 'tok' }));
    await flush(50);
    expect(searches()).toHaveLength(before + 1);
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: /Peso.*70,2/ })).toBeInTheDocument();
  });

  it('reads the band once for a value saved in it, the save and its announcement together', async () => {
    await openMorning();
    // The client would join two equal searches: the band's reads are counted where they start.
    const reads = vi.spyOn(MeasurementsVM.prototype, 'fetchMeasurementsBySet');
    await later();
    // The save and its announcement both reach the page within one `act`; a read for each would
    // make the count 2.
    await act(() => savedAndAnnounced({ type: 'weight', period: PeriodEnum.mat }));
    await flush(50);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps what it showed when a reload fails, with the error toast', async () => {
    entries = () => ({ status: 0, data: [reading('w1', 'weight', '70.2', at(10, 8))] });
    await openMorning();
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    // A non-zero status in an otherwise valid reply stands for the failure; the earlier 70.2 must
    // remain, and with it the weight's absence from the due rows.
    entries = () => ({ status: 9, error: 'Servizio non disponibile' });
    await later();
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 'tok' }));
    await flush(50);
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Si è verificato un errore', expect.anything());
    expect(logged).toContain('get_measurement_failure_event');
    expect(screen.getByRole('button', { name: /Peso.*70,2/ })).toBeInTheDocument();
    expect(dueTitles()).toEqual(['Elettrocardiogramma', 'Glicemia']);
  });

  it('tells the day to reload when left, and drops a reply that comes after', async () => {
    const harness = await openMorning();
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const told: string[] = [];
    // The real method is bound before the spy replaces it, so the wrapper can note the sender and
    // still deliver the event without calling itself.
    const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, ...rest) => {
      if (name === 'reloadDay') told.push(sender);
      publish(name, sender, ...rest);
    });
    let answer: (reply: Response) => void = () => undefined;
    // Set after the page has opened, so the fetch it holds is the one the reload makes.
    vi.mocked(globalThis.fetch).mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    await later();
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 'tok' }));
    // Lets the reload send its request before the page is popped; otherwise no reply would be
    // pending when it leaves.
    await flush(10);
    act(() => harness.nav.pop());
    // The page leaves once its way out has played.
    await flush(400);
    expect(told).toEqual(['Measurements']);
    // The same kind of refusal that gives a toast and a log entry on an open page, as the previous
    // test shows, must give neither once the page is gone.
    answer(new Response(JSON.stringify({ status: 9, error: 'tardi' })));
    await flush(50);
    expect(logged).not.toContain('get_measurement_failure_event');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('back from a device sync', () => {
  it('reloads under the wizard, shows the imported reading when popped back to, and keeps the kinds not imported', async () => {
    const harness = await openMorning();
    fireEvent.click(screen.getByRole('button', { name: 'Importa da dispositivo' }));
    await flush(50);
    // The saved device's wizard over the devices home.
    act(() => void harness.nav.pushNamed('/device_sync', { fullscreenDialog: true, data: {} }));
    await flush(50);
    const before = searches().length;
    entries = () => ({ status: 0, data: [reading('g1', 'glycemia', '104', at(10, 9, 12))] });
    // The sync's last page tells of the import; its button pops back to the band.
    await later();
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 'tok' }));
    await flush(50);
    expect(searches()).toHaveLength(before + 1);
    // Drops the wizard and the devices home in one go; the search behind the new reading was
    // already made while they covered the band.
    act(() => harness.nav.popUntil(RoutePredicates.withName('/measurements')));
    // This event must not make the band search: the count at the end is `before + 2`, one for each
    // `update_measurement` and none for this or for the pop.
    act(() => PubSub.instance.publishEvent('checkHomeCards', 'DcpHomePage', {}));
    await flush(50);
    expect(harness.names().at(-1)).toBe('/measurements');
    // Queries are narrowed to the band's own element, so a match cannot come from another route
    // still in the document.
    const page = within(document.querySelector('[data-page="Measurements"]') as HTMLElement);
    expect(page.getByRole('button', { name: /Glicemia.*104/ })).toBeInTheDocument();
    // The import named no kind: only what the band now holds leaves the due list.
    expect(dueTitles()).toEqual(['Elettrocardiogramma', 'Peso']);
    // The devices home, closing under the wizard, tells once more: the band loads again.
    await later();
    act(() => PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: 'tok' }));
    await flush(50);
    expect(searches()).toHaveLength(before + 2);
    expect(page.getByRole('button', { name: /Glicemia.*104/ })).toBeInTheDocument();
  });
});
