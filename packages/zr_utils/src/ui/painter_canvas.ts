import { Color } from '../theme/color';

/** The part of a 2D canvas context the painters draw with, so tests can record the drawing. */
export type PainterCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'rect'
  | 'roundRect'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'imageSmoothingEnabled'
>;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its left, top, width and height. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The colour with its alpha (0 to 255) replaced. */
export function withAlpha(color: Color, alpha: number): Color {
  return Color.fromARGB(alpha, color.red, color.green, color.blue);
}
