/*
 * Decodes nutrition plans and single days from JSON text and checks what survives bad values. Each
 * case goes through the decoder that the factories mapper holds for the class, so the reply reader
 * must be loaded before the first test. The first group covers the plan, where a wrong value fails
 * the whole read, and the second covers days and what they contain, where a wrong value ends only
 * the record that holds it. Cases pass raw JSON text where the written form of a number matters.
 */
import { onLogLine } from '@corvalto/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { DecodeError } from 'zr_utils';
import { loadReplyReader } from '../base_response';
import { factoriesMapper } from '../factories_mapper';
import { DayPlanModel, NutritionPlanModel } from './dcp_nutrition_models';

beforeAll(() => loadReplyReader());

function decode<T extends object>(type: abstract new () => T, text: string): T {
  // The mapper is keyed by the class itself; the check below turns a missing entry into an error
  // that names the class.
  const read = factoriesMapper().get(type);
  if (!read) throw new Error(`${type.name} has no decoder`);
  return read(text) as T;
}
const plan = (text: string) => decode(NutritionPlanModel, text);
const day = (text: string) => decode(DayPlanModel, text);

describe('the plan and its dates', () => {
  it.each([
    { from: 0, to: 6, first: 'giovedì 1 gennaio', last: 'mercoledì 7 gennaio' },
    { from: 31, to: 37, first: 'domenica 1 febbraio', last: 'sabato 7 febbraio' },
    { from: 4379, to: 4385, first: 'lunedì 28 dicembre', last: 'domenica 3 gennaio' },
  ])('days $from to $to are $first to $last', ({ from, to, first, last }) => {
    const p = plan(`{"from_idday": ${from}, "to_idday": ${to}}`);
    expect([p.firstDayText, p.lastDayText]).toEqual([first, last]);
    // A plan day is a local calendar day, so its Date must fall on local midnight.
    expect(p.firstDay?.getHours()).toBe(0);
  });

  it('without days has an empty day list; a list of another kind too', () => {
    expect(plan('{"from_idday": 0}').days).toEqual([]);
    // The plan's "days" is read with 'ifArray', so an object in its place gives an empty list
    // instead of a decode error.
    expect(plan('{"days": {"a": 1}}').days).toEqual([]);
  });

  it('logs its first and last day, and writes nothing without a last day', () => {
    const lines: string[] = [];
    const stop = onLogLine((l) => lines.push(l));
    plan('{"from_idday": 0, "to_idday": 6}');
    // The first day is still worked out here, but completeFrom logs only when to_idday is present.
    plan('{"from_idday": 0}');
    stop();
    expect(lines).toEqual(['PIANO >> giovedì 1 gennaio - mercoledì 7 gennaio']);
  });

  it.each([
    { name: 'a day number that is a text', text: '{"from_idday": "0"}' },
    { name: 'a day number that is a real', text: '{"to_idday": 6.5}' },
    { name: 'a day that is not an object', text: '{"days": [{}, 3]}' },
  ])('fails on $name', ({ text }) => {
    // Lenient days do not soften the plan: in the last case {} reads as an empty day, then 3 is
    // refused before the day reader sees it and the whole plan fails.
    expect(() => plan(text)).toThrow(DecodeError);
  });
});

describe('days, meals, dishes and ingredients as far as their values hold', () => {
  it('reads a full day', () => {
    const d = day(
      JSON.stringify({
        idday: 4378,
        diet_day: 1,
        breakfast: {
          breadallowed: true,
          dishes: [
            {
              recipe_name: 'Yogurt e frutta',
              note: ['senza zucchero'],
              ingredients: [{ food: 'yogurt', quantity: 150, alias: 'bianco' }],
              original: true,
            },
          ],
        },
        isinthepast: false,
        status: 'ok',
        id_dieta: 9,
      }),
    );
    const dish = d.breakfast?.dishes[0];
    expect([d.idday, d.diet_day, d.breakfast?.breadallowed, d.status, d.id_dieta]).toEqual([
      4378,
      1,
      true,
      'ok',
      9,
    ]);
    expect([dish?.recipe_name, dish?.note, dish?.original]).toEqual([
      'Yogurt e frutta',
      ['senza zucchero'],
      true,
    ]);
    expect(dish?.ingredients.map((i) => [i.food, i.quantity, i.alias])).toEqual([
      ['yogurt', '150', 'bianco'],
    ]);
  });

  it('keeps what came before a status that is a number, and loses what follows', () => {
    const d = day(
      '{"idday": 3, "diet_day": 2, "lunch": {"dishes": []}, "isinthepast": true, "status": 1, "info": "x", "id_int": 4}',
    );
    expect([d.idday, d.diet_day, d.lunch?.dishes, d.isinthepast]).toEqual([3, 2, [], true]);
    // In daySchema info and id_int come after status, so both are lost although their values are
    // valid; id_dieta is not in the text at all.
    expect([d.status, d.info, d.id_int, d.id_dieta]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('ends a day at a meal that is not an object', () => {
    const d = day('{"idday": 3, "breakfast": [], "status": "ok"}');
    expect([d.idday, d.breakfast, d.status]).toEqual([3, undefined, undefined]);
  });

  it.each([
    { name: 'missing dishes', meal: { breadallowed: false }, dishes: [] },
    {
      name: 'a third dish that is a text',
      meal: { dishes: [{ recipe_name: 'a' }, { recipe_name: 'b' }, 'c', {}] },
      dishes: ['a', 'b'],
    },
  ])('a meal with $name', ({ meal, dishes }) => {
    const d = day(JSON.stringify({ dinner: meal, status: 'ok' }));
    expect(d.dinner?.dishes.map((x) => x.recipe_name)).toEqual(dishes);
    // The bad dish is caught inside the meal, so the day goes on to its status. Reading stops at
    // index 2, which is why the {} after 'c' adds no third dish.
    expect(d.status).toBe('ok');
  });

  it('cuts a dish short at a note that is not a text', () => {
    const dish = day('{"dinner": {"dishes": [{"recipe_name": "a", "note": ["x", 2], "reasoning": "r"}]}}')
      .dinner?.dishes[0];
    // "x" was already pushed when 2 failed, and reasoning is read after the notes, so it stays
    // undefined.
    expect([dish?.note, dish?.reasoning]).toEqual([['x'], undefined]);
  });

  it.each([
    ['150', '150'],
    ['"2 cucchiai"', '2 cucchiai'],
    ['1.5', undefined],
    ['150.0', undefined],
    ['true', undefined],
  ])('holds the quantity %s as %j and reads on', (quantity, out) => {
    // The quantity is spliced in as raw text because JSON.stringify would write 150.0 as 150 and
    // lose the difference under test. quantityText catches its own failure, so info is still read.
    const d = day(`{"dinner": {"dishes": [{"ingredients": [{"quantity": ${quantity}, "info": "i"}]}]}}`);
    const ingredient = d.dinner?.dishes[0]?.ingredients[0];
    expect([ingredient?.quantity, ingredient?.info]).toEqual([out, 'i']);
  });

  it('keeps the ingredients before one that is not an object', () => {
    const dish = day('{"dinner": {"dishes": [{"ingredients": [{"food": "riso"}, 3, {"food": "olio"}]}]}}')
      .dinner?.dishes[0];
    expect(dish?.ingredients.map((i) => i.food)).toEqual(['riso']);
  });
});
