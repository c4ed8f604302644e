import { describe, expect, it } from 'vitest';
import { DemoData } from '../src/app.js';
import { demoDoctors } from '../src/data/booking_data.js';
import {
  BOOKING_TEXT_LIMITS,
  MEMBER_NAME_LIMITS,
  RECOMMENDATION_LIMITS,
  REVIEW_COMMENT_LIMITS,
} from '../src/soap/app_texts.js';
import { NOTE_FILTER_LIMIT } from '../src/soap/diary_actions.js';
import { POSOLOGY_LIMIT } from '../src/soap/therapy_actions.js';
import { KIND_NAME_LIMIT } from '../src/worlds/diary/rules/offered_kinds.js';
import { ownRecommendation } from '../src/worlds/booking/rules/reviews.js';
import { appText, plain, soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';
const DMR = 'dmr-token-anna';
const anna = { ownerId: 1001, memberId: 0 };
const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
type Caller = ReturnType<typeof soapCaller>;
const hourAgo = () => Math.trunc(Date.now() / 1000) - 3600;

/** A world started on Monday 21 December 2026, so that Dr Ferri has free slots from the 22nd. */
const bookingWorld = () => soapCaller(new DemoData(new Date('2026-12-21T10:00:00+01:00')), 'booking', true);

/** An office visit with Dr Ferri in his first free slot, with the texts given. */
async function book(call: Caller, texts: Record<string, string>) {
  const day = call.data.calendar.first;
  const slots = (
    (
      await call('GetDisponibilitaDCP', ANNA, {
        Utoken: 'doc-ferri',
        idprest: '7001',
        ishome: 'false',
        day: String(day),
      })
    ).json as { orari: { idslot: number; idluogo: number }[] }
  ).orari;
  const slot = slots[1] ?? slots[0];
  return call('DoPrenotazione', `${ANNA}:0`, {
    Utoken: 'doc-ferri',
    idprest: '7001',
    idluogo: String(slot?.idluogo),
    idday: String(day),
    idslot: String(slot?.idslot),
    ishome: 'false',
    ischildpet: '0',
    iddispora: '0',
    istemp: 'false',
    whobehalf: appText(''),
    phone: appText('333 1234567'),
    whobehalf2: appText(''),
    whobehalf4: appText(''),
    whobehalf5: '0',
    gender: 'M',
    ...texts,
  }).then((r) => r.error);
}

const posology = (key: string) =>
  JSON.stringify({
    inizio: '2026-12-29',
    dosaggi: [[{ time: '08:00', confezioniCustom: '1', [key]: '' }]],
    dosaggiAlt: { n: 1, freq: 'days' },
    id: '0',
  });

const save = async (call: Caller, item: Record<string, unknown>) => {
  const res = await call.app.request('/api/1.0/phr-item-save', {
    method: 'POST',
    headers: { ...client, t: DMR },
    body: new URLSearchParams({ value: JSON.stringify([item]) }),
  });
  const reply = (await res.json()) as { status: number; error: string };
  return reply.status === 0 ? undefined : reply.error;
};
const heartRate = (kind: Record<string, string>) => ({
  date: hourAgo(),
  category: 'measurement',
  type: 'hearth_rate',
  value: 70,
  ...kind,
});

/** A free field: how a text reaches it, its limit, and what the service holds of every such call. */
interface Field {
  name: string;
  limit: number;
  service: 'booking' | 'telemedicine';
  /** What the field carries for a text: most go in Base64 as the app writes them. */
  wire?: (text: string) => string;
  /** A text of the field's kind that is over its limit, when a run of letters is not one. */
  long?: string;
  world?: () => Caller;
  send(call: Caller, sent: string): Promise<string | undefined>;
  held(data: DemoData): string;
}

const ferri = demoDoctors.find((d) => d.profId === 301);
const notes = (data: DemoData) => JSON.stringify(data.diary.notesOf(anna));
const bookings = (data: DemoData) => JSON.stringify(data.booking.bookings);
const members = (data: DemoData) => JSON.stringify(data.byToken(ANNA)?.subProfiles);

const fields: Field[] = [
  {
    name: "a new note's programmes",
    limit: NOTE_FILTER_LIMIT,
    service: 'telemedicine',
    wire: (text) => text,
    long: Array.from({ length: 50 }, () => 'VIRI').join(','),
    send: (call, sent) =>
      call('APIGENTELEMED_AddNote', 'test', {
        dmr_token: DMR,
        content: appText('Bene'),
        data: String(hourAgo()),
        valutation: '3',
        filtro: sent,
      }).then((r) => r.error),
    held: notes,
  },
  {
    name: "an edited note's programmes",
    limit: NOTE_FILTER_LIMIT,
    service: 'telemedicine',
    wire: (text) => text,
    long: Array.from({ length: 50 }, () => 'VIRI').join(','),
    send: (call, sent) =>
      call('APIGENTELEMED_EditNote', 'test', {
        dmr_token: DMR,
        id: String(call.data.diary.notesOf(anna)[0]?.id),
        isdelete: 'false',
        content: appText('Bene'),
        filtro: sent,
      }).then((r) => r.error),
    held: notes,
  },
  ...(['category', 'type', 'subtype'] as const).map((key): Field => ({
    name: `a health-record item's ${key}`,
    limit: KIND_NAME_LIMIT,
    service: 'telemedicine',
    wire: (text) => text,
    send: (call, sent) => save(call, heartRate({ [key]: sent })),
    held: (data) => JSON.stringify(data.diary.itemsOf(anna)),
  })),
  {
    name: 'a posology key',
    limit: POSOLOGY_LIMIT,
    service: 'telemedicine',
    // JSON writes the key's controls as escapes.
    wire: (text) => appText(posology(text)),
    send: (call, sent) =>
      call('APIGENTELEMED_PutTerapiaPaziente', 'test', {
        farmaco: appText('Tachipirina'),
        posologia: sent,
        dmr_token: DMR,
      }).then((r) => r.error),
    held: (data) => JSON.stringify(data.reminder.therapies),
  },
  ...Object.entries(BOOKING_TEXT_LIMITS).map(([param, limit]): Field => ({
    name: `a booking's "${param}"`,
    limit,
    service: 'booking',
    world: bookingWorld,
    send: (call, sent) => book(call, { [param]: sent }),
    held: bookings,
  })),
  {
    name: 'a review comment',
    limit: REVIEW_COMMENT_LIMITS.comm,
    service: 'booking',
    send: (call, sent) =>
      call('PutCommentNew', ANNA, {
        Utoken: 'doc-ferri',
        idpreno: '87990',
        valut: '4',
        comm: sent,
        anon: 'false',
      }).then((r) => r.error),
    held: bookings,
  },
  {
    name: 'a recommendation',
    limit: RECOMMENDATION_LIMITS.comm,
    service: 'booking',
    send: (call, sent) =>
      call('PutRaccomandazione', ANNA, { profid: '301', comm: sent }).then((r) => r.error),
    held: (data) => ownRecommendation(data, 1001, ferri?.id ?? 0),
  },
  {
    name: "a new family member's name",
    limit: MEMBER_NAME_LIMITS.nm,
    service: 'booking',
    send: (call, sent) =>
      call('DoUpdateInfoSub', ANNA, { nm: sent, curgender: 'F', tipopet: '-1', childpet: '-1' }).then(
        (r) => r.error,
      ),
    held: members,
  },
  {
    name: "a family member's new name",
    limit: MEMBER_NAME_LIMITS.nm,
    service: 'booking',
    send: (call, sent) => {
      const id = call.data.byToken(ANNA)?.subProfiles.find((s) => s.kind === 'family')?.id;
      return call('DoUpdateInfoSub', ANNA, { id: String(id), todel: 'false', nm: sent, tipopet: '-1' }).then(
        (r) => r.error,
      );
    },
    held: members,
  },
];

const cases = fields.flatMap((field) =>
  [
    { variant: 'over its limit', text: field.long ?? 'x'.repeat(field.limit + 1) },
    { variant: 'with a control character', text: 'VIRI\u0001' },
    { variant: 'with an escape character', text: 'VIRI\u001b[2J' },
    { variant: 'with a bidi override', text: '\u202eVIRI' },
    { variant: 'with a bidi isolate', text: 'VIRI\u2066' },
  ].map((v) => ({ ...field, ...v, field })),
);

describe('every free field is held to the rule of the texts', () => {
  it.each(cases)('$name $variant is refused, nothing of the call kept', async ({ field, text }) => {
    const call = (field.world ?? (() => soapCaller(undefined, field.service)))();
    const before = field.held(call.data);
    const error = await field.send(call, (field.wire ?? appText)(text));
    expect(error).toBeDefined();
    expect(field.held(call.data)).toBe(before);
  });

  it.each([
    {
      name: 'a booking note',
      send: (call: Caller) => book(call, { notes: appText('Dolore al petto 💙') }),
      kept: 'Dolore al petto 💙',
    },
    {
      name: 'a member written URL-safe',
      send: (call: Caller) =>
        call('DoUpdateInfoSub', ANNA, {
          nm: appText('Lia ~ Rè').replace(/\+/g, '-').replace(/\//g, '_'),
          tipopet: '-1',
          childpet: '-1',
        }).then((r) => r.error),
      kept: 'Lia ~ Rè',
    },
  ])('$name within the rule is kept', async ({ send, kept }) => {
    const call = bookingWorld();
    expect(await send(call)).toBeUndefined();
    expect(bookings(call.data) + members(call.data)).toContain(kept);
  });
});

describe("a note's programmes", () => {
  const listed = async (call: Caller) =>
    (
      (await call('APIGENTELEMED_GetNotes', 'test', { dmr_token: DMR })).json as {
        project?: string;
        content: string;
      }[]
    ).map((n) => ({ project: n.project, text: plain(n.content) }));

  it.each([
    { name: 'none', filtro: '', project: undefined },
    { name: 'one of hers', filtro: 'VIRI', project: 'VIRI' },
    { name: 'two of hers', filtro: 'DCP_CUORE,VIRI', project: 'DCP_CUORE,VIRI' },
  ])('$name: the note is kept and listed with them', async ({ filtro, project }) => {
    const call = soapCaller(undefined, 'telemedicine');
    const added = await call('APIGENTELEMED_AddNote', 'test', {
      dmr_token: DMR,
      content: appText('Camminata'),
      data: String(hourAgo()),
      valutation: '3',
      filtro,
    });
    expect(added.error).toBeUndefined();
    expect(await listed(call)).toContainEqual({ project, text: 'Camminata' });
  });

  it.each([
    { name: 'a code she does not follow', filtro: 'SONNO' },
    { name: 'a code and an empty one', filtro: 'VIRI,' },
    { name: 'every programme', filtro: '*' },
  ])('$name is refused', async ({ filtro }) => {
    const call = soapCaller(undefined, 'telemedicine');
    const before = notes(call.data);
    const added = await call('APIGENTELEMED_AddNote', 'test', {
      dmr_token: DMR,
      content: appText('Camminata'),
      data: String(hourAgo()),
      filtro,
    });
    expect(added.error).toBeDefined();
    expect(notes(call.data)).toBe(before);
  });
});
