/** Draws a map marker: a picture, optionally a centred label, as PNG bytes. */
export interface MarkerPainter {
  /**
   * The picture at `imageUrl`, `width` pixels wide, painted in `tint` at the top left of a square
   * canvas as high as the picture; the label in white, centred, its top 10 pixels down.
   */
  paint(imageUrl: string, width: number, tint: string, label: string | undefined): Promise<Uint8Array>;
}

/** The browser's canvas. */
export class CanvasMarkerPainter implements MarkerPainter {
  constructor(private readonly doc: Document = document) {}

  async paint(imageUrl: string, width: number, tint: string, label: string | undefined): Promise<Uint8Array> {
    const image = new Image();
    image.src = imageUrl;
    await image.decode();
    const height = Math.round((image.naturalHeight / Math.max(1, image.naturalWidth)) * width);
    const canvas = this.doc.createElement('canvas');
    canvas.width = height;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('No 2D canvas');
    g.drawImage(image, 0, 0, width, height);
    // The picture's shape painted in the tint.
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = tint;
    g.fillRect(0, 0, width, height);
    g.globalCompositeOperation = 'source-over';
    if (label !== undefined) {
      g.font = `500 ${String(height / 2)}px "Niveau Grotesk", sans-serif`;
      g.fillStyle = '#ffffff';
      g.textBaseline = 'top';
      g.direction = 'ltr';
      const textWidth = g.measureText(label).width;
      g.fillText(label, width / 2 - textWidth / 2, 10);
    }
    const blob = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png');
    });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
