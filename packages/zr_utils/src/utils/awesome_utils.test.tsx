/*
 * Pins down which catalogue entry a stored name finds and what is then drawn for it. Order and
 * text form are checked first, because the lookup takes the first entry whose text contains the
 * name, so a change to either can send a stored name to another icon. The drawing tests then
 * render found glyphs against stubbed drawings and read back what was requested. Both halves meet
 * in one number: an entry's place in the catalogue is also the number its drawing is fetched by.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubIconDrawings } from '../../test/icon_drawings_stub';
import { HexColor } from '../theme/color';
import { AwesomeUtils } from './awesome_utils';

/**
 * All tests read this one catalogue and none changes it. Identity checks work because a lookup
 * returns an element of this same array, not a new object.
 */
const catalogue = AwesomeUtils.instance;

/**
 * Reduces an entry to what the lookup table states. The drawing is compared with null rather than
 * tested for truth, since zero sits at place 0 and still counts as drawn.
 */
function found(name: string) {
  const entry = catalogue.findIcon(name);
  return entry === undefined
    ? undefined
    : { title: entry.title, style: entry.iconData.style, drawn: entry.iconData.drawing !== null };
}

describe('AwesomeUtils catalogue', () => {
  // The very first place matters most: a name that matches every entry finds whatever stands
  // there.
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

  // Neighbours do not hide each other, because the lookup is case-sensitive: fontAwesome is not
  // contained in solidFontAwesome, whose F is a capital.
  it('titles an id offered in several styles by style, next to each other', () => {
    const titles = catalogue.icons.map((e) => e.title);
    const at = titles.indexOf('solidFontAwesome');
    expect(titles.slice(at, at + 3)).toEqual(['solidFontAwesome', 'fontAwesome', 'brandsFontAwesome']);
    const web = titles.indexOf('solidWebAwesome');
    expect(titles.slice(web, web + 2)).toEqual(['solidWebAwesome', 'brandsWebAwesome']);
    expect(titles[titles.indexOf('plateWheat') + 1]).toBe('plateUtensils');
  });

  // Standing last, these lose to an earlier entry containing the same name: user-doctor is
  // searched as userDoctor and stops at that title before reaching userDoctorHair.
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

  // Rewording this form would change lookups, since its fixed words can match too: icon is found
  // in iconData, and of in "Instance of".
  it('writes an entry as the text form the lookup searches', () => {
    expect(catalogue.icons[0]?.toString()).toBe(
      "IconDefinition{iconData: Instance of 'IconDataSolid', title: zero}",
    );
  });
});

describe('AwesomeUtils.findIcon', () => {
  // Capitals decide several rows. The name circleQuestion passes over solidCircleQuestion because
  // of its capital C, while circle-question is first swapped for solid-circle-question and so
  // finds the solid one. The row for angle stops at a title that is itself in kebab case.
  it.each([
    { name: 'circle-question', title: 'solidCircleQuestion', style: 'solid', drawn: true },
    { name: 'circleQuestion', title: 'circleQuestion', style: 'regular', drawn: true },
    { name: 'star', title: 'kickstarter', style: 'brands', drawn: true },
    { name: 'heart', title: 'heart', style: 'regular', drawn: true },
    { name: 'solidStar', title: 'solidStar', style: 'solid', drawn: true },
    { name: 'user', title: 'user', style: 'regular', drawn: true },
    { name: 'user-doctor', title: 'userDoctor', style: 'solid', drawn: true },
    { name: 'angle', title: 'angle-down', style: 'solid', drawn: true },
    { name: 'arrow-right', title: 'arrowRight', style: 'solid', drawn: true },
    // The empty name and words of the text form itself match every entry.
    { name: '', title: 'zero', style: 'solid', drawn: true },
    { name: 'icon', title: 'zero', style: 'solid', drawn: true },
    { name: 'of', title: 'zero', style: 'solid', drawn: true },
    { name: 'title', title: 'zero', style: 'solid', drawn: true },
    // Only the paid set has these glyphs: ours are drawn in their place.
    { name: 'plate-utensils', title: 'plateUtensils', style: 'solid', drawn: true },
    { name: 'plateUtensils', title: 'plateUtensils', style: 'solid', drawn: true },
    { name: 'salad', title: 'salad', style: 'solid', drawn: true },
    { name: 'pot-food', title: 'potFood', style: 'solid', drawn: true },
    { name: 'bowlScoop', title: 'bowlScoop', style: 'solid', drawn: true },
    { name: 'head-side-brain', title: 'headSideBrain', style: 'solid', drawn: false },
  ])('$name finds $title', ({ name, ...expected }) => {
    expect(found(name)).toEqual(expected);
  });

  // Hyphens are removed before the search: angle-down is looked for as angleDown, which the title
  // angle-down does not contain.
  it.each(['angle-down', 'address-book', 'app-store', 'no-such-icon'])(
    '%s finds nothing: kebab-case titles are not reachable by their own ids',
    (name) => {
      expect(catalogue.findIcon(name)).toBeUndefined();
    },
  );

  it('never answers the repeated solidCircleQuestion at the end', () => {
    // The repeated entry has the same title and style as the earlier one, so only object identity
    // can tell which of them was found.
    const last = catalogue.icons.findLastIndex((e) => e.title === 'solidCircleQuestion');
    expect(catalogue.findIcon('solidCircleQuestion')).not.toBe(catalogue.icons[last]);
  });
});

describe('AwesomeUtils.kebabToCamel', () => {
  // Splitting a--b gives a, an empty part and b; the empty part adds nothing and b becomes B,
  // hence aB. Text without hyphens is a single part and comes back unchanged.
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
  // Restores stubbed globals, so one test's stub does not answer the next test's requests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const black = HexColor.fromHex('#000000');
  // Compares whole titles, unlike the lookup, and gives the place that the drawing's file is named
  // after.
  const placeOf = (title: string) => catalogue.icons.findIndex((entry) => entry.title === title);

  it('fetches the found glyph when shown and draws it at the size and colour', async () => {
    const asked = stubIconDrawings();
    const { container } = render(catalogue.getFontAwesomeIcon('heart', HexColor.fromHex('#ff0000'), 24));
    // Checked straight after rendering, before the drawing can arrive: the waiting box already has
    // the final size.
    expect(screen.getByTestId('awesome-icon-pending')).toHaveStyle({ width: '24px', height: '24px' });
    // Throwing makes waitFor try again; returning null would end the wait at once. The value
    // returned is the svg, already narrowed to non-null.
    const svg = await vi.waitFor(() => {
      const drawn = container.querySelector('svg');
      if (drawn === null) throw new Error('not drawn yet');
      return drawn;
    });
    expect(svg).toHaveAttribute('data-icon', 'heart');
    expect(svg).toHaveAttribute('data-prefix', 'far');
    expect(svg).toHaveStyle({ width: '24px', height: '24px' });
    expect(svg).toHaveAttribute('color', '#ff0000');
    expect(svg.querySelector('path')).toHaveAttribute('d', expect.stringMatching(/^M/));
    // The whole list is compared, so a second request would fail here as well as a wrong file
    // number.
    expect(asked).toEqual([
      expect.stringMatching(new RegExp(`^/assets/icons-[0-9a-f]{10}/${placeOf('heart')}\\.json$`)),
    ]);
  });

  it('fetches each drawing once, for all the icons showing it, and none it does not show', async () => {
    const asked = stubIconDrawings();
    // Six icons share four glyphs, and two of the names are written in kebab case, two of them
    // repeated.
    const { container } = render(
      <>
        {['salad', 'salad', 'pot-food', 'bowlScoop', 'carrot', 'carrot'].map((name, i) => (
          <span key={i}>{catalogue.getFontAwesomeIcon(name, black, 20)}</span>
        ))}
      </>,
    );
    await vi.waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(6));
    // The attribute carries the drawing's own name, not the name asked for: bowlScoop comes out as
    // bowl-scoop.
    expect([...container.querySelectorAll('svg')].map((svg) => svg.getAttribute('data-icon'))).toEqual([
      'salad',
      'salad',
      'pot-food',
      'bowl-scoop',
      'carrot',
      'carrot',
    ]);
    // Takes the file number from each address. The places must come in the order the glyphs were
    // first shown, each once.
    expect(asked.map((url) => Number(/(\d+)\.json$/.exec(url)?.[1]))).toEqual(
      ['salad', 'potFood', 'bowlScoop', 'carrot'].map(placeOf),
    );
    // A later icon of a fetched glyph is drawn at once, without asking again.
    const again = render(catalogue.getFontAwesomeIcon('salad', black, 20));
    // There is no waiting here on purpose: the svg must be present in the first render.
    expect(again.container.querySelector('svg')).toHaveAttribute('data-icon', 'salad');
    expect(asked).toHaveLength(4);
  });

  it('keeps the box when the drawing cannot be fetched, and asks again when next shown', async () => {
    // The set holds the places whose drawings fail to load.
    const asked = stubIconDrawings(new Set([placeOf('heart')]));
    const first = render(catalogue.getFontAwesomeIcon('heart', black, 24));
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Leaves time for the failure to settle. Without it the box would still be pending simply
    // because no answer had come yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.container.querySelector('svg')).toBeNull();
    expect(first.getByTestId('awesome-icon-pending')).toBeEmptyDOMElement();
    // Unmounting matters: the new request is expected from a fresh showing, not from the icon
    // already on screen.
    first.unmount();
    render(catalogue.getFontAwesomeIcon('heart', black, 24));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
  });

  // The two names reach the empty box by different ways: angle-down finds no entry, while
  // head-side-brain finds one whose drawing is null. Neither mounts the component that fetches.
  it.each(['angle-down', 'head-side-brain'])('shows the empty box for %s, fetching nothing', (name) => {
    const asked = stubIconDrawings();
    const { container, getByTestId } = render(catalogue.getFontAwesomeIcon(name, black, 24));
    expect(container.querySelector('svg')).toBeNull();
    expect(getByTestId('awesome-icon-empty')).toBeEmptyDOMElement();
    expect(asked).toEqual([]);
  });
});
