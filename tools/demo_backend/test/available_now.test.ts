/*
 * Follows a request to a doctor available now from its booking to its end: accepted, refused,
 * withdrawn, expired or replaced by a newer one. `world` builds a fresh app over its own data, and
 * the helpers book through the same SOAP calls a patient's app makes, while `answer` plays the
 * doctor through a demo route. Outcomes are read back through the polling calls, the list of
 * bookings and the recorded pushes. The request tests run on a fake clock, so the countdown moves
 * only when a test advances it; the push stream test runs on the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

const ANNA = 'demo-token-anna';
/**
 * The account's token with a family member's id appended: the same login, acting for person 2001.
 */
const MARCO = 'demo-token-anna:2001';
const LUCA = 'demo-token-luca';
const DOCTOR = 'doc-benedetti-390';
const ORIGIN = 'http://127.0.0.1:7000';

const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

/**
 * `timeleft` and `maxValue` are both in seconds: what remains, and the full span the request was
 * given.
 */
interface Dispora {
  idpreno: number;
  timeleft: number;
  maxValue: number;
  tit: string;
  NomeToShow: string;
}
/**
 * `dispora` can be present while `hasPendingDispora` is false: a request that has ended is still
 * described. It is absent for a user with no request.
 */
interface Pending {
  hasPendingDispora: boolean;
  dispora?: Dispora;
}

/**
 * Every call builds its own data, so a test can fill, limit or end things without touching another
 * test. `seconds` is how long a request waits for the doctor.
 */
function world(seconds = 60) {
  const data = new DemoData();
  const app = createApp({ demoMode: true, data, availableNowSeconds: seconds });
  const call = async (action: string, token: string, params: Record<string, string> = {}) => {
    const res = await app.request(`${ORIGIN}/app_api_web/service.asmx`, {
      method: 'POST',
      headers: { Action: action },
      body: envelope(action, token, params),
    });
    const text = await res.text();
    // A reply carries either an error text or a result. Both are returned, and `json` stays
    // undefined when there is no result element, so a test can assert on whichever it expects.
    const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
    const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
    // The ampersand is restored last. Done first, a literal `&lt;` in the data, sent as
    // `&amp;lt;`, would turn into `<` instead of coming back as it was.
    const unescaped = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return { error, json: unescaped === undefined ? undefined : (JSON.parse(unescaped) as unknown) };
  };
  // The token says whose request is being answered. An empty one leaves the header out altogether,
  // which is how the 401 case is reached.
  const answer = (decision: string, token = ANNA) =>
    app.request('/demo/available-now/answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token === '' ? {} : { Token: token }) },
      body: JSON.stringify({ answer: decision }),
    });
  return { data, app, call, answer };
}

type World = ReturnType<typeof world>;

/** The doctor's first day as the calendar reads it: its request slot carries the request id. */
async function requestSlot(w: World, idprest: string) {
  const day = await w.call('GetDisponibilitaDCP', ANNA, {
    Utoken: DOCTOR,
    idprest,
    day: String(w.data.calendar.first),
  });
  const slots = (
    day.json as { orari: { idslot: number; iddispora: number; isdispora: boolean; ora: string }[] }
  ).orari;
  // Throwing here makes a missing slot fail with its cause, rather than later as a booking with an
  // undefined request id.
  const slot = slots.find((s) => s.isdispora);
  if (!slot) throw new Error('no request slot');
  return slot;
}

/** A booking of the request slot as the app sends it: no day, no slot, the request id. */
async function book(w: World, params: Record<string, string> = {}, token = ANNA) {
  // The request id is read from the calendar for every booking and not hard-coded. `params` is
  // spread last below, so a test can replace any one field of an otherwise valid booking.
  const slot = await requestSlot(w, '7002');
  return w.call('DoPrenotazione', token, {
    Utoken: DOCTOR,
    idprest: '7002',
    idday: '0',
    idslot: '0',
    ishome: 'false',
    iddispora: String(slot.iddispora),
    istemp: 'false',
    ...params,
  });
}

/**
 * For tests that need a booking to exist: an error text becomes a thrown error, so the test stops
 * at the booking and not at a later expectation.
 */
async function bookedId(w: World, params: Record<string, string> = {}): Promise<number> {
  const { json, error } = await book(w, params);
  if (error !== undefined) throw new Error(error);
  return (json as { data10: number }).data10;
}

/**
 * Gives the error text when the call is refused, otherwise the state. As the tests below show,
 * `data` is '0' while waiting, '1' accepted, '2' withdrawn, '3' refused and '4' expired; `data8`
 * is empty while the request waits.
 */
const stateOf = async (w: World, id: number, token = ANNA) => {
  const { json, error } = await w.call('GetStatoPrenoDispora', token, { idpreno: String(id) });
  return error ?? (json as { data: string; data8: string });
};

/**
 * Only the pushes to user 1001, in the order they were recorded. Tests rely on that order when
 * they slice from an earlier length or take the last one.
 */
const pushTitles = (w: World) => w.data.booking.pushes.filter((p) => p.userId === 1001).map((p) => p.text);

describe('a request to a doctor available now', () => {
  // Timers are faked along with the date, so advancing the clock also fires the backend's own
  // expiry. The tests use the async form of advancing so that promises started by a timer can
  // settle.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('is the booking of a slot with a request id: "data2" holds the request, "data10" its id', async () => {
    const w = world(60);
    const slot = await requestSlot(w, '7002');
    expect(slot).toMatchObject({ ora: '', idslot: 0 });
    expect(slot.iddispora).toBeGreaterThan(0);
    const { json } = await book(w);
    const reply = json as { returnvalue: boolean; data2: string; data10: number };
    expect(reply.returnvalue).toBe(true);
    // A JSON text, as the service sends it.
    const pending = JSON.parse(reply.data2) as Pending;
    expect(pending).toMatchObject({
      hasPendingDispora: true,
      dispora: { idpreno: reply.data10, timeleft: 60, maxValue: 60, tit: 'Dott.ssa' },
    });
    expect(await stateOf(w, reply.data10)).toMatchObject({ data: '0', data8: '' });
  });

  it('counts its time down in real time and ends by itself, with one push, when nobody polls', async () => {
    const w = world(30);
    const id = await bookedId(w);
    // After 12.4 of 30 seconds 17.6 remain, reported as 18: the time left is rounded up to whole
    // seconds.
    await vi.advanceTimersByTimeAsync(12_400);
    expect((await w.call('PendDispora', ANNA)).json).toMatchObject({
      hasPendingDispora: true,
      dispora: { idpreno: id, timeleft: 18, maxValue: 30 },
    });
    const before = pushTitles(w).length;
    // Brings the total to 30.4 seconds, just past the limit, with no call in between. The push
    // must therefore come from the backend's timer and not from a poll.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(pushTitles(w).slice(before)).toEqual(['Richiesta scaduta']);
    // Still described once over, so a resumed page can show how it ended.
    expect((await w.call('PendDispora', ANNA)).json).toMatchObject({
      hasPendingDispora: false,
      dispora: { idpreno: id, timeleft: 0 },
    });
    expect(await stateOf(w, id)).toMatchObject({ data: '4' });
    // Checked again after two reads of the ended request: reading it must not send the push a
    // second time.
    expect(pushTitles(w).slice(before)).toEqual(['Richiesta scaduta']);
    expect((await w.answer('accept')).status).toBe(409);
  });

  it.each([
    { decision: 'accept', state: '1', push: 'Richiesta accettata', booked: true },
    { decision: 'refuse', state: '3', push: 'Richiesta rifiutata', booked: false },
  ])(
    "the doctor's $decision ends it with state $state and a push",
    async ({ decision, state, push, booked }) => {
      const w = world(60);
      const id = await bookedId(w);
      await vi.advanceTimersByTimeAsync(10_000);
      const res = await w.answer(decision);
      expect(res.status).toBe(200);
      // The demo route gives the state as a number, while the service's state call gives it as
      // text, hence the conversion.
      expect(await res.json()).toEqual({ idpreno: id, state: Number(state) });
      const ended = (await w.call('PendDispora', ANNA)).json as Pending;
      // The time left stays where the answer found it.
      expect(ended).toMatchObject({ hasPendingDispora: false, dispora: { timeleft: 50 } });
      expect(await stateOf(w, id)).toMatchObject({ data: state });
      expect(pushTitles(w).at(-1)).toBe(push);
      const list = (await w.call('GetMyPrenoNew', ANNA, { FromPrenoDown: '0' })).json as {
        idpreno: number;
        dispora: boolean;
      }[];
      // Only an accepted request shows up in the patient's list flagged as `dispora`; a refused
      // one leaves no such entry.
      expect(list.some((b) => b.idpreno === id && b.dispora)).toBe(booked);
      // Answered once: a second answer changes nothing.
      expect((await w.answer('accept')).status).toBe(409);
      expect(await stateOf(w, id)).toMatchObject({ data: state });
    },
  );

  it("the doctor's acceptance is refused when the bookings are full: the request still waits, no booking", async () => {
    const w = world(60);
    const id = await bookedId(w);
    const before = w.data.booking.bookings.length;
    const pushes = pushTitles(w).length;
    // The limit is set to exactly the number of bookings this person holds now, so one more cannot
    // be stored.
    w.data.store.limitTo({ perPerson: w.data.booking.bookings.filter((b) => b.userId === 1001).length });
    const res = await w.answer('accept');
    expect(res.status).toBe(507);
    // The reply reports state 0, still waiting. The checks that follow confirm it: no booking
    // added, no push sent, and the poll still shows the request as pending.
    expect(await res.json()).toEqual({
      error: 'Spazio esaurito: non è stato salvato nulla',
      idpreno: id,
      state: 0,
    });
    expect(w.data.booking.bookings).toHaveLength(before);
    expect(await stateOf(w, id)).toMatchObject({ data: '0', data8: '' });
    expect(((await w.call('PendDispora', ANNA)).json as Pending).hasPendingDispora).toBe(true);
    expect(pushTitles(w)).toHaveLength(pushes);
    // Room again: the same request is accepted, once.
    w.data.store.limitTo({});
    expect((await w.answer('accept')).status).toBe(200);
    expect(await stateOf(w, id)).toMatchObject({ data: '1' });
    expect(w.data.booking.bookings.filter((b) => b.idpreno === id)).toHaveLength(1);
  });

  it('accepted as a video visit, carries the video room\'s address in "data8", which the list shares', async () => {
    const w = world();
    const id = await bookedId(w);
    await w.answer('accept');
    const state = (await stateOf(w, id)) as { data8: string };
    expect(state.data8).toMatch(
      new RegExp(`^http://localhost:7000/videovisita/videocall/vv-${String(id)}-[0-9a-f]{32}$`),
    );
    const list = (await w.call('GetMyPrenoNew', ANNA, { FromPrenoDown: '0' })).json as {
      idpreno: number;
      linkvideocall: string;
    }[];
    expect(list.find((b) => b.idpreno === id)?.linkvideocall).toBe(state.data8);
    // The video application asks for the payment first, naming the doctor.
    const payment = await w.app.request(new URL(state.data8).pathname.replace('videocall', 'pagamento'));
    expect(await payment.text()).toContain('Dott.ssa Carla Benedetti');
  });

  it('is withdrawn by its patient while it waits, and not once the doctor has answered', async () => {
    const w = world();
    const id = await bookedId(w);
    expect((await w.call('CancelDispora', ANNA, { idpreno: String(id) })).json).toMatchObject({
      returnvalue: true,
    });
    expect(await stateOf(w, id)).toMatchObject({ data: '2' });
    expect((await w.answer('accept')).status).toBe(409);

    // A second request in the same world: the first was withdrawn, and that does not prevent
    // another from being booked.
    const next = await bookedId(w);
    await w.answer('accept');
    expect((await w.call('CancelDispora', ANNA, { idpreno: String(next) })).error).toBe(
      'La richiesta non è più in attesa',
    );
  });

  it("answers only its owner: another user's state, withdrawal, poll and doctor's answer see nothing", async () => {
    const w = world();
    const id = await bookedId(w);
    // Someone else's request gets the same text as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(await stateOf(w, id, LUCA)).toBe('Richiesta non trovata');
    expect((await w.call('CancelDispora', LUCA, { idpreno: String(id) })).error).toBe(
      'Richiesta non trovata',
    );
    expect((await w.call('PendDispora', LUCA)).json).toEqual({ hasPendingDispora: false });
    // Anna's son asks about his mother's request: not his.
    expect(await stateOf(w, id, MARCO)).toBe('Richiesta non trovata');
    // Three different refusals: 404 for a user with no request to answer, 401 with no token, 400
    // for a word that is neither accept nor refuse. The last check shows that none of them moved
    // the request.
    expect((await w.answer('accept', LUCA)).status).toBe(404);
    expect((await w.answer('accept', '')).status).toBe(401);
    expect((await w.answer('maybe')).status).toBe(400);
    expect(await stateOf(w, id)).toMatchObject({ data: '0' });
  });

  it('takes the place of the request before it', async () => {
    const w = world();
    // The seeded data already holds a waiting request, 88001. Booking a new one removes it, so it
    // is afterwards not found rather than reported as ended.
    expect(await stateOf(w, 88001)).toMatchObject({ data: '0' });
    const id = await bookedId(w);
    expect(await stateOf(w, 88001)).toBe('Richiesta non trovata');
    expect(((await w.call('PendDispora', ANNA)).json as Pending).dispora?.idpreno).toBe(id);
  });

  // Each row spoils one field of a valid booking. A refused booking must also leave the seeded
  // request 88001 waiting, which shows that the replacement happens only on success.
  it.each([
    ['a request id the doctor does not offer', { iddispora: '123' }, 'Richiesta non trovata'],
    ['a service the doctor does not offer', { idprest: '7003' }, 'Prestazione non trovata'],
    ['a home visit', { ishome: 'true' }, 'Prestazione non trovata'],
    ['a family member the token does not name', { subuserid: '2001' }, 'Profilo non valido'],
  ])('is refused for %s', async (_name, params, error) => {
    const w = world();
    expect((await book(w, params)).error).toBe(error);
    expect(await stateOf(w, 88001)).toMatchObject({ data: '0' });
  });

  it('is refused to a doctor who is not available now', async () => {
    const w = world();
    // The request id is a genuine one, but it is sent with another doctor's token: the id counts
    // only together with the doctor who offers it.
    const slot = await requestSlot(w, '7002');
    const { error } = await w.call('DoPrenotazione', ANNA, {
      Utoken: 'doc-ferri',
      idprest: '7002',
      idday: '0',
      idslot: '0',
      ishome: 'false',
      iddispora: String(slot.iddispora),
    });
    expect(error).toBe('Richiesta non trovata');
  });
});

describe('the doctor available now', () => {
  // The last row names the doctor by number, with a trailing space, where the others use her
  // token. Only the absence of an error is checked, not the content of the replies.
  it.each<[string, Record<string, string>]>([
    ['GetProfessionista', { Utoken: DOCTOR }],
    ['GetFiltriDisponibilitaDCP', { Utoken: DOCTOR }],
    ['GetAllRaccomandazioni', { Utoken: DOCTOR }],
    ['GetComments', { Utoken: DOCTOR, FromCommDown: '0' }],
    ['OkRaccomandazioneNew', { profid: '390 ', savasp: 'false' }],
  ])('is known to "%s", as every doctor her page asks about', async (action, params) => {
    expect((await world().call(action, ANNA, params)).error).toBeUndefined();
  });
});

describe("the outcome's push", () => {
  it("reaches the patient's listening device as the push service sends it", async () => {
    const w = world();
    const controller = new AbortController();
    const device = await w.app.request('/demo/push/device', {
      headers: { 'Push-Tag': ANNA },
      signal: controller.signal,
    });
    const reader = device.body?.getReader() as ReadableStreamDefaultReader<Uint8Array>;
    const decoder = new TextDecoder();
    let text = '';
    // Collects the stream until the wanted text has arrived or the stream ends. `text` is kept
    // between calls because one chunk may hold several messages, or only part of one.
    const read = async (until: string) => {
      while (!text.includes(until)) {
        const { value, done } = await reader.read();
        if (done) break;
        text += decoder.decode(value);
      }
    };
    // The device must be listening before the doctor answers; waiting for the greeting keeps the
    // push from being sent ahead of the listener.
    await read('ready');
    await bookedId(w);
    await w.answer('refuse');
    await read('rifiutata');
    const message = JSON.parse(/data: (\{.*\})/.exec(text)?.[1] ?? '{}') as {
      title: string;
      payload: { u: string };
    };
    expect(message.title).toBe('Richiesta rifiutata');
    // `payload.u` is itself JSON text inside the message, so it needs a second parse.
    expect(JSON.parse(message.payload.u)).toEqual({
      custom: 'Dott.ssa Carla Benedetti non ha accettato la tua richiesta di appuntamento.',
    });
    // The stream has no end of its own in this test, so the device hangs up.
    controller.abort();
  });
});
