/*
 * Talks to the programme's chatbot as a patient would: questions with streamed answers, speech,
 * answers that break off or fail, and the way out through the exit dialog. Prepared questions from
 * the demo backend choose which fault or long answer comes back. Sending a question resolves as
 * soon as the request leaves, so a test then waits for text in the log, and for the input field to
 * be enabled again, to know that the answer has ended. A last group, in Italian alone, watches how
 * the list scrolls while an answer grows.
 */
import type { Page } from '@playwright/test';
import { chatbotQuestions } from 'demo_backend';
import { animationsSettled, annasChip, openAnnasHome, openAnnasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The chat's own labels are Italian in both languages; the bot greets in the user's.
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    greeting: 'Ciao, sono Corvo. Come posso aiutarti?',
    back: 'Torna indietro',
    warning: 'Attenzione',
    tab: 'Programmi',
    activities: 'Attività da completare',
    cut: 'La risposta si è interrotta. Puoi fare di nuovo la domanda.',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    greeting: 'Hi, I am Corvo. How can I help you?',
    back: 'Go back',
    warning: 'Attention',
    tab: 'Programs',
    activities: 'Activities to complete',
    cut: 'The answer broke off. You can ask your question again.',
  },
];

/** Anna's home, then the demo programme's chatbot as its banner would open it. */
async function openChat(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  // The hook must answer true. If it is absent the result is undefined, and the test stops here
  // instead of waiting for a heading that never comes.
  expect(await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'))).toBe(true);
  await expect(page.getByRole('heading', { name: 'Corvo' })).toBeVisible();
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Fai una domanda' });
const log = (page: Page) => page.getByRole('log');

/**
 * Types the array that the recorder leaves on the page's window, where a later evaluate reads it
 * back.
 */
declare global {
  interface Window {
    chatAnswerStates?: string[];
  }
}

/** Keeps every text the last bubble of the conversation shows, as it changes. */
async function recordAnswerStates(page: Page): Promise<void> {
  // Must run after the chat is open and before the question is asked, since only changes from then
  // on are seen. The record lives in the page and is lost when the page loads anew.
  await page.evaluate(() => {
    const states: string[] = [];
    window.chatAnswerStates = states;
    const list = document.querySelector('[role="log"]');
    // Without a conversation on the page the record stays empty, and the count made from it later
    // fails.
    if (list === null) return;
    // The browser may report several changes in one call, so the record can hold fewer texts than
    // there were pieces. A text equal to the last one kept is not added again.
    new MutationObserver(() => {
      const text = [...list.querySelectorAll('[data-index]')].at(-1)?.textContent ?? '';
      if (states.at(-1) !== text) states.push(text);
    }).observe(list, { childList: true, subtree: true, characterData: true });
  });
}

/** Asks a question; answers the body it was sent with. */
async function ask(page: Page, question: string): Promise<Record<string, unknown>> {
  await field(page).fill(question);
  // The wait starts before the click; started after it, a request that leaves at once would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/pychat/stream'));
  await page.getByRole('button', { name: 'Invia' }).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

for (const lang of LANGUAGES) {
  test.describe(`the chatbot in ${lang.locale}`, () => {
    // With the position granted, the home asks for nothing above the chat.
    test.use(inMilan(lang.locale));

    test('asks twice, watches the answer grow, then plays and stops its speech', async ({ page }) => {
      await openChat(page, lang.code);
      await expect(log(page).getByText(lang.greeting)).toBeVisible();
      await expectAccessible(page, 'chat greeting');
      await recordAnswerStates(page);

      // The first question has no session yet, so both keys are null; the second question below
      // must carry them filled.
      expect(await ask(page, 'Come posso stare meglio?')).toEqual({
        question: 'Come posso stare meglio?',
        sessionkey: null,
        preprompt: null,
      });
      await expect(field(page)).toHaveValue('');
      // The field is locked while the answer streams, so seeing it enabled again further down
      // marks the end of the answer.
      await expect(field(page)).toBeDisabled();
      await expect(log(page).getByText(/chiedi al tuo medico/)).toBeVisible();
      await expect(field(page)).toBeEnabled();
      // The answer was shown growing, piece by piece, before it was whole.
      const grown = await page.evaluate(() => window.chatAnswerStates ?? []);
      // More than two means at least three different texts that begin the answer, which an answer
      // shown in one go could not leave behind.
      expect(grown.filter((t) => t.startsWith('Ecco cosa posso dirti')).length).toBeGreaterThan(2);
      await expect(log(page).getByRole('link', { name: 'guida' })).toHaveAttribute('target', '_blank');

      const second = await ask(page, 'E per dormire?');
      // The session key's number may differ from run to run, so only its form is checked.
      expect(second.sessionkey).toMatch(/^S\d+$/);
      expect(second.preprompt).toBe('tono:demo');
      const play = page.getByRole('button', { name: 'Riproduci' });
      await expect(play).toHaveCount(2);
      await page.screenshot({ path: `test-results/chatbot_answers_${lang.locale}.png` });

      const speech = page.waitForRequest((r) => r.url().includes('/pychat/audiostream?'));
      await play.first().click();
      // The answer's key holds a space, which the address carries as %20: "R 12" appears as
      // R%2012.
      expect((await speech).url()).toMatch(/\?key=R%20\d+&contesto=DEMO&sessionkey=S\d+$/);
      await expect(play.first()).toHaveAttribute('aria-pressed', 'true');
      // The same button stops the speech, and aria-pressed tells the two states apart.
      await play.first().click();
      await expect(play.first()).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(page, 'chat answers');
    });

    test("opens from the wellbeing programme's call to action and answers", async ({ page }) => {
      await openAnnasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('button', { name: /Vivi in salute/ }).click();
      // The later lookups stay inside this page, so a heading or button of the same name elsewhere
      // cannot answer for it.
      const programme = page.locator('[data-page="DcpHomePage"]');
      await expect(programme.getByRole('heading', { name: lang.activities })).toBeVisible();
      await programme.getByRole('button', { name: /Chiedi a Corvo|Ask Corvo/ }).click();
      await expect(page.getByRole('heading', { name: 'Corvo' })).toBeVisible();
      await expect(log(page).getByText(lang.greeting)).toBeVisible();
      // A second wait on the same request: ask hands back only the body, and the check below needs
      // a header.
      const sent = page.waitForRequest((r) => r.url().endsWith('/pychat/stream'));
      await ask(page, 'Come posso stare meglio?');
      // The context differs from the DEMO seen in the speech address above, which shows that the
      // chat belongs to the programme it was opened from.
      expect((await sent).headers().contesto).toBe('VIRI');
      await expect(log(page).getByText(/chiedi al tuo medico/)).toBeVisible();
      await expect(field(page)).toBeEnabled();
      await expectAccessible(page, 'chat opened from the programme');
      await page.screenshot({ path: `test-results/chatbot_from_programme_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.back }).click();
      await page.getByRole('button', { name: 'Si, esci' }).click();
      await expect(page.getByRole('heading', { name: 'Corvo' })).toHaveCount(0);
    });

    test('an answer cut in the middle says so and lets the patient ask again', async ({ page }) => {
      await openChat(page, lang.code);
      await ask(page, chatbotQuestions.cut);
      await expect(page.getByText(lang.cut)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'answer cut notice');
      await page.getByRole('button', { name: 'OK' }).click();
      // The part that came before the break stays in the conversation after the notice is closed.
      await expect(log(page).getByText(/Ecco la prima parte della risposta,/)).toBeVisible();
      await expect(log(page).getByText(/il resto non arriva/)).toHaveCount(0);
      // The question waits in the field: one tap asks it again.
      await expect(field(page)).toBeEnabled();
      await expect(field(page)).toHaveValue(chatbotQuestions.cut);
      // Replaces the question put back in the field. The new answer quotes "Riprovo", so it cannot
      // be mistaken for the broken one.
      await field(page).fill('Riprovo');
      await page.getByRole('button', { name: 'Invia' }).click();
      await expect(log(page).getByText(/Ecco cosa posso dirti su «Riprovo»/)).toBeVisible();
      await expect(field(page)).toBeEnabled();
    });

    test('says a 500 without answer, shows one with answer pieces, and leaves by the exit dialog', async ({
      page,
    }) => {
      await openChat(page, lang.code);
      await ask(page, chatbotQuestions.failsEmpty);
      await expect(page.getByText(lang.warning)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'chat failure notice');
      await page.getByRole('button', { name: 'OK' }).click();
      // The failed question stays in the conversation, and the field opens again for another.
      await expect(log(page).getByText(chatbotQuestions.failsEmpty)).toBeVisible();
      await expect(field(page)).toBeEnabled();

      await ask(page, chatbotQuestions.failsWithAnswer);
      await expect(log(page).getByText(/questa parte della risposta è arrivata/)).toBeVisible();
      await expect(field(page)).toBeEnabled();
      // Checked after the answer has ended; any earlier, the absence of a warning could just mean
      // that it had not come yet.
      await expect(page.getByText(lang.warning)).toHaveCount(0);

      // The system back only asks, as the app bar's arrow does below.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Sei sicuro di voler uscire?' })).toBeVisible();
      await expect(page.getByText('La conversazione in corso verrà eliminata')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'exit dialog');
      await page.screenshot({ path: `test-results/chatbot_exit_${lang.locale}.png` });
      // Refusing to leave must keep the conversation, as the next two checks show.
      await page.getByRole('button', { name: 'Annulla' }).click();
      await expect(page.getByRole('heading', { name: 'Sei sicuro di voler uscire?' })).toHaveCount(0);
      await expect(log(page).getByText(chatbotQuestions.failsWithAnswer)).toBeVisible();

      await page.getByRole('button', { name: lang.back }).click();
      await page.getByRole('button', { name: 'Si, esci' }).click();
      await expect(page.getByRole('heading', { name: 'Corvo' })).toHaveCount(0);
      // Anna's chip on view shows that leaving the chat lands back in the app's own pages.
      await expect(annasChip(page)).toBeVisible();
    });
  });
}

test.describe('a long answer in it-IT', () => {
  test.use(inMilan('it-IT'));

  test('follows the growing answer to its end, and stays where the patient holds and scrolls it back', async ({
    page,
  }) => {
    await openChat(page, 'it');
    const list = log(page);
    // Looks for the word in the whole conversation's text. The space after "parola120" ends the
    // word, so "parola1200" would not satisfy it.
    const shows = (word: string) =>
      page.waitForFunction((w) => document.querySelector('[role="log"]')?.textContent.includes(w), word);
    // Pixels still hidden below the visible part: with a height of 1000, a scroll of 600 and a
    // view of 400 it gives 0, the very end.
    const fromEnd = () => list.evaluate((l) => l.scrollHeight - l.scrollTop - l.clientHeight);
    await ask(page, chatbotQuestions.longOneByOne);
    await shows('parola120 ');
    // Under 2 and not exactly 0, because scroll positions can be fractions of a pixel. The answer
    // is still growing, so this shows the list following it.
    await expect.poll(fromEnd).toBeLessThan(2);

    // A finger on the list stops the following; what it scrolled back to stays as the answer grows.
    const box = await list.boundingBox();
    if (box === null) throw new Error('the list is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the wheel turns, so the list is held and scrolled back at the
    // same time.
    await page.mouse.down();
    await page.mouse.wheel(0, -300);
    // The wheel moves up by 300 px, so more than 200 px from the end shows that the scroll took
    // hold and was not pulled back.
    await expect.poll(fromEnd).toBeGreaterThan(200);
    await page.mouse.up();
    // Taken after the release, so the comparison below covers the time when nothing holds the list
    // any more.
    const held = await list.evaluate((l) => l.scrollTop);
    await expect(field(page)).toBeEnabled({ timeout: 30_000 });
    // The last word with its full stop proves that the whole answer arrived; without it an
    // unchanged position would prove little.
    await expect(list.getByText(/parola1999\.$/)).toHaveCount(1);
    // New text is added below, so a list left alone keeps the same scrollTop while its distance
    // from the end grows.
    expect(await list.evaluate((l) => l.scrollTop)).toBe(held);
    expect(await fromEnd()).toBeGreaterThan(200);
  });
});
