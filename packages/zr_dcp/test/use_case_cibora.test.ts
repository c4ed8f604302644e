// The food and recipe service against the stand-in: each read's request, its decoding, and one
// outcome for every call, a refusal and an unreadable reply included.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcher, type CiboraFoodModel, type RecipesSearchModel } from 'zr_api_communication';
import { UseCaseCibora } from '../src/communication/use_cases/use_case_cibora';
import { once, pointClientAt, requestSpy, startStandIn } from './stand_in';

const DMR = 'dmr-token-anna';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Filled by the logEvent callback given to the client. It is emptied in place, because that
 * callback keeps pushing to this same array.
 */
const events: [string, Record<string, string>][] = [];
beforeAll(async () => {
  // One server serves the whole run, while the client is pointed at it afresh before each test,
  // with its own event collector.
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => {
  events.length = 0;
  pointClientAt(backend.host, undefined, { logEvent: (name, params) => events.push([name, params]) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives methods with different parameter lists one shape, so the table can run them alike. The
 * wrappers matter for getRecipesForYou, which takes its meal after the two callbacks.
 */
type Call = (u: UseCaseCibora, ok: (v: unknown) => void, err: (r: string, e: string) => void) => unknown;

describe('the requests', () => {
  // Columns are the title, the call, the last part of the path and the query. The query is a list
  // of pairs, not an object, so that order and repeated keys count in the comparison.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'a recipe page without a meal',
      (u, ok, err) => u.getRecipesList(DMR, undefined, 0, ok, err),
      'cibora-recipes',
      [
        ['page', '0'],
        ['rec_per_page', '5'],
      ],
    ],
    [
      'page 3 for lunch',
      (u, ok, err) => u.getRecipesList(DMR, 'lunch', 3, ok, err),
      'cibora-recipes',
      [
        ['page', '3'],
        ['rec_per_page', '5'],
        ['pasto', 'lunch'],
      ],
    ],
    [
      'the for-you page with its meal last',
      (u, ok, err) => u.getRecipesForYou(DMR, 1, ok, err, 'dessert'),
      'cibora-recipes-for-you',
      [
        ['page', '1'],
        ['rec_per_page', '5'],
        ['pasto', 'dessert'],
      ],
    ],
    [
      'the for-you page without a meal',
      (u, ok, err) => u.getRecipesForYou(DMR, 0, ok, err),
      'cibora-recipes-for-you',
      [
        ['page', '0'],
        ['rec_per_page', '5'],
      ],
    ],
    [
      'the recipes of a food',
      (u, ok, err) => u.getRecipesListByFood(DMR, '100', 0, ok, err),
      'cibora-recipes',
      [
        ['page', '0'],
        ['rec_per_page', '5'],
        ['id_food', '100'],
      ],
    ],
    [
      'the recipes of no food, as a plain page',
      (u, ok, err) => u.getRecipesListByFood(DMR, undefined, 0, ok, err),
      'cibora-recipes',
      [
        ['page', '0'],
        ['rec_per_page', '5'],
      ],
    ],
    [
      'a recipe search',
      (u, ok, err) => u.searchRecipes(DMR, 'pAsta', 1, ok, err),
      'cibora-recipes-search',
      [
        ['text', 'pAsta'],
        ['page', '1'],
        ['rec_per_search', '15'],
      ],
    ],
    [
      'a food search',
      (u, ok, err) => u.searchAlimento(DMR, 'ceci', 0, ok, err),
      'cibora-show-food-search',
      [
        ['text', 'ceci'],
        ['page', '0'],
        ['rec_per_search', '15'],
      ],
    ],
    [
      'a recipe',
      (u, ok, err) => u.getRecipesDetail(DMR, '200', ok, err),
      'cibora-recipe-single',
      [['id_recipe', '200']],
    ],
    [
      'a food',
      (u, ok, err) => u.getInfoAlimento(DMR, '150', ok, err),
      'cibora-show-food-single',
      [['id_food', '150']],
    ],
    [
      'the foods of a category',
      (u, ok, err) => u.loadFoods(DMR, 'legumi', '', ok, err),
      'cibora-show-food',
      [
        ['macro', 'legumi'],
        ['micro', ''],
      ],
    ],
    ['the categories', (u, ok, err) => u.getMacro(DMR, ok, err), 'cibora-list-macro', []],
    [
      'the sub-categories',
      (u, ok, err) => u.getMicro(DMR, 'cereali', ok, err),
      'cibora-list-micro',
      [['macro', 'cereali']],
    ],
    [
      'the conditions of a food',
      (u, ok, err) => u.getPathologies(DMR, '100', ok, err),
      'cibora-list-pathologies',
      [['id_food', '100']],
    ],
  ])(
    '%s: a GET with its query in order, the token in "t", and one success',
    async (_n, call, path, query) => {
      // The spy has to be in place before the call, or the request would go unrecorded.
      const sent = requestSpy();
      // once turns the callback pair into a single awaited value, which holds either ok or err.
      const result = await once((ok, err) => call(new UseCaseCibora(), ok, err));
      expect(result).toHaveProperty('ok');
      const [request] = sent();
      expect(request?.url.pathname).toBe(`/api/1.0/${path}`);
      // A missing request would yield an empty list here, which equals the query expected for the
      // categories; the path check above has already failed in that case.
      expect([...(request?.url.searchParams ?? [])]).toEqual(query);
      expect(request?.headers.t).toBe(DMR);
    },
  );
});

describe('the replies', () => {
  it('decodes a food with its nutrients and the recipes of a page', async () => {
    const food = await once<CiboraFoodModel>((ok, err) =>
      new UseCaseCibora().getInfoAlimento(DMR, '150', ok, err),
    );
    // The "in" test narrows the result type. On an error the expression is just false, so the
    // comparison fails and no property is read from a missing value.
    expect('ok' in food && [food.ok.name, food.ok.forYou, food.ok.nutritionalValues[1]?.nvValue]).toEqual([
      'Ceci',
      1,
      20.9,
    ]);
    const page = await once<RecipesSearchModel[]>((ok, err) =>
      new UseCaseCibora().getRecipesList(DMR, 'breakfast', 1, ok, err),
    );
    expect('ok' in page && page.ok.map((r) => r.id)).toEqual([305]);
  });

  it('groups the categories in reply order, foods before drinks', async () => {
    const groups = await once<Map<string, unknown[]>>((ok, err) =>
      new UseCaseCibora().getMacro(DMR, ok, err),
    );
    // A Map keeps insertion order, so spreading it into pairs checks the order of the groups as
    // well as their sizes.
    expect('ok' in groups && [...groups.ok].map(([g, l]) => [g, l.length])).toEqual([
      ['ALIMENTI', 5],
      ['BEVANDE', 2],
    ]);
  });

  it('logs a recipe read once accepted, also when it then cannot be read', async () => {
    await once((ok, err) => new UseCaseCibora().getRecipesDetail(DMR, '200', ok, err));
    vi.spyOn(DataFetcher.instance, 'execute').mockResolvedValue({ status: 0, data: [] });
    const failed = await once((ok, err) => new UseCaseCibora().getRecipesDetail(DMR, '7', ok, err));
    expect(failed).toHaveProperty('err');
    // Both reads appear, 200 and then 7, because the event follows the accepted status and does
    // not wait for the decoding.
    expect(events.filter(([name]) => name === 'zr_cibora_recipe_detail')).toEqual([
      ['zr_cibora_recipe_detail', { context: 'Cibora_recipe_detail', id_recipe: '200' }],
      ['zr_cibora_recipe_detail', { context: 'Cibora_recipe_detail', id_recipe: '7' }],
    ]);
    // The unreadable recipe adds an error event beside its read event.
    expect(events.find(([name]) => name === 'error_event')?.[1].context).toBe(
      'REST_UseCaseCibora_getRecipesDetail',
    );
  });

  // A null list counts as an empty one. Acceptance needs the number 0: the text "0" goes to the
  // error callback, and a missing status arrives there as the text "null" with no message.
  it.each([
    { name: 'a list that is empty', reply: { status: 0, data: [] }, out: { ok: [] } },
    { name: 'a list that is null', reply: { status: 0, data: null }, out: { ok: [] } },
    { name: 'a status as text', reply: { status: '0', error: 'x' }, out: { err: ['0', 'x'] } },
    { name: 'no status', reply: { data: [] }, out: { err: ['null', undefined] } },
    {
      name: 'a refusal',
      reply: { status: 6, error: 'Elemento non trovato' },
      out: { err: ['6', 'Elemento non trovato'] },
    },
  ])('a recipe page answers once for $name', async ({ reply, out }) => {
    // Replacing execute skips the network, so the service sees exactly this decoded body.
    vi.spyOn(DataFetcher.instance, 'execute').mockResolvedValue(reply);
    expect(await once((ok, err) => new UseCaseCibora().getRecipesList(DMR, undefined, 0, ok, err))).toEqual(
      out,
    );
    // A refusal is a normal answer for the caller and is not logged as an error, unlike a reply
    // that cannot be decoded.
    expect(events.some(([name]) => name === 'error_event')).toBe(false);
  });

  // Both replies have status 0, so the error can come from decoding alone: one has the wrong
  // shape, the other lacks a required field.
  it.each([
    { name: 'a food that is a list', reply: { status: 0, data: [] } },
    { name: 'a food without "for_you"', reply: { status: 0, data: { id: 3 } } },
  ])('reports $name as an error, with its event', async ({ reply }) => {
    vi.spyOn(DataFetcher.instance, 'execute').mockResolvedValue(reply);
    expect(await once((ok, err) => new UseCaseCibora().getInfoAlimento(DMR, '3', ok, err))).toHaveProperty(
      'err',
    );
    // The context is compared letter by letter, so this text and the one in the service must
    // change together.
    expect(events.find(([name]) => name === 'error_event')?.[1].context).toBe(
      'REST_UseCaseCibora_getInfoAlomento',
    );
  });

  it('reports a failed request as an error with its event', async () => {
    vi.spyOn(DataFetcher.instance, 'execute').mockRejectedValue(new Error('No Internet connection'));
    expect(await once((ok, err) => new UseCaseCibora().getMicro(DMR, 'x', ok, err))).toHaveProperty('err');
    // Comparing the full list shows that a failed request logs one event and nothing else.
    expect(events.map(([name, p]) => [name, p.context])).toEqual([
      ['error_event', 'REST_UseCaseCibora_getMicro'],
    ]);
  });
});
