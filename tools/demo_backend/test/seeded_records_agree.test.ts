// Seeded records that name one another tell the same story: a notification names whoever answered
// the question it opens, at the time it was answered, and a booking's service is one its doctor's
// specialty offers.
import { describe, expect, it } from 'vitest';
import { DemoData } from '../src/app.js';
import { bookingReply } from '../src/worlds/booking/rules/replies.js';
import { searchServices } from '../src/worlds/booking/seeds/search_services.js';
import { plain, soapCaller } from './soap_call.js';

const seeded = new DemoData();

interface PushRecord {
  pushObj: { notifications: { data: { custom: string } }[] };
  ff_ts: string;
}

/** Seconds since the epoch as the notification list writes its times: Rome's wall clock. */
const romeText = (seconds: number) =>
  new Date(seconds * 1000)
    .toLocaleString('sv-SE', { timeZone: 'Europe/Rome', hour12: false })
    .replace('T', ' ');

/** The answered-question notifications of every seeded user: the question and the person named. */
async function questionPushes() {
  const call = soapCaller(new DemoData());
  const found: { user: string; token: string; questionId: string; named: string; sent: string }[] = [];
  for (const user of call.data.users) {
    const list = (await call('GetListOfPush', user.token)).json as PushRecord[] | undefined;
    for (const record of list ?? []) {
      const custom = record.pushObj.notifications[0]?.data.custom ?? '';
      const question = /#QUESTION:(\d+)#DOCTOR:(\{.*\})/.exec(custom);
      if (question?.[1] === undefined || question[2] === undefined) continue;
      const doctor = JSON.parse(question[2]) as { NomeToShow: string };
      found.push({
        user: user.email,
        token: user.token,
        questionId: question[1],
        named: plain(doctor.NomeToShow),
        sent: record.ff_ts,
      });
    }
  }
  return { call, found };
}

describe('seeded notifications of an answered question', () => {
  it('are seeded at all, so the cases below check something', async () => {
    expect((await questionPushes()).found.length).toBeGreaterThan(0);
  });

  it('each opens its question answered by the person it names, when it says', async () => {
    const { call, found } = await questionPushes();
    for (const push of found) {
      const opened = (await call('ER_AppGetSingoloConsulto', push.token, { qid: push.questionId })).json as {
        doctor_name: string | null;
        answer: { created: number }[];
      };
      const which = `${push.user}, question ${push.questionId}`;
      expect(opened.answer.length, which).toBeGreaterThan(0);
      expect(opened.doctor_name, which).toBe(push.named);
      expect(romeText(opened.answer.at(-1)?.created ?? 0), which).toBe(push.sent);
    }
  });
});

describe('seeded bookings', () => {
  const rows = seeded.booking.bookings.map((b) => {
    const user = seeded.users.find((u) => u.userId === b.userId);
    if (user === undefined) throw new Error(`booking ${String(b.idpreno)} of no seeded user`);
    const reply = bookingReply(user, b, seeded.calendar);
    return { idpreno: b.idpreno, service: plain(reply.Prestaz), specialty: plain(reply.catename) };
  });

  it.each(rows)('booking $idpreno: $service is offered under $specialty', ({ service, specialty }) => {
    const offered = searchServices.filter((s) => s.category === specialty).map((s) => s.name);
    expect(offered).toContain(service);
  });
});
