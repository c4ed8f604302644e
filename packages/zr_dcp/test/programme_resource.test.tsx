import { callOutcome } from '@corvalto/toolkit';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UseCaseDcp, type DmrProgram, type DmrProgramsCTA } from 'zr_api_communication';
import { makeBuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, DeviceUtils, NavigatorBase, PubSub } from 'zr_utils';
import { UserModelDCP } from '../src';
import { DoctorCardPending, DoctorCardWidgetNew } from '../src/ui/pages/home/widgets/doctor/doctor_cards';
import { ShareModal } from '../src/ui/pages/home/programs/settings_program/share_modal';
import { ConnectionDocVM } from '../src/view_model/connection_doc_vm';
import { mountDcp, mountDcpPage } from './dcp_texts';
import { pointClientAt, startStandIn } from './stand_in';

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
  // Pages are unmounted first, so none is still open when the real timers and the real
  // publishEvent come back.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The token can be given because some tests read as another user; the client must already be
 * pointed at that user's session.
 */
async function programme(cod: string, dmr = DMR): Promise<DmrProgram> {
  const reply = await callOutcome<DmrProgramsCTA>(
    (ok, err) => void new UseCaseDcp().getPrograms(dmr, cod, ok, err),
  );
  if (!reply.ok || reply.value.nRis[0] === undefined) throw new Error(`no ${cod}`);
  return reply.value.nRis[0];
}

/** The doctor card of the programme, and the share sheet over it with its own view model. */
function cardAndSheet(program: DmrProgram) {
  mountDcp(
    <section aria-label="card">
      <DoctorCardWidgetNew program={program} user={luca} fullLayout />
    </section>,
  );
  const vm = new ConnectionDocVM(program, DMR);
  vm.user = luca;
  vm.updateCardState();
  mountDcpPage('sheet', <ShareModal viewModel={vm} />);
  // A function is returned instead of the element, so each check looks up the card as it stands at
  // that moment.
  return () => screen.getByRole('region', { name: 'card' });
}

// The open card follows the sheet's change by the programme resource alone: the bus is silent.
describe('a programme changed on the share sheet', () => {
  it('withdrawn, shows on the open doctor card of the programme', async () => {
    const user = userEvent.setup();
    const waiting = await programme('ATTESA');
    // Past the window in which an identical read shares the earlier reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, and it stands still at the new time; timeouts and replies go on as
    // usual.
    vi.setSystemTime(Date.now() + 2_000);
    const card = cardAndSheet(waiting);
    expect(within(card()).getByText(/in attesa di essere confermata/)).toBeVisible();
    // Silenced after both views are mounted and before the click, so the withdrawal's events reach
    // no subscriber.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    await screen.findByRole('heading', { name: /in attesa di conferma/ }, slow);
    // The card may offer a button of the same name. The sheet was mounted after the card, so its
    // button is the last in document order.
    const sheetButtons = screen.getAllByRole('button', { name: 'Annulla richiesta' });
    await user.click(sheetButtons.at(-1) as HTMLElement);
    const popup = await screen.findByRole('dialog', { name: /annullare la richiesta/ }, slow);
    await user.click(within(popup).getByRole('button', { name: 'Annulla richiesta' }));
    // The page behind is hidden from assistive technology until the popup has closed.
    await waitFor(() => expect(popup).not.toBeInTheDocument(), slow);
    // The new state arrives with the reloaded programme some time after the popup closes, so this
    // line waits, while the check below it can look at once.
    expect(await within(card()).findByRole('button', { name: 'Scegli un medico' }, slow)).toBeVisible();
    expect(within(card()).queryByText(/in attesa di essere confermata/)).toBeNull();
  }, 20_000);

  it('refused, leaves the open card as it was and says it was not sent', async () => {
    const user = userEvent.setup();
    const waiting = await programme('ATTESA');
    const entry = waiting.detts[0];
    if (entry === undefined) throw new Error('no entry');
    // The sheet opens in its share form with the doctor chosen; the service holds an invitation already.
    entry.waitforanswer = false;
    const card = cardAndSheet(waiting);
    // Taken after the local change to the entry, so the comparison at the end measures only what
    // the refused send did.
    const before = card().textContent;
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    await user.click(await screen.findByRole('checkbox', { name: /autorizzi il medico/ }, slow));
    await user.click(screen.getByRole('button', { name: 'Conferma' }));
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('non è stata inviata');
    // The whole text is compared, so any change on the card fails the test, not just a new doctor.
    expect(card().textContent).toBe(before);
  }, 20_000);
});

describe("a doctor's request answered on the pending card", () => {
  it('shows the doctor who now follows the programme on the open doctor card', async () => {
    // Replaces the session set in beforeEach, as this programme belongs to the other user.
    pointClientAt(backend.host, 'demo-token-anna');
    const anna = new UserModelDCP({ dmrToken: 'dmr-token-anna' });
    const asked = await programme('IPERTENSIONE', 'dmr-token-anna');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2_000);
    // Both widgets get the same record: the pending banner is where the answer is given, the card
    // is where it must show.
    const nav = mountDcp(
      <>
        <DoctorCardPending program={asked} user={anna} />
        <section aria-label="card">
          <DoctorCardWidgetNew program={asked} user={anna} fullLayout />
        </section>
      </>,
    );
    // The navigator singleton lives outside the mounted tree, so it is pointed at this mount
    // before the banner is clicked. It is a plain assignment that restoring the mocks does not
    // undo, so each test that needs it sets its own.
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
    // The sheet of requests answers at once: the first request accepted.
    vi.spyOn(CorvaltoDeviceUtils.instance, 'showModalDoctorPending').mockImplementation((_c, sheet) => {
      const first = sheet.requests[0];
      if (first !== undefined)
        sheet.onAccept(first.token ?? '', first.ffProfid ?? '', first.telemed_id ?? '');
    });
    // The text with the request still open, kept so that the wait below has something to differ
    // from.
    const before = screen.getByRole('region', { name: 'card' }).textContent;
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Hai 1 richiesta di collegamento' }));
    // Waiting for any change comes first and the doctor's name is checked afterwards, so a wrong
    // new text is told apart from no change at all.
    await waitFor(
      () => expect(screen.getByRole('region', { name: 'card' }).textContent).not.toBe(before),
      slow,
    );
    expect(
      within(screen.getByRole('region', { name: 'card' })).getByText('Dott.ssa Giulia Neri'),
    ).toBeVisible();
    // With its only request answered, the banner must go as well.
    expect(screen.queryByRole('button', { name: /richiesta di collegamento/ })).toBeNull();
  }, 20_000);
});

// Luca's "Schiena sana" holds one doctor's request; the real sheet answers it.
describe("a doctor's request answered on its sheet", () => {
  async function openSheet(program: DmrProgram) {
    // The caller has read this programme just before, so the clock is moved here to let the reload
    // after the answer be a fresh read.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2_000);
    const nav = mountDcp(<DoctorCardPending program={program} user={luca} />);
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
    // The bus reaches the sheet; the other products' events go nowhere.
    const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
    const published = vi
      .spyOn(PubSub.instance, 'publishEvent')
      .mockImplementation((name, ...rest) =>
        name === 'showDeniedRequest' || name === 'updateListDoctors'
          ? publish(name, ...(rest as [never, never]))
          : undefined,
      );
    // This spy only records, so the notice still runs as usual.
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    await userEvent.click(screen.getByRole('button', { name: 'Hai 1 richiesta di collegamento' }));
    await screen.findByText('Dott.ssa Sara Ferri', {}, slow);
    // Read when called, so one helper serves both the checks for a refusal and the checks that
    // none was announced.
    const denied = () => published.mock.calls.filter(([name]) => name === 'showDeniedRequest');
    // This event marks the end of the answer whether it succeeded or failed, so the tests wait for
    // it before checking what did or did not happen.
    const answered = () =>
      waitFor(
        () => expect(published).toHaveBeenCalledWith('requestAccepterOrDenied', 'ClinichePage', {}),
        slow,
      );
    return { published, notice, denied, answered };
  }

  it('refused, marks the row refused and takes the request off the programme home', async () => {
    const { notice, denied, answered } = await openSheet(await programme('RICHIESTA'));
    await userEvent.click(screen.getByRole('button', { name: 'Rifiuta' }));
    await answered();
    expect(await screen.findByText('Richiesta rifiutata', {}, slow)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Rifiuta' })).toBeNull();
    // Exactly one event, carrying the user and the id of the refused request as a string; a second
    // one would lengthen the list.
    expect(denied()).toEqual([['showDeniedRequest', 'ClinichePage', { user: luca, telemedID: '9605' }]]);
    // The sheet covers the home: its banner is looked for by its text.
    await waitFor(() => expect(screen.queryByText(/richiesta di collegamento/)).toBeNull(), slow);
    // A refusal that succeeds is shown on the row itself, so no timed notice may appear.
    expect(notice).not.toHaveBeenCalled();
  }, 20_000);

  // A request the service no longer holds under the id the sheet sends: each answer fails.
  it.each([
    ['refused', 'Rifiuta'],
    ['accepted', 'Accetta'],
  ])(
    '%s and answered with an error, says the error and changes nothing',
    async (_case, button) => {
      const asked = await programme('RICHIESTA');
      const entry = asked.detts[0];
      if (entry === undefined) throw new Error('no entry');
      // Only the local copy gets this id, so the banner and the sheet still open as usual and the
      // failure comes with the answer.
      entry.telemed_id = 1;
      const { published, notice, denied, answered } = await openSheet(asked);
      await userEvent.click(screen.getByRole('checkbox'));
      await userEvent.click(screen.getByRole('button', { name: button }));
      await answered();
      await waitFor(() => expect(notice).toHaveBeenCalled(), slow);
      // The second argument of each call is the text. One entry means the error was shown once, in
      // the service's own words.
      expect(notice.mock.calls.map(([, text]) => text)).toEqual(['Invito non trovato']);
      // The row must not be marked refused on a failed answer, so neither the event nor its text
      // may be there, whichever button was pressed.
      expect(denied()).toEqual([]);
      expect(screen.queryByText('Richiesta rifiutata')).toBeNull();
      expect(published.mock.calls.filter(([name]) => name === 'showToast')).toEqual([]);
      // The service still holds the request: the reloaded home keeps its banner.
      expect(screen.getByText('Hai 1 richiesta di collegamento')).toBeVisible();
    },
    20_000,
  );
});

describe("the announcements of a doctor's answered request", () => {
  it('go out to the other products once the programme was read again, in order', async () => {
    pointClientAt(backend.host, 'demo-token-anna');
    const anna = new UserModelDCP({ dmrToken: 'dmr-token-anna' });
    const asked = await programme('IPERTENSIONE', 'dmr-token-anna');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2_000);
    const nav = mountDcp(<DoctorCardPending program={asked} user={anna} />);
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
    // The first request is accepted at once, without the real sheet, because only the order of the
    // events matters here.
    vi.spyOn(CorvaltoDeviceUtils.instance, 'showModalDoctorPending').mockImplementation((_c, sheet) => {
      const first = sheet.requests[0];
      sheet.onAccept(first?.token ?? '', first?.ffProfid ?? '', first?.telemed_id ?? '');
    });
    // Nothing is delivered, so every recorded event comes from the answer itself and not from a
    // subscriber reacting to it.
    const published = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Hai 1 richiesta di collegamento' }));
    // The last expected event serves as the signal that the earlier ones have been published.
    await waitFor(
      () => expect(published).toHaveBeenCalledWith('requestAccepterOrDenied', 'ClinichePage', {}),
      slow,
    );
    // The refusal event is kept in the filter although it is not expected: an accepted request
    // that published it would fail the comparison. Events with other names are left out, so they
    // may come and go without breaking the test.
    const answered = ['showDeniedRequest', 'reloadProgramDcp', 'requestAccepterOrDenied'];
    expect(
      published.mock.calls
        .filter(([name]) => answered.includes(name))
        .map(([name, sender]) => `${name} ${sender}`),
    ).toEqual(['reloadProgramDcp DcpHomeBasic', 'requestAccepterOrDenied ClinichePage']);
  }, 20_000);
});
