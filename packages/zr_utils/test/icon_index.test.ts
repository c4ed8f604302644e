/*
 * Holds the shipped icon index to a reference catalogue built from the complete Font Awesome free
 * packages. Entries, order and lookup results must agree, because a lookup takes the first match
 * and a drawing file is named after its entry's place. The drawing files are then compared with
 * the packages' glyphs, and the committed index module with a newly generated one.
 */
import { readFileSync } from 'node:fs';
import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';
import { describe, expect, it } from 'vitest';
import { iconIndex, iconIndexModule } from '../build/icon_catalogue_source.mjs';
import { AwesomeUtils } from '../src/utils/awesome_utils';
import { referenceCatalogue, referenceLookup } from './icon_lookup_reference';

const shipped = AwesomeUtils.instance;

/** What a lookup found, in terms both catalogues share: the entry's place, style and title. */
function newFound(name: string) {
  const entry = shipped.findIcon(name);
  if (entry === undefined) return undefined;
  // The place is needed because a title can occur twice: "solidCircleQuestion" is made from the
  // solid pack and appended again near the end. indexOf compares by identity, so findIcon has to
  // return the catalogue's own object.
  return { place: shipped.icons.indexOf(entry), style: entry.iconData.style, title: entry.title };
}

function oldFound(name: string) {
  const found = referenceLookup(name);
  return found && { place: found.place, style: found.entry.iconData.style, title: found.entry.title };
}

/**
 * The packs list an icon under its aliases too, and the set folds these into one id. The ids added
 * by hand are ones the free packs may lack.
 */
const kebabIds = [
  ...new Set([fas, far, fab].flatMap((pack) => Object.values(pack).map((definition) => definition.iconName))),
  'book-open-cover',
  'head-side-brain',
  'seal-question',
  'user-doctor-hair',
  'salad',
  'cart-shopping-fast',
  'bowl-scoop',
  'pot-food',
  'plate-utensils',
];

describe('the shipped icon index against the lookup over the whole icon sets', () => {
  it('holds the same entries in the same order', () => {
    expect(shipped.icons.map((e) => `${e.iconData.style} ${e.title}`)).toEqual(
      referenceCatalogue.map((e) => `${e.iconData.style} ${e.title}`),
    );
  });

  it.each([
    ['every title', referenceCatalogue.map((entry) => entry.title)],
    ['every kebab-case id', kebabIds],
    [
      'every camel-case id with "solid" or "brands" in front',
      kebabIds.flatMap((id) => [`solid-${id}`, `brands-${id}`]),
    ],
  ])(
    'finds the same entry for %s',
    (_group, names) => {
      // Two misses count as equal, since both sides stringify to undefined. The comparison also
      // depends on both helpers listing place, style and title in the same order.
      const differing = names.filter(
        (name) => JSON.stringify(newFound(name)) !== JSON.stringify(oldFound(name)),
      );
      expect(differing).toEqual([]);
      expect(names.length).toBeGreaterThan(1800);
      // Both lookups over every name of the sets: seconds of work on a busy machine.
    },
    60_000,
  );

  // Names are turned to camel case before the search: "angle-down" becomes "angleDown", which the
  // stored title "angle-down" does not contain, so it finds nothing, while "angle" does find that
  // entry.
  it.each([
    // Fragments: the first entry whose text form holds them, even a brand's.
    ['star', 'kickstarter'],
    ['angle', 'angle-down'],
    ['user-doctor', 'userDoctor'],
    ['circle-question', 'solidCircleQuestion'],
    ['circleQuestion', 'circleQuestion'],
    ['heart', 'heart'],
    ['solidStar', 'solidStar'],
    ['plate-utensils', 'plateUtensils'],
    // Words of the text form itself match the first entry.
    ['of', 'zero'],
    ['', 'zero'],
    ['icon', 'zero'],
    ['title', 'zero'],
    ['IconDataBrands', 'fortyTwoGroup'],
    // The meal plan's icons.
    ['salad', 'salad'],
    ['bowlScoop', 'bowlScoop'],
    ['potFood', 'potFood'],
    ['carrot', 'carrot'],
    ['angle-down', undefined],
    ['app-store', undefined],
    ['no-such-icon', undefined],
  ])('"%s" finds %s, as before', (name, title) => {
    expect(newFound(name)).toEqual(oldFound(name));
    // The title is pinned as well, so a change that moves both catalogues alike, such as other
    // icon packages, still shows.
    expect(newFound(name)?.title).toBe(title);
  });
});

describe('the icon drawings', () => {
  const index = iconIndex();
  const files = new Map(
    index.files.map((file) => [file.name, JSON.parse(file.source) as { paths: string[] }]),
  );

  it("are the icon packages' own glyphs for every entry they draw", () => {
    const differing = referenceCatalogue.flatMap((entry, place) => {
      const definition = entry.iconData.definition;
      if (definition === null) return [];
      // The fifth item of a Font Awesome icon tuple is its path data, either one string or a list;
      // a single string is wrapped to match the files' `paths`.
      const [, , , , path] = definition.icon;
      const paths = typeof path === 'string' ? [path] : path;
      // A missing file gives undefined here and so counts as a difference.
      return JSON.stringify(files.get(`${place}.json`)?.paths) === JSON.stringify(paths) ? [] : [entry.title];
    });
    expect(differing).toEqual([]);
  });

  it.each(['salad', 'bowlScoop', 'potFood', 'plateUtensils'])(
    'draws %s, which the free packages lack',
    (title) => {
      const place = shipped.icons.findIndex((entry) => entry.title === title);
      // The drawing number is the entry's own place, which also names its file. An unknown title
      // gives place -1 and no entry, and fails here.
      expect(shipped.icons[place]?.iconData.drawing).toBe(place);
      expect(files.get(`${place}.json`)?.paths.length).toBeGreaterThan(0);
    },
  );

  it('gives no drawing to the entries nobody drew', () => {
    // The filter keeps catalogue order, so the expected titles must be listed in that order.
    expect(shipped.icons.filter((e) => e.iconData.drawing === null).map((e) => e.title)).toEqual([
      'bookOpenCover',
      'headSideBrain',
      'sealQuestion',
      'userDoctorHair',
      'cartShoppingFast',
    ]);
  });

  it('is committed as the script writes it', () => {
    const committed = readFileSync(new URL('../src/utils/icon_index.ts', import.meta.url), 'utf8');
    // Comparing to a boolean makes a failure show the command to run and not a diff of two long
    // texts.
    expect(committed === iconIndexModule(index), 'run node scripts/write_icon_index.mjs').toBe(true);
  });
});
