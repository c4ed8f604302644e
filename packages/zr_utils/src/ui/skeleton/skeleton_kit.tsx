import type { CSSProperties, ReactNode } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { cssColor } from '../../theme/theme_css';
import { BorderRadius, EdgeInsets } from '../edge_insets';
import styles from './skeleton_kit.module.css';

/**
 * The shimmer colours of the placeholders below, installed once at the root with the palette's
 * skeleton base. The light shimmer runs base, white, base from left to right.
 */
export function SkeletonTheme(props: { baseColor: Color; highlightColor?: Color; children: ReactNode }) {
  const vars = {
    '--zr-skeleton-base': cssColor(props.baseColor),
    '--zr-skeleton-highlight': cssColor(props.highlightColor ?? BaseTheme.white),
  } as CSSProperties;
  return (
    <div className={styles.theme} style={vars}>
      {props.children}
    </div>
  );
}

export interface SkeletonLineProps {
  /** Absent: as wide as allowed. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly borderRadius: BorderRadius;
  readonly padding?: EdgeInsets | undefined;
}

// The kit's sizes where a caller gives none.
const defaultLineHeight = 18;
const defaultAvatarSize = 48;

/** A shimmering line at the start edge of its row, vertically centred. */
export function SkeletonLine({ width, height, borderRadius, padding }: SkeletonLineProps) {
  return (
    <div
      className={styles.lineRow}
      style={padding === undefined ? undefined : { padding: EdgeInsets.css(padding) }}
      data-testid="skeleton-line"
    >
      <div
        className={styles.shimmer}
        style={{
          width: width ?? '100%',
          height: height ?? defaultLineHeight,
          borderRadius: BorderRadius.css(borderRadius),
        }}
      />
    </div>
  );
}

export interface SkeletonAvatarProps {
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly borderRadius: BorderRadius;
}

/** A shimmering rectangle without outer space. */
export function SkeletonAvatar({ width, height, borderRadius }: SkeletonAvatarProps) {
  return (
    <div
      className={`${styles.shimmer} ${styles.avatar}`}
      style={{
        width: width ?? defaultAvatarSize,
        height: height ?? defaultAvatarSize,
        borderRadius: BorderRadius.css(borderRadius),
      }}
      data-testid="skeleton-avatar"
    />
  );
}

export interface SkeletonListTileProps {
  readonly avatar: SkeletonAvatarProps;
  readonly title: SkeletonLineProps;
  readonly subtitle: SkeletonLineProps;
  readonly padding: EdgeInsets;
  readonly spacing?: number | undefined;
  readonly titleBottomSpacing?: number | undefined;
}

/** A leading avatar beside a title line and a subtitle line. */
export function SkeletonListTile(props: SkeletonListTileProps) {
  return (
    <div className={styles.tile} style={{ padding: EdgeInsets.css(props.padding), gap: props.spacing ?? 8 }}>
      <SkeletonAvatar {...props.avatar} />
      <div className={styles.tileLines}>
        <div style={{ marginBottom: props.titleBottomSpacing ?? 8 }}>
          <SkeletonLine {...props.title} />
        </div>
        <SkeletonLine {...props.subtitle} />
      </div>
    </div>
  );
}
