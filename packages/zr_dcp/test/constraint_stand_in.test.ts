// What the programme entry check and the period check read from the stand-in: each programme's
// missing items, the enrolments per person, and what is due at no fixed time.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, type DmrProgram as Enrolment, type Measurement } from 'zr_api_communication';
import { CentralizeDataDCP, PeriodEnum, UserModelDCP } from '../src';
import { ViewModelBaseDCP } from '../src/view_model/view_model_base_dcp';
import { once, pointClientAt, startStandIn } from './stand_in';

/**
 * One server serves the cases of the first four groups, and what a case changes on it stays for
 * the later ones. The first table expects Anna's birth date still to be missing, so it has to run
 * before the case that saves that date.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());

const ANNA = { userId: 1001, token: 'demo-token-anna', dmrToken: 'dmr-token-anna' };
const SARA = { userId: 1004, token: 'demo-token-sara', dmrToken: 'dmr-token-sara' };
type Account = typeof ANNA;
/**
 * A subUserId of 0 means the account holder; a member of the family, such as 2001 or 2003 below,
 * keeps the holder's userId and dmrToken and differs only in this number. The login token is not
 * part of the person: it goes to the client through pointClientAt.
 */
const personOf = (a: Account, subUserId = 0) =>
  new UserModelDCP({ userId: a.userId, subUserId, dmrToken: a.dmrToken });

beforeEach(() => pointClientAt(backend.host, ANNA.token));

describe('the missing items of a programme, named by its set', () => {
  it.each([
    { who: SARA, set: 'mille_giorni_alimentazione_gravidanza', first: 'items.personal.gender' },
    { who: ANNA, set: 'mille_giorni_alimentazione_gravidanza', first: 'items.personal.menses.last' },
    { who: ANNA, set: 'mille_giorni_alimentazione_bambino', first: 'items.personal.expected_birth_date' },
    { who: ANNA, set: 'PREVBASE', first: 'items.personal.allergy' },
    { who: SARA, set: 'SCOMPENSO', first: undefined },
  ])('$set for $who.userId: first $first', async ({ who, set, first }) => {
    // This replaces the login set before each case, so that the client and the view model speak
    // for the same account. For Sara's rows, leaving it out would send Anna's token with Sara's
    // person.
    pointClientAt(backend.host, who.token);
    const program = DmrProgram.fromJSON({ set });
    const vm = new ViewModelBaseDCP(program, personOf(who));
    const got = await once<Measurement[]>((ok, err) => vm.getProgramContraint(program, ok, err));
    // An answer with an empty list gives undefined here, which is what the SCOMPENSO row expects.
    // The word 'refused' keeps an error apart from that, so a refusal cannot pass for a programme
    // with nothing missing.
    expect('ok' in got ? got.ok[0]?.friendly : 'refused').toBe(first);
  });

  it('an unknown programme is refused', async () => {
    const program = DmrProgram.fromJSON({ set: 'NESSUNO' });
    const vm = new ViewModelBaseDCP(program, personOf(ANNA));
    // The error callback gets two arguments, a code and a message, and once collects them as an
    // array. Only the message is fixed by this case; the code may be any string.
    expect(await once((ok, err) => vm.getProgramContraint(program, ok, err))).toEqual({
      err: [expect.any(String) as string, 'Programma sconosciuto'],
    });
  });
});

describe('a date a programme asks before it starts', () => {
  it('comes with its window, and once given is asked no more, even straight after', async () => {
    const program = DmrProgram.fromJSON({ set: 'mille_giorni_alimentazione_bambino' });
    const vm = new ViewModelBaseDCP(program, personOf(ANNA));
    const asked = await once<Measurement[]>((ok, err) => vm.getProgramContraint(program, ok, err));
    const raw = 'ok' in asked ? asked.ok[0]?.raw : undefined;
    expect(raw?.dateMin).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(raw?.dateMax).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Dates written as year, month and day with leading zeros sort as text in calendar order, so
    // no parsing is needed. Were both missing, '' < '' would be false and the case would fail.
    expect((raw?.dateMin ?? '') < (raw?.dateMax ?? '')).toBe(true);
    // A day has 86,400,000 milliseconds, so this is 100 days from now. Counting from the clock
    // keeps the date in the future whenever the case runs.
    const inside = new Date(Date.now() + 100 * 86_400_000);
    const saved = await once((ok, err) =>
      vm.saveDate('items.personal.expected_birth_date', 'personal', inside, () => ok(undefined), err),
    );
    expect(saved).toEqual({ ok: undefined });
    // Asked again at once: the reply from before the save is not shared.
    const after = await once<Measurement[]>((ok, err) => vm.getProgramContraint(program, ok, err));
    expect(after).toEqual({ ok: [] });
  });
});

describe('a 1000-days group started for a person', () => {
  // Same userId and login as Sara, with another dmrToken. The baby is then chosen by the row's
  // sub, 2003.
  const GIULIA = { userId: 1004, token: SARA.token, dmrToken: 'dmr-token-giulia' };
  // The order of the rows matters: the third starts the children's group for 2003, and the fourth,
  // with the same values, is refused because that enrolment is still there. Run alone, the fourth
  // would find nothing to collide with.
  it.each([
    {
      name: "the children's group for Sara herself",
      who: SARA,
      sub: 0,
      cod: '1000G_ALI_NATO',
      refusal: 'Il programma va attivato per il profilo del bambino',
    },
    {
      name: 'a pregnancy for her baby',
      who: GIULIA,
      sub: 2003,
      cod: '1000G_ALI_ATT',
      refusal: 'Il programma è riservato agli adulti: il profilo è di un minore',
    },
    {
      name: "the children's group for her baby",
      who: GIULIA,
      sub: 2003,
      cod: '1000G_ALI_NATO',
      refusal: undefined,
    },
    {
      name: 'the same again',
      who: GIULIA,
      sub: 2003,
      cod: '1000G_ALI_NATO',
      refusal: 'Il profilo segue già questo programma',
    },
    { name: 'a pregnancy for Sara', who: SARA, sub: 0, cod: '1000G_ALI_ATT', refusal: undefined },
  ])('$name', async ({ who, sub, cod, refusal }) => {
    pointClientAt(backend.host, who.token);
    const program = DmrProgram.fromJSON({ cod });
    const vm = new ViewModelBaseDCP(program, personOf(who, sub));
    const got = await once<boolean | undefined>((ok, err) => vm.activeProgram(program, ok, err));
    // The undefined in a row means that the start must succeed. A refusal then shows as its
    // message, and a start that should have been refused shows as undefined, so both mistakes fail
    // here.
    expect('err' in got ? got.err[1] : undefined).toBe(refusal);
    if (refusal !== undefined) return;
    // Started, the group is the person's own enrolment.
    const found = await once<Enrolment>((ok, err) => vm.getNewProgram(program, personOf(who, sub), ok, err));
    // The rows that get this far expect 2003 for the baby and 0 for Sara. A failed lookup gives
    // undefined, which is not 0, so it cannot be taken for the holder's own enrolment.
    expect('ok' in found ? found.ok.detts[0]?.subuserid : undefined).toBe(sub);
  });
});

describe('the enrolment looked up for a person', () => {
  // The two RESPIRO rows differ only in the person asked for: with sub 0 nothing is found, with
  // sub 2001 enrolment 9301 is. A parent's lookup must not return a child's enrolment.
  it.each([
    { name: "Sara's own clinic programme", who: SARA, sub: 0, cod: 'SCOMPENSO', found: 9401 },
    { name: "Anna's own", who: ANNA, sub: 0, cod: 'VIRI', found: 9102 },
    { name: "her son's, asked for Anna", who: ANNA, sub: 0, cod: 'RESPIRO', found: undefined },
    { name: "her son's, asked for him", who: ANNA, sub: 2001, cod: 'RESPIRO', found: 9301 },
  ])('$name', async ({ who, sub, cod, found }) => {
    pointClientAt(backend.host, who.token);
    const program = DmrProgram.fromJSON({ cod });
    // The view model is built for the account holder in every row, while the person looked up goes
    // in as an argument below. The son's row therefore passes only if the argument decides.
    const vm = new ViewModelBaseDCP(program, personOf(who));
    const got = await once<Enrolment>((ok, err) => vm.getNewProgram(program, personOf(who, sub), ok, err));
    expect('ok' in got ? got.ok.detts[0]?.telemed_id : undefined).toBe(found);
  });
});

describe('what is due at no fixed time, on the day without a morning', () => {
  // The world's free day follows its clock (three days on from today); a Monday's world keeps
  // Monday and Sunday as seeded, whatever day the test runs on. The demo programme's banner kinds
  // are due in every band, so the holder's other programme shows the day without a morning.
  let monday: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    // Months count from 0, so this is noon on Monday 2 November 2026, local time. The free day
    // then falls on Thursday the 5th, clear of the two days the rows ask about.
    monday = await startStandIn(new Date(2026, 10, 2, 12));
  });
  afterAll(() => monday.close());
  // Runs after the outer beforeEach and replaces the address set there, so these cases talk to the
  // Monday server and not to the shared one.
  beforeEach(() => pointClientAt(monday.host, ANNA.token));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { day: 0, now: PeriodEnum.mat, found: [0] },
    { day: 6, now: PeriodEnum.mat, found: [] },
    { day: 6, now: PeriodEnum.pom, found: [1] },
  ])('day $day, period $now: $found', async ({ day, now, found }) => {
    // The band comes from the row instead of the real clock; otherwise the result would change
    // with the hour of the run. The day is passed on its own to checkNoTime.
    vi.spyOn(CentralizeDataDCP.instance, 'getCurrentPeriod').mockReturnValue(now);
    const vm = new ViewModelBaseDCP(DmrProgram.fromJSON({ cod: 'VIRI' }), personOf(ANNA));
    await once((ok, err) => vm.checkNoTime(new Map(), day, () => ok(undefined), err));
    // The callback's value is dropped because the result is left on the view model, in a map keyed
    // by band. On day 6 the morning gives no key at all, while the afternoon gives 1.
    expect([...vm.noTimeMeasurements.keys()]).toEqual(found);
  });
});
