/*
 * Requests the video-visit pages from an app built over a `DemoData` that the test keeps hold of.
 * The same object gives the tests a visit's room address, lets them alter a booking and shows
 * which payments were recorded. The first group follows a visit from unpaid to paid, then closed
 * and cancelled ones. The second pairs wrong addresses with the routes that take one, then opens
 * the same routes with the owner's address. Fresh data for each test keeps a payment or
 * cancellation from reaching the next.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

const room = (r: string) => `/videovisita/videocall/${r}`;
/** The room of a seeded video visit: the address its owner receives. */
const roomOf = (data: DemoData, idpreno: number): string =>
  data.booking.bookings.find((b) => b.idpreno === idpreno)?.video?.room ?? '';
/**
 * The form post of the payment page. The default card number is one the tests expect to be
 * accepted; a test of refusal passes its own.
 */
const pay = (r: string, card = '4242424242424242') =>
  ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `card=${card}`,
  }) as const;

describe('the video-visit application', () => {
  it('opens the call only once the visit is paid, and charges once however often it is paid', async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const vv = roomOf(data, 88003);
    // Straight to the call address: the payment comes first.
    const unpaid = await app.request(room(vv));
    expect([unpaid.status, unpaid.headers.get('Location')]).toEqual([303, `/videovisita/pagamento/${vv}`]);
    const refused = await app.request(`/videovisita/pagamento/${vv}`, pay(vv, '4000000000000002'));
    expect(refused.status).toBe(400);
    // A refused card must leave no payment behind, or the call would open unpaid.
    expect(data.booking.videoPayments.size).toBe(0);
    for (let i = 0; i < 3; i++) {
      const paid = await app.request(`/videovisita/pagamento/${vv}`, pay(vv));
      expect(paid.headers.get('Location')).toBe(room(vv));
    }
    // Three accepted posts, each redirected to the call, still leave a single record for the
    // booking.
    expect(data.booking.videoPayments.all()).toEqual([{ idpreno: 88003 }]);
    const call = await app.request(room(vv));
    expect(call.status).toBe(200);
    expect(await call.text()).toContain('Sei in videovisita');
    // A second start goes straight to the call.
    expect((await app.request(`/videovisita/pagamento/${vv}`)).headers.get('Location')).toBe(room(vv));
  });

  it('a closed visit shows its documents without a charge; a cancelled or unknown one opens nothing', async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const vv = roomOf(data, 88003);
    const over = roomOf(data, 87980);
    const closed = await app.request(room(over));
    expect(closed.status).toBe(200);
    // With the `g` flag `match` returns every link found, so the length is the number of
    // documents. With no link it returns null, which also fails the check.
    expect((await closed.text()).match(new RegExp(`download\\?id=${over}-\\d`, 'g'))).toHaveLength(2);
    expect(data.booking.videoPayments.size).toBe(0);
    const visit = data.booking.bookings.find((b) => b.idpreno === 88003);
    // Changed after the app was created: the app must read bookings from this same object for the
    // cancellation to take effect.
    if (visit) visit.cancelledByDoctor = true;
    for (const path of [room(vv), `/videovisita/pagamento/${vv}`, room('nobody')]) {
      expect((await app.request(path)).status, path).toBe(404);
    }
    // Posting a good card directly is refused too, so a cancelled visit can't be charged by
    // skipping its page.
    expect((await app.request(`/videovisita/pagamento/${vv}`, pay(vv))).status).toBe(404);
    expect(data.booking.videoPayments.size).toBe(0);
  });
});

describe('a video visit opens only for its owner', () => {
  // Anna's open visit (88003, to pay) and her closed one with two documents and a report
  // (87980); Luca's visit 89001 made a video visit with its own key.
  const world = () => {
    const data = new DemoData();
    const luca = data.booking.bookings.find((b) => b.idpreno === 89001);
    // The key of 32 "b" characters is what the "another patient's key" caller below presents. It
    // belongs to a real visit, just not to the one being opened.
    if (luca) luca.video = { room: 'vv-89001-' + 'b'.repeat(32), closed: true, attachments: 1, reports: 1 };
    return data;
  };
  // Strips the prefix and booking id: "vv-89001-bbb" gives "bbb".
  const keyOf = (room: string) => room.replace(/^vv-\d+-/, '');
  // Ways to build a wrong address for a given booking id. The guessed key differs from the real
  // one in its first character alone, which becomes "0", or "1" if it was "0" already, so length
  // and form stay right.
  const callers: [string, (data: DemoData, id: number) => string][] = [
    ['no key (the booking id alone)', (_d, id) => `vv-${String(id)}`],
    ["another patient's key", (_d, id) => `vv-${String(id)}-${'b'.repeat(32)}`],
    [
      'a guessed key',
      (d, id) => `vv-${String(id)}-${keyOf(roomOf(d, id)).replace(/^./, (ch) => (ch === '0' ? '1' : '0'))}`,
    ],
    [
      'a key of another booking',
      (d, id) => `vv-${String(id)}-${keyOf(roomOf(d, id === 88003 ? 87980 : 88003))}`,
    ],
  ];
  // Each route names the visit whose state suits it: 88003, open and unpaid, for the payment;
  // 87980, closed, for documents and report. A new page that takes a room address belongs here,
  // which puts it under both tests below.
  const routes: [string, number, (r: string) => [string, RequestInit?]][] = [
    ['the call', 88003, (r) => [room(r)]],
    ['the payment page', 88003, (r) => [`/videovisita/pagamento/${r}`]],
    ['the payment', 88003, (r) => [`/videovisita/pagamento/${r}`, pay(r)]],
    ['the documents', 87980, (r) => [room(r)]],
    ['a download', 87980, (r) => [`/videovisita/download?id=${r}-1`]],
    ['the report', 87980, (r) => [`/videovisita/referto-prenotazione-paziente/${r}`]],
    ['the feedback', 88003, (r) => [`/videovisita/feedback/${r}`]],
  ];
  // Four callers by seven routes give 28 cases, with the two labels first because the test title
  // prints them in that order.
  const cases = callers.flatMap(([who, address]) =>
    routes.map(([what, id, request]) => [what, who, id, address, request] as const),
  );

  it.each(cases)('%s with %s answers 404 and records nothing', async (_what, _who, id, address, request) => {
    const data = world();
    const app = createApp({ data, demoMode: true });
    const [path, init] = request(address(data, id));
    const res = await app.request(path, init);
    expect(res.status).toBe(404);
    // The refusal page must not reveal a doctor's title, a price or a PDF.
    expect(await res.text()).not.toMatch(/Dott|€|%PDF/);
    expect(data.booking.videoPayments.size).toBe(0);
  });

  it.each(routes)("%s opens with the owner's address", async (_what, id, request) => {
    const data = world();
    const app = createApp({ data, demoMode: true });
    const [path, init] = request(roomOf(data, id));
    // Below 400 rather than 200, because the unpaid call answers its owner with a 303 to the
    // payment page.
    expect((await app.request(path, init)).status).toBeLessThan(400);
  });
});
