// The diary's own day pages (63 days around today), in Chromium at a phone's size: how many day pages
// are mounted (the shown one and its two neighbours), and how long a step to a day already loaded
// takes, from the finger's lift on the next-day button or at the end of a swipe to the first frame
// painted with the new day, with a phone's CPU (4x slower), judged on the median and the 95th percentile.
// A benchmark, not a test: `npm run bench:diary-day` (after `npm run build`).
// With DIARY_DAY_PROFILE=<file> it also writes a CPU profile of the steps (open it in DevTools); with
// DIARY_DAY_TRACE=<file> a trace of them, and prints where the main thread spent each step.
import { writeFile } from 'node:fs/promises';
import {
  isShort,
  launchChromium,
  median,
  p95,
  phoneContext,
  printBreakdown,
  startStandIn,
  startTrace,
  traceBreakdown,
  verdict,
} from './bench_kit.mjs';
import { storeAnnasLogin, throttle } from '../first_load.mjs';

const pageCount = 63;
const goal = 100;
const p95Goal = 200;
const steps = isShort ? 2 : 20;

/** Anna's home at 390x844 in Italian, signed in as the browser tests sign her in; then a phone's CPU. */
async function openAnnasHome(browser, address) {
  const context = await phoneContext(browser, address);
  await storeAnnasLogin(context);
  const page = await context.newPage();
  await page.goto('/');
  const chip = page.getByRole('banner').getByRole('button', { name: /Anna Bianchi/ });
  await chip.waitFor();
  // Her day recap has loaded: the diary opens from it.
  await chip.getByRole('progressbar').waitFor({ state: 'detached' });
  await throttle(page, { network: false });
  return page;
}

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
try {
  const page = await openAnnasHome(browser, address);
  await page.getByRole('button', { name: 'Apri diario' }).click();
  await page.getByRole('heading', { name: 'Diario di Anna' }).waitFor();
  // Only the diary's own day pages: another page's pager would be timed otherwise.
  const dayPages = '[data-page="ZRDiary"] [data-day-page]';
  const shownIndex = () => page.locator(`${dayPages}:not([hidden])`).getAttribute('data-day-page');
  /** The day page of that index shows its rows, not its skeleton. */
  const loaded = (index) =>
    page
      .locator(`[data-page="ZRDiary"] [data-day-page="${String(index)}"] > div:not([aria-hidden])`)
      .waitFor({ state: 'attached' });
  await loaded(Number(await shownIndex()));

  // Every reply in, and an idle moment: a step is timed alone, not with the loads of the step before.
  await page.evaluate(() => {
    const fetch = window.fetch.bind(window);
    window.diaryLoads = 0;
    window.fetch = (...args) => {
      window.diaryLoads += 1;
      return fetch(...args).finally(() => (window.diaryLoads -= 1));
    };
  });
  const settled = async () => {
    await page.waitForFunction(() => window.diaryLoads === 0, undefined, { polling: 50 });
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  };

  // From the lift of the finger (its pointerup) to the end of the first frame drawn once another
  // day shows: the change is seen in a frame's callback, and a task posted there at the highest
  // priority runs once that frame's paint is done, ahead of the tasks already waiting. As a check,
  // the browser's own event timing gives when that frame was presented, when it was the first frame
  // after the tap (to 8 ms).
  await page.evaluate(
    ([selector]) => {
      const shown = () => document.querySelector(`${selector}:not([hidden])`)?.getAttribute('data-day-page');
      window.addEventListener(
        'pointerup',
        (e) => {
          const before = shown();
          const lifted = e.timeStamp;
          performance.mark('diary-step-lift');
          window.diaryStep = new Promise((resolve, reject) => {
            setTimeout(() => reject(new Error('the day did not change')), 10_000);
            const step = { drawn: undefined, presented: undefined, frames: 0 };
            const events = new PerformanceObserver((list) => {
              for (const entry of list.getEntries())
                if (entry.startTime >= lifted - 1)
                  step.presented = Math.max(step.presented ?? 0, entry.startTime + entry.duration - lifted);
            });
            events.observe({ type: 'event', durationThreshold: 16 });
            const painted = () => {
              performance.mark('diary-step-painted');
              step.drawn = performance.now() - lifted;
              // The presentation is reported once the frame is on screen; a quick one is not at all.
              setTimeout(() => {
                events.disconnect();
                resolve({ ...step, presented: step.frames === 1 ? step.presented : undefined });
              }, 300);
            };
            const watch = () => {
              step.frames += 1;
              if (shown() !== before) scheduler.postTask(painted, { priority: 'user-blocking' });
              else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          });
        },
        { capture: true },
      );
    },
    [dayPages],
  );
  const stepTime = () => page.evaluate(() => window.diaryStep);

  const next = page.getByRole('button', { name: 'Giorno successivo' });
  const box = await page.locator(`${dayPages}:not([hidden])`).boundingBox();
  const y = (box?.y ?? 400) + 40;
  /** A swipe to the right, as a finger brings back the day before. */
  const swipeBack = async () => {
    await page.mouse.move(60, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 3 });
    await page.mouse.move(320, y, { steps: 2 });
    await page.mouse.up();
  };

  const counts = [await page.locator(dayPages).count()];
  const profile = process.env.DIARY_DAY_PROFILE;
  const cdp = profile ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const traceFile = process.env.DIARY_DAY_TRACE;
  const trace = traceFile ? await startTrace(page) : undefined;
  const forward = [];
  const back = [];
  const presented = [];
  for (const [times, by, act] of [
    [forward, 1, () => next.click()],
    [back, -1, swipeBack],
  ]) {
    for (let i = 0; i < steps; i++) {
      const from = Number(await shownIndex());
      // The day stepped to has loaded, as a day already seen has.
      await loaded(from + by);
      await settled();
      await act();
      const step = await stepTime();
      times.push(step.drawn);
      if (step.presented !== undefined) presented.push(step.presented);
      counts.push(await page.locator(dayPages).count());
    }
  }
  if (cdp) {
    const { profile: data } = await cdp.send('Profiler.stop');
    await writeFile(profile, JSON.stringify(data));
    console.log(`CPU profile of the steps: ${profile}`);
  }
  if (trace) {
    const events = await trace.stop();
    await writeFile(traceFile, JSON.stringify({ traceEvents: events }));
    console.log(`Trace of the steps: ${traceFile}`);
    printBreakdown('Diary day steps', traceBreakdown(events, 'diary-step-lift', 'diary-step-painted'));
  }
  console.log(
    `Diary of ${String(pageCount)} day pages, 4x CPU: day pages mounted at most ${String(Math.max(...counts))} ` +
      `(goal 3) after each of ${String(counts.length - 1)} steps`,
  );
  const met = verdict(
    'Diary day step to a loaded day',
    [
      ['next-day button', forward],
      ['swipe to the day before', back],
    ],
    { goal, p95Goal },
  );
  console.log(
    `  check, to the presentation of the first frame after the tap (event timing, 8 ms steps): ` +
      `${median(presented).toFixed(1)} / ${p95(presented).toFixed(1)} ms over ${String(presented.length)}`,
  );
  process.exitCode = !isShort && (Math.max(...counts) > 3 || !met) ? 1 : 0;
} finally {
  await browser.close();
  stop();
}
