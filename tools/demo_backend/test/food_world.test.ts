import { describe, expect, it } from 'vitest';
import { foodPicture, foodRoutes } from '../src/worlds/programmes/seeds/food.js';

const read = (path: string, query: Record<string, string | undefined>) => foodRoutes[path]?.(query);
const list = (path: string, query: Record<string, string | undefined>) =>
  read(path, query) as { id: string | number; name: string; for_you?: number }[];

describe('the demo food base', () => {
  it.each([
    'breakfast',
    'lunch',
    'snack',
    'dinner',
    'starter',
    'salad',
    'first_dish',
    'second_dish',
    'side_dish',
    'dessert',
  ])('"%s" has more than one page of recipes, some for the user', (pasto) => {
    const second = list('cibora-recipes', { page: '1', rec_per_page: '5', pasto });
    expect(second.length).toBeGreaterThan(0);
    expect(list('cibora-recipes-for-you', { page: '0', rec_per_page: '5', pasto }).length).toBeGreaterThan(0);
  });

  it('finds more than fifteen recipes and foods for one word, whatever its case', () => {
    for (const path of ['cibora-recipes-search', 'cibora-show-food-search']) {
      const first = list(path, { text: 'pAsTa', page: '0', rec_per_search: '15' });
      const next = list(path, { text: 'PASTA', page: '1', rec_per_search: '15' });
      expect([first.length, next.length > 0]).toEqual([15, true]);
    }
    expect(list('cibora-recipes-search', { text: '', page: '0', rec_per_search: '15' })).toEqual([]);
  });

  it('lists the food and drink groups, some categories with sub-categories', () => {
    const groups = read('cibora-list-macro', {}) as Record<
      string,
      { id_testuale: string; has_micro?: number }[]
    >;
    expect(Object.keys(groups)).toEqual(['ALIMENTI', 'BEVANDE']);
    for (const group of Object.values(groups)) {
      expect(group.some((c) => c.has_micro === 1)).toBe(true);
      expect(group.some((c) => c.has_micro !== 1)).toBe(true);
    }
    for (const category of Object.values(groups).flat())
      expect(
        category.has_micro === 1 ? list('cibora-list-micro', { macro: category.id_testuale }) : [1],
      ).not.toEqual([]);
  });

  it('draws the pictures it names and no other', () => {
    expect(foodPicture('cereali.svg')).toContain('<svg');
    expect(foodPicture('ricetta_200.svg')).toContain('<svg');
    expect(foodPicture('ricetta_9999.svg')).toBeUndefined();
    expect(foodPicture('../x.svg')).toBeUndefined();
  });
});

describe("a recipe's quantities", () => {
  type Single = {
    name: string;
    doses: string;
    ingredients: { qta: number; qta_type: string; ingredient: { name?: string; weight?: number } }[];
  };
  const ids = [
    ...new Set(list('cibora-recipes', { page: '0', rec_per_page: '1000' }).map((r) => String(r.id))),
  ];
  const single = (id: string) => read('cibora-recipe-single', { id_recipe: id }) as Single;

  it('are for all it serves: the pasta of one "per 4" is four portions', () => {
    const pasta = single('200');
    expect(pasta.doses).toBe('4');
    expect(pasta.ingredients[0]).toMatchObject({ qta: 320, qta_type: 'g' });
  });

  // Each serving gets half to twice its food's portion, or half a piece to two pieces.
  it.each(ids)('of recipe %s fit its servings', (id) => {
    const recipe = single(id);
    const servings = Number(recipe.doses);
    expect(servings).toBeGreaterThan(0);
    for (const { qta, qta_type: unit, ingredient } of recipe.ingredients) {
      if (unit === 'q.b.') continue;
      const portion = unit === 'g' ? (ingredient.weight ?? NaN) : 1;
      const each = qta / servings / portion;
      expect([unit, ingredient.name, each >= 0.5 && each <= 2]).toEqual([unit, ingredient.name, true]);
    }
  });
});
