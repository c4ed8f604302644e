import { describe, expect, it } from 'vitest';
import { DecodeError, readJson } from 'zr_utils';
import {
  CiboraAlimentoList,
  CiboraFoodList,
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
    const r = CiboraRecipeModel.fromJson(json('{"ingredients": "pasta, pomodoro", "name": "Pasta"}'));
    expect([r.ingredients, r.name]).toEqual([[], 'Pasta']);
  });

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

  it.each(['4a', '', '4.0'])('fails on the id text %j', (id) => {
    expect(() => CiboraRecipesSearchList.fromJson([{ id }])).toThrow(DecodeError);
    expect(() => CiboraAlimentoList.fromJson([{ id }])).toThrow(DecodeError);
  });

  it.each([
    ['an object', { id: 1 }],
    ['null', null],
  ])('data that is %s is an empty list', (_n, data) => {
    for (const list of [
      CiboraRecipesSearchList,
      CiboraAlimentoList,
      CiboraFoodList,
      CiboraMicroList,
      CiboraPathologyList,
    ])
      expect(list.fromJson(data).list).toEqual([]);
  });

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
    expect([p?.pathology.name, p?.is_ok, p?.note]).toEqual(['Diabete', 0, 'con moderazione']);
    expect(() => CiboraPathologyList.fromJson([{ is_ok: 1 }])).toThrow(DecodeError);
  });
});
