/*
 * Mounts the diary home page on an in-memory platform and checks two things about its opening.
 * First, a stored login leads to one week load and no toast, while no login leads to one error
 * toast and no load. Second, the week strip becomes visible whether the day's load succeeds or
 * fails. Spies on the view model decide how each load ends, and the login is written before
 * mounting so that it is already there when the page opens.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData } from '../src';
import { Diary } from '../src/ui/pages/diary/diary';
import { DiaryVM } from '../src/view_model/diary_vm';
import { mountPage } from './shell_harness';

let platform: ReturnType<typeof installMemoryPlatform>;
let weekLoads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  platform = installMemoryPlatform();
  CentralizeData.resetForTests();
  weekLoads = vi.spyOn(DiaryVM.prototype, 'fetchWeek').mockResolvedValue(undefined);
  vi.spyOn(DiaryVM.prototype, 'getBadgeNotificationNumber').mockResolvedValue(0);
  vi.spyOn(CentralizeData.instance, 'loadNotifications').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

describe('the diary home as it opens', () => {
  it.each([
    [
      'a login stored but not read yet',
      JSON.stringify({ cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna' }),
      false,
    ],
    ['no login stored', undefined, true],
  ])('with %s, shows the failure only when nobody is signed in', async (_, login, failed) => {
    if (login !== undefined) await platform.protectedPreferences.setString('userKey', login);
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const page = mountPage('/diary', <Diary />, 'it');
    // Waits 50 ms of real time inside act so the opening's promises settle; counted earlier, the
    // expected zeros could pass before anything had happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toast).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(weekLoads).toHaveBeenCalledTimes(failed ? 0 : 1);
    page.unmount();
  });
});

describe('the week strip', () => {
  it.each([
    { name: 'the day has loaded', answer: 'ok' },
    { name: 'the day could not load', answer: 'fail' },
  ])("takes the skeleton's place once $name", async ({ answer }) => {
    await platform.protectedPreferences.setString(
      'userKey',
      JSON.stringify({ cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna' }),
    );
    vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    // Replaces the mock from beforeEach, which never calls onLoaded. The week now reports itself
    // loaded at once, leaving the day's load as the varying part.
    vi.spyOn(DiaryVM.prototype, 'fetchWeek').mockImplementation((onLoaded) => {
      onLoaded(true);
      return Promise.resolve();
    });
    vi.spyOn(DiaryVM.prototype, 'loadMeasuraments').mockImplementation((_d, _p, onSuccess, onError) => {
      if (answer === 'ok') onSuccess();
      else onError('500', '');
      return Promise.resolve();
    });
    const page = mountPage('/diary', <Diary />, 'it');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Settimana successiva' })).toBeVisible(), {
      timeout: 3000,
    });
    page.unmount();
  });
});
