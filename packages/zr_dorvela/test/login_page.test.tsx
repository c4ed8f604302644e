import {
  BrowserNotificationAlerts,
  getBuildSettings,
  SimulatedFacebookLogin,
  SocialSignIn,
} from '@corvalto/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoData } from 'demo_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OnError } from 'zr_api_communication';
import { Storage } from 'zr_utils';
import { DorvelaUseCaseAuth } from '../src/communication/use_cases/dorvela_use_case_auth';
import { CentralizeData } from '../src/storage/centralize_data';
import { Login } from '../src/ui/login/login/login';
import { mountPage, setVariant } from './page_harness';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

const ANNA_EMAIL = 'anna.bianchi@example.invalid';

let data: DemoData;
/**
 * Unwrapping the return type keeps this variable in step with startStandIn: it holds the resolved
 * handle, not the promise.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
let facebook: SimulatedFacebookLogin;
beforeAll(async () => {
  data = new DemoData();
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  setVariant(false);
  // The provider hangs on a static member, so a new one per case drops the previous answer and
  // recorded permissions. The variable refers to the same object the page uses, which lets a case
  // set `next` or spy on it after the page is open.
  facebook = new SimulatedFacebookLogin({ id: 'fb-1001', email: ANNA_EMAIL, first_name: 'Anna' });
  SocialSignIn.facebook = facebook;
});

/**
 * Returns the harness, whose names() lists the routes from the bottom up. The login sits above
 * '/', so an untouched stack reads ['/', '/login'].
 */
function open(code: 'it' | 'en' = 'it') {
  return mountPage('/login', <Login />, { code });
}

/**
 * Replaces the whole value in a single change event and sends no key events. A case that depends
 * on a key, such as Enter, needs userEvent instead.
 */
function type(label: string | RegExp, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('login page', () => {
  it('a wrong password shows the service text in the error box, which typing hides', async () => {
    const h = open();
    type('Indirizzo email', ANNA_EMAIL);
    type('Password', 'not-her-password');
    fireEvent.click(screen.getByRole('button', { name: 'Accedi' }));
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent(
      'Credenziali non valide',
    );
    // A refused login leaves no trace: the stack is as it was on opening and no user counts as
    // logged in.
    expect(h.names()).toEqual(['/', '/login']);
    expect(await CentralizeData.instance.isUserAlreadyLogged()).toBe(false);
    type('Password', 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the right password stores the login, takes the profile and opens the first-run wizard', async () => {
    // A notification another user left on screen.
    const closed: string[] = [];
    // Takes the place of the browser's Notification constructor. Its close() records the title, so
    // the case can tell which notification was closed.
    class PageNotification extends EventTarget {
      static permission = 'granted';
      constructor(readonly title: string) {
        super();
      }
      close(): void {
        closed.push(this.title);
      }
    }
    // Shown before the page opens, through an instance the page is never handed, so the title
    // found in `closed` at the end shows that the login closes notifications it did not raise. The
    // cast is needed because the object has one Window member only.
    new BrowserNotificationAlerts({ Notification: PageNotification } as unknown as Window).show({
      title: 'Referto pronto',
      payload: {},
    });
    const h = open('en');
    type('Email address', ` ${ANNA_EMAIL}`.trim());
    type('Password', 'anna-demo-1');
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    // The wizard is alone on the stack, so there is no login left to go back to. Its arrival is
    // also the signal that the stored values below can be read.
    await waitFor(() => expect(h.names()).toEqual(['/notifications_wizard']), { timeout: 5000 });
    expect(await Storage.instance.getParam('authKey')).toContain('demo-token-anna');
    expect(CentralizeData.instance.profileData?.ff_usertoken).toBe('demo-token-anna');
    expect(closed).toEqual(['Referto pronto']);
  });

  it.each([
    { case: 'as written', marker: (m: string) => m, demo: 'true' },
    { case: 'in capitals', marker: (m: string) => m.toUpperCase(), demo: 'true' },
    { case: 'absent, after one', marker: () => '', demo: 'false' },
  ])(
    'an environment marker $case: the flag stored, the address sent without it',
    async ({ marker, demo }) => {
      // A text with the marker goes through the check before every row, so the last row covers an
      // address without a marker coming after one that had it, and expects 'false' to be stored.
      await Storage.instance.checkEnvDorvela(`x${getBuildSettings().envMarkers.demo}`);
      // The refusal goes to the error callback, the fourth argument, while the promise still
      // resolves. The alert it raises tells the case that the call has been made.
      const sent = vi
        .spyOn(DorvelaUseCaseAuth.prototype, 'login')
        .mockImplementation((_email, _pwd, _ok, err: OnError) => {
          err('NetworkResults.managedFailure', 'no');
          return Promise.resolve();
        });
      open();
      type('Indirizzo email', `${ANNA_EMAIL}${marker(getBuildSettings().envMarkers.demo)}`);
      type('Password', 'pw');
      fireEvent.click(screen.getByRole('button', { name: 'Accedi' }));
      await screen.findByRole('alert');
      expect(sent.mock.calls[0]?.[0]).toBe(ANNA_EMAIL);
      expect(await Storage.instance.getParam('forceDemoEnv')).toBe(demo);
    },
  );

  it.each([
    { result: 'cancelled' as const, warning: false },
    { result: 'failed' as const, warning: true },
  ])(
    'Facebook $result: a warning only for a failure, and signed out of the provider',
    async ({ result, warning }) => {
      open('en');
      // Both rows carry the same message, so only the status can decide whether it is shown.
      facebook.next = { status: result, message: 'Provider says no' };
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(screen.getByRole('button', { name: 'Log in with Facebook' }));
      if (warning) expect(await screen.findByText('Provider says no', {}, { timeout: 5000 })).toBeVisible();
      else {
        // An absence cannot be waited for, so the flow gets 100 ms to finish, inside act so that
        // its state updates are applied.
        await act(() => new Promise((r) => setTimeout(r, 100)));
        expect(screen.queryByText('Provider says no')).toBeNull();
      }
      expect(facebook.signedIn).toBe(false);
      // The recorded permissions prove that the provider was asked. Without this line the
      // signed-out check would also pass for a click that did nothing.
      expect(facebook.permissionsAsked).toEqual(['email', 'public_profile']);
    },
  );

  it.each([
    [
      'it' as const,
      'Dichiaro di essere maggiorenne, di aver preso visione e di accettare la Privacy Policy e i Termini e Condizioni di Utilizzo del servizio',
    ],
    [
      'en' as const,
      'I declare that I am of legal age, that I have reviewed and accept the Privacy Policy and the Terms & Conditions of Use of the service',
    ],
  ])('the terms read as one sentence, with its spaces, in %s', (code, sentence) => {
    open(code);
    expect(screen.getByRole('checkbox', { name: sentence })).toBeInTheDocument();
    // textContent joins the text of nested elements, which a plain string query does not do, so a
    // space lost between two pieces of the sentence fails here.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === sentence)).toBeVisible();
  });

  it('Enter in the e-mail field moves to the password and sends nothing', async () => {
    // Earlier cases leave their spy on the same method: count from here.
    const sent = vi.spyOn(DorvelaUseCaseAuth.prototype, 'login');
    // mockClear empties the list of calls and leaves any mocked implementation in place.
    sent.mockClear();
    open();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Indirizzo email'), `${ANNA_EMAIL}{Enter}`);
    expect(screen.getByLabelText('Password')).toHaveFocus();
    expect(screen.getByLabelText('Indirizzo email')).toHaveAttribute('autocomplete', 'username');
    expect(sent).not.toHaveBeenCalled();
  });

  it('Facebook and Apple wait for the terms: the note shows and goes with the tick', () => {
    const h = open();
    const logIn = vi.spyOn(facebook, 'logIn');
    fireEvent.click(screen.getByRole('button', { name: 'Accedi con Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'Accedi con Apple' }));
    // getByRole throws on two matches, so this also proves that two refused clicks leave one note,
    // not two.
    expect(screen.getByRole('alert')).toHaveTextContent(/è necessario confermare/);
    expect(logIn).not.toHaveBeenCalled();
    expect(h.names()).toEqual(['/', '/login']);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Accedi con Apple' }));
    expect(h.names()).toEqual(['/', '/login', '/apple_auth']);
  });

  it('Facebook success signs in through the same step', async () => {
    const h = open();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Accedi con Facebook' }));
    await waitFor(() => expect(h.names()).toEqual(['/notifications_wizard']), { timeout: 5000 });
    // The provider session ends after a success as well; only the app's own login stays.
    expect(facebook.signedIn).toBe(false);
  });

  it.each([
    { link: 'Hai dimenticato la password?', route: '/pw_recovery' },
    { link: 'Registrati', route: '/registration' },
  ])('"$link" opens $route on top', ({ link, route }) => {
    const h = open();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(h.names()).toEqual(['/', '/login', route]);
  });
});
