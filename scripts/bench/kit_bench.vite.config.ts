import { defineConfig } from 'vite';

// Builds the device kit's benchmark for Node with the workspace sources, so plain `node` runs it.
export default defineConfig({
  logLevel: 'warn',
  build: {
    ssr: 'scripts/bench/device_kit_bench.ts',
    outDir: 'node_modules/.cache/bench_kit',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'device_kit_bench.mjs', codeSplitting: false } },
  },
});
