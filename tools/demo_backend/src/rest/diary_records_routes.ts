import type { DemoData } from '../data/demo_data.js';
import { alertsFor, type DiaryItem } from '../worlds/diary/rules/records.js';
import { programDefinitions, type DiaryPerson } from '../worlds/diary/rules/diary.js';
import { measurementItems } from '../worlds/diary/rules/health_record.js';
import { phrItems } from '../data/phr_data.js';
import { RECORD_FORM_RULES, savedValues, saveRefusal } from './rest_routes.js';
import { declareParams } from '../param_rule.js';
import { storeFullError } from '../soap/reply_language.js';
import { offeredKinds } from '../worlds/diary/rules/offered_kinds.js';
import { checkAnswer, lessonOf } from '../worlds/programmes/rules/courses.js';
import { completedItems } from '../worlds/programmes/rules/survey_runs.js';
import { ecgTrackReply } from '../web_pages/ecg_document_pages.js';

type Query = Record<string, string | undefined>;
type Reply = { status: number; data?: unknown; error: string } & Record<string, unknown>;
const ok = (data: unknown): Reply => ({ status: 0, data, error: '' });
const refused = (status: number, error: string): Reply => ({ status, error });
const owner = (p: DiaryPerson) => ({ ownerId: p.owner.userId, memberId: p.memberId });
const kindOf = (i: { type?: unknown; subtype?: unknown }) =>
  `${String(i.type)}${typeof i.subtype === 'string' && i.subtype !== '' ? `.${i.subtype}` : ''}`;

/** The person's items: their seeded diary record, or for an account without one its older values. */
function recordOf(data: DemoData, person: DiaryPerson): readonly DiaryItem[] {
  if (data.diary.hasSeededRecord(owner(person)) || person.memberId !== 0)
    return data.diary.itemsOf(owner(person));
  const older = [
    ...measurementItems(person.owner),
    ...['personal', 'lifestyle', 'survey'].flatMap((c) => phrItems(person.owner, c)),
  ] as unknown as DiaryItem[];
  return [...older, ...data.diary.itemsOf(owner(person))];
}

/** The kinds a programme set includes, none for an unknown set. */
function kindsOfSet(set: string): Set<string> {
  const raws = programDefinitions(set).program.flatMap((p) => p.raw);
  return new Set(raws.map((r) => r.split('.').slice(2).join('.')));
}

/** "phr-item-search": by category, type (a bare name is every type), subtype, span and set. */
export function searchItems(data: DemoData, person: DiaryPerson, q: Query): DiaryItem[] {
  let items = recordOf(data, person).filter(
    (i) =>
      (!q.category || i.category === q.category) &&
      (!q.type || i.type === q.type) &&
      (!q.subtype || i.subtype === q.subtype) &&
      (!q.date_min || i.date >= Number(q.date_min)) &&
      (!q.date_max || i.date <= Number(q.date_max)),
  );
  if (q.set) {
    const kinds = kindsOfSet(q.set);
    items = items.filter((i) => kinds.has(i.type) || kinds.has(kindOf(i)));
  }
  items = [...items].sort((a, b) => (q.order_mode === '-1' ? b.date - a.date : a.date - b.date));
  if (q.last === '1') {
    const newest = [...items].sort((a, b) => b.date - a.date);
    // The last of each kind; without a category, of each kind of every category.
    const key = (i: DiaryItem) => `${i.category}/${kindOf(i)}`;
    const seen = new Set<string>();
    items = newest.filter((i) => !seen.has(key(i)) && (seen.add(key(i)), true));
  }
  return items;
}

const dayOf = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** "phr-item-search-min-max": each day's lowest and highest value, blood pressure by half too. */
export function minMax(data: DemoData, person: DiaryPerson, q: Query): Reply {
  const items = searchItems(data, person, {
    ...q,
    subtype: q.type === 'blood_pressure' ? undefined : q.subtype,
  });
  const byDay = (list: DiaryItem[]) => {
    const days: Record<string, { min: number; max: number; values: number[] }> = {};
    for (const i of list) {
      const v = Number(i.value);
      if (Number.isNaN(v)) continue;
      const day = (days[dayOf(i.date)] ??= { min: v, max: v, values: [] });
      day.values.push(v);
      day.min = Math.min(day.min, v);
      day.max = Math.max(day.max, v);
    }
    return days;
  };
  const chart = { typeChart: q.type === 'blood_pressure' ? 'range' : 'line', ...byDay(items) };
  const extra =
    q.type === 'blood_pressure'
      ? {
          systolic: byDay(items.filter((i) => i.subtype === 'systolic')),
          diastolic: byDay(items.filter((i) => i.subtype === 'diastolic')),
        }
      : {};
  return { status: 0, error: '', data: chart, extra };
}

/** The uids of a deletion: a JSON list, or one bare uid. */
function uidsOf(text: string | undefined): string[] {
  try {
    const list = JSON.parse(text ?? '') as unknown;
    if (Array.isArray(list)) return list.filter((u): u is string => typeof u === 'string');
  } catch {
    // A bare uid.
  }
  return text ? [text] : [];
}

export const diaryRecordGets: Record<
  string,
  (data: DemoData, p: DiaryPerson, q: Query, origin: string) => Reply
> = {
  // The notification search (newest first over a span, not the last values) can be refused on demand.
  'phr-item-search': (data, p, q) => {
    if (
      q.order_mode === '-1' &&
      q.last === undefined &&
      q.date_min !== undefined &&
      data.diary.takeRefusal('notifications')
    )
      return refused(5, 'Servizio momentaneamente non disponibile');
    const items: { date: number }[] = searchItems(data, p, q);
    // The questionnaires the person completed step by step, within the span asked.
    // A family member's own health-record token reads that member's questionnaires.
    const member = data.memberOfDmrToken(p.token)?.member ?? p.memberId;
    const person = member === 0 ? p.owner.userId : `${String(p.owner.userId)}/${String(member)}`;
    if (q.category === 'survey')
      for (const c of completedItems(person, data.programmes.surveyRuns, q.type))
        if ((!q.date_min || c.date >= Number(q.date_min)) && (!q.date_max || c.date <= Number(q.date_max)))
          items.push(c);
    return ok(items);
  },
  'phr-item-search-min-max': minMax,
  // Only an ECG of the person's family has a document, on the service's own pages.
  'phr-ecg-track': (data, p, q, origin) => {
    const found = q.uid ? data.diary.findInFamily(owner(p), q.uid) : undefined;
    return found?.item.type === 'ecg'
      ? ecgTrackReply(data, p.owner.userId, found.item.uid, origin)
      : refused(6, 'Tracciato non trovato');
  },
};

type RecordPost = (data: DemoData, p: DiaryPerson, q: Query, body: Query) => Reply;
const recordPosts: Record<string, RecordPost> = {
  // The values with the alerts they would raise; nothing is kept.
  'phr-item-check-save': (data, p, _q, body) => {
    const saved = savedValues(body.value, offeredKinds(p.owner, p.memberId));
    if ('fault' in saved) return saveRefusal(saved.fault);
    return ok(
      saved.values.map((v, i) => {
        const item = data.diary.itemFrom(v, `check-${String(i)}`);
        return { ...v, children: alertsFor(item.uid, item.type, item.subtype, v.value, item.date) };
      }),
    );
  },
  // A value with a uid replaces that item, only one of the person's family.
  'phr-item-save': (data, p, _q, body) => {
    if (data.diary.takeRefusal('phr-item-save'))
      return refused(5, 'Servizio momentaneamente non disponibile');
    // A reading later than now (a phone's clock skew aside) is refused, as the service does.
    const saved = savedValues(body.value, offeredKinds(p.owner, p.memberId));
    if ('fault' in saved) return saveRefusal(saved.fault);
    const kept = data.diary.save(owner(p), saved.values);
    if (kept === 'none') return refused(6, 'Valore non trovato');
    return Array.isArray(kept) ? { status: 0, error: '', data: null } : refused(8, storeFullError().error);
  },
  'phr-item-delete': (data, p, q, body) => {
    if (data.diary.takeRefusal('phr-item-delete'))
      return refused(5, 'Servizio momentaneamente non disponibile');
    const uids = uidsOf(body.uid ?? q.uid);
    return uids.length > 0 && data.diary.delete(owner(p), uids) ? ok([]) : refused(6, 'Valore non trovato');
  },
  // One answer, checked by the quiz's own key.
  'phr-survey-check-single': (_d, _p, q, body) =>
    checkAnswer(body.friendly ?? q.friendly, body.questionario_answer ?? q.questionario_answer)
      ? ok(true)
      : refused(1, 'Risposta errata'),
  // A lesson named by its id, or by its address as the care programmes send it.
  'dcp-lesson-user-done': (data, p, _q, body) => {
    const lesson = lessonOf(body.lesson);
    if (lesson === undefined) return refused(3, 'Lezione sconosciuta');
    if (data.programmes.noteLessonDone(p.owner.userId, p.memberId, lesson))
      return refused(8, storeFullError().error);
    return ok(true);
  },
};
export const diaryRecordPosts: Record<string, RecordPost> = declareParams(
  recordPosts,
  Object.fromEntries(Object.keys(recordPosts).map((name) => [name, RECORD_FORM_RULES])),
);
