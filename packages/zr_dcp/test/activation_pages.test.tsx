/*
 * Drives the activation pages from the start wizard to the welcome page, mounting each with its
 * route data and pressing its buttons as a person would. Requests go to one local backend that is
 * started before the first test and shared by the whole run. Navigation is caught, not followed:
 * replaced navigator methods append route and arguments to `opened`, and a test ends by comparing
 * that list with the route it expects. Client, store and list are set again before each test, so a
 * test must put its own user in the store or route data. One group skips the pages and asks the
 * view model directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeBuildContext } from '@corvalto/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, DmrSubClinic, type JsonMap } from 'zr_api_communication';
import { DeviceUtils, FinalPageArgs, NavigatorBase } from 'zr_utils';
import { CentralizeDataDCP, UserModelDCP } from '../src';
import { CannotActiveArgs } from '../src/model/cannot_active_args';
import DynamicWizard from '../src/ui/pages/onboarding/wizard/dynamic_wizard';
import DynamicWizardLastPage from '../src/ui/pages/onboarding/wizard/dynamic_wizard_last_page';
import { WizardVM } from '../src/view_model/wizard_vm';
import SelectProfileDCP from '../src/ui/pages/onboarding/dcp_programs/select_profile_dcp';
import DisclaimerWidget from '../src/ui/pages/onboarding/disclaimer_widget/disclaimer_widget';
import DcpProgramIntro from '../src/ui/pages/onboarding/dcp_program_intro/dcp_program_intro';
import WelcomePageDCP from '../src/ui/pages/onboarding/wizard/welcome_page_dcp';
import { mountDcpPage } from './dcp_texts';
import { pointClientAt, startStandIn } from './stand_in';

/**
 * Serves both as the options of a test and as those of `waitFor` and `findBy…`, since both take a
 * `timeout`. Raising only the wait would not help: the test's own shorter default limit would end
 * it first.
 */
const slow = { timeout: 15_000 };
/**
 * Filled in by `beforeAll`, so it may be read in hooks and test bodies but not while the
 * `describe` blocks are being collected.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
  // Anna's son stands for a member without a record here.
  await fetch(`${backend.url}/demo/forget-record?user=1001&member=2001`, { method: 'POST' });
});
// The result of `close()` is returned, so if it is a promise the runner waits for it before
// finishing the file.
afterAll(() => backend.close());
afterEach(() => vi.restoreAllMocks());
// jsdom lays nothing out, so has no scrolling of its own.
Element.prototype.scrollTo = () => undefined;

/**
 * Route and arguments of each recorded navigation, in call order. `opened[0]?.[1]` is thus the
 * arguments of the first page opened.
 */
let opened: [string, unknown][] = [];
// The spies are installed again here because `restoreAllMocks` removes them after each test.
// `navigatorPush` and `navigatorPresent` take a context before the route, while `navigateTo`
// starts with the route, hence two shapes of mock. `popAndPush` is not recorded, so a test that
// expects a replacement must spy on it itself.
beforeEach(() => {
  pointClientAt(backend.host, 'demo-token-anna');
  CentralizeDataDCP.resetForTests();
  opened = [];
  const record = (_c: unknown, route: string, args: unknown) => void opened.push([route, args]);
  vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(record);
  vi.spyOn(NavigatorBase.instance, 'navigatorPresent').mockImplementation(record);
  vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(
    (route, args) => void opened.push([route, args]),
  );
});
/**
 * A function, not a value, because `opened` is reassigned before each test and grows while
 * `waitFor` polls; every call reads the current list.
 */
const routes = () => opened.map(([route]) => route);

/**
 * Member id 0 is the account holder and 2001 a family member; user id and tokens are the same for
 * both. Each call builds a new object, so a test that compares users keeps its own reference.
 */
const anna = (subUserId = 0) =>
  new UserModelDCP({
    userId: 1001,
    subUserId,
    token: 'demo-token-anna',
    dmrToken: 'dmr-token-anna',
    nome: 'Anna',
  });
const clinic = { id: 5, alsosubuser: true };
/**
 * Two explained steps and a closing one. The wizard therefore needs two presses of "Avanti": the
 * first shows step 2, the second leaves for the last page.
 */
const steps: JsonMap = {
  id: 12,
  Titolo: 'Scompenso cardiaco',
  step1tit: 'Il percorso',
  step1: 'Misurazioni',
  step2tit: 'Il cardiologo',
  step2: 'Valori',
  stepfinaletit: 'Inizia ora',
  stepfinale: 'Attiva il percorso.',
};

describe('the start wizard', () => {
  // The route data names member 2001 while the store holds the account holder. Expecting `kept` in
  // the last page's arguments proves that the store's choice wins over the user the wizard was
  // opened with.
  it('moves page by page with "Next", then opens the last page with the store\'s person', async () => {
    const kept = anna();
    CentralizeDataDCP.instance.selectedUser = kept;
    mountDcpPage('dcp/dynamic_wizard', <DynamicWizard />, {
      data: { program: DmrSubClinic.underClinic(steps, clinic), selected_user: anna(2001) },
    });
    expect(await screen.findByRole('heading', { name: 'Il percorso' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    // `getByRole` throws for a region hidden from the accessibility tree, so `waitFor` keeps
    // retrying until the second step is the one exposed.
    await waitFor(() =>
      expect(screen.getByRole('region', { name: 'Il cardiologo' })).not.toHaveAttribute(
        'aria-hidden',
        'true',
      ),
    );
    // Going from step to step stays inside the wizard; no route may be recorded before the last
    // step is left.
    expect(routes()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    expect(routes()).toEqual(['dcp/dynamic_wizard_last_page_old']);
    expect(opened[0]?.[1]).toMatchObject({ selected_user: kept, alsoSubuser: true });
  });

  // With no step texts the wizard replaces itself instead of pushing, so going back from the last
  // page does not land on an empty wizard. The check is synchronous: the replacement has to happen
  // during the mount.
  it('a programme without steps to explain goes straight on to its last page', () => {
    const replaced = vi.spyOn(NavigatorBase.instance, 'popAndPush').mockImplementation(() => undefined);
    mountDcpPage('dcp/dynamic_wizard', <DynamicWizard />, { data: { program: plain({ cod: 'X' }) } });
    expect(replaced.mock.calls.map(([, route]) => route)).toEqual(['dcp/dynamic_wizard_last_page_old']);
  });

  // The clinic allows family members but the route data says `alsoSubuser: false`; the value
  // handed on is the route's.
  it('"Skip" opens the last page from the first step', async () => {
    mountDcpPage('dcp/dynamic_wizard', <DynamicWizard />, {
      code: 'en',
      data: { program: DmrSubClinic.underClinic(steps, clinic), alsoSubuser: false },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(routes()).toEqual(['dcp/dynamic_wizard_last_page_old']);
    expect(opened[0]?.[1]).toMatchObject({ alsoSubuser: false });
  });
});

function openLastPage(program: DmrProgram | DmrSubClinic, user = anna(), code: 'it' | 'en' = 'it') {
  const nav = mountDcpPage('dcp/dynamic_wizard_last_page', <DynamicWizardLastPage />, {
    code,
    data: { program, selected_user: user },
  });
  // Set after the mount because the navigator is what the mount returns. The app-wide context then
  // leads to the same navigator as the page under test.
  NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
  return nav;
}

/**
 * Takes the two presses an activation needs: the page's main button, then the confirmation. The
 * label is a parameter because a programme for sale shows "Acquista". The texts are Italian, so
 * the page must have been opened with code `it`.
 */
async function confirm(button = 'Attiva programma') {
  fireEvent.click(await screen.findByRole('button', { name: button }, slow));
  // The search for "Conferma" is limited to the element around the sheet's text, so a button of
  // the same name elsewhere on the page cannot be pressed by mistake. This relies on the button
  // lying under that text's direct parent.
  const sheet = (await screen.findByText(/Stai per avviare/)).parentElement as HTMLElement;
  fireEvent.click(await within(sheet).findByRole('button', { name: 'Conferma' }));
}

/**
 * A programme outside any clinic. The caller's fields are spread last and so override the default
 * title and description.
 */
const plain = (json: JsonMap) =>
  DmrProgram.fromJSON({ Titolo: 'Cuore in forma', descrizione: 'Il tuo cuore.', ...json });

describe('the activation last page', () => {
  it("activates an active account's programme, then welcomes the person", slow, async () => {
    openLastPage(plain({ cod: 'DCP_CUORE', set: 'SCOMPENSO' }));
    await confirm();
    await waitFor(() => expect(routes()).toEqual(['dcp/welcomepagedcp']), slow);
  });

  // The backend does not know the code `NESSUNO`. Its own refusal text has to arrive as the second
  // argument, under the app's fixed title.
  it("a refused activation ends on the cannot-activate page with the service's words", slow, async () => {
    openLastPage(plain({ cod: 'NESSUNO', set: 'SCOMPENSO' }));
    await confirm();
    await waitFor(() => expect(routes()).toEqual(['dcp/cannot_active']), slow);
    expect(opened[0]?.[1]).toEqual(
      new CannotActiveArgs(
        'Spiacenti, non è possibile attivare il programma',
        'Programma sconosciuto',
        'assets/dcp_underage.png',
        'Torna ai programmi',
      ),
    );
  });

  // Rests on the request in `beforeAll` that removes the record of member 2001; with a record the
  // activation would have no reason to detour. `backTo` is what lets the health card return to
  // this page.
  it(
    'a family member without a health account goes to the health card, back to this page',
    slow,
    async () => {
      openLastPage(plain({ cod: 'DCP_CUORE' }), anna(2001));
      await confirm();
      await waitFor(() => expect(routes()).toEqual(['/health_card']), slow);
      expect(opened[0]?.[1]).toMatchObject({ backTo: 'dcp/dynamic_wizard_last_page' });
    },
  );

  // The variants come from the backend, so only their presence is checked, not their number.
  it('a clinic programme opens the choice of its variants', slow, async () => {
    openLastPage(DmrSubClinic.underClinic(steps, clinic));
    await confirm();
    await waitFor(() => expect(routes()).toEqual(['dcp/1000Days']), slow);
    expect((opened[0]?.[1] as { profiles: unknown[] }).profiles.length).toBeGreaterThan(0);
  });

  // Premium with a price but no `link_payment`, so there is no page to pay on. Compare the variant
  // choice below, where a clinic with a link opens the payment page.
  it('a programme for sale without a payment link is an error, and nothing is opened', slow, async () => {
    const shown = vi.spyOn(DeviceUtils, 'genericError').mockImplementation(() => undefined);
    openLastPage(plain({ cod: 'DCP_CUORE', premium: true, costo: '4,90 €' }));
    await confirm('Acquista');
    await waitFor(() => expect(shown).toHaveBeenCalledOnce(), slow);
    expect(routes()).toEqual([]);
  });

  // `stepfinale` overrides the plain text of `steps`, and its two titled paragraphs become two
  // offer cards. The perk written "A DISTANZA" is expected on screen as "A distanza".
  it('shows badges, price, perks and offers; each offer opens on its own', async () => {
    const program = DmrSubClinic.underClinic(
      {
        ...steps,
        premium: true,
        costo: '4,90 €',
        costoorig: '9,90 €',
        issuggested: true,
        perks: ['user-doctor:Specialisti:A DISTANZA'],
        stepfinale:
          "Intro<p class='apple' title='Cibo'><b>Cibo</b>Mangia bene</p><p class='baby' title='Crescita'><b>Crescita</b>Cresci</p>",
      },
      clinic,
    );
    openLastPage(program, anna(), 'en');
    expect(await screen.findByRole('heading', { name: 'What is in the program?' }, slow)).toBeVisible();
    expect(screen.getByText('Premium')).toBeVisible();
    expect(screen.getByText('Suggested for you')).toBeVisible();
    expect(screen.getByText('4,90 €')).toBeVisible();
    expect(screen.getByText('9,90 €')).toBeVisible();
    expect(screen.getByText('A distanza')).toBeVisible();
    // The `expanded: false` filter keeps only buttons that declare themselves collapsed; ordinary
    // buttons carry no such state and drop out. Exactly the two offers remain, in text order.
    const cards = screen.getAllByRole('button', { expanded: false });
    expect(cards.map((c) => c.textContent)).toEqual(['Cibo', 'Crescita']);
    fireEvent.click(screen.getByRole('button', { name: 'Crescita' }));
    expect(screen.getByText('Cresci')).toBeVisible();
    expect(screen.queryByText('Mangia bene')).toBeNull();
  });
});

describe('the service gates a programme for sale', () => {
  // `refusal: undefined` marks the accepted case, because the check below turns a successful
  // outcome into `undefined`. So `CIBORA` must activate, while `ALIMENTA` is refused until bought
  // and `NESSUNO` as unknown.
  it.each([
    { cod: 'ALIMENTA', refusal: 'Il programma va acquistato prima di attivarlo' },
    { cod: 'CIBORA', refusal: undefined },
    { cod: 'NESSUNO', refusal: 'Programma sconosciuto' },
  ])('$cod', async ({ cod, refusal }) => {
    // `activate()` reports a refusal as an outcome with `ok: false` and does not throw, so the
    // text is read from `failure.error`.
    const outcome = await new WizardVM(plain({ cod }), anna()).activate();
    expect(outcome.ok ? undefined : outcome.failure.error).toBe(refusal);
  });
});

describe('the variant choice', () => {
  const variant = (json: JsonMap) => DmrProgram.fromJSON({ Titolo: 'Gravidanza', ...json });
  // `clinicJson` changes the clinic's programme, not the variants; sale and payment link are set
  // there. The variants are handed in as route data.
  function openChoice(clinicJson: JsonMap, variants: DmrProgram[]) {
    const nav = mountDcpPage('dcp/1000Days', <SelectProfileDCP />, {
      data: {
        program: DmrSubClinic.underClinic({ ...steps, ...clinicJson }, clinic),
        selected_user: anna(),
        profiles: variants,
      },
    });
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
  }
  // The title is matched as a pattern because the button's accessible name may hold more than the
  // title.
  async function pick(title: string) {
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(title) }));
    fireEvent.click(await screen.findByRole('button', { name: 'Conferma' }));
  }

  // `json` describes the variant and `clinicJson` the clinic above it. Variant `V1` goes to
  // payment only because its clinic is premium and has a link. A refusal here ends on
  // `utils/final_page`, unlike the last page, which uses `dcp/cannot_active` for the same code.
  it.each([
    {
      name: 'a variant for a child opens the children choice',
      clinicJson: {},
      json: { cod: 'V1', needsubuser: 1 },
      route: 'dcp/have_child',
    },
    {
      name: 'a clinic for sale opens its payment page',
      clinicJson: { premium: true, link_payment: 'https://pay.example.invalid/x' },
      json: { cod: 'V1' },
      route: '/web_view_payment',
    },
    {
      name: 'a refused variant ends on the final page',
      clinicJson: {},
      json: { cod: 'NESSUNO' },
      route: 'utils/final_page',
    },
    {
      name: 'a started variant is welcomed',
      clinicJson: {},
      json: { cod: 'PREVENZIONEBASE', set: 'SCOMPENSO' },
      route: 'dcp/welcomepagedcp',
    },
  ])('$name', slow, async ({ clinicJson, json, route }) => {
    openChoice(clinicJson, [variant(json)]);
    expect(screen.getByRole('heading', { name: 'Seleziona il gruppo di riferimento' })).toBeVisible();
    await pick('Gravidanza');
    await waitFor(() => expect(routes()).toEqual([route]), slow);
  });

  it('"Cancel" starts nothing', async () => {
    openChoice({}, [variant({ cod: 'V1' })]);
    fireEvent.click(await screen.findByRole('button', { name: /Gravidanza/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annulla' }));
    // Waiting for the dialog to go gives a wrongly started activation the chance to show; checked
    // straight after the click, the list would be empty in any case.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull());
    expect(routes()).toEqual([]);
  });
});

describe('the disclaimer', () => {
  const withTerms = {
    disclaimer_tit: 'Prima di iniziare',
    disclaimer: 'I consigli non sostituiscono il medico.',
  };
  // The terms are merged over `steps`, so the same programme can be opened with other disclaimer
  // texts.
  function openDisclaimer(json: JsonMap) {
    const nav = mountDcpPage('dcp/disclaimer', <DisclaimerWidget />, {
      data: {
        program: DmrSubClinic.underClinic({ ...steps, ...json }, { id: 7, alsosubuser: true }),
        selected_user: anna(),
      },
    });
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
  }

  it('a text that fits is accepted at once; the acceptance opens the variants', slow, async () => {
    // The acceptance is the account holder's, as the profile names them.
    await new WizardVM(undefined, anna()).refreshUser('demo-token-anna');
    // The store was emptied before the test and has been filled again by `refreshUser`. Mounting
    // earlier would leave the page with a main user who has no token.
    openDisclaimer(withTerms);
    expect(screen.getByText('Prima di iniziare')).toBeVisible();
    fireEvent.click(await screen.findByRole('button', { name: 'Accetta e continua' }));
    await waitFor(() => expect(routes()).toEqual(['dcp/1000Days']), slow);
  });

  // Closing alone does not refuse: it first asks, and only "Nego il consenso" leads on. The
  // message is the app's own text, as no service reply is involved.
  it('refusing the consent ends on the cannot-activate page, without a call', async () => {
    openDisclaimer(withTerms);
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Nego il consenso' }));
    await waitFor(() => expect(routes()).toEqual(['dcp/cannot_active']));
    expect((opened[0]?.[1] as CannotActiveArgs).message).toBe(
      'Per proseguire è necessario dare il consenso a quanto espresso nell’informativa',
    );
  });
});

describe('the programme intro', () => {
  it('shows its texts and continues by the handed-over action', () => {
    // The page has no destination of its own; whoever opens it passes the next action, which one
    // press must run once.
    const onPress = vi.fn();
    mountDcpPage('/dcp_program_intro', <DcpProgramIntro />, {
      code: 'en',
      data: { img: '', title: 'Benvenuta', subtitle: 'Iniziamo', onPress },
    });
    expect(screen.getByRole('heading', { name: 'Benvenuta' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('the welcome page', () => {
  it('names the programme, lists what it offers and goes in by its button', async () => {
    const entered = vi.fn();
    mountDcpPage('dcp/welcomepagedcp', <WelcomePageDCP />, {
      code: 'en',
      data: new FinalPageArgs({
        onButtonPressed: entered,
        extraData: {
          title: 'Cuore in forma',
          cod: 'X',
          whatCanYouDo: ['<b>Misure</b>', 3],
          suggestion: 'Ogni giorno',
        },
      }),
    });
    expect(
      await screen.findByRole('heading', { name: 'Welcome to the "Cuore in forma" program' }),
    ).toBeVisible();
    // `getByRole` fails on more than one match, so this also proves that the number 3 in
    // `whatCanYouDo` is left out and only the text entry is listed.
    expect(screen.getByRole('listitem')).toHaveTextContent('Misure');
    fireEvent.click(screen.getByRole('button', { name: 'Enter the program' }));
    expect(entered).toHaveBeenCalledOnce();
  });
});
