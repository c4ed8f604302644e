import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const assets = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../zr_utils/assets/packages/zr_dorvela/assets',
);

// A result card's rows paint their icon in one colour through the drawing's shapes: lines drawn in a
// second colour (a face's eyes in white) would vanish into one blot, so they are holes in the shape.
describe("the icons of a doctor card's rows", () => {
  it.each(['dorvela_face_pink', 'dorvela_camera', 'dorvela_verified'])(
    '%s keeps its inner lines when painted in one colour',
    (name) => {
      const svg = readFileSync(resolve(assets, `${name}.svg`), 'utf8');
      const paints = new Set(
        [...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]).filter((c) => c !== 'none'),
      );
      expect(paints.size).toBeLessThanOrEqual(1);
    },
  );
});
