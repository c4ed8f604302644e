import { registerSingleton } from '@corvalto/platform';
import type { ReactElement } from 'react';
import type { Color } from '../theme/color';
import { cssColor } from '../theme/theme_css';
import { AwesomeIconSvg } from './awesome_icon_svg';
import type { ExampleIcon } from './example_icon';
import { buildCatalogue, kebabToCamel } from './icon_catalogue';
import styles from './awesome_utils.module.css';

/** Names icons by the titles of a fixed catalogue, as the back end stores them. */
export class AwesomeUtils {
  private static current: AwesomeUtils | undefined;

  /** Built once, in a fixed order that decides which entry a name finds. */
  readonly icons: readonly ExampleIcon[];

  private constructor() {
    this.icons = buildCatalogue();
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

  /** The icon drawn at the size and colour; an empty box when no entry, or no glyph, is found. */
  getFontAwesomeIcon(name: string, color: Color, size: number): ReactElement {
    const definition = this.findIcon(name)?.iconData.definition ?? null;
    if (definition === null) return <span className={styles.empty} data-testid="awesome-icon-empty" />;
    return <AwesomeIconSvg icon={definition} color={cssColor(color)} size={size} />;
  }
}
