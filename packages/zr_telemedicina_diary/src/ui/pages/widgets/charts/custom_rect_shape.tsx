import { BaseTheme } from 'zr_utils';

export interface CustomRectShapeProps {
  readonly x?: number | undefined;
  readonly y?: number | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly radius?: number;
  readonly selected?: boolean;
}

const inset = 1.2;
const finite = (...n: (number | undefined)[]) => n.every((v) => v !== undefined && Number.isFinite(v));

/**
 * A bar in the bar colour; a selected one also has, 1.2 smaller on every side, a white overlay, so
 * that a tapped bar shows as an outline. An empty slot, or a position that is not a number, draws
 * nothing.
 */
export function CustomRectShape(props: CustomRectShapeProps) {
  const { x = 0, y = 0, width = 0, height = 0, radius = 25, selected = false } = props;
  if (!finite(props.x, props.y, props.width, props.height) || height <= 0) return null;
  const colour = BaseTheme.secondary100.css;
  const r = Math.min(radius, width / 2);
  const base = <rect x={x} y={y} width={width} height={height} rx={r} fill={colour} data-bar />;
  // Unselected, the overlay would be the base's own colour over it: only a selected bar draws it.
  if (!selected) return base;
  return (
    <g>
      {base}
      <rect
        x={x + inset}
        y={y + inset}
        width={Math.max(width - 2 * inset, 0)}
        height={Math.max(height - 2 * inset, 0)}
        rx={Math.max(r - inset, 0)}
        fill={BaseTheme.white.css}
        data-selected
      />
    </g>
  );
}

/** Two shapes are equal when both are this shape with the same corner radius. */
export function sameShape(a: CustomRectShapeProps, b: unknown): boolean {
  return (
    typeof b === 'object' && b !== null && 'radius' in b && (b as CustomRectShapeProps).radius === a.radius
  );
}
