/*
 * Adds whole placeholder layouts to `SkeletonBuilder` by assigning methods to its prototype when
 * this module is loaded. The module declaration gives those methods their types, and the class is
 * exported again at the end, so importing it from here guarantees that they exist. Most layouts
 * place kit lines through the shared `lines` helper, and the horizontal list goes through
 * `CustomSkeletonListView`.
 */
import type { ReactElement, ReactNode } from 'react';
import { BorderRadius, EdgeInsets } from '../edge_insets';
import { CustomSkeletonListView } from './custom_skeleton_list_view';
import { SkeletonBuilder, oneOrMany, type OneOrMany } from './skeleton_builder';
import { SkeletonAvatar, SkeletonLine } from './skeleton_kit';
import { paletteVar } from '../../theme/theme_css';
import styles from './skeleton_factories.module.css';

// The layouts of whole placeholders, added to the builder beside its basic shapes.
declare module './skeleton_builder' {
  // This merges with the class for the type checker only. Code that imports the builder from its
  // own module compiles against these methods, yet they are undefined at run time until this
  // module has been loaded. A signature here and its assignment below must change together.
  interface SkeletonBuilder {
    createSkeletonListTileWithParagraph(
      count: number,
      margin: EdgeInsets,
      paragraphLines: number,
      padding: EdgeInsets,
      lineSpacing: number,
      titleWidth: number,
      options?: { paragraphHeight?: number; paragraphWidth?: number; titleBottomSpacing?: number },
    ): OneOrMany;
    createLearningTile(
      image: ReactNode,
      heights: readonly number[],
      spacings: readonly number[],
      widths: readonly (number | undefined)[],
    ): ReactElement;
    createMultiSkeletonVerticalListTile(
      count: number,
      heights: readonly number[],
      widths: readonly (number | undefined)[],
      tileWidth: number,
      tileHeight: number,
      options?: { contentPadding?: EdgeInsets },
    ): ReactElement;
    createListViewMultiLine(
      heights: readonly number[],
      widths: readonly (number | undefined)[],
    ): ReactElement;
    createListView(width: number, height: number, options?: { spacing?: number }): ReactElement;
  }
}

/**
 * The neutral border shared by the tiles below, written with a palette variable rather than a
 * fixed colour.
 */
const rule = () => `1px solid ${paletteVar('neutral300')}`;

/** One placeholder line per width, each with the height at the same position. */
function lines(
  heights: readonly number[],
  widths: readonly (number | undefined)[],
  radius: number,
  gapAfter: (i: number) => number,
) {
  // The widths decide how many lines there are: surplus heights are ignored, and a missing height
  // falls back to the kit's 18. No gap follows the last line, so three widths call `gapAfter` for
  // 0 and 1 only.
  return widths.map((width, i) => (
    <div key={i} style={{ marginBottom: i < widths.length - 1 ? gapAfter(i) : 0, alignSelf: 'stretch' }}>
      <SkeletonLine width={width} height={heights[i]} borderRadius={BorderRadius.circular(radius)} />
    </div>
  ));
}

SkeletonBuilder.prototype.createSkeletonListTileWithParagraph = function (
  count,
  margin,
  paragraphLines,
  padding,
  lineSpacing,
  titleWidth,
  options = {},
) {
  const { paragraphHeight, paragraphWidth, titleBottomSpacing = 0 } = options;
  // Each tile draws its top rule and only the last adds a bottom one, so stacked tiles share a
  // single line between them: three tiles draw four rules.
  const make = (i: number) => (
    <div
      key={i}
      className={`${styles.fullTile} ${styles.card}`}
      data-testid="skeleton-paragraph-tile"
      style={{
        margin: EdgeInsets.css(margin),
        borderTop: rule(),
        borderBottom: i === count - 1 ? rule() : undefined,
        padding: EdgeInsets.css(padding),
      }}
    >
      <div className={styles.column}>
        <div style={{ marginBottom: titleBottomSpacing }}>
          <SkeletonLine width={titleWidth} height={12} borderRadius={BorderRadius.circular(6)} />
        </div>
        {paragraphLines > 0 &&
          Array.from({ length: paragraphLines }, (_, l) => (
            <div key={l} style={{ marginTop: l > 0 ? lineSpacing : 0 }}>
              <SkeletonLine
                width={paragraphWidth}
                height={paragraphHeight}
                borderRadius={BorderRadius.circular(paragraphHeight === undefined ? 0 : paragraphHeight / 2)}
              />
            </div>
          ))}
      </div>
    </div>
  );
  return oneOrMany(count, make);
};

// `spacings[i]` is the gap below line i, and a missing entry counts as 0. With three widths only
// the first two spacings are used. The tile's height is fixed at 136, whatever number of lines is
// passed.
SkeletonBuilder.prototype.createLearningTile = function (image, heights, spacings, widths) {
  return (
    <div
      className={`${styles.fullTile} ${styles.card}`}
      data-testid="skeleton-learning-tile"
      style={{ height: 136, padding: 16, marginBottom: 8 }}
    >
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <SkeletonLine width={185} height={16} borderRadius={BorderRadius.circular(12)} />
          {image}
        </div>
        <div style={{ height: 16 }} />
        {lines(heights, widths, 12, (i) => spacings[i] ?? 0)}
      </div>
    </div>
  );
};

SkeletonBuilder.prototype.createMultiSkeletonVerticalListTile = function (
  count,
  heights,
  widths,
  tileWidth,
  tileHeight,
  options = {},
) {
  const padding = options.contentPadding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 24 });
  return (
    <div className={styles.fixedRow} style={{ height: tileHeight }} data-testid="skeleton-fixed-row">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={`${styles.tile} ${styles.card}`}
          style={{
            width: tileWidth,
            height: tileHeight,
            border: rule(),
            borderRadius: 12,
            marginRight: 16,
            padding: EdgeInsets.css(padding),
          }}
        >
          <SkeletonAvatar width={48} height={48} borderRadius={BorderRadius.circular(45)} />
          <span className={styles.fill} />
          {lines(heights, widths, 12, () => 8)}
        </div>
      ))}
    </div>
  );
};

/**
 * Nine chips of 44 with a margin of 8 ask for 9 × 52 = 468 pixels of width.
 */
const weekChips = 9;

// Both arrays describe the lines inside one chip, and every chip repeats them; the number of chips
// does not depend on the arguments.
SkeletonBuilder.prototype.createListViewMultiLine = function (heights, widths) {
  return (
    <div className={styles.fixedRow} style={{ height: 56 }} data-testid="skeleton-fixed-row">
      {Array.from({ length: weekChips }, (_, i) => (
        <div
          key={i}
          className={`${styles.chip} ${styles.card}`}
          data-testid="skeleton-chip"
          style={{
            width: 44,
            height: 56,
            border: rule(),
            borderRadius: 8,
            marginRight: 8,
          }}
        >
          {lines(heights, widths, 8, () => 8)}
        </div>
      ))}
    </div>
  );
};

// Always three boxes, each followed by the spacing, 8 unless given. The size is that of one box,
// not of the list.
SkeletonBuilder.prototype.createListView = function (width, height, options = {}) {
  return (
    <CustomSkeletonListView
      child={<SkeletonAvatar width={width} height={height} borderRadius={BorderRadius.circular(12)} />}
      itemCount={3}
      padding={EdgeInsets.zero}
      spacing={options.spacing ?? 8}
      scrollDirection="horizontal"
    />
  );
};

/**
 * Exports the same class, now extended, not a copy: instances created from either module share the
 * added methods.
 */
export { SkeletonBuilder };
