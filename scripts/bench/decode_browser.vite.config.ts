import { defineConfig } from 'vite';

// Builds the decoding benchmark's browser half with the workspace sources, as one script the
// runner loads into a Chromium page.
export default defineConfig({
  logLevel: 'warn',
  build: {
    outDir: 'node_modules/.cache/bench_decode_browser',
    emptyOutDir: true,
    target: 'es2022',
    lib: {
      entry: 'scripts/bench/decode_browser_entry.ts',
      formats: ['iife'],
      name: 'decodeBrowserBench',
      fileName: () => 'decode_browser.js',
    },
  },
  define: { 'process.env.NODE_ENV': '"production"' },
});
