import type { APIRequestContext, CDPSession, Page } from '@playwright/test';
import type { SharedPageKind } from '../apps/zr_dorvela_app_client/src/main/shared_pages_demo';
import { expect } from './fixtures';

export { animationsSettled } from './fixtures';

/** The intro carousel's first page, in either language. */
export const introFirstPage = /La salute della tua famiglia|All your family's health/;

/** The start page decides for 2 s before the intro; a busy machine takes longer. */
const startDecision = { timeout: 10_000 };

/**
 * The app as it starts without login data: the start page, then the intro carousel, which stays;
 * the demo's controls are installed.
 */
export async function openFirstScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible(startDecision);
  await demoControlsReady(page);
}

/** Opens one of the shared pages over the intro carousel, as the demo build allows. */
export async function openSharedPage(page: Page, kind: SharedPageKind): Promise<void> {
  await openFirstScreen(page);
  await page.evaluate((k) => window.corvaltoSharedPages?.(k), kind);
}

/** Waits until the demo build has installed its controls in the page. */
/**
 * The shell has settled on its start tab: its delayed start steps (a link's tab, the link's action
 * and person) have run, so a tap now is not overruled by them. They mark the document.
 */
export async function shellStarted(page: Page): Promise<void> {
  await expect(page.locator('html[data-shell-started]')).toHaveCount(1);
}

export async function demoControlsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);
}

/**
 * Anna's login data as a sign-in stores it, and her first-run wizard done, in place before the
 * page's first script: the start page takes her to the shell.
 */
export async function storeAnnasLogin(page: Page): Promise<void> {
  await storeLoginOf(page, { token: 'demo-token-anna', user: 'anna' });
}

/** A person's login data, and the first-run wizard done, in place before the page's first script. */
async function storeLoginOf(page: Page, person: { token: string; user: string }): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('corvalto.authKey', JSON.stringify({ ff_token: token, ff_user: user }));
      localStorage.setItem('corvalto.indexWizardLoginKey', '3');
      // A login, as every login does, puts off the programmes tab's start-up invitations for four days.
      const now = new Date().toISOString();
      localStorage.setItem('corvalto.lastDateHDModal', now);
      localStorage.setItem('corvalto.lastCheckInst1', now);
    },
    { token: person.token, user: person.user },
  );
}

/**
 * Anna's profile language on the stand-in, as the language page sends it. The app speaks the
 * profile's language once signed in, so a test sets it before the start page reads the profile.
 */
export function setAnnasLanguage(request: APIRequestContext, language: 'it' | 'en'): Promise<void> {
  return setProfileLanguage(request, 'demo-token-anna', language);
}

/** A demo account's profile language on the stand-in, by its login token. */
export async function setProfileLanguage(
  request: APIRequestContext,
  token: string,
  language: 'it' | 'en',
): Promise<void> {
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Header><FFHeader><Token>${token}</Token></FFHeader></soap:Header>` +
    `<soap:Body><UserSetLingua><lingua>${language.toUpperCase()}</lingua></UserSetLingua></soap:Body></soap:Envelope>`;
  const reply = await request.post('/app_api_web/service.asmx', {
    headers: { Action: 'UserSetLingua', 'Content-Type': 'text/xml; charset=utf-8' },
    data: envelope,
  });
  expect(await reply.text()).toContain('true');
}

/** The shell's user chip, which the shell shows once it is in. */
export const annasChip = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: /Anna Bianchi/ });

/**
 * Anna, signed in on an earlier run, starts the app: the start page reads her profile and opens
 * the shell, in her profile's language. Tests through the shell grant geolocation, or the shell
 * asks for it over the page.
 */
export async function openAnnasHome(page: Page, language: 'it' | 'en'): Promise<void> {
  await setAnnasLanguage(page.request, language);
  await storeAnnasLogin(page);
  await page.goto('/');
  await expect(annasChip(page)).toBeVisible(startDecision);
  await demoControlsReady(page);
}

/** Luca's user chip in the shell. */
export const lucasChip = (page: Page) => page.getByRole('banner').getByRole('button', { name: /Luca Verdi/ });

/** Luca, signed in on an earlier run, on his booking home, once it has loaded for him. */
export async function openLucasHome(page: Page, language: 'it' | 'en'): Promise<void> {
  await openHomeOf(page, LUCA, language);
}

/** Anna's programmes tab, once her shell has settled on its start tab. */
export async function openAnnasProgrammes(page: Page, language: 'it' | 'en', tab: string): Promise<void> {
  await openAnnasHome(page, language);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/** Anna, signed in, gets her morning therapy alarm in her home; answers the alarm's id. */
export async function ringMorningAlarm(page: Page, language: 'it' | 'en'): Promise<string> {
  // The alarm's doses are asked with her login token.
  await openAnnasHome(page, language);
  // Her native user, the home page's "enabled_app", then the alarm rings.
  const schedule = String(Math.floor(Date.now() / 1000));
  await page.evaluate(async (alarmId) => {
    const demo = window.corvaltoDemo;
    demo?.setNativeUser('1001');
    await demo?.enableApp([{ id: 1001, fullName: 'Anna Bianchi', token: 'demo-token-anna' }]);
    demo?.ringAlarm(alarmId, { id: alarmId, detts: [] });
  }, schedule);
  return schedule;
}

/** A phone's fingerprint reader: the DevTools protocol's virtual platform authenticator. */
export async function platformAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}

/** The triage page, once its bridge to the app is in: a tap before it would tell the app nothing. */
export async function triageReady(page: Page): Promise<void> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/model/doapp.aspx'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/model/doapp.aspx'));
  await frame?.waitForFunction(() => 'zrApp' in window);
}

/** Anna with no saved home or work address on the stand-in, as a profile update without them leaves her. */
export async function clearAnnasAddresses(request: APIRequestContext): Promise<void> {
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    '<soap:Header><FFHeader><Token>demo-token-anna</Token></FFHeader></soap:Header>' +
    '<soap:Body><DoUpdateInfo><loc>false</loc><loc2>false</loc2></DoUpdateInfo></soap:Body></soap:Envelope>';
  const reply = await request.post('/app_api_web/service.asmx', {
    headers: { Action: 'DoUpdateInfo', 'Content-Type': 'text/xml; charset=utf-8' },
    data: envelope,
  });
  expect(await reply.text()).toContain('true');
}

/** A booking-service call as Anna, the way the app sends it. */
export async function asAnna(request: APIRequestContext, action: string, params: Record<string, string>) {
  const body = Object.entries(params)
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('');
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    '<soap:Header><FFHeader><Token>demo-token-anna</Token></FFHeader></soap:Header>' +
    `<soap:Body><${action}>${body}</${action}></soap:Body></soap:Envelope>`;
  const reply = await request.post('/app_api_web/service.asmx', {
    headers: { Action: action, 'Content-Type': 'text/xml; charset=utf-8' },
    data: envelope,
  });
  return reply.text();
}

/** The demo's control that opens a doctor's page, as a search result would. */
export const openDoctor = (page: Page, token: string, name: string) =>
  page.evaluate(([t, n]) => window.corvaltoDemo?.openDoctor(t, n), [token, name] as const);

/**
 * The demo doctor available now answers Anna's waiting request, as the doctor's own app would;
 * answers the stand-in's status (200 answered, 409 no longer waiting, 404 no request).
 */
export const answerAvailableNow = (page: Page, answer: 'accept' | 'refuse') =>
  page.evaluate((a) => window.corvaltoDemo?.answerAvailableNow(a), answer);

const LUCA = { token: 'demo-token-luca', user: 'luca', name: /Luca Verdi/ };

/** A person signed in on an earlier run, on their booking home once it has loaded for them. */
async function openHomeOf(
  page: Page,
  person: { token: string; user: string; name: RegExp },
  language: 'it' | 'en',
): Promise<void> {
  await setProfileLanguage(page.request, person.token, language);
  await storeLoginOf(page, person);
  await page.goto('/');
  const chip = page.getByRole('banner').getByRole('button', { name: person.name });
  await expect(chip).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  await expect(chip.getByRole('progressbar')).toHaveCount(0);
}

/** A person signed in on an earlier run, on their programmes tab. */
async function openProgrammesOf(
  page: Page,
  person: { token: string; user: string; name: RegExp },
  language: 'it' | 'en',
  tab: string,
): Promise<void> {
  await openHomeOf(page, person, language);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/** Sara, signed in on an earlier run, on her programmes tab. */
export async function openSarasProgrammes(page: Page, language: 'it' | 'en', tab: string): Promise<void> {
  await openProgrammesOf(page, { token: 'demo-token-sara', user: 'sara', name: /Sara Conti/ }, language, tab);
}

/** Luca, who follows one programme in each state of its link with a doctor, on his programmes tab. */
export async function openLucasProgrammes(page: Page, language: 'it' | 'en', tab: string): Promise<void> {
  await openProgrammesOf(page, LUCA, language, tab);
}

/** Elena, in the 1000-days child-feeding phase and on the meal plan, on her programmes tab. */
export async function openElenasProgrammes(page: Page, language: 'it' | 'en', tab: string): Promise<void> {
  await openProgrammesOf(
    page,
    { token: 'demo-token-elena', user: 'elena', name: /Elena Greco/ },
    language,
    tab,
  );
}

/** The meal plan's texts on its way in: the programmes tab, the start card and button, the dialog's yes. */
const MEAL_PLAN_ROAD = {
  it: { tab: 'Programmi', start: 'Avvia piano alimentare', confirm: 'Conferma' },
  en: { tab: 'Programs', start: 'Start meal plan', confirm: 'Confirm' },
} as const;

/**
 * Elena opens her meal plan by taps: her "Piano alimentare" home, its start card, the start and
 * its confirmation; the started plan opens at once. This starts her plan on the stand-in, so a test
 * that comes this way restores the accounts after it.
 */
export async function openElenasMealPlan(page: Page, language: 'it' | 'en'): Promise<void> {
  const road = MEAL_PLAN_ROAD[language];
  await openElenasProgrammes(page, language, road.tab);
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /Piano alimentare/ })
    .first()
    .click();
  const home = page.locator('[data-page="DcpHomePage"]');
  await home.getByRole('button', { name: new RegExp(road.start) }).click();
  const info = page.locator('[data-page="MealPlanInfo"]');
  await info.getByRole('button', { name: road.start }).click();
  const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await alert.getByRole('button', { name: road.confirm }).click();
}
