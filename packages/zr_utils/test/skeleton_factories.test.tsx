/*
 * Builds loading placeholders with one shared builder and counts the pieces by test id. The return
 * shape depends on the count: a single tile comes back as an element, any other tested count as an
 * array. The remaining cases check how the width lists and row kinds decide what is drawn.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EdgeInsets, SkeletonBuilder } from '../src';

const builder = new SkeletonBuilder();
const tiles = (count: number, lines = 2) =>
  builder.createSkeletonListTileWithParagraph(count, EdgeInsets.zero, lines, EdgeInsets.all(16), 8, 185, {
    paragraphWidth: 357,
    paragraphHeight: 8,
    titleBottomSpacing: 12,
  });

describe('SkeletonBuilder layouts', () => {
  it('gives one tile itself, none as an empty list, and n tiles with only the last ruled below', () => {
    expect(Array.isArray(tiles(1))).toBe(false);
    expect(tiles(0)).toEqual([]);
    // The array goes inside a div, so the tiles render together and their order can be read for
    // the border check.
    render(<div>{tiles(3)}</div>);
    const rendered = screen.getAllByTestId('skeleton-paragraph-tile');
    expect(rendered.map((t) => t.style.borderBottom !== '')).toEqual([false, false, true]);
    // Each of the three tiles has a title and two paragraph lines: 3 × (1 + 2) = 9.
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(9);
  });

  it('a tile without paragraph lines holds only its title', () => {
    // The cast holds because a count of 1 gives the tile itself, not a list.
    render(tiles(1, 0) as ReactElement);
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(1);
  });

  it('a learning tile with one width draws one body line and reads no gap', () => {
    render(builder.createLearningTile(<span />, [8], [], [78]));
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(2);
  });

  it('the week strip always has nine chips and does not scroll; the picture row does', () => {
    render(
      <>
        {builder.createListViewMultiLine([54], [44])}
        {builder.createListView(136, 176, { spacing: 16 })}
      </>,
    );
    // Nine chips appear although each list passed in holds a single number, so the count does not
    // come from their length.
    expect(screen.getAllByTestId('skeleton-chip')).toHaveLength(9);
    expect(screen.getByTestId('skeleton-fixed-row').className).toMatch(/fixedRow/);
    expect(screen.getByTestId('skeleton-list-view').className).toMatch(/scrollRow/);
    expect(screen.getAllByTestId('skeleton-avatar')).toHaveLength(3);
  });
});
