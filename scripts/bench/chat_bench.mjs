// The chatbot's longest answer, in Chromium at a phone's size and CPU (4x slower): from sending the
// question until its 2,000 pieces have all been shown, with the list following the answer, how many
// seconds of script the page ran. A benchmark, not a test: `npm run bench:chat` (after `npm run build`).
import { isShort, launchChromium, machineLoad, openAnnasBookingHome, startStandIn } from './bench_kit.mjs';

const goalSeconds = 1;
const runs = isShort ? 1 : 3;
// The stand-in's question whose answer comes in 2,000 pieces; its last piece names the last word.
const question = 'Risposta lunga';
const lastWord = 'parola1999';

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = true;
try {
  const page = await openAnnasBookingHome(browser, address);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** The renderer's seconds of script and of all its main-thread tasks so far. */
  const seconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { script: of('ScriptDuration'), tasks: of('TaskDuration') };
  };
  const field = page.getByRole('textbox', { name: 'Fai una domanda' });
  const log = page.getByRole('log');

  console.log(
    `Chatbot answer of 2,000 pieces, 4x CPU (goal ${goalSeconds} s of script; load ${machineLoad()}):`,
  );
  for (let run = 1; run <= runs; run++) {
    await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'));
    await page.getByRole('heading', { name: 'Corvo' }).waitFor();
    await field.fill(question);
    const before = await seconds();
    await page.getByRole('button', { name: 'Invia' }).click();
    await log.getByText(lastWord).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => !document.querySelector('textarea')?.disabled);
    const after = await seconds();
    const script = after.script - before.script;
    const tasks = after.tasks - before.tasks;
    // Following: the list stands at its end once the answer is whole.
    const gap = await log.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    const ok = script < goalSeconds && gap <= 2;
    met &&= ok;
    console.log(
      `  run ${run}: ${script.toFixed(2)} s of script (${tasks.toFixed(2)} s of all tasks), list ${gap <= 2 ? 'at its end' : `${gap}px from its end`}${ok ? '' : '  NOT MET'}`,
    );
    await page.getByRole('button', { name: 'Torna indietro' }).click();
    await page.getByRole('button', { name: 'Si, esci' }).click();
    await page.getByRole('heading', { name: 'Corvo' }).waitFor({ state: 'detached' });
  }
} finally {
  await browser.close();
  stop();
}
process.exit(met || isShort ? 0 : 1);
