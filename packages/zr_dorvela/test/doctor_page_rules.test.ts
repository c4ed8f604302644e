/*
 * Checks the rules behind the doctor page as plain function calls, with no page mounted and no
 * service asked: the calendar's opening day and bounds, the grouping of slots, the triage page's
 * messages, and the route data and sections. For the slots, initializeAvailability builds groups
 * under text keys, which officeOfGroup and officeBlocks then resolve against the office map, so
 * the three must agree on the key format. Most rules are given as tables whose rows include the
 * boundary or the missing value next to the ordinary case.
 */
import { describe, expect, it } from 'vitest';
import { LuogoAvailability, Orari, Professionista } from 'zr_api_communication';
import { Doctor } from '../src';
import {
  allowedBackward,
  allowedForward,
  checkAction,
  initializeAvailability,
  isAvailableNow,
  isMulti,
  markedIndex,
  officeMapOf,
  officeBlocks,
  officeOfGroup,
  pickerRange,
  startPage,
  swipeStep,
} from '../src/ui/widgets/doctor_section/calendar_rules';
import { dourlAddress, isTriageMarker } from '../src/ui/widgets/custom_web_view/triage_rules';
import {
  bookingArea,
  createOfficeLocation,
  isLongOtherInfo,
  readDoctorRoute,
  shownOffices,
  subUserIdOf,
  triageRequest,
} from '../src/ui/doctor/doctor_overview/doctor_overview_rules';
import { CmdDeepLink } from '../src/enum/booking_enums';

/**
 * The slot id comes from the time's digits, so '09:30' gives 930 and different times get different
 * ids; an empty time gives 0. By default the slot is at office 1 and carries no offer.
 */
const slot = (ora: string, fascia: number, idluogo = 1, iddispora = 0) =>
  Orari.fromMap({ ora, fascia, idluogo, iddispora, idslot: Number(ora.replace(':', '')) || 0 });

/**
 * Today as a whole day number. The rows below give days as offsets from it, and the expected page
 * is the distance from today.
 */
const T = 4373;

describe('the day the calendar opens on', () => {
  // Each row is spread over these values, so an input that a row does not name stays undefined.
  // With 180 pages the valid results run from 0 to 179.
  const base = {
    today: T,
    remembered: undefined,
    dayOffset: undefined,
    firstDay: undefined,
    dayMin: undefined,
    pageCount: 180,
  };
  // A remembered day wins on the doctor page and on the intermediate page, but not on other
  // routes. Next comes the intermediate page's offset, then the first available day, then the
  // calendar's first day. Pages count from today even when the calendar begins later: a first day
  // of T + 9 with dayMin T + 4 opens page 9, not 5. The result is held within the pages, so T - 3
  // gives 0 and T + 400 gives 179.
  it.each([
    [
      'a day remembered on the doctor page',
      { route: '/doctorOverview', remembered: T + 5, firstDay: T + 2 },
      5,
    ],
    ['a day remembered elsewhere is ignored', { route: '/other', remembered: T + 5, firstDay: T + 2 }, 2],
    ['the first available day', { route: '/doctorOverview', firstDay: T + 3 }, 3],
    [
      'the first available day when the calendar begins later',
      { route: '/doctorOverview', firstDay: T + 9, dayMin: T + 4 },
      9,
    ],
    ['no first day: the calendar’s first day', { route: '/doctorOverview', dayMin: T + 4 }, 4],
    ['no first day, a calendar begun already: today', { route: '/doctorOverview', dayMin: T - 4 }, 0],
    [
      'the intermediate page without a remembered day: its offset',
      { route: '/bookingintermediate', dayOffset: 6, firstDay: T + 2 },
      6,
    ],
    [
      'the intermediate page with a remembered day',
      { route: '/bookingintermediate', remembered: T + 1, dayOffset: 6 },
      1,
    ],
    ['a first day in the past opens today', { route: '/doctorOverview', firstDay: T - 3 }, 0],
    [
      'a first day past the last page opens the last page',
      { route: '/doctorOverview', firstDay: T + 400 },
      179,
    ],
  ])('%s', (_name, inputs, page) => {
    expect(startPage({ ...base, ...inputs })).toBe(page);
  });
});

describe('the arrows, the picker and a swipe', () => {
  // Months count from zero in Date, so 11 is December.
  const d = (day: number) => new Date(2026, 11, day, 10);
  // Going back needs a shown day strictly after the first one; without a first day nothing holds
  // it back.
  it.each([
    ['the first day itself', d(22), d(22), false],
    ['a day after the first', d(23), d(22), true],
    ['a day before the first', d(21), d(22), false],
    ['no first day', d(21), undefined, true],
  ])('back on %s: %s', (_n, shown, first, allowed) => {
    expect(allowedBackward(shown, first)).toBe(allowed);
  });

  // The last day is an exclusive end: with 31 as the last, the 30th is already the final day to
  // show, so forward is refused there and allowed on the 29th. Without a last day there is no
  // limit.
  it.each([
    ['the day before the last', d(30), d(31), false],
    ['two days before the last', d(29), d(31), true],
    ['no last day', d(29), undefined, true],
  ])('forward on %s', (_n, shown, last, allowed) => {
    expect(allowedForward(shown, last)).toBe(allowed);
  });

  it('bounds the picker: its last date never precedes its first, its initial date lies between', () => {
    // The picker's last date is the day before the given end. Here that would be the 21st, before
    // the first date of the 22nd, so it is raised to keep the range valid, and the wanted 25th
    // falls back to the first date.
    const inverted = pickerRange(d(25), d(22), d(22));
    expect(inverted.max.getTime()).toBeGreaterThanOrEqual(inverted.min.getTime());
    expect(inverted.initial).toEqual(inverted.min);
    // The end of the 31st gives a last date of the 30th, and the wanted 1st is raised to the 22nd.
    const normal = pickerRange(d(1), d(22), d(31));
    expect([normal.min.getDate(), normal.max.getDate(), normal.initial.getDate()]).toEqual([22, 30, 22]);
  });

  // A move to the left goes forward and one to the right goes back. Twenty across is too short to
  // count, and 60 across with 200 down is taken as scrolling.
  it.each([
    [-120, 5, 1],
    [120, 5, -1],
    [-20, 0, 0],
    [-60, 200, 0],
  ])('a swipe of %i across and %i down moves %i page', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

describe('the request code of the assistant’s word', () => {
  // Three of the words begin with medfam yet have codes of their own, so the plain word must not
  // swallow them. An unknown word and a missing one both give '0'.
  it.each([
    [undefined, '0'],
    ['prenota', '1'],
    ['medfamvid', '6'],
    ['medfamp', '4'],
    ['medfamstu', '7'],
    ['medfam', '2'],
    ['altro', '0'],
  ])('%s sends tiporic %s', (action, code) => {
    expect(checkAction(action)).toBe(code);
  });
});

describe('a day’s slots by office', () => {
  // Offices 1 and 2 share group 7 and office 3 has no group. Offices 8 and 9, used by some slots
  // below, are left out of the map on purpose.
  const places = officeMapOf([
    LuogoAvailability.fromJSON({ idluogo: 1, nomestudio: '', idgruppo: 7 }),
    LuogoAvailability.fromJSON({ idluogo: 2, nomestudio: '', idgruppo: 7 }),
    LuogoAvailability.fromJSON({ idluogo: 3, nomestudio: '' }),
  ]);

  it('puts the offices of one group in one block and an office without a group in its own, in first-seen order', () => {
    const groups = initializeAvailability(
      [slot('09:00', 1, 3), slot('10:00', 1, 1), slot('11:00', 1, 2), slot('12:00', 2, 9)],
      places,
      false,
      false,
    );
    // Office 3 has the earliest slot, so its block comes first. Office 9 is not in the map and
    // still gets a block, so its slot is not lost.
    expect([...groups.keys()]).toEqual(['BYID_3', 'BYGROUP_7', 'BYID_9']);
    expect(groups.get('BYGROUP_7')?.map((s) => s.ora)).toEqual(['10:00', '11:00']);
    // Without slots to go by, the group answers with office 2, the later of its two.
    expect(officeOfGroup('BYGROUP_7', places)?.idluogo).toBe(2);
    expect(officeOfGroup('BYID_9', places)).toBeUndefined();
  });

  // When all the slots of the block share one office of the group, that office heads it. Mixed
  // offices or an unlisted one fall back to the group's default, office 2.
  it.each([
    { block: 'all at the first office', offices: [1, 1], heading: 1 },
    { block: 'all at the second office', offices: [2], heading: 2 },
    { block: 'at both offices', offices: [1, 2], heading: 2 },
    { block: 'at an office the list does not hold', offices: [8], heading: 2 },
  ])("a group's block $block is headed by office $heading", ({ offices, heading }) => {
    const slots = offices.map((office, i) => slot(`1${String(i)}:00`, 1, office));
    expect(officeOfGroup('BYGROUP_7', places, slots)?.idluogo).toBe(heading);
  });

  // A group's block is split only when its slots are at more than one office, and then the office
  // id is added to the key: offices 1, 2, 1 at 10:00, 11:00 and 12:00 give BYGROUP_7_1 with 10:00
  // and 12:00, and BYGROUP_7_2 with 11:00. With a single office the key stays BYGROUP_7. An
  // unlisted office keeps its slots but has no office to show.
  it.each([
    {
      day: 'mixing the two offices of a group',
      offices: [1, 2, 1, 3],
      blocks: [
        ['BYGROUP_7_1', 1, ['10:00', '12:00']],
        ['BYGROUP_7_2', 2, ['11:00']],
        ['BYID_3', 3, ['13:00']],
      ],
    },
    { day: 'at one office of a group', offices: [1, 1], blocks: [['BYGROUP_7', 1, ['10:00', '11:00']]] },
    {
      day: 'with a slot at an office the list does not hold',
      offices: [1, 8],
      blocks: [
        ['BYGROUP_7', 1, ['10:00']],
        ['BYID_8', undefined, ['11:00']],
      ],
    },
  ])('a day $day lists each block under the office its slots are booked at', ({ offices, blocks }) => {
    const slots = offices.map((office, i) => slot(`1${String(i)}:00`, 1, office));
    const shown = officeBlocks(initializeAvailability(slots, places, false, false), places);
    expect(shown.map((b) => [b.key, b.office?.idluogo, b.slots.map((s) => s.ora)])).toEqual(blocks);
  });

  it('keeps a home day as one block, and an empty one as none', () => {
    // The home flag replaces the office keys with a single one, though the slot names an office
    // that belongs to a group.
    expect([...initializeAvailability([slot('09:00', 1)], places, true, false).keys()]).toEqual(['home']);
    expect(initializeAvailability([], places, false, true).size).toBe(0);
  });

  // Splitting needs both more than 8 slots and real bands. Nine slots over bands 1 to 3 are split,
  // while twelve slots that all have band 0 stay together.
  it.each([
    [
      '8 slots in mixed bands',
      Array.from({ length: 8 }, (_, i) => slot(`0${String(i)}:00`, (i % 3) + 1)),
      false,
    ],
    [
      '9 slots in mixed bands',
      Array.from({ length: 9 }, (_, i) => slot(`0${String(i)}:00`, (i % 3) + 1)),
      true,
    ],
    [
      '12 slots without a band',
      Array.from({ length: 12 }, (_, i) => slot(`1${String(i % 10)}:00`, 0)),
      false,
    ],
  ])('%s: split into bands %s', (_n, slots, multi) => {
    expect(isMulti(slots)).toBe(multi);
  });

  it('marks the chosen time on the availability page, else the first free hour', () => {
    const row = [slot('09:00', 1), slot('09:30', 1), slot('10:00', 1)];
    // The chosen slot counts only on the availability page. On the doctor page the same choice is
    // passed over for the first free hour, 09:30 at index 1, and an hour that matches no slot
    // gives -1.
    expect(markedIndex(row, 'doctor_availability', row[2], '09:30')).toBe(2);
    expect(markedIndex(row, '/doctorOverview', row[2], '09:30')).toBe(1);
    expect(markedIndex(row, '/doctorOverview', undefined, '')).toBe(-1);
  });

  it('tells a slot available now by its offer and no time', () => {
    // Both conditions are needed: an offer id other than 0 and an empty time.
    expect(isAvailableNow(slot('', 0, 1, 77))).toBe(true);
    expect(isAvailableNow(slot('09:00', 1, 1, 77))).toBe(false);
    expect(isAvailableNow(slot('', 0, 1, 0))).toBe(false);
  });
});

describe('the triage page’s signals', () => {
  // The word alone is not a signal; it has to be followed by its ids and the *T* part.
  it.each([
    ['prenota_7001*T*[]', true],
    ['medfamvid_12*T*[]', true],
    ['medfamstu_1*T*[]', true],
    ['medfamp_1*T*[]', true],
    ['medfam_1+2*T*[]', true],
    ['prenota', false],
    ['nessun segnale', false],
  ])('%s is a booking signal: %s', (text, marker) => {
    expect(isTriageMarker(text)).toBe(marker);
  });

  // The argument may be a list or a bare string, but it must carry the mailto: scheme. A query
  // after the address is cut off, and what remains must look like an address, so an empty rest, a
  // script or a number gives undefined.
  it.each([
    [['mailto:studio@example.org'], 'studio@example.org'],
    ['mailto:a_b@example.org', 'a_b@example.org'],
    [['mailto:studio@example.org?subject=x'], 'studio@example.org'],
    [['studio@example.org'], undefined],
    [['mailto:'], undefined],
    [['mailto:javascript:alert(1)'], undefined],
    [[42], undefined],
  ])('dourl(%j) asks to write to %s', (argument, address) => {
    expect(dourlAddress(argument)).toBe(address);
  });

  const state = { isMyFamilyDoc: false, hasFamilyDoctor: false, searchedPerformance: 7001 };
  // In '12+3' the first number is the performance and the second the day; without a plus the day
  // is 0. For prenota the searched performance 7001 replaces the 9 in the message, while medfam
  // keeps its own 12. The word medfam asks to join only while the patient has no family doctor,
  // and books otherwise. An underscore inside an e-mail address must survive the split after
  // dourl.
  it.each([
    ['dourl_a_b@example.org', state, { kind: 'mail', address: 'a_b@example.org' }],
    ['medfam_12+3*T*[]', state, { kind: 'join', code: 'medfam', performanceId: 12, day: 3 }],
    [
      'medfam_12+3*T*[]',
      { ...state, hasFamilyDoctor: true },
      { kind: 'book', code: 'medfam', performanceId: 12, day: 3 },
    ],
    ['prenota_9*T*[]', state, { kind: 'book', code: 'prenota', performanceId: 7001, day: 0 }],
    ['prenota_9*T*{}', state, { kind: 'ignore' }],
  ])('%s asks for %j', (message, s, request) => {
    expect(triageRequest(message, s)).toEqual(request);
  });
});

describe('the doctor page’s route data and sections', () => {
  // Text and numbers are both accepted; what cannot be read as a number becomes 0, so callers
  // always get a number.
  it.each([
    ['12', 12],
    ['', 0],
    ['x', 0],
    [12, 12],
    [undefined, 0],
  ])('subUserId %j is %i', (value, id) => {
    expect(subUserIdOf(value)).toBe(id);
  });

  it('takes the doctor map over the doctor, only a real boolean as from-search, and notes a consult', () => {
    // The casts let values of the wrong type through, as route data can hold them. The two flags
    // are read differently: the text 'true' does not count as from-search, while 1 does count as
    // from a consult.
    const route = readDoctorRoute({
      doctor: new Doctor('other'),
      doctorMap: { _token: 'doc-ferri', _fullName: 'Paolo Ferri' },
      from_search: 'true' as unknown as boolean,
      fromConsult: 1 as unknown as boolean,
    });
    expect([route.doctor?.token, route.fromSearch, route.fromConsult, route.cmd]).toEqual([
      'doc-ferri',
      false,
      true,
      CmdDeepLink.none,
    ]);
  });

  it('shows only offices the patient can visit, one filling the width and several leaving the next in sight', () => {
    // The office must say outright that it is not a home visit; the empty entry, which says
    // nothing, is dropped as well.
    expect(shownOffices([{ isDomicilio: true }, {}, { isDomicilio: false, nome: 'A' }])).toEqual([
      { isDomicilio: false, nome: 'A' },
    ]);
    // The home entry is not counted, so one office remains and takes 358 of the 390. With two real
    // offices each card is narrower, 319, so that the next one shows at the edge.
    expect(createOfficeLocation([{ isDomicilio: false }, { isDomicilio: true }], 390).width).toBe(358);
    expect(createOfficeLocation([{ isDomicilio: false }, { isDomicilio: false }], 390).width).toBeCloseTo(
      319,
    );
  });

  // The limit itself is included: 2400 characters are already boxed.
  it.each([
    [2399, false],
    [2400, true],
  ])('more information of %i characters is boxed: %s', (length, long) => {
    expect(isLongOtherInfo('x'.repeat(length))).toBe(long);
  });

  // Triage needs both flags true. With either one false the page books through availability, and
  // with both absent the detail counts as not loaded yet.
  it.each([
    [{}, 'loading'],
    [{ showtriageprof: true, ismedicodifam: false }, 'availability'],
    [{ showtriageprof: true, ismedicodifam: true }, 'triage'],
    [{ showtriageprof: false, ismedicodifam: true }, 'availability'],
  ])('a detail %j books through %s', (fields, area) => {
    expect(bookingArea(Professionista.fromJSON({ NomeToShow: '', ...fields }))).toBe(area);
  });
});
