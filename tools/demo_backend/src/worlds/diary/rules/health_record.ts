// The health record of the demo family as the REST API sends it: weight and blood-pressure
// values with their threshold alerts, the definitions of the personal data (a gender to choose,
// a list of contents, a whole number with limits, dates), the field catalogue and the daily
// ranges of a chart. Written here with the stand-in's own small code.
import { demoProgramme, type DemoUser } from '../../../data/demo_data.js';

const DAY = 86_400;
/** 1 December 2026, 08:00 UTC. */
const BASE = Date.UTC(2026, 11, 1, 8) / 1000;

/** A threshold alert of a value: the colour is its settings' label, the programme its group. */
const alert = (uid: string, colour: 'red' | 'yellow', date: number) => ({
  uid: `${uid}-${colour}`,
  category: 'alert',
  type: 'threshold',
  value: colour === 'red' ? 2 : 1,
  date,
  group_id: demoProgramme.cod,
  raw: { label: colour, severity: colour === 'red' ? 2 : 1 },
});

const stamp = (date: number) => {
  const d = new Date(date * 1000);
  return {
    hour: d.getUTCHours(),
    day: d.getUTCDate(),
    week: 49 + Math.floor((d.getUTCDate() - 1) / 7),
    month: d.getUTCMonth() + 1,
    year: d.getUTCFullYear(),
    update_date: date,
    create_date: date,
  };
};

/** The user's weight and blood-pressure values, oldest first; the last pressure is red, one weight yellow. */
export function measurementItems(user: DemoUser) {
  const weights = [71.5, 71.0, 72.5];
  const pressure = [
    [128, 82],
    [146, 95],
  ];
  const items: Record<string, unknown>[] = weights.map((kg, i) => {
    const date = BASE + i * 7 * DAY;
    const uid = `${user.userId}-peso-${i}`;
    return {
      uid,
      friendly: 'items.measurement.weight.actual',
      category: 'measurement',
      type: 'weight',
      subtype: 'actual',
      datatype: 'double',
      value: kg,
      date,
      ...stamp(date),
      unit: 'kg',
      raw: { label: 'Peso', unit: 'kg', ui: { min: 30, max: 250, step: 0.1 } },
      children: i === 2 ? [alert(uid, 'yellow', date)] : [],
    };
  });
  pressure.forEach(([systolic, diastolic], i) => {
    const date = BASE + (i * 7 + 3) * DAY;
    for (const [subtype, value] of [
      ['systolic', systolic],
      ['diastolic', diastolic],
    ] as const) {
      const uid = `${user.userId}-pressione-${i}-${subtype}`;
      items.push({
        uid,
        friendly: `items.measurement.blood_pressure.${subtype}`,
        category: 'measurement',
        type: 'blood_pressure',
        subtype,
        datatype: 'int',
        value,
        date,
        ...stamp(date),
        unit: 'mmHg',
        local_id: i === 1 ? 'bp-cuff-01' : null,
        raw: { label: 'Pressione', unit: 'mmHg', ui: { min: 40, max: 250, step: 1 } },
        children: i === 1 ? [alert(uid, 'red', date), alert(uid, 'yellow', date)] : [],
      });
    }
  });
  return items;
}

/** The personal data a programme asks before it starts: what to enter and how. */
export function preliminaryDefinitions() {
  return [
    {
      friendly: 'items.personal.gender',
      category: 'personal',
      type: 'gender',
      datatype: 'enum',
      flags: 0,
      value: null,
      raw: { label: 'Sesso', enum: { male: 'Maschio', female: 'Femmina' } },
    },
    {
      friendly: 'items.personal.allergy',
      category: 'personal',
      type: 'allergy',
      datatype: 'contents.enum',
      flags: 10,
      value: null,
      raw: { label: 'Allergie', enum: 'contents.enum' },
    },
    {
      friendly: 'items.personal.children',
      category: 'personal',
      type: 'children',
      datatype: 'int',
      flags: 0,
      value: null,
      raw: { label: 'Figli', ui: { min: 0, max: 12, step: 1 } },
    },
    {
      friendly: 'items.personal.birth_date',
      category: 'personal',
      type: 'birth_date',
      datatype: 'date',
      value: '1980-01-01',
      date: BASE - 30 * DAY,
      raw: { label: 'Data di nascita', date_min: '1900-01-01', date_max: '2026-12-31', readonly: true },
    },
    {
      friendly: 'items.personal.pregnancy_start',
      category: 'personal',
      type: 'pregnancy_start',
      datatype: 'date',
      value: 'null',
      raw: { label: 'Inizio della gravidanza', date_min: '2026-01-01' },
    },
  ];
}

/** The catalogue entries of the values above, as the field search gives them. */
export function fieldCatalogue() {
  return [
    {
      friendly: 'items.personal.gender',
      category: 'personal',
      type: 'gender',
      datatype: 'enum',
      flags: 0,
      raw: { label: 'Sesso', enum: { male: 'Maschio', female: 'Femmina' }, validity: 'daily' },
    },
    {
      friendly: 'items.personal.allergy',
      category: 'personal',
      type: 'allergy',
      datatype: 'contents.enum',
      flags: 10,
      raw: { label: 'Allergie', enum: 'contents.enum', collection: 'allergy' },
    },
    {
      friendly: 'items.measurement.weight.actual',
      category: 'measurement',
      type: 'weight',
      subtype: 'actual',
      datatype: 'double',
      raw: {
        label: 'Peso',
        unit: 'kg',
        unit_custom: '<b>kg</b>',
        ui: null,
        chart_config: { min: 0, max: 200 },
        ui_chart: { min: '40', step: 0.5 },
      },
    },
    {
      friendly: 'items.personal.pregnancy_weeks',
      category: 'personal',
      type: 'pregnancy_weeks',
      datatype: 'int',
      raw: {
        label: 'Settimane di gravidanza',
        ui: { min: '1', max: 42, step: 1 },
        limit: 42,
        for_parents: null,
        rules: [{ dependency: 'items.personal.gender', type: 'equal_value', data: 'female' }],
      },
    },
  ];
}

/** The daily ranges of blood pressure over a week, with the two series' summaries. */
export function chartReply(type: string) {
  const days = [0, 1, 2].map((i) => new Date((BASE + i * DAY) * 1000).toISOString().slice(0, 10));
  const data: Record<string, unknown> = { typeChart: type === 'blood_pressure' ? 'range' : 'line' };
  days.forEach((d, i) => (data[d] = { min: 60 + i, max: 80 + i, values: [60 + i, 80 + i] }));
  const extra =
    type === 'blood_pressure'
      ? {
          systolic: Object.fromEntries(days.map((d, i) => [d, { min: 110 - i * 5, max: 130 + i * 10 }])),
          diastolic: Object.fromEntries(days.map((d, i) => [d, { min: i === 0 ? 0 : 70, max: 90 }])),
        }
      : {};
  return { data, extra };
}

/**
 * A search reply of about `targetBytes` of JSON, its values written as reals ("72.0") as the
 * service writes them, every item with its settings and most with alert children.
 */
export function largeSearchReplyText(targetBytes: number): { text: string; items: number } {
  const parts: string[] = [];
  let bytes = 40;
  for (let i = 0; bytes < targetBytes; i++) {
    const date = BASE + i * 3600;
    const kg = (60 + (i % 40) + (i % 2) * 0.5).toFixed(1);
    const children =
      i % 4 === 0
        ? ''
        : `{"uid":"a${i}","category":"alert","raw":{"label":"${i % 3 === 0 ? 'red' : 'yellow'}"}}`;
    const item =
      `{"uid":"m${i}","category":"measurement","type":"weight","subtype":"actual","datatype":"double",` +
      `"value":${kg},"date":${date},"unit":"kg","raw":{"label":"Peso","ui":{"min":30.0,"max":250.0,"step":0.1}},` +
      `"children":[${children}]}`;
    parts.push(item);
    bytes += item.length + 1;
  }
  return { text: `{"status":0,"error":"","data":[${parts.join(',')}]}`, items: parts.length };
}
