import type { Color } from '../theme/color';
import { withAlpha, type PainterCanvas, type Size } from './painter_canvas';

/** Anything whose value, 0 to 1, turns the bright tick; compared by identity. */
export interface PositionSource {
  readonly value: number;
}

const tickCount = 8;
/** Alpha of each tick by its distance behind the bright one, with the whole ring drawn. */
const alphaValues = [47, 47, 47, 47, 72, 97, 122, 147];
const partialAlpha = 147;
const quarterTurn = Math.PI / 4;

export interface RRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
}

/** Paints the eight ticks of the spinning activity indicator. */
export class _CustomCupertinoActivityIndicatorPainter {
  readonly tickFundamentalRRect: RRect;

  constructor(
    readonly position: PositionSource,
    /** The tick colour already resolved for the current mode. */
    readonly activeColor: Color,
    radius: number,
    readonly progress: number,
  ) {
    // One tick: a bar r/5 wide from r/3 to r above the centre.
    this.tickFundamentalRRect = {
      left: -radius / 10,
      top: -radius / 3,
      right: radius / 10,
      bottom: -radius,
      radius: radius / 10,
    };
  }

  paint(canvas: PainterCanvas, size: Size): void {
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    const active = Math.floor(tickCount * this.position.value);
    const tick = this.tickFundamentalRRect;
    for (let i = 0; i < tickCount * this.progress; i++) {
      const alpha =
        this.progress < 1
          ? partialAlpha
          : (alphaValues[(((i - active) % tickCount) + tickCount) % tickCount] ?? partialAlpha);
      canvas.fillStyle = withAlpha(this.activeColor, alpha).css;
      canvas.beginPath();
      canvas.roundRect(tick.left, tick.bottom, tick.right - tick.left, tick.top - tick.bottom, tick.radius);
      canvas.fill();
      canvas.rotate(quarterTurn);
    }
    canvas.restore();
  }

  /** A new painter repaints unless animation, colour and progress are the same; the radius is not compared. */
  shouldRepaint(previous: _CustomCupertinoActivityIndicatorPainter): boolean {
    return (
      previous.position !== this.position ||
      previous.activeColor.value !== this.activeColor.value ||
      previous.progress !== this.progress
    );
  }
}
