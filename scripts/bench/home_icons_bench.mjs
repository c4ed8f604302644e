// The signed-in home's icons under the phone profile (the browser's mobile throttling of network
// and CPU), in Chromium at a phone's size: for every icon on the screen once the home has settled,
// when it was painted, against the home's ready mark (goal: each within 500 ms of it). An icon is
// painted once it is in the page with its drawing: a drawing written into the code at once, a
// picture file once it has arrived. Icons are the app's pictures named by asset and the catalogue's
// glyphs; photos (a doctor's, a news banner) are not. A benchmark, not a test: `npm run bench:home-icons` (after
// `npm run build`); BENCH_SHORT=1 loads the home once and judges nothing.
import { isShort, launchChromium, machineLoad, median, phoneContext, startStandIn } from './bench_kit.mjs';
import { marks, storeAnnasLogin, throttle, waitForMark } from '../first_load.mjs';

const goalMs = 500;
const runs = isShort ? 1 : 3;
// How long after the ready mark the screen is left to settle before its icons are read.
const settleMs = isShort ? 2000 : 8000;

console.log(
  `Signed-in home, phone profile (4x CPU, mobile network): each icon on the screen painted within ${goalMs} ms of the "${marks.signedIn}" mark; load ${machineLoad()}${isShort ? ' (short mode: goals not judged)' : ''}`,
);

/** In the page before its first script: when each element came into the page. */
function recordArrivals() {
  const arrived = new WeakMap();
  window.benchArrived = arrived;
  // Every file's timing is kept, however many the start asks for.
  performance.setResourceTimingBufferSize(10_000);
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const now = performance.now();
    if (!arrived.has(node)) arrived.set(node, now);
    for (const child of node.querySelectorAll('*')) if (!arrived.has(child)) arrived.set(child, now);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') arrived.set(record.target, performance.now());
      else record.addedNodes.forEach(note);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'style', 'data-icon'],
  });
}

/** In the page: every icon on the screen, with the time it was painted (NaN while it is not). */
function iconsOnScreen() {
  const arrived = window.benchArrived;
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
  const icons = [];
  const nameOf = (el) =>
    el.getAttribute('data-asset') ??
    el.getAttribute('data-icon') ??
    el.getAttribute('data-testid') ??
    el.tagName;
  const add = (el, fileAt) => {
    if (!onScreen(el)) return;
    const at = Math.max(arrived.get(el) ?? 0, fileAt);
    icons.push({ name: nameOf(el), at });
  };
  // The app's pictures by asset name and the catalogue's glyphs; photos are not icons.
  for (const el of document.querySelectorAll('img[data-asset]'))
    add(el, el.complete ? fileTime(el.currentSrc) : NaN);
  for (const el of document.querySelectorAll('span[data-asset]')) {
    const mask = /url\("?([^")]+)"?\)/.exec(el.style.mask || el.style.webkitMask || '')?.[1];
    add(el, fileTime(mask));
  }
  for (const el of document.querySelectorAll('svg[data-icon]')) add(el, 0);
  for (const el of document.querySelectorAll('[data-testid="awesome-icon-pending"]')) add(el, NaN);
  return icons;
}

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = true;
try {
  for (let run = 1; run <= runs; run++) {
    const context = await phoneContext(browser, address);
    try {
      await storeAnnasLogin(context);
      await context.addInitScript(recordArrivals);
      const page = await context.newPage();
      await throttle(page);
      await page.goto('/');
      const ready = await waitForMark(page, marks.signedIn, 90_000);
      await page.waitForTimeout(settleMs);
      const icons = await page.evaluate(iconsOnScreen);
      if (icons.length === 0) throw new Error('no icon on the home screen');
      const late = icons.map((i) => ({ ...i, after: i.at - ready })).sort((a, b) => b.after - a.after);
      const worst = late[0];
      const ok = late.every((i) => i.after <= goalMs);
      met &&= ok;
      const lateOnes = late
        .filter((i) => !(i.after <= goalMs))
        .slice(0, 6)
        .map((i) => `${i.name} ${Number.isNaN(i.after) ? 'never' : `${i.after.toFixed(0)} ms`}`);
      console.log(
        `  run ${run}: ready at ${ready.toFixed(0)} ms; ${icons.length} icons on the screen, the last painted ${Number.isNaN(worst.after) ? 'never' : `${worst.after.toFixed(0)} ms`} after the mark (goal <= ${goalMs} ms), median ${median(late.map((i) => i.after)).toFixed(0)} ms${lateOnes.length > 0 ? `; late: ${lateOnes.join(', ')}` : ''}${isShort ? '' : ok ? '  met' : '  NOT MET'}`,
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
