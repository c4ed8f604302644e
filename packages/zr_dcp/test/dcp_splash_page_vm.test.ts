/*
 * Checks the demonstration entry: `switchToDemo` has to store the choice of back end, and
 * `initProgram` has to fetch the programme with the demonstration token from the build settings.
 * The platform is rebuilt and `Storage` reset before each test, so preferences written by one case
 * do not reach the next.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgramsCTA, UseCaseDcp } from 'zr_api_communication';
import { Storage } from 'zr_utils';
import { DcpSplashPageVm } from '../src/view_model/dcp_splash_page_vm';

const token = '0d6c9a2f5e8b1437a0c5e9d2f6b8a3c1e7d04f92';
let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  platform = installMemoryPlatform({ settings: { ...testBuildSettings, dcpDemoToken: token } });
  Storage.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the demonstration entry', () => {
  it('stores the demonstration back end as the one to use, before any press', async () => {
    await new DcpSplashPageVm().switchToDemo();
    expect(await platform.preferences.getString('forceDemoEnv')).toBe('true');
    // Both flags are stored as text, and the development one is written as `'false'` so that the
    // two are not on together.
    expect(await platform.preferences.getString('forceDevEnv')).toBe('false');
  });

  it.each([
    { name: 'the nutrition programme of user 8122', nRis: [{ cod: 'CIBORA' }], ok: true },
    { name: 'a reply without programmes fails', nRis: [], ok: false },
  ])('$name', async ({ nRis, ok }) => {
    const asked = vi.spyOn(UseCaseDcp.prototype, 'getPrograms').mockImplementation((_t, _f, onSuccess) => {
      onSuccess(DmrProgramsCTA.fromJSON({ nRis }));
      return Promise.resolve();
    });
    const outcome = await new DcpSplashPageVm().initProgram();
    // Only the token and the programme filter are compared; the arguments after them include the
    // callbacks.
    expect(asked.mock.calls[0]?.slice(0, 2)).toEqual([token, 'CIBORA']);
    expect(outcome.ok).toBe(ok);
    // Narrows the result, since `value` is there to read only on success; the row without
    // programmes ends at the check above.
    if (outcome.ok) {
      expect(outcome.value.program.getCod()).toBe('CIBORA');
      expect(outcome.value.user.userView()).toMatchObject({
        userId: 8122,
        subUserId: 0,
        telemedToken: token,
      });
    }
  });
});
