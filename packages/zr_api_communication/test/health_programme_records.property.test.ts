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

function recordOrDecodeError(decode: (json: unknown) => unknown, json: unknown): void {
  try {
    expect(decode(json)).toBeDefined();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
  }
}

describe('the health-programme REST records on any JSON', () => {
  it.each(decoders)('%s: any JSON value', (_n, decode) => {
    fc.assert(fc.property(fc.jsonValue(), (json) => recordOrDecodeError(decode, json)));
  });

  it.each(decoders)('%s: objects made of the keys it reads', (_n, decode) => {
    fc.assert(fc.property(shaped, (json) => recordOrDecodeError(decode, json)));
  });

  it.each(decoders)('%s: any JSON text, reals kept apart', (_n, decode) => {
    fc.assert(fc.property(fc.json(), (text) => recordOrDecodeError(decode, readJson(text))));
  });
});
