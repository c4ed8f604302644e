import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

const room = (r: string) => `/videovisita/videocall/${r}`;
const pay = (r: string, card = '4242424242424242') =>
  ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `card=${card}`,
  }) as const;

describe('the video-visit application', () => {
  it('opens the call only once the visit is paid, and charges once however often it is paid', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    // Straight to the call address: the payment comes first.
    const unpaid = await app.request(room('vv-88003'));
    expect([unpaid.status, unpaid.headers.get('Location')]).toEqual([303, '/videovisita/pagamento/vv-88003']);
    const refused = await app.request('/videovisita/pagamento/vv-88003', pay('vv-88003', '4000000000000002'));
    expect(refused.status).toBe(400);
    expect(data.booking.videoPayments.size).toBe(0);
    for (let i = 0; i < 3; i++) {
      const paid = await app.request('/videovisita/pagamento/vv-88003', pay('vv-88003'));
      expect(paid.headers.get('Location')).toBe(room('vv-88003'));
    }
    expect(data.booking.videoPayments.get(88003)?.charges).toBe(1);
    const call = await app.request(room('vv-88003'));
    expect(call.status).toBe(200);
    expect(await call.text()).toContain('Sei in videovisita');
    // A second start goes straight to the call.
    expect((await app.request('/videovisita/pagamento/vv-88003')).headers.get('Location')).toBe(
      room('vv-88003'),
    );
  });

  it('a closed visit shows its documents without a charge; a cancelled or unknown one opens nothing', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    const closed = await app.request(room('vv-87980'));
    expect(closed.status).toBe(200);
    expect((await closed.text()).match(/download\?id=vv-87980-\d/g)).toHaveLength(2);
    expect(data.booking.videoPayments.size).toBe(0);
    const visit = data.booking.bookings.find((b) => b.idpreno === 88003);
    if (visit) visit.cancelledByDoctor = true;
    for (const path of [room('vv-88003'), '/videovisita/pagamento/vv-88003', room('nobody')]) {
      expect((await app.request(path)).status, path).toBe(404);
    }
    expect((await app.request('/videovisita/pagamento/vv-88003', pay('vv-88003'))).status).toBe(404);
    expect(data.booking.videoPayments.size).toBe(0);
  });
});
