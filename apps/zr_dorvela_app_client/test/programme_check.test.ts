/*
 * Asks the app root for a programme check twice and sees, through a spy on the view model's
 * prototype, what gets through to the care-programme package. On the way the root must hand the
 * booking store's profile over to the care-programme store.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, expect, it, vi } from 'vitest';
import { DmrProgram, ProfileData } from 'zr_api_communication';
import { CentralizeDataDCP, UserModelDCP, ViewModelBaseDCP } from 'zr_dcp';
import { loadBookingStore } from 'zr_dorvela';
import { MyAppState } from '../src/main/my_app_state';

afterEach(() => vi.restoreAllMocks());

it("the root runs a programme's entry check with the signed-in profile as main user, and nothing else", async () => {
  installMemoryPlatform();
  const booking = await loadBookingStore();
  const profile = ProfileData.fromJSON({ ff_userid: 1004 });
  booking.profileData = profile;
  const run = vi
    .spyOn(ViewModelBaseDCP.prototype, 'checkConstraintProgram')
    .mockImplementation(() => undefined);
  const root = new MyAppState(() => null);
  const context = {} as BuildContext;
  const person = new UserModelDCP({ userId: 1004 });
  const program = DmrProgram.fromJSON({ cod: 'SCOMPENSO', idclinica: 5 });

  // The code matches, but this is a plain object and not a DmrProgram, so it must be dropped: two
  // requests, one run.
  root.checkConstraintProgram(person, { cod: 'SCOMPENSO' }, context, true);
  root.checkConstraintProgram(person, program, context, true);
  // The check is not expected to have run when the root's method returns, hence the wait.
  await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  expect(run).toHaveBeenCalledWith(person, program, context, true);
  expect(CentralizeDataDCP.instance.profileData).toBe(profile);
});
