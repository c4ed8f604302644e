// The meal plan's icons under the phone throttling of the browser's tools (CPU 4x, 562.5 ms,
// 1.47 Mbit/s): from the open of the plan on the booking home to its first day of meals drawn,
// the bytes fetched (gzip, as sent) for script and for icon drawings, and which drawings came.
// Goal: only the drawings the day shows (bowl, carrot, pot, salad), each once, and no icon
// catalogue beyond the index. `npm run bench:meal-plan-icons` (after `npm run build`).
import { isShort, launchChromium, machineLoad, openAnnasBookingHome, startStandIn } from './bench_kit.mjs';
import { throttle } from '../first_load.mjs';

const shownIcons = ['bowl-scoop', 'carrot', 'pot-food', 'salad'];
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = false;
try {
  const page = await openAnnasBookingHome(browser, address);
  const session = await throttle(page);
  const fetched = [];
  session.on('Network.loadingFinished', (e) => fetched.push({ id: e.requestId, bytes: e.encodedDataLength }));
  const urls = new Map();
  session.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  const started = Date.now();
  await page.evaluate(() =>
    window.corvaltoDemo?.openDiary('/zrDiaryMealPlan', {
      user: {
        nome: 'Anna',
        cognome: 'Bianchi',
        cf: 'BNCNNA80A41H501R',
        token: 'dmr-token-anna',
        deviceName: '',
        librettoLink: '',
        lang: 'it',
        isSubUser: false,
      },
      sub_user_id: 0,
      dcp: 'CIBORA',
      piano: { id: 1 },
    }),
  );
  await page.getByRole('heading', { name: 'Il mio piano nutrizionale' }).waitFor({ timeout: 60_000 });
  // To next Monday, the plan's first day.
  const now = new Date();
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const steps = (8 - weekday) % 7 || 7;
  for (let i = 0; i < steps; i++) await page.getByRole('button', { name: 'Giorno successivo' }).click();
  const day = page.locator('[data-day-page]:visible');
  await day.getByRole('heading', { name: 'Cena' }).waitFor({ timeout: 60_000 });
  // The icons follow the meals; one that never draws is counted below, not waited for.
  await Promise.all(
    shownIcons.map((icon) =>
      day
        .locator(`svg[data-icon="${icon}"] path`)
        .first()
        .waitFor({ state: 'attached', timeout: 15_000 })
        .catch(() => undefined),
    ),
  );
  await page.waitForTimeout(500);
  const rows = fetched.map((f) => ({ url: urls.get(f.id) ?? '', bytes: f.bytes }));
  const drawings = rows.filter((r) => /\/assets\/icons-[0-9a-f]+\/\d+\.json/.test(r.url));
  const scripts = rows.filter((r) => /\.js(\?|$)/.test(r.url));
  const drawn = await day
    .locator('svg[data-icon]')
    .evaluateAll((svgs) => [...new Set(svgs.map((s) => s.getAttribute('data-icon')))]);
  const sum = (list) => list.reduce((s, r) => s + r.bytes, 0);
  console.log(
    `Meal plan under phone throttling, ${((Date.now() - started) / 1000).toFixed(1)} s to its first day of meals (load ${machineLoad()}):`,
  );
  console.log(
    `  script fetched: ${kB(sum(scripts))} in ${scripts.length} files, the largest ${kB(Math.max(0, ...scripts.map((s) => s.bytes)))}`,
  );
  console.log(
    `  icon drawings fetched: ${drawings.length} files, ${kB(sum(drawings))}; drawn on the day: ${drawn.join(', ')}`,
  );
  console.log(`  goal: the ${shownIcons.length} drawings the day shows, each once, and no other`);
  met =
    drawings.length === shownIcons.length &&
    new Set(drawings.map((d) => d.url)).size === drawings.length &&
    shownIcons.every((icon) => drawn.includes(icon)) &&
    drawn.length === shownIcons.length;
  if (!met) console.log('  NOT MET');
} finally {
  await browser.close();
  stop();
}
process.exitCode = met || isShort ? 0 : 1;
