import { makeBuildContext } from '@corvalto/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DmrProgram, DmrWeek, DorvelaAuthData, MyBookings, UserStatus } from 'zr_api_communication';
import type { JsonMap } from 'zr_api_communication';
import { CentralizeData, DorvelaUseCaseBookings, ViewModelBase } from '../src';
import { ActivityEnum } from '../src/enum/booking_enums';
import { dayKeyOf, HomeZrVm, type Plan } from '../src/view_model/home_zr_vm';
import { UserModel } from '../src/model/user_model';
import { freshStore, pointClientAt, startStandIn } from './stand_in';
import { TableTexts } from './table_texts';

/**
 * The expected English titles, such as "Add a note", come out of this text table, so changing its
 * wording or the language changes what the tests must expect.
 */
const context = makeBuildContext({ localization: new TableTexts('en'), languageCode: 'en' });
/**
 * A function rather than a constant: each use asks for the instance at that moment, not for one
 * taken at load time before freshStore has run.
 */
const store = () => CentralizeData.instance;

// Monday 21 December 2026, in Rome.
const monday = new Date('2026-12-21T10:00:00+01:00');
let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // Built on the same Monday the tests plan from, so day offsets 0, 1 and 2 mean Monday, Tuesday
  // and Wednesday in the data as well.
  data = new DemoData(monday);
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
// Outer hooks run before those of the nested groups, so a group's own spies and clock are laid
// over a store and client that are already reset.
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});
// Spies here sit on prototypes and the faked clock is global; left in place, either would carry
// over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Anna signed in, her profile in the store and herself selected. */
async function annaSignedIn(): Promise<void> {
  // The login must be in the store before the profile is fetched, and getMainUser is read only
  // after the callback reports that the profile has arrived.
  store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  store().setSelectedUser(store().getMainUser);
}

/**
 * Resolves on failure too, with the error text, so a failed expectation of 'ok' prints the reason.
 * A promise settles once, so a second callback would go unnoticed.
 */
const run = (call: (ok: () => void, err: (r: string, e: string) => void) => void) =>
  new Promise<string>((resolve) =>
    call(
      () => resolve('ok'),
      (_r, e) => resolve(e),
    ),
  );

/** Kinds and titles of a day of the plan. */
const day = (plan: Plan | undefined, from: Date, offset: number) =>
  (plan?.get(dayKeyOf(from, offset)) ?? []).map((a): [string, string] => [a.kind, a.title]);

/** A week reply: the weekdays it leaves out are days without periods. */
const week = (json: JsonMap) => {
  const days = Object.fromEntries(['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'].map((d) => [d, {}]));
  // The spread order matters: the completed days object has to come after json, or the partial one
  // would replace it. Given only Lun and Dom, the other five weekdays stay empty objects.
  return DmrWeek.fromJSON({ ...json, days: { ...days, ...((json.days ?? {}) as JsonMap) } });
};

describe('the week path', () => {
  // Calls mergeWeek directly, without a request or a sign-in. mergeWeek writes into the map it is
  // handed, so each call gets an empty one and nothing adds up between cases.
  const merge = (json: JsonMap, on: Date = monday) => {
    const vm = new HomeZrVm();
    const plan: Plan = new Map();
    vm.mergeWeek(week(json), store().getMainUser, on, plan, context);
    return plan;
  };
  const bookings = (plan: Plan) =>
    [0, 1, 2].map((o) => day(plan, monday, o).filter(([kind]) => kind === 'booking').length);

  // The list is read as one count per day for exactly three days. [0, 2, 1] gives none today, two
  // tomorrow and one the day after; a list of two or four is dropped whole rather than applied in
  // part.
  it.each([
    { counts: [0, 2, 1], expected: [0, 2, 1] },
    { counts: [1, 2], expected: [0, 0, 0] },
    { counts: [1, 2, 3, 4], expected: [0, 0, 0] },
  ])('appointments $counts give placeholders $expected', ({ counts, expected }) => {
    expect(bookings(merge({ appuntamenti: counts }))).toEqual(expected);
  });

  it('takes one call to action, the first', () => {
    const plan = merge({
      CTAs: [
        { idCTA: 'A', txtDiario: 'First' },
        { idCTA: 'B', txtDiario: 'Second' },
      ],
    });
    expect(day(plan, monday, 0).filter(([kind]) => kind === 'surveyBanner')).toEqual([
      ['surveyBanner', 'First'],
    ]);
  });

  it('each other action adds a placeholder worded as the note, beside the note itself', () => {
    // Compares the whole day, so it also shows that a weekday without periods adds no measurement
    // entry: one note plus two other actions makes three.
    expect(day(merge({ showNote: true, otherActions: 2 }), monday, 0)).toEqual([
      ['note', 'Add a note'],
      ['other', 'Add a note'],
      ['other', 'Add a note'],
    ]);
  });

  it('a company card per non-empty piece of "showCardsID", titled with the programme\'s company', async () => {
    await annaSignedIn();
    // Splitting "ECG|HOLTER|" gives ECG, HOLTER and an empty last piece, which yields no card,
    // hence two. The X under OTHER yields none either.
    const plan = merge({ todo: { DCP_CUORE: { showCardsID: 'ECG|HOLTER|' }, OTHER: { showCardsID: 'X' } } });
    expect(day(plan, monday, 0)).toEqual([
      ['vk24Activity', 'Prenota il controllo del cuore'],
      ['vk24Activity', 'Prenota il controllo del cuore'],
    ]);
  });

  it('on a Sunday, tomorrow is the Monday entry of the same week', () => {
    // 27 December 2026 is a Sunday, so offset 1 is Monday the 28th. The reply is indexed by
    // weekday name, and the lookup has to wrap from Dom back to Lun.
    const sunday = new Date('2026-12-27T10:00:00+01:00');
    const slot = (name: string) => ({
      time: { Mat: { measurements: { m1: { programma: [name], details: {} } } } },
    });
    const plan = merge({ days: { Lun: slot('monday'), Dom: slot('sunday') }, todo: {} }, sunday);
    const tomorrow = plan.get(dayKeyOf(sunday, 1)) ?? [];
    expect(tomorrow.map((a) => a.items)).toEqual([['monday']]);
  });

  it('puts open, enabled surveys of the user into today only', () => {
    const vm = new HomeZrVm();
    const user = store().getMainUser;
    user.dmrToken = 'tok-1';
    // Keys join a programme code and a user token with "%%%". For tok-1, "open" is not yet done
    // and stays, "off" is disabled, "done" is finished; the tok-2 entry belongs to someone else.
    // One survey is left, and its item is the code before the separator.
    vm.surveyStatus = new Map([
      [
        'DCP_CUORE%%%tok-1',
        UserStatus.fromJson({
          survey: { open: false, off: false, done: true },
          survey_enabled: { off: false },
          survey_details: { open: { label: 'Quality of life' } },
        }),
      ],
      ['DCP_CUORE%%%tok-2', UserStatus.fromJson({ survey: { theirs: false } })],
    ]);
    const plan: Plan = new Map();
    vm.mergeWeek(week({}), user, monday, plan, context);
    const surveys = (plan.get(dayKeyOf(monday)) ?? []).filter((a) => a.kind === ActivityEnum.survey);
    expect(surveys.map((a) => [a.title, a.items])).toEqual([
      ['Complete the questionnaire Quality of life', ['DCP_CUORE']],
    ]);
  });
});

describe("one user's plan against the service", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday);
  });

  it("a user in a programme gets the week: measurements, note, calls to action, the family's surveys", async () => {
    await annaSignedIn();
    const vm = new HomeZrVm();
    // Loaded before the plan because the survey answers are kept on the view model, where merging
    // a week reads them.
    expect(await run((ok, err) => vm.checkDcpStatusSurveyMulti(ok, err))).toBe('ok');
    expect(await run((ok, err) => vm.retriveActivity(context, ok, err))).toBe('ok');
    const kinds = (offset: number) => day(vm.getPlanMap(), monday, offset).map(([kind]) => kind);
    // Her daily questionnaire is done today: no survey entry for it.
    expect(kinds(0)).toEqual([
      'insertMeasurement',
      'note',
      'ctaPreno',
      'vk24Activity',
      'booking',
      'surveyBanner',
    ]);
    // Tuesday's first slot with a measurement is the morning, with her visit; Wednesday holds one too.
    expect(kinds(1)).toEqual(['insertMeasurement', 'booking']);
    expect(kinds(2)).toEqual(['insertMeasurement']);
    expect(vm.banners().map((b) => b.idCTA)).toEqual(['CTA_PROFILO']);
    expect(vm.hasExtraActivty()).toBe(true);
  });

  it.each([
    { who: 'Anna, in a programme', token: 'demo-token-anna' },
    { who: 'Luca, with questionnaires only', token: 'demo-token-luca' },
  ])("$who: no two of today's entries read alike", async ({ token }) => {
    // Signs in by hand because annaSignedIn is tied to one token.
    store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
    await new Promise<void>((resolve, reject) => {
      void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
    });
    store().setSelectedUser(store().getMainUser);
    const vm = new HomeZrVm();
    expect(await run((ok, err) => vm.checkDcpStatusSurveyMulti(ok, err))).toBe('ok');
    expect(await run((ok, err) => vm.retriveActivity(context, ok, err))).toBe('ok');
    const titles = day(vm.getPlanMap(), monday, 0).map(([, title]) => title);
    // Keeps the next check from passing on an empty list, which has no duplicates either.
    expect(titles).toContain('Add a note');
    // A Set keeps first occurrences in order, so the two lists are equal only when no title
    // repeats.
    expect(titles).toEqual([...new Set(titles)]);
  });

  it('a reload started while another runs leaves one plan, never both merged', async () => {
    await annaSignedIn();
    const vm = new HomeZrVm();
    // Not awaited, so the second load starts while this one is pending. One load puts a single
    // note into today; two loads merged into the same map would show two.
    const first = run((ok, err) => vm.retriveActivity(context, ok, err));
    const second = run((ok, err) => vm.retriveActivity(context, ok, err));
    expect(await Promise.all([first, second])).toEqual(['ok', 'ok']);
    const notes = day(vm.getPlanMap(), monday, 0).filter(([kind]) => kind === 'note');
    expect(notes).toHaveLength(1);
  });

  it('a person without a programme gets the open bookings of the three days, by calendar day', async () => {
    await annaSignedIn();
    const marco = store()
      .getUsers()
      .find((u) => u.idUser === 2001);
    if (!marco) throw new Error('no Marco');
    // Months count from 1 in this tuple, unlike in the Date constructor used further down.
    const at = (d: number, h: number): [number, number, number, number, number] => [2026, 12, d, h, 0];
    data.booking.bookings = [
      ...data.booking.bookings,
      {
        idpreno: 95001,
        userId: 1001,
        subUserId: 2001,
        doctorId: 301,
        serviceId: 7001,
        when: at(22, 16),
        closed: false,
      },
      {
        idpreno: 95002,
        userId: 1001,
        subUserId: 2001,
        doctorId: 301,
        serviceId: 7001,
        when: at(23, 9),
        closed: false,
      },
      {
        idpreno: 95003,
        userId: 1001,
        subUserId: 2001,
        doctorId: 301,
        serviceId: 7001,
        when: at(24, 9),
        closed: false,
      },
    ];
    try {
      const vm = new HomeZrVm();
      // Anna stays selected; the user option loads the plan for Marco instead, and it is filed
      // under his id as a string.
      expect(await run((ok, err) => vm.retriveActivity(context, ok, err, { user: marco }))).toBe('ok');
      const plan = vm.planByUser.get('2001');
      // Thursday 9:00 is only 71 hours after Monday 10:00, so counting in blocks of 24 hours would
      // place it at offset 2. By calendar day it is offset 3, outside the plan. Likewise Wednesday
      // 9:00, 47 hours on, belongs to offset 2 and not 1.
      expect([0, 1, 2, 3].map((o) => day(plan, monday, o).length)).toEqual([0, 1, 1, 0]);
    } finally {
      // In a finally block, so the shared data is restored even when an expectation throws. It
      // goes by number: any booking from 95000 up is removed, so demo bookings must stay below
      // that.
      data.booking.bookings = data.booking.bookings.filter((b) => b.idpreno < 95000);
    }
  });

  it('the other users all finish, a failed one counting too; the store then reads the plans', async () => {
    await annaSignedIn();
    // Taken before the spy is installed; read afterwards, it would be the mock itself and call
    // itself without end.
    const real = DorvelaUseCaseBookings.prototype.getMyDailyBookings.bind(new DorvelaUseCaseBookings());
    vi.spyOn(DorvelaUseCaseBookings.prototype, 'getMyDailyBookings').mockImplementation(function (
      this: DorvelaUseCaseBookings,
      ...args
    ) {
      // The arguments are positional: the sub-user, as a string, is fourth, the success callback
      // fifth and the error callback sixth.
      const [, , , subUser, , onError] = args;
      if (subUser === '2002') onError('NetworkResults.failure', 'down');
      else real(...args);
    });
    const vm = new HomeZrVm();
    await new Promise<void>((resolve) => vm.initActivities(context, resolve));
    // The failed user 2002 still has an entry, and the main user, whose id string is '0', is not
    // among those loaded here.
    expect([...vm.planByUser.keys()].sort()).toEqual(['2001', '2002']);
    // Identity, not equality: the store holds the very same map, so plans filed later are visible
    // through it.
    expect(store().activities).toBe(vm.planByUser);
  });

  it('without anyone enrolled the survey status answers at once and keeps what it had', async () => {
    store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-luca' }));
    const vm = new HomeZrVm();
    const kept = new Map([['x', UserStatus.fromJson({})]]);
    vm.surveyStatus = kept;
    expect(await run((ok, err) => vm.checkDcpStatusSurveyMulti(ok, err))).toBe('ok');
    // The same map object has to survive; replacing it with an empty one would lose the known
    // answers.
    expect(vm.surveyStatus).toBe(kept);
  });
});

describe('getBookings', () => {
  // The extra fields are spread last, so a case can override the default status of 1.
  const booking = (id: number, at: Date, fields: JsonMap = {}) => ({
    idpreno: id,
    bookedDateNew: `/Date(${String(at.getTime())})/`,
    ff_status: 1,
    ...fields,
  });
  // Months count from 0 here: 11 is December.
  const nine = new Date(2026, 11, 22, 9, 0);
  const ten = new Date(2026, 11, 22, 10, 0);
  // Bookings 1, 2 and 3, with no sub-user, -1 and 0, are shown to whoever is selected. Booking 4
  // appears only for user 2001, 5 falls out by its status and 6 by its day.
  const reply = [
    booking(1, nine),
    booking(2, nine, { subuserid: -1 }),
    booking(3, ten, { subuserid: 0 }),
    booking(4, ten, { subuserid: 2001 }),
    booking(5, ten, { ff_status: 3 }),
    booking(6, new Date(2026, 11, 23, 9, 0)),
  ];

  beforeEach(() => {
    // Answers with the full list whatever dates or user are asked for, so the filtering seen in
    // the results is done by getBookings itself.
    vi.spyOn(DorvelaUseCaseBookings.prototype, 'getMyDailyBookings').mockImplementation((...args) => {
      const model = new MyBookings();
      model.value = MyBookings.fromListJSON(reply).value;
      args[4](model);
    });
  });

  it.each([
    {
      who: 'the main user',
      subUser: undefined,
      expected: { [ten.getTime()]: [3], [nine.getTime()]: [2, 1] },
    },
    {
      who: 'a family member',
      subUser: 2001,
      expected: { [ten.getTime()]: [4, 3], [nine.getTime()]: [2, 1] },
    },
  ])(
    'for $who: the confirmed bookings of the day, by instant, newest first',
    async ({ subUser, expected }) => {
      await annaSignedIn();
      // getBookings takes no user and goes by the selected one. Signing in has already selected
      // the main user, so only the family case has to change it.
      if (subUser !== undefined)
        store().setSelectedUser(
          store()
            .getUsers()
            .find((u) => u.idUser === subUser),
        );
      const vm = new HomeZrVm();
      const result = await new Promise<Record<number, (number | undefined)[]>>((resolve, reject) => {
        // Both bounds are 9:00, yet the 10:00 bookings are expected: the bounds stand for whole
        // days, not instants.
        void vm.getBookings(
          nine,
          nine,
          (dayBookings) =>
            resolve(
              Object.fromEntries(
                [...dayBookings.widgets].map(([at, list]) => [at, list.map((b) => b.idpreno)]),
              ),
            ),
          (_r, e) => reject(new Error(e)),
        );
      });
      // Within one instant the list runs against the order of the reply: 1 then 2 arrive, and [2,
      // 1] comes out.
      expect(result).toEqual(expected);
    },
  );

  it('answers an error without a login, never leaving the diary waiting', async () => {
    const vm = new HomeZrVm();
    const answer = await new Promise<string>((resolve) => {
      // The spied service would answer with data, so the error can only come from getBookings
      // noticing that nobody is logged in.
      void vm.getBookings(
        nine,
        nine,
        () => resolve('data'),
        (r) => resolve(r),
      );
    });
    expect(answer).toBe('NetworkResults.managedFailure');
  });
});

describe('users of the profile row', () => {
  it('people before pets, the main user first; sub-users make the row', async () => {
    await annaSignedIn();
    const vm = new HomeZrVm();
    // The account holder's id string is '0', not her account id 1001; lookups and plan keys use
    // this form.
    expect(vm.getUsers().map((u) => u.getIdString())).toEqual(['0', '2001', '2002']);
    expect(vm.containsSubUsers()).toBe(true);
    expect(vm.getUserbyId('2002')?.fullName).toBe('Fido');
    expect(vm.getUserbyId('9')).toBeUndefined();
  });
});

describe('whether the day recap opens the diary', () => {
  beforeEach(() => {
    freshStore();
  });

  // An empty token counts as a token, so the check must be for undefined and not for truthiness.
  // Without one, a planned day is enough; for a pet neither helps.
  it.each([
    { name: 'a person with a token', human: true, token: 'tm-1', days: 0, opens: true },
    { name: 'a person with an empty token', human: true, token: '', days: 0, opens: true },
    { name: 'a person without a token or a plan', human: true, token: undefined, days: 0, opens: false },
    {
      name: 'a person without a token, with a day planned',
      human: true,
      token: undefined,
      days: 1,
      opens: true,
    },
    { name: 'a pet with a token and a plan', human: false, token: 'tm-2', days: 1, opens: false },
  ])('$name: $opens', ({ human, token, days, opens }) => {
    const user = new UserModel({ userId: 7, dmrToken: token });
    // A pet is a sub-user whose record names its species.
    vi.spyOn(user, 'isHuman').mockReturnValue(human);
    CentralizeData.instance.setSelectedUser(user);
    const vm = new HomeZrVm();
    // The planned day holds an empty list, so it is the presence of a day in the map that counts,
    // not its entries. The clock is real in this group, hence the key for the current date.
    const plan: Plan = new Map(days === 0 ? [] : [[dayKeyOf(new Date()), []]]);
    // canOpenDiary takes no arguments: it needs the user selected in the store and the plan filed
    // under that same user's id string.
    vm.planByUser.set(user.getIdString(), plan);
    expect(vm.canOpenDiary()).toBe(opens);
  });
});

describe("what the day recap's diary opens with", () => {
  // Every programme of the account is filed under the holder's id; a member's names him as sub-user.
  const filed = (cod: string, subuserid: number) =>
    DmrProgram.fromJSON({ cod, Titolo: cod, detts: [{ ff_userid: 1001, subuserid }] });

  // The first id is the account's in both cases; only the second tells the holder, 0, from the
  // son, 2001.
  it.each([
    { who: 'the account holder', id: '0', ids: [1001, 0], programmes: ['CUORE'] },
    { who: 'her son', id: '2001', ids: [1001, 2001], programmes: ['RESPIRO'] },
  ])('for $who: the ids of the person and his own programmes', async ({ id, ids, programmes }) => {
    await annaSignedIn();
    const vm = new HomeZrVm();
    const person = vm.getUserbyId(id);
    if (person !== undefined) store().setSelectedUser(person);
    // Both programmes carry ff_userid 1001, so filtering by that id would return both for either
    // person. Only subuserid separates them: 0 leaves CUORE, 2001 leaves RESPIRO.
    vm.userPrograms = [filed('CUORE', 0), filed('RESPIRO', 2001)];
    const args = vm.diaryArgs();
    expect([args.user_id, args.sub_user_id]).toEqual(ids);
    expect(args.programs.map((p) => p.cod)).toEqual(programmes);
  });
});
