import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson, type JsonValue } from 'zr_utils';
import {
  CiboraAlimentoList,
  CiboraFoodList,
  CiboraMacroList,
  CiboraMicroList,
  CiboraPathologyList,
  CiboraRecipeModel,
  CiboraRecipesSearchList,
  DataDetailsSurvey,
  DataLearning,
  DataPeriodSurvey,
  DataSaveSurvey,
  DataSurvey,
  ListUserStatus,
  ListUserStatusMulti,
  UserStatus,
} from '../src/index';

// A REST record reads whatever a reply's JSON holds: it gives its record or the client's decode
// error, never a TypeError, a RangeError or a stack overflow.
const decoders: [string, (json: unknown) => unknown][] = [
  ['CiboraRecipeModel', (j) => CiboraRecipeModel.fromJson(j)],
  ['CiboraRecipesSearchList', (j) => CiboraRecipesSearchList.fromJson(j)],
  ['CiboraAlimentoList', (j) => CiboraAlimentoList.fromJson(j)],
  ['CiboraFoodList', (j) => CiboraFoodList.fromJson(j)],
  ['CiboraMacroList', (j) => CiboraMacroList.fromJson(j)],
  ['CiboraMicroList', (j) => CiboraMicroList.fromJson(j)],
  ['CiboraPathologyList', (j) => CiboraPathologyList.fromJson(j)],
  ['DataLearning', (j) => DataLearning.fromJson(j)],
  ['DataSurvey', (j) => DataSurvey.fromJson(j)],
  ['DataPeriodSurvey', (j) => DataPeriodSurvey.fromJson(j)],
  ['DataDetailsSurvey', (j) => DataDetailsSurvey.fromJson(j)],
  ['DataSaveSurvey', (j) => DataSaveSurvey.fromJson(j)],
  ['UserStatus', (j) => UserStatus.fromJson(j)],
  ['ListUserStatus', (j) => ListUserStatus.fromJson(j)],
  ['ListUserStatusMulti', (j) => ListUserStatusMulti.fromJson(j)],
];

// Keys the records read, so that generated objects reach their inner readers.
const keys = [
  'status',
  'data',
  'error',
  'question',
  'answer',
  'answers',
  'rules',
  'condition',
  'result',
  'next_question',
  'previous_question',
  'previous_question_value',
  'question_key',
  'survey_total',
  'set',
  'detail',
  'total_score',
  'corso',
  'lezioni',
  'blocchi',
  'ingredients',
  'ingredient',
  'id',
  'pathology',
  'survey',
  'total',
  'done',
  'survey_details',
  'survey_name',
  'preliminary',
  'programs',
  'time_end',
  'enable_lesson',
  'DCP_CUORE',
  'dmr-a',
];
const shaped = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    tie('object'),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 5 }),
})).value as fc.Arbitrary<JsonValue>;

// A record that reads only a whole shape gets replies of that shape beside the others, so that some
// decode: a learning page holds its course (or a list of them), each course its lessons.
const lesson = fc.record({ blocchi: fc.array(fc.constant({}), { maxLength: 2 }) }, { requiredKeys: [] });
const course = fc.record({ lezioni: fc.array(lesson, { maxLength: 2 }) });
const wholeShapes: Record<string, fc.Arbitrary<JsonValue>> = {
  DataLearning: fc
    .tuple(shaped, fc.oneof(course, fc.array(course, { maxLength: 2 })))
    .map(([extra, corso]) => ({ ...(isObject(extra) ? extra : {}), corso })),
};
function isObject(value: JsonValue): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const withShape = (name: string, values: fc.Arbitrary<JsonValue>) => {
  const whole = wholeShapes[name];
  return whole === undefined ? values : fc.oneof(values, whole);
};

/** The property over `values`: each gives its record or a decode error, and some give a record. */
function assertRecords(decode: (json: unknown) => unknown, values: fc.Arbitrary<unknown>): void {
  let records = 0;
  fc.assert(
    fc.property(values, (json) => {
      try {
        expect(decode(json)).toBeDefined();
        records += 1;
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
      }
    }),
  );
  expect(records).toBeGreaterThan(0);
}

describe('the health-programme REST records on any JSON', () => {
  it.each(decoders)('%s: any JSON value', (name, decode) => {
    assertRecords(decode, withShape(name, fc.jsonValue() as fc.Arbitrary<JsonValue>));
  });

  it.each(decoders)('%s: objects made of the keys it reads', (name, decode) => {
    assertRecords(decode, withShape(name, shaped));
  });

  it.each(decoders)('%s: any JSON text, reals kept apart', (name, decode) => {
    const whole = wholeShapes[name];
    const texts =
      whole === undefined
        ? fc.json()
        : fc.oneof(
            fc.json(),
            whole.map((v) => JSON.stringify(v)),
          );
    assertRecords(
      decode,
      texts.map((text) => readJson(text)),
    );
  });
});
