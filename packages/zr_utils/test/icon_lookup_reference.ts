import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';

// The lookup as it was when the whole icon sets shipped with the app: every entry built from the
// icon packages' definitions, the first whose text form contains the camel-case name found. Kept
// here as the reference the shipped index must agree with.

export type IconStyle = 'solid' | 'regular' | 'brands';

const styleTypeNames: Record<IconStyle, string> = {
  solid: 'IconDataSolid',
  regular: 'IconDataRegular',
  brands: 'IconDataBrands',
};

export class IconData {
  constructor(
    readonly style: IconStyle,
    readonly definition: IconDefinition | null,
  ) {}

  toString(): string {
    return `Instance of '${styleTypeNames[this.style]}'`;
  }
}

export class ExampleIcon {
  constructor(
    readonly iconData: IconData,
    readonly title: string,
  ) {}

  toString(): string {
    return `IconDefinition{iconData: ${this.iconData.toString()}, title: ${this.title}}`;
  }
}

/** Ids that begin with a digit, spelled out, in the order the catalogue starts with. */
const spelledIds: readonly (readonly [string, string])[] = [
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
const kebabTitles: Readonly<Partial<Record<string, Partial<Record<IconStyle, string>>>>> = {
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

/** Solid icons of the catalogue that the free packages may lack; kept so their names still match. */
const extraSolidIds: readonly (readonly [string, string])[] = [
  ['book-open-cover', 'bookOpenCover'],
  ['head-side-brain', 'headSideBrain'],
  ['seal-question', 'sealQuestion'],
  ['user-doctor-hair', 'userDoctorHair'],
  ['salad', 'salad'],
  ['cart-shopping-fast', 'cartShoppingFast'],
  ['bowl-scoop', 'bowlScoop'],
  ['pot-food', 'potFood'],
];

function kebabToCamel(text: string): string {
  const [first = '', ...rest] = text.split('-');
  // An empty part (two hyphens in a row, a hyphen at the end) adds nothing.
  return first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function byId(pack: Record<string, IconDefinition>): Map<string, IconDefinition> {
  const map = new Map<string, IconDefinition>();
  // A pack lists each icon under its name and its aliases; all point at the same definition.
  for (const definition of Object.values(pack)) map.set(definition.iconName, definition);
  return map;
}

/** The catalogue in its fixed order: the icon set's three styles, then the appended solid icons. */
export function buildCatalogue(): ExampleIcon[] {
  const solid = byId(fas);
  const packs: readonly (readonly [IconStyle, Map<string, IconDefinition>])[] = [
    ['solid', solid],
    ['regular', byId(far)],
    ['brands', byId(fab)],
  ];
  const spelled = new Map(spelledIds);
  const ids = new Set<string>();
  for (const [, pack] of packs) for (const id of pack.keys()) ids.add(id);
  const rest = [...ids].filter((id) => !spelled.has(id)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // The paid set's plate-and-utensils icon sits right after plate-wheat in the stored order.
  const plateWheat = rest.indexOf('plate-wheat');
  if (!ids.has('plate-utensils')) rest.splice(plateWheat + 1, 0, 'plate-utensils');
  const ordered = [...spelledIds.map(([id]) => id).filter((id) => ids.has(id)), ...rest];

  const entries: ExampleIcon[] = [];
  for (const id of ordered) {
    const camel = spelled.get(id) ?? kebabToCamel(id);
    const styles = packs.filter(([, pack]) => pack.has(id));
    if (styles.length === 0) {
      entries.push(new ExampleIcon(new IconData('solid', null), camel));
      continue;
    }
    for (const [style, pack] of styles) {
      const prefixed = styles.length > 1 && style !== 'regular' ? style + capitalised(camel) : camel;
      const title = kebabTitles[id]?.[style] ?? prefixed;
      entries.push(new ExampleIcon(new IconData(style, pack.get(id) ?? null), title));
    }
  }
  entries.push(
    new ExampleIcon(new IconData('solid', solid.get('circle-question') ?? null), 'solidCircleQuestion'),
  );
  for (const [id, title] of extraSolidIds) {
    entries.push(new ExampleIcon(new IconData('solid', solid.get(id) ?? null), title));
  }
  return entries;
}

const referenceCatalogue = buildCatalogue();

/** The place in the catalogue of the entry the old lookup found, with the entry. */
export function referenceLookup(name: string): { place: number; entry: ExampleIcon } | undefined {
  const wanted = kebabToCamel(name === 'circle-question' ? 'solid-circle-question' : name);
  const place = referenceCatalogue.findIndex((entry) => entry.toString().includes(wanted));
  const entry = referenceCatalogue[place];
  return entry === undefined ? undefined : { place, entry };
}

export { referenceCatalogue };
