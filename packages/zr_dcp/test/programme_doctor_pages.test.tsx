import { callOutcome } from '@corvalto/toolkit';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UseCaseDcp, type DmrProgram, type DmrProgramsCTA } from 'zr_api_communication';
import { makeBuildContext } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import { UserModelDCP } from '../src';
import SettingsProgram from '../src/ui/pages/home/programs/settings_program/settings_program';
import DCPOneForm from '../src/ui/pages/onboarding/dcp_one_form/dcp_one_form';
import { SearchDoctorToInviteModal } from '../src/ui/pages/home/programs/settings_program/search_doctor_to_invite_modal';
import { ShareModal } from '../src/ui/pages/home/programs/settings_program/share_modal';
import { ConnectionDocVM } from '../src/view_model/connection_doc_vm';
import { mountDcpPage } from './dcp_texts';
import { pointClientAt, requestSpy, soapParams, startStandIn } from './stand_in';

const DMR = 'dmr-token-luca';
const luca = new UserModelDCP({ dmrToken: DMR });
const slow = { timeout: 15_000 };

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(async () => {
  pointClientAt(backend.host, 'demo-token-luca');
  await fetch(`${backend.url}/demo/restore-accounts`, { method: 'POST' });
});
afterEach(() => {
  // Some tests replace the clock; without this a later test would run on a stopped or shifted one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Luca's programme as the service has it now. */
async function programme(cod: string): Promise<DmrProgram> {
  // The callback-style use case is turned into one awaited outcome. A failure and an empty list
  // both throw, so a test stops here with the programme's code instead of failing later on a
  // missing element.
  const reply = await callOutcome<DmrProgramsCTA>(
    (ok, err) => void new UseCaseDcp().getPrograms(DMR, cod, ok, err),
  );
  if (!reply.ok || reply.value.nRis[0] === undefined) throw new Error(`no ${cod}`);
  return reply.value.nRis[0];
}

function sheetFor(program: DmrProgram) {
  const vm = new ConnectionDocVM(program, DMR);
  vm.user = luca;
  // The card state is worked out from the programme and the user, so it is refreshed after the
  // user is set and before the sheet is mounted.
  vm.updateCardState();
  return mountDcpPage('sheet', <ShareModal viewModel={vm} />);
}

describe('the share sheet', () => {
  it('sends only with a doctor and the consent; a refused send keeps both and says it was not sent', async () => {
    const user = userEvent.setup();
    // A programme whose entry names a doctor opens in the share form with that doctor chosen.
    const waiting = await programme('ATTESA');
    const entry = waiting.detts[0];
    if (entry === undefined) throw new Error('no entry');
    // Only the local record changes. The service still has the request as waiting, which is why
    // the send further down is refused.
    entry.waitforanswer = false;
    sheetFor(waiting);
    expect(await screen.findByText('Dott. Paolo Galli', {}, slow)).toBeVisible();
    const confirm = screen.getByRole('button', { name: 'Conferma' });
    // A chosen doctor alone is not enough; the button opens up once the consent is ticked as well.
    expect(confirm).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: /autorizzi il medico/ }));
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    // The service holds an invitation already: the answer is no.
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('non è stata inviata');
    expect(screen.getByText('Dott. Paolo Galli')).toBeVisible();
    // The button being enabled again shows that the consent survived the refusal, so the user can
    // retry without filling in the form anew.
    expect(confirm).toBeEnabled();
  });

  it('withdraws a waiting request only when the service agrees, and tells the pages around', async () => {
    const user = userEvent.setup();
    const events: string[] = [];
    const reloaded: unknown[] = [];
    const listen = makeBuildContext({ languageCode: 'it' });
    for (const name of ['showToastDcp', 'reload_doc_home'] as const)
      PubSub.instance.subscribeEvent(name, listen, () => {
        events.push(name);
      });
    PubSub.instance.subscribeEvent('reloadProgramDcp', listen, (event) => {
      events.push('reloadProgramDcp');
      // The flag is taken from the programme carried by the event. An event without a new
      // programme would record undefined and fail the comparison with false.
      reloaded.push((event.data as { newProgram?: DmrProgram }).newProgram?.detts[0]?.waitforanswer);
    });
    const waiting = await programme('ATTESA');
    // Past the window in which an identical read shares the earlier reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2_000);
    sheetFor(waiting);
    expect(await screen.findByRole('heading', { name: /in attesa di conferma/ }, slow)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Annulla richiesta' }));
    const popup = await screen.findByRole('dialog', { name: /annullare la richiesta/ }, slow);
    // The popup's confirming button has the same name as the one on the sheet, so the search is
    // confined to the dialog.
    await user.click(within(popup).getByRole('button', { name: 'Annulla richiesta' }));
    await waitFor(
      () => expect(events).toEqual(['showToastDcp', 'reload_doc_home', 'reloadProgramDcp']),
      slow,
    );
    // The programme as reloaded after the withdrawal waits for nobody.
    expect(reloaded).toEqual([false]);
  }, 20_000);
});

describe('the doctor search', () => {
  it('searches once as it opens and once a second after the last keystroke, by name or e-mail', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Typing pauses between keystrokes on a timer, so the user object has to move the fake clock
    // itself or it would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const sent = requestSpy();
    // The spy's log is read anew on each call and reduced to the search text of each doctor
    // request, in the order sent.
    const searches = () =>
      sent()
        .filter((s) => s.body.includes('APIGENTELEMED_GetMediciToInvite'))
        .map((s) => soapParams(s.body).find(([k]) => k === 'lett')?.[1]);
    mountDcpPage(
      'search',
      <SearchDoctorToInviteModal token={DMR} program={await programme('CONDIVIDI')} openDoctorPage={false} />,
    );
    expect(await screen.findByRole('button', { name: /Sara Ferri/ }, slow)).toBeVisible();
    await user.type(screen.getByRole('searchbox'), 'ga');
    await act(() => vi.advanceTimersByTimeAsync(900));
    // About 900 ms after the last keystroke only the opening search, with empty text, has gone
    // out. Another 200 ms passes the one-second mark and adds 'ga'; no search for 'g' alone
    // appears, as the second key restarted the wait.
    expect(searches()).toEqual(['']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(searches()).toEqual(['', 'ga']);
    expect(await screen.findByRole('button', { name: /Paolo Galli/ }, slow)).toBeVisible();
    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'nessuno');
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(await screen.findByRole('heading', { name: 'Nessun medico trovato' }, slow)).toBeVisible();
  });
});

/** The settings of Luca's first-steps programme, over which the one-date form opens. */
async function openSettings(): Promise<DmrProgram> {
  const program = await programme('PRIMIPASSI');
  const preliminary = await callOutcome<{ measurements: unknown[] }>(
    (ok, err) => void new UseCaseDcp().checkPreliminaryData(DMR, program.set ?? '', ok, err),
  );
  if (!preliminary.ok) throw new Error('no preliminary');
  // The settings page takes its input from the route data, so the preliminary measurements are
  // fetched beforehand. The one-date form is the only further route this mount can resolve.
  mountDcpPage('dcp/settings', <SettingsProgram />, {
    data: { program, dmrToken: DMR, user: luca, preliminary: preliminary.value.measurements },
    routes: (name) => (name === 'dcp/one_form' ? <DCPOneForm /> : undefined),
  });
  return program;
}

describe('the programme settings', () => {
  it("shows the child's due date and status, and says so when the stop is refused", async () => {
    const user = userEvent.setup();
    const program = await openSettings();
    expect(await screen.findByText('15/03/2027', {}, slow)).toBeVisible();
    expect(screen.getByText('Bambino 0-24 mesi')).toBeVisible();
    // Another entry than the programme's own: the service refuses the stop.
    const entry = program.detts[0];
    if (entry === undefined) throw new Error('no entry');
    entry.telemed_id = 1;
    await user.click(screen.getByRole('button', { name: 'Interrompi programma' }));
    // Once the confirmation is open, more than one button may bear this name; the last in document
    // order is the confirming one.
    const stops = await screen.findAllByRole('button', { name: 'Interrompi programma' });
    await user.click(stops[stops.length - 1] as HTMLElement);
    expect(await screen.findByRole('status', {}, slow)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Interrompi programma' })).toBeVisible();
  });

  it('shows a date changed on its one-date form once the form closes, with the bus silent', async () => {
    const user = userEvent.setup();
    await openSettings();
    await user.click(await screen.findByText('15/03/2027', {}, slow));
    // Publishing is silenced after the form was opened, so the new date can reach the settings
    // page only by a way other than the bus.
    const published = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    const field = await screen.findByRole('textbox', {}, slow);
    await user.clear(field);
    // The digits are typed without separators and the page shows them as 20/03/2027.
    await user.type(field, '20032027');
    await user.click(screen.getByRole('button', { name: 'Conferma' }));
    expect(await screen.findByText('20/03/2027', {}, slow)).toBeVisible();
    expect(screen.queryByText('15/03/2027')).toBeNull();
    // The event is still published, exactly once, although nothing on this page depends on its
    // delivery.
    expect(published.mock.calls.filter(([name]) => name === 'refreshData')).toEqual([
      ['refreshData', 'dcp/one_form', {}],
    ]);
  });
});
