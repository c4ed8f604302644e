// The measurement detail of Anna's blood pressure in Chromium at a phone's size with a phone's CPU
// (4x slower): a year page of 1,460 readings, from the tap on "Anno" (the click's own timestamp) to
// the first frame painted with its bars and first rows, with where that time goes (until the page
// asks for the year, until its two replies are in, until the paint); how many of the 867
// period pages are mounted while the user pages through them; and a swipe to a period already
// loaded, from the finger's lift to the first frame painted with it. The year's readings are the
// stand-in's answer made larger here, for this page only.
// A benchmark, not a test: `npm run bench:measurement-detail` (after `npm run build`).
import { isShort, launchChromium, openAnnasBookingHome, startStandIn, verdict } from './bench_kit.mjs';

const readingsPerDay = 4;
const yearGoal = 300;
const yearP95Goal = 450;
const swipeGoal = 100;
const swipeP95Goal = 200;
const runs = isShort ? 1 : 7;

/** 1,460 blood-pressure readings over the year: four a day, both halves each. */
function yearOfReadings(year) {
  const items = [];
  for (let day = 0; day < 365; day++)
    for (let r = 0; r < readingsPerDay; r++) {
      const date = new Date(year, 0, 1 + day, 7 + r * 4, 15).getTime() / 1000;
      for (const [subtype, value] of [
        ['systolic', 115 + ((day + r) % 30)],
        ['diastolic', 72 + ((day * 3 + r) % 15)],
      ])
        items.push({
          uid: `bench-${String(day)}-${String(r)}-${subtype}`,
          category: 'measurement',
          type: 'blood_pressure',
          subtype,
          value,
          date,
          create_date: date,
          update_date: date,
          children: [],
        });
    }
  return items;
}

console.log(
  `Measurement detail at 4x CPU, ${String(runs)} year pages: from the tap on "Anno" (the click's own timestamp) ` +
    `to the first frame painted with the year's bars and rows (goal: median ${String(yearGoal)} ms, p95 ` +
    `${String(yearP95Goal)} ms); 20 swipes between loaded weeks, from the lift to the frame painted ` +
    `(goal: median ${String(swipeGoal)} ms, p95 ${String(swipeP95Goal)} ms)`,
);
const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
try {
  const page = await openAnnasBookingHome(browser, address);
  // This year's and last year's: the weeks paged back from early January fall in the last one.
  const thisYear = new Date().getFullYear();
  const readings = [...yearOfReadings(thisYear - 1), ...yearOfReadings(thisYear)];
  // The entries of a span: the year's readings that fall in it.
  await page.route(/\/api\/1\.0\/phr-item-search\?/, async (route) => {
    const url = new URL(route.request().url());
    const q = Object.fromEntries(url.searchParams);
    if (q.type !== 'blood_pressure' || q.last !== undefined || q.date_min === undefined)
      return route.fallback();
    const data = readings.filter((i) => i.date >= Number(q.date_min) && i.date <= Number(q.date_max));
    await route.fulfill({ json: { status: 0, data, error: '' } });
  });
  // Her documents tab's measurements box hands her over to the diary.
  await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
  await page.getByRole('button', { name: 'Le mie misurazioni' }).click();
  await page.getByTestId('zr-overview').waitFor({ state: 'attached' });

  // The period page shown; other elements (a kind's icon) carry data-shown too.
  const shown = '[data-period-index][data-shown="true"]';
  const yearTimes = [];
  const yearSteps = [];
  const mounted = [];
  for (let run = 0; run < runs; run++) {
    await page.evaluate(() =>
      window.corvaltoDemo?.openDiary('/measurements_detail', { type: 'blood_pressure' }),
    );
    await page.locator(`${shown} [data-entry-row]`).first().waitFor();
    // The week's older neighbour mounts after the week has drawn: the tap waits for it to load, or
    // its work would run in the tap's task and its replies be taken for the year's.
    await page.waitForFunction(() => {
      const older = document.querySelector('[data-period-index="1"]');
      return older !== null && older.querySelector('[role="progressbar"], [aria-busy="true"]') === null;
    });
    await page.waitForTimeout(300);
    // From the tap to the frame painted with the year's bars and rows. The replies are read from
    // the timeline in each frame: an observer is told of them only in a later task, which can come
    // after the page has drawn them and gone on with its later work.
    await page.evaluate(() => {
      performance.setResourceTimingBufferSize(100_000);
      let tapped = performance.now();
      window.addEventListener(
        'click',
        (e) => {
          tapped = e.timeStamp;
        },
        { capture: true, once: true },
      );
      // The year's own reads: a span of more than a month.
      const spansYear = (name) => {
        const q = new URL(name).searchParams;
        return Number(q.get('date_max')) - Number(q.get('date_min')) > 40 * 86_400;
      };
      const replies = () =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              e.startTime >= tapped &&
              e.responseEnd > 0 &&
              /phr-item-search(-min-max)?\?/.test(e.name) &&
              e.name.includes('blood_pressure') &&
              spansYear(e.name),
          );
      window.yearPainted = new Promise((resolve, reject) => {
        setTimeout(() => {
          const page = document.querySelector('[data-period-index][data-shown="true"]');
          const rows = page?.querySelectorAll('[data-entry-row]').length ?? 0;
          const bars = page?.querySelectorAll('[data-bar]').length ?? 0;
          reject(
            new Error(`the year page did not draw: ${rows} rows, ${bars} bars, ${replies().length} replies`),
          );
        }, 30_000);
        // A month's bar draws its rectangles only with a value: the empty chart has its twelve
        // slots, but no rectangle in them.
        let seen = [];
        // The week shown before the tap has rows and bars too: the pressed period tells the pages apart.
        const yearShown = () =>
          [...document.querySelectorAll('button[aria-pressed="true"]')].some((b) => b.textContent === 'Anno');
        const done = () => {
          const page = document.querySelector('[data-period-index][data-shown="true"]');
          seen = replies();
          return (
            yearShown() &&
            page?.querySelector('[data-entry-row]') &&
            page.querySelector('[data-bar]') &&
            seen.length >= 2
          );
        };
        const painted = new MessageChannel();
        painted.port1.onmessage = () => {
          const year = seen.slice(-2);
          resolve({
            total: performance.now() - tapped,
            asked: Math.min(...year.map((e) => e.startTime)) - tapped,
            replied: Math.max(...year.map((e) => e.responseEnd)) - tapped,
            reads: seen.length,
          });
        };
        const watch = () => (done() ? painted.port2.postMessage(0) : requestAnimationFrame(watch));
        requestAnimationFrame(watch);
      });
    });
    await page.getByRole('button', { name: 'Anno', exact: true }).click();
    const year = await page.evaluate(() => window.yearPainted);
    yearTimes.push(year.total);
    yearSteps.push(year);
    mounted.push(await page.locator('[data-period-index]').count());
    await page.goBack();
    // Identical reads within two seconds share one reply: the next year page must ask the network.
    await page.waitForTimeout(2100);
  }

  // Paging through days, then weeks: never more than the page shown and its neighbours.
  await page.evaluate(() =>
    window.corvaltoDemo?.openDiary('/measurements_detail', { type: 'blood_pressure' }),
  );
  await page.locator(`${shown} [data-entry-row]`).first().waitFor();
  await page.getByRole('button', { name: 'Giorno', exact: true }).click();
  for (let i = 0; i < 6; i++) {
    await page.locator(shown).getByRole('button', { name: 'Periodo precedente' }).click();
    mounted.push(await page.locator('[data-period-index]').count());
  }
  await page.getByRole('button', { name: 'Settimana', exact: true }).click();
  const previous = () => page.locator(shown).getByRole('button', { name: 'Periodo precedente' });
  const next = () => page.locator(shown).getByRole('button', { name: 'Periodo successivo' });
  // Two weeks back and forth once, so that both are loaded; then swipes between them.
  for (const step of [previous, previous, next, next]) {
    await step().click();
    await page.locator(`${shown} [data-entry-row]`).first().waitFor();
  }
  await page.evaluate(() => {
    window.addEventListener(
      'pointerup',
      (e) => {
        const index = () =>
          document.querySelector('[data-period-index][data-shown="true"]')?.getAttribute('data-period-index');
        const before = index();
        const lifted = e.timeStamp;
        window.periodStep = new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error('the period did not change')), 10_000);
          const painted = new MessageChannel();
          painted.port1.onmessage = () => resolve(performance.now() - lifted);
          const watch = () =>
            index() !== before ? painted.port2.postMessage(0) : requestAnimationFrame(watch);
          requestAnimationFrame(watch);
        });
      },
      { capture: true },
    );
  });
  const box = await page.locator(shown).boundingBox();
  // On the period's header: a drag that starts on a link would be the link's own.
  const y = (box?.y ?? 100) + 25;
  const swipe = async (from, to) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 3 });
    await page.mouse.move(to, y, { steps: 2 });
    await page.mouse.up();
  };
  const swipes = [];
  for (let i = 0; i < 10; i++) {
    // To the right brings the older week; to the left the newer one again.
    await swipe(60, 320);
    swipes.push(await page.evaluate(() => window.periodStep));
    mounted.push(await page.locator('[data-period-index]').count());
    await swipe(320, 60);
    swipes.push(await page.evaluate(() => window.periodStep));
    mounted.push(await page.locator('[data-period-index]').count());
  }

  console.log(
    `Measurement detail, 4x CPU: period pages mounted at most ${String(Math.max(...mounted))} of 867 ` +
      `(goal 3) over ${String(mounted.length)} moments`,
  );
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const asked = median(yearSteps.map((s) => s.asked));
  const replied = median(yearSteps.map((s) => s.replied));
  console.log(
    `Year page, medians from the tap: asks for the year at ${asked.toFixed(0)} ms, its replies in at ` +
      `${replied.toFixed(0)} ms, painted at ${median(yearTimes).toFixed(0)} ms; reads sent for the year at most ` +
      `${String(Math.max(...yearSteps.map((s) => s.reads)))} (goal 2)`,
  );
  const yearMet = verdict(
    `Year page of ${String(365 * readingsPerDay)} blood-pressure readings, from the tap to its bars and first rows painted`,
    [['year page', yearTimes]],
    { goal: yearGoal, p95Goal: yearP95Goal },
  );
  const swipeMet = verdict('Swipe to a loaded period', [['week swipes', swipes]], {
    goal: swipeGoal,
    p95Goal: swipeP95Goal,
  });
  process.exitCode = !isShort && (Math.max(...mounted) > 3 || !yearMet || !swipeMet) ? 1 : 0;
} finally {
  await browser.close();
  stop();
}
