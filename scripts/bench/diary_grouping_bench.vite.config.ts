import { defineConfig } from 'vite';

// Builds the diary's grouping benchmark for Node with the workspace sources, so plain `node` runs it.
export default defineConfig({
  logLevel: 'warn',
  build: {
    ssr: 'scripts/bench/diary_grouping_bench.ts',
    outDir: 'node_modules/.cache/bench_diary',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'diary_grouping_bench.mjs', codeSplitting: false } },
  },
});
