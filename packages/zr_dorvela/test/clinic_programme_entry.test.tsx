/*
 * Mounts the clinic programmes page against a demo backend and checks which way a tile opens:
 * through the application delegate's entry check or by direct navigation. The delegate and both
 * navigation methods are replaced by recorders that fill two lists, so nothing really navigates
 * and a test reads the lists after a click. The delegate is global state, set before each test and
 * cleared after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData, type DmrProgram } from 'zr_api_communication';
import { AppUtils, NavigatorBase, type UserModelBase } from 'zr_utils';
import { CentralizeData, Routes, ViewModelBase, type UserModel } from '../src';
import ClinichePageNewNew from '../src/ui/home/cliniche_page/cliniche_page_new_new';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

/**
 * Shorter than the test's own limit of 20 seconds, so a tile that never appears fails with the
 * query's message and not with a bare timeout.
 */
const slow = { timeout: 15_000 };
const slowTest = { timeout: 20_000 };
const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

/**
 * Calls to the entry check and routes opened, in order of arrival. The recorders below hold on to
 * these two arrays, so they are emptied in place and never replaced.
 */
const checked: { user: UserModelBase | undefined; program: unknown; flag: boolean }[] = [];
const pushed: string[] = [];
beforeEach(async () => {
  freshStore({ lastDateHDModal: new Date().toISOString(), lastCheckInst1: new Date().toISOString() });
  pointClientAt(backend.host);
  // The backend serves this same data object, so resetting it here needs no request.
  data.restoreAccounts();
  // Drops these two shared calls, so the page's programme lists do not depend on what an earlier
  // test fetched.
  for (const action of ['APIGENTELEMED_GetUserProgrammiCTA', 'APIGENTELEMED_GetClinicheAttivabili'])
    DataFetcherSoap.forgetSharedCalls(action);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-sara' }));
  // A failed profile fetch rejects and stops the test here with its message. The wait is also
  // needed because the main user is read from the store on the next line.
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  checked.length = 0;
  pushed.length = 0;
  // Pushing and presenting write to one list: the tests care about where a tile leads, not how the
  // page is shown.
  vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(
    (_c, route) => void pushed.push(route),
  );
  vi.spyOn(NavigatorBase.instance, 'navigatorPresent').mockImplementation(
    (_c, route) => void pushed.push(route),
  );
  // The root's entry check, as the application delegate offers it.
  AppUtils.instance.appDelegate = {
    hasHkitPermission: () => Promise.resolve(true),
    addMeasurementModal: () => undefined,
    manageDynamicLinkDataAndForce: () => undefined,
    checkConstraintProgram: (user: UserModelBase | undefined, program: unknown, _c: unknown, flag: boolean) =>
      void checked.push({ user, program, flag }),
  };
});
afterEach(() => {
  // The delegate belongs to a shared instance and restoring mocks does not touch it, so it has to
  // be cleared by hand.
  AppUtils.instance.appDelegate = undefined;
  vi.restoreAllMocks();
});

describe("an active programme's tile on the programmes tab", () => {
  it(
    'a clinic programme opens through the entry check, for its person and home; another directly',
    slowTest,
    async () => {
      mountPage('/home_base', <ClinichePageNewNew />, { code: 'it' });
      // A function and not a stored element, so the panel is looked up again at the time of each
      // click.
      const panel = () => within(screen.getByRole('tabpanel'));
      fireEvent.click(await screen.findByRole('button', { name: /Scompenso cardiaco/ }, slow));
      // The check may run some time after the click, so the test waits for it. The empty route
      // list further down then shows that a clinic programme leaves navigation to the delegate.
      await waitFor(() => expect(checked).toHaveLength(1));
      const [entry] = checked;
      expect((entry?.program as DmrProgram).cod).toBe('SCOMPENSO');
      expect([(entry?.user as UserModel).userId, entry?.flag]).toEqual([1004, true]);
      expect(pushed).toEqual([]);

      // This tile opens within the click itself, so no wait is needed. The entry check must still
      // have run just once, for the first tile.
      fireEvent.click(panel().getByRole('button', { name: /Dormire meglio/ }));
      expect(pushed).toEqual(['dcp/home_detail']);
      expect(checked).toHaveLength(1);
    },
  );

  // With no delegate set, the call must neither throw nor fall back to opening a route by itself.
  it('without a root to run it the booking table opens nothing', () => {
    AppUtils.instance.appDelegate = undefined;
    expect(() => Routes.checkConstraintProgram(undefined, undefined, {} as never, true)).not.toThrow();
    expect(pushed).toEqual([]);
  });
});
