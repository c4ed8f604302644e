/*
 * Builds placeholder elements from the kit's line, avatar and list tile, filling in default
 * corners, spacing and colours. The methods for several items hand a render callback to
 * `oneOrMany`, which decides between a bare element and an array. The builder holds no state, so
 * one instance can serve any number of callers. Sizes left undefined pass through to the kit,
 * which applies its own fallbacks.
 */
import type { ReactElement } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { BorderRadius, EdgeInsets } from '../edge_insets';
import { SkeletonAvatar, SkeletonLine, SkeletonListTile } from './skeleton_kit';
import { themeColors } from '../../theme/theme_css';
import styles from './skeleton_builder.module.css';

/** One placeholder for a count of 1, otherwise the list of them (empty for 0). */
export type OneOrMany = ReactElement | ReactElement[];

/**
 * A negative count is treated as 0. Callers must handle both shapes: 1 gives the element itself, 3
 * gives an array of three. `make` should set a key from its index, since React needs keys for the
 * array.
 */
export function oneOrMany(count: number, make: (index: number) => ReactElement): OneOrMany {
  const items = Array.from({ length: Math.max(0, count) }, (_, i) => make(i));
  const [only] = items;
  return count === 1 && only ? only : items;
}

/** The factory of loading placeholders every package uses. */
export class SkeletonBuilder {
  /** Corners: `border`, else a circular `borderRadius`, else a radius of 2. */
  line(
    width: number | undefined,
    height: number | undefined,
    options: { border?: BorderRadius; borderRadius?: number; padding?: EdgeInsets } = {},
  ): ReactElement {
    // `??` keeps an explicit radius of 0, which gives square corners instead of 2.
    const corners = options.border ?? BorderRadius.circular(options.borderRadius ?? 2);
    return <SkeletonLine width={width} height={height} borderRadius={corners} padding={options.padding} />;
  }

  createMultiSkeletonLine(
    count: number,
    width: number | undefined,
    height: number | undefined,
    options: {
      border?: BorderRadius;
      borderRadius?: number;
      padding?: EdgeInsets;
      /**
       * Used only when `padding` is absent.
       */
      paddingVertical?: number;
    } = {},
  ): OneOrMany {
    const { border, borderRadius = 45, padding, paddingVertical = 0 } = options;
    // The padding goes on the wrapper around each line and is not passed to `line`, so it is
    // applied once.
    const outer = padding ?? EdgeInsets.symmetric({ vertical: paddingVertical });
    // When both corner options are given, `line` prefers `border`, so the 45 sent along has no
    // effect.
    return oneOrMany(count, (i) => (
      <div key={i} style={{ padding: EdgeInsets.css(outer) }}>
        {this.line(width, height, border === undefined ? { borderRadius } : { border, borderRadius })}
      </div>
    ));
  }

  /**
   * An undefined width or height becomes 48 in the kit, but the radius has no default.
   */
  avatar(width: number | undefined, height: number | undefined, radius: number): ReactElement {
    return <SkeletonAvatar width={width} height={height} borderRadius={BorderRadius.circular(radius)} />;
  }

  createMultiSkeletonListTile(
    count: number,
    avatarSize: number,
    titleHeight: number,
    titleWidth: number,
    options: {
      avatarRightSpacing?: number;
      backgroundColor?: Color;
      borderRadius?: number;
      hasBoarder?: boolean;
      margin?: EdgeInsets;
      padding?: EdgeInsets;
      /**
       * Absent, the subtitle is 18 high, the kit's default line height.
       */
      subtitleHeight?: number;
      subtitleWidth?: number;
      titleBottomSpacing?: number;
    } = {},
  ): OneOrMany {
    const {
      avatarRightSpacing = 8,
      backgroundColor = BaseTheme.white,
      borderRadius = 16,
      hasBoarder = true,
      margin,
      padding = EdgeInsets.all(16),
    } = options;
    // The border is set in two parts: its colour through `themeColors`, its width and style as
    // `1px solid`. Both depend on `hasBoarder` and must be switched together.
    return oneOrMany(count, (i) => (
      <div
        key={i}
        className={styles.frame}
        data-testid="skeleton-tile"
        {...themeColors(
          { fill: backgroundColor, border: hasBoarder ? BaseTheme.neutral300 : undefined },
          {
            borderRadius,
            border: hasBoarder ? '1px solid' : undefined,
            margin: margin === undefined ? undefined : EdgeInsets.css(margin),
          },
        )}
      >
        <SkeletonListTile
          padding={padding}
          spacing={avatarRightSpacing}
          titleBottomSpacing={options.titleBottomSpacing}
          avatar={{ width: avatarSize, height: avatarSize, borderRadius: BorderRadius.circular(45) }}
          title={{ width: titleWidth, height: titleHeight, borderRadius: BorderRadius.circular(12) }}
          subtitle={{
            width: options.subtitleWidth,
            height: options.subtitleHeight,
            borderRadius: BorderRadius.circular(12),
          }}
        />
      </div>
    ));
  }
}
