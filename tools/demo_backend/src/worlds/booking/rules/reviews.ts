// The doctors' public feedback: rated comments left after a visit, paged from the newest, and
// recommendations by patients who know the doctor. A patient's recommendation waits for the
// service's approval (a demo control gives it) before it is public.
import type { DemoDoctor } from '../../../data/booking_data.js';
import type { DemoData, DemoDate, DemoUser } from '../../../data/demo_data.js';
import { b64 } from './b64.js';
import { seededCount } from '../seeds/review_counts.js';

/** Rated comments in one page of "GetComments" and in the profile. */
export const COMMENT_PAGE = 3;

const authors = [
  { name: 'Giorgia', age: 52, text: 'Molto gentile e preciso.' },
  { name: 'Marco', age: 38, text: 'Visita accurata, spiegazioni chiare.' },
  { name: 'Elisa', age: 61, text: 'Puntuale e disponibile.' },
  { name: 'Franco', age: 70, text: 'Mi ha ascoltato con pazienza.' },
  { name: 'Nadia', age: 45, text: 'Studio pulito, attesa breve.' },
  { name: 'Piero', age: 29, text: 'Consigli utili per la prevenzione.' },
  { name: 'Lucia', age: 56, text: 'Professionale e cordiale.' },
];

const recommenders = [
  { userId: 1777, name: 'Paolo', age: 60, text: 'Lo consiglio a tutti.' },
  { userId: 1778, name: 'Giulia', age: 34, text: 'Competente e umano, lo seguo da anni.' },
  { userId: 1779, name: 'Sandro', age: 47, text: 'Sempre disponibile anche per un consiglio.' },
];

/** The doctor's rated comments, newest first; the ids fall, as "FromCommDown" pages them. */
export function seededComments(d: DemoDoctor) {
  return Array.from({ length: d.reviews }, (_, i) => {
    const a = authors[(d.id + i) % authors.length] ?? authors[0];
    return {
      idcomm: d.id * 100 + (d.reviews - i),
      whofrom: b64(a?.name ?? ''),
      valut: 5 - ((d.id + i) % 3),
      text: b64(a?.text ?? ''),
      tstamp: `${String(((d.id + i * 3) % 27) + 1).padStart(2, '0')}/11/2026`,
      token: `patient-${(a?.name ?? '').toLowerCase()}`,
      age: a?.age ?? 40,
    };
  });
}

/** The comments older than `from` (the newest page for 0 or less), one page of them. */
export function commentsPage(d: DemoDoctor, from: number) {
  const older = seededComments(d).filter((c) => from <= 0 || c.idcomm < from);
  return older.slice(0, COMMENT_PAGE);
}

const seededRecommendations = (d: DemoDoctor & { reviewsExtra?: number }) =>
  recommenders.slice(0, seededCount(d)).map((r) => ({
    ff_userid: r.userId,
    nome: b64(r.name),
    commento: b64(r.text),
    ff_isactive: true,
    utoken: `patient-${r.name.toLowerCase()}`,
    age: r.age,
    timestamp: '2026-10-01 10:00:00',
  }));

interface PatientRecommendation {
  userId: number;
  doctorId: number;
  text: string;
  isApproved: boolean;
}

// Kept beside each world, so that every stand-in (and every test's) has its own.
const written = new WeakMap<DemoData, PatientRecommendation[]>();
const writtenIn = (data: DemoData): PatientRecommendation[] => {
  let list = written.get(data);
  if (!list) {
    list = [];
    written.set(data, list);
  }
  return list;
};

const yearsOld = (dob: DemoDate, today: Date): number =>
  today.getFullYear() -
  dob.aa -
  (today.getMonth() + 1 < dob.mm || (today.getMonth() + 1 === dob.mm && today.getDate() < dob.gg) ? 1 : 0);

/** The public recommendations: the seeded ones, then the patients' approved ones. */
export function recommendationsOf(d: DemoDoctor, data: DemoData | undefined) {
  const approved = (data ? writtenIn(data) : [])
    .filter((r) => r.doctorId === d.id && r.isApproved)
    .flatMap((r) => {
      const user = data?.byUserId(String(r.userId));
      return user ? [{ ...patientEntry(user), commento: b64(r.text) }] : [];
    });
  return [...seededRecommendations(d), ...approved];
}

const patientEntry = (user: DemoUser) => ({
  ff_userid: user.userId,
  nome: b64(user.name),
  ff_isactive: true,
  utoken: user.token,
  age: yearsOld(user.dob, new Date()),
  timestamp: '2026-12-01 10:00:00',
});

/** The profile's feedback fields: the first page of comments, the public recommendations, the counts. */
export function profileReviews(d: DemoDoctor, data?: DemoData) {
  const recommendations = recommendationsOf(d, data);
  return {
    comments: commentsPage(d, 0),
    raccomandazioni: recommendations,
    cValut: d.reviews,
    cracc: recommendations.length,
  };
}

/** The caller's own recommendation of the doctor, approved or not; "" when none. */
export function ownRecommendation(data: DemoData, userId: number, doctorId: number): string {
  return writtenIn(data).find((r) => r.userId === userId && r.doctorId === doctorId)?.text ?? '';
}

/** The longest recommendation, counted as a reader sees the characters. */
const LIMIT = 140;
const graphemes = new Intl.Segmenter('it', { granularity: 'grapheme' });
/** Whether the text holds more characters than `limit`, as a reader sees them; counted only so far. */
function longerThan(text: string, limit: number): boolean {
  if (text.length <= limit) return false;
  // No character a reader sees takes 32 code units (the longest emoji sequences take 14).
  if (text.length > limit * 32) return true;
  let count = 0;
  for (const _ of graphemes.segment(text)) if (++count > limit) return true;
  return false;
}

/** A new or edited recommendation: it waits for approval again. */
export function writeRecommendation(
  data: DemoData,
  userId: number,
  doctorId: number,
  text: string,
): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Raccomandazione vuota';
  if (longerThan(text, LIMIT)) return 'Raccomandazione troppo lunga';
  const list = writtenIn(data);
  const index = list.findIndex((r) => r.userId === userId && r.doctorId === doctorId);
  const entry = { userId, doctorId, text, isApproved: false };
  if (index >= 0) list[index] = entry;
  else list.push(entry);
  return undefined;
}

/** The demo's approval: every waiting recommendation becomes public. */
export function approveRecommendations(data: DemoData): number {
  const waiting = writtenIn(data).filter((r) => !r.isApproved);
  for (const r of waiting) r.isApproved = true;
  return waiting.length;
}

/** Back to the seed: the patients' recommendations forgotten. */
export function forgetRecommendations(data: DemoData): void {
  written.delete(data);
}
