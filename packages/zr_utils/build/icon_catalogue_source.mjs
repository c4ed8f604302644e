// The icon catalogue as the build makes it: every entry's style and title in the catalogue's
// fixed order, and each glyph's drawing. The app ships only the titles and styles (the lookup
// needs them all); each drawing becomes a file of its own that a page fetches when it shows it.
import { createHash } from 'node:crypto';
import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';

/** Ids that begin with a digit, spelled out, in the order the catalogue starts with. */
const spelledIds = [
  ['0', 'zero'],
  ['1', 'one'],
  ['2', 'two'],
  ['3', 'three'],
  ['4', 'four'],
  ['5', 'five'],
  ['6', 'six'],
  ['7', 'seven'],
  ['8', 'eight'],
  ['9', 'nine'],
  ['42-group', 'fortyTwoGroup'],
  ['500px', 'fiveHundredPx'],
];

/**
 * Entries whose stored titles kept the icon's kebab-case id. Stored icon names rely on the
 * catalogue as it is, so these stay as they are (and stay unreachable by their own ids).
 */
const kebabTitles = {
  'address-book': { solid: 'solid-address-book', regular: 'address-book' },
  'address-card': { solid: 'solid-address-card', regular: 'address-card' },
  'align-center': { solid: 'align-center' },
  'align-justify': { solid: 'align-justify' },
  'align-left': { solid: 'align_left' },
  'align-right': { solid: 'align-right' },
  'anchor-circle-check': { solid: 'anchor-circle-check' },
  'anchor-circle-exclamation': { solid: 'anchor-circle-exclamation' },
  'anchor-circle-xmark': { solid: 'anchor-circle-xmark' },
  'angle-down': { solid: 'angle-down' },
  'angle-left': { solid: 'angle-left' },
  'angle-right': { solid: 'angle-right' },
  'angle-up': { solid: 'angle-up' },
  'angles-down': { solid: 'angles-down' },
  'angles-left': { solid: 'angles-left' },
  'angles-right': { solid: 'angles-right' },
  'angles-up': { solid: 'angles-up' },
  'app-store': { brands: 'app-store' },
  'app-store-ios': { brands: 'app-store-ios' },
};

/** Solid icons appended after the icon set, in their stored order. */
const extraSolidIds = [
  ['book-open-cover', 'bookOpenCover'],
  ['head-side-brain', 'headSideBrain'],
  ['seal-question', 'sealQuestion'],
  ['user-doctor-hair', 'userDoctorHair'],
  ['salad', 'salad'],
  ['cart-shopping-fast', 'cartShoppingFast'],
  ['bowl-scoop', 'bowlScoop'],
  ['pot-food', 'potFood'],
];

/**
 * Solid glyphs the free icon packages lack, drawn by us: the meal plan's three meals and the
 * activities' plate (a plate between a fork and a knife).
 */
const ownSolidDrawings = {
  'bowl-scoop': {
    width: 448,
    height: 512,
    paths: [
      'M224 48c88.4 0 160 71.6 160 160v16H64v-16c0-88.4 71.6-160 160-160z',
      'M32 256h384c17.7 0 32 14.3 32 32 0 79.5-53.1 146.5-125.7 167.8l-10.4 27.7c-4.7 12.5-16.6 20.5-29.9 20.5H165.9c-13.3 0-25.2-8.3-29.9-20.8l-10.3-27.4C53.1 434.5 0 367.5 0 288c0-17.7 14.3-32 32-32z',
    ],
  },
  'pot-food': {
    width: 512,
    height: 512,
    paths: [
      'M80 192c0-53 43-96 96-96 20.3 0 39.1 6.3 54.6 17C248.9 82.1 282.3 64 320 64c61.9 0 112 50.1 112 112 0 5.4-.4 10.8-1.1 16z',
      'M16 224h480c8.8 0 16 7.2 16 16v16c0 8.8-7.2 16-16 16H16c-8.8 0-16-7.2-16-16v-16c0-8.8 7.2-16 16-16z',
      'M48 304h416v96c0 44.2-35.8 80-80 80H128c-44.2 0-80-35.8-80-80z',
    ],
  },
  salad: {
    width: 512,
    height: 512,
    paths: [
      'M64 224c0-61.9 50.1-112 112-112 10.4 0 20.4 1.4 30 4.1C226.1 70.1 272.3 40 325 40c73.5 0 133 59.5 133 133 0 18.2-3.6 35.5-10.2 51z',
      'M16 256h480c8.8 0 16 7.2 16 16 0 92.6-59.6 171.3-142.5 199.6l-2.4 9.8C363.5 495.9 350.6 512 334 512H178c-16.6 0-29.5-16.1-33.1-30.6l-2.4-9.8C59.6 443.3 0 364.6 0 272c0-8.8 7.2-16 16-16z',
    ],
  },
  'plate-utensils': {
    width: 640,
    height: 512,
    paths: [
      'M320 80a176 176 0 1 1 0 352 176 176 0 1 1 0-352zm0 80a96 96 0 1 0 0 192 96 96 0 1 0 0-192z',
      'M24 48a16 16 0 0 1 32 0v96h16V48a16 16 0 0 1 32 0v96c0 28-16.4 48.2-36 54.4V472a24 24 0 0 1-48 0V198.4C40 192.2 24 172 24 144z',
      'M600 32c-48 16-64 96-64 160v64c0 17.7 14.3 32 32 32h8v184a24 24 0 0 0 48 0V48c0-8.8-7.2-16-16-16z',
    ],
  },
};

/** The text split at every "-", each part after the first with its first character upper-cased. */
export function kebabToCamel(text) {
  const [first = '', ...rest] = text.split('-');
  return first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);

/** A pack's definitions by icon id (a pack also lists each icon under its aliases). */
function byId(pack) {
  const map = new Map();
  for (const definition of Object.values(pack)) map.set(definition.iconName, definition);
  return map;
}

function drawingOf(definition) {
  const [width, height, , , path] = definition.icon;
  return { name: definition.iconName, width, height, paths: typeof path === 'string' ? [path] : path };
}

function solidDrawing(solid, id) {
  const own = ownSolidDrawings[id];
  if (own !== undefined) return { name: id, ...own };
  const definition = solid.get(id);
  return definition === undefined ? null : drawingOf(definition);
}

/**
 * The catalogue in its fixed order: the icon set's three styles, then the appended solid icons.
 * Each entry is { style, title, drawing } with drawing null when no glyph is drawn for it.
 */
export function iconCatalogue() {
  const solid = byId(fas);
  const packs = [
    ['solid', solid],
    ['regular', byId(far)],
    ['brands', byId(fab)],
  ];
  const spelled = new Map(spelledIds);
  const ids = new Set();
  for (const [, pack] of packs) for (const id of pack.keys()) ids.add(id);
  const rest = [...ids].filter((id) => !spelled.has(id)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // The paid set's plate-and-utensils icon sits right after plate-wheat in the stored order.
  if (!ids.has('plate-utensils')) rest.splice(rest.indexOf('plate-wheat') + 1, 0, 'plate-utensils');
  const ordered = [...spelledIds.map(([id]) => id).filter((id) => ids.has(id)), ...rest];

  const entries = [];
  for (const id of ordered) {
    const camel = spelled.get(id) ?? kebabToCamel(id);
    const styles = packs.filter(([, pack]) => pack.has(id));
    if (styles.length === 0) {
      entries.push({ style: 'solid', title: camel, drawing: solidDrawing(solid, id) });
      continue;
    }
    for (const [style, pack] of styles) {
      const prefixed = styles.length > 1 && style !== 'regular' ? style + capitalised(camel) : camel;
      const title = kebabTitles[id]?.[style] ?? prefixed;
      entries.push({ style, title, drawing: drawingOf(pack.get(id)) });
    }
  }
  entries.push({
    style: 'solid',
    title: 'solidCircleQuestion',
    drawing: solidDrawing(solid, 'circle-question'),
  });
  for (const [id, title] of extraSolidIds)
    entries.push({ style: 'solid', title, drawing: solidDrawing(solid, id) });
  return entries;
}

const styleLetters = { solid: 's', regular: 'r', brands: 'b' };

/**
 * What the app ships: the titles, one letter per entry for its style (upper case when the entry
 * has no drawing), the folder of the drawings (named by their content, so a changed drawing is a
 * new address), and the drawing files, each named by its entry's place in the catalogue.
 */
export function iconIndex(entries = iconCatalogue()) {
  for (const { title } of entries) {
    if (/[\s,]/.test(title)) throw new Error(`an icon title the index cannot hold: "${title}"`);
  }
  const files = entries.flatMap(({ drawing }, index) =>
    drawing === null ? [] : [{ name: `${index}.json`, source: JSON.stringify(drawing) }],
  );
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file.name}\n${file.source}\n`);
  return {
    titles: entries.map((entry) => entry.title).join(','),
    styles: entries
      .map(({ style, drawing }) =>
        drawing === null ? styleLetters[style].toUpperCase() : styleLetters[style],
      )
      .join(''),
    folder: `icons-${hash.digest('hex').slice(0, 10)}`,
    files,
  };
}

/** The index module the app imports, as the committed script writes it. */
export function iconIndexModule(index = iconIndex()) {
  return [
    '// Written by scripts/write_icon_index.mjs from the icon packages and our own drawings; do not edit.',
    '// Titles in catalogue order, comma-separated; per entry its style (s solid, r regular, b brands,',
    '// upper case when it has no drawing); the folder of the drawing files, one per entry by its place.',
    `export const iconTitles =\n  '${index.titles}';`,
    `export const iconStyles =\n  '${index.styles}';`,
    `export const iconDrawingFolder = '${index.folder}';`,
    '',
  ].join('\n');
}
