/*
 * Checks in a browser, once per language, that the calls to action in Anna's diary of today lead
 * where they should. Each test opens the diary anew through openAnnasDiary, taps one button inside
 * the visible day and waits for the screen it must reach. The ROADS table drives the banner tests:
 * a row pairs the pattern of a banner's name with a function that builds the locator of what must
 * appear. The action sheet has a test of its own, because its road needs a second tap on the
 * sheet's button.
 */
import type { Locator, Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    openDiary: 'Apri diario',
    sheetTitle: 'Misura la pressione arteriosa',
    addMeasurement: 'Aggiungi misurazione',
    cardiologyVisit: 'Cardiologia | Visita cardiologica',
    cardiologyVideo: 'Cardiologia | Televisita cardiologica',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    openDiary: 'Open diary',
    sheetTitle: 'Measure blood pressure',
    addMeasurement: 'Add measurement',
    cardiologyVisit: 'Cardiology | Cardiology visit',
    cardiologyVideo: 'Cardiology | Cardiology video visit',
  },
];
type Lang = (typeof LANGUAGES)[number];

/** Anna's diary of today, from her home. */
async function openAnnasDiary(page: Page, lang: Lang): Promise<Locator> {
  await openAnnasHome(page, lang.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: lang.openDiary }).click();
  // The locator is resolved again at each use, so nothing waits here for the diary to open: the
  // caller's first action on it does.
  return page.locator('[data-day-page]:visible');
}

async function tap(today: Locator, name: RegExp): Promise<void> {
  // A pattern may match several buttons of the day, and a click on more than one match throws, so
  // the first is taken.
  const banner = today.getByRole('button', { name }).first();
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
}

/** Each banner of the day and what its tap must show, in the language of the page. */
const ROADS: readonly { kind: string; banner: RegExp; opens: (page: Page, lang: Lang) => Locator }[] = [
  {
    kind: 'a lesson',
    banner: /Una lezione per te|A lesson for you/,
    opens: (p) => p.locator('[data-page="Microlearning"]'),
  },
  {
    kind: 'the measurements',
    banner: /Pesati oggi|Weigh yourself today/,
    opens: (p) => p.locator('[data-page="Measurements"]'),
  },
  {
    kind: 'a doctor search',
    banner: /Cerca un cardiologo|Find a cardiologist/,
    opens: (p, lang) => p.getByText(lang.cardiologyVisit),
  },
  {
    kind: 'the results of a doctor search',
    banner: /Cardiologi in video|Cardiologists by video/,
    opens: (p, lang) => p.getByText(lang.cardiologyVideo),
  },
  {
    kind: 'a programme',
    banner: /Vivi in salute (Il tuo programma|Your programme)/,
    opens: (p) => p.getByRole('heading', { name: 'Vivi in salute', exact: true }).last(),
  },
  {
    kind: 'a doctor',
    banner: /Il tuo cardiologo|Your cardiologist/,
    opens: (p) =>
      p.locator('[data-page^="DoctorOverview"]').getByText('Dott. Paolo Ferri', { exact: true }).first(),
  },
  {
    kind: 'a page of the service, inside the app',
    banner: /Scopri l’offerta|See the offer/,
    // Locators of the page do not look inside an iframe, hence the step through frameLocator.
    opens: (p) => p.frameLocator('iframe').getByRole('heading', { name: 'Offerta del programma' }),
  },
  {
    kind: 'a questionnaire',
    banner: /Come stai oggi|How are you today/,
    opens: (p) => p.locator('[data-page="IntroSurvey"]'),
  },
  {
    kind: 'a picture banner',
    banner: /^Vivi in salute$/,
    // The heading is the same as for the programme banner, so only the anchored pattern tells the
    // two apart. Without its anchors it would also match "Vivi in salute Il tuo programma", and
    // first() in tap could take that banner.
    opens: (p) => p.getByRole('heading', { name: 'Vivi in salute', exact: true }).last(),
  },
];

for (const lang of LANGUAGES) {
  test.describe(`the day's calls to action in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('the action sheet opens the programme measurements from its button', async ({ page }) => {
      const today = await openAnnasDiary(page, lang);
      const sheet = today.getByRole('button', { name: /Misura la pressione|Measure your blood pressure/ });
      await sheet.scrollIntoViewIfNeeded();
      await expectAccessible(page, 'today with its calls to action');
      await page.screenshot({ path: `test-results/diary_cta_${lang.locale}.png` });
      await sheet.click();
      const intro = page.locator('[data-page="IntroSurveyExtraWidget"]');
      await expect(intro.getByRole('heading', { name: lang.sheetTitle, level: 1 })).toBeVisible();
      await expectAccessible(page, 'action sheet');
      await page.screenshot({ path: `test-results/diary_cta_sheet_${lang.locale}.png` });
      await intro.getByRole('button', { name: lang.addMeasurement }).click();
      await expect(page.locator('[data-page="Measurements"]')).toBeVisible();
    });

    // Nine rows in two languages give 18 tests.
    for (const road of ROADS)
      test(`a banner opens ${road.kind}`, async ({ page }) => {
        const today = await openAnnasDiary(page, lang);
        // The page banner carries a dynamic action: its tap also reaches the service.
        const reported = road.kind.startsWith('a page')
          ? page.waitForRequest((r) => (r.postData() ?? '').includes('APIGENTELEMED_PerformCTATelemedDyn'))
          : undefined;
        // The wait for the request must already be running here: waitForRequest sees only what is
        // sent after it is called.
        await tap(today, road.banner);
        await expect(road.opens(page, lang)).toBeVisible({ timeout: 15_000 });
        // What covered the tap's reads is gone once the page stands.
        await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
        // For the other eight roads the promise is undefined and this is skipped. The choice hangs
        // on a kind that starts with "a page", so rewording that row would silently drop the
        // check.
        if (reported) expect((await reported).postData()).toContain('<iddyn>8</iddyn>');
      });
  });
}
