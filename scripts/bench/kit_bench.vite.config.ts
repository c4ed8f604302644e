import { defineConfig } from 'vite';

// Builds the device kit's benchmark for Node with the workspace sources, so plain `node` runs it.
export default defineConfig({
  logLevel: 'warn',
  build: {
    ssr: 'scripts/bench/scan_match_bench.ts',
    outDir: 'node_modules/.cache/bench_kit',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'scan_match_bench.mjs', codeSplitting: false } },
  },
});
