/*
 * Walks the first-run pages through their buttons and checks where navigation ends: the login
 * wizard, the welcome pages, then the push opt-in. Each test mounts one page under its route name
 * with `mountPage`, presses what a user would press and reads the route names back from the
 * harness. The platform and the `CentralizeData` singleton outlive a single test, so both are set
 * anew before each one.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { FireAnalytics } from 'zr_utils';
import { CentralizeData } from '../src';
import { LoginPushNotifications } from '../src/ui/pages/login_wizard/login_push_notifications';
import { LoginWizard } from '../src/ui/pages/login_wizard/login_wizard';
import { WelcomeWizard } from '../src/ui/pages/login_wizard/welcome_wizard';
import { mountPage } from './shell_harness';

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the login wizard', () => {
  it('shows "Next" on the first three pages and "Start" on the fourth, which leaves only the login', () => {
    const harness = mountPage('/login_wizard', <LoginWizard />);
    // Queried afresh on each call, because a click renders the page again and may change which bar
    // is current.
    const bars = () => screen.getAllByRole('button', { name: /\/4$/ });
    // Three presses of Next go from page 0 to page 3; before each press the bar of the page in
    // view must be the current step.
    for (let page = 0; page < 3; page++) {
      expect(bars()[page]).toHaveAttribute('aria-current', 'step');
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    }
    // A bar shows the page; pressing one changes nothing.
    fireEvent.click(bars()[0] as HTMLElement);
    expect(bars()[3]).toHaveAttribute('aria-current', 'step');
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // The whole list is compared, so the wizard must be gone from the stack, not merely covered by
    // the login.
    expect(harness.names()).toEqual(['/login']);
  });
});

describe('the welcome pages', () => {
  it('show one page per programme, the list start-aligned, then the push opt-in', () => {
    CentralizeData.instance.userPrograms = [
      DmrProgram.fromJSON({
        cod: 'DCP_CUORE',
        Titolo: 'Cuore in forma',
        descrizione: '<p>Misure e consigli</p>',
      }),
      DmrProgram.fromJSON({ cod: 'VIRI', Titolo: 'Vivi in salute', descrizione: '<ul><li>Passi</li></ul>' }),
    ];
    const harness = mountPage('/welcome_wizard', <WelcomeWizard />);
    const titles = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual([
      'Welcome to the program Cuore in forma',
      'Welcome to the program Vivi in salute',
    ]);
    // The alignment sits on an ancestor of the text, so `closest` climbs to the nearest element
    // with an inline style.
    expect(screen.getByText('Misure e consigli').closest('[style]')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Passi').closest('[style]')).toHaveStyle({ textAlign: 'start' });
    // With two programmes the first Next only turns to the second page and the route stays; the
    // second Next leaves for the opt-in.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(harness.names().at(-1)).toBe('/welcome_wizard');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(harness.names().at(-1)).toBe('/login_push_notifications');
  });
});

describe('the push opt-in', () => {
  it.each([
    ['Enable notifications', 1],
    ['Not now', 0],
  ])('"%s" ends the first run on the home, with %i opt-in events', (button, events) => {
    // The spy still calls the real method. Only the opt-in event is counted below, so other logged
    // events do not disturb the number.
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent');
    const harness = mountPage('/login_push_notifications', <LoginPushNotifications />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(harness.names()).toEqual(['/home']);
    expect(logged.mock.calls.filter(([name]) => name === 'enable_notification_event')).toHaveLength(events);
  });

  it('refuses the back key', async () => {
    const harness = mountPage('/login_push_notifications', <LoginPushNotifications />);
    // Awaited inside `act`, so a pop that completes late would still show in the names below.
    await act(() => harness.nav.maybePop());
    expect(harness.names()).toEqual(['/', '/login_push_notifications']);
  });
});
