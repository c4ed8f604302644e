/*
 * Drives the therapy operations through `soapCaller` and judges them mostly by what the patient's
 * list returns afterwards. A test makes its own caller and reuses it, because a therapy or answer
 * written by one call must be found by the next. `addTachipirina` writes a therapy built by
 * `posology`, then `list` reads it back as `Therapy` records, from which a test takes the
 * `ID_TERAPIA` that later answers and changes need. Other tests start from therapies present
 * without any write, such as 501 and 504. Refusals are checked by their error text, which follows
 * the language of the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { appText, soapCaller } from './soap_call.js';

/**
 * Reads and writes of therapies share this token, so what a test adds shows up in its own list.
 * The alert operation identifies the same patient differently, by `usertoken` and `userid`.
 */
const anna = 'dmr-token-anna';

/** The posology the app sends for a therapy (its ten keys), every day unless told otherwise. */
const posology = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    inizio: '2026-12-29',
    fine: '2027-01-05',
    giorni: '',
    durataFrame: 'days',
    durata: '7',
    dosaggi: [[{ time: '19:30', confezioni: '1', confezioniIndex: 3, confezioniCustom: '' }]],
    dosaggiDays: null,
    dosaggiAlt: { n: 1, freq: 'days' },
    id: '0',
    advanced: true,
    ...over,
  });

/**
 * The part of a listed therapy that the tests read. The reply is cast to it unchecked, so a
 * renamed field shows up as undefined in an assertion, not as a type error. `POSOLOGIA_OBJ` is
 * JSON held in a string and must be parsed before its keys can be compared.
 */
interface Therapy {
  ID_TERAPIA: string;
  history: { VALID_FROM_DATE: string; VALID_TO_DATE: string }[];
  FARMACO: string;
  POSOLOGIA: string;
  POSOLOGIA_OBJ: string;
  contesto: string;
  ff_isactive: boolean;
  aderenza: { done: number; count: number; history: { data: string; ora: string; status_label: string }[] };
}

/**
 * Adds the therapy and returns the whole list, so callers must still pick their entry by
 * `FARMACO`. The start and end days are fixed here to the default `inizio` and `fine` of
 * `posology`; a test that overrides those two keys would send dates that disagree.
 */
async function addTachipirina(call: ReturnType<typeof soapCaller>, sent = posology()) {
  const put = await call('APIGENTELEMED_PutTerapiaPaziente', 'test', {
    farmaco: appText('Tachipirina'),
    posologia: appText(sent),
    startday_st: '2026/12/29',
    endday_st: '2027/01/05',
    cod_aic: '',
    dmr_token: anna,
  });
  // Stops at a refused write, which would otherwise surface later as a therapy missing from the
  // list.
  expect(put.error).toBeUndefined();
  return list(call);
}

/**
 * Without `loc` the call goes out with the caller's default; passing one selects the language of
 * the texts in the reply.
 */
async function list(call: ReturnType<typeof soapCaller>, loc?: string) {
  const reply = await call('APIGENTELEMED_GetTerapiePaziente', 'test', { dmr_token: anna, filtro: '' }, loc);
  return reply.json as Therapy[];
}

describe('a therapy the patient adds', () => {
  // In the weekly case a day is a position shared by two arrays: `dosaggiDays` is true at 1 and 4,
  // and `dosaggi` has its doses at the same 1 and 4. Moving a day means changing both. The
  // frequency key not in use is sent as null.
  it.each([
    { name: 'every day', sent: {}, keys: { dosaggiAlt: { n: 1, freq: 'days' } } },
    {
      name: 'on Monday and Thursday',
      sent: {
        dosaggiAlt: null,
        dosaggiDays: [false, true, false, false, true, false, false, false],
        dosaggi: [
          [],
          [{ time: '19:30', confezioni: '1' }],
          [],
          [],
          [{ time: '19:30', confezioni: '1' }],
          [],
          [],
          [],
        ],
      },
      keys: { dosaggiDays: [false, true, false, false, true, false, false, false] },
    },
  ])(
    'comes back $name with its doses, duration and frequency, and no posology text',
    async ({ sent, keys }) => {
      const call = soapCaller(undefined, 'telemedicine');
      const therapies = await addTachipirina(call, posology(sent));
      const added = therapies.find((t) => t.FARMACO === 'Tachipirina');
      expect(added).toMatchObject({ POSOLOGIA: '', contesto: '', ff_isactive: true });
      const obj = JSON.parse(added?.POSOLOGIA_OBJ ?? '{}') as Record<string, unknown>;
      // `toMatchObject` ignores keys it isn't given, so each case checks just the frequency key it
      // lists in `keys`.
      expect(obj).toMatchObject({
        inizio: '2026-12-29',
        fine: '2027-01-05',
        durataFrame: 'days',
        durata: '7',
        ...keys,
      });
      // Searching the serialized doses suits both shapes: a single list for every day, or one list
      // per position for chosen weekdays.
      expect(JSON.stringify(obj.dosaggi)).toContain('"time":"19:30"');
      expect(added?.aderenza).toMatchObject({ done: 0, count: 0 });
    },
  );

  it('brings only the doses due at an alarm of their time, and counts the answered ones', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    const id = (await addTachipirina(call)).find((t) => t.FARMACO === 'Tachipirina')?.ID_TERAPIA ?? '';
    // The alarm is named by epoch seconds, written as a string. 19:30 at +01:00 is 18:30 UTC,
    // which gives 1798569000, and the reply files its doses under that same string.
    const schedule = String(Date.parse('2026-12-29T19:30:00+01:00') / 1000);
    const alert = await call('APIGENTELEMED_GetSingoloAlert', 'test', {
      usertoken: 'demo-token-anna',
      userid: '1001',
      schedule,
      backlog: '',
    });
    const detts = (alert.json as { schedules: Record<string, { detts: { farmaco: string; ora: string }[] }> })
      .schedules[schedule]?.detts;
    // An exact one-element list: a dose of another therapy, due at a different time, would make
    // this fail.
    expect(detts).toEqual([expect.objectContaining({ farmaco: 'Tachipirina', ora: '19:30' })]);

    // Records an answer for the 19:30 dose of one day. Therapy id, day and time together identify
    // the dose, so changing `day` makes a separate record.
    const answer = (status: string, day = '2026-12-29') =>
      call('APIGENTELEMED_PutAderenzaTerapia', 'test', {
        dmr_token: anna,
        idterapia: id,
        data: day,
        ora: '19:30',
        status,
      });
    expect((await answer('2')).error).toBeUndefined();
    expect((await answer('4', '2026-12-30')).error).toBeUndefined();
    // The same dose answered again keeps one record, with the last answer.
    expect((await answer('2', '2026-12-30')).error).toBeUndefined();
    // A status outside the accepted set is refused, and the counts below show that it leaves the
    // record of the 29th as it was.
    expect((await answer('9')).error).toBe('Stato non valido');
    const counted = (await list(call)).find((t) => t.ID_TERAPIA === id)?.aderenza;
    // Three answers were accepted: one for the 29th and two for the 30th. The second for the 30th
    // replaces the first, leaving two records, both with status 2, hence 2 done of 2.
    expect(counted).toMatchObject({ done: 2, count: 2 });
    // The order matters here: the latest day comes first. The 30th reads "presa" because its last
    // answer was 2, not the earlier 4.
    expect(counted?.history.map((h) => `${h.data} ${h.ora} ${h.status_label}`)).toEqual([
      '2026-12-30 19:30 presa',
      '2026-12-29 19:30 presa',
    ]);
    // Another patient's token cannot answer it.
    const other = await call('APIGENTELEMED_PutAderenzaTerapia', 'test', {
      dmr_token: 'dmr-token-luca',
      idterapia: id,
      data: '2026-12-29',
      ora: '19:30',
      status: '2',
    });
    // Another patient gets the same message as for a therapy that doesn't exist, so the reply
    // doesn't confirm the id.
    expect(other.error).toBe('Terapia non trovata');
  });

  it('no longer brings a dose already answered, at its own alarm or at any later one', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    const id = (await addTachipirina(call)).find((t) => t.FARMACO === 'Tachipirina')?.ID_TERAPIA ?? '';
    // Returns the drug names due at an instant. A schedule absent from the reply becomes an empty
    // list, so a "not contained" check also passes when nothing is due.
    const alarm = async (at: string) => {
      const schedule = String(Date.parse(at) / 1000);
      const reply = await call('APIGENTELEMED_GetSingoloAlert', 'test', {
        usertoken: 'demo-token-anna',
        userid: '1001',
        schedule,
        backlog: '',
      });
      const doses = (reply.json as { schedules: Record<string, { detts: { farmaco: string }[] }> }).schedules[
        schedule
      ]?.detts;
      return (doses ?? []).map((d) => d.farmaco);
    };
    const taken = await call('APIGENTELEMED_PutAderenzaTerapia', 'test', {
      dmr_token: anna,
      idterapia: id,
      data: '2026-12-29',
      ora: '19:30',
      status: '2',
    });
    expect(taken.error).toBeUndefined();
    // Its own alarm, and a later one of no dose time, which brings every unanswered dose.
    expect(await alarm('2026-12-29T19:30:00+01:00')).not.toContain('Tachipirina');
    const later = await alarm('2026-12-29T20:15:00+01:00');
    // Without this check an empty reply would satisfy the next assertion and prove nothing about
    // the answered dose.
    expect(later.length).toBeGreaterThan(0);
    expect(later).not.toContain('Tachipirina');
    // The next day's dose is asked again.
    expect(await alarm('2026-12-30T19:30:00+01:00')).toEqual(['Tachipirina']);
  });

  // Here `idterapia` carries the id of a recorded dose, 50101, in place of the therapy's 501, and
  // day and time are left empty because that id alone finds the record.
  it('corrects a recorded dose by its alert id', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    const before = (await list(call)).find((t) => t.ID_TERAPIA === '501')?.aderenza;
    expect(before).toMatchObject({ done: 1, count: 2 });
    const fix = await call('APIGENTELEMED_PutAderenzaTerapia', 'test', {
      dmr_token: anna,
      idterapia: '50101',
      data: '',
      ora: '',
      status: '2',
    });
    expect(fix.error).toBeUndefined();
    // `done` rises from 1 to 2 while `count` stays at 2: the existing record was changed and none
    // was added.
    expect((await list(call)).find((t) => t.ID_TERAPIA === '501')?.aderenza).toMatchObject({
      done: 2,
      count: 2,
    });
  });
});

describe("the patient's own seeded therapies", () => {
  // The dose modal's quantities by position: none, the fractions, then 1 to 100.
  const ladder = [
    '-',
    '1/4',
    '1/3',
    '1/2',
    '2/3',
    '3/4',
    '1',
    '1 e 1/2',
    ...Array.from({ length: 99 }, (_, i) => String(i + 2)),
  ];
  interface SeededDose {
    confezioni: string;
    confezioniIndex: number | null;
    confezioniCustom: string;
  }

  it('hold their doses as the app writes them: a quantity of its ladder, or one typed freely', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    // `fromPz` separates the patient's own therapies from the others, whose quantities are written
    // as text such as "1 compressa" and wouldn't fit the ladder.
    const own = ((await list(call)) as (Therapy & { fromPz: boolean })[]).filter((t) => t.fromPz);
    expect(own.length).toBeGreaterThan(0);
    for (const therapy of own) {
      // `dosaggi` is a list of lists; flattening checks the doses of all positions alike.
      const doses = (JSON.parse(therapy.POSOLOGIA_OBJ) as { dosaggi: SeededDose[][] }).dosaggi.flat();
      expect(doses.length).toBeGreaterThan(0);
      for (const dose of doses) {
        // A freely typed quantity leaves `confezioni` empty and sits in `confezioniCustom`.
        const typed = dose.confezioni === '' && dose.confezioniCustom !== '';
        // A null index becomes -1, which fails the lower bound below, so such a dose passes only
        // if it was typed.
        const index = dose.confezioniIndex ?? -1;
        // Index and text must agree: 6 goes with "1", 7 with "1 e 1/2", 8 with "2". Index 0, the
        // dash, doesn't count as a quantity.
        const laddered = index >= 1 && index <= 105 && ladder[index] === dose.confezioni;
        // The therapy and dose travel in the compared object so that a failure shows which one was
        // wrong.
        expect({ therapy: therapy.FARMACO, dose, written: typed || laddered }).toMatchObject({
          written: true,
        });
      }
    }
  });
});

describe("a doctor's therapy", () => {
  it.each([
    { loc: 'IT:it.corvalto.app', text: '1 compressa alle 08:00', dose: '1 compressa' },
    { loc: 'EN:it.corvalto.app', text: '1 tablet at 08:00', dose: '1 tablet' },
  ])('writes its posology in the language of the call ($loc)', async ({ loc, text, dose }) => {
    const call = soapCaller(undefined, 'telemedicine');
    const aspirin = (await list(call, loc)).find((t) => t.ID_TERAPIA === '501');
    expect(aspirin?.POSOLOGIA).toBe(text);
    expect(aspirin?.contesto).toBe('');
    // Compared as raw JSON text, so this also depends on the object being serialized without
    // spaces.
    expect(aspirin?.POSOLOGIA_OBJ).toContain(`"confezioni":"${dose}"`);
  });
});

describe('the limits of a therapy', () => {
  // The edge is tested from both sides: 200 characters pass, with `error` undefined, and 201 are
  // refused.
  it.each([
    { name: 'a drug name of 200 characters', farmaco: 'a'.repeat(200), error: undefined },
    { name: 'a drug name of 201 characters', farmaco: 'a'.repeat(201), error: 'Testo troppo lungo' },
    { name: 'a drug name of 200 KB', farmaco: 'a'.repeat(200_000), error: 'Testo troppo lungo' },
  ])('$name', async ({ farmaco, error }) => {
    const call = soapCaller(undefined, 'telemedicine');
    const params = { farmaco: appText(farmaco), posologia: appText(posology()), dmr_token: anna };
    expect((await call('APIGENTELEMED_PutTerapiaPaziente', 'test', params)).error).toBe(error);
    // A change is held to the same limit.
    const change = await call('APIGENTELEMED_UpdateTerapiaPaziente', 'test', {
      ...params,
      idterapia: '504',
      disable: 'false',
    });
    expect(change.error).toBe(error);
    // Reads the list back to show that neither the refused addition nor the refused change was
    // stored.
    expect((await list(call)).some((t) => t.FARMACO.length > 200)).toBe(false);
  });

  it('refuses a posology over its limit', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    // The drug name stays short, so the refusal can come only from the 20,000 characters in
    // `giorni`.
    const sent = posology({ giorni: 'x'.repeat(20_000) });
    const put = await call('APIGENTELEMED_PutTerapiaPaziente', 'test', {
      farmaco: appText('Tachipirina'),
      posologia: appText(sent),
      dmr_token: anna,
    });
    expect(put.error).toBe('Testo troppo lungo');
    const english = await call(
      'APIGENTELEMED_PutTerapiaPaziente',
      'test',
      { farmaco: appText('Tachipirina'), posologia: appText(sent), dmr_token: anna },
      'EN:it.corvalto.app',
    );
    expect(english.error).toBe('Text too long');
  });
});

describe('a therapy changed just after midnight in Italy', () => {
  // Both instants are 00:30 in Italy while UTC is still on the day before: 23:30Z plus one hour in
  // winter, 22:30Z plus two in summer. A date taken from UTC would give 2026-12-31 or 2027-07-14.
  it.each([
    { name: 'in winter', at: '2026-12-31T23:30:00Z', day: '2027-01-01' },
    { name: 'in summer', at: '2027-07-14T22:30:00Z', day: '2027-07-15' },
  ])('$name keeps the version it replaces dated by the Italian day', async ({ at, day }) => {
    // Fakes `Date` alone; timers stay real, so asynchronous calls can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    try {
      const call = soapCaller(undefined, 'telemedicine');
      const added = (await addTachipirina(call)).find((t) => t.FARMACO === 'Tachipirina');
      const change = await call('APIGENTELEMED_UpdateTerapiaPaziente', 'test', {
        farmaco: appText('Tachipirina'),
        posologia: appText(posology({ durata: '5' })),
        idterapia: added?.ID_TERAPIA ?? '',
        disable: 'false',
        dmr_token: anna,
      });
      expect(change.error).toBeUndefined();
      const changed = (await list(call)).find((t) => t.ID_TERAPIA === added?.ID_TERAPIA);
      // The therapy is added and changed at the same frozen instant, so the replaced version
      // begins and ends on one day.
      expect(changed?.history[0]).toMatchObject({ VALID_FROM_DATE: day, VALID_TO_DATE: day });
    } finally {
      // Runs even when an assertion throws; otherwise later tests would inherit the frozen date.
      vi.useRealTimers();
    }
  });
});
