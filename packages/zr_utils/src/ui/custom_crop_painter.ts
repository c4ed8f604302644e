import { Color } from '../theme/color';
import { withAlpha, type PainterCanvas, type Rect, type Size } from './painter_canvas';

const handleSize = 10;
// In this app the overlay is invisible: the crop page lays its own mask over the view.
const _kCropGridColor = new Color(0x00000000);
const _kCropHandleColor = new Color(0x00000000);

/** A decoded picture the painter can draw. */
export type CropImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** Paints the picture under the crop rectangle, with its mask, grid and corner handles. */
export class _CropPainter {
  constructor(
    readonly image: CropImage | null,
    /** The visible part of the picture, as fractions of its size. */
    readonly view: Rect,
    readonly ratio: number,
    /** The crop area, as fractions of the drawable area. */
    readonly area: Rect,
    readonly scale: number,
    /** 0 to 1: how active the crop interaction is. */
    readonly active: number,
  ) {}

  /** Black at opacity active × 0 + (1 − active) × 0: invisible at every activity level. */
  private get maskColor(): string {
    const opacity = this.active * 0 + (1 - this.active) * 0;
    return Color.fromARGB(Math.round(opacity * 255), 0, 0, 0).css;
  }

  paint(canvas: PainterCanvas, size: Size): void {
    canvas.save();
    // Half a handle in from the edges, so handles at the edges stay inside.
    canvas.translate(handleSize / 2, handleSize / 2);
    const w = size.width - handleSize;
    const h = size.height - handleSize;

    const image = this.image;
    if (image !== null) {
      const factor = this.scale * this.ratio;
      canvas.save();
      canvas.beginPath();
      canvas.rect(0, 0, w, h);
      canvas.clip();
      canvas.imageSmoothingEnabled = false;
      canvas.drawImage(
        image,
        0,
        0,
        image.width,
        image.height,
        this.view.left * image.width * factor,
        this.view.top * image.height * factor,
        image.width * factor,
        image.height * factor,
      );
      canvas.restore();
    }

    const left = w * this.area.left;
    const top = h * this.area.top;
    const right = left + w * this.area.width;
    const bottom = top + h * this.area.height;

    canvas.fillStyle = this.maskColor;
    canvas.fillRect(0, 0, w, top);
    canvas.fillRect(0, bottom, w, h - bottom);
    canvas.fillRect(0, top, left, bottom - top);
    canvas.fillRect(right, top, w - right, bottom - top);

    if (left < right && top < bottom) {
      this.drawGrid(canvas, left, top, right, bottom);
      this.drawHandles(canvas, left, top, right, bottom);
    }
    canvas.restore();
  }

  private drawGrid(canvas: PainterCanvas, left: number, top: number, right: number, bottom: number): void {
    if (this.active === 0) return;
    const width = right - left;
    const height = bottom - top;
    canvas.strokeStyle = withAlpha(_kCropGridColor, _kCropGridColor.alpha * this.active).css;
    canvas.lineWidth = 1;
    canvas.beginPath();
    canvas.moveTo(left, top);
    canvas.lineTo(right, top);
    canvas.lineTo(right, bottom);
    canvas.lineTo(left, bottom);
    canvas.lineTo(left, top);
    for (const share of [1 / 3, 2 / 3]) {
      canvas.moveTo(left + width * share, top);
      canvas.lineTo(left + width * share, bottom);
      canvas.moveTo(left, top + height * share);
      canvas.lineTo(right, top + height * share);
    }
    canvas.stroke();
  }

  private drawHandles(canvas: PainterCanvas, left: number, top: number, right: number, bottom: number): void {
    canvas.fillStyle = _kCropHandleColor.css;
    for (const [x, y] of [
      [left, top],
      [right, top],
      [right, bottom],
      [left, bottom],
    ] as const) {
      canvas.beginPath();
      canvas.arc(x, y, handleSize / 2, 0, 2 * Math.PI);
      canvas.fill();
    }
  }

  shouldRepaint(previous: _CropPainter): boolean {
    return (
      previous.image !== this.image ||
      !sameRect(previous.view, this.view) ||
      previous.ratio !== this.ratio ||
      !sameRect(previous.area, this.area) ||
      previous.active !== this.active ||
      previous.scale !== this.scale
    );
  }
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
