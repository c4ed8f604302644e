/*
 * Puts a profile straight into the booking store, asks a new root for a programme check and
 * expects the care-programme store to receive that profile. No test here calls loadBookingStore,
 * since a loader that had already run would hide the case.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, expect, it, vi } from 'vitest';
import { DmrProgram, ProfileData } from 'zr_api_communication';
import { CentralizeDataDCP, UserModelDCP, ViewModelBaseDCP } from 'zr_dcp';
// As a page does: the booking store imported directly, never through its loader.
import { CentralizeData } from 'zr_dorvela';
import { MyAppState } from '../src/main/my_app_state';

afterEach(() => vi.restoreAllMocks());

it("takes the programme check's main user from the booking store a page loaded, the loader never asked", async () => {
  installMemoryPlatform();
  const profile = ProfileData.fromJSON({ ff_userid: 1005 });
  CentralizeData.instance.profileData = profile;
  const run = vi
    .spyOn(ViewModelBaseDCP.prototype, 'checkConstraintProgram')
    .mockImplementation(() => undefined);
  const program = DmrProgram.fromJSON({ cod: 'SCOMPENSO', idclinica: 5 });

  new MyAppState(() => null).checkConstraintProgram(
    new UserModelDCP({ userId: 1005 }),
    program,
    {} as BuildContext,
    true,
  );
  await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  // Compares identity, so a copy of the profile with the same id 1005 would not do.
  expect(CentralizeDataDCP.instance.profileData).toBe(profile);
});
