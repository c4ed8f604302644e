import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates in tests are what an Italian user sees.
process.env.TZ = 'Europe/Rome';

const roots = ['packages/*', 'apps/*', 'tools/demo_backend'];

// Files whose cases read the booking profile of a family member across several stand-in calls:
// they failed in one worker order on a CI machine, whatever the retries, so they get fresh modules.
const isolated = ['packages/zr_dorvela/test/doctor_vm.test.ts'];

export default defineConfig({
  plugins: [react()],
  test: {
    // A worker keeps the modules it has loaded from one test file to the next, so each file does
    // not import the packages again; the setup forgets every singleton after each test instead.
    isolate: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            ...roots.flatMap((r) => [`${r}/src/**/*.test.ts`, `${r}/test/**/*.test.ts`]),
            'scripts/**/*.test.ts',
          ],
          exclude: [...isolated, '**/node_modules/**'],
          setupFiles: ['./vitest.setup.ts', './vitest.log_check.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node-isolated',
          environment: 'node',
          include: isolated,
          isolate: true,
          setupFiles: ['./vitest.setup.ts', './vitest.log_check.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: roots.flatMap((r) => [`${r}/src/**/*.test.tsx`, `${r}/test/**/*.test.tsx`]),
          setupFiles: ['./vitest.setup.ts', './vitest.setup.dom.ts', './vitest.log_check.ts'],
        },
      },
    ],
  },
});
