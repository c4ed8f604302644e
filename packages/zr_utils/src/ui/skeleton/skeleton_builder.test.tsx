/*
 * Renders what `SkeletonBuilder` returns and checks the inline sizes, corners and colours that
 * result. Plain measures are read with `toHaveStyle`, while themed colours go through
 * `themedStyle`. The cases mostly pin the defaults and which option wins when two are given.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HexColor } from '../../theme/color';
import { themedStyle } from '../../../test/themed_style';
import { SkeletonBuilder } from './skeleton_builder';

const builder = new SkeletonBuilder();

/**
 * `getByTestId` throws unless exactly one line is on screen, so this takes elements that hold a
 * single line. The row itself carries the test id; its first child is the shimmering box with the
 * size and corners.
 */
function shapeOf(element: ReactElement) {
  render(element);
  return screen.getByTestId('skeleton-line').firstElementChild as HTMLElement;
}

describe('SkeletonBuilder', () => {
  // Only a count of 1 gives a bare element; 0 and 2 both give arrays, the first of them empty.
  it.each([
    { count: 0, kind: 'list', length: 0 },
    { count: 1, kind: 'one', length: 1 },
    { count: 2, kind: 'list', length: 2 },
  ])('createMultiSkeletonLine of $count gives $kind', ({ count, kind, length }) => {
    const result = builder.createMultiSkeletonLine(count, 100, 12);
    expect(Array.isArray(result) ? 'list' : 'one').toBe(kind);
    // A bare element has no length to compare, so the count of 1 ends here.
    if (isValidElement(result)) return;
    expect(result).toHaveLength(length);
  });

  // The radius falls from `border` to `borderRadius` to 2: the third case passes both and gets 1,
  // 2, 3, 4 rather than 24. The multiple-line factory has its own default of 45.
  it.each([
    { case: 'a line without corners', element: builder.line(154, 12), radius: '2px 2px 2px 2px' },
    {
      case: 'a line with a radius',
      element: builder.line(154, 12, { borderRadius: 24 }),
      radius: '24px 24px 24px 24px',
    },
    {
      case: 'a line with corners',
      element: builder.line(154, 12, {
        border: { topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 },
        borderRadius: 24,
      }),
      radius: '1px 2px 3px 4px',
    },
    {
      case: 'multiple lines without corners',
      element: builder.createMultiSkeletonLine(1, 154, 12) as ReactElement,
      radius: '45px 45px 45px 45px',
    },
  ])('draws $case with corners $radius', ({ element, radius }) => {
    expect(shapeOf(element)).toHaveStyle({ borderRadius: radius, width: '154px', height: '12px' });
  });

  it('draws a line without width as wide as allowed', () => {
    expect(shapeOf(builder.line(undefined, 12))).toHaveStyle({ width: '100%' });
  });

  it('frames a list tile in white with a neutral border, an avatar and two lines', () => {
    render(<>{builder.createMultiSkeletonListTile(1, 48, 12, 185)}</>);
    const tile = screen.getByTestId('skeleton-tile');
    expect(tile).toHaveStyle({ borderWidth: '1px', borderStyle: 'solid', borderRadius: '16px' });
    expect(themedStyle(tile, 'background-color')).toBe('#ffffff');
    expect(themedStyle(tile, 'border-color')).toBe('#e5e2de');
    expect(screen.getByTestId('skeleton-avatar')).toHaveStyle({
      width: '48px',
      height: '48px',
      borderRadius: '45px 45px 45px 45px',
    });
    // The first line is the title, the second the subtitle. No subtitle width is passed, so that
    // one fills its row.
    const [title, subtitle] = screen.getAllByTestId('skeleton-line').map((l) => l.firstElementChild);
    expect(title).toHaveStyle({ width: '185px', height: '12px', borderRadius: '12px 12px 12px 12px' });
    expect(subtitle).toHaveStyle({ width: '100%' });
  });

  it('draws tiles without a border on request, and three tiles for three', () => {
    render(
      <>
        {builder.createMultiSkeletonListTile(3, 48, 12, 185, {
          hasBoarder: false,
          backgroundColor: HexColor.fromHex('#eeeeee'),
        })}
      </>,
    );
    const tiles = screen.getAllByTestId('skeleton-tile');
    expect(tiles).toHaveLength(3);
    // Without a border the style property is never set, so it reads as an empty string.
    expect(tiles[0]?.style.border).toBe('');
    // Hex ee is 14 × 16 + 14 = 238 in each channel.
    expect(themedStyle(tiles[0] as HTMLElement, 'background-color')).toBe('rgb(238, 238, 238)');
  });

  it('draws an avatar of the size and radius asked', () => {
    render(builder.avatar(24, 24, 12));
    expect(screen.getByTestId('skeleton-avatar')).toHaveStyle({
      width: '24px',
      height: '24px',
      borderRadius: '12px 12px 12px 12px',
    });
  });
});
