import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData, issuedCodeFor } from 'demo_backend';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CentralizeData } from '../src';
import { DorvelaUseCaseReg } from '../src/communication/use_cases/dorvela_use_case_reg';
import { OtpPage } from '../src/ui/login/otp_page/otp_page';
import { mountPage, routeNames } from './sign_up_pages';
import { freshStore, outcome, pointClientAt, soapSpy, startStandIn } from './stand_in';

let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // The code input asks where a point of the page is; jsdom lays nothing out.
  document.elementFromPoint = () => null;
  data = new DemoData();
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});
afterEach(() => {
  // The countdown test swaps the interval functions for fake ones; left in place, they would stall
  // whatever uses intervals in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let serial = 0;
/** A registration started at the stand-in, as the registration page leaves it. */
async function started() {
  serial += 1;
  const typed = {
    phone: '+393331234567',
    email: `codice${String(serial)}@example.it`,
    name: 'Giulia',
    surname: 'Neri',
    password: 'Segreta1!',
  };
  const o = outcome<unknown>();
  new DorvelaUseCaseReg().newRegistrationNewPwd(
    typed.email,
    typed.phone,
    typed.password,
    o.onSuccess,
    o.onError,
  );
  // A registration that fails stops the test here, and not later at a code that was never issued.
  expect('ok' in (await o.done)).toBe(true);
  return typed;
}

const codeField = () => screen.getByRole('textbox', { name: 'Codice di autenticazione' });
const continueButton = () => screen.getByRole('button', { name: 'Continua' });

describe('one-time code page', () => {
  it('says where the code went, masked', async () => {
    const typed = await started();
    mountPage('/otp', <OtpPage />, typed);
    // The plus sign and the last digit stay, and the eleven digits between them become stars. The
    // address keeps its first and last character before the "@", the first letter of the domain
    // and the ending.
    expect(screen.getByText('+***********7')).toBeInTheDocument();
    expect(screen.getByText(/^c\*+\d@e\*+\.it$/)).toBeInTheDocument();
  });

  it('a wrong code sends nothing and marks the field until the code changes', async () => {
    const typed = await started();
    mountPage('/otp', <OtpPage />, typed);
    const user = userEvent.setup();
    await user.type(codeField(), 'zz z');
    // The space is dropped and the letters are put in capitals, which leaves three characters. The
    // button stays disabled until the fourth one is typed.
    expect(codeField()).toHaveValue('ZZZ');
    expect(continueButton()).toBeDisabled();
    await user.type(codeField(), 'q');
    expect(continueButton()).toBeEnabled();
    const sent = soapSpy();
    await user.click(continueButton());
    expect(await screen.findByText('Codice errato, per favore riprova')).toBeInTheDocument();
    // The error appears without a single call, so the code was compared on the page itself.
    expect(sent()).toEqual([]);
    await user.type(codeField(), '{Backspace}');
    expect(screen.queryByText('Codice errato, per favore riprova')).toBeNull();
  });

  it('the code sent creates the account, signs in and opens profile completion', async () => {
    const typed = await started();
    const nav = mountPage('/otp', <OtpPage />, typed);
    // Typed in small letters on purpose: the field turns them into capitals, so the code still
    // matches.
    await userEvent.type(codeField(), (issuedCodeFor(data, typed.email) ?? '').toLowerCase());
    await userEvent.click(continueButton());
    await waitFor(() => expect(routeNames(nav)).toEqual(['/', '/otp', '/complete_reg']), { timeout: 3000 });
    expect(screen.getByText(/^\/complete_reg /)).toHaveTextContent('"name":"Giulia"');
    expect(data.byEmail(typed.email)?.name).toBe('Giulia');
    // As after a login, the programmes tab's start-up invitations wait: the first run offers its own.
    const store = CentralizeData.instance;
    for (const shown of [await store.lastCheckInst1(), await store.lastDateHDModal()])
      expect(Date.now() - (shown?.getTime() ?? 0)).toBeLessThan(60_000);
  });

  it('the resend link counts down 60 seconds, asks once, and its timer ends with the page', async () => {
    const typed = await started();
    // Only intervals are faked, so the test can step the countdown while timeouts and network
    // replies run in real time. The registration is finished before the switch.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = mountPage('/otp', <OtpPage />, typed);
    const sent = soapSpy();
    const link = screen.getByRole('button', { name: 'Richiedilo' });
    fireEvent.click(link);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText("59'")).toBeInTheDocument();
    // A second press during the countdown must neither send again nor start the count afresh.
    fireEvent.click(link);
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByText("0'")).toBeInTheDocument();
    // After 60 seconds the counter still reads 0, and it takes one more tick for it to go away.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText(/'$/)).toBeNull();
    await waitFor(() => expect(sent().filter((s) => s.action === 'SendCodPwd')).toHaveLength(1));
    const before = vi.getTimerCount();
    fireEvent.click(link);
    // As only intervals are faked, the count covers only them: one press starts exactly one timer,
    // which must be gone after the page has left.
    expect(vi.getTimerCount()).toBe(before + 1);
    act(() => nav.pop());
    // The page leaves once its exit transition is over.
    await waitFor(() => expect(vi.getTimerCount()).toBeLessThan(before + 1));
  });

  it('the back action does nothing; the close button asks first', async () => {
    const typed = await started();
    const nav = mountPage('/otp', <OtpPage />, typed);
    // Going back is ignored so that a started registration is not dropped by accident; leaving
    // takes the close button and a confirmation.
    await act(() => nav.maybePop());
    expect(routeNames(nav)).toEqual(['/', '/otp']);
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Esci' }, { timeout: 3000 }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/']));
  });
});
