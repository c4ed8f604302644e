import { findChromium } from './find_chromium.mjs';

if (!findChromium()) {
  console.error(
    'Chromium is missing: the browser tests need it. Install the Debian package "chromium" ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}
