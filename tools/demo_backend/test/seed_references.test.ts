// Every questionnaire, picture and link that a seed names is served by the stand-in's own rules:
// a new seed that names something the rules do not serve fails here, not in a patient's hands.
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { diaryBanners } from '../src/worlds/diary/seeds/banners.js';
import { programDefinitions } from '../src/worlds/diary/rules/diary.js';
import { genericBanners } from '../src/worlds/booking/rules/replies.js';
import { therapiesReply } from '../src/worlds/reminder/rules/therapies.js';
import { familyDmrTokens, surveyStatusReply } from '../src/worlds/booking/rules/home.js';
import { homeBannersReply } from '../src/worlds/booking/seeds/home_banners.js';
import { programmeSurveys } from '../src/worlds/programmes/rules/programme_survey_status.js';
import {
  activatableProgrammes,
  clinicsReply,
  programmeActionsReply,
  singleProgrammeReply,
  userProgrammesReply,
} from '../src/worlds/programmes/rules/programmes.js';
import { historySurveys } from '../src/worlds/programmes/rules/survey_runs.js';
import {
  anamnesisStatusReply,
  programmeStatusReply,
  surveyCalendarReply,
} from '../src/worlds/programmes/rules/survey_status.js';

/**
 * The address pattern in collect spells out this same host and port. Change both together, or the
 * replies built from this origin yield no links or pictures to check.
 */
const ORIGIN = 'http://127.0.0.1:4300';
const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

// The maps of a programme status whose keys are questionnaire names.
const SURVEY_MAPS = new Set([
  'survey',
  'survey_enabled',
  'survey_details',
  'survey_anamnesi',
  'survey_dcp',
  'survey_name',
]);
/**
 * Decides which check an address gets: an image reply, or merely a 200. The extension must end the
 * address or stand before a query, so "a.png?v=2" is a picture and "a.png/info" is a link.
 */
const PICTURE = /\.(png|svg|jpe?g)(\?|$)|\/GetPic\.aspx\?|\/getpic\?/i;
/**
 * Without a dot, lastIndexOf gives -1 and the slice starts at 0, so a name that is already short
 * comes back whole; "items.survey.sonno" gives "sonno".
 */
const short = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/**
 * Filled in place by collect and turned into test cases further down. Being sets, they give one
 * case to a name that several replies repeat.
 */
interface References {
  surveys: Set<string>;
  pictures: Set<string>;
  links: Set<string>;
  sets: Set<string>;
  professionals: Set<string>;
}

/** Every name, address and programme set a seeded reply holds, wherever it stands. */
function collect(value: unknown, into: References, key?: string): void {
  // The tests below are independent, not alternatives: one string can be a call to action and also
  // hold an address.
  if (typeof value === 'string') {
    if (value.startsWith('items.survey.')) into.surveys.add(short(value));
    // The capture stops at the next colon, so "#SURVEY:items.survey.sonno:1" adds "sonno". The
    // leading # is optional.
    const cta = /^#?SURVEY:([^:]+)/.exec(value);
    if (cta?.[1] !== undefined) into.surveys.add(short(cta[1]));
    if (/^(doc|prof)-token-[a-z]+$/.test(value)) into.professionals.add(value);
    // An address may stand inside a call to action ("#HTML:" and the address).
    for (const [address] of value.matchAll(/http:\/\/127\.0\.0\.1:4300[^\s"'<>]*/g))
      (PICTURE.test(address) ? into.pictures : into.links).add(address);
    // A picture of the service's own host, named by its path.
    if (value.startsWith('/') && PICTURE.test(value)) into.pictures.add(`${ORIGIN}${value}`);
    // An empty set means no set; adding it would later ask for a picture named just ".png".
    if (key === 'set' && value !== '') into.sets.add(value);
    return;
  }
  if (Array.isArray(value)) {
    // Items inherit the key of their array, so strings listed under "set" still count as sets and
    // objects listed under a survey map still have their keys read as questionnaires.
    for (const item of value) collect(item, into, key);
    return;
  }
  // Numbers, booleans and undefined end the walk here. Null needs its own test because its typeof
  // is also "object".
  if (typeof value !== 'object' || value === null) return;
  for (const [k, v] of Object.entries(value)) {
    if (k.startsWith('items.survey.')) into.surveys.add(short(k));
    // Here key is the name this object stands under and k one of its entries: walking {
    // survey_enabled: { sonno: 1 } } adds "sonno" one level down, when key has become
    // "survey_enabled".
    if (key !== undefined && SURVEY_MAPS.has(key)) into.surveys.add(k);
    collect(v, into, k);
  }
}

/**
 * Flattens both names of each programme into one list: { cod: "A", set: "" } gives ["A"]. A reply
 * without nRis gives an empty list.
 */
const codesOf = (reply: unknown): string[] => {
  const list = (reply as { nRis?: { cod?: unknown; set?: unknown }[] }).nRis ?? [];
  return list.flatMap((p) => [p.cod, p.set]).filter((c): c is string => typeof c === 'string' && c !== '');
};

/** What the seeds of every demo person name: their programmes, statuses, calendars and banners. */
function seededReferences(data: DemoData): References {
  const refs: References = {
    surveys: new Set(),
    pictures: new Set(),
    links: new Set(),
    sets: new Set(),
    professionals: new Set(),
  };
  const today = new Date().toISOString().slice(0, 10);
  // These replies depend on no user, so they are walked once, outside the loop over the users.
  collect(
    [diaryBanners(ORIGIN), homeBannersReply(ORIGIN), programDefinitions(undefined), clinicsReply()],
    refs,
  );
  collect(
    [
      programmeStatusReply(),
      surveyStatusReply(['t']),
      data.expertAnswers.consultations,
      genericBanners(ORIGIN),
    ],
    refs,
  );
  for (const user of data.users) {
    collect(therapiesReply({ user }, data), refs);
    const programmes = userProgrammesReply(user, data);
    collect(programmes, refs);
    collect([surveyCalendarReply(user, today), anamnesisStatusReply(user)], refs);
    collect(surveyStatusReply(familyDmrTokens(user)), refs);
    // A programme's picture is named by its code or by its set.
    for (const code of codesOf(programmes)) refs.sets.add(code);
    // The list mixes codes and sets, so the replies below are asked for a set's name as well as
    // for a programme's code.
    for (const code of codesOf(programmes)) {
      collect(singleProgrammeReply(user, code, data), refs);
      collect(programmeActionsReply(user, code, data, ORIGIN), refs);
      collect(historySurveys(user.userId, data.programmes.surveyRuns, code) ?? {}, refs);
      collect(programmeSurveys(user.userId, data.programmes.surveyRuns, code) ?? {}, refs);
    }
  }
  return refs;
}

type Reply = Record<string, unknown> & { status: number; data?: unknown };
type Question = { question_key: number; type: string; rules?: Record<string, unknown>; answer?: Offered[] };
type Offered = { key: number; condition?: { min: number } };

/**
 * Builds a new DemoData and app at each call, so a case that saves answers works on seeds of its
 * own and does not depend on the order of the cases.
 */
function service() {
  const data = new DemoData();
  // As the demo and the browser tests run it.
  const app = createApp({ data, demoMode: true });
  const call = async (
    method: 'GET' | 'POST',
    name: string,
    fields: Record<string, string>,
    token: string,
  ) => {
    // Fields travel in the query for GET and in a form body for POST. The body is left out
    // altogether for GET, since a Request with that method refuses one.
    const query = method === 'GET' ? `?${new URLSearchParams(fields).toString()}` : '';
    const res = await app.request(`/api/1.0/${name}${query}`, {
      method,
      headers: { ...rest, t: token, 't-main': '' },
      ...(method === 'POST' ? { body: new URLSearchParams(fields) } : {}),
    });
    return (await res.json()) as Reply;
  };
  return { app, data, call };
}

/** An answer the question's rules accept: its first offer, its lowest number or date, a short text. */
function acceptedAnswer(q: Question): string {
  // A question without rules is read as one with no limits, so the defaults in the cases below
  // apply.
  const rules = q.rules ?? {};
  const first = q.answer?.[0];
  switch (q.type) {
    case 'radio':
    case 'checkbox':
      return String(first?.key);
    case 'number':
      return String(Number(rules.min ?? 0));
    case 'number_period':
      // Joins the offer's key and the smallest count it allows: key 3 with a minimum of 2 gives
      // "3-2", and without a condition "3-1".
      return `${String(first?.key)}-${String(first?.condition?.min ?? 1)}`;
    case 'date':
      return typeof rules.min_date === 'string' ? rules.min_date : '2020-01-01';
    default:
      return 'Una nota';
  }
}

// Seeded on purpose without a question: the app says it cannot be filled in.
const EMPTY = 'questionario_senza_domande';

describe('the references of the seeds', () => {
  // Runs while the suite is being collected, not in a hook, because it.each needs its table before
  // the first test starts.
  const { data } = service();
  const refs = seededReferences(data);

  it('finds the references it walks', () => {
    // A walker that found nothing would pass every case below.
    expect([...refs.surveys]).toEqual(
      expect.arrayContaining(['benessere', 'sonno', 'cuore-qualita', 'questionario_instradamento']),
    );
    expect(refs.sets.size).toBeGreaterThan(5);
    expect(refs.links.size).toBeGreaterThan(0);
  });

  it.each([...refs.surveys].sort())(
    'questionnaire %s: defined, answered to its result, listed in the history with its answers',
    async (name) => {
      const { call } = service();
      const token = 'dmr-token-luca';
      // The short and the full name must both be found, since seeds use either form.
      for (const friendly of [name, `items.survey.${name}`]) {
        const detail = await call('GET', 'phr-survey-detail', { friendly }, token);
        expect(detail.status, `definition of ${friendly}`).toBe(0);
      }
      // An empty form opens the questionnaire; later calls add one answer each. The date stays the
      // same through the whole run.
      const step = (form: Record<string, string>) =>
        call('POST', 'phr-survey-save-single', { friendly: name, date: '1766900000', ...form }, token);
      let reply = await step({});
      // For this one the opening call must be refused with status 4; returning here keeps it out
      // of the answering loop, which expects 0.
      if (name === EMPTY) {
        expect(reply.status).toBe(4);
        return;
      }
      const given: string[] = [];
      // Follows whatever question the reply names next until a result appears. The cap of 100 ends
      // a questionnaire that routes back on itself; the missing result then fails the uid check.
      for (let i = 0; i < 100 && reply.result === undefined; i++) {
        expect(reply.status, `step ${String(i)} of ${name}: ${String(reply.error)}`).toBe(0);
        const q = reply.next_question as Question;
        const value = acceptedAnswer(q);
        given.push(value);
        reply = await step({
          questionario_answer: JSON.stringify([{ question_key: q.question_key, question_answer: value }]),
        });
      }
      // Falling back to an empty string turns a missing result into a failed expectation on the
      // next line.
      const uid = (reply.result as { uid: string }[] | undefined)?.[0]?.uid ?? '';
      expect(uid).not.toBe('');
      const history = await call('GET', 'phr-item-search', { category: 'survey', type: short(name) }, token);
      expect((history.data as { uid: string }[]).map((h) => h.uid)).toContain(uid);
      const stored = await call('POST', 'phr-survey-item', { uid }, token);
      expect(stored.status).toBe(0);
      // Compared with the answers given, not with the questions defined, because routing may skip
      // some: three steps answered must leave three stored details.
      expect((stored.data as { detail: unknown[] }).detail).toHaveLength(given.length);
      const field = await call('GET', 'phr-field-search', { friendly: name }, token);
      expect((field.data as { raw: { label: string } }[])[0]?.raw.label).toBeTruthy();
    },
  );

  // The uids come from the suite's own data but are opened in a new service, so seeding must give
  // the same uids each time.
  it.each(
    data.programmes.surveyRuns
      .completedBy()
      .flatMap((person) =>
        data.programmes.surveyRuns.completed(person).map((c) => [c.uid, person, c.friendly] as const),
      ),
  )('seeded completion %s of %s opens its answers, one for each question met', async (uid, person) => {
    const { call } = service();
    const owner = data.users.find((u) => u.userId === person);
    const stored = await call('POST', 'phr-survey-item', { uid }, owner?.dmrToken ?? '');
    expect(stored.status).toBe(0);
    const detail = (stored.data as { detail: { question: { text?: string } }[] }).detail;
    expect(detail.length).toBeGreaterThan(0);
    for (const d of detail) expect(d.question.text, `a question of ${uid}`).toBeTruthy();
  });

  // Sets and professional tokens are only names, so they are built into addresses here and join
  // the pictures found whole in the replies.
  const pictures = [
    ...refs.pictures,
    ...[...refs.sets].map((set) => `${ORIGIN}/telemedicina-pz/imgapp/${set}.png`),
    ...[...refs.professionals].map((t) => `${ORIGIN}/GetPic.aspx?PicID=x&Token=${t}&MyToken=${t}&jpg=1`),
  ].sort();
  it.each(pictures)('picture %s answers', async (address) => {
    const { app } = service();
    const res = await app.request(address);
    expect(res.status).toBe(200);
    // Status alone would let a text or HTML page served with 200 pass as a picture.
    expect(res.headers.get('Content-Type') ?? '').toMatch(/^image\//);
  });

  // Every picture a programme names, offered or followed: its square, its banner, its sponsor's
  // mark and its booking categories' pictures (the wide one for a lone category).
  type Named = { cod?: unknown; sponsor?: unknown; prenota?: unknown };
  const named: Named[] = [
    ...activatableProgrammes(),
    ...activatableProgrammes('21'),
    ...data.users.flatMap((u) => userProgrammesReply(u, data).nRis as Named[]),
  ];
  // The same programme can be offered and also followed by several users; the inner Set leaves one
  // case for each address.
  const programmePictures = [
    ...new Set(
      named.flatMap((p) => {
        const code = encodeURIComponent(String(p.cod));
        // Anything but an array counts as no categories, and then no category picture is asked
        // for.
        const categories = Array.isArray(p.prenota) ? (p.prenota as string[]) : [];
        // With the single category 7 the picture is CATE_7H.png; with 7 and 8 they are CATE_7.png
        // and CATE_8.png.
        return [
          `${ORIGIN}/telemedicina-pz/imgapp/${code}.png`,
          `${ORIGIN}/telemedicina-pz/imgapp/${code}_BANNER.png`,
          ...(p.sponsor === true ? [`${ORIGIN}/styles/imgs/bannerapp/sponsor/${code}.png`] : []),
          ...categories.map(
            (id) => `${ORIGIN}/telemedicina-pz/imgapp/CATE_${id}${categories.length < 2 ? 'H' : ''}.png`,
          ),
        ];
      }),
    ),
  ].sort();
  // Sponsor and category addresses are added conditionally, so without this check their cases
  // could vanish from the table below unnoticed.
  it('finds the programmes it walks, a sponsor and a booking category among them', () => {
    expect(programmePictures.some((a) => a.includes('/sponsor/'))).toBe(true);
    expect(programmePictures.some((a) => a.includes('/CATE_'))).toBe(true);
  });
  it.each(programmePictures)('programme picture %s answers', async (address) => {
    const { app } = service();
    const res = await app.request(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type') ?? '').toMatch(/^image\//);
  });

  // Links may serve any content type, so the status is all that is checked.
  it.each([...refs.links].sort())('link %s answers', async (address) => {
    const { app } = service();
    expect((await app.request(address)).status).toBe(200);
  });
});
