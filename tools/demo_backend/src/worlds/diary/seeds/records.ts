// The health record and notes of the diary's people, dated from the demo's today: Anna's week of
// readings of every kind (blood pressure twice a day, one red and one yellow), two years of blood
// pressure and weight, an ECG, values out of range over the last month, symptoms, notes with moods
// and programmes, questionnaires answered 0, 1 and 2 times, personal and lifestyle values; her
// son Marco's own. Written here with the stand-in's own small code.
import { b64 } from '../../booking/rules/b64.js';
import { annasOverviewItems } from './overview.js';
import { annasHistory } from './measurement_history.js';
import { importedPressures } from './measurement_entry.js';
import { diaryItem, greenAlert, type DiaryItem, type DiaryNote } from '../rules/records.js';

const DAY = 86_400;

const pressure = (prefix: string, i: number, date: number, sys: number, dia: number) => [
  diaryItem(`${prefix}-bp-${String(i)}-s`, 'measurement', 'blood_pressure', 'systolic', sys, date),
  diaryItem(`${prefix}-bp-${String(i)}-d`, 'measurement', 'blood_pressure', 'diastolic', dia, date),
];

/** Anna's record: 1001 is her account. */
function annasItems(today: number): DiaryItem[] {
  const at = (daysAgo: number, hour: number, minute = 0) => today - daysAgo * DAY + hour * 3600 + minute * 60;
  const items: DiaryItem[] = [];
  for (let d = 0; d < 7; d++) {
    // Twice a day; yesterday morning is red, the evening two days ago yellow.
    const morning = d === 1 ? [165, 95] : [122 + d, 80];
    const evening = d === 2 ? [145, 85] : [118 + d, 78];
    items.push(...pressure('1001', d * 2, at(d, 8), morning[0] ?? 0, morning[1] ?? 0));
    items.push(...pressure('1001', d * 2 + 1, at(d, 20), evening[0] ?? 0, evening[1] ?? 0));
    items.push(
      diaryItem(`1001-w-${String(d)}`, 'measurement', 'weight', undefined, 68 + (d % 3) * 0.2, at(d, 7, 30)),
    );
    // This morning's glycemia is red: the diary's day of today warns of it.
    const glycemia = d === 0 ? 185 : 95 + d;
    items.push(
      diaryItem(`1001-g-${String(d)}`, 'measurement', 'glycemia', undefined, glycemia, at(d, 7, 45)),
    );
    items.push(diaryItem(`1001-o-${String(d)}`, 'measurement', 'oxygen_saturation', undefined, 97, at(d, 9)));
    items.push(
      diaryItem(`1001-h-${String(d)}`, 'measurement', 'hearth_rate', undefined, 70 + d, at(d, 9, 5)),
    );
    items.push(diaryItem(`1001-t-${String(d)}`, 'measurement', 'temperature', undefined, 36.5, at(d, 13)));
    items.push(diaryItem(`1001-bmi-${String(d)}`, 'measurement', 'bmi', undefined, 24.1, at(d, 7, 31)));
    items.push(
      diaryItem(`1001-sq-${String(d)}`, 'measurement', 'sleep_quality', undefined, 'good', at(d, 7)),
    );
    // Sleep is counted in seconds.
    items.push(
      diaryItem(`1001-sl-${String(d)}`, 'measurement', 'sleep_total', undefined, 25_200 + d * 600, at(d, 7)),
    );
  }
  // Two years, one reading a week, older than the week above.
  for (let w = 1; w <= 104; w++) {
    items.push(...pressure('1001-y', w, at(w * 7, 8), 120 + (w % 9), 78 + (w % 5)));
    items.push(
      diaryItem(
        `1001-y-w-${String(w)}`,
        'measurement',
        'weight',
        undefined,
        70 - (w % 20) * 0.1,
        at(w * 7, 7, 30),
      ),
    );
  }
  // Back in range four days ago: the weight's alert is green.
  const weight = items.find((i) => i.uid === '1001-w-4');
  if (weight) weight.children = [greenAlert(weight.uid, weight.date, 'CUORE')];
  // Out of range over the last month.
  items.push(diaryItem('1001-g-high', 'measurement', 'glycemia', undefined, 190, at(10, 12)));
  items.push(diaryItem('1001-o-low', 'measurement', 'oxygen_saturation', undefined, 92, at(20, 10)));
  // A fever, older than the month the notifications cover.
  items.push(diaryItem('1001-t-high', 'measurement', 'temperature', undefined, 38.9, at(40, 21)));
  items.push(
    diaryItem('1001-ecg-1', 'measurement', 'ecg', undefined, 'ecg-1001-1.pdf', at(3, 11), {
      raw: { sourceName: 'Cardio tascabile' },
    }),
  );
  for (const [uid, subtype, value, date, extra] of importedPressures(today))
    items.push(diaryItem(uid, 'measurement', 'blood_pressure', subtype, value, date, extra));
  items.push(diaryItem('1001-sym-1', 'symptom', 'fatigue', undefined, true, at(2, 15)));
  items.push(diaryItem('1001-sym-2', 'symptom', 'headache', undefined, true, at(5, 19)));
  items.push(diaryItem('1001-sym-3', 'symptom', 'chest_pain', undefined, true, at(5, 19)));
  // Reported, then taken back: stored as false.
  items.push(diaryItem('1001-sym-4', 'symptom', 'insomnia', undefined, false, at(5, 19)));
  // Her questionnaires are kept with their answers among the completions (programmes/seeds/survey_completions.ts).
  items.push(diaryItem('1001-p-1', 'personal', 'blood_type', undefined, 'A+', at(300, 9)));
  items.push(diaryItem('1001-p-2', 'personal', 'height', undefined, 168, at(300, 9)));
  items.push(diaryItem('1001-p-3', 'personal', 'menopause', undefined, 'no', at(200, 9)));
  items.push(diaryItem('1001-l-1', 'lifestyle', 'smoking', undefined, 'never', at(60, 9)));
  items.push(diaryItem('1001-l-2', 'lifestyle', 'physical_activity', undefined, 'medium', at(30, 9)));
  items.push(diaryItem('1001-p-4', 'personal', 'gender', undefined, 'female', at(300, 9)));
  items.push(
    diaryItem('1001-p-5', 'personal', 'allergy', undefined, 'options.allergy.1,options.allergy.3', at(90, 9)),
  );
  items.push(diaryItem('1001-l-3', 'lifestyle', 'coffee', undefined, '12', at(10, 9)));
  items.push(...annasHistory(at, diaryItem));
  return items;
}

/** Marco's record: his saturation twice a day, one low, a cough, his height. */
function marcosItems(today: number): DiaryItem[] {
  const at = (daysAgo: number, hour: number) => today - daysAgo * DAY + hour * 3600;
  const items: DiaryItem[] = [];
  for (let d = 0; d < 7; d++) {
    items.push(
      diaryItem(
        `2001-o-${String(d)}`,
        'measurement',
        'oxygen_saturation',
        undefined,
        d === 3 ? 89 : 98,
        at(d, 8),
      ),
    );
    items.push(
      diaryItem(`2001-o-${String(d)}-e`, 'measurement', 'oxygen_saturation', undefined, 96, at(d, 19)),
    );
  }
  items.push(diaryItem('2001-sym-1', 'symptom', 'cough', undefined, true, at(1, 10)));
  items.push(diaryItem('2001-p-1', 'personal', 'height', undefined, 150, at(100, 9)));
  items.push(diaryItem('2001-l-1', 'lifestyle', 'physical_activity', undefined, 'high', at(20, 9)));
  items.push(diaryItem('2001-p-2', 'personal', 'gender', undefined, 'male', at(100, 9)));
  return items;
}

/** Seconds of the local midnight of the demo's today. */
export const midnightOf = (now: Date) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000;

/** The last hour before the start, or today's part of it, takes in today's later seeds. */
const drawnBackSpan = 3600;

/**
 * When a seed dated `date` was read, given the stand-in started at `now`: today's seeds later than
 * the start are drawn back, in their order, into the time just before it, so that no reading comes
 * from the future; what lies further back keeps its hour. Today's seeds stay today.
 */
export function seededBefore(date: number, now: number, today: number): number {
  const end = Math.max(today, now);
  const from = Math.max(today, end - drawnBackSpan);
  if (date <= from) return date;
  const span = today + DAY - from;
  return from + Math.floor(((Math.min(date, today + DAY) - from) * (end - from)) / span);
}

function drawnBack(item: DiaryItem, now: number, today: number): DiaryItem {
  const date = seededBefore(item.date, now, today);
  if (date === item.date) return item;
  return {
    ...item,
    date,
    ...('create_date' in item ? { create_date: date, update_date: date } : {}),
    children: item.children.map((child) => drawnBack(child, now, today)),
  };
}

/** Each person's record by person ("owner:member", member 0 for the account holder). */
export function seedDiaryRecords(now: Date): Map<string, DiaryItem[]> {
  const today = midnightOf(now);
  const start = Math.floor(now.getTime() / 1000);
  const record = (items: DiaryItem[]) => items.map((item) => drawnBack(item, start, today));
  return new Map([
    ['1001:0', record([...annasItems(today), ...annasOverviewItems(today)])],
    ['1001:2001', record(marcosItems(today))],
    // Marta's diary record is empty: nothing of hers is out of range.
    ['1003:0', []],
  ]);
}

/** Each person's notes, oldest first: moods 0 to 4, for one programme, two or none, accents and emoji. */
export function seedDiaryNotes(now: Date): Map<string, DiaryNote[]> {
  const today = midnightOf(now);
  const start = Math.floor(now.getTime() / 1000);
  const note = (
    id: number,
    daysAgo: number,
    time: [number, number],
    text: string,
    valut: number,
    project?: string,
  ): DiaryNote => {
    // Today's note later than the start is drawn back before it, as today's readings are.
    const data = seededBefore(today - daysAgo * DAY + time[0] * 3600 + time[1] * 60, start, today);
    const at = new Date(data * 1000);
    return {
      id,
      ...(project ? { project } : {}),
      content: b64(text),
      data,
      valut,
      hhexpl: `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
    };
  };
  return new Map([
    [
      '1001:0',
      [
        note(297, 400, [10, 0], 'Visita di controllo: è andata bene', 2, 'VIRI'),
        note(298, 12, [21, 15], 'Giornata difficile, pressione alta 😟', 0, 'VIRI'),
        note(301, 6, [8, 0], 'Pressione alta dopo il caffè', 1, 'DCP_CUORE'),
        note(302, 3, [18, 0], 'Camminata di 30 minuti', 4, 'DCP_CUORE,VIRI'),
        note(299, 1, [20, 30], 'Così così, un po’ stanca ☕', 2),
        note(303, 0, [7, 0], 'Dormito bene', 3),
      ],
    ],
    ['1001:2001', [note(401, 1, [17, 0], 'Un po’ di tosse a scuola', 2, 'RESPIRO')]],
  ]);
}
