import { onLogLine } from '@corvalto/platform';
import { afterAll, expect, inject } from 'vitest';

// Every line the app prints in the whole run is checked: none may carry a seeded token, password
// or fiscal code of the stand-in, whatever the test did to reach it. Workers keep their modules
// between test files, so the listener is made once per worker.
const shared = globalThis as { seededSecretLeaks?: string[] };
const leaks = (shared.seededSecretLeaks ??= listen());

function listen(): string[] {
  const secrets = inject('seededSecrets');
  const found: string[] = [];
  onLogLine((line) => {
    if (secrets.some((secret) => line.includes(secret))) found.push(line);
  });
  return found;
}

afterAll(() => {
  expect(leaks.splice(0), 'log lines carrying a seeded secret').toEqual([]);
});
