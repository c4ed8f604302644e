// The signed-in home's icons under the phone profile (the browser's mobile throttling of network
// and CPU), in Chromium at a phone's size: for every icon on the screen once the home has settled,
// when it was painted, against the home's ready mark (goal: each within 500 ms of it). The paint is
// the browser's element timing: a picture's own entry (the frame that drew it); a masked drawing or
// an inline glyph, which the browser does not time, is painted with the first timed frame after it
// came into the page with its drawing (its file arrived), an upper bound. Icons are the app's
// pictures named by asset and the catalogue's glyphs; photos (a doctor's, a news banner) are not. A
// benchmark, not a test: `npm run bench:home-icons` (after `npm run build`); BENCH_SHORT=1 loads the
// home once and judges nothing.
import { isShort, launchChromium, machineLoad, median, phoneContext, startStandIn } from './bench_kit.mjs';
import { marks, storeAnnasLogin, throttle, waitForMark } from '../first_load.mjs';

const goalMs = 500;
const runs = isShort ? 1 : 3;
// How long after the ready mark the screen is left to settle before its icons are read.
const settleMs = isShort ? 2000 : 8000;

console.log(
  `Signed-in home, phone profile (4x CPU, mobile network): each icon on the screen painted within ${goalMs} ms of the "${marks.signedIn}" mark; load ${machineLoad()}${isShort ? ' (short mode: goals not judged)' : ''}`,
);

/**
 * In the page before its first script: every element gets an element-timing name as it comes in,
 * with the time it came (or its drawing changed); each paint the browser times is kept by name,
 * and every timed frame's time.
 */
function recordPaints() {
  const arrived = new WeakMap();
  window.benchArrived = arrived;
  // Every file's timing is kept, however many the start asks for.
  performance.setResourceTimingBufferSize(10_000);
  let next = 0;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const now = performance.now();
    for (const el of [node, ...node.querySelectorAll('*')]) {
      if (!arrived.has(el)) arrived.set(el, now);
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', `p${String(next++)}`);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.attributeName !== 'elementtiming') arrived.set(record.target, performance.now());
      } else record.addedNodes.forEach(note);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'style', 'data-icon'],
  });
  const paints = new Map();
  const frames = [];
  window.benchPaints = paints;
  window.benchFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      // A picture whose drawing changed is timed again: the last one is what shows.
      paints.set(entry.identifier, at);
      frames.push(at);
    }
  }).observe({ type: 'element', buffered: true });
}

/** In the page: every icon on the screen, with the time it was painted (NaN while it is not). */
function iconsOnScreen() {
  const arrived = window.benchArrived;
  const frames = [...window.benchFrames].sort((a, b) => a - b);
  const files = new Map(performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]));
  const onScreen = (el) => {
    // Hidden tabs keep their pages mounted: only what shows counts.
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  const fileTime = (url) => {
    if (url === undefined || url === '') return NaN;
    if (url.startsWith('data:')) return 0;
    return files.get(new URL(url, location.href).href) ?? NaN;
  };
  // The first timed frame at or after `t`: what came by then was drawn with it.
  const frameAfter = (t) => (Number.isNaN(t) ? NaN : (frames.find((f) => f >= t) ?? NaN));
  const icons = [];
  const nameOf = (el) =>
    el.getAttribute('data-asset') ??
    el.getAttribute('data-icon') ??
    el.getAttribute('data-testid') ??
    el.tagName;
  const add = (el, paintedAt) => {
    if (onScreen(el)) icons.push({ name: nameOf(el), at: paintedAt });
  };
  const cameAt = (el, fileAt) => frameAfter(Math.max(arrived.get(el) ?? 0, fileAt));
  // The app's pictures by asset name and the catalogue's glyphs; photos are not icons.
  for (const el of document.querySelectorAll('img[data-asset]'))
    add(el, window.benchPaints.get(el.getAttribute('elementtiming')) ?? NaN);
  for (const el of document.querySelectorAll('span[data-asset]')) {
    const mask = /url\("?([^")]+)"?\)/.exec(el.style.mask || el.style.webkitMask || '')?.[1];
    add(el, cameAt(el, fileTime(mask)));
  }
  for (const el of document.querySelectorAll('svg[data-icon]')) add(el, cameAt(el, 0));
  for (const el of document.querySelectorAll('[data-testid="awesome-icon-pending"]')) add(el, NaN);
  return icons;
}

/** A paint's place against the mark, never below 0: one drawn by the mark is not late. */
const againstMark = (after) =>
  Number.isNaN(after) ? 'never' : after <= 0 ? 'by the mark' : `${after.toFixed(0)} ms after the mark`;

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = true;
try {
  for (let run = 1; run <= runs; run++) {
    const context = await phoneContext(browser, address);
    try {
      await storeAnnasLogin(context);
      await context.addInitScript(recordPaints);
      const page = await context.newPage();
      await throttle(page);
      await page.goto('/');
      const ready = await waitForMark(page, marks.signedIn, 90_000);
      await page.waitForTimeout(settleMs);
      const icons = await page.evaluate(iconsOnScreen);
      if (icons.length === 0) throw new Error('no icon on the home screen');
      const late = icons.map((i) => ({ ...i, after: i.at - ready })).sort((a, b) => b.after - a.after);
      const ok = late.every((i) => i.after <= goalMs);
      met &&= ok;
      const painted = late.filter((i) => !Number.isNaN(i.at)).map((i) => i.at);
      const lateOnes = late
        .filter((i) => !(i.after <= goalMs))
        .slice(0, 6)
        .map((i) => `${i.name} ${againstMark(i.after)}`);
      const span =
        painted.length === 0
          ? 'none painted'
          : `painted at ${Math.min(...painted).toFixed(0)}–${Math.max(...painted).toFixed(0)} ms (median ${median(painted).toFixed(0)} ms)`;
      console.log(
        `  run ${run}: ready at ${ready.toFixed(0)} ms; ${icons.length} icons on the screen, ${span}; the last ${againstMark(late[0].after)} (goal <= ${goalMs} ms)${lateOnes.length > 0 ? `; late: ${lateOnes.join(', ')}` : ''}${isShort ? '' : ok ? '  met' : '  NOT MET'}`,
      );
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  stop();
}
if (!isShort) console.log(met ? 'Goals met.' : 'Goals NOT MET.');
process.exit(met || isShort ? 0 : 1);
