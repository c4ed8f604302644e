/*
 * Sends texts down each road by which a user's words reach the service, and checks that a good one
 * is kept whole and a bad one leaves no trace. A road pairs a way to send with a way to read back
 * what the service holds; the variants build good and bad texts from the road's limit and
 * encoding, and a single test body runs their cross product. That body reads the held data, sends,
 * then reads again, on a fresh world each time. The second suite calls the two readers directly,
 * without a service, for encoding faults and for characters that may not pass.
 */
import { describe, expect, it } from 'vitest';
import type { DemoData } from '../src/app.js';
import { fromBase64Text, readFreeText } from '../src/free_text.js';
import { NOTE_LIMIT } from '../src/soap/diary_actions.js';
import { QUESTION_LIMITS } from '../src/soap/expert_actions.js';
import { DOSE_TEXT_LIMIT, DRUG_NAME_LIMIT } from '../src/soap/therapy_actions.js';
import { TEXT_VALUE_LIMIT } from '../src/worlds/diary/rules/readings.js';
import { appText, plain, soapCaller } from './soap_call.js';

/**
 * Must be the same person as the token below: the roads write with the token, while the diary is
 * read back with this key.
 */
const anna = { ownerId: 1001, memberId: 0 };
const dmr = 'dmr-token-anna';
const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/**
 * Only the custom dose varies, so the same posology serves as valid filler for the drug name roads
 * and as the carrier of the text for the dose road.
 */
const posology = (dose = '1') =>
  JSON.stringify({
    inizio: '2026-12-29',
    fine: '',
    giorni: '',
    durataFrame: '',
    durata: '',
    dosaggi: [[{ time: '08:00', confezioni: '', confezioniIndex: null, confezioniCustom: dose }]],
    dosaggiDays: null,
    dosaggiAlt: { n: 1, freq: 'days' },
    id: '0',
    advanced: true,
  });

/** One way a free text reaches the service: how it is sent, and what the service then holds. */
interface Road {
  name: string;
  limit: number;
  /** Whether the text travels in Base64 (else raw, as XML or JSON text). */
  base64: boolean;
  /** What carries the text, when it is a part of a larger value. */
  carry?: (text: string) => string;
  service?: 'booking';
  /**
   * Resolves to the refusal's text, or to undefined when the service took the text; the test tells
   * the two outcomes apart by that alone.
   */
  send(call: ReturnType<typeof soapCaller>, sent: string): Promise<string | undefined>;
  /**
   * Gives all the values of its kind as one string, so that equality proves nothing changed and a
   * substring search finds a kept text.
   */
  held(data: DemoData): string;
}

/**
 * The person travels in the dmr_token parameter here, so the header token is a mere constant.
 */
const telemed = (action: string, params: Record<string, string>) => (call: ReturnType<typeof soapCaller>) =>
  call(action, 'test', params).then((r) => r.error);

const restSave = async (call: ReturnType<typeof soapCaller>, value: string) => {
  // Goes to the app inside the caller, hence to the same data that held reads afterwards. A status
  // of 0 is success and becomes undefined, in line with the SOAP roads.
  const res = await call.app.request('/api/1.0/phr-item-save', {
    method: 'POST',
    headers: { ...client, t: dmr },
    body: new URLSearchParams({ value }),
  });
  const reply = (await res.json()) as { status: number; error: string };
  return reply.status === 0 ? undefined : reply.error;
};

/**
 * Notes are stored in their encoded form, so each is decoded before it is compared with the typed
 * text.
 */
const notes = (data: DemoData) =>
  data.diary
    .notesOf(anna)
    .map((n) => plain(n.content))
    .join('\n');
/**
 * Serialises whole therapies, so a change to any serialised field shows. A kept text with a quote
 * or a backslash would be escaped here and no longer match; the present ones have neither.
 */
const therapies = (data: DemoData) => JSON.stringify(data.reminder.therapies);
/**
 * An hour before the module loads, in whole seconds. It is a string for the SOAP parameter and is
 * turned back into a number for the health record items.
 */
const date = String(Math.trunc(Date.now() / 1000) - 3600);

const roads: Road[] = [
  {
    name: 'a note added',
    limit: NOTE_LIMIT,
    base64: true,
    send: (call, sent) =>
      telemed('APIGENTELEMED_AddNote', { dmr_token: dmr, content: sent, data: date })(call),
    held: notes,
  },
  {
    name: 'a note edited',
    limit: NOTE_LIMIT,
    base64: true,
    send: (call, sent) => {
      // The edit road needs a note already in the demo data; without one the id sent would be the
      // word "undefined".
      const id = String(call.data.diary.notesOf(anna)[0]?.id);
      return telemed('APIGENTELEMED_EditNote', { dmr_token: dmr, id, isdelete: 'false', content: sent })(
        call,
      );
    },
    held: notes,
  },
  {
    name: 'a drug name added',
    limit: DRUG_NAME_LIMIT,
    base64: true,
    send: (call, sent) =>
      telemed('APIGENTELEMED_PutTerapiaPaziente', {
        farmaco: sent,
        posologia: appText(posology()),
        dmr_token: dmr,
      })(call),
    held: therapies,
  },
  {
    name: 'a drug name changed',
    limit: DRUG_NAME_LIMIT,
    base64: true,
    send: (call, sent) =>
      telemed('APIGENTELEMED_UpdateTerapiaPaziente', {
        farmaco: sent,
        posologia: appText(posology()),
        dmr_token: dmr,
        idterapia: '504',
        disable: 'false',
      })(call),
    held: therapies,
  },
  {
    name: "a dose typed in a therapy's posology",
    limit: DOSE_TEXT_LIMIT,
    base64: true,
    // The text is the dose; what travels in Base64 is the posology that holds it.
    carry: posology,
    // The drug name is valid, so a refusal can come only from the dose inside the posology.
    send: (call, sent) =>
      telemed('APIGENTELEMED_PutTerapiaPaziente', {
        farmaco: appText('Tachipirina'),
        posologia: sent,
        dmr_token: dmr,
      })(call),
    held: therapies,
  },
  {
    name: "a therapy's dose and time",
    limit: DOSE_TEXT_LIMIT,
    base64: false,
    send: (call, sent) =>
      telemed('APIGENTELEMED_PutTerapiaPaziente', {
        farmaco: appText('Tachipirina'),
        dose: sent,
        ora: '08:00',
        dmr_token: dmr,
      })(call),
    held: therapies,
  },
  {
    name: 'a question to the experts',
    limit: QUESTION_LIMITS.qText,
    base64: false,
    service: 'booking',
    // Unlike the telemedicine roads, this one names the person by the header token, so it calls
    // the service directly.
    send: (call, sent) =>
      call('ER_AppAddQuestion', 'demo-token-anna', { qTitle: 'Titolo', qText: sent }).then((r) => r.error),
    held: (data) => data.expertAnswers.consultations.map((c) => `${c.title}\n${c.text}`).join('\n'),
  },
  {
    name: 'a text value of the health record, beside a reading',
    limit: TEXT_VALUE_LIMIT,
    base64: false,
    // The valid reading goes first on purpose: if the service saved items one by one, the 70 would
    // stay behind after the diet text is refused, and the before and after strings would differ.
    send: (call, sent) =>
      restSave(
        call,
        JSON.stringify([
          { date: Number(date), category: 'measurement', type: 'hearth_rate', value: 70 },
          { date: Number(date), category: 'lifestyle', type: 'diet', value: sent },
        ]),
      ),
    held: (data) => JSON.stringify(data.diary.itemsOf(anna).map((i) => i.value)),
  },
];

/** What the road sends for a text (none of the texts below needs XML escapes). */
const wire = (road: Road, text: string) => {
  // The carrier wraps the text before the encoding, so for a posology the whole JSON is encoded,
  // yet the limit still counts the dose alone.
  const body = road.carry ? road.carry(text) : text;
  return road.base64 ? appText(body) : body;
};

const typed = 'Dopo cena è meglio';
/**
 * An undefined kept means the service must refuse. Three tildes are used because a tilde that
 * falls on the third byte of a Base64 group ends in "+": of three in a row one must fall there,
 * even inside a posology, so the swap to "-" always changes the text. The encoding faults apply to
 * Base64 roads only, and the limit is tested on both sides: exactly the limit passes, one more
 * does not.
 */
const variants = (road: Road) => [
  { variant: 'canonical', sent: wire(road, typed), kept: typed },
  ...(road.base64
    ? [
        { variant: 'padded with spaces', sent: `${wire(road, 'ok')}${' '.repeat(600_000)}`, kept: undefined },
        { variant: 'in the other alphabet', sent: wire(road, '~~~').replace(/\+/g, '-'), kept: undefined },
        { variant: 'with a control character', sent: wire(road, 'Dopo\u001bcena'), kept: undefined },
      ]
    : []),
  { variant: 'with a bidi override', sent: wire(road, 'Dose \u202e02 gm'), kept: undefined },
  { variant: 'with a bidi isolate', sent: wire(road, 'Dose \u2067x\u2069'), kept: undefined },
  { variant: 'at the limit', sent: wire(road, 'x'.repeat(road.limit)), kept: 'x'.repeat(road.limit) },
  { variant: 'over the limit', sent: wire(road, 'x'.repeat(road.limit + 1)), kept: undefined },
];

describe('the free texts the service keeps', () => {
  // Five Base64 roads with eight variants and three raw roads with five make 55 cases.
  it.each(roads.flatMap((road) => variants(road).map((v) => ({ road, ...v, name: road.name }))))(
    '$name, $variant',
    async ({ road, sent, kept }) => {
      const call = soapCaller(undefined, road.service ?? 'telemedicine');
      // Read before the send, as the demo data is not empty and a refusal must leave exactly this.
      const before = road.held(call.data);
      const error = await road.send(call, sent);
      if (kept === undefined) {
        expect(error).toBeDefined();
        // Nothing of the call is kept, not even its other values.
        expect(road.held(call.data)).toBe(before);
      } else {
        expect(error).toBeUndefined();
        expect(road.held(call.data)).toContain(kept);
      }
    },
  );

  it('tells why a text is refused, in the language of the call', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    const add = (content: string, loc: string) =>
      call('APIGENTELEMED_AddNote', 'test', { dmr_token: dmr, content, data: date }, loc).then(
        (r) => r.error,
      );
    expect(await add(appText('a\u202eb'), 'IT:it.corvalto.app')).toBe(
      'Il testo contiene caratteri non ammessi',
    );
    expect(await add(appText('a\u202eb'), 'EN:it.corvalto.app')).toBe(
      'The text holds characters that are not allowed',
    );
    // A single trailing space is enough to refuse the Base64, and the message differs from the one
    // for forbidden characters.
    expect(await add(`${appText('ok')} `, 'EN:it.corvalto.app')).toBe('The text is not valid');
  });
});

describe('a Base64 text read as the app writes it', () => {
  // Two layers are undone in turn, Base64 and then the percent encoding, and a fault in either
  // gives undefined. The alphabet is strict both ways: the same three tildes pass with "-" or "+"
  // only where that alphabet is asked for.
  it.each([
    { name: 'standard, padded', sent: 'YSUyMGI=', alphabet: 'standard', text: 'a b' },
    { name: 'URL-safe where it is the alphabet', sent: 'fn5-', alphabet: 'url-safe', text: '~~~' },
    { name: 'URL-safe where standard is asked', sent: 'fn5-', alphabet: 'standard', text: undefined },
    { name: 'standard where URL-safe is asked', sent: 'fn5+', alphabet: 'url-safe', text: undefined },
    { name: 'without its padding', sent: 'YSUyMGI', alphabet: 'standard', text: undefined },
    {
      name: 'with stray bits in the last character',
      sent: 'YSUyMGJ=',
      alphabet: 'standard',
      text: undefined,
    },
    { name: 'with a line break', sent: 'YSUy\nMGI=', alphabet: 'standard', text: undefined },
    { name: 'bytes that are not UTF-8', sent: '/w==', alphabet: 'standard', text: undefined },
    { name: 'a broken percent escape', sent: 'JUUy', alphabet: 'standard', text: undefined },
    { name: 'the empty text', sent: '', alphabet: 'standard', text: '' },
  ] as const)('$name', ({ sent, alphabet, text }) => {
    // An empty text reads as an empty string and a refusal as undefined, so a caller must compare
    // with undefined and not test for a falsy value.
    expect(fromBase64Text(sent, alphabet)).toBe(text);
  });

  // The emoji is a proper surrogate pair and passes, while half of such a pair does not.
  // Embeddings and isolates are refused, but the U+200F mark is let through.
  it.each([
    {
      name: 'a tab, line breaks and a letter beyond the first plane',
      text: 'a\tb\r\nc 💙',
      fault: undefined,
    },
    { name: 'DEL and a C1 control, which XML carries', text: 'a\u007fb\u0085c', fault: undefined },
    { name: 'U+0001', text: 'a\u0001b', fault: 'characters' },
    { name: 'U+FFFE', text: 'a\ufffeb', fault: 'characters' },
    { name: 'a lone surrogate', text: 'a\ud83db', fault: 'characters' },
    { name: 'a left-to-right embedding', text: 'a\u202ab', fault: 'characters' },
    { name: 'a first-strong isolate', text: 'a\u2068b', fault: 'characters' },
    { name: 'the mark that ends a bidi run, which is not a control', text: 'a\u200fb', fault: undefined },
  ])('a raw text with $name', ({ text, fault }) => {
    // A limit of 100 is far above these lengths, so any fault found is about the characters.
    const read = readFreeText(text, { limit: 100 });
    expect('fault' in read ? read.fault : undefined).toBe(fault);
  });
});
