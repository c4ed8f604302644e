/*
 * Ends the run with status 1 when Chromium is missing and cannot be installed.
 */
import { ensureChromium } from './chromium_setup.mjs';

if (!ensureChromium()) process.exit(1);
