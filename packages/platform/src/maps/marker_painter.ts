/**
 * A square marker drawing: a disc filling it, or a picture at its top left (the square then as
 * high as the picture), and a white text.
 */
export interface BadgeDrawing {
  readonly side: number;
  readonly disc?: string;
  readonly image?: { readonly url: string; readonly width: number; readonly tint: string };
  readonly text?: string;
  /** `centre`: the text's middle on the square's; `leftOfCentre`: its right end there, raised a third of its height. */
  readonly textPlacement: 'centre' | 'leftOfCentre';
}

/** Draws map markers as PNG bytes. */
export interface MarkerPainter {
  /**
   * The picture at `imageUrl`, `width` pixels wide, painted in `tint` (in its own colours without
   * one) at the top left of a square canvas as high as the picture; the label in white, centred,
   * its top 10 pixels down.
   */
  paint(
    imageUrl: string,
    width: number,
    tint: string | undefined,
    label: string | undefined,
  ): Promise<Uint8Array>;
  paintBadge(drawing: BadgeDrawing): Promise<Uint8Array>;
}

async function loaded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

/**
 * The canvas as PNG bytes, encoded at once: the browser encodes a `toBlob` only when its main thread
 * falls idle, and a map regrouping after a zoom keeps it busy, so its new markers came hundreds of
 * milliseconds late. A marker is small; encoding it on the spot costs about a millisecond.
 */
function png(canvas: HTMLCanvasElement): Uint8Array {
  const text = canvas.toDataURL('image/png');
  const comma = text.indexOf(',');
  if (!text.startsWith('data:image/png;base64,') || comma < 0) throw new Error('PNG encoding failed');
  const binary = atob(text.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The picture painted in one colour through its own shape. */
function drawTinted(
  g: CanvasRenderingContext2D,
  image: HTMLImageElement,
  width: number,
  height: number,
  tint: string | undefined,
): void {
  if (tint === undefined) {
    g.drawImage(image, 0, 0, width, height);
    return;
  }
  // Tinting on a canvas of its own, so a disc or text already drawn keeps its colours.
  const layer = g.canvas.ownerDocument.createElement('canvas');
  layer.width = width;
  layer.height = height;
  const l = layer.getContext('2d');
  if (l === null) throw new Error('No 2D canvas');
  l.drawImage(image, 0, 0, width, height);
  l.globalCompositeOperation = 'source-in';
  l.fillStyle = tint;
  l.fillRect(0, 0, width, height);
  g.drawImage(layer, 0, 0);
}

/** Drawings kept for reuse: a map regroups often, and mostly into counts it has drawn before. */
const keptDrawings = 256;

/** The browser's canvas. Equal drawings are painted once and share their bytes. */
export class CanvasMarkerPainter implements MarkerPainter {
  private readonly drawn = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly doc: Document = document) {}

  paint(
    imageUrl: string,
    width: number,
    tint: string | undefined,
    label: string | undefined,
  ): Promise<Uint8Array> {
    return this.once(JSON.stringify(['p', imageUrl, width, tint, label]), () =>
      this.paintNew(imageUrl, width, tint, label),
    );
  }

  paintBadge(drawing: BadgeDrawing): Promise<Uint8Array> {
    const { side, disc, image, text, textPlacement } = drawing;
    return this.once(
      JSON.stringify(['b', side, disc, image?.url, image?.width, image?.tint, text, textPlacement]),
      () => this.paintBadgeNew(drawing),
    );
  }

  private once(key: string, draw: () => Promise<Uint8Array>): Promise<Uint8Array> {
    const kept = this.drawn.get(key);
    if (kept) return kept;
    const drawing = draw();
    // A failed drawing is tried again next time.
    drawing.catch(() => this.drawn.delete(key));
    this.drawn.set(key, drawing);
    if (this.drawn.size > keptDrawings) {
      const oldest = this.drawn.keys().next().value;
      if (oldest !== undefined) this.drawn.delete(oldest);
    }
    return drawing;
  }

  private async paintNew(
    imageUrl: string,
    width: number,
    tint: string | undefined,
    label: string | undefined,
  ): Promise<Uint8Array> {
    const image = await loaded(imageUrl);
    const height = Math.round((image.naturalHeight / Math.max(1, image.naturalWidth)) * width);
    const canvas = this.doc.createElement('canvas');
    canvas.width = height;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('No 2D canvas');
    drawTinted(g, image, width, height, tint);
    if (label !== undefined) {
      g.font = `500 ${String(height / 2)}px "Niveau Grotesk", sans-serif`;
      g.fillStyle = '#ffffff';
      g.textBaseline = 'top';
      g.direction = 'ltr';
      const textWidth = g.measureText(label).width;
      g.fillText(label, width / 2 - textWidth / 2, 10);
    }
    return png(canvas);
  }

  private async paintBadgeNew(drawing: BadgeDrawing): Promise<Uint8Array> {
    const image = drawing.image ? await loaded(drawing.image.url) : undefined;
    const imageHeight =
      image && drawing.image
        ? Math.round((image.naturalHeight / Math.max(1, image.naturalWidth)) * drawing.image.width)
        : undefined;
    const side = imageHeight ?? drawing.side;
    const canvas = this.doc.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('No 2D canvas');
    if (drawing.disc !== undefined) {
      g.fillStyle = drawing.disc;
      g.beginPath();
      g.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
      g.fill();
    }
    if (image && drawing.image) drawTinted(g, image, drawing.image.width, side, drawing.image.tint);
    if (drawing.text !== undefined) {
      g.font = `500 ${String(side / 2)}px "Niveau Grotesk", sans-serif`;
      g.fillStyle = '#ffffff';
      g.textBaseline = 'top';
      g.direction = 'ltr';
      const metrics = g.measureText(drawing.text);
      const w = metrics.width;
      const h = metrics.actualBoundingBoxDescent + metrics.actualBoundingBoxAscent || side / 2;
      const [x, y] =
        drawing.textPlacement === 'centre'
          ? [side / 2 - w / 2, side / 2 - h / 2]
          : [side / 2 - w, side / 2 - h / 1.5];
      g.fillText(drawing.text, x, y);
    }
    return png(canvas);
  }
}
