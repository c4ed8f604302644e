// The diary's field catalogue: every kind it shows (one read-only), the personal and lifestyle
// fields, and the named options of the health data's lists.
import { entryControlFields } from './measurement_entry.js';
import { historyFields } from './measurement_history.js';
import { overviewCatalogue } from './overview.js';

/**
 * Builds one catalogue entry. The outer category and type are the same for each entry, "item" and
 * "field", and the kind's own category goes in the outer subtype; the kind's type and subtype sit
 * in raw, where readings.ts reads them. So systolic pressure gets the friendly name
 * "items.measurement.blood_pressure.systolic", and its raw pair makes the key
 * "blood_pressure.systolic". The datatype decides more than display: "int" or "double" makes
 * isKeptValue refuse anything but a number for that kind. The caller's raw is spread last, so a
 * type or subtype key in it would replace the kind's own.
 */
const field = (
  category: 'measurement' | 'lifestyle' | 'symptom' | 'personal',
  type: string,
  subtype: string | undefined,
  datatype: string,
  raw: Record<string, unknown>,
) => ({
  friendly: `items.${category}.${type}${subtype ? `.${subtype}` : ''}`,
  category: 'item',
  type: 'field',
  subtype: category,
  datatype,
  flags: 0,
  raw: { type, ...(subtype ? { subtype } : {}), ...raw },
});

/**
 * Numbers run from 1, not 0: "Livello" gives "Livello_1": "Livello 1" up to "Livello_12": "Livello
 * 12". The prefix in the key keeps it from being a bare integer.
 */
const twelveOptions = (prefix: string) =>
  Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [`${prefix}_${String(i + 1)}`, `${prefix} ${String(i + 1)}`]),
  );

/**
 * One array shared by the entries that name it, since field copies raw only one level deep: a
 * change made to it through one entry shows in the others. The dependency is a full friendly name,
 * and "female" is the value the seeded gender item holds in records.ts.
 */
const womenOnly = [{ dependency: 'items.personal.gender', type: 'equal_value', data: 'female' }];

/** The catalogue: every kind the diary shows (one read-only), personal and lifestyle fields. */
export const diaryCatalogue = [
  field('measurement', 'blood_pressure', 'systolic', 'int', {
    label: 'Sistolica',
    unit: 'mmHg',
    ui: { min: 60, max: 250, step: 1 },
  }),
  field('measurement', 'blood_pressure', 'diastolic', 'int', {
    label: 'Diastolica',
    unit: 'mmHg',
    ui: { min: 40, max: 150, step: 1 },
  }),
  field('measurement', 'weight', undefined, 'double', {
    label: 'Peso',
    unit: 'kg',
    ui: { min: 2, max: 300, step: 0.1 },
  }),
  field('measurement', 'weight_actual', undefined, 'double', {
    label: 'Peso attuale',
    unit: 'kg',
    ui: { step: 0.1 },
  }),
  field('measurement', 'temperature', undefined, 'double', {
    label: 'Temperatura',
    unit: '°C',
    unit_custom: '° C',
    chart_config: { min: 34, max: 42, step: '0.1' },
    validity: '30d',
  }),
  field('measurement', 'glycemia', undefined, 'int', { label: 'Glicemia', unit: 'mg/dl', ui: { step: 1 } }),
  field('measurement', 'oxygen_saturation', undefined, 'int', {
    label: 'Saturazione',
    unit: '%',
    ui: { step: 1 },
  }),
  field('measurement', 'hearth_rate', undefined, 'int', {
    label: 'Frequenza cardiaca',
    unit: 'bpm',
    ui: { step: 1 },
  }),
  field('measurement', 'bmi', undefined, 'double', {
    label: 'BMI',
    unit: 'kg/m²',
    ui: { step: 0.01 },
    readonly: true,
  }),
  field('measurement', 'ecg', undefined, 'file', { label: 'ECG' }),
  ...historyFields.map((f) => field('measurement', f.type, undefined, f.datatype, { ...f.raw })),
  field('measurement', 'sleep_quality', undefined, 'enum', {
    label: 'Qualità del sonno',
    enum: { '1': 'Pessima', '2': 'Scarsa', '3': 'Discreta', '4': 'Buona', '5': 'Ottima' },
  }),
  field('lifestyle', 'smoking', undefined, 'enum', {
    label: 'Fumo',
    enum: { never: 'Non ho mai fumato', former: 'Ex fumatore', current: 'Fumatore' },
    rules: [{ dependency: 'smoking', type: 'show', data: ['current'] }],
  }),
  field('lifestyle', 'physical_activity', undefined, 'enum', {
    label: 'Attività fisica',
    enum: twelveOptions('Livello'),
  }),
  field('lifestyle', 'diet', undefined, 'enum', { label: 'Alimentazione', enum: 'enum_diet' }),
  field('symptom', 'fatigue', undefined, 'bool', { label: 'Stanchezza' }),
  field('symptom', 'headache', undefined, 'bool', { label: 'Mal di testa' }),
  field('personal', 'blood_type', undefined, 'enum', {
    label: 'Gruppo sanguigno',
    enum: {
      a_pos: 'A+',
      a_neg: 'A-',
      b_pos: 'B+',
      b_neg: 'B-',
      ab_pos: 'AB+',
      ab_neg: 'AB-',
      zero_pos: '0+',
      zero_neg: '0-',
    },
  }),
  // Asked of women only: the rule names the gender it depends on.
  field('personal', 'menopause', undefined, 'enum', {
    label: 'Menopausa',
    enum: { yes: 'Sì', no: 'No' },
    rules: [{ dependency: 'gender', type: 'equals', data: 'F' }],
  }),
  field('personal', 'height', 'patient', 'int', { label: 'Altezza', unit: 'cm' }),
  // The rest of the fixed health data page's questions.
  field('personal', 'intervention', undefined, 'contents.enum', { label: 'Interventi' }),
  field('personal', 'allergy', undefined, 'contents.enum', { label: 'Allergie' }),
  field('personal', 'condition', undefined, 'contents.enum', { label: 'Condizioni' }),
  field('personal', 'drugs', undefined, 'bool', { label: 'Terapia farmacologica' }),
  field('personal', 'pregnancies', undefined, 'int', { label: 'Gravidanze', rules: womenOnly }),
  field('personal', 'menses', 'regular', 'bool', { label: 'Ciclo regolare', rules: womenOnly }),
  field('personal', 'menses', 'first', 'int', { label: 'Età del primo ciclo', rules: womenOnly }),
  field('personal', 'menses', undefined, 'bool', { label: 'Ciclo in corso', rules: womenOnly }),
  field('personal', 'estrogen_progestagen_therapy', undefined, 'enum', {
    label: 'Terapia Estrogeno Progestinica',
    enum: { no: 'No', yes: 'Sì' },
    rules: womenOnly,
  }),
  field('lifestyle', 'sleep_time', undefined, 'enum', {
    label: 'Ore di sonno',
    enum: { less_6: 'Meno di 6', '6_8': 'Da 6 a 8', more_8: 'Più di 8' },
  }),
  field('lifestyle', 'coffee', undefined, 'int', { label: 'Caffè' }),
  ...overviewCatalogue,
  ...entryControlFields,
];

/**
 * The number is the caller's and goes into all three names: option('allergy', 3, 'Lattosio') gives
 * uid "allergy-3", identifier "ALLERGY3" and friendly "options.allergy.3". Health-record items
 * point at options by the friendly form, several joined by commas, as Anna's allergies are, so a
 * renumbered option changes what stored values mean. The name also serves as the title.
 */
export const option = (type: string, i: number, name: string, launch = '') => ({
  uid: `${type}-${String(i)}`,
  identifier: `${type.toUpperCase()}${String(i)}`,
  friendly: `options.${type}.${String(i)}`,
  category: 'option',
  type,
  name,
  abbreviation: '',
  description: '',
  title: name,
  subtitle: '',
  launch,
});

/**
 * Names alone, with no number beside them. Where options are numbered by their place here, a name
 * put in before the end shifts those after it, and stored values such as "options.allergy.3" then
 * point at another allergy; adding at the end keeps them.
 */
export const allergies = [
  'Pollini',
  'Acari',
  'Lattosio',
  'Glutine',
  'Arachidi',
  'Crostacei',
  'Penicillina',
  'Nichel',
  'Graminacee',
  'Pelo di gatto',
  'Uova',
  'Soia',
  'Aspirina',
  'Lattice',
];
/**
 * Each row is a name, then the part of the body. The part repeats ("Addome" has three rows), so it
 * can't identify a row. The inferred type is a list of string lists, not pairs, so the compiler
 * accepts a row that lacks its second text.
 */
export const interventions = [
  ['Appendicectomia', 'Addome'],
  ['Tonsillectomia', 'Gola'],
  ['Colecistectomia', 'Addome'],
  ['Menisco', 'Ginocchio'],
  ['Cataratta', 'Occhio'],
  ['Ernia inguinale', 'Addome'],
];
/**
 * The condition field in the catalogue has only a label and no choices of its own. Its datatype
 * isn't numeric, so isKeptValue checks a stored condition as plain text, for length and refused
 * characters, and not against these names.
 */
export const conditions = [
  'Ipertensione',
  'Diabete di tipo 2',
  'Asma',
  'Ipotiroidismo',
  'Emicrania',
  'Artrosi',
  'Celiachia',
];
