// A 60-question questionnaire answered one choice at a time, in Chromium at a phone's size with a
// phone's CPU (4x slower): from the lift of the finger on an answer (its pointerup) to the first
// frame painted with the next question, its answer sent to the stand-in and its reply read in
// between; judged on the median and the 95th percentile.
// A benchmark, not a test: `npm run bench:questionnaire` (after `npm run build`); with
// QUESTIONNAIRE_TIMES=1 it also prints each step's time, in the order answered.
import { isShort, launchChromium, phoneContext, startStandIn, verdict } from './bench_kit.mjs';
import { throttle } from '../first_load.mjs';

const questions = 60;
const goal = 100;
const p95Goal = 200;

console.log(
  `Questionnaire of ${String(questions)} questions, 4x CPU: a tap on an answer to the next question painted ` +
    `(goal ${String(goal)} ms median, ${String(p95Goal)} ms at the 95th percentile)`,
);

const { address, stop } = await startStandIn(['--long-survey', String(questions)]);
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, address);
  // Sara, signed in as the browser tests sign her in, her start-up invitations put off.
  await context.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-sara', ff_user: 'sara' }),
    );
    localStorage.setItem('corvalto.indexWizardLoginKey', '3');
    const now = new Date().toISOString();
    localStorage.setItem('corvalto.lastDateHDModal', now);
    localStorage.setItem('corvalto.lastCheckInst1', now);
  });
  const page = await context.newPage();
  await page.goto('/');
  const chip = page.getByRole('banner').getByRole('button', { name: /Sara Conti/ });
  await chip.waitFor({ timeout: 30_000 });
  await chip.getByRole('progressbar').waitFor({ state: 'detached' });
  // The shell settles on its start tab 600 ms after it opens; a tap before that is overruled.
  await page.waitForTimeout(700);
  await page.getByRole('navigation').getByRole('button', { name: 'Programmi' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /Scompenso cardiaco/ })
    .click();
  await page
    .locator('[data-page="DcpHomePage"]')
    .getByRole('button', { name: /Questionari programma/ })
    .click();
  await page.locator('[data-page="Survies"]').getByRole('button', { name: 'Questionario lungo' }).click();
  await page.locator('[data-page="IntroSurvey"]').getByRole('button', { name: 'Inizia' }).click();
  const wizard = page.locator('[data-page="CustomWizardSurvey"]');
  await wizard.getByRole('heading', { name: /^Domanda 1 di/ }).waitFor();
  await throttle(page, { network: false });

  // From the pointerup to the end of the first frame drawn once the next question shows: the change
  // is seen in a frame's callback, and a task posted there at the highest priority runs once that
  // frame's paint is done.
  await page.evaluate(() => {
    // The question the tap should bring, set before each tap: its heading is in the page.
    const arrived = () =>
      [...document.querySelectorAll('[data-page="CustomWizardSurvey"] :is(h1, h2, h3)')].some((h) =>
        h.textContent?.startsWith(`Domanda ${String(window.expectedQuestion)} di`),
      );
    window.addEventListener(
      'pointerup',
      (e) => {
        const lifted = e.timeStamp;
        window.questionStep = new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error('the next question did not come')), 10_000);
          const watch = () => {
            if (arrived())
              scheduler.postTask(() => resolve(performance.now() - lifted), { priority: 'user-blocking' });
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        });
      },
      { capture: true },
    );
  });

  const times = [];
  for (let n = 1; n < (isShort ? 3 : questions); n++) {
    const heading = wizard.getByRole('heading', { name: new RegExp(`^Domanda ${String(n)} di`) });
    await heading.waitFor();
    // Idle before the tap: each step is timed alone.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    await page.evaluate((next) => (window.expectedQuestion = next), n + 1);
    await wizard.getByRole('button', { name: n % 2 === 0 ? 'Bene' : 'Male', exact: true }).click();
    times.push(await page.evaluate(() => window.questionStep));
  }
  if (process.env.QUESTIONNAIRE_TIMES) console.log(times.map((t) => t.toFixed(0)).join(' '));
  const met = verdict('Tap on an answer to the next question painted', [['one-choice answer', times]], {
    goal,
    p95Goal,
  });
  process.exitCode = met || isShort ? 0 : 1;
} finally {
  await browser.close();
  stop();
}
