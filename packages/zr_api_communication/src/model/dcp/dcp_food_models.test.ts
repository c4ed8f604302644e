/*
 * Checks how replies of the food and recipe service become model objects. Each case hands a
 * class's static `fromJson` either text parsed by `json` or a plain literal, then compares the
 * decoded fields or expects a `DecodeError`. The cases mark the line between lenient and strict
 * input: a value that should be a list but is not mostly gives an empty list, while a wrong kind
 * inside an element fails the whole reply. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson } from 'zr_utils';
import {
  CiboraAlimentoList,
  CiboraFoodList,
  CiboraFoodModel,
  CiboraMacroList,
  CiboraMicroList,
  CiboraPathologyList,
  CiboraRecipeModel,
  CiboraRecipesSearchList,
} from './dcp_food_models';

const json = (text: string) => readJson(text);

describe('recipes', () => {
  it('reads a recipe with its ingredients and foods', () => {
    const r = CiboraRecipeModel.fromJson(
      json(`{"id": 7, "name": "Pasta al pomodoro", "preparation": "20", "kcal": 420, "lunch": 1,
        "ingredients": [{"qta": 80, "qta_type": "g", "ingredient": {"id": 3, "name": "pasta", "vegan": 1, "macro": "cereali"}}]}`),
    );
    expect([r.id, r.name, r.preparation, r.kcal, r.lunch]).toEqual([7, 'Pasta al pomodoro', '20', 420, 1]);
    expect(r.ingredients.map((i) => [i.qta, i.qta_type, i.ingredient.name, i.ingredient.vegan])).toEqual([
      [80, 'g', 'pasta', 1],
    ]);
  });

  it('has no ingredients when they are a text, and still reads the rest', () => {
    // The recipe record reads this key with 'ifArray', so a text gives an empty list instead of an
    // error. The search record reads the same key as a text.
    const r = CiboraRecipeModel.fromJson(json('{"ingredients": "pasta, pomodoro", "name": "Pasta"}'));
    expect([r.ingredients, r.name]).toEqual([[], 'Pasta']);
  });

  // The quantity case carries an empty `ingredient` object, which decodes because its keys may all
  // be missing, so 80.5 alone causes the failure.
  it.each([
    { name: 'an ingredient without its food', text: '{"ingredients": [{"qta": 80}]}' },
    { name: 'a food that is a text', text: '{"ingredients": [{"ingredient": "pasta"}]}' },
    { name: 'a quantity that is a real', text: '{"ingredients": [{"qta": 80.5, "ingredient": {}}]}' },
    { name: 'calories as a text', text: '{"kcal": "420"}' },
  ])('fails on $name', ({ text }) => {
    expect(() => CiboraRecipeModel.fromJson(json(text))).toThrow(DecodeError);
  });
});

describe('search results', () => {
  it.each([
    { id: '42', out: 42 },
    { id: 42, out: 42 },
    { id: '-3', out: -3 },
  ])('a recipe id $id is $out, and so for a food', ({ id, out }) => {
    const data = [{ id, name: 'x' }];
    expect(CiboraRecipesSearchList.fromJson(data).list[0]?.id).toBe(out);
    expect(CiboraAlimentoList.fromJson(data).list[0]?.id).toBe(out);
  });

  // `Number.parseInt` alone would turn '4a' and '4.0' into 4 and '' into NaN; the digit pattern in
  // `idOf` rejects all three before parsing.
  it.each(['4a', '', '4.0'])('fails on the id text %j', (id) => {
    expect(() => CiboraRecipesSearchList.fromJson([{ id }])).toThrow(DecodeError);
    expect(() => CiboraAlimentoList.fromJson([{ id }])).toThrow(DecodeError);
  });

  it.each([
    ['an object', { id: 1 }],
    ['null', null],
  ])('data that is %s is an empty list', (_n, data) => {
    // An object is not taken as a list of one: `itemsOf` returns before its reader runs, so even
    // the food list, which requires `for_you`, accepts `{ id: 1 }`.
    for (const list of [
      CiboraRecipesSearchList,
      CiboraAlimentoList,
      CiboraFoodList,
      CiboraMicroList,
      CiboraPathologyList,
    ])
      expect(list.fromJson(data).list).toEqual([]);
  });

  // In the two search lists and the micro list `{}` decodes, with its fields undefined, so there
  // it is 'x' that throws.
  it('fails a list whose element is not an object', () => {
    for (const list of [
      CiboraRecipesSearchList,
      CiboraAlimentoList,
      CiboraFoodList,
      CiboraMicroList,
      CiboraPathologyList,
    ])
      expect(() => list.fromJson([{}, 'x'])).toThrow(DecodeError);
  });
});

describe('nutrient categories and conditions', () => {
  it('keeps the macro groups in reply order, a group that is not a list empty', () => {
    const m = CiboraMacroList.fromJson(
      json('{"Proteine": [{"id_testuale": "carne", "title": "Carne", "has_micro": 1}], "Grassi": "nessuno"}'),
    );
    // 'Grassi' keeps its entry with an empty list, so a group with an unusable value still appears
    // among the keys.
    expect([...m.groups].map(([g, l]) => [g, l.map((c) => [c.id_testuale, c.has_micro])])).toEqual([
      ['Proteine', [['carne', 1]]],
      ['Grassi', []],
    ]);
    expect(CiboraMacroList.fromJson([]).groups.size).toBe(0);
  });

  it('reads how a food suits a condition, and fails one without its condition', () => {
    const p = CiboraPathologyList.fromJson(
      json(
        '[{"pathology": {"id": 2, "name": "Diabete", "link": "https://example.invalid"}, "is_ok": 0, "note": "con moderazione"}]',
      ),
    ).list[0];
    // `is_ok` stays 0, distinct from the undefined of a missing flag.
    expect([p?.pathology.name, p?.is_ok, p?.note]).toEqual(['Diabete', 0, 'con moderazione']);
    expect(() => CiboraPathologyList.fromJson([{ is_ok: 1 }])).toThrow(DecodeError);
  });
});

describe('foods', () => {
  it('reads a food with its diets, its mark for the user and its nutrients in order', () => {
    const f = CiboraFoodModel.fromJson(
      json(`{"id": 3, "name": "Ceci", "vegan": 1, "glutenfree": 1, "omnivore": 0, "for_you": 1,
        "super": "legumi", "weight": 80, "note": null,
        "associated_nutritional_values": [{"nutritional_value": "Proteine", "nv_value": 12},
          {"nutritional_value": "Grassi", "nv_value": 0.5}, {"nutritional_value": "Sodio", "nv_value": null}]}`),
    );
    // `omnivore` was sent as 0 and `vegetarian` not at all, hence 0 against undefined.
    expect([f.id, f.name, f.vegan, f.glutenfree, f.omnivore, f.vegetarian, f.forYou]).toEqual([
      3,
      'Ceci',
      1,
      1,
      0,
      undefined,
      1,
    ]);
    // A null amount becomes undefined, yet the nutrient keeps its place in the list.
    expect(f.nutritionalValues.map((n) => [n.nutritionalValue, n.nvValue])).toEqual([
      ['Proteine', 12],
      ['Grassi', 0.5],
      ['Sodio', undefined],
    ]);
  });

  it.each([
    { name: 'missing', extra: '' },
    { name: 'not a list', extra: ', "associated_nutritional_values": {"nv_value": 1}' },
  ])('has no nutrients when their list is $name', ({ extra }) => {
    expect(CiboraFoodModel.fromJson(json(`{"for_you": 0${extra}}`)).nutritionalValues).toEqual([]);
  });

  // Past the first two cases each text holds a valid `for_you`, so the named member alone is at
  // fault. The text id "3" fails here though the search records accept one, because the food
  // record reads `id` with `k.integer`.
  it.each([
    { name: 'without "for_you"', text: '{"id": 3}' },
    { name: 'with "for_you" null', text: '{"for_you": null}' },
    { name: 'with its id as a text', text: '{"id": "3", "for_you": 0}' },
    { name: 'with its weight as a text, though it is not kept', text: '{"for_you": 0, "weight": "80"}' },
    { name: 'with a meal flag as a text', text: '{"for_you": 0, "lunch": "1"}' },
    {
      name: 'with a nutrient that is not an object',
      text: '{"for_you": 0, "associated_nutritional_values": [1]}',
    },
    {
      name: 'with an amount as a text',
      text: '{"for_you": 0, "associated_nutritional_values": [{"nv_value": "12"}]}',
    },
  ])('fails a food $name', ({ text }) => {
    expect(() => CiboraFoodModel.fromJson(json(text))).toThrow(DecodeError);
  });

  it('reads every food of a category list with the food record', () => {
    const list = CiboraFoodList.fromJson(json('[{"id": 1, "for_you": 1}, {"id": 2, "for_you": 0}]')).list;
    expect(list.map((f) => [f.id, f.forYou])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    // One food without `for_you` fails the whole list; it is not skipped.
    expect(() => CiboraFoodList.fromJson(json('[{"id": 1}]'))).toThrow(DecodeError);
  });
});
