export type IconStyle = 'solid' | 'regular' | 'brands';

const styleTypeNames: Record<IconStyle, string> = {
  solid: 'IconDataSolid',
  regular: 'IconDataRegular',
  brands: 'IconDataBrands',
};

export const fontFamilies: Record<IconStyle, string> = {
  solid: 'FontAwesomeSolid',
  regular: 'FontAwesomeRegular',
  brands: 'FontAwesomeBrands',
};

/** A glyph of one of the three icon fonts. */
export class IconData {
  constructor(
    readonly style: IconStyle,
    /** The place of the glyph's drawing file; null when no drawing is made for it. */
    readonly drawing: number | null,
  ) {}

  get fontFamily(): string {
    return fontFamilies[this.style];
  }

  /** The generic description the catalogue's text form is made of (the lookup searches it). */
  toString(): string {
    return `Instance of '${styleTypeNames[this.style]}'`;
  }
}

/** One named glyph of the icon catalogue. */
export class ExampleIcon {
  constructor(
    readonly iconData: IconData,
    readonly title: string,
  ) {}

  /** Orders by title, by code units. */
  compareTo(other: ExampleIcon): number {
    if (this.title < other.title) return -1;
    return this.title > other.title ? 1 : 0;
  }

  toString(): string {
    return `IconDefinition{iconData: ${this.iconData.toString()}, title: ${this.title}}`;
  }
}
