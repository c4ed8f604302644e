/*
 * Posts SOAP envelopes to the app in process and checks the JSON or error text that comes back,
 * for logins, bookings, reviews, free slots and calendar events. The envelope helper builds a
 * request, call sends it and unpacks the reply, and everyBatch repeats call to walk the whole
 * appointment list. The state lives in the app: with none passed in, call builds a new world, so a
 * test that changes something and reads it back must hand the same app to both steps. Tests that
 * read or limit the data directly make a DemoData first and build the app on it.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { doctorsToInvite } from '../src/worlds/programmes/rules/enrolment.js';

const ANNA = 'demo-token-anna';
const LUCA = 'demo-token-luca';

/**
 * Parameter values and the token go into the XML as they are, without escaping. A value holding
 * "<" or "&" would break the envelope, which is one reason the free text in these tests is sent as
 * Base64.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

/** The reply's JSON, or its error text. */
async function call(action: string, token: string, params: Record<string, string> = {}, app = createApp()) {
  // The default app is created anew on each call that omits it, so two such calls share no
  // bookings, reviews or cancellations.
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: action },
    body: envelope(action, token, params),
  });
  const text = await res.text();
  // Stays undefined when the reply has no lErr element, which is how the tests tell success from
  // refusal.
  const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
  // The pattern is built from a string, so its backslashes are doubled. [\s\S] lets the result run
  // over line breaks, which a plain dot would not.
  const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
  // The ampersand is unescaped last. Done first, a literal "&lt;" in the data, sent as "&amp;lt;",
  // would turn into "<" instead of coming back as "&lt;".
  const unescaped = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  // A reply without a result gives json undefined rather than a parse error, so a refusal can be
  // checked by its error and its missing result together.
  return { error, json: unescaped === undefined ? undefined : (JSON.parse(unescaped) as unknown) };
}

const ids = (json: unknown) => (json as { idpreno: number }[]).map((b) => b.idpreno);

type ListedBooking = { idpreno: number; xid: number; [key: string]: unknown };

/** The whole list, batch after batch from the last one's "xid", as the app asks it. */
async function everyBatch(token: string, app = createApp()): Promise<ListedBooking[]> {
  // The batches are joined in the order they were served, so the ordering tests see the list just
  // as the app would.
  const all: ListedBooking[] = [];
  // The list has to end with an empty batch within ten calls, which leaves room for nine batches
  // with bookings in them. A cursor that stopped advancing would otherwise loop forever.
  for (let round = 0; round < 10; round++) {
    // The first round has no last booking and starts from 0. Later rounds continue from the "xid"
    // of the last booking received, which is a different field from "idpreno".
    const from = all.at(-1)?.xid ?? 0;
    const batch = (
      await call('GetMyPrenoNew', token, { FromPrenoDown: String(from), onlyToComm: 'false' }, app)
    ).json as ListedBooking[];
    if (batch.length === 0) return all;
    all.push(...batch);
  }
  // Reached when ten rounds all brought bookings, so a repeating list fails with a clear message
  // and not with a timeout.
  throw new Error('the list never ends');
}

describe("the booking actions keep each user's data to that user", () => {
  it('answers each user with their own bookings only', async () => {
    const annas = ids((await call('GetMyPrenoNew', ANNA)).json);
    expect(annas).toContain(88001);
    expect(annas).not.toContain(89001);
    expect(ids((await call('GetMyPrenoNew', LUCA)).json)).toEqual([89001]);
    // A token followed by ":2001" asks as that family member: the reply holds the member's booking
    // 88002 and none of the account holder's own.
    expect(ids((await call('GetMyPrenoNew', `${ANNA}:2001`)).json)).toEqual([88002]);
  });

  // Each row is a label, an action, the caller's token and the parameters. The ids belong to
  // someone else, or to a visit whose state forbids the action, so a row stays meaningful only
  // while the seeded data keeps those owners and states.
  it.each([
    ["another user's profile by the body's Token", 'ShowUser', LUCA, { Token: ANNA }],
    ["another user's booking in the calendar", 'getPianificazione', LUCA, { idpreno: '88001' }],
    ["another user's family member in the token", 'GetMyPrenoNew', `${LUCA}:2001`, {}],
    ['an unknown token', 'GetMyPrenoNew', 'stolen-token', {}],
    ['an unknown token on public data', 'DoSearch', 'stolen-token', {}],
    [
      'a login token on a login',
      'DoLogin',
      ANNA,
      { UID: 'anna.bianchi@example.invalid', PWD: 'anna-demo-1' },
    ],
    ['a wrong password', 'DoLogin', 'DEMO_ANON_TOKEN1', { UID: 'anna.bianchi@example.invalid', PWD: 'x' }],
    ["hiding another user's booking", 'CancPreno', LUCA, { idpreno: '87990', motivo: '' }],
    ["cancelling another user's booking", 'DeletePrenoNew', LUCA, { idpreno: '88001', motivo: '' }],
    [
      "reviewing another user's visit",
      'PutCommentNew',
      LUCA,
      { idpreno: '87990', valut: '5', comm: '', anon: 'false' },
    ],
    [
      "a family member's booking under the other member",
      'DeletePrenoNew',
      `${ANNA}:2002`,
      { idpreno: '88002' },
    ],
    ['cancelling a visit the doctor cancelled', 'DeletePrenoNew', ANNA, { idpreno: '88005', motivo: '' }],
    [
      'reviewing a visit the doctor cancelled',
      'PutCommentNew',
      ANNA,
      { idpreno: '87975', valut: '4', anon: 'false' },
    ],
  ])('refuses %s', async (_name, action, token, params) => {
    const { error, json } = await call(action, token, params);
    // Truthy rather than merely defined: an empty lErr element would be captured as an empty
    // string and must not count as a refusal.
    expect(error).toBeTruthy();
    // An error alone is not enough. A reply that carried both an error and a result would still
    // hand over the data.
    expect(json).toBeUndefined();
  });

  it.each([
    ['GetListOfPush', 6],
    ['GetCouponDCPProfilo', 1],
  ])("leaves %s of the first user out of the second user's reply", async (action, annaCount) => {
    expect((await call(action, ANNA)).json).toHaveLength(annaCount);
    // The second user gets an empty list and no error, so having nothing is told apart from being
    // refused.
    expect((await call(action, LUCA)).json).toEqual([]);
  });

  it('gives the second user his own profile', async () => {
    const { json } = await call('ShowUser', LUCA, { Token: LUCA });
    expect(json).toMatchObject({ ff_userid: 1002, ff_usertoken: LUCA, SubUsers: [] });
    // Searching the serialised reply finds the first user's token at any depth, including fields
    // that the match above does not name.
    expect(JSON.stringify(json)).not.toContain(ANNA);
  });

  it("answers public data the same to every user; only the favourite mark is the caller's", async () => {
    // One app for all the calls, so both users ask the same world and a difference can only come
    // from who is asking.
    const app = createApp();
    // The mark is each person's own (Anna keeps Dr Ferri among her favourites).
    const publicPart = (json: unknown) =>
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? { ...json, difiducia: undefined }
        : json;
    // The three actions reply with different shapes. An array passes through publicPart untouched,
    // while an object has its mark set to undefined, which toEqual treats as absent.
    for (const [action, params] of [
      ['DoSearch', {}],
      ['GetProfessionista', { Utoken: 'doc-ferri' }],
      ['GetDisponibilitaDCP', { Utoken: 'doc-ferri', day: '4373' }],
    ] as const) {
      const anna = await call(action, ANNA, params, app);
      // Without this check two refusals would compare as undefined against undefined and pass.
      expect(anna.json).toBeDefined();
      expect(publicPart((await call(action, LUCA, params, app)).json)).toEqual(publicPart(anna.json));
    }
    const mark = async (token: string) =>
      ((await call('GetProfessionista', token, { Utoken: 'doc-ferri' }, app)).json as { difiducia: boolean })
        .difiducia;
    // The mark left out of the comparison above is checked here by itself: true for the first
    // user, false for the second, for the same doctor.
    expect([await mark(ANNA), await mark(LUCA)]).toEqual([true, false]);
  });

  it('logs in with the seeded password and answers the login record of that user', async () => {
    // The login is sent under the anonymous token, as the user has none yet. The reply's
    // "ff_token" is the one the user's later calls carry.
    const { json } = await call('DoLogin', 'DEMO_ANON_TOKEN1', {
      UID: 'luca.verdi@example.invalid',
      PWD: 'luca-demo-1',
    });
    expect(json).toMatchObject({ ff_token: LUCA, UID: 'luca.verdi@example.invalid' });
  });
});

describe("the user's appointments", () => {
  const byId = (list: ListedBooking[], id: number) => list.find((b) => b.idpreno === id);

  it('come in batches of six, upcoming soonest first, then past latest first, once each', async () => {
    // The clock is fixed because the expectations below depend on the year: 87950 must fall in
    // 2025 while the world starts in 2026.
    const app = createApp({ now: new Date('2026-12-21T10:00:00+01:00') });
    const first = (await call('GetMyPrenoNew', ANNA, { FromPrenoDown: '0', onlyToComm: 'false' }, app))
      .json as ListedBooking[];
    expect(first).toHaveLength(6);
    const all = await everyBatch(ANNA, app);
    // More than twelve bookings at six a batch means at least three batches, so the cursor is
    // followed more than once.
    expect(all.length).toBeGreaterThan(12);
    // A set drops duplicates, so equal sizes prove that no booking was served in two batches.
    expect(new Set(ids(all)).size).toBe(all.length);
    // "bookedDateNew" is text with a millisecond count inside it; the first run of digits is taken
    // and compared as a number.
    const when = (b: ListedBooking) => Number(/\d+/.exec(String(b.bookedDateNew))?.[0]);
    const upcoming = all.filter((b) => b.closed === false);
    const past = all.filter((b) => b.closed === true);
    // The order across the two groups: if one past booking came before an upcoming one, the
    // leading slice would differ from the filtered list.
    expect(all.slice(0, upcoming.length)).toEqual(upcoming);
    // The upcoming bookings must rise in time, and the past ones on the next line must fall, so
    // the visits nearest to now lead both groups.
    expect(upcoming.map(when)).toEqual([...upcoming.map(when)].sort((a, b) => a - b));
    expect(past.map(when)).toEqual([...past.map(when)].sort((a, b) => b - a));
    // The kinds of visit the appointment pages are built for.
    expect(upcoming.some((b) => b.videocall === true && b.linkvideocall !== '')).toBe(true);
    expect(upcoming.some((b) => b.athome === true && b.oknewdel === false)).toBe(true);
    expect(upcoming.some((b) => b.ff_status === 3 && b.tocancel === false)).toBe(true);
    expect(upcoming.some((b) => b.subuserid === 2001)).toBe(true);
    expect(past.some((b) => b.tovote === true)).toBe(true);
    expect(past.some((b) => b.tomodvote === true && (b.valut as number) > 0)).toBe(true);
    expect(
      past.some((b) => b.isvideoclosed === true && (b.attachments as number) > 0 && b.linkreferti !== ''),
    ).toBe(true);
    // Dates of another year carry it; this year's do not.
    expect(byId(all, 88001)?.bookedDate).toMatch(/^[a-z]{3} \d{1,2} [a-z]{3}$/);
    // The world starts in December 2026, so a booking of 2025 has the year after the month, while
    // 88001 a week ahead ends at the month.
    expect(byId(all, 87950)?.bookedDate).toMatch(/^[a-z]{3} \d{1,2} [a-z]{3} 2025$/);
  });

  it('keeps a review, and a hidden visit leaves the list without breaking the batches', async () => {
    const app = createApp();
    // The comment travels as Base64 of percent-escaped text, so the space goes as "%20" inside the
    // encoded bytes.
    const review = await call(
      'PutCommentNew',
      ANNA,
      {
        Utoken: 'doc-ferri',
        idpreno: '87990',
        valut: '4',
        comm: Buffer.from('Molto%20gentile').toString('base64'),
        anon: 'true',
      },
      app,
    );
    expect(review.error).toBeUndefined();
    const reviewed = byId(await everyBatch(ANNA, app), 87990);
    // One review flips both flags: the visit no longer asks for a vote and now allows the vote to
    // be changed.
    expect(reviewed).toMatchObject({ tovote: false, tomodvote: true, valut: 4, comment_anon: true });
    // Undone in reverse order, Base64 first and percent-escapes second, to get the plain text
    // back.
    expect(decodeURIComponent(Buffer.from(String(reviewed?.comment), 'base64').toString())).toBe(
      'Molto gentile',
    );

    // Taken after the review and just before hiding, so the one expected difference between the
    // two lists is the hidden visit.
    const before = ids(await everyBatch(ANNA, app));
    expect((await call('CancPreno', ANNA, { idpreno: '87990', motivo: '' }, app)).error).toBeUndefined();
    // Comparing whole lists also proves that the others keep their order and that the batch cursor
    // skips or repeats nothing around the gap.
    expect(ids(await everyBatch(ANNA, app))).toEqual(before.filter((id) => id !== 87990));
  });
});

describe('the demo world is dated from the day it starts', () => {
  // Counts whole days from 1 January 2015, which is day 0; months are given from 1. Both ends are
  // UTC midnights, so summer time cannot shift the count. For 22 December 2026 it gives 4373.
  const dayNo = (y: number, m: number, d: number) =>
    Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2015, 0, 1)) / 864e5);
  // Turns each booking into its id and a UTC instant, so the expected values below do not depend
  // on the machine's time zone.
  const bookedAt = (json: unknown) =>
    (json as { idpreno: number; bookedDateNew: string }[]).map((b) => [
      b.idpreno,
      new Date(Number(/\d+/.exec(b.bookedDateNew)?.[0])).toISOString(),
    ]);

  // Both starts give the same local times in Rome: 88001 is seven days ahead at 09:30, which is
  // 07:30 UTC in July and 08:30 UTC in December. 87990 lies 49 days back at 09:30 in both rows.
  it.each([
    // A summer day: the bookings' times are Rome's summer time.
    [
      '2027-07-01T09:00:00+02:00',
      dayNo(2027, 7, 2),
      [
        [88001, '2027-07-08T07:30:00.000Z'],
        [88002, '2027-07-09T15:00:00.000Z'],
        [87990, '2027-05-13T07:30:00.000Z'],
      ],
    ],
    [
      '2026-12-21T23:30:00+01:00',
      dayNo(2026, 12, 22),
      [
        [88001, '2026-12-28T08:30:00.000Z'],
        [88002, '2026-12-29T16:00:00.000Z'],
        [87990, '2026-11-02T08:30:00.000Z'],
      ],
    ],
  ])(
    'started at %s: free slots from the next day for four weeks, bookings around it',
    async (now, first, bookings) => {
      const app = createApp({ now: new Date(now) });
      const frame = (await call('GetFiltriDisponibilitaDCP', ANNA, { Utoken: 'doc-ferri' }, app)).json as {
        daymin: number;
        daymax: number;
      };
      // Both ends are included, so first to first + 27 is 28 days. The first is the day after the
      // start, even when the world starts at 23:30.
      expect([frame.daymin, frame.daymax]).toEqual([first, first + 27]);
      // Filtering keeps the served order, upcoming before past, so the expected rows must list
      // 88001, 88002 and then 87990.
      const seen = bookedAt(await everyBatch(ANNA, app)).filter(([id]) =>
        [88001, 88002, 87990].includes(id as number),
      );
      expect(seen).toEqual(bookings);
    },
  );

  it('a booked slot is no longer offered, and a doctor without free slots is not found', async () => {
    // The data is made here and not inside createApp, so the test can read the calendar's first
    // and last day from the world the app serves.
    const data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
    const app = createApp({ data });
    const day = String(data.calendar.first);
    const slots = async () =>
      (
        (await call('GetDisponibilitaDCP', LUCA, { Utoken: 'doc-conti', day }, app)).json as {
          orari: { idslot: number }[];
        }
      ).orari.map((s) => s.idslot);
    expect(await slots()).toEqual([108, 109, 110]);
    // Books for the account holder, marked by ":0", on the first day unless another is given.
    const book = (idslot: string, idday = day) =>
      call(
        'DoPrenotazione',
        `${LUCA}:0`,
        {
          Utoken: 'doc-conti',
          idprest: '7001',
          idday,
          idslot,
          ishome: 'false',
          ischildpet: '0',
          iddispora: '0',
        },
        app,
      );
    expect((await book('109')).error).toBeUndefined();
    // Slot 109 goes and its neighbours stay: a booking takes one slot, not the whole day.
    expect(await slots()).toEqual([108, 110]);
    // Every slot of every day taken: the doctor leaves the search.
    for (let d = data.calendar.first; d <= data.calendar.last; d++)
      for (const s of ['108', '109', '110']) await book(s, String(d));
    // The replies in the loop above are not checked, because slot 109 of the first day is already
    // taken when the loop reaches it.
    const found = (await call('DoSearch', ANNA, { what: '', idspec: '14', freenomeprest: '0' }, app))
      .json as { token: string }[];
    // Other doctors must still be found, or an empty search would satisfy the next check without
    // proving anything.
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((f) => f.token)).not.toContain('doc-conti');
  });
});

describe('the doctors a programme may be shared with', () => {
  it.each(doctorsToInvite.map((d) => [d.nome, d.token] as const))(
    '%s, found by the invitation search, has a page the booking service opens',
    async (nome, token) => {
      const { error, json } = await call('GetProfessionista', LUCA, { Utoken: token });
      expect(error).toBeUndefined();
      const profile = json as { NomeToShow: string; tit: string; token: string };
      const name = decodeURIComponent(Buffer.from(profile.NomeToShow, 'base64').toString());
      // The invitation list has title and name in one text, while the profile keeps them apart, so
      // they are joined with one space before comparing.
      expect(`${profile.tit} ${name}`).toBe(nome);
      expect(profile.token).toBe(token);
    },
  );
});

describe("a cancelled booking's calendar event", () => {
  // The app has no default here, so a cancellation and the later reading of its events are bound
  // to share one world.
  const cancel = (idpreno: number, app: ReturnType<typeof createApp>) =>
    call('DeletePrenoNew', ANNA, { idpreno: String(idpreno), motivo: '' }, app);
  const titles = async (app: ReturnType<typeof createApp>) =>
    ((await call('DoClearFromCalend', ANNA, {}, app)).json as { Title: string }[]).map((e) =>
      decodeURIComponent(Buffer.from(e.Title, 'base64').toString()),
    );

  it('is given to the app once; a full list refuses the cancellation, the booking kept', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    expect((await cancel(88001, app)).error).toBeUndefined();
    expect(await titles(app)).toEqual(['Visita con Dott. Paolo Ferri']);
    // Reading the events also clears them: the second call finds none, so the app is not told
    // twice about one cancellation.
    expect(await titles(app)).toEqual([]);

    // Looks for a booking of the holder herself that can still be cancelled: not a family
    // member's, not closed, and not one the doctor has cancelled.
    const next = data.booking.bookings.find(
      (b) => b.userId === 1001 && b.subUserId === 0 && !b.closed && b.cancelledByDoctor !== true,
    )?.idpreno;
    if (next === undefined) throw new Error('no upcoming booking to cancel');
    // With room for nothing per person, the cancellation has no place to keep its calendar event.
    data.store.limitTo({ perPerson: 0 });
    expect((await cancel(next, app)).error).toBe('Spazio esaurito: non è stato salvato nulla');
    // The refusal must leave nothing half done: the booking is still listed, and the next check
    // finds no event for it.
    expect(ids((await call('GetMyPrenoNew', ANNA, {}, app)).json)).toContain(next);
    expect(await titles(app)).toEqual([]);
    // An empty set of limits lifts the one above, and the same cancellation then goes through, so
    // the refusal left the booking cancellable.
    data.store.limitTo({});
    expect((await cancel(next, app)).error).toBeUndefined();
    expect(await titles(app)).toHaveLength(1);
  });
});
