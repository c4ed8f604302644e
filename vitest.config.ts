import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates in tests are what an Italian user sees.
process.env.TZ = 'Europe/Rome';

const roots = ['packages/*', 'apps/*', 'tools/demo_backend'];

export default defineConfig({
  plugins: [react()],
  test: {
    // Each file gets fresh modules: sharing them between files made results depend on which files
    // a worker ran before (a family member's record missing, a picker's order), whatever the retries.
    isolate: true,
    // A test typing a whole form took 5.2 s of the default 5 s with another test run beside it.
    testTimeout: 15_000,
    globalSetup: ['./vitest.global_setup.ts'],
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
