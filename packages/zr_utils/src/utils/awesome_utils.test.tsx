import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HexColor } from '../theme/color';
import { AwesomeUtils } from './awesome_utils';

const catalogue = AwesomeUtils.instance;

function found(name: string) {
  const entry = catalogue.findIcon(name);
  return entry === undefined
    ? undefined
    : { title: entry.title, style: entry.iconData.style, glyph: entry.iconData.definition?.iconName ?? null };
}

describe('AwesomeUtils catalogue', () => {
  it('starts with the spelled-out digits, then follows the icon ids', () => {
    expect(catalogue.icons.slice(0, 14).map((e) => e.title)).toEqual([
      'zero',
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
      'seven',
      'eight',
      'nine',
      'fortyTwoGroup',
      'fiveHundredPx',
      'a',
      'accessibleIcon',
    ]);
  });

  it('titles an id offered in several styles by style, next to each other', () => {
    const titles = catalogue.icons.map((e) => e.title);
    const at = titles.indexOf('solidFontAwesome');
    expect(titles.slice(at, at + 3)).toEqual(['solidFontAwesome', 'fontAwesome', 'brandsFontAwesome']);
    const web = titles.indexOf('solidWebAwesome');
    expect(titles.slice(web, web + 2)).toEqual(['solidWebAwesome', 'brandsWebAwesome']);
    expect(titles[titles.indexOf('plateWheat') + 1]).toBe('plateUtensils');
  });

  it('ends with the nine appended solid entries', () => {
    expect(catalogue.icons.slice(-9).map((e) => e.title)).toEqual([
      'solidCircleQuestion',
      'bookOpenCover',
      'headSideBrain',
      'sealQuestion',
      'userDoctorHair',
      'salad',
      'cartShoppingFast',
      'bowlScoop',
      'potFood',
    ]);
    expect(catalogue.icons.slice(-9).every((e) => e.iconData.style === 'solid')).toBe(true);
  });

  it('writes an entry as the text form the lookup searches', () => {
    expect(catalogue.icons[0]?.toString()).toBe(
      "IconDefinition{iconData: Instance of 'IconDataSolid', title: zero}",
    );
  });
});

describe('AwesomeUtils.findIcon', () => {
  it.each([
    { name: 'circle-question', title: 'solidCircleQuestion', style: 'solid', glyph: 'circle-question' },
    { name: 'circleQuestion', title: 'circleQuestion', style: 'regular', glyph: 'circle-question' },
    { name: 'star', title: 'kickstarter', style: 'brands', glyph: 'kickstarter' },
    { name: 'heart', title: 'heart', style: 'regular', glyph: 'heart' },
    { name: 'solidStar', title: 'solidStar', style: 'solid', glyph: 'star' },
    { name: 'user', title: 'user', style: 'regular', glyph: 'user' },
    { name: 'user-doctor', title: 'userDoctor', style: 'solid', glyph: 'user-doctor' },
    { name: 'angle', title: 'angle-down', style: 'solid', glyph: 'angle-down' },
    { name: 'arrow-right', title: 'arrowRight', style: 'solid', glyph: 'arrow-right' },
    // The empty name and words of the text form itself match every entry.
    { name: '', title: 'zero', style: 'solid', glyph: '0' },
    { name: 'icon', title: 'zero', style: 'solid', glyph: '0' },
    { name: 'of', title: 'zero', style: 'solid', glyph: '0' },
    { name: 'title', title: 'zero', style: 'solid', glyph: '0' },
    // Only the paid set has these: they are found, without a glyph.
    { name: 'plate-utensils', title: 'plateUtensils', style: 'solid', glyph: null },
    { name: 'plateUtensils', title: 'plateUtensils', style: 'solid', glyph: null },
    { name: 'salad', title: 'salad', style: 'solid', glyph: null },
    { name: 'pot-food', title: 'potFood', style: 'solid', glyph: null },
  ])('$name finds $title', ({ name, ...expected }) => {
    expect(found(name)).toEqual(expected);
  });

  it.each(['angle-down', 'address-book', 'app-store', 'no-such-icon'])(
    '%s finds nothing: kebab-case titles are not reachable by their own ids',
    (name) => {
      expect(catalogue.findIcon(name)).toBeUndefined();
    },
  );

  it('never answers the repeated solidCircleQuestion at the end', () => {
    const last = catalogue.icons.findLastIndex((e) => e.title === 'solidCircleQuestion');
    expect(catalogue.findIcon('solidCircleQuestion')).not.toBe(catalogue.icons[last]);
  });
});

describe('AwesomeUtils.kebabToCamel', () => {
  it.each([
    ['plate-utensils', 'plateUtensils'],
    ['plateUtensils', 'plateUtensils'],
    ['a-b-c', 'aBC'],
    ['a--b', 'aB'],
    ['a-', 'a'],
    ['', ''],
  ])('%s gives %s', (text, camel) => {
    expect(AwesomeUtils.kebabToCamel(text)).toBe(camel);
  });
});

describe('AwesomeUtils.getFontAwesomeIcon', () => {
  it('draws the found glyph at the size and colour', () => {
    const { container } = render(catalogue.getFontAwesomeIcon('heart', HexColor.fromHex('#ff0000'), 24));
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('data-icon', 'heart');
    expect(svg).toHaveAttribute('data-prefix', 'far');
    expect(svg).toHaveStyle({ width: '24px', height: '24px' });
    expect(svg).toHaveAttribute('color', '#ff0000');
  });

  it.each(['angle-down', 'plate-utensils'])('shows the empty box for %s', (name) => {
    const { container, getByTestId } = render(
      catalogue.getFontAwesomeIcon(name, HexColor.fromHex('#000000'), 24),
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(getByTestId('awesome-icon-empty')).toBeEmptyDOMElement();
  });
});
