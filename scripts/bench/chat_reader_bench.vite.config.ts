import { defineConfig } from 'vite';

// Builds the chat reader's benchmark for Node with the workspace sources, so plain `node` runs it.
export default defineConfig({
  logLevel: 'warn',
  build: {
    ssr: 'scripts/bench/chat_reader_bench.ts',
    outDir: 'node_modules/.cache/bench_chat_reader',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'chat_reader_bench.mjs', codeSplitting: false } },
  },
});
