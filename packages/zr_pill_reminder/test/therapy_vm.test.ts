/*
 * Exercises the view models of the home page and of the therapy page, together with the helpers
 * that encode the form and word the dose lines. The form, line and version suites need no server,
 * as the use case is spied on where a write would leave. The suite in the middle sends its calls
 * to a server started once, whose data carries over from test to test. Selecting a person also
 * writes to a shared instance, which that suite resets before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNativeSupport } from '@corvalto/platform';
import { DataFetcherSoap, DmrTherapies, DmrTherapy, History, PosologiaOBJ } from 'zr_api_communication';
import { ZRNativeSupport, type TextKey } from 'zr_utils';
import { LanguageIt } from '../src';
import { lineDays, lineTimes } from '../src/ui/home/dose_lines';
import { PillReminderHomePageVm } from '../src/ui/home/pill_reminder_home_page_vm';
import { PillReminderTherapyInfoVm } from '../src/ui/therapy_info/pill_reminder_therapy_info_vm';
import { encodeFormText } from '../src/ui/therapy_info/send_form';
import { CentralizeData } from '../src/storage/centralize_data';
import { ANNA, MARCO, Person, pointClientAt, startStandIn } from './stand_in';

/**
 * The text lookup handed to the line helpers and the home view model. A missing key gives an empty
 * string, so it shows up as a gap in the expected line.
 */
const it_ = (key: TextKey) => LanguageIt.strings.get(key) ?? '';
/**
 * Undoes the base64 first and the percent escapes second. decodeURI leaves escapes of reserved
 * characters such as %2C as they are, so a text whose commas had been escaped would not compare
 * equal.
 */
const decode = (text: string) => decodeURI(atob(text));

/**
 * The posology goes in as JSON text, the way a record carries it. The extra fields are spread last
 * and can therefore replace the default drug name.
 */
const therapyWith = (posology: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  DmrTherapy.fromJSON({ FARMACO: 'Aspirina C', POSOLOGIA_OBJ: JSON.stringify(posology), ...fields });

describe('the send form', () => {
  const daily = () =>
    therapyWith({
      inizio: '2024-03-01',
      fine: '2024-03-10',
      durataFrame: 'days',
      durata: '9',
      dosaggi: [[{ time: '08:00', confezioni: '1 compressa', confezioniIndex: 0 }]],
      dosaggiAlt: { n: 1, freq: 'days', freqTxt: 'Tutti i giorni' },
      id: 44,
      advanced: true,
    });

  it('writes a new daily therapy with its ten posology keys in order and no id', () => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(ANNA);
    vm.therapy = daily();
    vm.prepareDataToSend();
    const form = vm.dataToSend;
    // Object.keys follows the order of insertion and the array comparison is strict about it, so
    // moving a field of the form fails here even if its value is right.
    expect(Object.keys(form)).toEqual([
      'farmaco',
      'posologia',
      'startday_st',
      'endday_st',
      'cod_aic',
      'dmr_token',
    ]);
    expect([form.startday_st, form.endday_st, form.cod_aic, form.dmr_token]).toEqual([
      '2024/03/01',
      '2024/03/10',
      '',
      'dmr-token-anna',
    ]);
    // Comparing text instead of a parsed object pins the order of the keys as well. Against the
    // input, the id 44 is sent as "0" and freqTxt is dropped, while giorni, dosaggiDays and
    // confezioniCustom are written although the input has none of them.
    expect(decode(form.posologia ?? '')).toBe(
      JSON.stringify({
        inizio: '2024-03-01',
        fine: '2024-03-10',
        giorni: '',
        durataFrame: 'days',
        durata: '9',
        dosaggi: [[{ time: '08:00', confezioni: '1 compressa', confezioniIndex: 0, confezioniCustom: '' }]],
        dosaggiDays: null,
        dosaggiAlt: { n: 1, freq: 'days' },
        id: '0',
        advanced: true,
      }),
    );
  });

  it.each([
    ['Aspirina C', 'QXNwaXJpbmElMjBD'],
    ['Caffè', 'Q2FmZiVDMyVBOA=='],
    ['', ''],
  ])('encodes the drug %j as %s', (name, sent) => {
    // The percent escapes come before the base64 step because btoa takes only characters up to one
    // byte; an è goes in as %C3%A8.
    expect(encodeFormText(name)).toBe(sent);
  });

  it.each([
    ['a change', 'updateTerapiaPaziente', 'false'],
    ['a stop', 'deleteTerapiaPaziente', 'true'],
  ] as const)('ends %s with the therapy id and "disable" %s', (_, write, disable) => {
    const vm = new PillReminderTherapyInfoVm();
    // The use case has a method of the same name as the view model, so one table entry picks both.
    // The mock resolves without calling back, which leaves the form as the only thing to check.
    const sent = vi.spyOn(vm.useCase, write).mockResolvedValue(undefined);
    vm.therapy = therapyWith({}, { ID_TERAPIA: '77' });
    vm[write](
      () => undefined,
      () => undefined,
    );
    const form = sent.mock.calls[0]?.[0] ?? {};
    // The order of the last three entries counts, so they are compared as a list. No person is
    // selected on this view model, and its token is then an empty string.
    expect(Object.entries(form).slice(-3)).toEqual([
      ['dmr_token', ''],
      ['idterapia', '77'],
      ['disable', disable],
    ]);
    vm.therapy = therapyWith({});
    vm[write](
      () => undefined,
      () => undefined,
    );
    // A therapy without an id sends an empty string here, not undefined.
    expect(sent.mock.calls[1]?.[0].idterapia).toBe('');
  });

  it.each([
    ['2', '17:00', 1020],
    ['4', '22:00', 1320],
    ['08:00', '08:00', 480],
    ['17:30', '17:30', 1050],
  ])('reads the dose time %s as %s, %i minutes', (time, clock, minutes) => {
    // A dose time is either a slot code or a clock time. Code 2 becomes 17:00 and so 17 × 60 =
    // 1020 minutes; 17:30 is kept as it is and gives 1020 + 30 = 1050.
    const vm = new PillReminderTherapyInfoVm();
    expect([vm.computeTime(time), vm.computeTimeMinutes(time)]).toEqual([clock, minutes]);
  });
});

describe('the day and time lines', () => {
  // Eight flags, with the weekday number as index: 1 is Monday and 7 is Sunday, and no row sets
  // index 0. days(1, 3, 5) is true at those three places.
  const days = (...on: number[]) => Array.from({ length: 8 }, (_, i) => on.includes(i));
  it.each([
    ['Monday, Wednesday and Friday', { dosaggiDays: days(1, 3, 5) }, 'Ogni lun, mer e ven'],
    ['only Sunday', { dosaggiDays: days(7) }, 'Ogni dom'],
    ['no day', { dosaggiDays: days() }, 'Ogni'],
    ['every day', { dosaggiAlt: { n: 1, freq: 'days' } }, 'Tutti i giorni'],
    ['every week', { dosaggiAlt: { n: 1, freq: 'weeks' } }, 'Ogni settimana'],
    ['every 3 days', { dosaggiAlt: { n: 3, freq: 'days' } }, 'Ogni 3 giorni'],
    ['every 6 months', { dosaggiAlt: { n: 6, freq: 'months' } }, 'Ogni 6 mesi'],
    [
      'a frequency beside weekdays',
      { dosaggiAlt: { n: 3, freq: 'days' }, dosaggiDays: days(1) },
      'Ogni 3 giorni',
    ],
    ['an unknown unit', { dosaggiAlt: { n: 2, freq: 'years' } }, ''],
    ['no frequency at all', {}, ''],
  ])('%s reads "%s"', (_, posology, line) => {
    // When a record has both a frequency and weekdays, the frequency alone makes the line. A unit
    // that is not known gives an empty line instead of half a sentence.
    expect(lineDays(therapyWith(posology), it_)).toBe(line);
  });

  it.each([
    ['slot codes', [['0', '2']], 'Alle 08:00 e 17:00'],
    ['three times', [['08:15', '13:00', '21:30']], 'Alle 08:15, 13:00 e 21:30'],
    ['one dose', [['0']], 'Alle 08:00'],
    ['the first day with doses', [[], ['1', '3']], 'Alle 13:00 e 20:00'],
    ['no dose', [], 'Alle'],
  ])('%s read "%s"', (_, dosaggi, line) => {
    const posology = { dosaggi: dosaggi.map((day) => day.map((time) => ({ time }))) };
    // The times come from the first day that has doses: with [[], ['1', '3']] the empty day is
    // passed over, and codes 1 and 3 read as 13:00 and 20:00.
    expect(lineTimes(therapyWith(posology), it_)).toBe(line);
  });
});

describe('against the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let native: SimulatedNativeSupport;
  // Started once and not restored between tests: the stop further down archives Vitamina D, so the
  // test that expects it among the active ones has to come first.
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(() => {
    pointClientAt(standIn.host);
    native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
    CentralizeData.resetForTests();
  });

  // Throws on a failed load, so the tests get the list itself and a failure shows the service's
  // error text rather than a confusing mismatch.
  const list = async (person: Person, activeOnly: boolean, filter?: string) => {
    const vm = new PillReminderHomePageVm(it_);
    vm.setSelectedUser(person);
    vm.filter = filter;
    const outcome = await vm.fetchList(activeOnly);
    if (!outcome.ok) throw new Error(outcome.failure.error);
    return outcome.value;
  };

  it("splits a person's therapies into active and archived, a family member's being their own", async () => {
    const active = await list(ANNA, true);
    expect(active.therapies.map((t) => t.farmaco)).toEqual([
      'Cardioaspirina',
      'Ramipril',
      'Vitamina D',
      'Bisoprololo',
      'Warfarin',
    ]);
    expect(active.hasArchived).toBe(true);
    // The lines run parallel to the therapies: index 0 of both arrays belongs to the first drug of
    // the list.
    expect([active.lineDays[0], active.lineTimes[0]]).toEqual(['Ogni lun e gio', 'Alle 08:00 e 20:00']);
    expect((await list(ANNA, false)).therapies.map((t) => t.farmaco)).toEqual(['Amoxicillina']);
    expect((await list(ANNA, true, 'DCP_CUORE')).therapies.map((t) => t.farmaco)).toEqual(['Bisoprololo']);
    const marco = await list(MARCO, true);
    expect([marco.therapies.map((t) => t.farmaco), marco.hasArchived]).toEqual([
      ['Paracetamolo sciroppo'],
      false,
    ]);
  });

  it('leaves out a therapy that says neither active nor archived, also from the archive link', async () => {
    const vm = new PillReminderHomePageVm(it_);
    const reply = new DmrTherapies().fromListJSON([{ FARMACO: 'A', ff_isactive: true }, { FARMACO: 'B' }]);
    // The reply is handed over through the success callback before the promise resolves, and
    // fetchList turns that into its outcome.
    vi.spyOn(vm.useCase, 'getTerapiePaziente').mockImplementation((_t, _f, ok) => {
      ok(reply);
      return Promise.resolve();
    });
    const shown = await vm.fetchList(true);
    // B carries no active flag. Were that read as false, B would count as archived and hasArchived
    // would be true. A failed load makes the whole expression false and fails as well.
    expect(shown.ok && [shown.value.therapies.map((t) => t.farmaco), shown.value.hasArchived]).toEqual([
      ['A'],
      false,
    ]);
  });

  it.each([
    ['an answered stop', 'Vitamina D', { ok: true, value: undefined }, 1, true],
    ['a refused stop', 'Warfarin', { ok: false, failure: { result: 'refused', error: '' } }, 1, false],
  ])('%s is judged by its reply and reschedules the alarms', async (_, drug, expected, reloads, archived) => {
    const home = await list(ANNA, true);
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(ANNA);
    vm.therapy = home.therapies.find((t) => t.farmaco === drug);
    const outcome = await vm.stopTherapy();
    // Only the fact of success is compared, so its value is blanked; a failure is compared whole,
    // with its result and error.
    expect(outcome.ok ? { ok: true, value: undefined } : outcome).toEqual(expected);
    // A refused stop also expects one reload, because the service did answer. The failing stop in
    // the next test expects none.
    expect(native.reloadCount).toBe(reloads);
    // Past the client's short cache of identical calls.
    DataFetcherSoap.resetForTests();
    const after = await list(ANNA, false);
    expect(after.therapies.some((t) => t.farmaco === drug)).toBe(archived);
  });

  it('a stop that fails reschedules nothing', async () => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(ANNA);
    vm.therapy = therapyWith({}, { ID_TERAPIA: '999' });
    const outcome = await vm.stopTherapy();
    expect(outcome).toEqual({
      ok: false,
      failure: { result: 'NetworkResults.managedFailure', error: 'Terapia non trovata' },
    });
    expect(native.reloadCount).toBe(0);
  });

  it('reads the versions newest first, and an empty reply as the current version alone', async () => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(ANNA);
    vm.therapy = therapyWith({}, { ID_TERAPIA: '504' });
    expect((await vm.fetchHistory()).ok).toBe(true);
    expect(vm.historyList?.map((h) => h.valid_from_date)).toEqual(['2026-11-15', '2026-11-01']);
    vi.spyOn(vm.useCase, 'getCronologiaTerapiaPaziente').mockImplementation((_t, _id, ok) => {
      ok(new DmrTherapies());
      return Promise.resolve();
    });
    expect((await vm.fetchHistory()).ok).toBe(true);
    // The empty reply replaces the two versions read before; they must not linger, and the list is
    // an empty array rather than undefined.
    expect(vm.historyList).toEqual([]);
  });

  it('stores the adherence on its therapy, and answers without one', async () => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(ANNA);
    // With no therapy set there is nothing to ask for, and the outcome is a failure instead of an
    // exception.
    expect((await vm.fetchAdherence()).ok).toBe(false);
    // Only ID_POSOLOGIA is given, so the adherence is found by it, whereas the versions above are
    // found by ID_TERAPIA.
    vm.therapy = therapyWith({}, { ID_POSOLOGIA: '504' });
    const outcome = await vm.fetchAdherence();
    expect(outcome.ok && [outcome.value?.done, outcome.value?.count, outcome.value?.history?.length]).toEqual(
      [9, 11, 11],
    );
  });
});

describe('a past version', () => {
  it('is shown on a copy: the record the other pages hold keeps its posology', () => {
    const current = therapyWith(
      { inizio: '2026-12-01', dosaggi: [[{ time: '0' }]] },
      { ID_TERAPIA: '5', DT_TERAPIA: 'x' },
    );
    const version = History.fromJSON({
      FARMACO: 'Vitamina D3',
      POSOLOGIA_OBJ: JSON.stringify({ inizio: '2026-11-01', dosaggi: [[{ time: '1' }]] }),
      VALID_FROM_DATE: '2026-11-01',
    });
    const vm = new PillReminderTherapyInfoVm();
    vm.therapy = current;
    vm.setSelectedTherapyFromHistory(version);
    // The copy mixes two sources: drug and posology come from the version, the therapy id stays
    // that of the current record, and dt_terapia is cleared.
    expect([
      vm.therapy.farmaco,
      vm.therapy.posologiaOBJ.inizio,
      vm.therapy.id_terapia,
      vm.therapy.dt_terapia,
    ]).toEqual(['Vitamina D3', '2026-11-01', '5', undefined]);
    expect([current.farmaco, current.posologiaOBJ.inizio, current.dt_terapia]).toEqual([
      'Aspirina C',
      '2026-12-01',
      'x',
    ]);
    // The posology shown is a copy of the version's too, so editing it must not reach back into
    // the history entry. The fresh object after it shows that nothing shared between instances was
    // changed.
    vm.therapy.posologiaOBJ.inizio = 'changed';
    expect(version.posologiaOBJ?.inizio).toBe('2026-11-01');
    expect(new PosologiaOBJ().inizio).toBeUndefined();
  });
});

describe('the person', () => {
  it.each([
    ['the account holder', ANNA, 'Anna Bianchi', true, { userId: 1001, subUserId: 0 }],
    [
      'a diary user',
      new Person({ telemedToken: 'dmr-token-anna', name: 'Bianchi' }),
      'Bianchi',
      false,
      { userId: undefined, subUserId: undefined },
    ],
    ['nobody', undefined, '', false, { userId: undefined, subUserId: undefined }],
  ])('%s: name, picture and ids', (_, person, name, hasPicture, ids) => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(person);
    expect([vm.getUserName(), vm.getSubUserUrl() !== '', vm.personIds()]).toEqual([name, hasPicture, ids]);
    // Selecting a person also stores them in the shared instance, and selecting nobody stores
    // undefined, so the previous person does not stay behind.
    expect(CentralizeData.instance.user).toBe(person);
  });

  it("asks a family member's picture by the account's login token, never with the member joined", () => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(MARCO);
    // Parsed as a URL so that the order of the parameters does not matter. The picture id is the
    // member's, while both token parameters carry the account's.
    const asked = new URL(vm.getSubUserUrl()).searchParams;
    expect([asked.get('PicID'), asked.get('Token'), asked.get('MyToken')]).toEqual([
      'sub_2001',
      'demo-token-anna',
      'demo-token-anna',
    ]);
  });
});
