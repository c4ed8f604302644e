// Times each keystroke of the search sheet with 300 specialties in Chromium with a phone's CPU (4x
// slower): the filtering and the redraw, from the input event to the next frame. Judged on the
// median (under 50 ms) and the 95th percentile (under 100 ms) of the keystrokes of three passes.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { isShort, machineLoad } from './bench/bench_kit.mjs';
import { findChromium } from './find_chromium.mjs';
import { throttle } from './first_load.mjs';

const MEDIAN_GOAL_MS = 50;
const P95_GOAL_MS = 100;
const outDir = 'node_modules/.cache/bench_search_sheet';
await build({ configFile: 'scripts/bench/search_sheet/vite.config.ts' });

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};
const server = createServer(async (req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  const file = path === '/' ? 'index.html' : path;
  try {
    const body = await readFile(join(outDir, file));
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();

const executablePath = findChromium();
if (executablePath === undefined) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${String(port)}/`);
  await page.waitForSelector('input[type="search"]');
  await throttle(page, { network: false });
  const word = 'cardiologia';
  const typing = [...word].map((_, i) => word.slice(0, i + 1));
  const erasing = typing.slice(0, -1).reverse();
  // One warm-up pass, then three measured ones: typing the word, then erasing it to the lists.
  await page.evaluate((texts) => window.typeAndTime(texts), [...typing, ...erasing, '']);
  const runs = [];
  for (let i = 0; i < (isShort ? 1 : 3); i++) {
    runs.push(await page.evaluate((texts) => window.typeAndTime(texts), [...typing, ...erasing, '']));
  }
  // The filter ran over all 300: one in ten is a cardiology.
  await page.evaluate(() => window.typeAndTime(['cardiologia']));
  const found = await page.getByRole('button', { name: /^Cardiologia \d+/ }).count();
  if (found !== 30) throw new Error(`the sheet found ${String(found)} of the 30 cardiology specialties`);
  const all = runs.flat().sort((a, b) => a - b);
  const at = (q) => all[Math.min(all.length - 1, Math.ceil(q * all.length) - 1)];
  const worst = all.at(-1);
  console.log(
    `search sheet, 300 specialties, ${String(all.length)} keystrokes, 4x CPU, load ${machineLoad()}`,
  );
  console.log(
    `  median ${at(0.5).toFixed(1)} ms (goal ${String(MEDIAN_GOAL_MS)}), p95 ${at(0.95).toFixed(1)} ms ` +
      `(goal ${String(P95_GOAL_MS)}), worst ${worst.toFixed(1)} ms`,
  );
  if (!isShort && (at(0.5) >= MEDIAN_GOAL_MS || at(0.95) >= P95_GOAL_MS)) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
