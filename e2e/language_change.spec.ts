import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, openDoctor, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = {
  it: {
    diaryTab: 'Vadere Zazez',
    doctorsTab: 'Specialisti',
    programmesTab: 'Programmi',
    homeTab: 'Home',
    measurements: 'Le mie misurazioni',
    therapies: 'Le mie terapie',
    profile: 'Profilo',
    language: 'Lingua',
    code: 'it',
    other: 'Inglese',
    back: 'Torna indietro',
    bookings: 'Le mie prenotazioni',
    activities: 'Attività da completare',
    searchEntry: 'Cerca uno specialista',
    searchService: 'Nome, prestazione o specialità',
    specialty: 'Cardiologia',
    close: 'Chiudi',
    nearMe: /^Vicino a me - /,
    service: /^Prestazione: /,
    checkout: 'Richiesta appuntamento',
  },
  en: {
    diaryTab: 'Vadere Zazez',
    doctorsTab: 'Specialists',
    programmesTab: 'Programs',
    homeTab: 'Home',
    measurements: 'My measurements',
    therapies: 'My therapies',
    profile: 'Profile',
    language: 'Language',
    code: 'en',
    other: 'Italian',
    back: 'Go back',
    bookings: 'My bookings',
    activities: 'Activities to complete',
    searchEntry: 'Search for a specialist',
    searchService: 'Name, service, or specialty',
    specialty: 'Cardiology',
    close: 'Close',
    nearMe: /^Near Me - /,
    service: /^Service: /,
    checkout: 'Appointment request',
  },
};
type Texts = (typeof LANGUAGES)['it'];

// What the pages show in either language, as the README lists it: the names of people, doctors,
// medicines, programmes and questionnaires, the patient's own questions, the seeded document's
// text, the measurement values with their decimal comma and units, and dates written by the chart.
const KEPT_IN_EVERY_LANGUAGE = [
  /^(Anna|Marco) Bianchi$/,
  /^(Assistenza Acme|Health drive)$/,
  /^(Studio|Poliambulatorio) Ferri$|^Centro Cuore Navigli$|^(Via|Corso|Ripa) .+ \d+, Milano$/,
  /^[\d.,:€ -]+$/,
  /^(Dott\.(ssa)? )?(Paolo Ferri|Sara Conti|Andrea Russo|Giulia Rossi)$/,
  /^(Cardioaspirina|Ramipril|Vitamina D|Bisoprololo|Warfarin|Cuore)$/,
  /^(Vivi in salute|Cuore in forma|Pressione sotto controllo|Respiro libero|Benessere)$/,
  /^(Vadere Zazez|Home|NEWS)$/,
  /^(Vaccino antinfluenzale in gravidanza|Dolore al petto dopo la corsa|Controllo della pressione \d+)$/,
  /^Documento importato$/,
  /^(Pediatria|Psicologia)$/,
  /^[\d.,]+$/,
  /^(mmHg|%|mg\/dl|kg|bpm|°C)$/,
  /^\d+ [a-z]{3}\b/,
];

const lineSet = (text: string) => [...new Set(text.split('\n').map((l) => l.trim()))].filter((l) => l !== '');

/** The lines of text the page shows, each once. */
async function linesOf(page: Page): Promise<string[]> {
  return lineSet(await page.locator('body').innerText());
}

/** The lines of the page on top, not of those it covers. */
const topPageLines = async (page: Page) =>
  lineSet(await page.locator('[data-route]:not([aria-hidden="true"])').last().innerText());

/** The texts drawn in the home's news and company pictures, as the pictures the home shows say them. */
async function bannerTexts(page: Page): Promise<string[]> {
  const pictures = page.locator('img[src*="/demo/banners/"], img[src*="/bannerapp/corporate/"]');
  const sources = await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  const texts = await Promise.all(
    [...new Set(sources)].map(async (src) => {
      const svg = await (await page.request.get(src)).text();
      return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => (m[1] ?? '').replace(/&amp;/g, '&'));
    }),
  );
  return [...new Set(texts.flat())];
}

/**
 * The booking road's pages, each read once it has drawn: the home with its banner pictures, the
 * search with the device's place, a doctor's own list of services and the checkout of a slot.
 */
async function readBookingRoad(
  page: Page,
  t: Texts,
  check: (name: string, lines: () => Promise<string[]>) => Promise<void>,
): Promise<void> {
  const nav = (name: string) => page.getByRole('navigation').getByRole('button', { name }).click();
  await nav(t.homeTab);
  await expect(page.locator('img[src*="/demo/banners/"]').first()).toBeVisible({ timeout: 10_000 });
  await check('home banners', () => bannerTexts(page));

  await nav(t.doctorsTab);
  await page.getByRole('button', { name: t.searchEntry }).click();
  await expect(page.getByText(t.nearMe).filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
  await check('search', () => topPageLines(page));
  await page.getByRole('button', { name: t.close, exact: true }).first().click();

  await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
  const slot = page
    .locator('[data-day-page]:not([hidden])')
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first();
  await expect(slot).toBeVisible({ timeout: 10_000 });
  // The chosen service as its field names it, then the sheet listing them all (its title left out).
  const serviceField = page.getByRole('button', { name: t.service });
  const chosen = ((await serviceField.getAttribute('aria-label')) ?? '').replace(t.service, '');
  await serviceField.click();
  const services = page.getByRole('dialog');
  await expect(services.getByRole('button').first()).toBeVisible();
  await check('doctor services', async () => [chosen, ...lineSet(await services.innerText()).slice(1)]);
  await page.keyboard.press('Escape');
  await expect(services).toHaveCount(0);

  await slot.click();
  await expect(page.getByRole('heading', { name: t.checkout })).toBeVisible();
  await check('checkout', () => topPageLines(page));
  await page.getByRole('button', { name: t.back }).first().click();
  await expect(page.getByRole('heading', { name: t.checkout })).toHaveCount(0);
  await page.getByRole('button', { name: t.back }).first().click();
  await expect(slot).toHaveCount(0);
  await nav(t.homeTab);
}

/** Reads the booking road and keeps its lines by page. */
async function bookingRoadLines(page: Page, t: Texts): Promise<Map<string, string[]>> {
  const read = new Map<string, string[]>();
  await readBookingRoad(page, t, async (name, lines) => {
    await page.waitForLoadState('networkidle');
    read.set(name, await lines());
  });
  return read;
}

/** Reads the booking road after a change: no line read before the change is left, but those kept. */
async function expectBookingRoadChanged(
  page: Page,
  t: Texts,
  before: Map<string, string[]>,
): Promise<Map<string, string[]>> {
  const after = new Map<string, string[]>();
  await readBookingRoad(page, t, async (name, lines) => {
    await page.waitForLoadState('networkidle');
    const earlier = new Set(before.get(name));
    expect(earlier.size, `the ${name} read before the change`).toBeGreaterThan(0);
    await expect
      .poll(
        async () =>
          (await lines()).filter(
            (line) => earlier.has(line) && !KEPT_IN_EVERY_LANGUAGE.some((kept) => kept.test(line)),
          ),
        { message: `${t.code === 'en' ? 'Italian' : 'English'} left on the ${name}`, timeout: 10_000 },
      )
      .toEqual([]);
    after.set(name, await lines());
    await animationsSettled(page);
    await expectAccessible(page, `${name} in ${t.code}`);
    await page.screenshot({ path: `test-results/language_change_${name.replace(/ /g, '_')}_${t.code}.png` });
  });
  return after;
}

/** The four pages, each read once it has drawn: the measurement overview, the therapies, the booking home, a programme home. */
async function readPages(page: Page, t: Texts, check: (name: string) => Promise<void>): Promise<void> {
  const nav = (name: string) => page.getByRole('navigation').getByRole('button', { name }).click();
  await nav(t.diaryTab);
  await page.getByRole('button', { name: t.measurements }).click();
  await expect(page.getByTestId('zr-overview').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  await check('measurement overview');
  await page.getByRole('button', { name: t.back }).first().click();

  await page.getByRole('button', { name: t.therapies }).click();
  const start = page.getByRole('button', { name: /^(Inizia ora|Start now)$/ });
  const list = page.getByRole('button', { name: /Cardioaspirina/ });
  await expect(start.or(list).first()).toBeVisible();
  if (await start.isVisible()) await start.click();
  await expect(list).toBeVisible();
  await check('therapies');
  await page.getByRole('button', { name: t.back }).first().click();

  await nav(t.doctorsTab);
  await expect(page.getByText(t.bookings).filter({ visible: true }).first()).toBeVisible();
  await expect(
    page
      .getByText(/Dott\. Paolo Ferri/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await check('booking home');

  await nav(t.programmesTab);
  await page
    .getByRole('button', { name: /Vivi in salute/ })
    .first()
    .click();
  await expect(page.getByText(t.activities).first()).toBeVisible();
  await check('programme home');
  await page.getByRole('button', { name: t.back }).first().click();
  await nav(t.homeTab);
}

/** The booking search's list of specialties, its lines read, then the sheet and the search left. */
async function readSpecialties(page: Page, t: Texts): Promise<string[]> {
  await page.getByRole('navigation').getByRole('button', { name: t.doctorsTab }).click();
  await page.getByRole('button', { name: t.searchEntry }).click();
  await page.getByRole('button', { name: t.searchService }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: t.specialty, exact: true })).toBeVisible({
    timeout: 10_000,
  });
  const lines = (await sheet.innerText()).split('\n').map((l) => l.trim());
  await page.screenshot({ path: `test-results/language_change_specialties_${t.code}.png` });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: t.close, exact: true }).first().click();
  return lines;
}

async function changeLanguage(page: Page, from: Texts, to: Texts): Promise<void> {
  await page.getByRole('button', { name: from.profile, exact: true }).click();
  await page.getByRole('button', { name: from.language, exact: true }).click();
  await page.getByRole('radio', { name: from.other }).click();
  await expect(page.getByRole('button', { name: to.back }).first()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: to.back }).first().click();
  await expect(page.getByRole('navigation').getByRole('button', { name: to.programmesTab })).toBeVisible();
}

test.describe('a change of language in the profile', () => {
  test.use(inMilan('it-IT'));
  test.setTimeout(300_000);
  test.afterEach(async ({ standIn }) => {
    await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
  });

  test('reads the service texts again: after it no Italian text of the pages is left, and back', async ({
    page,
  }) => {
    await openAnnasHome(page, 'it');
    await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
    await shellStarted(page);

    // Read once in Italian: every page's texts are then on hand, as a patient would have them.
    const italian = new Map<string, string[]>();
    await readPages(page, LANGUAGES.it, async (name) => {
      await page.waitForLoadState('networkidle');
      italian.set(name, await linesOf(page));
    });
    expect(italian.get('measurement overview')).toContain('Saturazione');
    const specialtiesInItalian = new Set(await readSpecialties(page, LANGUAGES.it));
    expect(specialtiesInItalian).toContain('Cardiologia');
    const roadInItalian = await bookingRoadLines(page, LANGUAGES.it);
    expect(roadInItalian.get('doctor services')).toContain('Visita cardiologica');

    await changeLanguage(page, LANGUAGES.it, LANGUAGES.en);
    await readPages(page, LANGUAGES.en, async (name) => {
      await page.waitForLoadState('networkidle');
      const before = new Set(italian.get(name));
      await expect
        .poll(
          async () =>
            (await linesOf(page)).filter(
              (line) => before.has(line) && !KEPT_IN_EVERY_LANGUAGE.some((kept) => kept.test(line)),
            ),
          { message: `Italian left on the ${name}`, timeout: 10_000 },
        )
        .toEqual([]);
      await animationsSettled(page);
      await expectAccessible(page, `${name} after the change to English`);
      await page.screenshot({ path: `test-results/language_change_${name.replace(/ /g, '_')}_en.png` });
    });

    // The search's specialties, read in Italian before the change, are now all in English but the
    // group the app names "all the others" in every language.
    const stillItalian = (await readSpecialties(page, LANGUAGES.en)).filter(
      (line) =>
        specialtiesInItalian.has(line) && !/^(Tutti gli altri|Tutte Le Specializzazioni|[\d.,]*)$/.test(line),
    );
    expect(stillItalian).toEqual([]);

    // The booking road: the home's pictures, the search's own place, a doctor's services and the
    // checkout are in English, and back in Italian after the change back.
    const roadInEnglish = await expectBookingRoadChanged(page, LANGUAGES.en, roadInItalian);
    expect(roadInEnglish.get('doctor services')).toContain('Cardiology visit');

    // And back: the overview speaks Italian again, and so does the booking road.
    await changeLanguage(page, LANGUAGES.en, LANGUAGES.it);
    await expectBookingRoadChanged(page, LANGUAGES.it, roadInEnglish);
    await page.getByRole('navigation').getByRole('button', { name: LANGUAGES.it.diaryTab }).click();
    await page.getByRole('button', { name: LANGUAGES.it.measurements }).click();
    const overview = page.getByTestId('zr-overview');
    await expect(overview.getByText('Saturazione')).toBeVisible({ timeout: 15_000 });
    await expect(overview.getByText('Saturation')).toHaveCount(0);
    await expectAccessible(page, 'measurement overview back in Italian');
  });

  test.describe('in a browser that starts in English', () => {
    test.use({ locale: 'en-GB' });

    test('the booking road shares no line with the Italian one but those kept', async ({ page }) => {
      await openAnnasHome(page, 'en');
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await shellStarted(page);
      const roadInEnglish = await bookingRoadLines(page, LANGUAGES.en);
      expect(roadInEnglish.get('checkout')).toContain('Cardiology visit');
      await changeLanguage(page, LANGUAGES.en, LANGUAGES.it);
      await expectBookingRoadChanged(page, LANGUAGES.it, roadInEnglish);
    });
  });
});
