/*
 * Decodes therapy, adherence, alert and alarm schedule texts and checks the models that come out,
 * then checks that a copied therapy is independent of its source. Replies go through `decode`,
 * which looks up the registered decoder for a class, so the registration is tested along with the
 * model. The reply reader is loaded once before the first test, and the model hooks are reset
 * after each one so that a fixed host or clock does not carry over. Helpers build a therapy from
 * the few members a test cares about.
 */
import { onLogLine } from '@corvalto/platform';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DecodeError } from 'zr_utils';
import { ReplyDecodeError } from '../base_data';
import { loadReplyReader } from '../base_response';
import { factoriesMapper } from '../factories_mapper';
import { resetDorvelaModelHooksForTests, setDorvelaModelHooks } from '../dorvela/model_hooks';
import {
  Aderenza,
  AderenzaTerapia,
  DmrSchedules,
  DmrTherapies,
  DmrTherapy,
  computeTime,
  computeTimeMinutes,
} from './dcp_therapy_models';

// The arrow returns the result of the call, so vitest waits for it if it is a promise before the
// first decode runs.
beforeAll(() => loadReplyReader());
afterEach(() => resetDorvelaModelHooksForTests());

/** Reads a result text as the SOAP client does for the given reply type. */
function decode<T extends object>(type: abstract new () => T, text: string): T {
  // A class without a registered decoder stops here with its name, which is easier to trace than a
  // failed call on undefined.
  const read = factoriesMapper().get(type);
  if (!read) throw new Error(`${type.name} has no decoder`);
  return read(text) as T;
}

/**
 * The reply is a list of therapies, so the members are wrapped in a list of one and the first
 * element is taken back out.
 */
const therapyOf = (members: object) =>
  decode(DmrTherapies, JSON.stringify([members])).therapies[0] as DmrTherapy;
/**
 * `POSOLOGIA_OBJ` holds JSON as a text inside the JSON reply. The object is therefore stringified
 * here and once more as part of the therapy.
 */
const posology = (obj: object) => therapyOf({ POSOLOGIA_OBJ: JSON.stringify(obj) }).posologiaOBJ;
/**
 * Narrows an optional value for the compiler and fails the test at once if the fixture lacks it.
 */
function must<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing in the fixture');
  return value;
}
/**
 * `extra` is spread last, so it can add `timeMinutes` or replace a default.
 */
const dose = (time: unknown, extra: object = {}) => ({ time, confezioni: '1 compressa', ...extra });

describe('dose times', () => {
  // Codes "0" to "4" stand for fixed times of day; other values pass through as hh:mm. Minutes
  // count from midnight: 17:30 is 17 * 60 + 30 = 1050, and 00:00 gives 0, which is a valid result
  // and not a missing one.
  it.each([
    ['0', '08:00', 480],
    ['1', '13:00', 780],
    ['2', '17:00', 1020],
    ['3', '20:00', 1200],
    ['4', '22:00', 1320],
    ['17:30', '17:30', 1050],
    ['00:00', '00:00', 0],
  ])('%s is %s, %i minutes', (code, time, minutes) => {
    expect(computeTime(code)).toBe(time);
    expect(computeTimeMinutes(code)).toBe(minutes);
  });

  // "5" is just past the last slot code and "9:00" lacks the leading zero. Both throw instead of
  // giving a wrong number of minutes.
  it.each(['5', '9:00', 'ab:cd', '', '12'])('%j has no hh:mm digits and fails', (time) => {
    expect(() => computeTimeMinutes(time)).toThrow();
  });
});

describe('a therapy as received', () => {
  // The nested objects exist even when the reply has no such key, so callers can reach their
  // fields without a check. The levels differ, though: the therapy's own `history` is an empty
  // list, while `aderenza.history` is undefined.
  it('without posology, adherence or history has empty ones, never none', () => {
    const t = therapyOf({ FARMACO: 'Ramipril', ID_TERAPIA: '502', ff_isactive: true });
    expect([t.farmaco, t.id_terapia, t.ff_isactive]).toEqual(['Ramipril', '502', true]);
    expect(t.posologiaOBJ.inizio).toBeUndefined();
    expect(t.posologiaOBJ.dosaggi).toBeUndefined();
    expect(t.aderenza.done).toBeUndefined();
    expect(t.aderenza.history).toBeUndefined();
    expect(t.history).toEqual([]);
  });

  // The order comes from the computed minutes: "2" counts as 17:00, or 1020, and lands between 480
  // and 1320. Its `time` remains "2", so the code is not rewritten as a clock time.
  it('sorts each dose list by its minutes, keeping a slot code as received', () => {
    const p = posology({ dosaggi: [[dose('22:00'), dose('08:00'), dose('2')]] });
    expect(p.dosaggi?.[0]?.map((d) => [d.time, d.timeMinutes])).toEqual([
      ['08:00', 480],
      ['2', 1020],
      ['22:00', 1320],
    ]);
  });

  // In the last row 22:00 would give 1320, but the received 5 is kept. A dose with neither value
  // counts as 0 and so comes before 08:00.
  it.each([
    { name: 'a slot code without minutes', doses: [dose('1')], out: [['1', 780]] },
    {
      name: 'no time and no minutes sorts first',
      doses: [dose('08:00'), {}],
      out: [
        [undefined, 0],
        ['08:00', 480],
      ],
    },
    {
      name: 'given minutes win over the time',
      doses: [dose('22:00', { timeMinutes: 5 })],
      out: [['22:00', 5]],
    },
  ])('$name', ({ doses, out }) => {
    expect(posology({ dosaggi: [doses] }).dosaggi?.[0]?.map((d) => [d.time, d.timeMinutes])).toEqual(out);
  });

  // A null inner list becomes an empty one and is not dropped, so the positions of the lists match
  // those received. A posology without `dosaggi` gives [], whereas a therapy without any posology
  // leaves it undefined.
  it('keeps one dose list per inner array, an empty or null one included', () => {
    const p = posology({ dosaggi: [[], [dose('08:00')], null] });
    expect(p.dosaggi?.map((l) => l.length)).toEqual([0, 1, 0]);
    expect(posology({}).dosaggi).toEqual([]);
  });

  // The id may arrive as 12 or as "p-7"; holding both as text gives callers one type to compare.
  it('holds an integer posology id as text, and reads the alternative frequency and days', () => {
    const p = posology({
      id: 12,
      dosaggiAlt: { n: 3, freq: 'days', freqTxt: 'ogni 3 giorni' },
      dosaggiDays: [1, 4],
    });
    expect(p.id).toBe('12');
    expect([p.dosaggiAlt?.n, p.dosaggiAlt?.freq, p.dosaggiAlt?.freqTxt]).toEqual([
      3,
      'days',
      'ogni 3 giorni',
    ]);
    expect(p.dosaggiDays).toEqual([1, 4]);
    expect(posology({ id: 'p-7' }).id).toBe('p-7');
  });

  // An earlier version carries its posology as JSON text too, so its `fine` comes from a second
  // parse.
  it('reads adherence entries and earlier versions with their own posology', () => {
    const t = therapyOf({
      aderenza: { done: 5, count: 6, history: [{ idalert: 9, status_label: 'presa' }], nondefinita: false },
      history: [{ FARMACO: 'Ramipril', VALID_TO_DATE: '2026-10-01', POSOLOGIA_OBJ: '{"fine":"2026-10-01"}' }],
    });
    expect([t.aderenza.done, t.aderenza.count, t.aderenza.history?.[0]?.status_label]).toEqual([
      5,
      6,
      'presa',
    ]);
    expect(t.history.map((h) => [h.farmaco, h.valid_to_date, h.posologiaOBJ?.fine])).toEqual([
      ['Ramipril', '2026-10-01', '2026-10-01'],
    ]);
    // Decoded on its own, an adherence keeps an empty history apart from an absent one.
    expect(decode(Aderenza, '{"history":[]}').history).toEqual([]);
    expect(decode(Aderenza, '{"done":1}').history).toBeUndefined();
  });

  it('gives an empty list for an empty reply', () => {
    expect(decode(DmrTherapies, '[]').therapies).toEqual([]);
  });

  // Rows give either the members of one therapy or the whole reply text. One bad value, even a
  // dose time such as "9:00" inside the nested posology, fails the entire reply; the faulty
  // therapy is not skipped.
  it.each([
    { name: 'a text where an integer is due', members: { NUM_CONFEZIONI: '2' } },
    { name: 'a real where an integer is due', text: '[{"QTA_DIA": 1.5}]' },
    { name: 'a posology text that is not JSON', members: { POSOLOGIA_OBJ: '{inizio' } },
    { name: 'a posology text that holds a list', members: { POSOLOGIA_OBJ: '[]' } },
    { name: 'an adherence that is a list', members: { aderenza: [] } },
    { name: 'a history that is an object', members: { history: {} } },
    { name: 'a dose list that is not an array', members: { POSOLOGIA_OBJ: '{"dosaggi":[3]}' } },
    { name: 'a dose that is a text', members: { POSOLOGIA_OBJ: '{"dosaggi":[["08:00"]]}' } },
    { name: 'a dose time without digits', members: { POSOLOGIA_OBJ: '{"dosaggi":[[{"time":"9:00"}]]}' } },
    { name: 'adherence entries that are not objects', members: { aderenza: { history: [1] } } },
    { name: 'an element that is not an object', text: '[1]' },
  ])('fails the reply on $name', ({ members, text }) => {
    expect(() => decode(DmrTherapies, text ?? JSON.stringify([members]))).toThrow(DecodeError);
  });
});

describe("the prescriber's picture", () => {
  // Fixes host, scheme and clock so that the expected addresses can be written out in full.
  const hooks = () =>
    setDorvelaModelHooks({
      bookingHost: () => 'h.example',
      urlScheme: () => 'https',
      now: () => new Date(1_700_000_000_123),
    });

  // The time stamp is in microseconds: the clock's 1700000000123 ms times 1000. A picture path
  // gets only `&jpg=1` added, with neither token nor time stamp, while a picture id is prefixed
  // with "!".
  it.each([
    {
      name: 'a picture path is taken as it comes',
      members: { prof_pic: '/getPic?PicId=9', prof_token: 'tk' },
      url: 'https://h.example/getPic?PicId=9&jpg=1',
    },
    {
      name: 'a picture id goes to the picture service with the token twice',
      members: { prof_pic: 'p1', prof_token: 'tk' },
      url: 'https://h.example/GetPic.aspx?PicID=!p1&Token=tk&MyToken=tk&jpg=1&now=1700000000123000',
    },
    {
      name: 'neither key gives the long form with empty values',
      members: {},
      url: 'https://h.example/GetPic.aspx?PicID=!&Token=&MyToken=&jpg=1&now=1700000000123000',
    },
  ])('$name', ({ members, url }) => {
    hooks();
    expect(therapyOf(members).urlFoto).toBe(url);
  });
});

describe('a copy of a therapy', () => {
  // A field left out here is undefined on both sides and would pass the comparison even if
  // `copyWith` forgot it. A new schema field therefore needs a value in this fixture.
  const full = () =>
    therapyOf({
      fromCartella: false,
      ID_TERAPIA: '501',
      dmr_token: 'dmr-anna',
      ff_profid: 3,
      DT_TERAPIA: '2026-11-02',
      FARMACO: 'Cardioaspirina',
      COD_AIC: '012345',
      COD_ATC: 'B01AC06',
      ATC: 'Acido acetilsalicilico',
      COD_MOLECOLA: 'M1',
      MOLECOLA: 'acido acetilsalicilico',
      DURATA_TERAPIA: 30,
      NUM_CONFEZIONI: 1,
      POSOLOGIA: 'una al giorno',
      POSOLOGIA_OBJ: JSON.stringify({
        inizio: '2026-11-02',
        fine: '',
        dosaggi: [[dose('0'), dose('20:00')]],
        dosaggiDays: [1, 3, 5],
        dosaggiAlt: { n: 3, freq: 'days' },
        id: 40,
        advanced: true,
      }),
      NUM_UNITA: 30,
      QTA_DIA: 1,
      contesto: 'C',
      prof_token: 'tk-prof',
      prof_nome: 'Rossi',
      prof_pic: 'p1',
      is_readonly: false,
      ff_isactive: true,
      ID_POSOLOGIA: '40',
      aderenza: { done: 1, count: 2, history: [{ idalert: 7, status_label: 'presa' }] },
      interrotta: false,
      history: [{ FARMACO: 'Cardioaspirina', POSOLOGIA_OBJ: '{"dosaggi":[[{"time":"1"}]]}' }],
      fromPz: true,
      ff_userid: 1001,
      subuserid: 0,
    });

  it('equals the therapy on every field it carries and lacks the received values and person ids', () => {
    const t = full();
    const copy = t.copyWith();
    // These are the fields a copy must not carry: the received forms of posology, adherence and
    // history, and the two person ids.
    const dropped = ['posologiaObjText', 'aderenzaJson', 'historyJson', 'ff_userid', 'subuserid'];
    // Going through the schema's own keys means a newly added field is compared without a change
    // to this loop.
    for (const name of Object.keys(DmrTherapy.schema)) {
      const mine = (copy as unknown as Record<string, unknown>)[name];
      // Nested objects are checked only for being different instances here, since their contents
      // may differ; the expectations below look inside them. Passing the name makes a failure say
      // which field it was.
      if (dropped.includes(name)) expect(mine, name).toBeUndefined();
      else if (['posologiaOBJ', 'aderenza', 'history'].includes(name))
        expect(mine, name).not.toBe((t as unknown as Record<string, unknown>)[name]);
      else expect(mine, name).toEqual((t as unknown as Record<string, unknown>)[name]);
    }
    expect(copy.urlFoto).toBe(t.urlFoto);
    expect(copy).toBeInstanceOf(DmrTherapy);
    const p = copy.posologiaOBJ;
    expect([p.inizio, p.fine, p.id, p.advanced, p.dosaggiDays, p.dosaggiAlt?.n]).toEqual([
      '2026-11-02',
      '',
      '40',
      true,
      [1, 3, 5],
      3,
    ]);
    // The source has 480 and 1200 as minutes for these doses, but the copy leaves `timeMinutes`
    // undefined. Code that sorts or schedules from a copy cannot count on it.
    expect(p.dosaggi?.[0]?.map((d) => [d.time, d.confezioni, d.timeMinutes])).toEqual([
      ['0', '1 compressa', undefined],
      ['20:00', '1 compressa', undefined],
    ]);
    // `toBe` demands the very same instance: the received JSON is shared and not cloned, which is
    // sound only because it cannot be changed, as a later test proves.
    expect(p.dosaggiJson).toBe(t.posologiaOBJ.dosaggiJson);
    expect(copy.aderenza.historyJson).toBe(t.aderenza.historyJson);
    expect(copy.aderenza.history?.[0]?.status_label).toBe('presa');
    expect(copy.history[0]?.posologiaOBJ?.dosaggi?.[0]?.[0]?.time).toBe('1');
  });

  // Changes are made at every depth, on lists as well as on the objects in them, because a shallow
  // copy at just one level would let a change reach the source.
  it('leaves the therapy unchanged whatever the copy changes', () => {
    const t = full();
    // The serialised text serves as a snapshot, so a change to any serialised field of the source
    // shows up in one comparison.
    const before = JSON.stringify(t);
    const copy = t.copyWith();
    const p = copy.posologiaOBJ;
    const firstList = must(p.dosaggi?.[0]);
    must(firstList[0]).time = '4';
    // Adding to the list and editing its element are separate checks: a copied list could still
    // hold shared doses.
    firstList.push(must(firstList[0]));
    must(p.dosaggi).push([]);
    must(p.dosaggiDays).push(7);
    must(p.dosaggiAlt).n = 9;
    must(copy.history[0]).farmaco = 'altro';
    must(must(copy.history[0]).posologiaOBJ?.dosaggi?.[0]?.[0]).time = '3';
    const entries = must(copy.aderenza.history);
    must(entries[0]).status_label = 'nonpresa';
    entries.push(must(entries[0]));
    copy.farmaco = 'altro';
    expect(JSON.stringify(t)).toBe(before);
  });

  // The casts let the writes compile, so the refusal is tested at run time. Modules run in strict
  // mode, where changing a frozen object or array throws a TypeError and is not silently ignored.
  it('shares only received values that nothing can change', () => {
    const t = full();
    const copy = t.copyWith();
    const tries = [
      () => (copy.posologiaOBJ.dosaggiJson as unknown as unknown[][]).push([]),
      () => (must((copy.posologiaOBJ.dosaggiJson as unknown as { time: string }[][])[0]?.[0]).time = '4'),
      () => ((copy.posologiaOBJ.dosaggiAltJson as unknown as { n: number }).n = 9),
      () => (copy.aderenza.historyJson as unknown as unknown[]).pop(),
    ];
    for (const change of tries) expect(change).toThrow(TypeError);
    expect(t.posologiaOBJ.dosaggiAltJson).toEqual({ n: 3, freq: 'days' });
  });

  // A therapy made with the constructor has received nothing, so copying must work without any
  // JSON behind it. The empty posology must still be a separate instance, or filling one would
  // fill the other.
  it('of a new therapy has an empty posology, adherence and history of its own', () => {
    const fresh = new DmrTherapy();
    const copy = fresh.copyWith();
    expect(copy.posologiaOBJ).not.toBe(fresh.posologiaOBJ);
    expect([copy.posologiaOBJ.dosaggi, copy.aderenza.history, copy.history]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});

describe('a dose alert', () => {
  // An alert is a single object, not a list like the therapies reply.
  const alert = (members: object) => decode(AderenzaTerapia, JSON.stringify(members));

  // The fixture carries two tokens and a user id on purpose. Comparing the full list of lines
  // means that any extra line, or one of those values in the text, fails the test.
  it('reads the adherence entry and the therapy, and logs the alert id only', () => {
    const lines: string[] = [];
    const stop = onLogLine((l) => lines.push(l));
    const a = alert({
      aderenza: { idalert: 88, ora: '13:00', dose: '500 mg', status: 0 },
      genT: { FARMACO: 'Metformina', dmr_token: 'dmr-secret', prof_token: 'prof-secret', ff_userid: 1002 },
    });
    // Ends the subscription before the checks, so the list holds only what decoding logged.
    stop();
    expect([a.aderenza.idalert, a.genT.farmaco, a.genT.ff_userid]).toEqual([88, 'Metformina', 1002]);
    expect(lines).toEqual(['_showAlertModalFromPushNotificaton A2 CALL SERVICE MAPPING 88']);
  });

  // Both parts are required here, unlike in a therapy, where a missing adherence simply gives an
  // empty one.
  it.each([
    { name: 'no adherence entry', members: { genT: {} } },
    { name: 'no therapy', members: { aderenza: {} } },
    { name: 'a therapy that is a list', members: { aderenza: {}, genT: [] } },
  ])('fails with $name', ({ members }) => {
    expect(() => alert(members)).toThrow(DecodeError);
  });
});

describe("a ringing alarm's schedule", () => {
  const schedule = (schedules: unknown) => decode(DmrSchedules, JSON.stringify({ schedules })).schedule;

  // Nothing is merged between entries: `title` and `showpostponi` from "a" do not fill the gaps in
  // "b". A `subid` of 0 is kept as 0 and stays distinct from an absent one.
  it('keeps the last entry only; a key it lacks is absent', () => {
    const s = schedule({
      a: { title: 'Mattina', ora: '08:00', ids: [1], detts: [{ id: 1, farmaco: 'A' }], showpostponi: true },
      b: {
        ora: '20:00',
        ids: [2, 3],
        detts: [
          { id: 2, farmaco: 'B', subid: 0 },
          { id: 3, subid: 4 },
        ],
      },
    });
    expect([s.title, s.ora, s.ids, s.showpostponi]).toEqual([undefined, '20:00', [2, 3], undefined]);
    expect(s.detts.map((d) => [d.id, d.farmaco, d.subid])).toEqual([
      [2, 'B', 0],
      [3, undefined, 4],
    ]);
  });

  // The lists are never undefined, so callers can loop over them directly.
  it('has no doses when "detts" is not an array, and no ids when they are missing', () => {
    const s = schedule({ a: { detts: { id: 1 } } });
    expect([s.detts, s.ids]).toEqual([[], []]);
  });

  // Leniency ends at the container: `detts` that is not an array gives no doses, but an array
  // holding a dose of the wrong kind fails the reply.
  it.each([
    { name: 'no schedules', text: '{}' },
    { name: 'schedules as a list', text: '{"schedules": []}' },
    { name: 'an entry that is a text', text: '{"schedules": {"a": "x"}}' },
    { name: 'an alert id that is a text', text: '{"schedules": {"a": {"ids": ["1"]}}}' },
    { name: 'a dose of the wrong kind', text: '{"schedules": {"a": {"detts": [{"id": "1"}]}}}' },
  ])('fails with $name', ({ text }) => {
    expect(() => decode(DmrSchedules, text)).toThrow(DecodeError);
  });

  // Text that cannot be parsed at all raises ReplyDecodeError, whereas broken JSON nested inside a
  // valid reply, as in a posology text, raises DecodeError.
  it('refuses a result that is not JSON with the client error', () => {
    expect(() => decode(DmrSchedules, 'schedules')).toThrow(ReplyDecodeError);
  });
});
