// Writes the icon index the app ships (titles and styles in catalogue order, and the drawings'
// folder) from the icon packages. Run after changing the icon packages or our own drawings; a
// test fails while the committed index differs from what this writes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { iconIndexModule } from '../packages/zr_utils/build/icon_catalogue_source.mjs';

const target = fileURLToPath(new URL('../packages/zr_utils/src/utils/icon_index.ts', import.meta.url));
writeFileSync(target, iconIndexModule());
console.log(`wrote ${target}`);
