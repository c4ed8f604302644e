import { defineConfig } from 'vite';

// Builds the benchmark for Node with the workspace sources (CSS modules included), so plain
// `node` can run it.
export default defineConfig({
  logLevel: 'warn',
  build: {
    ssr: 'scripts/bench/decode_bench.ts',
    outDir: 'node_modules/.cache/bench',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'decode_bench.mjs', codeSplitting: false } },
  },
});
