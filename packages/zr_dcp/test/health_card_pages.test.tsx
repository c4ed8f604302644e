/*
 * Takes a person through activating a health record: consent, entering or computing the fiscal
 * code, finding the birth town and waiting for the activation. Pages are opened on a small
 * navigator above a home page, so the cases can read from its routes where each step leads. Pages
 * hand a computed code to one another over the shared bus. Most calls go to a local service; the
 * polling and the town search get scripted answers, and fake timers where the timing itself is
 * under test.
 */
import {
  BuildContextScope,
  Navigator,
  OverlaySupport,
  makeBuildContext,
  Route,
  type CallOutcome,
  type NavigatorState,
} from '@corvalto/toolkit';
import { act, renderHook, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityCFModel } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { UserModelDCP } from '../src';
import { CityPicker } from '../src/ui/onboarding/compute_cf/city_picker';
import ComputeCFPage from '../src/ui/onboarding/compute_cf/compute_cf';
import HealthCardPage from '../src/ui/onboarding/health_card/health_card_page';
import InsertFiscalCode from '../src/ui/onboarding/health_card/insert_fiscal_code';
import { useActivationPolling } from '../src/ui/onboarding/health_card/use_activation_polling';
import { ComputeCFVM } from '../src/view_model/compute_cf_vm';
import { DcpTexts } from './dcp_texts';
import { pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => pointClientAt(backend.host, 'demo-token-anna'));
// Several cases replace the clock; left in place, it would stall the waits of the next case.
afterEach(() => vi.useRealTimers());

const marco = new UserModelDCP({
  userId: 1001,
  subUserId: 2001,
  isSubUser: true,
  firstName: 'Marco Bianchi',
  nome: 'Marco Bianchi',
  gender: 'Gender.M',
  birthDate: new Date(2012, 5, 15),
});

/** The page over a home on a navigator that opens any other name as a plain page of that name. */
function open(name: string, page: React.ReactNode, data: unknown, code: 'it' | 'en' = 'it') {
  // The navigator is handed out while the tree renders, so it is available right after render. The
  // page is then pushed over the home, which gives two routes: a page that closes itself leaves
  // one.
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new DcpTexts(code), languageCode: code }}>
      <OverlaySupport>
        <Navigator
          home={<p>home</p>}
          onNavigatorCreated={(s) => (nav = s)}
          onGenerateRoute={(settings) =>
            new Route({ settings, builder: () => <p>{`page ${settings.name}`}</p> })
          }
        />
      </OverlaySupport>
    </BuildContextScope>,
  );
  const navigator = nav as NavigatorState;
  act(() => {
    // The push is not awaited, because a route's result may come only when it is left; act covers
    // the rendering it causes.
    void navigator.push(new Route({ settings: { name, arguments: { data } }, builder: () => page }));
  });
  return navigator;
}

describe('the fiscal-code entry', () => {
  it('groups what is typed in capitals and confirms only sixteen characters', async () => {
    const user = userEvent.setup();
    open('/insert_fiscal_code', <InsertFiscalCode />, { user: marco });
    expect(await screen.findByText('Marco Bianchi')).toBeVisible();
    expect(screen.getByText(/Nato il\s*15\/06\/2012/)).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Codice fiscale' });
    const confirm = screen.getByRole('button', { name: 'Conferma' });
    // Fourteen characters, two short of a full code, so the confirmation stays disabled however
    // well they are grouped.
    await user.type(field, 'bncmrc12h15h50');
    expect(field).toHaveValue('BNC MRC 12 H 15 H 50');
    expect(confirm).toBeDisabled();
    // The 1 and the p complete the sixteen; the hyphen is dropped as no part of a code, and the x
    // finds no room.
    await user.type(field, '1p-x');
    expect(field).toHaveValue('BNC MRC 12 H 15 H 501 P');
    expect(confirm).toBeEnabled();
  });

  it('takes a computed code from the bus; an empty one only says it failed', async () => {
    open('/insert_fiscal_code', <InsertFiscalCode />, {}, 'en');
    const field = await screen.findByRole('textbox', { name: 'Tax code' });
    act(() => PubSub.instance.publishEvent('onSetCF', 'ComputeCF', { computed_cf: '' }));
    expect(await screen.findByText('Error generating tax code')).toBeVisible();
    // Waiting for the message first makes sure the event has been handled, so an empty field means
    // it was left alone.
    expect(field).toHaveValue('');
    act(() => PubSub.instance.publishEvent('onSetCF', 'ComputeCF', { computed_cf: 'bncmrc12h15h501p' }));
    expect(field).toHaveValue('BNC MRC 12 H 15 H 501 P');
    // Allowed up to five seconds, where the library's default is one, as the message need not
    // appear at once.
    expect(await screen.findByText('Tax code calculated!', {}, { timeout: 5000 })).toBeVisible();
  });

  it('locks the confirmation five seconds; a code with a wrong check letter comes back as wrong', async () => {
    // Only the interval functions are faked. The countdown can then be moved by hand while typing
    // and findBy, which rely on other timers, go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    open('/insert_fiscal_code', <InsertFiscalCode />, { user: marco });
    const field = await screen.findByRole('textbox', { name: 'Codice fiscale' });
    // The code accepted elsewhere in this file ends in P. With Q the length and shape are right,
    // so the page lets it through to the confirmation and only the check letter is wrong.
    await user.type(field, 'BNCMRC12H15H501Q');
    await user.click(screen.getByRole('button', { name: 'Conferma' }));
    const sheet = await screen.findByRole('heading', { name: 'Conferma il codice fiscale' });
    expect(sheet).toBeVisible();
    // While locked, the button bears the seconds left as its name. Each pass reads one number and
    // then moves the clock one second, so the fifth pass ends the lock.
    for (const left of ['5', '4', '3', '2', '1']) {
      expect(screen.getByRole('button', { name: left })).toBeDisabled();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    // The page's own button has the same name; the sheet comes later in the document, so the last
    // match is the one to press.
    const sheetConfirm = screen.getAllByRole('button', { name: 'Conferma' }).at(-1);
    await user.click(sheetConfirm as HTMLElement);
    expect(await screen.findByText('Codice fiscale errato')).toBeVisible();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // A single edit is enough to take the error away, without another confirmation.
    await user.type(field, '{Backspace}');
    expect(screen.queryByText('Codice fiscale errato')).toBeNull();
  });
});

describe('the activation polling', () => {
  it('asks at once and five seconds after each answer; a failure is said until one succeeds', async () => {
    vi.useFakeTimers();
    const replies: CallOutcome<boolean>[] = [
      { ok: true, value: false },
      { ok: false, failure: { result: 'failure', error: 'down' } },
      { ok: true, value: false },
      { ok: true, value: true },
    ];
    // The call in progress is already counted in mock.calls, so its length less one is the index
    // of the reply. Past the end of the list the answer is active, so an extra call would show in
    // the counts rather than crash.
    const check = vi.fn((): Promise<CallOutcome<boolean>> =>
      Promise.resolve(replies[check.mock.calls.length - 1] ?? { ok: true, value: true }),
    );
    const onActive = vi.fn();
    const { result, unmount } = renderHook(() => useActivationPolling(check, onActive));
    const seen: boolean[] = [];
    // The first pass moves the clock by nothing and merely lets the immediate question be
    // answered; the others wait the five seconds that follow an answer.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 5000);
      });
      seen.push(result.current);
    }
    // Twenty more seconds would have room for four further questions, so a count still at four
    // proves that the polling ended with the positive answer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(check).toHaveBeenCalledTimes(4);
    // One value per reply: the flag goes up with the failure and comes down with the next
    // successful answer, even though that one still says not active.
    expect(seen).toEqual([false, true, false, false]);
    expect(onActive).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('asks nothing more once the page has closed', async () => {
    vi.useFakeTimers();
    const check = vi.fn(() => Promise.resolve({ ok: true as const, value: false }));
    const onActive = vi.fn();
    const { unmount } = renderHook(() => useActivationPolling(check, onActive));
    await act(async () => {
      // Lets the first question and its answer through, so that a next one is due when the page
      // closes.
      await vi.advanceTimersByTimeAsync(0);
    });
    unmount();
    // Six intervals pass with the hook gone; a timer left running would raise the count above one.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the birth-town search', () => {
  // The picker's search asks a view model of its own: its answers are stood in for these cases only.
  afterEach(() => vi.restoreAllMocks());

  it('searches once a second after the last keystroke and shows only the latest answer', async () => {
    // The fake clock also moves along with real time, so waits such as findBy do not hang, while
    // the case can still jump ahead by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const town = (citta: string, prov: string) => CityCFModel.fromJSON({ id: 1, citta, prov, cod: 'H501' });
    // Holds the resolver of the newest search, as each call to the spy overwrites it. The case
    // decides in this way when, and in what order, the searches are answered.
    let answer: (v: { ok: true; value: CityCFModel[] }) => void = () => undefined;
    const search = vi
      .spyOn(ComputeCFVM.prototype, 'getCittaPerCF')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    open('picker', <CityPicker />, {}, 'it');
    expect(screen.getByText('Digita il luogo di nascita')).toBeVisible();
    const field = screen.getByRole('searchbox', { name: 'Luogo di nascita' });
    await user.type(field, 'rom');
    // Three keystrokes and no question yet: the second's wait starts over with each of them.
    expect(search).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenLastCalledWith('rom');
    // Kept aside now, because the next search replaces the resolver and this one has to be
    // answered late.
    const first = answer;
    await user.type(field, 'a');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(search).toHaveBeenLastCalledWith('roma');
    // The answer for 'rom' arrives after 'roma' has been asked. Shown now, it would list towns for
    // a text no longer in the field.
    await act(async () => {
      first({ ok: true, value: [town('Romano', 'BG')] });
      // Gives the promise's handlers a turn inside act, so that their state change is rendered
      // before the next check.
      await Promise.resolve();
    });
    expect(screen.queryByText(/Romano/)).toBeNull();
    await act(async () => {
      answer({ ok: true, value: [town('Roma', 'RM')] });
      await Promise.resolve();
    });
    const row = await screen.findByRole('button', { name: 'Roma, RM' });
    // The typed text was in lower case, so the match is marked without regard to case and the town
    // keeps its own spelling.
    expect(row.querySelector('mark')?.textContent).toBe('Roma');
    await user.clear(field);
    expect(screen.getByText('Digita il luogo di nascita')).toBeVisible();
  });

  it('says when no town matches, with the query in the title', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(ComputeCFVM.prototype, 'getCittaPerCF').mockResolvedValue({ ok: true, value: [] });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    open('picker', <CityPicker />, {}, 'en');
    // The field is typed in full before the clock is moved, so the empty answer belongs to the
    // whole of 'xyz', which the heading then repeats.
    await user.type(screen.getByRole('searchbox', { name: 'Place of birth' }), 'xyz');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(await screen.findByRole('heading', { name: 'Unable to find "xyz"' })).toBeVisible();
  });
});

describe('the fiscal-code computation', () => {
  it("starts from the child's data, computes with a searched town and hands the code back", async () => {
    const user = userEvent.setup();
    const got: string[] = [];
    const nav = open('compute_cf', <ComputeCFPage />, { user: marco });
    // The page returns its result as an event and not as a route result, so the case listens on
    // the bus as the entry page would.
    PubSub.instance.subscribeEvent('onSetCF', makeBuildContext({ languageCode: 'it' }), (e) => {
      got.push(e.data.computed_cf);
    });
    expect(await screen.findByRole('textbox', { name: 'Nome' })).toHaveValue('Marco Bianchi');
    const compute = screen.getByRole('button', { name: 'Calcola' });
    // A name, a date and a sex are already filled in; the surname and the town are still to come.
    expect(compute).toBeDisabled();
    // The child's firstName holds the full name. It is replaced by the first name alone, since the
    // surname has its own field and both go into the code.
    await user.clear(screen.getByRole('textbox', { name: 'Nome' }));
    await user.type(screen.getByRole('textbox', { name: 'Nome' }), 'Marco');
    await user.type(screen.getByRole('textbox', { name: 'Cognome' }), 'Bianchi');
    // Both values come from the user passed in: month 5 of the Date is June, and 'Gender.M'
    // selects the male choice.
    expect(screen.getByRole('textbox', { name: 'Data di nascita' })).toHaveValue('15/06/2012');
    expect(screen.getByRole('radio', { name: 'Maschio' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: /Luogo di nascita/ }));
    await user.type(await screen.findByRole('searchbox', { name: 'Luogo di nascita' }), 'Roma');
    // This search runs on real time: the one-second pause and the service's reply would overrun
    // the default wait. The anchored pattern keeps out towns whose names merely contain Roma.
    await user.click(await screen.findByRole('button', { name: /^Roma, RM$/ }, { timeout: 4000 }));
    expect(screen.getByRole('button', { name: /Roma, RM/ })).toBeVisible();
    await user.click(compute);
    // One route left means the page has closed itself and the home is on top again.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(got).toEqual(['BNCMRC12H15H501P']);
  });
});

describe('the health-card page', () => {
  // The target is the name of the page to go on to; the other fields are what that page needs
  // back.
  const registration = { target: '/complete_reg', name: 'Giulia', sex: 'F', dob: '1990-03-14' };

  it('in a registration confirms without consent only to say it is needed; stopping goes on with the registration', async () => {
    const user = userEvent.setup();
    const nav = open('/health_card', <HealthCardPage />, { complete_registration: registration }, 'en');
    expect(
      (await screen.findAllByRole('heading', { name: 'Create your own personalized experience' })).length,
    ).toBeGreaterThan(0);
    // The bar's title is out of sight until the page scrolls: the body's heading is the one first-level heading.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Create your own personalized experience',
    ]);
    // In a registration the button can be pressed without the consent, and pressing it explains
    // what is lacking. The ordinary flow below keeps it disabled instead.
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByText('To confirm, you must give consent to the processing of data'),
    ).toBeVisible();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-invalid', 'false');

    await user.click(screen.getAllByRole('button', { name: 'Close' })[0] as HTMLElement);
    await user.click(await screen.findByRole('button', { name: 'Stop' }));
    // The list holds the target alone: neither the home nor this page remains beneath it, so going
    // back cannot return to either.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/complete_reg']));
    expect(nav.routes[0]?.settings.arguments).toMatchObject({
      data: { name: 'Giulia', sex: 'F', dob: '1990-03-14', forceReload: true },
    });
  });

  it("asks its illustration over the host's own scheme, and the host answers it", async () => {
    open('/health_card', <HealthCardPage />, { user: marco, backTo: 'firstPage' });
    await screen.findByRole('button', { name: 'Conferma' });
    // Reads the attribute as it was written, because the element's src property would give an
    // address already resolved by the document.
    const src = document.querySelector('img[src*="telemedicina-1"]')?.getAttribute('src') ?? '';
    expect(src).toBe(`http://${backend.host}/styles/telemedicina/images/telemedicina-1.png`);
    // A well-formed address could still lead nowhere, so the image is actually requested.
    expect((await fetch(src)).status).toBe(200);
  });

  it('in the ordinary flow needs the consent before it goes on to the code', async () => {
    const user = userEvent.setup();
    const nav = open('/health_card', <HealthCardPage />, { user: marco, backTo: 'firstPage' });
    const confirm = await screen.findByRole('button', { name: 'Conferma' });
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Attivazione Vadere Zazez',
    ]);
    expect(confirm).toBeDisabled();
    await user.click(screen.getByRole('checkbox'));
    await user.click(confirm);
    // The new page is pushed on top, so it is the last route, and its name shows where the
    // confirmation led.
    await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe('/insert_fiscal_code'));
    // The user and backTo are passed on as they came. The page was not given from, from_banner or
    // from_modals, and supplies an empty text and two false values for them.
    expect(nav.routes.at(-1)?.settings.arguments).toMatchObject({
      data: { user: marco, backTo: 'firstPage', from: '', from_banner: false, from_modals: false },
    });
  });
});
