import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeBuildContext, RouteTable } from '@corvalto/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData } from 'zr_api_communication';
import { NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeData, ViewModelBase } from '../src';
import { UseCaseDcp } from '../src/communication/use_cases/use_case_dcp';
import { setCurrentPage } from '../src/state/home_store';
import ClinichePageNewNew from '../src/ui/home/cliniche_page/cliniche_page_new_new';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

/**
 * The wait for an element ends at 15 s and the test at 20 s, so a slow load is reported by the
 * wait that failed, with its own message, and not as a bare test timeout.
 */
const slow = { timeout: 15_000 };
const slowTest = { timeout: 20_000 };
const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
afterEach(() => vi.restoreAllMocks());

let opened: [string, unknown][] = [];
beforeEach(async () => {
  // Both dates are set to the present moment, so that the tab counts as having just made its
  // start-up checks and the recorded routes come from the taps alone.
  freshStore({ lastDateHDModal: new Date().toISOString(), lastCheckInst1: new Date().toISOString() });
  pointClientAt(backend.host);
  // Undoes what an earlier test changed in the demo accounts, such as the refused request, which
  // would otherwise leave no pending tile to find.
  data.restoreAccounts();
  // Replies to these two actions can be shared between calls; without forgetting them a test could
  // be served a reply fetched before the accounts were restored.
  for (const action of ['APIGENTELEMED_GetUserProgrammiCTA', 'APIGENTELEMED_GetClinicheAttivabili'])
    DataFetcherSoap.forgetSharedCalls(action);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  opened = [];
  // Push and present write to the same list, so the order of routes holds across both; the context
  // argument is ignored.
  const record = (_c: unknown, route: string, args: unknown) => void opened.push([route, args]);
  vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(record);
  vi.spyOn(NavigatorBase.instance, 'navigatorPresent').mockImplementation(record);
});

const chip = (name: string) => screen.getByRole('tab', { name });
/**
 * Keeps the names alone; the arguments stay in opened.
 */
const routes = () => opened.map(([route]) => route);

describe('the new programmes tab', () => {
  it(
    'opens the VIRI programme from its card and from its enabled entry among the programmes',
    slowTest,
    async () => {
      mountPage('/home_base', <ClinichePageNewNew />, { code: 'it' });
      // findByRole waits for the first load, as the card exists only once the programmes have
      // come.
      fireEvent.click(await screen.findByRole('button', { name: /Programma Vivi in salute/ }, slow));
      expect(routes()).toEqual(['dcp/home_detail']);
      fireEvent.click(chip('Prevenzione'));
      // VIRI has no tile, yet its enabled entry opens it as the card does; an entry no tile holds does nothing.
      fireEvent.click(within(screen.getByRole('tabpanel')).getByRole('button', { name: /Vivi in salute/ }));
      expect(routes()).toEqual(['dcp/home_detail', 'dcp/home_detail']);
      fireEvent.click(screen.getByRole('button', { name: /Prevenzione di base/ }));
      // The two taps on VIRI are checked at once, whereas this route is waited for, since it may
      // be opened only after further work. The full list is compared, so an extra route fails as
      // well.
      await waitFor(() =>
        expect(routes()).toEqual(['dcp/home_detail', 'dcp/home_detail', 'dcp/dynamic_wizard_last_page_old']),
      );
    },
  );

  it(
    'a code asked for before the first load waits for it: a pending programme opens its start',
    slowTest,
    async () => {
      mountPage('/home_base', <ClinichePageNewNew />, { code: 'it' });
      // Published straight after mounting, before any reply can have arrived; the empty list on
      // the next line proves that the code is held and not dropped or opened early.
      act(() => PubSub.instance.publishEvent('jumpToDcp', 'test', { cod: 'IPERTENSIONE' }));
      expect(routes()).toEqual([]);
      // IPERTENSIONE waits for the patient's answer, which is why the start wizard opens here and
      // not the programme's home.
      await waitFor(() => expect(routes()).toEqual(['dcp/dynamic_wizard_last_page_old']), slow);
    },
  );

  it('a failed load is shown with a retry, which loads again', slowTest, async () => {
    const clinics = vi
      .spyOn(UseCaseDcp.prototype, 'getClinicheAttivabili')
      .mockImplementationOnce((_u, _s, _ok, fail) => {
        fail('NetworkResults.failure', 'Servizio non disponibile');
        return Promise.resolve();
      });
    mountPage('/home_base', <ClinichePageNewNew />, { code: 'en' });
    // The shared library's texts are not in these tables: the error view is found by its role.
    const alert = await screen.findByRole('alert', {}, slow);
    // Exactly one call before the tap shows that the tab does not retry by itself.
    expect(clinics).toHaveBeenCalledTimes(1);
    fireEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByRole('button', { name: /Cuore in forma/ }, slow)).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused request is said to the sheet and the tab reloads', slowTest, async () => {
    const h = mountPage('/home_base', <ClinichePageNewNew />, { code: 'en' });
    // Gives the navigator base a context built on the harness's own navigator, so that what is
    // opened through appContext lands on the mounted page.
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: h.nav });
    // Both events write their name to one list, so the check below covers their order too: the
    // sheet is told of the refusal before the tab is told to reload.
    const published: string[] = [];
    for (const name of ['showDeniedRequest', 'requestAccepterOrDenied'] as const)
      PubSub.instance.subscribeEvent(name, {} as never, () => void published.push(name));
    fireEvent.click(await screen.findByRole('button', { name: /Pressione sotto controllo/ }, slow));
    // Accept, then Reject, on the doctor's row (their texts are the shared library's).
    const sheet = await screen.findByRole('dialog', {}, slow);
    // Climbs from the doctor's name to the enclosing list item, so that the buttons found belong
    // to this doctor's request.
    const row = within(sheet).getByText('Dott.ssa Giulia Neri').closest('li');
    const buttons = within(row as HTMLElement).getAllByRole('button');
    // Reject is the last button of the row; taking it by position from the end avoids relying on
    // its text.
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    await waitFor(() => expect(published).toEqual(['showDeniedRequest', 'requestAccepterOrDenied']), slow);
    // The tile goes away only after the reload has come back, hence the long wait.
    await waitFor(
      () => expect(screen.queryByRole('button', { name: /Pressione sotto controllo/ })).toBeNull(),
      slow,
    );
  });
});

describe("a programme home's code, asked ahead", () => {
  // The programmes' pages are another package's: here the route only knows its name.
  new RouteTable({ 'dcp/home_detail': () => Promise.resolve({ default: () => null }) });
  it.each([
    ['is asked once the tab is on screen with its programmes', 'cliniche', 1],
    ['waits while the tab is hidden behind another one', 'home', 0],
  ])('%s', slowTest, async (_, page, asked) => {
    // Spying on the prototype catches a load made through any route table, including one the test
    // holds no reference to.
    const load = vi.spyOn(RouteTable.prototype, 'load');
    // Other routes may be loaded as well, so only asks for the programme's home are counted.
    const homeCodeAsks = () => load.mock.calls.filter(([name]) => name === 'dcp/home_detail').length;
    // The current page is set before mounting, so the tab knows from its first render whether it
    // is on screen.
    setCurrentPage(page);
    mountPage('/home_base', <ClinichePageNewNew />, { code: 'it' });
    await screen.findByRole('button', { name: /Programma Vivi in salute/ }, slow);
    // Past the idle moment the tab waits for.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // For the hidden tab this is a check that nothing happened, which means something only because
    // the pause above outlasts the idle moment.
    expect(homeCodeAsks()).toBe(asked);
    if (asked > 0) return;
    // Bringing the tab to the front is what releases the held request, and it must be made once.
    act(() => PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'cliniche' }));
    await waitFor(() => expect(homeCodeAsks()).toBe(1), slow);
  });
});
