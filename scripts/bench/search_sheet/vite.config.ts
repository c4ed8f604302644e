import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The search sheet alone, built for the browser with the workspace sources.
export default defineConfig({
  root: 'scripts/bench/search_sheet',
  base: './',
  logLevel: 'error',
  plugins: [react()],
  build: { outDir: '../../../node_modules/.cache/bench_search_sheet', emptyOutDir: true },
});
