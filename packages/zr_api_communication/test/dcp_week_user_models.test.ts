// The week, its day periods, the drivers, the telemedicine user, profile, notes and towns, from
// small reply texts through the reply-type table.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CitiesCFModel,
  DmrAddNote,
  DmrDrivers,
  DmrDriversMap,
  DmrEditNote,
  DmrFasciaDesc,
  DmrNotes,
  DmrProfile,
  DmrUser,
  DmrWeek,
  encodeBase64Text,
  loadReplyReader,
  type ReplyType,
} from '../src';
import { factoriesMapper } from '../src/model/factories_mapper';

// The reader is loaded before any test runs. The tables below keep their reads inside functions,
// so no decoder is looked up while the tables are being built.
beforeAll(() => loadReplyReader());

function read<T extends object>(type: ReplyType<T>, text: string): T {
  // Decoders are found by the reply class itself. A class that is not in the table fails with its
  // name, which is easier to trace than a call on undefined.
  const decode = factoriesMapper().get(type);
  if (!decode) throw new Error(`${type.name} has no decoder`);
  return decode(text) as T;
}

const WEEKDAYS = ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'];
/**
 * DmrWeek needs all seven weekdays, so each starts as an empty object and a test overrides just
 * those it cares about. The "days" built here are spread last and win over any "days" in extra.
 */
const week = (days: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  read(
    DmrWeek,
    JSON.stringify({ ...extra, days: { ...Object.fromEntries(WEEKDAYS.map((d) => [d, {}])), ...days } }),
  );
/**
 * The same text serves as the key of the measurement and as its type in the details, so a test can
 * check the order by reading the types back.
 */
const period = (...types: string[]) => ({
  measurements: Object.fromEntries(types.map((t) => [t, { programma: ['P'], details: { type: t } }])),
});

describe('the week', () => {
  it('reads a day with only afternoon and evening: two periods, afternoon first, no morning', () => {
    // Index 1 is "Mar", the second weekday. With no "Mat" under "time" the day gets no empty
    // morning: periods has two entries, not three.
    const day = week({ Mar: { time: { Pom: period('weight'), Ser: period('glucose', 'blood_pressure') } } })
      .days[1];
    expect(day?.periods.map((p) => p.measurements.map((m) => m.details.type))).toEqual([
      ['weight'],
      ['glucose', 'blood_pressure'],
    ]);
    expect([day?.morning.length, day?.afternoon.length, day?.evening.length]).toEqual([0, 1, 1]);
    expect(week().days.map((d) => d.periods.length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // An empty weekday is fine but a missing or null one fails the whole week, and so does a single
  // faulty measurement inside one period.
  it.each([
    [
      'without "Dom"',
      () => read(DmrWeek, JSON.stringify({ days: { Lun: {}, Mar: {}, Mer: {}, Gio: {}, Ven: {}, Sab: {} } })),
    ],
    ['with a null weekday', () => week({ Gio: null })],
    ['without "days"', () => read(DmrWeek, '{}')],
    ['with "measurements" as a list', () => week({ Lun: { time: { Mat: { measurements: [] } } } })],
    [
      'with a programme code that is a number',
      () => week({ Lun: { time: { Mat: { measurements: { a: { programma: [1], details: {} } } } } } }),
    ],
    [
      'with a measurement without details',
      () => week({ Lun: { time: { Mat: { measurements: { a: { programma: ['P'] } } } } } }),
    ],
  ])('fails %s', (_n, run) => {
    expect(run).toThrow();
  });

  it('keeps the integer appointments, and ignores calls to action and to-dos of the wrong kind', () => {
    const w = week({}, { appuntamenti: [3, 'x', 5, 2.5], CTAs: {}, todo: [], otherActions: 2 });
    expect([w.appuntamenti, w.CTAs, w.todo.size, w.otherActions]).toEqual([[3, 5], undefined, 0, 2]);
    const t = week({}, { todo: { P: { showCardsID: 'ECG|' }, Q: {} } }).todo;
    expect([...t].map(([code, a]) => [code, a.showCardsID, a.hasCardsID])).toEqual([
      ['P', 'ECG|', true],
      ['Q', undefined, false],
    ]);
  });

  it('reads the day periods in order', () => {
    // A period without "end" is kept with its end undefined, but a start given as the text "6"
    // throws.
    const f = read(DmrFasciaDesc, '[{"desc":"Mattina","start":6,"end":12},{"start":12}]');
    expect(f.fasce.map((b) => [b.start, b.end])).toEqual([
      [6, 12],
      [12, undefined],
    ]);
    expect(() => read(DmrFasciaDesc, '[{"start":"6"}]')).toThrow();
  });
});

describe('the drivers', () => {
  // Programme P has exactly one driver, made of the given groups, and E has an empty list, so one
  // reply covers both a filled and an empty programme.
  const driver = (extra: Record<string, unknown>) => JSON.stringify({ P: [{ ...extra }], E: [] });

  it('gives each programme its drivers, an empty list for an empty entry and none for an unknown code', () => {
    // "symptoms" given as an object reads as an empty list, a definition without "id" is accepted,
    // and two empty rules still count as two.
    const map = read(
      DmrDriversMap,
      driver({
        symptoms: {},
        measurements: [
          { raw: { category: 'm', type: 'weight', ui: { min: 40, max: 180.5 }, rules: [{}, {}] } },
        ],
      }),
    );
    const [d] = map.getDriversbyFilter('P') ?? [];
    expect([d?.symptoms, d?.measurements[0]?.id, d?.measurements[0]?.raw.rules.length]).toEqual([
      [],
      undefined,
      2,
    ]);
    expect(map.getDriversbyFilter('E')).toEqual([]);
    // Callers can tell a programme without drivers, an empty list, from a code the reply does not
    // hold, undefined.
    expect(map.getDriversbyFilter('X')).toBeUndefined();
  });

  // Inside a definition nothing is skipped: a wrong kind in one alert fails the whole map.
  it.each([
    ['a definition without "raw"', { alerts: [{ id: 'a' }] }],
    ['a "ui" that is not an object', { alerts: [{ raw: { ui: 3 } }] }],
    ['a "step" that is a text', { alerts: [{ raw: { ui: { step: '1' } } }] }],
    ['an "enum" that is a number', { alerts: [{ raw: { enum: 3 } }] }],
    ['a rule "data" that is a number', { alerts: [{ raw: { rules: [{ data: 1 }] } }] }],
  ])('fails on %s', (_n, extra) => {
    expect(() => read(DmrDriversMap, driver(extra))).toThrow();
  });

  it('fails on a programme entry that is not a list, and reads a driver list on its own', () => {
    expect(() => read(DmrDriversMap, '{"P":{}}')).toThrow();
    // DmrDrivers takes the bare list that stands under a programme code in the map. An "enum"
    // given as a text is accepted here, while a number fails in the table above.
    expect(
      read(DmrDrivers, '[{"personal":[{"raw":{"label":"Sesso","enum":"x"}}]}]').drivers[0]?.personal,
    ).toHaveLength(1);
  });
});

describe('the telemedicine user, the profile, notes and towns', () => {
  const b64 = (text: string) => encodeBase64Text(text);

  it('reads the user and the profile, decoding the profile texts and writing the fiscal code as "cf"', () => {
    expect(read(DmrUser, '{"statusActivation":2,"CF":"X","dmr_token":"t","UserName":"u"}')).toMatchObject({
      statusActivation: 2,
      CF: 'X',
      dmr_token: 't',
    });
    // "sesso" goes in as plain text because it is not decoded, unlike the two encoded fields. The
    // absent "nome" comes out as an empty text, the absent "pic" as undefined.
    const profile = read(
      DmrProfile,
      JSON.stringify({ cognome: b64('Rossi'), CF: b64('RSSNNA'), sesso: 'F' }),
    );
    expect(profile.toJson()).toEqual({
      nome: '',
      cognome: 'Rossi',
      cf: 'RSSNNA',
      pic: undefined,
      sesso: 'F',
      // No one acted for: the person's own name is the one to show.
      whobehalf: undefined,
    });
    // An encoded empty name must stay an empty text and not fall back to undefined, which has its
    // own meaning for whobehalf.
    expect(read(DmrProfile, JSON.stringify({ whobehalf: b64('') })).toJson().whobehalf).toBe('');
    expect(read(DmrProfile, JSON.stringify({ whobehalf: b64('Marco') })).toJson().whobehalf).toBe('Marco');
    expect(() => read(DmrProfile, '{"nome":"%%%"}')).toThrow();
  });

  // A date text counts only if it is digits throughout: '12ab' gives 0, not 12. JSON.stringify
  // drops the undefined of the third row, so that note has no date property at all.
  it.each([
    ['decimal digits', '1766000000', 1766000000],
    ['letters', '12ab', 0],
    ['none', undefined, 0],
    ['an integer', 5, 5],
  ])('reads a note date of %s', (_n, data, expected) => {
    const [note] = read(DmrNotes, JSON.stringify([{ id: 1, data, content: b64('Ciao') }])).notes;
    expect([note?.data, note?.content]).toEqual([expected, 'Ciao']);
  });

  it('lists notes last-first and fails on a date of another kind', () => {
    // The order is the reply's own turned round, 1, 2, 3 becoming 3, 2, 1; these notes carry no
    // dates to sort by.
    expect(read(DmrNotes, '[{"id":1},{"id":2},{"id":3}]').notes.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(() => read(DmrNotes, '[{"data":true}]')).toThrow();
    expect(() => read(DmrNotes, '[3]')).toThrow();
  });

  // The reply is handed over as it stands, and ok is not valid JSON. The decoder has to take it
  // without throwing, because the note was saved even if no id can be read.
  it.each([
    ['a whole number', '42', 42],
    ['a text', 'ok', undefined],
    ['a real', '4.5', undefined],
  ])('keeps the new note id from %s; the call still succeeds', (_n, text, id) => {
    expect(read(DmrAddNote, text).value).toBe(id);
    expect(read(DmrEditNote, text)).toBeInstanceOf(DmrEditNote);
  });

  it('reads the towns in order and fails on an id of another kind', () => {
    // Every property of a town may be missing, as in the second entry, but an id that is present
    // must be a number.
    const towns = read(
      CitiesCFModel,
      '[{"id":1,"citta":"Roma","prov":"RM","cod":"H501","idprov":5},{"citta":"X"}]',
    );
    expect(towns.cities.map((t) => [t.id, t.citta, t.cod])).toEqual([
      [1, 'Roma', 'H501'],
      [undefined, 'X', undefined],
    ]);
    expect(() => read(CitiesCFModel, '[{"id":"1"}]')).toThrow();
  });
});
