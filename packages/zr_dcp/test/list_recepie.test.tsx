/*
 * Mounts the recipe list in each of its states and reads the result from the page: loading, empty
 * in two languages, filled with or without a progress ring, and tapped. The props alone decide the
 * state, so no backend is needed. Loading outranks the recipes passed in, and a tap reports a
 * position in the list and not a recipe.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipesSearchModel } from 'zr_api_communication';
import { ListRecepies } from '../src/ui/pages/home/widgets/list_recepie';
import { mountDcp } from './dcp_texts';

beforeEach(() => installMemoryPlatform());

const recipe = (id: number, name: string) =>
  RecipesSearchModel.fromJson({ id, name, preparation: '20', diets: 'Vegetariana' });
/**
 * The ids start at 1 while positions start at 0, so no recipe has an id equal to its index.
 */
const three = [recipe(1, 'Pasta al pomodoro'), recipe(2, 'Minestrone'), recipe(3, 'Frittata')];

describe('the recipe list', () => {
  it('shows only the placeholder while loading, even with recipes in', () => {
    mountDcp(<ListRecepies loading recipes={three} onSelect={vi.fn()} />);
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['it', 'Nessun alimento presente', /alimenti adatti/],
    ['en', 'No food available', /foods that fit/],
  ] as const)('with no recipes shows the empty page speaking of foods (%s)', (code, title, message) => {
    mountDcp(<ListRecepies loading={false} recipes={[]} onSelect={vi.fn()} />, { code });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // Leaving the flag out counts as false: the ring stays after the card until the last page is
  // explicitly reported as reached.
  it.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('last page reached %s: %i progress rings after the card', (lastPageReached, rings) => {
    mountDcp(
      <ListRecepies
        loading={false}
        recipes={[recipe(1, 'Minestrone')]}
        lastPageReached={lastPageReached}
        onSelect={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: /Minestrone/ })).toHaveTextContent('20 min');
    expect(screen.getByRole('button', { name: /Minestrone/ })).toHaveTextContent(
      'Stile alimentare: Vegetariana',
    );
    expect(screen.queryAllByRole('progressbar')).toHaveLength(rings);
  });

  it('hands the index of the tapped recipe', async () => {
    const onSelect = vi.fn();
    mountDcp(<ListRecepies loading={false} recipes={three} lastPageReached onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: /Frittata/ }));
    // Frittata has id 3 but stands at index 2, so the expected 2 shows that the index is handed
    // over.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });
});
