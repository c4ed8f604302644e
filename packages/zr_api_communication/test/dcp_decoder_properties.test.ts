// On any JSON the care-programme and health-record decoders answer a record or fail with one of
// the client's decode errors, never another error that would escape a call's failure handling.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CitiesCFModel,
  DMRAppPrograms,
  DataAuth,
  DataDocument,
  DataMeasuramentChart,
  DataMeasurementStatus,
  DataTagDcp,
  DmrClinics,
  DmrDriversMap,
  DmrFasciaDesc,
  DmrHealthData,
  DmrNotes,
  DmrPrograms,
  DmrProgramsCTA,
  DmrProfile,
  DmrUser,
  DmrWeek,
  ListFields,
  ListMeasurement,
  ListOptionFields,
  ProgramList,
  RootAzioniFatte,
  RootAzioniFatteMulti,
  isClientDecodeError,
  loadReplyReader,
  type JsonValue,
  type ReplyType,
} from '../src';
import { factoriesMapper } from '../src/model/factories_mapper';

// The arrow hands back what loadReplyReader returns, so vitest waits for a promise before the
// first decoder runs.
beforeAll(() => loadReplyReader());

/**
 * Both permitted outcomes end in true: a value, whatever it holds, or an error that
 * isClientDecodeError accepts. Another error is rethrown unchanged, which fails the fast-check
 * property and lets it shrink the input with the original error still attached.
 */
function answersOrFailsOwn(run: () => unknown): true {
  try {
    run();
  } catch (e) {
    if (!isClientDecodeError(e)) throw e;
  }
  return true;
}

/**
 * The table's decoders take reply text, so the value is turned back into JSON first. The table is
 * looked up on each decode and not while `decoders` is being built, because that happens at load
 * time, before beforeAll has run. A type without a decoder gives undefined here, which the
 * properties would accept; the sample test is what catches it.
 */
const soap = (type: ReplyType) => (value: JsonValue) => factoriesMapper().get(type)?.(JSON.stringify(value));

/**
 * Shared by two days of the week sample, as `item` is by several lists. That works because
 * replaced copies what it changes and never writes into a sample.
 */
const day = { time: { Mat: { measurements: { a: { programma: ['P'], details: { type: 'weight' } } } } } };
const item = {
  uid: 'u',
  type: 'weight',
  subtype: 'actual',
  value: 72.5,
  date: 100,
  raw: { label: 'Peso', enum: { a: 'A' }, ui: { min: 1, max: 2 }, readonly: true, date_min: '2026-01-01' },
  children: [{ raw: { label: 'red' }, group_id: 'P' }],
};

// Each decoder with a reply it reads: the properties change it anywhere.
const decoders: [string, (value: JsonValue) => unknown, JsonValue][] = [
  [
    'DmrProgramsCTA',
    soap(DmrProgramsCTA),
    {
      nRis: [
        {
          cod: 'P',
          idclinica: 0,
          premium: true,
          costo: '1',
          perks: ['a', ''],
          detts: [{ telemed_id: 1, card: { token: 't' } }],
        },
      ],
      CTAs: [{ idCTA: 'I', imageCTA: 'a.png', iddyn: 2 }],
      DCPBanners: [],
    },
  ],
  ['DmrPrograms', soap(DmrPrograms), [{ cod: 'P', categoria: 'a|b', prenota: ['x'] }]],
  ['DMRAppPrograms', soap(DMRAppPrograms), ['P', 'Q']],
  [
    'DmrClinics',
    soap(DmrClinics),
    [{ id: 1, alsosubuser: false, subcliniche: [{ id: 2, step1tit: 'a', step1: 'b', categorie: ['c'] }] }],
  ],
  ['RootAzioniFatte', soap(RootAzioniFatte), { showNote: true, showCardsID: 'a|b', CTAs: [{ idCTA: 'x' }] }],
  ['RootAzioniFatteMulti', soap(RootAzioniFatteMulti), { P: { showMisurazioni: true } }],
  [
    'DmrDriversMap',
    soap(DmrDriversMap),
    {
      P: [{ symptoms: [{ id: 's', raw: { type: 'h', ui: { min: 1 }, rules: [{ data: 'x' }], enum: {} } }] }],
    },
  ],
  [
    'DmrWeek',
    soap(DmrWeek),
    {
      days: { Lun: day, Mar: {}, Mer: {}, Gio: {}, Ven: {}, Sab: {}, Dom: day },
      appuntamenti: [1, 2],
      todo: { P: { showNote: true } },
      CTAs: [{ idCTA: 'c' }],
    },
  ],
  ['DmrFasciaDesc', soap(DmrFasciaDesc), [{ desc: 'M', start: 6, end: 12 }]],
  ['DmrUser', soap(DmrUser), { statusActivation: 2, CF: 'X', dmr_token: 't' }],
  ['DmrProfile', soap(DmrProfile), { nome: 'QW5uYQ==', pic: 'p' }],
  ['DmrNotes', soap(DmrNotes), [{ id: 1, content: 'Q2lhbw==', data: '12' }]],
  ['CitiesCFModel', soap(CitiesCFModel), [{ id: 1, citta: 'Roma' }]],
  ['DmrHealthData', soap(DmrHealthData), { personal: [item], lifestyle: [item] }],
  ['ListMeasurement', (v) => ListMeasurement.fromJson(v), { status: 0, data: [item, { date: 5 }] }],
  [
    'DataMeasurementStatus',
    (v) => DataMeasurementStatus.fromJson(v),
    { status: 0, error: '', value: { status: 0 } },
  ],
  [
    'DataAuth',
    (v) => DataAuth.fromJson(v),
    { status: 0, data: { token: { name: 'n' }, deviceName: 'd', counter: 1 } },
  ],
  ['DataDocument', (v) => DataDocument.fromJson(v), { status: 0, data: { link: 'l' } }],
  ['DataTagDcp', (v) => DataTagDcp.fromJson(v), { P: { tags: [{ name: 'n', id_tag: 1 }] } }],
  [
    'ProgramList',
    (v) => ProgramList.fromJson(v),
    { status: 0, data: { program: [{ friendly: 'P', raw: ['measurement.a.b', 'survey.x'] }] } },
  ],
  [
    'DataMeasuramentChart',
    (v) => DataMeasuramentChart.fromJson(v),
    { status: 0, data: { typeChart: 't', d: { min: 1, max: '2' } }, extra: { s: { d: { min: 1, max: 2 } } } },
  ],
  [
    'ListFields',
    (v) => ListFields.fromJson(v),
    {
      status: 0,
      data: [{ friendly: 'f', raw: { ui: { min: '1' }, enum: { a: 'A' }, rules: [{ data: 1 }], limit: 2 } }],
    },
  ],
  ['ListOptionFields', (v) => ListOptionFields.fromJson(v), { status: 0, data: [{ uid: 'o', name: 'n' }] }],
];

/** The value with the member at `path` (indices into the containers met on the way) replaced. */
function replaced(value: JsonValue, path: number[], by: JsonValue): JsonValue {
  // The descent stops when the path is used up or a plain value is met, so a long path still lands
  // somewhere. With { status: 0, data: { link: 'l' } } and path [2, 5], 2 % 2 picks `status`, and
  // the 5 is dropped because 0 has no members. Null needs its own test since its typeof is
  // 'object'.
  if (path.length === 0 || typeof value !== 'object' || value === null) return by;
  const [at = 0, ...rest] = path;
  if (Array.isArray(value)) {
    // An empty list has no member to pick, so it is replaced whole. Going on would compute `at %
    // 0`, which is NaN, match no index and return the list unchanged.
    if (value.length === 0) return by;
    // Wrapping makes any natural number a valid index: 7 in a list of three picks index 1.
    const i = at % value.length;
    return value.map((v, j) => (j === i ? replaced(v, rest, by) : v));
  }
  const keys = Object.keys(value);
  // Without this exit the NaN index would fall back to the key '' and add a member instead of
  // replacing one.
  if (keys.length === 0) return by;
  const key = keys[at % keys.length] ?? '';
  // The copy matters because fast-check hands the same sample object to many runs, and a change
  // made in place would leak into the later ones.
  return { ...value, [key]: replaced(value[key] ?? null, rest, by) };
}

describe('the care-programme and health-record decoders', () => {
  // Also guards the second property: changing one member tests the inner fields only if the
  // unchanged reply decodes.
  it.each(decoders)('%s reads its sample reply', (_n, decode, sample) => {
    expect(decode(sample)).toBeDefined();
  });

  it('answer a record or a decode error on any JSON', () => {
    // The runs are shared among the 23 decoders, so each gets about 65 of the 1500.
    fc.assert(
      fc.property(fc.constantFrom(...decoders), fc.jsonValue(), ([, decode], value) =>
        answersOrFailsOwn(() => decode(value as JsonValue)),
      ),
      { numRuns: 1500 },
    );
  });

  it('answer a record or a decode error when any member of a reply they read holds any JSON', () => {
    // A path has at least one step because an empty one would replace the whole reply, which the
    // property above already covers. Six steps reach well into the nested samples, and the 3000
    // runs give each decoder about 130.
    fc.assert(
      fc.property(
        fc.constantFrom(...decoders),
        fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
        fc.jsonValue({ maxDepth: 2 }),
        ([, decode, sample], path, by) =>
          answersOrFailsOwn(() => decode(replaced(sample, path, by as JsonValue))),
      ),
      { numRuns: 3000 },
    );
  });
});
