/** What a grid is laid out in: the extent across its columns and the direction of that axis. */
export interface GridConstraints {
  readonly crossAxisExtent: number;
  /** True when the cross axis runs up or to the left. */
  readonly crossAxisReversed?: boolean;
}

/** A regular tile layout: every tile's position follows from its row and column. */
export interface GridTileLayout {
  readonly crossAxisCount: number;
  readonly mainAxisStride: number;
  readonly crossAxisStride: number;
  readonly childMainAxisExtent: number;
  readonly childCrossAxisExtent: number;
  readonly reverseCrossAxis: boolean;
}

/** A grid of a fixed number of columns whose tiles keep one height whatever their width. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  getLayout(constraints: GridConstraints): GridTileLayout {
    const usable = constraints.crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1);
    const childCrossAxisExtent = usable / this.crossAxisCount;
    return {
      crossAxisCount: this.crossAxisCount,
      mainAxisStride: this.height + this.mainAxisSpacing,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent,
      reverseCrossAxis: constraints.crossAxisReversed ?? false,
    };
  }

  /** The same rule as a CSS grid, for pages that lay the tiles out with CSS. */
  toCss(): Record<string, string> {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: `${this.height}px`,
      columnGap: `${this.crossAxisSpacing}px`,
      rowGap: `${this.mainAxisSpacing}px`,
    };
  }
}
