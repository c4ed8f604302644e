import { defineConfig } from 'vite';

// Builds the device kit's benchmark for the browser with the workspace sources, as one script the
// runner loads into a Chromium page.
export default defineConfig({
  logLevel: 'warn',
  build: {
    outDir: 'node_modules/.cache/bench_kit',
    emptyOutDir: true,
    target: 'es2022',
    minify: false,
    lib: {
      entry: 'scripts/bench/device_kit_bench.ts',
      formats: ['iife'],
      name: 'deviceKitBench',
      fileName: () => 'device_kit_bench.js',
    },
  },
  define: { 'process.env.NODE_ENV': '"production"' },
});
