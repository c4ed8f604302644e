// Lighthouse's mobile profile against the built app as `npm start` serves it: three runs of the
// first screen, medians printed. A benchmark, not a test: `npm run bench:lighthouse`.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../scripts/find_chromium.mjs';

const runs = 3;
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Starts the stand-in with the built app on a free loopback port; answers its address. */
function startServer() {
  const server = spawn(process.execPath, ['tools/demo_backend/dist/main.js', '--demo', '--port', '0'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (text) => {
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(text)?.[0];
      if (address) resolve({ address, stop: () => server.kill() });
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium is missing: install the Debian package "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const { address, stop } = await startServer();
const results = [];
try {
  for (let run = 1; run <= runs; run++) {
    // A fresh browser each run, so that no run starts with another's cache.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      const result = await lighthouse(address, { port: chrome.port, output: 'json', logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      const row = {
        score: Math.round((categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        bytes: audits['total-byte-weight'].numericValue,
      };
      results.push(row);
      console.log(
        `run ${run}: score ${row.score}, FCP ${Math.round(row.fcp)} ms, LCP ${Math.round(row.lcp)} ms, ` +
          `TBT ${Math.round(row.tbt)} ms, CLS ${row.cls.toFixed(3)}, ${Math.round(row.bytes / 1024)} KB transferred`,
      );
    } finally {
      chrome.kill();
    }
  }
} finally {
  stop();
}

const pick = (key) => median(results.map((r) => r[key]));
console.log(
  `Lighthouse mobile, median of ${runs}: score ${pick('score')}, FCP ${Math.round(pick('fcp'))} ms, ` +
    `LCP ${Math.round(pick('lcp'))} ms, TBT ${Math.round(pick('tbt'))} ms, CLS ${pick('cls').toFixed(3)}, ` +
    `${Math.round(pick('bytes') / 1024)} KB transferred`,
);
