/*
 * Renders the welcome page on a fake clock, installed before the page mounts so that its timer
 * runs on it, and checks the greeting and the timed hand-over to the wizards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelcomePage } from '../src/ui/login/welcome/welcome_page';
import { mountPage, routeNames } from './sign_up_pages';
import { freshStore } from './stand_in';

beforeEach(() => {
  freshStore();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('welcome page', () => {
  it.each([
    ['M', 'it', /^Mario, benvenuto su .*!$/],
    ['F', 'it', /^Maria, benvenuta su .*!$/],
    [null, 'it', /^Maria, benvenuta su .*!$/],
    ['X', 'en', /^Maria, welcome to .*!$/],
  ] as const)('greets sex %s in %s', (sex, code, greeting) => {
    mountPage('/welcome_page', <WelcomePage />, { name: sex === 'M' ? 'Mario' : 'Maria', sex }, code);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(greeting);
  });

  it('refuses the back action and hands over to the wizards after 3 seconds', async () => {
    const nav = mountPage('/welcome_page', <WelcomePage />, { name: 'Mario', sex: 'M' });
    await act(() => nav.maybePop());
    expect(routeNames(nav)).toEqual(['/', '/welcome_page']);
    // 2,900 ms stops just short of the 3 seconds and the next 200 bring the total to 3,100, so the
    // two checks bracket the delay without depending on the exact tick.
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    expect(routeNames(nav)).toEqual(['/', '/welcome_page']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(routeNames(nav)).toEqual(['/notifications_wizard']);
  });
});
