/*
 * Checks that the React hooks over the booking store re-render when the store changes. Each test
 * fills the store through its own methods, mounts the hooks with renderHook, then changes the
 * store inside act so that the re-render is finished before result.current is read. The store is a
 * singleton shared by both tests, so a fresh one is set up before each.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DorvelaAuthData, ProfileData } from 'zr_api_communication';
import { CentralizeData, UserModel } from '../src';
import { useIsMainUserSelected, useProfilePhone, useSelectedUser } from '../src/state/booking_store';
import { freshStore } from './stand_in';

const profile = () =>
  ProfileData.fromJSON({
    ff_userid: 1001,
    ff_usertoken: 'demo-token-anna',
    ff_nomecompleto: 'Anna',
    phone: '',
  });
const marco = new UserModel({ userId: 1001, idUser: 2001, isSubUser: true, userToken: 'demo-token-anna' });

describe('the booking store as pages read it', () => {
  beforeEach(() => {
    freshStore();
  });

  it('tells its readers of a new selected user, profile phone and login', async () => {
    const store = CentralizeData.instance;
    await store.setProfileData(profile());
    const { result } = renderHook(() => ({
      user: useSelectedUser(),
      main: useIsMainUserSelected(),
      phone: useProfilePhone(),
    }));
    expect(result.current).toEqual({ user: undefined, main: false, phone: '' });
    act(() => {
      store.selectedUser = store.getMainUser;
    });
    expect(result.current.main).toBe(true);
    act(() => store.setSelectedUser(marco));
    expect(result.current.user).toBe(marco);
    expect(result.current.main).toBe(false);
    act(() => {
      store.updatePhoneProfile('3401234567');
    });
    expect(result.current.phone).toBe('3401234567');
    // A new login token leaves the selection alone: marco was chosen before it and stays the same
    // object.
    act(() => store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'other' })));
    expect(result.current.user).toBe(marco);
  });

  it('after a log-out its readers read the new, empty store and follow it', async () => {
    await CentralizeData.instance.setProfileData(profile());
    act(() => CentralizeData.instance.setSelectedUser(marco));
    const { result } = renderHook(() => useSelectedUser());
    expect(result.current).toBe(marco);
    // The hook stays mounted while its store is replaced, so it must follow
    // CentralizeData.instance, not the object it first read.
    act(() => CentralizeData.forget());
    expect(result.current).toBeUndefined();
    act(() => CentralizeData.instance.setSelectedUser(marco));
    expect(result.current).toBe(marco);
  });
});
