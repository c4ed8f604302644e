/*
 * Fills the collections of the demo backend up to their caps and checks what happens to the next
 * entry. Most tests make a new DemoData, lower its caps with limitTo, and then save and read
 * through the same SOAP, REST or page calls a client uses. Tables of cases feed shared test
 * bodies: where patients read entries back, the save past the cap must be refused with an error
 * and change nothing, and where nobody does, the oldest entry must give way. The last groups test
 * the store's own upsert and drop rules, and the lock-out tables of the logins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { SIGN_UPS, demoRegistrationCode, type DemoSubProfile } from '../src/data/demo_data.js';
import { codeHash, issuedCodeFor } from '../src/soap/account_actions.js';
import { LOCKOUT_CLIENT_TABLE_SIZE, LOCKOUT_TABLE_SIZE, LOGIN_LOCKOUT } from '../src/worlds/login_lockout.js';
import { crowdedWorld, lockoutLogins } from './crowded_world.js';
import { READINGS_PER_CALL } from '../src/worlds/diary/world.js';
import { fiscalCodeOf } from '../src/worlds/programmes/rules/enrolment.js';
import { LESSON_SURVEYS_DONE } from '../src/worlds/programmes/world.js';
import { Store, type StoreCaps } from '../src/store.js';
import { demoDoctors } from '../src/data/booking_data.js';
import { familyDoctorList } from '../src/worlds/booking/rules/family_doctors.js';
import { searchDoctors } from '../src/worlds/booking/seeds/search_doctors.js';
import { acceptedCard } from '../src/web_pages/demo_web_pages.js';
import { appText, requestDoctorNow, soapCaller } from './soap_call.js';

/**
 * Anna has two tokens: this one goes in the SOAP header of booking calls, DMR in the dmr_token
 * parameter or the REST header. ANON is for calls made before a login.
 */
const ANNA = 'demo-token-anna';
const DMR = 'dmr-token-anna';
const ANON = 'DEMO_ANON_TOKEN1';
const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
type Caller = ReturnType<typeof soapCaller>;
// One moment for the whole file: a save and the check of what it shows agree across a second's turn.
const HOUR_AGO = Math.trunc(Date.now() / 1000) - 3600;
const hourAgo = () => HOUR_AGO;
/**
 * The one text expected for a full collection, whether it arrives as a SOAP error, a REST error or
 * a paragraph on a web page.
 */
const FULL = 'Spazio esaurito: non è stato salvato nulla';

const rest = async (
  call: Caller,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  token = DMR,
  /** The header the token goes in: "code" reaches the health record of someone who is no diary person. */
  header: 't' | 'code' = 't',
) => {
  // A GET carries its parameters in the query, a POST as a form body. The outcome is the status
  // inside the JSON, where 0 means done; the HTTP status is not looked at.
  const query = method === 'GET' ? `?${new URLSearchParams(params).toString()}` : '';
  const res = await call.app.request(`/api/1.0/${path}${query}`, {
    method,
    headers: { ...client, [header]: token },
    ...(method === 'POST' ? { body: new URLSearchParams(params) } : {}),
  });
  return (await res.json()) as { status: number; error?: string; data?: unknown };
};

/**
 * Each i lies one minute further back than the last, so the date tells readings apart. The value
 * cannot, as it runs from 60 to 99 and then starts again.
 */
const heartRate = (i: number) => ({
  date: hourAgo() - i * 60,
  category: 'measurement',
  type: 'hearth_rate',
  value: 60 + (i % 40),
});

/** One collection a patient reads back: how a save adds the i-th entry, and what the lists show. */
interface Kept {
  name: string;
  /**
   * Must equal the name in the store's declaration, since the test looks the collection up by it.
   */
  collection: string;
  service: 'booking' | 'telemedicine';
  /** The save's error text, none when kept. */
  save(call: Caller, i: number): Promise<string | undefined>;
  /** What the patient's lists show, as one text. */
  listed(call: Caller): Promise<string>;
  /** What the i-th entry shows in the lists. */
  shows(i: number): string;
}

const cases: Kept[] = [
  {
    name: 'a note',
    collection: 'diary notes',
    service: 'telemedicine',
    save: (call, i) =>
      call('APIGENTELEMED_AddNote', 'test', {
        dmr_token: DMR,
        content: appText(`Nota ${String(i)}`),
        data: String(hourAgo()),
        valutation: '3',
      }).then((r) => r.error),
    listed: async (call) =>
      JSON.stringify((await call('APIGENTELEMED_GetNotes', 'test', { dmr_token: DMR })).json),
    // Notes are listed in the encoded form they were sent in, so the encoded text is what to look
    // for. A therapy is sent encoded too but listed in plain text.
    shows: (i) => appText(`Nota ${String(i)}`),
  },
  {
    name: 'a reading',
    collection: 'diary readings',
    service: 'telemedicine',
    save: async (call, i) => {
      // phr-item-save takes a JSON array even for a single reading.
      const reply = await rest(call, 'POST', 'phr-item-save', { value: JSON.stringify([heartRate(i)]) });
      return reply.status === 0 ? undefined : reply.error;
    },
    listed: async (call) =>
      JSON.stringify(
        (await rest(call, 'GET', 'phr-item-search', { category: 'measurement', type: 'hearth_rate' })).data,
      ),
    // Searches for the date because values repeat after 40 readings.
    shows: (i) => `"date":${String(heartRate(i).date)}`,
  },
  {
    name: 'a therapy',
    collection: 'therapies',
    service: 'telemedicine',
    save: (call, i) =>
      call('APIGENTELEMED_PutTerapiaPaziente', 'test', {
        farmaco: appText(`Farmaco ${String(i)}`),
        dmr_token: DMR,
      }).then((r) => r.error),
    listed: async (call) =>
      JSON.stringify(
        (await call('APIGENTELEMED_GetTerapiePaziente', 'test', { dmr_token: DMR, filtro: '' })).json,
      ),
    shows: (i) => `Farmaco ${String(i)}`,
  },
  {
    name: 'a question to the experts',
    collection: 'questions to the experts',
    service: 'booking',
    save: (call, i) =>
      call('ER_AppAddQuestion', ANNA, { qTitle: `Domanda ${String(i)}`, qText: 'Testo' }).then(
        (r) => r.error,
      ),
    listed: async (call) => JSON.stringify((await call('ER_AppGetConsulti', ANNA, { page: '0' })).json),
    shows: (i) => `Domanda ${String(i)}`,
  },
  {
    name: 'a programme tag',
    collection: 'programme tags',
    service: 'telemedicine',
    save: async (call, i) => {
      const reply = await rest(call, 'POST', 'dcp-active-tag', { 'dcp-tag': `tag-${String(i)}` });
      return reply.status === 0 ? undefined : reply.error;
    },
    listed: async (call) => JSON.stringify((await rest(call, 'GET', 'dcp-show-tag', {})).data),
    shows: (i) => `tag-${String(i)}`,
  },
];

describe('a patient at a cap of what they read back', () => {
  it.each(cases)(
    '$name past the cap is refused with an error, every earlier one still listed',
    async (kept) => {
      const call = soapCaller(new DemoData(), kept.service);
      const collection = call.data.store.all().find((c) => c.declaration.name === kept.collection);
      // Seeds differ between patients, so the cap is built on the fullest person. Otherwise the
      // lowered cap could lie below what someone already holds.
      const held = Math.max(0, ...(collection?.persons() ?? []).map((p) => collection?.of(p).length ?? 0));
      // Room for three more than the most anyone holds now.
      call.data.store.limitTo({ perPerson: held + 3 });
      const errors: (string | undefined)[] = [];
      // Anna may start below the fullest person, so the loop tries enough saves to reach the cap
      // from nothing and stops at the first refusal. If the fullest held 5 and Anna 2, the cap
      // would be 8: six saves are kept, the seventh is refused and ends the loop.
      for (let i = 0; i < held + 3; i++) {
        const error = await kept.save(call, i);
        errors.push(error);
        if (error !== undefined) break;
      }
      const before = await kept.listed(call);
      // An index far beyond those of the loop, so its text cannot be mistaken for that of an
      // earlier save.
      expect(await kept.save(call, 1_000)).toBe(FULL);
      const after = await kept.listed(call);
      expect(after).toBe(before);
      // A refused save leaves its error in the array, and its entry is not looked for.
      for (const [i, error] of errors.entries())
        if (error === undefined) expect(after).toContain(kept.shows(i));
      expect(after).not.toContain(kept.shows(1_000));
    },
  );

  it('a save of more readings than one call takes is refused whole', async () => {
    const call = soapCaller(new DemoData(), 'telemedicine');
    const before = call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 }).length;
    // One reading over the limit of a call. The count afterwards must equal the one before, so
    // saving the first readings up to the limit would fail the test too.
    const many = Array.from({ length: READINGS_PER_CALL + 1 }, (_v, i) => heartRate(i));
    const reply = await rest(call, 'POST', 'phr-item-save', { value: JSON.stringify(many) });
    expect(reply).toMatchObject({ status: 8, error: FULL });
    expect(call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 })).toHaveLength(before);
  });

  it('a device upload with more readings than one call takes is refused, none of them in the diary', async () => {
    const call = soapCaller(new DemoData(), 'telemedicine');
    const before = call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 }).length;
    const readings = Array.from({ length: READINGS_PER_CALL + 1 }, (_v, i) => ({
      oxygen_saturation: 97,
      date: String(hourAgo() - i),
    }));
    const body = new FormData();
    body.set('type', 'oxygen_saturation');
    body.set('data', JSON.stringify(readings));
    const res = await call.app.request('/api/1.0/device-save-measure-raw', {
      method: 'POST',
      headers: { ...client, t: DMR },
      body,
    });
    expect(await res.json()).toMatchObject({ status: 8, error: FULL });
    expect(call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 })).toHaveLength(before);
    // The record of the upload must be absent as well as its readings.
    expect(call.data.devices.uploads).toHaveLength(0);
  });
});

/** The next day's epoch seconds, and ten days back and ahead, for a programme's dates. */
const daysFromNow = (days: number) => Math.trunc(Date.now() / 1000) + days * 86_400;

/** A family member of Anna's with a fiscal code of their own, for an activation of their record. */
const member = (id: number, name: string, dob: DemoSubProfile['dob']): DemoSubProfile => ({
  id,
  picId: `sub_${String(id)}`,
  name,
  kind: 'family',
  gender: 'M',
  dob,
  subtype: -1,
  minor: true,
});
/**
 * Works the fiscal code out of the same name and birth date the profile holds, so the two agree.
 * For Piero Bianchi the given name is Piero, the family name Bianchi and the day 2018-02-03, with
 * month and day padded to two digits.
 */
const codeOf = (m: DemoSubProfile) => {
  const [given = '', ...family] = m.name.split(' ');
  const day = `${String(m.dob.aa)}-${String(m.dob.mm).padStart(2, '0')}-${String(m.dob.gg).padStart(2, '0')}`;
  return fiscalCodeOf(given, family.join(' ') || 'Bianchi', 'm', day, 'H501') ?? '';
};
/**
 * Two members for a room of one: the first activation fills the share and the second meets the
 * cap.
 */
const annasNewMembers = [
  member(2991, 'Luigi Bianchi', { aa: 2016, mm: 9, gg: 20 }),
  member(2992, 'Piero Bianchi', { aa: 2018, mm: 2, gg: 3 }),
];

/**
 * The params are spread last, so a dmr_token among them would replace Anna's.
 */
const telemed = (call: Caller, action: string, params: Record<string, string>) =>
  call(action, 'test', { dmr_token: DMR, ...params });
const ownProgrammes = async (call: Caller, token = DMR) =>
  (
    (await call('APIGENTELEMED_GetUserProgrammiCTA', 'test', { dmr_token: token })).json as {
      nRis: { cod: string; detts: { needanswer?: boolean }[] }[];
    }
  ).nRis;
/**
 * Brings a REST reply to the shape of the SOAP helpers: undefined when the save was kept, the
 * error text otherwise.
 */
const restError = async (reply: Promise<{ status: number; error?: string }>) => {
  const { status, error } = await reply;
  return status === 0 ? undefined : error;
};
/**
 * Flattens the lessons of all courses into one list, so an index counts on from one course into
 * the next.
 */
const heartLessons = async (call: Caller) =>
  (
    (await rest(call, 'GET', 'dcp-show-info-user', { 'dcp-name': 'DCP_CUORE' })).data as {
      corso: { lezioni: { id_lezione: number; fatto: boolean }[] }[];
    }
  ).corso.flatMap((c) => c.lezioni);
/**
 * These lists need one entry more than the room of the record that uses them, because the entry at
 * index room is the save that is refused. With a room of 2, indexes 0 and 1 are kept and 2 is
 * turned away.
 */
const startable = ['PREVENZIONEBASE', 'SONNO', 'CIBORA'];
const summaries = ['DCP_CUORE', 'VIRI', 'RESPIRO'];
const runSurveys = ['benessere', 'sonno', 'cuore-qualita'];
/**
 * type, subtype and days make up the item that is saved. friendly is the name under which the
 * check of the programme in set asks for that date while it is not given.
 */
const givenDates = [
  {
    friendly: 'items.personal.menses.last',
    set: 'mille_giorni_alimentazione_gravidanza',
    type: 'menses',
    subtype: 'last',
    days: -10,
  },
  {
    friendly: 'items.personal.expected_birth_date',
    set: 'mille_giorni_alimentazione_bambino',
    type: 'expected_birth_date',
    days: 10,
  },
];

/**
 * A programme record a patient reads back: how the i-th save is made and whether it is read back.
 * `room` saves fill the person's share; the one after them finds the person at the cap.
 */
interface ReadBack {
  name: string;
  collection: string;
  /** The store's person: the account. */
  person: string;
  room: number;
  /**
   * Runs on the new data before the held entries are counted and the cap is set.
   */
  setup?(data: DemoData): void;
  save(call: Caller, i: number): Promise<string | undefined>;
  /** Whether what the i-th save kept is read back (checked once for each, in order). */
  holds(call: Caller, i: number): Promise<boolean>;
}

const programmeRecords: ReadBack[] = [
  {
    name: 'a programme started',
    collection: 'programmes followed',
    person: '1001',
    room: 2,
    save: (call, i) =>
      telemed(call, 'APIGENTELEMED_ActivateDCP', { prog: startable[i] ?? '' }).then((r) => r.error),
    holds: async (call, i) => (await ownProgrammes(call)).some((p) => p.cod === startable[i]),
  },
  {
    name: "a family member's health-record activation",
    collection: 'health-record activations',
    person: '1001',
    room: 1,
    // The activation names a member by id, so both have to be among Anna's sub-profiles first.
    setup: (data) => data.users.find((u) => u.userId === 1001)?.subProfiles.push(...annasNewMembers),
    save: (call, i) => {
      const m = annasNewMembers[i] ?? annasNewMembers[0];
      return call('APIGENTELEMED_Attiva', 'test', {
        userid: '1001',
        subuserid: String(m?.id),
        usertoken: ANNA,
        CF: appText(m ? codeOf(m) : ''),
      }).then((r) => r.error);
    },
    holds: async (call, i) => {
      const reply = await call('APIGENTELEMED_Checkuser', 'test', {
        userid: '1001',
        subuserid: String(annasNewMembers[i]?.id),
        usertoken: ANNA,
      });
      return (reply.json as { statusActivation?: number }).statusActivation === 1;
    },
  },
  {
    name: 'a doctor invited into a programme',
    collection: 'doctors invited',
    person: '1001',
    room: 2,
    // The doctor's id follows the index, 3301 to 3303, so each save is a new invitation and not a
    // change to an earlier one.
    save: (call, i) =>
      telemed(call, 'APIGENTELEMED_SendInvite', { filtro: 'VIRI', profid: String(3301 + i) }).then(
        (r) => r.error,
      ),
    // A withdrawal finds only an invitation kept.
    holds: async (call, i) => {
      // This check acts on the data by withdrawing the invitation, so it cannot simply be repeated
      // for the same index.
      const reply = await telemed(call, 'APIGENTELEMED_RetireInvite', {
        filtro: 'VIRI',
        telemedid: '9102',
        profid: String(3301 + i),
      });
      return (reply.json as { returnvalue?: boolean }).returnvalue === true;
    },
  },
  {
    name: 'a programme summary refreshed',
    collection: 'programme summaries refreshed',
    person: '1001',
    room: 2,
    save: (call, i) =>
      telemed(call, 'APIGENTELEMED_UpdateRiepilogo', { filtro: summaries[i] ?? '' }).then((r) => r.error),
    holds: async (call, i) => {
      const recap = await rest(call, 'GET', 'dcp-check-riepilogo', { program: summaries[i] ?? '' });
      // The summary's new flag is expected at 0 after a refresh that was kept, and at another
      // value after the refused one.
      return (recap.data as { new: number }[])[0]?.new === 0;
    },
  },
  {
    name: "the answer to a doctor's request",
    collection: "answers to doctors' requests",
    person: '1001',
    room: 0,
    // With a room of 0 the first save is already the refused one, so the check below runs once and
    // must find the request still waiting for its answer.
    save: (call) =>
      telemed(call, 'APIGENTELEMED_AccettaRifiutaProgramma', { idtelemed: '9201', isaccept: 'true' }).then(
        (r) => r.error,
      ),
    holds: async (call) =>
      (await ownProgrammes(call)).find((p) => p.cod === 'IPERTENSIONE')?.detts[0]?.needanswer === false,
  },
  {
    name: 'a meal plan started',
    collection: 'meal plans started',
    person: '1001',
    room: 0,
    save: (call) => telemed(call, 'APIGENTELEMED_VELMOSTI_set_status_piano', {}).then((r) => r.error),
    // This plan has no room either: data3 must not turn to 1 after the refusal.
    holds: async (call) =>
      ((await telemed(call, 'APIGENTELEMED_VELMOSTI_get_status_piano', {})).json as { data3?: number })
        .data3 === 1,
  },
  {
    name: 'a lesson done',
    collection: 'lessons done',
    person: '1001',
    room: 2,
    save: async (call, i) => {
      // Takes the lesson's id from the list the patient reads, so save and check mean the same
      // lesson at the same index.
      const lesson = (await heartLessons(call))[i];
      return restError(rest(call, 'POST', 'dcp-lesson-user-done', { lesson: String(lesson?.id_lezione) }));
    },
    holds: async (call, i) => (await heartLessons(call))[i]?.fatto === true,
  },
  {
    name: "a programme's date given",
    collection: 'programme dates given',
    person: '1004',
    room: 1,
    save: (call, i) => {
      const d = givenDates[i] ?? givenDates[0];
      const value = [
        {
          date: hourAgo(),
          category: 'personal',
          type: d?.type,
          subtype: d?.subtype,
          value: daysFromNow(d?.days ?? 0),
        },
      ];
      // Sara's token goes in the "code" header for the save, while the check below sends it in the
      // usual "t" header.
      return restError(
        rest(call, 'POST', 'phr-item-save', { value: JSON.stringify(value) }, 'dmr-token-sara', 'code'),
      );
    },
    holds: async (call, i) => {
      const d = givenDates[i];
      const needs = await rest(
        call,
        'GET',
        'dcp-check-preliminary',
        { program: d?.set ?? '' },
        'dmr-token-sara',
      );
      // The date counts as kept once the check stops asking for it. The status is tested as well,
      // so a failed request is not taken for a date given.
      return needs.status === 0 && !JSON.stringify(needs.data).includes(d?.friendly ?? '');
    },
  },
  {
    name: 'a questionnaire started',
    collection: 'questionnaires under way',
    person: '1001',
    room: 2,
    save: (call, i) =>
      restError(rest(call, 'POST', 'phr-survey-save-single', { friendly: runSurveys[i] ?? '' })),
    holds: async (call, i) => {
      const detail = await rest(call, 'GET', 'phr-survey-detail', { friendly: runSurveys[i] ?? '' });
      return (detail.data as { started?: number }).started === 1;
    },
  },
  {
    name: 'a questionnaire completed',
    collection: 'questionnaires completed',
    person: '1001',
    room: 1,
    // The first step starts the questionnaire without an answer and the second answers its
    // question. The ?? sends the second step just when the first gave no error, so a refusal at
    // either one is what the caller sees.
    save: async (call) => {
      const step = (params: Record<string, string>) =>
        restError(rest(call, 'POST', 'phr-survey-save-single', { friendly: 'cuore-iniziale', ...params }));
      return (
        (await step({})) ??
        step({ questionario_answer: JSON.stringify([{ question_key: 1, question_answer: '2' }]) })
      );
    },
    // Anna's five seeded completions come before.
    holds: async (call, i) => {
      const history = await rest(call, 'GET', 'phr-item-search', {
        category: 'survey',
        type: 'cuore-iniziale',
      });
      // With five completions seeded, the first one saved here ends in 6. The refused one would
      // end in 7.
      return (history.data as { uid: string }[]).some(
        (h) => h.uid === `run-1001-cuore-iniziale-${String(6 + i)}`,
      );
    },
  },
];

describe('a patient at a cap of their programme records', () => {
  it.each(programmeRecords)(
    '$name past the cap is refused with an error, every earlier one still read back',
    async (record) => {
      const data = new DemoData();
      record.setup?.(data);
      const call = soapCaller(data, 'telemedicine');
      const collection = data.store.all().find((c) => c.declaration.name === record.collection);
      // The share is measured from what the person already holds, so a case works whatever the
      // seed put there. Holding 1 with a room of 2 gives a cap of 3.
      const held = collection?.of(record.person).length ?? 0;
      data.store.limitTo({ perPerson: held + record.room });
      for (let i = 0; i < record.room; i++) expect(await record.save(call, i)).toBeUndefined();
      // Shows that each save added exactly one entry. If one had replaced another, the next save
      // would not be at the cap and the refusal below would prove nothing.
      expect(collection?.of(record.person)).toHaveLength(held + record.room);
      expect(await record.save(call, record.room)).toBe(FULL);
      expect(collection?.of(record.person)).toHaveLength(held + record.room);
      // Runs one index past the room on purpose: the kept saves must be read back and the last,
      // refused one must not.
      for (let i = 0; i <= record.room; i++) expect(await record.holds(call, i)).toBe(i < record.room);
    },
  );

  it('a questionnaire that opens lessons, with no room to note it, is refused at its first step and keeps nothing', async () => {
    const data = new DemoData();
    const call = soapCaller(data, 'telemedicine');
    const opened = data.store.all().find((c) => c.declaration.name === LESSON_SURVEYS_DONE.name);
    // Fills Anna's share with made-up survey names up to the declared cap, without lowering the
    // caps of other collections.
    for (let i = 0; i < LESSON_SURVEYS_DONE.perPerson; i++)
      opened?.add('1001', { survey: `altro-${String(i)}` });
    // Takes the size of every collection in the store, so a run that was begun and then left
    // behind would show wherever it was written.
    const before = data.store.all().map((c) => c.size);
    const reply = await rest(call, 'POST', 'phr-survey-save-single', { friendly: 'benessere' });
    expect(reply).toMatchObject({ status: 8, error: FULL });
    expect(data.store.all().map((c) => c.size)).toEqual(before);
  });

  it("a doctor's link changes in place: at the cap it still changes", async () => {
    const data = new DemoData();
    const call = soapCaller(data, 'telemedicine');
    // One link per person leaves Luca no room for a second, so the invitation can succeed only by
    // changing the link he has.
    data.store.limitTo({ perPerson: 1 });
    const luca = (params: Record<string, string>) =>
      call('APIGENTELEMED_SendInvite', 'test', { dmr_token: 'dmr-token-luca', ...params });
    expect((await luca({ filtro: 'CONDIVIDI', profid: '3301' })).json).toMatchObject({ returnvalue: true });
    const shared = (await ownProgrammes(call, 'dmr-token-luca')).find((p) => p.cod === 'CONDIVIDI');
    expect(shared?.detts[0]).toMatchObject({ waitforanswer: true, ff_profid: 3301 });
  });
});

describe("a collection's upsert", () => {
  // The "as const" keeps whenFull as the literal 'refuse'. In a plain object it would widen to
  // string and not fit the declaration's type.
  const declaration = {
    name: 'upserted',
    fields: { key: 8, value: 64 },
    perPerson: 2,
    inAll: 10,
    whenFull: 'refuse' as const,
  };

  it('changes the matching entry where it stands, and adds one only when none matches', () => {
    const kept = new Store().collection<{ key: string; value: string }>(declaration);
    kept.add('p', { key: 'a', value: '1' }, { key: 'b', value: '2' });
    // Without the 'newest' argument the new entry takes the old one's position, so a stays ahead
    // of b.
    expect(kept.upsert('p', (e) => e.key === 'a', { key: 'a', value: 'longer' })).toBeUndefined();
    expect(kept.of('p')).toEqual([
      { key: 'a', value: 'longer' },
      { key: 'b', value: '2' },
    ]);
    // 1 + 6 + 1 + 1 makes 9 units; the single character of a's old value is no longer counted.
    expect(kept.unitsHeld).toBe('a'.length + 'longer'.length + 'b'.length + '2'.length);
    // The person is at the cap: a change still goes through, a new entry does not.
    expect(kept.upsert('p', (e) => e.key === 'c', { key: 'c', value: '3' })).toBe('full');
    // The cap of 2 is per person, so q can still add the entry that p was refused.
    expect(kept.upsert('q', (e) => e.key === 'c', { key: 'c', value: '3' })).toBeUndefined();
    // 65 characters pass the limit of 64, and the old value of b must survive the refusal.
    expect(kept.upsert('p', (e) => e.key === 'b', { key: 'b', value: 'x'.repeat(65) })).toBe('field');
    expect(kept.of('p')[1]).toEqual({ key: 'b', value: '2' });
  });
});

/** A call made before login from a client address: its error text, none when it was answered. */
async function anonymousFrom(
  app: ReturnType<typeof createApp>,
  address: string,
  action: string,
  params: Record<string, string>,
): Promise<string | undefined> {
  // Parameter values are written into the XML as they are, so callers pass text without & or <,
  // most of it encoded by appText.
  const body = `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:x"><Token>${ANON}</Token><Loc>IT:x</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:x">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;
  // The third argument carries the client address where a Node connection would have it. Sign-ups
  // and registration codes are counted by that address, as the caller has no account yet.
  const res = await app.request(
    '/app_api_web/service.asmx',
    { method: 'POST', headers: { Action: action }, body },
    { incoming: { socket: { remoteAddress: address } } },
  );
  return /<lErr>([^<]*)<\/lErr>/.exec(await res.text())?.[1];
}

describe('sign-ups', () => {
  // Signing up takes two calls in this order: the first has a code issued for the e-mail, and the
  // second sends that code back with the patient's details. Only the second call's error is
  // returned. If no code was issued, an empty one is sent.
  const signUp = async (
    app: ReturnType<typeof createApp>,
    data: DemoData,
    email: string,
    address: string,
  ) => {
    const post = (action: string, params: Record<string, string>) =>
      anonymousFrom(app, address, action, params);
    const b64 = appText(email);
    await post('NewRegistrationNewPwd', {
      email: b64,
      phone: appText('333'),
      CheckSendCode: codeHash(b64 + demoRegistrationCode.senderSalt),
      pwd: appText('Segreta#1'),
    });
    return post('DoInsertInfoNewOkMM', {
      nm: appText('Nuovo'),
      sn: appText('Paziente'),
      ema: b64,
      pwd: appText('Segreta#1'),
      phone: appText('333 1234567'),
      okmm: 'false',
      CheckSendCode: issuedCodeFor(data, email) ?? '',
    });
  };

  it("fifty patients behind one address all sign up; past the address's cap the next is refused, another address still signs up", async () => {
    const data = new DemoData();
    const app = createApp({ data });
    for (let i = 0; i < 50; i++)
      expect(await signUp(app, data, `p${String(i)}@example.invalid`, '203.0.113.5')).toBeUndefined();
    // Lowered to what the first address already holds, so its next sign-up is one too many while
    // the other address still has its whole share.
    data.store.limitTo({ perPerson: 50 });
    expect(await signUp(app, data, 'p50@example.invalid', '203.0.113.5')).toBe(FULL);
    expect(await signUp(app, data, 'other@example.invalid', '198.51.100.5')).toBeUndefined();
    // Fifty from the first address and one from the second; the refused p50 adds nothing.
    expect(data.signUps.size).toBe(51);
    expect(SIGN_UPS.perPerson).toBeGreaterThanOrEqual(50);
  });

  it('a full table refuses new sign-ups; the seeded patients still sign in', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    data.store.limitTo({ inAll: 3 });
    for (let i = 0; i < 3; i++)
      expect(
        await signUp(app, data, `f${String(i)}@example.invalid`, `203.0.113.${String(20 + i)}`),
      ).toBeUndefined();
    const users = data.users.length;
    expect(await signUp(app, data, 'late@example.invalid', '203.0.113.99')).toBe(FULL);
    // The refusal must come before the account is made, or a patient would exist without a sign-up
    // to account for them.
    expect(data.users).toHaveLength(users);
    const login = await soapCaller(data)('DoLogin', ANON, {
      UID: 'anna.bianchi@example.invalid',
      PWD: 'anna-demo-1',
      Lingua: '',
    });
    expect(login.error).toBeUndefined();
  });
});

describe("a booking's context", () => {
  it.each([
    { name: 'a programme code', contesto: 'DCP_CUORE', refused: false },
    { name: "a clinic's code", contesto: 'DCP:12_3', refused: false },
    { name: 'a longer one than any code', contesto: 'D'.repeat(65), refused: true },
    { name: 'one with a space', contesto: 'DCP CUORE', refused: true },
    { name: 'one with a semicolon', contesto: 'DCP;x', refused: true },
  ])('$name: refused $refused', async ({ contesto, refused }) => {
    const call = soapCaller(new DemoData(new Date('2026-12-21T10:00:00+01:00')), 'booking', true);
    const reply = await call('DoPrenotazioneContext', ANNA, {
      Utoken: 'doc-ferri',
      idprest: '7001',
      contesto,
    });
    // Compares just the two errors about the text. A booking turned down for some other reason
    // counts here as a context that was let through.
    expect(reply.error === 'Testo non valido' || reply.error === 'Testo troppo lungo').toBe(refused);
  });
});

const LUCA = 'demo-token-luca';
const MARTA = 'demo-token-marta';
const FROM = '203.0.113.40';

/** Three seeded doctors Anna has not marked as favourite. */
const [markedA, markedB, refusedMark] = [...demoDoctors, ...searchDoctors].filter(
  (d) => !new DemoData().booking.favouritesOf(1001).includes(d.token),
);
/**
 * The doctor is named by numeric id here, while the lists that are searched later show the
 * doctor's token.
 */
const mark = (call: Caller, doctor: { profId: number } | undefined) =>
  call('SetProfDiFiducia', ANNA, { id: String(doctor?.profId), islike: 'true' }).then((r) => r.error);
/**
 * Leaves out Anna's own family doctor and the one given to member 2001, so this token can appear
 * in the profile only if the refused save was kept.
 */
const otherFamilyDoctor = familyDoctorList.find(
  (d) => !['doc-marino-318', 'doc-rinaldi-330'].includes(d.token),
);

/** The error text a service page shows, none when it went on (a redirect). */
const pageError = async (res: Response) =>
  res.status === 303 ? undefined : /<p>([^<]*)<\/p>/.exec(await res.text())?.[1];

/**
 * The pages know a visit by its room, which is looked up from the booking number. The form is
 * posted straight to the payment page with a card it accepts.
 */
const payVisit = (call: Caller, idpreno: number) => {
  const room = call.data.booking.bookings.find((b) => b.idpreno === idpreno)?.video?.room ?? '';
  return call.app.request(`/videovisita/pagamento/${room}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `card=${acceptedCard}`,
  });
};
/**
 * The status shows whether the visit is paid: the call page opens with 200 after payment and
 * answers 303 before it.
 */
const visitCall = async (call: Caller, idpreno: number) => {
  const room = call.data.booking.bookings.find((b) => b.idpreno === idpreno)?.video?.room ?? '';
  return `${String(idpreno)}: ${String((await call.app.request(`/videovisita/videocall/${room}`)).status)}`;
};

const ecgTrack = async (call: Caller, uid: string) => {
  const res = await call.app.request(`/api/1.0/phr-ecg-track?uid=${uid}`, { headers: { ...client, t: DMR } });
  return (await res.json()) as { status: number; error?: string; data?: { link: string } };
};

/** A collection a patient reads back, filled to a cap by the saves before the one past it. */
interface AtCap {
  name: string;
  collection: string;
  service?: 'booking' | 'telemedicine';
  /** The world's day, for what depends on the hour. */
  at?: string;
  /** What the world holds beyond its seed before the saves. */
  given?: (data: DemoData) => void;
  /** Saves made before the cap, each answered without an error. */
  kept: ((call: Caller) => Promise<string | undefined>)[];
  /** The cap they reach: the account's entries, or everyone's. */
  cap: { perPerson: string } | 'inAll';
  /** The save past the cap: its error text. */
  past: (call: Caller) => Promise<string | undefined>;
  /** What the patients read back, as one text. */
  listed: (call: Caller) => Promise<string>;
  /** What the entries held before show in it, and what the refused one would. */
  shows: string[];
  /**
   * Text that must be absent after the refusal, so it has to be something that just the refused
   * entry would show.
   */
  refusedShows: string;
}

const atCap: AtCap[] = [
  {
    name: 'a favourite doctor',
    collection: 'favourite doctors',
    kept: [(call) => mark(call, markedA), (call) => mark(call, markedB)],
    cap: { perPerson: '1001' },
    past: (call) => mark(call, refusedMark),
    // Lists Anna's favourites alone. Beside the two marked here the list holds doc-ferri from the
    // seed, so the refusal is checked against seeded entries too.
    listed: async (call) =>
      JSON.stringify((await call('DoSearchProfNew', ANNA, { what: '', ispref: '1' })).json),
    shows: ['"pic-doc-ferri"', `"pic-${String(markedA?.token)}"`, `"pic-${String(markedB?.token)}"`],
    refusedShows: `"pic-${String(refusedMark?.token)}"`,
  },
  {
    name: "a family member's family doctor",
    collection: 'family doctors',
    kept: [
      (call) =>
        call('SetAsMedicoDiFamiglia', `${ANNA}:2001`, { Utoken: 'doc-rinaldi-330' }).then((r) => r.error),
    ],
    cap: { perPerson: '1001' },
    // The part after the colon names the family member, but the entries count for account 1001.
    // Anna's own doctor and that of 2001 make two, so the doctor for 2002 would be the third.
    past: (call) =>
      call('SetAsMedicoDiFamiglia', `${ANNA}:2002`, { Utoken: otherFamilyDoctor?.token ?? '' }).then(
        (r) => r.error,
      ),
    listed: async (call) => JSON.stringify((await call('ShowUser', ANNA)).json),
    shows: ['"medfamtoken":"doc-marino-318"', '"medfamtoken":"doc-rinaldi-330"'],
    refusedShows: `"medfamtoken":"${otherFamilyDoctor?.token ?? 'none'}"`,
  },
  {
    name: "a video visit's payment",
    collection: 'video visit payments',
    // A second visit to pay, beside the seeded one.
    given: (data) => {
      // Copies the seeded visit and gives it another number and room. With the same room, the
      // payment of one could not be told from that of the other.
      const seeded = data.booking.bookings.find((b) => b.idpreno === 88003);
      if (seeded?.video)
        data.booking.addBooking({
          ...seeded,
          idpreno: 88100,
          video: { ...seeded.video, room: 'vv-88100-k' },
        });
    },
    kept: [async (call) => pageError(await payVisit(call, 88003))],
    cap: { perPerson: '1001' },
    past: async (call) => pageError(await payVisit(call, 88100)),
    listed: async (call) => [await visitCall(call, 88003), await visitCall(call, 88100)].join('\n'),
    shows: ['88003: 200', '88100: 303'],
    refusedShows: '88100: 200',
  },
  {
    name: 'a request to a doctor available now',
    collection: 'requests to a doctor available now',
    at: '2026-12-28T10:00:00Z',
    // Anna's seeded request fills everyone's.
    kept: [],
    cap: 'inAll',
    past: (call) => requestDoctorNow(call, LUCA),
    // Asks for both patients: Anna's request must still be pending, and Luca must have none after
    // his was refused.
    listed: async (call) => {
      const pending = async (token: string) => JSON.stringify((await call('PendDispora', token)).json);
      return `anna: ${await pending(ANNA)}\nluca: ${await pending(LUCA)}`;
    },
    shows: ['anna: {"hasPendingDispora":true', '"idpreno":88001'],
    refusedShows: 'luca: {"hasPendingDispora":true',
  },
  {
    name: 'an e-mail change',
    collection: 'e-mail changes',
    kept: [
      (call) =>
        call('AskChangeEmail', ANNA, { newemail: appText('anna.nuova@example.invalid') }).then(
          (r) => r.error,
        ),
    ],
    cap: 'inAll',
    past: (call) =>
      call('AskChangeEmail', LUCA, { newemail: appText('luca.nuovo@example.invalid') }).then((r) => r.error),
    listed: async (call) => {
      // Without a change under way the link is null and prints as "null", so the text for Luca has
      // no confirmation path in it.
      const inbox = async (email: string) =>
        `${email}: ${String(((await (await call.app.request(`/demo/inbox.json?email=${email}`)).json()) as { emailChangeLink: string | null }).emailChangeLink)}`;
      return [await inbox('anna.nuova@example.invalid'), await inbox('luca.nuovo@example.invalid')].join(
        '\n',
      );
    },
    shows: ['anna.nuova@example.invalid: /demo/confirm-email?code='],
    refusedShows: 'luca.nuovo@example.invalid: /demo/confirm-email',
  },
  {
    name: 'a liked answer',
    collection: 'liked answers',
    kept: [(call) => call('ER_AppPutLike', ANNA, { id: '88' }).then((r) => r.error)],
    cap: { perPerson: '1001' },
    past: (call) => call('ER_AppPutLike', ANNA, { id: '89' }).then((r) => r.error),
    // Answer 88 must show as liked, with data3 at 1 and data5 at 13. The pair for 89 would appear
    // if the refused like had counted.
    listed: async (call) =>
      JSON.stringify([
        (await call('ER_AppCheckLike', ANNA, { id: '88' })).json,
        (await call('ER_AppCheckLike', ANNA, { id: '89' })).json,
      ]),
    shows: ['"data3":1,"data5":13'],
    refusedShows: '"data3":1,"data5":5',
  },
  {
    name: "the device shop's token",
    collection: 'device shop tokens',
    service: 'telemedicine',
    // Luca's seeded token fills everyone's.
    kept: [],
    cap: 'inAll',
    past: (call) => call('APIGENTELEMED_GetTokenTendal', 'test', { dmr_token: DMR }).then((r) => r.error),
    listed: async (call) => {
      // data12 tells whether the patient holds a token, so the refusal shows without comparing
      // token values.
      const held = async (dmrToken: string) =>
        String(
          (
            (await call('APIGENTELEMED_CheckTokenTendal', 'test', { dmr_token: dmrToken })).json as {
              data12: boolean;
            }
          ).data12,
        );
      return `luca: ${await held('dmr-token-luca')}\nanna: ${await held(DMR)}`;
    },
    shows: ['luca: true'],
    refusedShows: 'anna: true',
  },
  {
    name: "a document area's key",
    collection: 'document area keys',
    kept: [(call) => call('ShowUser', ANNA).then((r) => r.error)],
    cap: 'inAll',
    // Reading the profile is itself the save here, because ShowUser makes the key behind
    // drivelink.
    past: (call) => call('ShowUser', LUCA).then((r) => r.error),
    listed: async (call) => {
      // Calls ShowUser for Anna again while the collection is full. It has to go on with the key
      // she already has, since a new one would find no room.
      const link = ((await call('ShowUser', ANNA)).json as { drivelink: string }).drivelink;
      return `anna: ${String((await call.app.request(link)).status)}`;
    },
    shows: ['anna: 200'],
    refusedShows: 'luca',
  },
  {
    name: "an ECG's document key",
    collection: 'ECG document keys',
    service: 'telemedicine',
    // A second recording of Anna's, beside the seeded one.
    given: (data) => {
      data.diary.save({ ownerId: 1001, memberId: 0 }, [
        { category: 'measurement', type: 'ecg', value: 'ecg-1001-2.pdf', date: hourAgo() },
      ]);
    },
    kept: [async (call) => (await ecgTrack(call, '1001-ecg-1')).error || undefined],
    cap: { perPerson: '1001' },
    // 1001-new-1 is the recording put in the diary above. The diary takes it before the caps are
    // lowered, so the key is the thing refused here.
    past: async (call) => (await ecgTrack(call, '1001-new-1')).error,
    listed: async (call) => {
      // Follows the link to the document itself, so the test shows that the earlier key still
      // opens it.
      const link = (await ecgTrack(call, '1001-ecg-1')).data?.link ?? '';
      return (await call.app.request(link)).text();
    },
    shows: ['Registrazione 1001-ecg-1'],
    refusedShows: 'Registrazione 1001-new-1',
  },
];

describe('a collection a patient reads back, at its cap', () => {
  // Some cases set the clock, and a clock left standing would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  it.each(atCap)(
    '$name past the cap is refused with an error, every earlier one still there',
    async ({ collection: name, service, at, given, kept, cap, past, listed, shows, refusedShows }) => {
      // Set before the data is made, so the seeded world sees this day. Only Date is replaced, so
      // real timers go on running while the test awaits its calls.
      if (at !== undefined) vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
      const data = new DemoData();
      given?.(data);
      const call = soapCaller(data, service ?? 'booking', true);
      for (const save of kept) expect(await save(call)).toBeUndefined();
      const collection = data.store.all().find((c) => c.declaration.name === name);
      // Stops on a name the store does not know, which would otherwise leave nothing to measure
      // the cap from.
      if (!collection) throw new Error(`no collection of ${name}`);
      // The cap becomes exactly what is held now, so the next new entry is the first past it. Two
      // family doctors held by account 1001 give a cap of 2 per person.
      data.store.limitTo(
        cap === 'inAll' ? { inAll: collection.size } : { perPerson: collection.of(cap.perPerson).length },
      );
      const held = collection.all();
      const before = await listed(call);
      expect(await past(call)).toBe(FULL);
      const after = await listed(call);
      expect(after).toBe(before);
      // Checks the collection directly as well, since a change in it need not show in the text the
      // patient reads.
      expect(collection.all()).toEqual(held);
      for (const shown of shows) expect(after).toContain(shown);
      expect(after).not.toContain(refusedShows);
    },
  );
});

/** A collection no one reads back: each entry a handle that a later use answers. */
interface Forgets {
  name: string;
  collection: string;
  caps: StoreCaps;
  /** Makes the i-th entry: what its later use takes. */
  make: (call: Caller, i: number) => Promise<string>;
  /** Whether the entry still answers its use. */
  works: (call: Caller, handle: string) => Promise<boolean>;
}

/**
 * Works out the mailed code as the first four characters of a hash over the encoded e-mail, in
 * upper case. The test thus knows it without reading a mail.
 */
const registrationCode = (email: string) =>
  codeHash(appText(email) + demoRegistrationCode.mailCodeSalt)
    .slice(0, 4)
    .toUpperCase();
/**
 * Three accounts for the three entries each case makes, each account the one of the address at the
 * same index below.
 */
const accounts = [ANNA, LUCA, MARTA];
const emails = ['anna.bianchi@example.invalid', 'luca.verdi@example.invalid', 'marta.russo@example.invalid'];

const forgets: Forgets[] = [
  {
    name: 'a registration code',
    collection: 'registration codes',
    caps: { perPerson: 2 },
    make: async (call, i) => {
      const email = `r${String(i)}@example.invalid`;
      const b64 = appText(email);
      // The address is the same for every code, so the cap of 2 per person falls on this one
      // address although the e-mails differ.
      const error = await anonymousFrom(call.app, FROM, 'NewRegistrationNewPwd', {
        email: b64,
        phone: appText('333'),
        CheckSendCode: codeHash(b64 + demoRegistrationCode.senderSalt),
        pwd: appText('Segreta#1'),
      });
      expect(error).toBeUndefined();
      return email;
    },
    // A code still works if a whole sign-up with it goes through, which means this check also
    // creates a patient.
    works: async (call, email) =>
      (await anonymousFrom(call.app, FROM, 'DoInsertInfoNewOkMM', {
        nm: appText('Nuovo'),
        sn: appText('Paziente'),
        ema: appText(email),
        pwd: appText('Segreta#1'),
        phone: appText('333 1234567'),
        okmm: 'false',
        CheckSendCode: registrationCode(email),
      })) === undefined,
  },
  {
    name: 'a temporary password',
    collection: 'temporary passwords',
    caps: { inAll: 2 },
    make: async (call, i) => {
      const email = emails[i] ?? '';
      expect((await call('SendPwd', ANON, { email })).error).toBeUndefined();
      // Joins the e-mail and the password with a space, and works splits them there again to log
      // in.
      return `${email} ${call.data.temporaryPasswordOf(call.data.byEmail(email)?.userId ?? 0) ?? ''}`;
    },
    works: async (call, handle) => {
      const [UID = '', PWD = ''] = handle.split(' ');
      return (await call('DoLogin', ANON, { UID, PWD, Lingua: '' })).error === undefined;
    },
  },
  {
    name: 'a one-time access code',
    collection: 'one-time access codes',
    caps: { inAll: 2 },
    // Each code belongs to a different account, so it is the cap for everyone that pushes the
    // oldest out.
    make: async (call, i) =>
      ((await call('GetAccessToken', accounts[i] ?? ANNA)).json as { data: string }).data,
    works: async (call, code) =>
      (await call('DoLoginByAccessToken', ANON, { token: code })).error === undefined,
  },
  {
    name: "a payment page's session",
    collection: 'payment sessions',
    caps: { perPerson: 2 },
    // Sessions are counted by the address in the third argument, and the handle is read from the
    // form the page shows.
    make: async (call) => {
      const page = await call.app.request(
        '/demo_pages/payment?item=programma-demo',
        {},
        {
          incoming: { socket: { remoteAddress: FROM } },
        },
      );
      return /name="session" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
    },
    works: async (call, session) => {
      const res = await call.app.request('/demo_pages/payment/pay', {
        method: 'POST',
        body: new URLSearchParams({ session, card: acceptedCard }),
      });
      // The reply is a redirect, and its target tells an accepted payment from a session that is
      // gone.
      return res.headers.get('location')?.startsWith('/demo_pages/payment/success') === true;
    },
  },
  {
    name: "the drugs cabinet's session",
    collection: 'drugs cabinet sessions',
    caps: { perPerson: 2 },
    make: async (call) => {
      const page = await call.app.request(`/user-armadietto-farmaci/choose?token=${ANNA}`);
      // Takes the session from a link on the page, where it stands as the query parameter s in
      // lower-case hex.
      return /[?&]s=([0-9a-f]+)/.exec(await page.text())?.[1] ?? '';
    },
    works: async (call, session) =>
      (await call.app.request(`/user-armadietto-farmaci/terapie?s=${session}`)).status === 200,
  },
];

describe('a collection no one reads back, at its cap', () => {
  it.each(forgets)(
    '$name past the cap forgets the oldest; the newest works',
    async ({ collection: name, caps, make, works }) => {
      const call = soapCaller(new DemoData(), 'booking', true);
      call.data.store.limitTo(caps);
      const handles: string[] = [];
      // Three entries against a cap of 2. They are made one after another, since the order of
      // making decides which is the oldest.
      for (let i = 0; i < 3; i++) handles.push(await make(call, i));
      const collection = call.data.store.all().find((c) => c.declaration.name === name);
      expect(collection?.size).toBe(2);
      // Entry 0 must have gone and entries 1 and 2 must still answer, so exactly one was pushed
      // out and it was the oldest.
      expect(await works(call, handles[0] ?? '')).toBe(false);
      expect(await works(call, handles[2] ?? '')).toBe(true);
      expect(await works(call, handles[1] ?? '')).toBe(true);
    },
  );
});

describe('what nothing reads back is not kept', () => {
  it("a family member's doctors go with the member", async () => {
    const call = soapCaller(new DemoData());
    const fido = `${ANNA}:2002`;
    expect((await call('SetAsMedicoDiFamiglia', fido, { Utoken: 'doc-rinaldi-330' })).error).toBeUndefined();
    expect(call.data.booking.familyDoctorOf(1001, 2002)).toBe('doc-rinaldi-330');
    // Deletes the member. The doctor chosen for 2002 goes too, while Anna's own, kept under member
    // 0, has to stay.
    expect((await call('DoUpdateInfoSub', ANNA, { id: '2002', todel: 'true' })).error).toBeUndefined();
    expect(call.data.booking.familyDoctorOf(1001, 2002)).toBeUndefined();
    expect(call.data.booking.familyDoctors.of('1001')).toEqual([{ member: 0, doctor: 'doc-marino-318' }]);
  });

  it('a payment page for an item longer than any is refused, no session kept', async () => {
    const call = soapCaller(new DemoData(), 'booking', true);
    const res = await call.app.request(`/demo_pages/payment?item=${'x'.repeat(201)}`);
    expect(res.status).toBe(400);
    // The refusal must come before a session is made, so the collection stays empty and not just
    // the page unshown.
    expect(call.data.paymentSessions.size).toBe(0);
  });
});

describe('a collection that drops only the entries it may', () => {
  interface Row {
    key: string;
    locked: boolean;
  }
  // Each row is added under its key as the person, so no one passes the cap of 1 and inAll alone
  // decides when something must go.
  const rows = (inAll: number) =>
    new Store().collection<Row>({
      name: 'rows',
      fields: { key: 8, locked: 0 },
      perPerson: 1,
      inAll,
      whenFull: 'drop-oldest',
      mayDrop: (row) => !row.locked,
    });
  const keys = (c: ReturnType<typeof rows>) => c.all().map((r) => r.key);

  // A, B, C kept in that order, then B made the newest: C is the oldest unless it is locked.
  it.each([
    { name: 'full, drops the oldest that may go', locked: ['A'], inAll: 3, refused: undefined, kept: 'ABD' },
    {
      name: 'full, the oldest locked, drops the next',
      locked: ['A', 'C'],
      inAll: 3,
      refused: undefined,
      kept: 'ACD',
    },
    {
      name: 'full of entries that may not go, refuses',
      locked: ['A', 'B', 'C'],
      inAll: 3,
      refused: 'full',
      kept: 'ABC',
    },
    { name: 'with room, drops nothing', locked: ['A', 'B', 'C'], inAll: 4, refused: undefined, kept: 'ABCD' },
  ])('$name', ({ locked, inAll, refused, kept }) => {
    const c = rows(inAll);
    for (const key of ['A', 'B', 'C']) c.add(key, { key, locked: locked.includes(key) });
    const b = c.of('B')[0];
    // After the renewal the order is A, C, B. With A locked, C goes and A, B, D remain. With A and
    // C locked, B goes although it is the newest. With all three locked nothing can make room and
    // D is refused.
    if (b) c.renew('B', b);
    expect(c.add('D', { key: 'D', locked: false })).toBe(refused);
    // Sorted before comparing, as this test is about which rows remain and not about their order.
    expect(keys(c).sort().join('')).toBe(kept);
    expect(c.size).toBeLessThanOrEqual(inAll);
  });

  it("an entry replaced as one that may not go is kept; the store's lowered cap holds it too", () => {
    const store = new Store();
    const c = store.collection<Row>({
      name: 'rows',
      fields: { key: 8, locked: 0 },
      perPerson: 1,
      inAll: 10,
      whenFull: 'drop-oldest',
      mayDrop: (row) => !row.locked,
    });
    store.limitTo({ inAll: 2 });
    c.add('A', { key: 'A', locked: false });
    c.add('B', { key: 'B', locked: false });
    const a = c.of('A')[0];
    // A keeps its place as the oldest but may no longer go, so adding C at the cap of 2 pushes out
    // B instead.
    if (a) c.replace('A', a, { key: 'A', locked: true });
    expect(c.add('C', { key: 'C', locked: false })).toBeUndefined();
    expect(keys(c)).toEqual(['A', 'C']);
    const cRow = c.of('C')[0];
    if (cRow) c.replace('C', cRow, { key: 'C', locked: true });
    // With both rows locked there is nothing to drop. fits must give the same answer as add, and
    // the refused add must leave A and C in place.
    expect([c.add('D', { key: 'D', locked: false }), c.fits('D'), keys(c)]).toEqual([
      'full',
      false,
      ['A', 'C'],
    ]);
    // clear removes locked rows too, which gives D its room.
    c.clear();
    expect(c.add('D', { key: 'D', locked: false })).toBeUndefined();
  });
});

describe.each(lockoutLogins)("$name's lock-out rows", (login) => {
  // The two logins keep separate tables in the store, told apart by how their names begin.
  const prefix = login.name === 'the diary login' ? 'diary login' : 'booking login';

  it('are declared in the store with their figures', () => {
    const declared = new DemoData().store
      .declarations()
      .filter((d) => d.name.startsWith(`${prefix} lock-out`))
      .map((d) => [d.name, d.perPerson, d.inAll, d.whenFull]);
    // One row for each key or address, and a cap for everyone that drops the oldest. The order of
    // the two declarations is compared as well.
    expect(declared).toEqual([
      [`${prefix} lock-out rows`, 1, LOCKOUT_TABLE_SIZE, 'drop-oldest'],
      [`${prefix} lock-out addresses`, 1, LOCKOUT_CLIENT_TABLE_SIZE, 'drop-oldest'],
    ]);
  });

  it("are held to the store's lowered cap, failing closed: full of locked keys, a new key's right code is refused", async () => {
    const { data, patients } = crowdedWorld(3);
    const app = createApp({ data });
    data.store.limitTo({ inAll: 2 });
    const [first, second, third] = patients.map((p) => login.of(p));
    if (!first || !second || !third) throw new Error('no patient');
    // Locks two keys by using up the attempts of each without the right secret. The address
    // changes with every attempt, so the failures gather on the key and not on one client.
    for (const who of [first, second])
      for (let i = 0; i < LOGIN_LOCKOUT.attempts; i++)
        expect(await login.signIn(app, `198.51.100.${String(i)}`, who.key)).toBe(false);
    expect(login.table(data).size).toBe(2);
    // The secret is right, but both places are taken by locked rows that may not be dropped. With
    // no row to be had for the third key, the login is refused and does not go through uncounted.
    expect(await login.signIn(app, '203.0.113.1', third.key, third.secret)).toBe(false);
    // An empty limit brings back the declared caps, so the third patient can now sign in. The
    // first is still refused with the right secret, which shows the locks outlived the change.
    data.store.limitTo({});
    expect(await login.signIn(app, '203.0.113.1', third.key, third.secret)).toBe(true);
    expect(await login.signIn(app, '203.0.113.1', first.key, first.secret)).toBe(false);
  });
});
