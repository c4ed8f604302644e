import { registerSingleton } from '@corvalto/platform';
import type { ReactElement } from 'react';
import type { Color } from '../theme/color';
import { cssColor } from '../theme/theme_css';
import { AwesomeIconSvg } from './awesome_icon_svg';
import { ExampleIcon, IconData, type IconStyle } from './example_icon';
import { iconStyles, iconTitles } from './icon_index';
import styles from './awesome_utils.module.css';

const stylesByLetter: Readonly<Record<string, IconStyle>> = { s: 'solid', r: 'regular', b: 'brands' };
const prefixes: Readonly<Record<IconStyle, string>> = { solid: 'fas', regular: 'far', brands: 'fab' };

export function kebabToCamel(text: string): string {
  const [first = '', ...rest] = text.split('-');
  // An empty part (two hyphens in a row, a hyphen at the end) adds nothing.
  return first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

/** The catalogue from the shipped index: each entry's style and title, and its drawing's place. */
function readCatalogue(): ExampleIcon[] {
  return iconTitles.split(',').map((title, place) => {
    const letter = iconStyles.charAt(place);
    const style = stylesByLetter[letter.toLowerCase()];
    if (style === undefined) throw new Error(`the icon index has no style for ${title}`);
    // An upper-case letter: no drawing is made for the entry.
    return new ExampleIcon(new IconData(style, letter === letter.toLowerCase() ? place : null), title);
  });
}

/** Names icons by the titles of a fixed catalogue, as the back end stores them. */
export class AwesomeUtils {
  private static current: AwesomeUtils | undefined;

  /** Built once, in a fixed order that decides which entry a name finds. */
  readonly icons: readonly ExampleIcon[];

  private constructor() {
    this.icons = readCatalogue();
  }

  static get instance(): AwesomeUtils {
    AwesomeUtils.current ??= registerSingleton(new AwesomeUtils(), () => {
      AwesomeUtils.current = undefined;
    });
    return AwesomeUtils.current;
  }

  static kebabToCamel(text: string): string {
    return kebabToCamel(text);
  }

  /**
   * The first entry whose text form contains the name in camel case. The match is on the whole
   * text form, not the title: stored names were chosen against this rule, so "star" finds
   * "kickstarter" and the empty name finds the first entry.
   */
  findIcon(name: string): ExampleIcon | undefined {
    // The plain name would find the regular glyph; this one is wanted solid.
    const wanted = kebabToCamel(name === 'circle-question' ? 'solid-circle-question' : name);
    return this.icons.find((entry) => entry.toString().includes(wanted));
  }

  /**
   * The icon drawn at the size and colour, its drawing fetched when first shown; an empty box
   * when no entry, or no drawing, is found.
   */
  getFontAwesomeIcon(name: string, color: Color, size: number): ReactElement {
    const glyph = this.findIcon(name)?.iconData;
    if (glyph?.drawing == null) return <span className={styles.empty} data-testid="awesome-icon-empty" />;
    return (
      <AwesomeIconSvg
        drawing={glyph.drawing}
        prefix={prefixes[glyph.style]}
        color={cssColor(color)}
        size={size}
      />
    );
  }
}
