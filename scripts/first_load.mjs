// A first load of the built app in Chromium, as the byte check and the benchmarks see it: signed
// out (the intro) or signed in as the demo patient, with the phone throttling of the browser's own
// tools, until the user-timing mark of the first real content.
import { gzipSync } from 'node:zlib';

/** The browser's mobile throttling, as its DevTools protocol applies it. */
export const mobileThrottling = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: (1474.56 * 1024) / 8,
  uploadBytesPerSecond: (675 * 1024) / 8,
};

/** The marks each start ends on: the intro's heading, the home tab's first section with data. */
export const marks = { signedOut: 'first-content', signedIn: 'home-ready' };

/**
 * Anna's login as a sign-in stores it, her first-run steps done and the start-up invitations put
 * off (as every login does), in place before the page's first script: the start opens her home.
 */
export async function storeAnnasLogin(context) {
  await context.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
    );
    localStorage.setItem('corvalto.indexWizardLoginKey', '3');
    const now = new Date().toISOString();
    localStorage.setItem('corvalto.lastDateHDModal', now);
    localStorage.setItem('corvalto.lastCheckInst1', now);
  });
}

/** Applies the phone's CPU (and, unless told otherwise, network) throttling to the page. */
export async function throttle(page, { network = true, cpu = true } = {}) {
  const session = await page.context().newCDPSession(page);
  if (cpu) await session.send('Emulation.setCPUThrottlingRate', { rate: mobileThrottling.cpuSlowdown });
  if (network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: mobileThrottling.latencyMs,
      downloadThroughput: mobileThrottling.downloadBytesPerSecond,
      uploadThroughput: mobileThrottling.uploadBytesPerSecond,
    });
  }
  return session;
}

/** The page's milliseconds from navigation to the mark, waiting at most `timeout`. */
export async function waitForMark(page, mark, timeout = 60_000) {
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
    mark,
    { timeout, polling: 50 },
  );
  return handle.jsonValue();
}

/**
 * Opens the app in a new phone-sized page of the browser and loads it until the mark; answers the
 * mark's time and every request begun before it, with its resource type and gzip size. A file asked
 * again with GET (a preload, then its use) travels once and counts once; each POST counts.
 */
export async function loadUntilMark(browser, address, { signedIn, throttled = true, locale = 'it-IT' }) {
  const context = await browser.newContext({
    baseURL: address,
    viewport: { width: 390, height: 844 },
    locale,
    permissions: ['geolocation'],
    geolocation: { latitude: 45.4642, longitude: 9.19 },
  });
  try {
    if (signedIn) await storeAnnasLogin(context);
    const page = await context.newPage();
    if (throttled) await throttle(page);
    const requests = [];
    page.on('requestfinished', (request) => {
      requests.push({
        url: request.url(),
        method: request.method(),
        type: request.resourceType(),
        startedAt: request.timing().startTime,
        gzip: request
          .response()
          .then((response) => response?.body())
          .then((body) => (body ? gzipSync(body, { level: 9 }).length : 0))
          .catch(() => 0),
      });
    });
    const mark = signedIn ? marks.signedIn : marks.signedOut;
    await page.goto('/');
    const at = await waitForMark(page, mark);
    const markedAt = await page.evaluate((name) => {
      const entry = performance.getEntriesByName(name, 'mark')[0];
      return performance.timeOrigin + (entry?.startTime ?? 0);
    }, mark);
    const fetched = [];
    const seen = new Set();
    for (const request of requests) {
      if (request.startedAt > markedAt || request.url.startsWith('data:')) continue;
      if (request.method === 'GET') {
        if (seen.has(request.url)) continue;
        seen.add(request.url);
      }
      fetched.push({ url: request.url, type: request.type, gzip: await request.gzip });
    }
    return { at, fetched };
  } finally {
    await context.close();
  }
}

/** Whether a fetched file is a script or a style sheet (module preloads are scripts). */
export const isScriptOrStyle = (entry) => /\.(js|css)(\?|$)/.test(new URL(entry.url).pathname);

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The value at quantile q of the values (nearest rank). */
export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
};
