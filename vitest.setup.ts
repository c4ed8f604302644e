import { clearKeptLogLines, forgetSingletons, keepLogLines } from '@corvalto/platform';
import { afterEach } from 'vitest';

// The app's log lines are kept for the tests that read them, not printed; SHOW_APP_LOGS=1 prints them too.
keepLogLines({ echo: process.env.SHOW_APP_LOGS === '1' });

afterEach(() => {
  // Each test starts from fresh singletons, whatever the last one made or installed.
  forgetSingletons();
  clearKeptLogLines();
});
