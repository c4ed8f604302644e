/*
 * Checks the decoding of expert consultations, published questions and question categories from
 * JSON text. Most cases go through the decoder registered for the model class, so they cover the
 * registration as well as the model. The helpers turn a case's members into reply text, decode it
 * and hand back the model to inspect. Timestamps in the replies count seconds and are compared as
 * Date objects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DecodeError } from 'zr_utils';
import { loadReplyReader } from '../base_response';
import { factoriesMapper } from '../factories_mapper';
import {
  ErCategory,
  ErCategoryModel,
  ErMedConsModel,
  ErQuestionsModel,
  MedConsModel,
} from './dcp_expert_models';

// The returned promise makes the runner wait until the reader is loaded before the first case
// starts.
beforeAll(() => loadReplyReader());

function decode<T extends object>(type: abstract new () => T, text: string): T {
  // A class without an entry ends in a plain Error, so the cases that expect a DecodeError cannot
  // pass merely because a type is unregistered.
  const read = factoriesMapper().get(type);
  if (!read) throw new Error(`${type.name} has no decoder`);
  return read(text) as T;
}
/**
 * JSON.stringify drops members that are undefined, so { insert_date: undefined } reaches the
 * decoder as "{}", a truly missing key.
 */
const consultation = (members: object) => decode(MedConsModel, JSON.stringify(members));
/**
 * Questions arrive as a list, so the single record is wrapped in an array and taken out again.
 */
const question = (members: object) => decode(ErQuestionsModel, JSON.stringify([members])).getList()[0];
/**
 * Date counts milliseconds: 1766000000 seconds become 1766000000000.
 */
const at = (seconds: number) => new Date(seconds * 1000);

describe('a consultation', () => {
  it('reads its question, answers, expert and links', () => {
    const c = consultation({
      id: 4521,
      title: 'Dolore al petto',
      text: 'Dopo la corsa',
      status: 1,
      categories: ['cardiologia'],
      doctor: { name: 'Giulia Rossi', spec: 'Cardiologia', token: 'tk' },
      answer: [{ ID: 1, text: 'Faccia un ECG', created: '1766000000', last_update: 1766003600 }],
      for_me: 1,
      absolute_link: 'https://example.invalid/consulti/4521',
      question: { any: ['kind'] },
    });
    expect([c.id, c.title, c.status, c.categories, c.doctor?.name, c.for_me]).toEqual([
      4521,
      'Dolore al petto',
      1,
      ['cardiologia'],
      'Giulia Rossi',
      1,
    ]);
    // Within one answer, created is a text of digits and last_update an integer; both forms must
    // give a date.
    expect(c.answer.map((a) => [a.ID, a.text, a.createdDate, a.updateDate])).toEqual([
      [1, 'Faccia un ECG', at(1766000000), at(1766003600)],
    ]);
    expect(c.question).toEqual({ any: ['kind'] });
  });

  // A consultation's insert date falls back to the epoch when the value is missing or a boolean,
  // whereas a text that is not all digits fails further down.
  it.each([
    { name: 'as text', insert: '1766000000', date: at(1766000000) },
    { name: 'as an integer', insert: 1766000000, date: at(1766000000) },
    { name: 'missing', insert: undefined, date: at(0) },
    { name: 'of another kind', insert: true, date: at(0) },
  ])('has an insert date given $name', ({ insert, date }) => {
    expect(consultation({ insert_date: insert }).insertDate).toEqual(date);
    expect(consultation({}).updateDate).toEqual(at(0));
  });

  it('reads related questions even when the related consultations are not a list', () => {
    // The article member is one object instead of a list: it yields no articles, yet must not stop
    // the questions beside it from being read.
    const c = consultation({ related: { article: { id: 1 }, question: [{ id: 9, title: 'Vaccino' }] } });
    expect(c.relatedArticles).toEqual([]);
    expect(c.relatedQuestions.map((q) => q.title)).toEqual(['Vaccino']);
    const nested = consultation({ related: { article: [{ id: 2, title: 'Correlato' }] } });
    expect(nested.relatedArticles.map((a) => [a.id, a.title])).toEqual([[2, 'Correlato']]);
  });

  // One number among the texts empties the whole list: ['a', 1] gives [], not ['a'].
  it.each([
    { name: 'categories holding a number', value: ['a', 1] },
    { name: 'categories as a text', value: 'a' },
  ])('has no categories with $name', ({ value }) => {
    expect(consultation({ categories: value }).categories).toEqual([]);
  });

  // Tolerance differs by field: a number is fine for insert_date but fails for date_publishing,
  // and answers of the wrong kind fail where categories would just be empty.
  it.each([
    { name: 'an insert date that is not digits', members: { insert_date: '12a' } },
    { name: 'a publishing date given as a number', members: { date_publishing: 1766000000 } },
    { name: 'related content that is a list', members: { related: [] } },
    { name: 'an expert that is a text', members: { doctor: 'Rossi' } },
    { name: 'answers that are an object', members: { answer: {} } },
    { name: 'an answer that is a text', members: { answer: ['ok'] } },
    { name: 'a status that is a text', members: { status: '1' } },
  ])('fails on $name', ({ members }) => {
    expect(() => consultation(members)).toThrow(DecodeError);
  });

  it('lists the consultations of a reply in order', () => {
    const list = decode(ErMedConsModel, '[{"id": 1}, {"id": 2}]').getList();
    expect(list.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('a published question', () => {
  // Unlike a consultation, a question without a usable insert date has undefined, not the epoch,
  // and a missing public flag stays distinct from 0.
  it.each([
    { members: { public: '1', insert_date: '1766000000' }, pub: 1, date: at(1766000000) },
    { members: { public: 0, insert_date: 1766000000 }, pub: 0, date: at(1766000000) },
    { members: {}, pub: undefined, date: undefined },
    { members: { insert_date: false }, pub: undefined, date: undefined },
  ])('reads public $members.public and insert date $members.insert_date', ({ members, pub, date }) => {
    const q = question(members);
    expect([q?.public, q?.insertDate]).toEqual([pub, date]);
  });

  it('fails on a public flag that is not digits', () => {
    expect(() => question({ public: 'yes' })).toThrow(DecodeError);
  });
});

describe('a question category', () => {
  type Fields = readonly [string | null, number | null, string | null];
  // Null members survive JSON.stringify, so the decoder meets explicit nulls here, not missing
  // keys.
  const category = ([name, code, dorvela]: Fields) =>
    decode(
      ErCategoryModel,
      JSON.stringify([{ name, code, code_dorvela: dorvela }]),
    ).getList()[0] as ErCategory;

  it.each([
    { a: ['Cuore', 1, 'CAR'], b: ['Cuore', 1, 'CAR'], equal: true },
    { a: [null, null, null], b: [null, null, null], equal: true },
    { a: ['Cuore', 1, 'CAR'], b: ['Cuore', 1, 'CARD'], equal: false },
    { a: ['Cuore', 1, 'CAR'], b: ['Cuore', 2, 'CAR'], equal: false },
  ] as const)('$a and $b are equal: $equal', ({ a, b, equal }) => {
    const x = category(a);
    const y = category(b);
    expect(x.equals(y)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal categories may share one.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('is never equal to null or another kind of record', () => {
    const c = category(['Cuore', 1, 'CAR']);
    expect(c.equals(null)).toBe(false);
    // The same three values in a plain object are not enough; the other side must be a category
    // itself.
    expect(c.equals({ name: 'Cuore', code: 1, code_dorvela: 'CAR' })).toBe(false);
  });

  it('reads back its JSON form as an equal category, absent values as null', () => {
    const c = category(['Cuore', null, 'CAR']);
    // The exact text fixes the key order too, and shows that an absent code is written as null
    // instead of being left out.
    expect(JSON.stringify(c)).toBe('{"name":"Cuore","code":null,"code_dorvela":"CAR"}');
    expect(ErCategory.fromJSON(c.toJSON()).equals(c)).toBe(true);
  });
});
