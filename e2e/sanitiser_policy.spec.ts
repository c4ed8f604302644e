/*
 * Shows texts full of markup in a chat, on the expert pages and in a course, then reads what the
 * page's policy blocked and whether any of the markup ran. recordViolations has to come before the
 * first navigation, because it plants the list that violations reads at the end. The handlers and
 * scripts in the markup would set window.ran, so its absence shows that none of them executed. The
 * last test is the counter-check: it adds a script by hand and expects one recorded violation,
 * which proves that the recorder does hear the policy.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openSarasProgrammes, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// Server HTML and Markdown pass through the sanitiser: what it drops must raise no policy
// violation (a report endpoint would fill with false alarms), and the policy still blocks a script.

declare global {
  // Optional, because the list exists only in pages where recordViolations was set up.
  interface Window {
    policyViolations?: string[];
  }
}

/** Every violation of the page's policy from its first script on, as directive and what it blocked. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs in every new document before the document's own scripts, so violations
  // during start-up are caught as well. A full page load begins a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array the listener pushes to, so later entries show without
    // another assignment.
    window.policyViolations = seen;
    // The event bubbles up from the element concerned, so one listener on the document is enough.
    // An inline script gives an entry beginning "script-src-elem inline".
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`),
    );
  });
}

/**
 * Falls back to an empty list, so a test that left out recordViolations would read as having no
 * violations.
 */
const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

/** Markup a hostile text may carry, each short enough (60 characters) to be repeated whole. */
const VECTORS = [
  '<img src=x onerror="window.ran=1">',
  '<p style="color:red" onclick="window.ran=1">p</p>',
  '<svg onload="window.ran=1"><style>*{}</style></svg>',
  '<iframe src="javascript:window.ran=1"></iframe>',
  '<a href="javascript:window.ran=1">a</a>',
  '<script>window.ran=1</script>',
  '<video poster=x><source onerror="window.ran=1"></video>',
  '<link rel=stylesheet href=x><object data=x></object>',
];

/**
 * The Italian tile is spelt with a typographic apostrophe, which has to match the app's label
 * character for character.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tile: 'L’esperto risponde',
    tab: 'Programmi',
    next: 'Avanti',
    back: 'Indietro',
    askBox: 'Cosa vuoi chiedere agli esperti?',
    title: 'Titolo della domanda',
    description: 'Descrivi il tuo problema',
    send: 'Invia domanda',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tile: 'Expert answers',
    tab: 'Programs',
    next: 'Next',
    back: 'Back',
    askBox: 'What do you want to ask the experts?',
    title: 'Question title',
    description: 'Describe your problem',
    send: 'Submit question',
  },
];

const SCOMPENSO = {
  cod: 'SCOMPENSO',
  set: 'SCOMPENSO',
  Titolo: 'Scompenso cardiaco',
  idclinica: 5,
  idsubclinica: 12,
};
const SARA = { userId: 1004, token: 'demo-token-sara', dmrToken: 'dmr-token-sara', name: 'Sara' };

for (const lang of LANGUAGES) {
  test.describe(`sanitised content under the page's policy in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('a chat answer raises no violation', async ({ page }) => {
      // The greeting, then each question and its answer: the last answer's index.
      let answers = 2;
      await recordViolations(page);
      await openAnnasHome(page, lang.code);
      expect(await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'))).toBe(true);
      await page.getByRole('textbox', { name: 'Fai una domanda' }).fill('Come posso stare meglio?');
      await page.getByRole('button', { name: 'Invia' }).click();
      await expect(page.getByRole('log').getByRole('link', { name: 'guida' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Fai una domanda' })).toBeEnabled();
      // The service repeats the question in its answer: markup in it reaches the sanitiser.
      for (const vector of VECTORS) {
        await page.getByRole('textbox', { name: 'Fai una domanda' }).fill(vector);
        await page.getByRole('button', { name: 'Invia' }).click();
        // Index 0 is the greeting, 1 and 2 the first question and its answer, so the first
        // vector's answer is at 4 and the eighth's at 18. The template is evaluated once, when the
        // locator is built; retries do not raise the index again.
        await expect(page.getByRole('log').locator(`[data-index="${String((answers += 2))}"]`)).toContainText(
          'chiedi al tuo medico',
        );
        // Waiting for the box to open again keeps questions and answers strictly alternating,
        // which the index sum depends on.
        await expect(page.getByRole('textbox', { name: 'Fai una domanda' })).toBeEnabled();
      }
      expect(await violations(page)).toEqual([]);
      expect(await page.evaluate(() => 'ran' in window)).toBe(false);
      await expectAccessible(page, 'chat answer');
    });

    test('the expert pages raise no violation', async ({ page }) => {
      await recordViolations(page);
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await shellStarted(page);
      await page.getByRole('button', { name: lang.tile }).first().click();
      const home = page.locator('[data-page="ExpertHome"]');
      await home.getByRole('button', { name: /Quanto caffè al giorno/ }).click();
      const detail = page.locator('[data-page="ExpertQuestionDetail"]');
      await expect(detail.getByText(/Fino a due tazzine al giorno/)).toBeVisible();
      await expectAccessible(page, 'question detail');
      await page.getByRole('button', { name: lang.back }).first().click();
      // A question of the patient's own, full of markup, shown back on the own questions and its detail.
      await home.getByRole('button', { name: lang.askBox }).click();
      await page.getByLabel(lang.title).fill('Markup nel titolo <b style="x" onclick="window.ran=1">b</b>');
      // Four vectors, the image, paragraph, SVG and frame, travel in one text, joined by spaces.
      await page.getByLabel(lang.description).fill(`Markup nel testo ${VECTORS.slice(0, 4).join(' ')}`);
      await page.getByRole('button', { name: lang.send }).click();
      const mine = page.locator('[data-page="MyQuestions"]');
      await mine.getByRole('button', { name: /Markup nel titolo/ }).click();
      // `detail` is a locator and is resolved anew at each use, so it finds this second detail
      // page too.
      await expect(detail.getByText(/Markup nel testo/)).toBeVisible();
      expect(await violations(page)).toEqual([]);
      expect(await page.evaluate(() => 'ran' in window)).toBe(false);
      await expectAccessible(page, 'own question detail');
    });

    test('a course raises no violation', async ({ page, standIn }) => {
      await recordViolations(page);
      // The lesson's text as a service might send it, with markup the sanitiser drops.
      const planted = `<img src=x onerror='window.ran=1'><b style='color:red' onclick='window.ran=1'>Iniettato</b><style>b{}</style>`;
      // The ampersand must be replaced first: "<b>" becomes "&lt;b&gt;", while replacing it last
      // would turn that into "&amp;lt;b&amp;gt;".
      const escaped = planted.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      // Set up before the programmes are opened, so that the replies carrying the lesson pass
      // through it.
      await page.route(`${standIn.url}/**`, async (route) => {
        // Only replies to fetch calls are rewritten; images, scripts and the rest go on untouched.
        if (route.request().resourceType() !== 'fetch') return route.fallback();
        const reply = await route.fetch();
        const body = await reply.text();
        const changed = body
          .replace('Il cuore fatica a', `${planted}Il cuore fatica a`)
          .replace('&lt;p&gt;Il cuore fatica a', `&lt;p&gt;${escaped}Il cuore fatica a`);
        // Passing the original reply keeps its status and headers; only the body differs.
        return route.fulfill({ response: reply, body: changed });
      });
      await openSarasProgrammes(page, lang.code, lang.tab);
      // `evaluate` takes a single argument, so both objects go in as one tuple, and `as const`
      // keeps their types apart when they are destructured.
      await page.evaluate(([p, person]) => window.corvaltoDemo?.openCourses(p, person), [
        SCOMPENSO,
        SARA,
      ] as const);
      const overview = page.locator('[data-page="OverviewLearning"]');
      await overview.getByRole('button', { name: /Cos'è lo scompenso/ }).click();
      const player = page.locator('[data-page="Microlearning"]');
      await expect(player.getByText('Il cuore fatica a')).toBeVisible();
      // Proves that the planted markup reached the page; without this, an empty list of violations
      // would say nothing.
      await expect(player.getByText('Iniettato')).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await player.getByRole('button', { name: lang.next }).click();
      // The button being enabled again marks the next step as ready, so the second reading covers
      // that step too.
      await expect(player.getByRole('button', { name: lang.next })).toBeEnabled();
      expect(await violations(page)).toEqual([]);
      expect(await page.evaluate(() => 'ran' in window)).toBe(false);
      await expectAccessible(page, 'course lesson');
    });
  });
}

test('an inline script put into the page is still blocked, and sanitised content runs nothing', async ({
  page,
}) => {
  await recordViolations(page);
  await page.goto('/');
  // Waits until the app has rendered, so the script is added to a running page.
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.evaluate(() => {
    // A script element built this way runs when appended if the policy allows it, whereas one
    // inserted through innerHTML never runs.
    const script = document.createElement('script');
    script.textContent = 'window.ranScript = true';
    document.body.append(script);
  });
  // The event arrives shortly after the append, hence the poll. The one-entry list also means that
  // the start itself violated nothing.
  await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  expect(await page.evaluate(() => 'ranScript' in window)).toBe(false);
});
