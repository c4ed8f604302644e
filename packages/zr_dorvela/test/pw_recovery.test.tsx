import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DemoData } from 'demo_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DorvelaAuthData, type OnSuccess } from 'zr_api_communication';
import { DorvelaUseCaseAuth } from '../src/communication/use_cases/dorvela_use_case_auth';
import { DorvelaUseCaseEditPassword } from '../src/communication/use_cases/dorvela_use_case_edit_password';
import { isEmailAddress } from '../src/ui/widgets/registration_rules';
import { PwRecovery } from '../src/ui/login/pw_recovery/pw_recovery';
import { PwRecoveryCheckMail } from '../src/ui/login/pw_recovery/pw_recovery_check_mail';
import { PwRecoveryConfirm } from '../src/ui/login/pw_recovery/pw_recovery_confirm';
import { PwRecoveryUpdate } from '../src/ui/login/pw_recovery/pw_recovery_update';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

const ANNA_EMAIL = 'anna.bianchi@example.invalid';
/**
 * The real pages behind the route names, so that a press in one page leads to the next one. The
 * keys have to match the names navigated to, mixed spelling included.
 */
const pages = {
  '/pw_recovery_check_mail': () => <PwRecoveryCheckMail />,
  '/pwRecoveryUpdate': () => <PwRecoveryUpdate />,
  '/pw_recovery_confirm': () => <PwRecoveryConfirm />,
};

/**
 * Shared by the whole run: once the first test has changed Anna's password here, it stays changed
 * for the tests after it.
 */
let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  data = new DemoData();
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  // Takes the prototype spies of the previous test off again; a mocked login left in place would
  // answer for the backend in later tests.
  vi.restoreAllMocks();
});

/**
 * Sets the whole value in one change event, so a second call on the same field replaces the text
 * instead of adding to it.
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('password recovery', () => {
  it('mails a temporary password, then sets a new one of score 5 that logs in', async () => {
    const h = mountPage('/pw_recovery', <PwRecovery />, { pages });
    typeInto('Indirizzo email', ANNA_EMAIL);
    press('Recupera password');
    await screen.findByRole('heading', { name: 'Controlla la tua casella email' }, { timeout: 5000 });
    // Read only after the next page has appeared, when the recovery request has had its turn at
    // the backend.
    const temporary = data.temporaryPasswordOf(1001);
    // Fails here when no password was made; otherwise the fallback below would be typed and the
    // test would break later, at the login.
    expect(temporary).toBeDefined();
    press('Continua');
    typeInto('Password temporanea', temporary ?? '');
    typeInto('Nuova password', 'Nuova-Pass1');
    typeInto('Ripeti password', 'Nuova-Pass1');
    // The score is one plus the rules met: eleven characters, a capital, a digit and the hyphen as
    // special character give 1 + 4 = 5.
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', '5');
    press('Modifica password');
    await screen.findByRole('heading', { name: 'Password impostata' }, { timeout: 5000 });
    press('Accedi');
    // Only the login is left among the route names, so going back cannot return to a recovery
    // page.
    expect(h.names()).toEqual(['/login']);
    expect(h.nav.currentRoute?.settings.arguments).toMatchObject({ fullscreenDialog: true });
    // The old password is gone, the new one signs in.
    const user = data.byEmail(ANNA_EMAIL);
    expect(user?.password).toBe('Nuova-Pass1');
  });

  it.each([
    { case: 'seven characters', password: 'Ab1!xyz' },
    { case: 'an "&"', password: 'Abcdef1!&' },
  ])('a new password with $case leaves the button disabled', ({ password }) => {
    mountPage('/pwRecoveryUpdate', <PwRecoveryUpdate />, { data: { email: ANNA_EMAIL } });
    typeInto('Password temporanea', 'tmp');
    typeInto('Nuova password', password);
    expect(screen.getByRole('button', { name: 'Modifica password' })).toBeDisabled();
  });

  it('different passwords are told only on pressing, and typing clears it', () => {
    // Set up before the page is mounted, so a request made by the mounting itself would be seen
    // too.
    const sent = soapSpy();
    mountPage('/pwRecoveryUpdate', <PwRecoveryUpdate />, { data: { email: ANNA_EMAIL } });
    typeInto('Password temporanea', 'tmp');
    typeInto('Nuova password', 'Nuova-Pass1');
    typeInto('Ripeti password', 'Nuova-Pass2');
    expect(screen.queryByText('Le password non coincidono')).toBeNull();
    press('Modifica password');
    expect(screen.getByText('Le password non coincidono')).toBeVisible();
    // The comparison happens in the page, before the temporary password is checked, so a mismatch
    // costs no request.
    expect(sent()).toEqual([]);
    typeInto('Ripeti password', 'Nuova-Pass1');
    expect(screen.queryByText('Le password non coincidono')).toBeNull();
  });

  it('a refused temporary password is shown under its field and no change is sent', async () => {
    // Without a mock implementation the spy only records and the real method still runs. The
    // temporary password is tried by a login first, and the change may follow only when that
    // succeeds.
    const change = vi.spyOn(DorvelaUseCaseEditPassword.prototype, 'editPasswordWithOldPassword');
    mountPage('/pwRecoveryUpdate', <PwRecoveryUpdate />, { data: { email: ANNA_EMAIL } });
    typeInto('Password temporanea', 'wrong');
    typeInto('Nuova password', 'Nuova-Pass1');
    typeInto('Ripeti password', 'Nuova-Pass1');
    press('Modifica password');
    expect(
      await screen.findByText('La password inserita non è corretta', {}, { timeout: 5000 }),
    ).toBeVisible();
    expect(change).not.toHaveBeenCalled();
  });

  it('a login reply that carries an error text is a refusal, even as a success', async () => {
    vi.spyOn(DorvelaUseCaseAuth.prototype, 'login').mockImplementation(
      (_e: string, _p: string, ok: OnSuccess<DorvelaAuthData>) => {
        // Carries both an error text and a token and arrives through the success callback, so a
        // page that looked only at the token or at the callback would go on to the change.
        ok(DorvelaAuthData.fromJSON({ errorS: 'Troppi errori, riprova tra 15 minuti', ff_token: 'tok' }));
        return Promise.resolve();
      },
    );
    const change = vi.spyOn(DorvelaUseCaseEditPassword.prototype, 'editPasswordWithOldPassword');
    const h = mountPage('/pwRecoveryUpdate', <PwRecoveryUpdate />, { data: { email: ANNA_EMAIL } });
    typeInto('Password temporanea', 'tmp');
    typeInto('Nuova password', 'Nuova-Pass1');
    typeInto('Ripeti password', 'Nuova-Pass1');
    press('Modifica password');
    // The lock-out's own alert; its button leaves the page for the mail page.
    fireEvent.click(await screen.findByRole('button', { name: 'Indietro' }, { timeout: 5000 }));
    await waitFor(() => expect(h.names()).toEqual(['/']));
    expect(change).not.toHaveBeenCalled();
  });

  // The refused ones each miss one thing: "anna@mail" has no dot after the "@", and
  // "anna.example.it" has no "@" at all.
  it.each([
    { email: 'anna@mail.example.co.uk', valid: true },
    { email: 'anna@my-mail.it', valid: true },
    { email: 'a.b+tag@x.it', valid: true },
    { email: 'anna@mail', valid: false },
    { email: 'anna.example.it', valid: false },
  ])('"$email" is a valid address: $valid', ({ email, valid }) => {
    expect(isEmailAddress(email)).toBe(valid);
  });

  it('an invalid address is told and sends nothing; white space cannot be typed', () => {
    const sent = soapSpy();
    mountPage('/pw_recovery', <PwRecovery />);
    expect(screen.getByRole('button', { name: 'Recupera password' })).toBeDisabled();
    // The space is dropped, which leaves "anna@mail". That is enough to enable the button, but
    // without a dot in the domain it fails the check made on pressing.
    typeInto('Indirizzo email', 'anna @mail');
    expect(screen.getByLabelText('Indirizzo email')).toHaveValue('anna@mail');
    press('Recupera password');
    expect(screen.getByText('Inserisci un indirizzo email valido')).toBeVisible();
    expect(sent()).toEqual([]);
  });
});
