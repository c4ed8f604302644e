// Draws the catalogue's device pictures (simple SVG line drawings of our own, one per model) and
// writes them as Base64 texts into src/model/info_devices/device_pictures.ts.
// Run: node packages/zere_sdk/scripts/draw_device_pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Coordinates are for the 200 by 200 view box that svg puts around them. An element without a fill
 * takes the model's accent colour from the surrounding group; one with its own fill, such as a
 * display, keeps it for every model.
 */
const shapes = {
  fingerClip:
    '<rect x="40" y="60" width="120" height="80" rx="30"/><rect x="70" y="82" width="60" height="30" rx="6" fill="#d8ecf6"/>',
  thermometer:
    '<path d="M60 70 h70 a20 20 0 0 1 0 40 h-40 l-10 50 h-20 z"/><rect x="78" y="80" width="40" height="18" rx="4" fill="#d8ecf6"/>',
  ring: '<circle cx="100" cy="100" r="55"/><circle cx="100" cy="100" r="35" fill="#ffffff"/>',
  scale:
    '<rect x="35" y="50" width="130" height="110" rx="18"/><rect x="75" y="65" width="50" height="20" rx="4" fill="#d8ecf6"/>',
  band: '<rect x="82" y="30" width="36" height="140" rx="14"/><rect x="70" y="70" width="60" height="60" rx="14" fill="#d8ecf6"/>',
  watch:
    '<rect x="82" y="30" width="36" height="140" rx="10"/><circle cx="100" cy="100" r="34" fill="#d8ecf6"/>',
  cuff: '<rect x="45" y="55" width="110" height="90" rx="14"/><rect x="65" y="70" width="70" height="34" rx="4" fill="#d8ecf6"/><circle cx="100" cy="125" r="8" fill="#ffffff"/>',
  meter:
    '<rect x="65" y="40" width="70" height="120" rx="18"/><rect x="78" y="58" width="44" height="36" rx="4" fill="#d8ecf6"/><rect x="95" y="150" width="10" height="30" fill="#6b7c8a"/>',
  ecg: '<rect x="40" y="60" width="120" height="80" rx="12"/><polyline points="55,100 80,100 88,80 96,120 104,100 145,100" fill="none" stroke="#d8ecf6" stroke-width="5"/>',
  monitor:
    '<rect x="35" y="50" width="130" height="100" rx="10"/><rect x="50" y="62" width="100" height="50" rx="4" fill="#d8ecf6"/><circle cx="70" cy="130" r="7" fill="#ffffff"/><circle cx="130" cy="130" r="7" fill="#ffffff"/>',
};

// Model id, the drawing and its accent colour; ZERE-J shares the ZERE-5 picture.
const models = [
  ['ZERE-1', 'fingerClip', '#2f6f95'],
  ['ZERE-2', 'fingerClip', '#3d8a6b'],
  ['ZERE-3', 'thermometer', '#b4563a'],
  ['ZERE-4', 'ring', '#4a4f9c'],
  ['ZERE-5', 'scale', '#5b6670'],
  ['ZERE-7', 'band', '#2f7d7d'],
  ['ZERE-6', 'band', '#7b4a93'],
  ['ZERE-1808A0', 'cuff', '#8a5a2f'],
  ['ZERE-HBF-222T-EBK', 'scale', '#1f5c8c'],
  ['ZERE-CHECKME-LITE', 'ecg', '#a03a5a'],
  ['ZERE-CHECKME-PRO', 'ecg', '#6a2f95'],
  ['ZERE-RI-CHAMPION', 'cuff', '#2f8a4f'],
  ['ZERE-PC-300', 'monitor', '#35607a'],
  ['ZERE-GLUCOSE-MONITOR', 'meter', '#9a3f2f'],
  ['ZERE-HEM-7361T-EBK', 'cuff', '#1f4f7a'],
  ['ZERE-HEM-7155T-EBK', 'cuff', '#3a6f9c'],
  ['ZERE-AIRBP', 'cuff', '#5f7f2f'],
  ['ZERE-S1MPL0-QUADRANT', 'watch', '#3f3f3f'],
  ['ZERE-S1MPL0-ZORUZUVI', 'watch', '#7a3f2f'],
];

/**
 * The white square comes first so that it lies behind the drawing. A shape name missing from the
 * table raises no error: the text "undefined" would land in the picture.
 */
const svg = (shape, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#ffffff"/><g fill="${colour}">${shapes[shape]}</g></svg>`;

/**
 * Gives one property line per model, in table order. Ids are quoted because of their hyphens, and
 * Base64 has no quotes or backslashes, so the text needs no escaping.
 */
const lines = models.map(
  ([id, shape, colour]) => `  '${id}': '${Buffer.from(svg(shape, colour)).toString('base64')}',`,
);
/**
 * The whole module is written from this template, so a change to its exports belongs here; an edit
 * in the written file is lost at the next run.
 */
const out = `// Written by scripts/draw_device_pictures.mjs: our own drawings, one per model, as Base64 SVG texts.
export const devicePictureType = 'image/svg+xml';

export const devicePictures: Readonly<Record<string, string>> = {
${lines.join('\n')}
};
`;
// The path starts from the script's own folder, so the command works from any directory. An
// existing file is replaced, but the target folder must already be there.
writeFileSync(join(import.meta.dirname, '../src/model/info_devices/device_pictures.ts'), out);
