import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { iconDrawingsPlugin } from './build/icon_drawings.ts';
import { inlineEntryCssPlugin } from './build/inline_entry_css.ts';
import { precompressPlugin } from './build/precompress.ts';
import { roadGroups, roadPreloadPlugin } from './build/road_chunks.ts';
import { textTablesPlugin } from './build/text_tables.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
// Chunks every start fetches keep their names in their files.
const namedChunks = new Set([...roadGroups.map((group) => group.name), 'rolldown-runtime']);

export default defineConfig({
  plugins: [
    react(),
    textTablesPlugin(repoRoot),
    iconDrawingsPlugin(() => readFileSync(`${repoRoot}packages/zr_utils/src/utils/icon_index.ts`, 'utf8')),
    inlineEntryCssPlugin(),
    roadPreloadPlugin(),
    precompressPlugin(),
  ],
  build: {
    outDir: 'dist',
    // Maps are written for reading crash stacks, but the bundles do not point at them and the
    // server does not send them.
    sourcemap: 'hidden',
    // The byte-budget check reads what the first screen loads from the manifest.
    manifest: true,
    // Pictures are files of their own: cached apart, and fetched only by the page that shows them.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: roadGroups },
        // The entry names every later chunk's file twice (in the preload table of its imports and in
        // the import): their names were a fiftieth of its bytes. The manifest and the source maps
        // name them; seven hash letters still tell the build's files apart.
        chunkFileNames: (chunk) =>
          namedChunks.has(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/lazy-[hash:7].js',
        // The entry lists later pages' style sheets in its preload table and the first screen's
        // pictures by address: both by their hash alone.
        assetFileNames: ({ names }) => {
          if (names.some((name) => name.endsWith('.svg'))) return 'assets/[hash:7][extname]';
          const laterStyles = names.some(
            (name) => name.endsWith('.css') && !namedChunks.has(name.replace(/(-\d+)?\.css$/, '')),
          );
          return laterStyles ? 'assets/lazy-[hash:7][extname]' : 'assets/[name]-[hash][extname]';
        },
      },
      // The build's own compression of every file is most of its time by design: the table of
      // plugin timings it would print says only that.
      checks: { bundlerTimings: false },
    },
  },
  server: {
    // The stand-in back end answers the service paths during development. It answers only its own
    // names, so the proxy sends the stand-in's address as the Host, not the development server's.
    proxy: {
      '^/(api|app_api_web|getpic|demo)': { target: 'http://127.0.0.1:4300', changeOrigin: true },
    },
  },
});
