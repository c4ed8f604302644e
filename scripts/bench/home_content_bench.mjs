// The signed-in home's content first, under the phone profile (the browser's mobile throttling of
// network and CPU) in Chromium at a phone's size, read at the paint (the browser's element timing:
// the frame that first drew each text and picture), not at the element's insertion:
//   1. every banner picture the home's first screen shows (the carousels', the next one peeking
//      at a carousel's edge included) painted within 1.0 s of the home's first painted frame;
//   2. the ready mark ("home-ready") at or after the frame that first drew the home's content;
//   3. the signed-in start's bytes until that mark (unthrottled, as `npm test`'s byte check
//      counts them) at least 5 KB under its limit.
// A benchmark, not a test: `npm run bench:home-content` (after `npm run build`) loads the home 3
// times and judges the medians; BENCH_SHORT=1 loads it once and judges only the bytes.
import { launchChromium, isShort, machineLoad, median, phoneContext, startStandIn } from './bench_kit.mjs';
import { loadUntilMark, marks, storeAnnasLogin, throttle, waitForMark } from '../first_load.mjs';
import { starts } from '../script_budget.mjs';

const KB = 1024;
const bannerGoalMs = 1000;
const roomGoal = 5 * KB;
const runs = isShort ? 1 : 3;
// The longest a run waits after the mark for the first screen's banners to paint.
const settleMs = isShort ? 4000 : 25_000;
// A picture at least this wide on the home's first screen is a banner; the icons are smaller.
const bannerMinWidth = 120;

const signedIn = starts.find((s) => s.signedIn);
if (!signedIn) throw new Error('no signed-in start in the byte budget');

console.log(
  `Signed-in home, phone profile (4x CPU, mobile network), load ${machineLoad()}${isShort ? ' (short mode: only the bytes judged)' : ''}`,
);

/**
 * In the page before its first script: every element gets an element-timing name as it comes in,
 * and each paint the browser reports is kept with where its element stood then (in the home's
 * page or the shell's tab bar, in the home tab, a banner picture).
 */
function recordPaints() {
  let next = 0;
  const name = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', `p${String(next++)}`);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        name(node);
        for (const child of node.querySelectorAll('*')) name(child);
      }
  }).observe(document, { childList: true, subtree: true });
  const paints = [];
  window.benchPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const homeTab = el?.closest('[data-tab-index="0"]');
      const homePage = homeTab?.parentElement?.parentElement ?? null;
      paints.push({
        id: entry.identifier,
        at: entry.renderTime || entry.loadTime,
        // The home's page (its header and tabs) or the shell's tab bar drawn with it.
        home: homePage !== null || el?.closest('nav') != null,
        content: homeTab != null,
      });
    }
  }).observe({ type: 'element', buffered: true });
  // The first screen's banner pictures of the home tab, by their element-timing names.
  window.benchBanners = (minWidth) => {
    const tab = document.querySelector('[data-tab-index="0"]');
    if (!tab) return [];
    return [...tab.querySelectorAll('img')]
      .filter((img) => {
        if (!img.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const r = img.getBoundingClientRect();
        return (
          r.width >= minWidth && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        );
      })
      .map((img) => ({
        id: img.getAttribute('elementtiming'),
        name: new URL(img.currentSrc || img.src, location.href).pathname.split('/').pop(),
      }));
  };
}

/** One throttled load: the home's first frame, its content's frame, the mark and each banner's paint. */
async function loadOnce(browser, address) {
  const context = await phoneContext(browser, address);
  try {
    await storeAnnasLogin(context);
    await context.addInitScript(recordPaints);
    const page = await context.newPage();
    await throttle(page);
    await page.goto('/');
    const mark = await waitForMark(page, marks.signedIn, 90_000);
    const deadline = Date.now() + settleMs;
    let read;
    for (;;) {
      read = await page.evaluate((minWidth) => {
        const paints = window.benchPaints;
        const at = new Map(paints.map((p) => [p.id, p.at]));
        const first = (list) => Math.min(...list.map((p) => p.at));
        const banners = window.benchBanners(minWidth).map((b) => ({ ...b, at: at.get(b.id) ?? NaN }));
        return {
          firstFrame: first(paints.filter((p) => p.home)),
          contentFrame: first(paints.filter((p) => p.content)),
          banners,
        };
      }, bannerMinWidth);
      const waiting = read.banners.length === 0 || read.banners.some((b) => Number.isNaN(b.at));
      if (!waiting || Date.now() > deadline) break;
      await page.waitForTimeout(500);
    }
    return { mark, ...read };
  } finally {
    await context.close();
  }
}

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
const bannerFigures = [];
const markFigures = [];
let roomFigure;
try {
  for (let run = 1; run <= runs; run++) {
    const result = await loadOnce(browser, address);
    const last = Math.max(...result.banners.map((b) => b.at));
    const bannerAfter = result.banners.length === 0 ? NaN : last - result.firstFrame;
    const markAfter = result.mark - result.firstFrame;
    bannerFigures.push(bannerAfter);
    markFigures.push({ markAfter, beforeContent: result.contentFrame - result.mark });
    const late = result.banners
      .map((b) => `${b.name} ${Number.isNaN(b.at) ? 'never' : `${(b.at - result.firstFrame).toFixed(0)} ms`}`)
      .join(', ');
    console.log(
      `  run ${String(run)}: home's first frame at ${result.firstFrame.toFixed(0)} ms, its content's at ` +
        `${result.contentFrame.toFixed(0)} ms, "${marks.signedIn}" at ${result.mark.toFixed(0)} ms; ` +
        `${String(result.banners.length)} banners on the first screen, painted after the first frame: ${late || 'none'}`,
    );
  }
  // The bytes do not depend on the network's speed: counted unthrottled, as the byte check does.
  const { fetched } = await loadUntilMark(browser, address, { signedIn: true, throttled: false });
  const total = fetched.reduce((sum, entry) => sum + entry.gzip, 0);
  roomFigure = signedIn.bytes - total;
} finally {
  await browser.close();
  stop();
}

const bannerMedian = median(bannerFigures);
const markMedian = median(markFigures.map((f) => f.markAfter));
const contentAfterMark = median(markFigures.map((f) => f.beforeContent));
const verdicts = [
  {
    text: `banners painted after the home's first frame: ${bannerMedian.toFixed(0)} ms (median of ${String(runs)}; goal <= ${String(bannerGoalMs)} ms)`,
    met: bannerMedian <= bannerGoalMs,
    judged: !isShort,
  },
  {
    text: `"${marks.signedIn}" after the home's first frame: ${markMedian.toFixed(0)} ms, the content's frame ${contentAfterMark <= 0 ? `${(-contentAfterMark).toFixed(0)} ms before it` : `${contentAfterMark.toFixed(0)} ms after it`} (goal: the mark at or after the frame that drew the content)`,
    met: contentAfterMark <= 0 && markMedian >= 0,
    judged: !isShort,
  },
  {
    text: `signed-in start until "${marks.signedIn}": ${((signedIn.bytes - roomFigure) / KB).toFixed(1)} KB of ${(signedIn.bytes / KB).toFixed(0)} KB, ${(roomFigure / KB).toFixed(1)} KB of room (goal >= ${(roomGoal / KB).toFixed(0)} KB)`,
    met: roomFigure >= roomGoal,
    judged: true,
  },
];
for (const v of verdicts)
  console.log(
    `  ${v.text}${v.judged || v.met ? (v.met ? '  met' : '  NOT MET') : '  not met (not judged in the short mode)'}`,
  );
const failed = verdicts.some((v) => v.judged && !v.met);
console.log(failed ? 'Goals NOT MET.' : 'Goals met.');
process.exit(failed ? 1 : 0);
