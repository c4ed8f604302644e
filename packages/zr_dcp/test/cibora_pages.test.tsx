// The nutrition pages on what a user sees and does: failures shown with a retry, never as an
// empty answer; the search waits for a pause and takes only the present text's reply.
import { installMemoryPlatform } from '@corvalto/platform';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CiboraFoodModel,
  GenericResponse,
  RecipesSearchModel,
  UseCaseVelmosti,
  type OnError,
  type OnSuccess,
  type PathologyModel,
} from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { UseCaseCibora } from '../src/communication/use_cases/use_case_cibora';
import FoodAndBeverageIngredient from '../src/ui/pages/home/cibora/food_beverage/food_and_beverage_ingredient';
import RecipeDetail from '../src/ui/pages/home/cibora/recipe/recipe_detail';
import RecipeList from '../src/ui/pages/home/cibora/recipe/recipe_list';
import { RecipeCard } from '../src/ui/pages/home/cibora/widgets/recipe_card';
import { SearchCiboraModal } from '../src/ui/pages/home/cibora/search/search_cibora_modal';
import MealPlanInfo from '../src/ui/pages/home/meal_plan/meal_plan_info';
import { CiboraSearchType } from '../src/view_model/cibora/search_cibora_modal_vm';
import { mountDcp, mountDcpPage } from './dcp_texts';

// The platform is put in place before each test, so none leans on a set-up done by the test before
// it.
beforeEach(() => installMemoryPlatform());
// The spies sit on prototypes and on a shared instance, so a stub left behind would answer the
// next test. Real timers come back here as well, even when a test with a faked clock fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Ids and names run on from the first number: recipes(6, 2) gives "Ricetta 6" and "Ricetta 7". The
 * number in a name therefore tells which reply a card came from.
 */
const recipes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    RecipesSearchModel.fromJson({ id: from + i, name: `Ricetta ${String(from + i)}`, preparation: '10' }),
  );

describe('the recipe list', () => {
  it('keeps the recipes when a further page fails, and its retry brings the rest', async () => {
    // One answer per request, in order: a first page of five, a failure, then the two remaining
    // recipes. The third answer is reached only if the retry really sends a request.
    const pages: ((ok: OnSuccess<RecipesSearchModel[]>, err: OnError) => void)[] = [
      (ok) => ok(recipes(1, 5)),
      (_ok, err) => err('NetworkResults.failure', 'timeout'),
      (ok) => ok(recipes(6, 2)),
    ];
    const asked = vi
      .spyOn(UseCaseCibora.prototype, 'getRecipesForYou')
      .mockImplementation((_t, _p, ok, err) => {
        // Each call takes the next answer off the queue. A call too many would find it empty and
        // get no reply at all, and the list of asked pages at the end would show it.
        pages.shift()?.(ok, err);
        return Promise.resolve();
      });
    mountDcpPage('/recipe_list', <RecipeList />, { code: 'en', data: {} });
    expect(await screen.findByRole('button', { name: /Ricetta 5/ })).toBeInTheDocument();
    const body = document.querySelector('[data-page="RecipeList"] main') as HTMLElement;
    // The scroll is dispatched by hand, and this is what makes the list ask for its second page.
    // Inside act, React applies the resulting state changes before the next line looks at the
    // screen.
    act(() => {
      body.dispatchEvent(new Event('scroll'));
    });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The retry stands beside the recipes already loaded; a failure that replaced the whole list
    // would lose this card.
    expect(screen.getByRole('button', { name: /Ricetta 1/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /Ricetta 7/ })).toBeInTheDocument();
    // The second argument is the page. The retry asks for page 1 again; a counter moved on by the
    // failure would give 0, 1, 2 and skip Ricetta 6 and 7.
    expect(asked.mock.calls.map((c) => c[1])).toEqual([0, 1, 1]);
  });

  it('shows a failed first page with a retry, not "No food available"', async () => {
    // The error callback runs during the call itself, before the promise is returned, so the page
    // has to cope with a reply that comes at once.
    vi.spyOn(UseCaseCibora.prototype, 'getRecipesForYou').mockImplementation((_t, _p, _ok, err) => {
      err('NetworkResults.failure', '');
      return Promise.resolve();
    });
    mountDcpPage('/recipe_list', <RecipeList />, { code: 'it', data: {} });
    expect(await screen.findByRole('button', { name: 'Riprova' })).toBeInTheDocument();
    expect(screen.queryByText('Nessun alimento presente')).toBeNull();
  });

  it('marks each choice on its chip at once, while its list is still on the way', async () => {
    // Neither stub calls back, so both requests stay open for the whole test. Any change on the
    // chips can then come only from the click.
    vi.spyOn(UseCaseCibora.prototype, 'getRecipesForYou').mockImplementation(() => Promise.resolve());
    vi.spyOn(UseCaseCibora.prototype, 'getRecipesList').mockImplementation(() => Promise.resolve());
    mountDcpPage('/recipe_list', <RecipeList />, { code: 'en', data: {} });
    const forYou = screen.getByRole('switch', { name: 'For you' });
    expect(forYou).toBeChecked();
    await userEvent.click(forYou);
    expect(forYou).not.toBeChecked();
    const lunch = screen.getByRole('button', { name: 'Lunch' });
    expect(lunch).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(lunch);
    expect(lunch).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows only the reply to the present choice', async () => {
    // Keeps the success callbacks of the first kind of request, so that the test can answer them
    // after the user has moved on.
    const late: OnSuccess<RecipesSearchModel[]>[] = [];
    vi.spyOn(UseCaseCibora.prototype, 'getRecipesForYou').mockImplementation((_t, _p, ok) => {
      late.push(ok);
      return Promise.resolve();
    });
    vi.spyOn(UseCaseCibora.prototype, 'getRecipesList').mockImplementation((_t, meal, _p, ok) => {
      // The name tells the choices apart: 50 answers a request for lunch, 40 one for any other
      // meal or none.
      ok(recipes(meal === 'lunch' ? 50 : 40, 1));
      return Promise.resolve();
    });
    mountDcpPage('/recipe_list', <RecipeList />, { code: 'en', data: {} });
    await userEvent.click(screen.getByRole('switch', { name: 'For you' }));
    await userEvent.click(screen.getByRole('button', { name: 'Lunch' }));
    expect(await screen.findByRole('button', { name: /Ricetta 50/ })).toBeInTheDocument();
    // The request sent on opening is answered only now, with Ricetta 90 to 94, after both the
    // switch and the meal have changed. Had the page accepted it, these five would have reached
    // the list in place of lunch or next to it.
    await act(() => {
      late[0]?.(recipes(90, 5));
      return Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: /Ricetta 90/ })).toBeNull();
  });
});

describe('the recipe card', () => {
  it.each(['it', 'en'] as const)(
    'keeps the service’s Italian diet label in %s, with its badge only for the user’s',
    (code) => {
      mountDcp(
        <>
          <RecipeCard
            recipe={RecipesSearchModel.fromJson({ id: 1, name: 'Orzo', diets: '<b>Vegana</b>', for_you: 1 })}
            onTap={vi.fn()}
          />
          <RecipeCard
            recipe={RecipesSearchModel.fromJson({ id: 2, name: 'Farro', for_you: 0 })}
            onTap={vi.fn()}
          />
        </>,
        { code },
      );
      const badge = code === 'it' ? 'Pensata per te' : 'Designed for you';
      // The buttons come in document order, and each card has to be exactly one button; a second
      // one inside the first card would end up in "farro".
      const [orzo, farro] = screen.getAllByRole('button');
      // The service sends the label wrapped in bold tags. Tags printed as plain text would stand
      // between the colon and "Vegana" and break this match.
      expect(orzo).toHaveTextContent('Stile alimentare: Vegana');
      expect(orzo).toHaveTextContent(badge);
      // Text content joins neighbouring elements without spaces, hence the run-together string. It
      // shows that the minutes unit and the diet label stay in place for a recipe that has neither
      // value.
      expect(farro).toHaveTextContent('minFarroStile alimentare:');
      expect(farro).not.toHaveTextContent(badge);
    },
  );
});

describe('the food page', () => {
  const food = CiboraFoodModel.fromJson({ id: 3, name: 'Ceci', vegan: 1, glutenfree: 1, for_you: 1 });

  it('says a failed conditions load and offers a retry, in both tabs, never "no contraindications"', async () => {
    // The first load of the conditions fails and the second succeeds with an empty list. Both tabs
    // draw on this one queue, so the retry pressed in the recipes tab uses the second answer.
    const answers: ((ok: OnSuccess<PathologyModel[]>, err: OnError) => void)[] = [
      (_ok, err) => err('NetworkResults.failure', ''),
      (ok) => ok([]),
    ];
    vi.spyOn(UseCaseCibora.prototype, 'getPathologies').mockImplementation((_t, _id, ok, err) => {
      answers.shift()?.(ok, err);
      return Promise.resolve();
    });
    const byFood = vi
      .spyOn(UseCaseCibora.prototype, 'getRecipesListByFood')
      .mockImplementation((_t, _id, _p, ok) => {
        ok([]);
        return Promise.resolve();
      });
    mountDcpPage('/food_and_beverage_ingredient', <FoodAndBeverageIngredient />, {
      code: 'en',
      data: { food_model: food },
    });
    // The diets come from the food handed to the page, so they show although the conditions have
    // failed.
    expect(screen.getByText('Suitable for: vegan, gluten-free')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByText(/no contraindications/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Recipes' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByText('No recipes available')).toBeNull();
    // The recipes tab waits for the conditions: while these are in error it shows their retry and
    // sends no request of its own. An empty recipe list here would be an answer nobody gave.
    expect(byFood).not.toHaveBeenCalled();
    // This one press loads the conditions again, and their success lets the recipe request go out.
    // Only then is "No recipes available" a true answer.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No recipes available')).toBeInTheDocument();
    // The slice leaves out the first argument and keeps the food's id, sent as text although the
    // model was built from the number 3, and the first page, 0.
    expect(byFood.mock.calls[0]?.slice(1, 3)).toEqual(['3', 0]);
  });
});

describe('the recipe page', () => {
  it('shows a failed load with a retry and no verdict it never received', async () => {
    const detail = vi
      .spyOn(UseCaseCibora.prototype, 'getRecipesDetail')
      .mockImplementation((_t, _id, _ok, err) => {
        err('NetworkResults.failure', '');
        return Promise.resolve();
      });
    const recipe = RecipesSearchModel.fromJson({ id: 7, name: 'Minestrone', for_you: 1 });
    mountDcpPage('/recipe_detail', <RecipeDetail />, { code: 'it', data: { recipe } });
    expect(await screen.findByRole('button', { name: 'Riprova' })).toBeInTheDocument();
    // The title comes from the short recipe passed to the page, so it stays readable while the
    // detail is missing.
    expect(screen.getByRole('heading', { name: 'Minestrone' })).toBeInTheDocument();
    // The verdict belongs to the detail, which did not arrive. A missing detail treated as a "no"
    // would put this sentence on the screen.
    expect(screen.queryByText('Non consigliata per te')).toBeNull();
    expect(detail.mock.calls[0]?.[1]).toBe('7');
  });

  it('shows a recipe handed over whole without asking for it', async () => {
    const detail = vi.spyOn(UseCaseCibora.prototype, 'getRecipesDetail');
    const complete = (await import('zr_api_communication')).CiboraRecipeModel.fromJson({
      name: 'Torta di mele',
      for_you: 0,
      dessert: 1,
      snack: 1,
      cooking: 'circa 40',
      ingredients: [{ qta: 0, qta_type: 'q.b.', ingredient: { name: 'Zucchero' } }],
    });
    mountDcpPage('/recipe_detail', <RecipeDetail />, { code: 'en', data: { recipeComplete: complete } });
    // The handed-over recipe alone fills the page: for_you 0 gives the negative verdict, and
    // "circa 40" is not a plain number, so the cooking time reads "None". The quantity 0 is left
    // out, and "q.b." stands by itself.
    expect(await screen.findByText('Not recommended for you')).toBeInTheDocument();
    // Snack comes before desserts although the JSON names dessert first, so the order is that of
    // the labels and not of the data.
    expect(screen.getByText('Snack, desserts')).toBeInTheDocument();
    expect(screen.getByText('None')).toBeInTheDocument();
    expect(screen.getByText('q.b.')).toBeInTheDocument();
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('the search sheet', () => {
  it('searches once, a second after the last letter, and drops an older text’s reply', async () => {
    // The faked clock also moves on with real time, so that helpers which wait by polling do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Each request is kept with its text, in order of sending: index 0 is "pas", index 1 is
    // "pasta".
    const replies: [string, OnSuccess<RecipesSearchModel[]>][] = [];
    const asked = vi
      .spyOn(UseCaseCibora.prototype, 'searchRecipes')
      .mockImplementation((_t, text, _p, ok) => {
        replies.push([text, ok]);
        return Promise.resolve();
      });
    mountDcp(<SearchCiboraModal program={undefined} user={undefined} type={CiboraSearchType.recipe} />, {
      code: 'en',
    });
    // user-event pauses between keystrokes by means of timers, so it has to be given the faked
    // clock to move.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const field = screen.getByRole('searchbox', { name: 'Recipe or ingredient' });
    await user.type(field, 'pas');
    expect(asked).not.toHaveBeenCalled();
    // The async form also lets promises settle between timers, so whatever the pause sets off has
    // run before the check.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(asked.mock.calls.map((c) => c[1])).toEqual(['pas']);
    await user.type(field, 'ta');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The replies arrive in reverse: "pasta" is answered first, then "pas". A page that simply
    // showed the latest arrival would end on Pastella.
    await act(() => {
      replies[1]?.[1]([RecipesSearchModel.fromJson({ id: 1, name: 'Pasta e fagioli con pasta' })]);
      return Promise.resolve();
    });
    await act(() => {
      replies[0]?.[1]([RecipesSearchModel.fromJson({ id: 2, name: 'Pastella' })]);
      return Promise.resolve();
    });
    // The highlight splits the title into several elements. The button is therefore found by words
    // inside one unmarked stretch, and the whole title is checked on its text content.
    expect(screen.getByRole('button', { name: /fagioli con/ })).toHaveTextContent(
      'Pasta e fagioli con pasta',
    );
    expect(screen.queryByRole('button', { name: /Pastella/ })).toBeNull();
    // One mark for "Pasta" and one for "pasta": both occurrences count, whatever their case.
    expect(document.querySelectorAll('mark')).toHaveLength(2);
  });

  it('clears to the hint at once and sends nothing that was about to go', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const asked = vi.spyOn(UseCaseCibora.prototype, 'searchAlimento');
    mountDcp(<SearchCiboraModal program={undefined} user={undefined} type={CiboraSearchType.alimenti} />, {
      code: 'it',
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByRole('searchbox'), 'ceci');
    expect(screen.getByRole('searchbox')).toHaveValue('ceci');
    // The text is cleared before the one-second pause has run out, so a search is still pending at
    // this moment.
    await user.click(screen.getByRole('button', { name: 'Cancella il testo' }));
    // Two seconds are twice the pause; a timer that had outlived the clearing would have fired by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getByText('Digita il nome di un alimento')).toBeInTheDocument();
  });
});

describe('the meal plan', () => {
  it.each([
    { name: 'a yes', reply: { returnvalue: true }, shown: 'Programma nutrizionale attivato', events: 1 },
    { name: 'a no', reply: { returnvalue: false }, shown: 'An error occurred', events: 0 },
  ])('after $name the page closes and says so', async ({ reply, shown, events }) => {
    // Both cases go through the success callback. A refusal is a reply that arrived with
    // returnvalue false, not a failed request, so the page has to look inside it.
    vi.spyOn(UseCaseVelmosti.prototype, 'setStatusPiano').mockImplementation((_t, ok) => {
      ok(GenericResponse.fromJSON(reply));
      return Promise.resolve();
    });
    const published = vi.spyOn(PubSub.instance, 'publishEvent');
    mountDcpPage('dcp/mealPlanInfo', <MealPlanInfo />, { code: 'en', data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'Start meal plan' }));
    // The date is in Italian even with English texts. The pattern leaves day and month open
    // because they depend on the day the test runs.
    expect(await screen.findByRole('dialog')).toHaveTextContent(/lunedì \d+ \S+/);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The page goes away in both cases while the message stays readable, so the message cannot be
    // part of the page itself.
    await waitFor(() => expect(document.querySelector('[data-page="MealPlanInfo"]')).toBeNull());
    expect(screen.queryByText('Programma nutrizionale attivato') !== null).toBe(events === 1);
    // Other events may pass through the same instance, so only this name is counted: one after a
    // yes, none after a no.
    expect(published.mock.calls.filter(([name]) => name === 'enabled_status_piano')).toHaveLength(events);
  });
});
