// What the diary's record decides of a value: the alerts it raises against its thresholds.

export type DiaryItem = Record<string, unknown> & {
  uid: string;
  category: string;
  type: string;
  subtype?: string;
  date: number;
  children: DiaryItem[];
};

export interface DiaryNote {
  id: number;
  project?: string;
  content: string;
  data: number;
  valut: number;
  hhexpl: string;
}

/** Notes as the service lists them: by their time, oldest first (the app shows the newest first). */
export const byNoteTime = (notes: readonly DiaryNote[]): DiaryNote[] =>
  [...notes].sort((a, b) => a.data - b.data);

/** Red and yellow thresholds by kind: [yellow, red]; a value at or past them raises the alert. */
const thresholds: Record<string, { above?: [number, number]; below?: [number, number]; group: string }> = {
  'blood_pressure.systolic': { above: [140, 160], group: 'CUORE' },
  'blood_pressure.diastolic': { above: [90, 100], group: 'CUORE' },
  glycemia: { above: [126, 180], group: 'VIRI' },
  oxygen_saturation: { below: [94, 90], group: 'RESPIRO' },
  hearth_rate: { above: [100, 120], group: 'CUORE' },
  temperature: { above: [37.5, 38.5], group: 'CUORE' },
};

/** The alerts a value raises, each naming the programme set whose threshold it crossed. */
export function alertsFor(
  uid: string,
  type: string,
  subtype: string | undefined,
  value: unknown,
  date: number,
) {
  const rule = thresholds[subtype ? `${type}.${subtype}` : type];
  const n = Number(value);
  if (!rule || Number.isNaN(n)) return [];
  const level = (limits: [number, number], past: (a: number, b: number) => boolean) =>
    past(n, limits[1]) ? 'red' : past(n, limits[0]) ? 'yellow' : undefined;
  const colour = rule.above
    ? level(rule.above, (a, b) => a >= b)
    : rule.below
      ? level(rule.below, (a, b) => a <= b)
      : undefined;
  if (!colour) return [];
  const alert: DiaryItem = {
    uid: `${uid}-${colour}`,
    category: 'alert',
    type: 'threshold',
    value: colour === 'red' ? 2 : 1,
    date,
    group_id: rule.group,
    raw: { label: colour },
    children: [],
  };
  return [alert];
}

/** The alert of a value that came back within its thresholds. */
export const greenAlert = (uid: string, date: number, group: string): DiaryItem => ({
  uid: `${uid}-green`,
  category: 'alert',
  type: 'threshold',
  value: 0,
  date,
  group_id: group,
  raw: { label: 'green' },
  children: [],
});

/** One item, with the alerts its value raises. */
export function diaryItem(
  uid: string,
  category: string,
  type: string,
  subtype: string | undefined,
  value: unknown,
  date: number,
  extra: Record<string, unknown> = {},
): DiaryItem {
  return {
    uid,
    friendly: `items.${category}.${type}${subtype ? `.${subtype}` : ''}`,
    category,
    type,
    ...(subtype ? { subtype } : {}),
    value,
    date,
    create_date: date,
    update_date: date,
    ...extra,
    children: category === 'measurement' ? alertsFor(uid, type, subtype, value, date) : [],
  };
}
