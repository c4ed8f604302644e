/** A rectangle of the picture in pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The sample size the profile picture is cut from: 2000 / scale, in whole pixels, never
 * larger than the cut area itself.
 */
export function sampleSize(scale: number, area: PixelArea): number {
  const wanted = Math.round(2000 / (scale > 0 ? scale : 1));
  return Math.max(1, Math.min(wanted, Math.round(Math.max(area.width, area.height))));
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = source;
  });
}

/**
 * A copy of the picture whose sides do not pass `maxSide` pixels, drawn on a canvas as a JPEG; a
 * picture already small enough is drawn at its own size.
 */
export async function downsampleImage(
  source: string,
  maxSide: number,
  quality = 0.9,
): Promise<{ blob: Blob; width: number; height: number }> {
  const image = await loadImage(source);
  const area = { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
  const blob = await drawArea(image, area, Math.ceil(maxSide), quality);
  const factor = Math.min(1, Math.ceil(maxSide) / Math.max(area.width, area.height));
  return {
    blob,
    width: Math.max(1, Math.round(area.width * factor)),
    height: Math.max(1, Math.round(area.height * factor)),
  };
}

/** The bytes of a picture in standard Base64, without line breaks. */
export async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call per byte is slow, one call for all of them overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Cuts the area out of the picture on a canvas and answers it as a JPEG of at most `size` pixels a side. */
export async function cropImage(source: string, area: PixelArea, size: number): Promise<Blob> {
  return drawArea(await loadImage(source), area, size, 0.9);
}

function drawArea(image: HTMLImageElement, area: PixelArea, size: number, quality: number): Promise<Blob> {
  const factor = Math.min(1, size / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * factor));
  canvas.height = Math.max(1, Math.round(area.height * factor));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop gave no picture'))),
      'image/jpeg',
      quality,
    );
  });
}
