// The programme home at 150 ms per back-end reply, in Chromium at a phone's size: from the tap on a
// programme to its complete home (the summary card shown), and the requests it sent, with any that
// reached the stand-in twice. A benchmark, not a test: `npm run bench:programme-home` (after `npm run build`).
import { launchChromium, openAnnasBookingHome, startStandIn, verdict } from './bench_kit.mjs';

const replyDelay = 150;
const rounds = 5;
const goal = 1500;
const p95Goal = 2000;

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
try {
  const page = await openAnnasBookingHome(browser, address);
  await page.getByRole('navigation').getByRole('button', { name: 'Programmi' }).click();
  await page.getByRole('button', { name: /Vivi in salute/ }).waitFor();
  const api = new URL(address).origin;
  await page.route(`${api}/**`, async (route) => {
    const kind = route.request().resourceType();
    if (kind === 'fetch' || kind === 'xhr') await new Promise((r) => setTimeout(r, replyDelay));
    await route.continue();
  });

  const times = [];
  let sent = [];
  for (let round = 0; round < rounds; round++) {
    sent = [];
    const record = (request) => {
      const kind = request.resourceType();
      if (kind !== 'fetch' && kind !== 'xhr') return;
      const action = request.headers().action ?? '';
      sent.push(
        `${request.method()} ${new URL(request.url()).pathname} ${action} ${request.postData() ?? ''}`,
      );
    };
    page.on('request', record);
    const start = Date.now();
    await page.getByRole('button', { name: /Vivi in salute/ }).click();
    await page
      .locator('[data-page="DcpHomePage"]')
      .getByRole('button', { name: /Il tuo riepilogo/ })
      .waitFor();
    times.push(Date.now() - start);
    page.off('request', record);
    await page.locator('[data-page="DcpHomePage"]').getByRole('button', { name: 'Indietro' }).click();
    await page.getByRole('button', { name: /Vivi in salute/ }).waitFor();
  }
  const seen = new Map();
  for (const line of sent) seen.set(line, (seen.get(line) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1);
  console.log(`Requests while the home opens: ${String(sent.length)}, sent twice: ${String(twice.length)}`);
  for (const [line, n] of twice) console.log(`  ${String(n)}x ${line.slice(0, 120)}`);
  const met = verdict(`Programme home at ${String(replyDelay)} ms per reply`, [['complete home', times]], {
    goal,
    p95Goal,
  });
  process.exitCode = met && twice.length === 0 ? 0 : 1;
} finally {
  await browser.close();
  stop();
}
