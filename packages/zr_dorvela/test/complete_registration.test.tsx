import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData, type SoapHandler } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import { CompleteRegistration, validated } from '../src/ui/login/complete_registration/complete_registration';
import { currentProfile } from '../src/state/login_store';
import { ViewModelBase } from '../src/view_model/view_model_base';
import { mountPage, routeNames } from './sign_up_pages';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

let data: DemoData;
/**
 * Read inside the handler on each request, so a case can switch the refusal on long after the
 * backend has started.
 */
let refuse = false;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  data = new DemoData();
  backend = await startStandIn({
    data,
    registerSoap: (registry) => {
      // Taken before the override is registered, so that the branch without a refusal still
      // reaches the handler that updates the account.
      const real = registry.handler('booking', 'DoUpdateInfo7') as SoapHandler;
      // A refusal that still carries the marker: it must not be kept.
      registry.overrideSoapActions('booking', {
        DoUpdateInfo7: (request, d) =>
          refuse ? { result: { returnvalue: false, data: 'SHOW_INSTRADAMENTO' } } : real(request, d),
      });
    },
  });
});
afterAll(() => backend.close());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  refuse = false;
});

/** The store holds the user's login and profile, as after the code page's sign-in. */
async function signedIn(token: string): Promise<void> {
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  // fetchProfile answers through callbacks; the wrapper turns its error into a rejection, so a
  // failed sign-in fails the case with its message and does not leave it hanging.
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_o, e) => reject(new Error(e)));
  });
}

describe('the form is complete', () => {
  // Months count from 0, so this is 26 December 2026: someone born on 26/12/2008 turns 18 that
  // very day, and someone born on 27/12/2008 is still 17.
  const today = new Date(2026, 11, 26);
  it.each([
    ['an adult date and a sex', { sex: 'F', dateText: '26/12/2008' }, true],
    ['a date one day short of 18', { sex: 'F', dateText: '27/12/2008' }, false],
    ['no sex', { sex: undefined, dateText: '01/01/1980' }, false],
    ['a date that is no day', { sex: 'M', dateText: '31/02/1980' }, false],
    ['a date the field reported invalid', { sex: 'M', dateText: '01/01/1980', dateValid: false }, false],
  ] as const)('with %s: %s', (_what, form, ok) => {
    // The defaults come before the spread, so a case's own dateValid: false wins. For 31/02/1980
    // both flags stay true, so the refusal has to come from validated itself.
    expect(validated({ dateValid: true, dateComplete: true, ...form }, today)).toBe(ok);
  });
});

describe('profile completion page', () => {
  it('a profile with an adult birth date and a sex is sent as it is and leads to the welcome', async () => {
    await signedIn('demo-token-luca');
    const nav = mountPage('/complete_reg', <CompleteRegistration />, { name: 'Luca' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Luca, completa la registrazione');
    // The birth date already on the profile cannot be edited here; the cases without one expect
    // the field enabled.
    expect(screen.getByRole('textbox', { name: 'Data di nascita' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Maschio' })).toBeChecked();
    const sent = soapSpy();
    const bus = vi.spyOn(PubSub.instance, 'publishEvent');
    await userEvent.click(screen.getByRole('button', { name: 'Continua' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/', '/complete_reg', '/welcome_page']));
    // The app speaks the profile read again, told once.
    expect(bus.mock.calls.filter(([, sender]) => sender === 'CompleteRegistration')).toEqual([
      ['onChangeLanguage', 'CompleteRegistration', {}],
    ]);
    expect(await CentralizeData.instance.getUserRec()).toBe(true);
    expect(screen.getByText(/^\/welcome_page /)).toHaveTextContent('{"name":"Luca","sex":"M"}');
    const update = sent().find((s) => s.action === 'DoUpdateInfo7');
    // Month goes before day and without leading zeros: 12 March 1975 is sent as mm 3, dd 12, yy
    // 1975. The slice leaves the later parameters unchecked.
    expect(update?.params.slice(0, 4)).toEqual([
      ['curgender', 'M'],
      ['mm', '3'],
      ['dd', '12'],
      ['yy', '1975'],
    ]);
  });

  it('a new user types the date and the code; a refusal is shown and keeps no marker', async () => {
    await signedIn('demo-token-anna');
    // Dropping the profile after the sign-in leaves the login in place but gives the page no date
    // or sex to start from.
    CentralizeData.instance.profileData = undefined;
    refuse = true;
    const nav = mountPage('/complete_reg', <CompleteRegistration />, {});
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: 'Continua' });
    await user.click(screen.getByRole('radio', { name: 'Femmina' }));
    // Seven digits make 14/03/199, a year still one digit short, so the button stays disabled; the
    // 0 typed next completes 14/03/1990.
    await user.type(screen.getByRole('textbox', { name: 'Data di nascita' }), '1403199');
    expect(button).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'Data di nascita' }), '0');
    fireEvent.click(screen.getByRole('button', { name: 'Hai una convenzione o un coupon?' }));
    await user.type(screen.getByRole('textbox', { name: 'Inserisci il codice per attivarla' }), 'ab c1');
    // The field drops the space and turns letters to capitals as they are typed: "ab c1" becomes
    // ABC1.
    expect(screen.getByRole('textbox', { name: 'Inserisci il codice per attivarla' })).toHaveValue('ABC1');
    const sent = soapSpy();
    const bus = vi.spyOn(PubSub.instance, 'publishEvent');
    await user.click(button);
    expect(await screen.findByText('Si è verificato un errore', {}, { timeout: 3000 })).toBeInTheDocument();
    // A refused update must not announce a changed profile, whoever the sender is, so this filter
    // looks at the event name alone.
    expect(bus.mock.calls.filter(([name]) => name === 'onChangeLanguage')).toEqual([]);
    expect(await CentralizeData.instance.getUserRec()).toBe(false);
    // Only the alert's own route is on top.
    expect(routeNames(nav)).toEqual(['/', '/complete_reg', '']);
    expect(CentralizeData.instance.showInstradamento).toBeUndefined();
    const update = sent().find((s) => s.action === 'DoUpdateInfo7');
    // Looks for the parameter's key only; the value sent with it is not checked.
    expect(update?.params.map(([k]) => k)).toContain('codconv');
  });

  // Month 4 is May, which is why the field shows 20/05/1990 and the request carries mm 5.
  it.each([
    [
      'the birth day and sex the health card asked',
      { sex: 'M', dob: new Date(1990, 4, 20) },
      '20/05/1990',
      true,
    ],
    ['nothing', {}, '', false],
  ] as const)(
    'a profile without a date, after the reload, starts from %s',
    async (_n, given, dateText, ready) => {
      // Paolo as seeded: another case may have completed his profile.
      data.restoreAccounts();
      await signedIn('demo-token-paolo');
      const nav = mountPage('/complete_reg', <CompleteRegistration />, {
        name: 'Paolo',
        forceReload: true,
        ...given,
      });
      // The name is shown once the profile is read again.
      expect(await screen.findByRole('heading', { name: 'Paolo, completa la registrazione' })).toBeVisible();
      const date = screen.getByRole('textbox', { name: 'Data di nascita' });
      await waitFor(() => expect(date).toHaveValue(dateText));
      expect(date).toBeEnabled();
      // ready also stands for the expected radio state: the given sex M checks Maschio, and with
      // nothing given it stays unchecked.
      expect(screen.getByRole('radio', { name: 'Maschio' })).toHaveAttribute('aria-checked', String(ready));
      const button = screen.getByRole('button', { name: 'Continua' });
      // With neither date nor sex there is nothing to submit, so this case ends at the disabled
      // button.
      if (!ready) {
        expect(button).toBeDisabled();
        return;
      }
      const sent = soapSpy();
      await userEvent.click(button);
      await waitFor(() => expect(routeNames(nav)).toEqual(['/', '/complete_reg', '/welcome_page']));
      expect(
        sent()
          .find((s) => s.action === 'DoUpdateInfo7')
          ?.params.slice(0, 4),
      ).toEqual([
        ['curgender', 'M'],
        ['mm', '5'],
        ['dd', '20'],
        ['yy', '1990'],
      ]);
      // Read again after the completion: the completed profile, not the one read as the page opened.
      expect(currentProfile()?.okprofile).toBe(true);
      expect(currentProfile()?.nodate).toBe(false);
    },
  );

  it('the close button asks, then logs out to the login', async () => {
    await signedIn('demo-token-anna');
    const nav = mountPage('/complete_reg', <CompleteRegistration />, {});
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Esci' }, { timeout: 3000 }));
    // The login replaces the whole stack, so going back cannot reach the form. The login data is
    // awaited separately, so the case does not depend on which of the two happens first.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/login']));
    await waitFor(() => expect(CentralizeData.instance.authData).toBeUndefined());
  });
});
