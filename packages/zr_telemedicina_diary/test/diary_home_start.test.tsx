import { installMemoryPlatform } from '@corvalto/platform';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData } from '../src';
import { Diary } from '../src/ui/pages/diary/diary';
import { DiaryVM } from '../src/view_models/diary_vm';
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
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toast).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(weekLoads).toHaveBeenCalledTimes(failed ? 0 : 1);
    page.unmount();
  });
});
