import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
  server: {
    // The stand-in back end answers the service paths during development.
    proxy: {
      '^/(api|app_api_web|getpic|demo)': 'http://127.0.0.1:4300',
    },
  },
});
