/*
 * Checks that the native side's read of therapies waits while background loads are held.
 * startServices registers a therapy service with the simulated native support; the test calls that
 * service under a hold and sees the client reached only after the release.
 */
import { installMemoryPlatform, SimulatedNativeSupport } from '@corvalto/platform';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { holdBackgroundLoads, resetBackgroundLoadsForTests } from 'zr_utils';
import { startServices } from '../src/main/start_services';

// The reminder service's client, counted: no request leaves the test.
const activeTherapies = vi.fn(() => Promise.resolve([]));
vi.mock('../src/main/native_therapy_service', () => ({
  nativeTherapyService: { activeTherapies, recordIntake: () => Promise.resolve() },
}));

beforeEach(() => {
  installMemoryPlatform();
  resetBackgroundLoadsForTests();
  activeTherapies.mockClear();
});
afterEach(() => resetBackgroundLoadsForTests());

it("reads the therapies for the native side's alarms once a tap's screen has loaded, not meanwhile", async () => {
  startServices(window.location.origin);
  const service = SimulatedNativeSupport.current?.therapyService;
  if (service === undefined) throw new Error('no therapy service');
  // The hold must be taken before the read starts, or the read would go straight through.
  const release = holdBackgroundLoads();
  const read = service.activeTherapies('dmr-token');
  // Real timers are in use here, so a read that failed to wait gets 50 ms to reach the client and
  // be noticed.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(activeTherapies).not.toHaveBeenCalled();
  release();
  await read;
  expect(activeTherapies).toHaveBeenCalledWith('dmr-token');
});
