/*
 * Checks how a change made by one page reaches the others: by events published on the shared bus,
 * and by hooks that reload when a resource they follow changes. The event suites spy on the bus
 * and compare names, senders, data and order, including whether the store was written before the
 * event went out. The hook suites silence the bus, so a reload there can't come from a bus
 * listener. View model methods are replaced by stubs that call their callbacks at once, so no
 * service is needed.
 */
import { useLoad } from '@corvalto/toolkit';
import { act, renderHook } from '@testing-library/react';
import { setBuildSettings, testBuildSettings } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, PubSub } from 'zr_utils';
import {
  bookingsChanged,
  clinicActivitiesChanged,
  useOnBookingRemoved,
  useOnBookingsChange,
} from '../src/state/bookings_resource';
import {
  familyDoctorChanged,
  favouritesChanged,
  useOnFamilyDoctorChange,
  useOnFavouritesChange,
} from '../src/state/family_doctor_resource';
import { cancelBooking, hideBooking } from '../src/state/appointment_resource';
import { BookingLoads } from '../src/state/load_keys';
import { notificationsChanged } from '../src/state/notifications_resource';
import { chooseUser, subUserCreatedAndChosen, takeAskedUser, userChosen } from '../src/state/home_store';
import { consentRefused, registrationCompleted } from '../src/state/login_store';
import { languageChanged } from '../src/state/profile_resource';
import { CentralizeData } from '../src/storage/centralize_data';
import { UserModel } from '../src/model/user_model';
import { freshStore } from './stand_in';
import { sendRecommendation, useOwnRecommendation } from '../src/state/reviews_resource';
import { Doctor } from '../src/model/doctor';
import { ConfirmedBookingVM } from '../src/view_model/confirmed_booking_vm';
import { ReviewVM } from '../src/view_model/review_vm';
import { lastSearchesChanged, useOnLastSearchesChange } from '../src/state/search_store';
import { useClinicPrograms } from '../src/state/home_loads';
import { ClinicheVM } from '../src/view_model/cliniche_vm';

// The spies sit on shared singletons and prototypes, so one left in place would carry its recorded
// calls and its silence into the next test.
afterEach(() => vi.restoreAllMocks());

/** A booking view model whose cancellation and hide the service takes. */
function takenBookingChanges(): ConfirmedBookingVM {
  const vm = new ConfirmedBookingVM();
  vi.spyOn(vm, 'deleteBooking').mockImplementation((_id, _reason, ok) => {
    ok({ returnvalue: true } as never);
    return Promise.resolve();
  });
  vi.spyOn(vm, 'hideBooking').mockImplementation((_id, _reason, ok) => {
    ok({ returnvalue: true } as never);
    return Promise.resolve();
  });
  return vm;
}

/** A review view model whose recommendation the service keeps. */
function keptRecommendation(): ReviewVM {
  // Success is reported with no argument here, unlike the booking stubs, which pass a reply body.
  const vm = new ReviewVM();
  vi.spyOn(vm, 'addComment').mockImplementation((_text, _id, ok) => {
    ok();
    return Promise.resolve();
  });
  return vm;
}
/**
 * A family member: idUser 2001 is the member's own id, under the account with userId 1001. Later
 * tests also compare it by identity, so the same object must go in and come out.
 */
const marco = new UserModel({
  userId: 1001,
  idUser: 2001,
  isSubUser: true,
  firstName: 'Marco',
  cf: 'BNCMRC',
});

/** Every publish from now on, in order; with `silent`, none reaches a listener. */
function recordBus(silent = false) {
  // Without silent, the spy only watches and the real publish still runs. The returned function
  // reads the calls when it is invoked, so it can be made before the action and asked after it.
  // Data passed as an explicit undefined still counts as a third entry, and a call with no data
  // gives two; the lengths must match in the comparison.
  const spy = vi.spyOn(PubSub.instance, 'publishEvent');
  if (silent) spy.mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([name, sender, ...data]) => [name, sender, ...data]);
}

describe('the actions tell the other pages, with their senders and data', () => {
  // Each row holds an action and the full list of publishes it may cause, so an extra event fails
  // the case just as a missing one does. Names, senders and data keys are compared letter by
  // letter and must stay exactly as written. Some rows expect an empty object and others undefined
  // as data, and the two are not interchangeable.
  it.each<[string, () => void, unknown[][]]>([
    [
      'the booking lists after an urgent booking',
      () => bookingsChanged('UrgentBooking'),
      [['refresh_bookings', 'UrgentBooking', {}]],
    ],
    [
      "the booking lists after the home's full reload",
      () => bookingsChanged('HomeZr'),
      [['refresh_bookings', 'HomeZr', {}]],
    ],
    [
      'a member added from the profile, then chosen',
      () => subUserCreatedAndChosen('AddSubProfile', 2001),
      [['createSubUserAndSelectUser', 'AddSubProfile', { idSubUser: 2001 }]],
    ],
    [
      'a member added from the picker, then chosen',
      () => subUserCreatedAndChosen('UserPickerBottomSheet', undefined),
      [['createSubUserAndSelectUser', 'UserPickerBottomSheet', { idSubUser: undefined }]],
    ],
    [
      'the shell changed the person chosen',
      () => userChosen(marco),
      [['changeUser', 'homeMain', { newUser: marco }]],
    ],
    [
      'the clinic programmes without a trigger',
      () => clinicActivitiesChanged(undefined),
      [['reloadClinicheHomeActivity', 'ClinichePage', {}]],
    ],
    [
      'the clinic programmes with a trigger',
      () => clinicActivitiesChanged({ relaodActivityAll: true }),
      [['reloadClinicheHomeActivity', 'ClinichePage', { relaodActivityAll: true }]],
    ],
    [
      'the family doctor',
      () => familyDoctorChanged('CheckoutPage'),
      [['updated_fam_doc', 'CheckoutPage', {}]],
    ],
    [
      'the family doctor of a person chosen by a link',
      () => familyDoctorChanged('homeMain', { selectedUserId: '7' }),
      [['updated_fam_doc', 'homeMain', { selectedUserId: '7' }]],
    ],
    [
      'the favourites on a change of person',
      () => favouritesChanged('HomeMain'),
      [['updateFavoriteDocotor', 'HomeMain', undefined]],
    ],
    [
      'a favourite taken off',
      () => favouritesChanged('favorite_list_tile', {}),
      [['updateFavoriteDocotor', 'favorite_list_tile', {}]],
    ],
    ['notifications marked seen', () => notificationsChanged(''), [['reloadBadgeNotifications', '', {}]]],
    [
      'a search kept',
      () => lastSearchesChanged('SearchModal'),
      [['updatedSearchList', 'SearchModal', undefined]],
    ],
    [
      'the searches deleted',
      () => lastSearchesChanged('search_doctor', {}),
      [['updatedSearchList', 'search_doctor', {}]],
    ],
  ])('%s', (_name, action, expected) => {
    // The recording has to start before the action, because the publish happens while the action
    // runs.
    const published = recordBus();
    action();
    expect(published()).toEqual(expected);
  });
});

describe('a new language is told to every page, then the person chosen once the profile is read', () => {
  const marco = new UserModel({
    userId: 1001,
    idUser: 2001,
    isSubUser: true,
    firstName: 'Marco',
    cf: 'BNCMRC',
  });
  // The plain form of the person that the measurement event carries instead of the model. The
  // comparison treats a key holding undefined like an absent one, so token may be either.
  const marcosMap = {
    cf: 'BNCMRC',
    token: undefined,
    nome: 'Marco',
    deviceName: '',
    librettoLink: '',
    lang: '',
    isSubUser: true,
  };
  // With no one chosen the map is still sent: the texts stay empty strings, while the code, the
  // name and the member flag become undefined.
  const noOnesMap = { ...marcosMap, cf: undefined, nome: undefined, isSubUser: undefined };
  beforeEach(() => {
    setBuildSettings(testBuildSettings);
    freshStore();
  });

  // The language event comes first in each row. The two events about the person follow only when
  // the profile was read, and changeUser is left out when no one is chosen.
  it.each<[string, boolean, UserModel | undefined, unknown[][]]>([
    [
      'the profile read again, a person chosen',
      true,
      marco,
      [
        ['onChangeLanguage', '', {}],
        ['changeUser', '', { newUser: marco }],
        ['update_measurement_home', '', { user: marcosMap }],
      ],
    ],
    [
      'the profile read again, no one chosen yet',
      true,
      undefined,
      [
        ['onChangeLanguage', '', {}],
        ['update_measurement_home', '', { user: noOnesMap }],
      ],
    ],
    ['the profile not read again', false, marco, [['onChangeLanguage', '', {}]]],
  ])('%s', (_name, profileRead, selected, expected) => {
    CentralizeData.instance.selectedUser = selected;
    // Silent, so that no listener's reaction can add publishes of its own to the list.
    const published = recordBus(true);
    languageChanged(profileRead);
    expect(published()).toEqual(expected);
  });
});

describe('what the action writes is in the store before its event is told', () => {
  beforeEach(() => {
    setBuildSettings(testBuildSettings);
    freshStore();
  });

  /** Every publish, in order, with the person chosen at that moment. */
  function recordWithChosen() {
    const seen: unknown[][] = [];
    // The chosen person is read inside the publish, not after the action. If an action told its
    // event before writing the store, the fourth entry would be the earlier value and the case
    // would fail, even though the store is right at the end.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, data) => {
      seen.push([name, sender, data, CentralizeData.instance.selectedUser]);
    });
    return seen;
  }

  // The first event carries the person, the second an empty object, so a listener of the second
  // has only the store to read the person from. That makes the write before the publish essential
  // there.
  it.each<[string, (user: UserModel) => void, unknown[][]]>([
    ['a person chosen by a link', chooseUser, [['changeUser', 'homeMain', { newUser: marco }, marco]]],
    ['a person a page asked for', takeAskedUser, [['reloadHomeZr', 'HomeMain', {}, marco]]],
  ])('%s', (_name, action, expected) => {
    const seen = recordWithChosen();
    action(marco);
    expect(seen).toEqual(expected);
    expect(CentralizeData.instance.selectedUser).toBe(marco);
  });

  it('refused terms drop the session before every page is told to speak again', () => {
    // The log-out and the publishes go into one array, since two separate records couldn't show
    // which came first.
    const order: unknown[] = [];
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((...event) => {
      order.push(event);
    });
    consentRefused({ forceLogOut: () => order.push('logged out') });
    expect(order).toEqual(['logged out', ['onChangeLanguage', 'Login', {}]]);
  });

  it('a completed registration keeps the mark of a recommendation and tells every page to speak', async () => {
    const published = recordBus(true);
    registrationCompleted();
    // Checked before anything is awaited: the event must already be out when the call returns. The
    // stored mark is read back through a promise, so it comes second.
    expect(published()).toEqual([['onChangeLanguage', 'CompleteRegistration', {}]]);
    expect(await CentralizeData.instance.getUserRec()).toBe(true);
  });
});

describe('pages that follow a resource hear its action with the bus silent', () => {
  // Columns: the case name, the hook under test, and the action that should wake it. Cancelling
  // and hiding return promises while the other actions finish at once, so the change is typed as
  // returning unknown and is awaited in either case.
  it.each<[string, (reload: () => void) => void, () => unknown]>([
    ['the bookings told stale', useOnBookingsChange, () => bookingsChanged('HomeZr')],
    [
      'the bookings, after a cancellation',
      useOnBookingRemoved,
      () => cancelBooking(takenBookingChanges(), 1, '', 0),
    ],
    [
      'the bookings, after a hide from the detail',
      useOnBookingRemoved,
      () => hideBooking(takenBookingChanges(), 1, '', 'AppointmentDetail'),
    ],
    ['the family doctor', useOnFamilyDoctorChange, () => familyDoctorChanged('DoctorsPage')],
    ['the favourites', useOnFavouritesChange, () => favouritesChanged('doctor_overview_page', {})],
    ['the last searches', useOnLastSearchesChange, () => lastSearchesChanged('search_doctor', {})],
  ])('%s: once per change, never at the opening, no more once closed', async (_name, follow, change) => {
    recordBus(true);
    const reload = vi.fn();
    const { unmount } = renderHook(() => follow(reload));
    expect(reload).not.toHaveBeenCalled();
    // The async act waits for the action and lets React apply the updates it causes, so the count
    // can be checked straight afterwards.
    const changeNow = () =>
      act(async () => {
        await change();
      });
    await changeNow();
    await changeNow();
    // Two changes must give two reloads. This rules out a hook that reacts only to the first
    // change, or one that reloads twice for a single change.
    expect(reload).toHaveBeenCalledTimes(2);
    unmount();
    // The third change comes after the unmount and must leave the count at 2, which shows that the
    // hook dropped its subscription.
    await changeNow();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("the own recommendation is read again for a recommendation sent, and for no other resource's change", async () => {
    freshStore();
    recordBus(true);
    // Replaced on the prototype because the test hands the hook no view model, so the stub has to
    // hold for whichever instance is used. The undefined result stands for a doctor with no
    // recommendation yet.
    const read = vi.spyOn(ReviewVM.prototype, 'getMyReview').mockImplementation((_id, _fav, onResult) => {
      onResult(undefined);
      return Promise.resolve();
    });
    const ferri = new Doctor('doc-ferri', 'Paolo Ferri');
    const { result, unmount } = renderHook(() => useOwnRecommendation(ferri, vi.fn()));
    // Lets the load started by the first render settle before the reads are counted.
    await act(() => Promise.resolve());
    expect(read).toHaveBeenCalledTimes(1);
    // A change of favourites and a hidden booking belong to other resources. The count must still
    // be 1 after both, so a reload triggered by just any change would be caught here.
    act(() => favouritesChanged('HomeMain'));
    await act(async () => {
      await hideBooking(takenBookingChanges(), 1, '', 'AppointmentDetail');
    });
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => {
      await sendRecommendation(keptRecommendation(), 'Bravo', 301);
    });
    expect(read).toHaveBeenCalledTimes(2);
    // The stub answers undefined on the second read as well, so the text stays undefined with both
    // flags false, although a recommendation has just been sent: the state comes from the read,
    // not from what was sent.
    expect(result.current).toEqual({ text: undefined, isPending: false, isPublished: false });
    unmount();
  });

  it("a favourite's change loads the preferred doctors again", async () => {
    recordBus(true);
    const fetch = vi.fn(() => Promise.resolve({ ok: true as const, value: [] }));
    // Loads under the favourites key through the general hook, with no favourites page involved.
    // The action alone must make the load with that key run its fetch again, taking the count from
    // 1 to 2.
    renderHook(() => useLoad(BookingLoads.favouriteDoctors, fetch));
    await act(() => Promise.resolve());
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => favouritesChanged('HomeMain'));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("the programmes tab's list, read again after a change announced from elsewhere", () => {
  // The steps are the exact order of calls after the reload is asked for. With the profile read
  // there are five, and the tabs are told only after the person is updated and the loader is down.
  // With a failed read there are two: the loader still goes, but no event and no list read follow.
  it.each([
    {
      name: 'the profile read: the person chosen is taken afresh, the tabs told, then the list read',
      profileRead: true,
      steps: [
        'profile',
        'selected user',
        'loader down',
        'reloadClinicheHomeActivity ClinichePage {"relaodActivityAll":true}',
        'programmes',
      ],
    },
    {
      name: 'the profile not read: the loader goes, nobody is told, and the list stays as it was',
      profileRead: false,
      steps: ['profile', 'loader down'],
    },
  ])('$name', async ({ profileRead, steps }) => {
    freshStore();
    // All the stubs below write into this one array, so calls to the view model, the device and
    // the bus can be compared as a single sequence.
    const seen: string[] = [];
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, data) => {
      seen.push(`${name} ${sender} ${JSON.stringify(data)}`);
    });
    vi.spyOn(ClinicheVM.prototype, 'fetchProgramms').mockImplementation((ok) => {
      seen.push('programmes');
      ok();
    });
    // Exactly one of the two callbacks runs, and the promise resolves either way. A failed read is
    // therefore told by the callback, not by a rejection.
    vi.spyOn(ClinicheVM.prototype, 'fetchProfile').mockImplementation((ok, fail) => {
      seen.push('profile');
      if (profileRead) ok();
      else fail('', 'offline');
      return Promise.resolve();
    });
    vi.spyOn(ClinicheVM.prototype, 'updateSelectedUser').mockImplementation(() => seen.push('selected user'));
    vi.spyOn(DeviceUtils.instance, 'hideLoader').mockImplementation(() => seen.push('loader down'));
    const { result, unmount } = renderHook(() => useClinicPrograms());
    await act(() => Promise.resolve());
    // Opening the hook reads the list once and doesn't touch the profile.
    expect(seen).toEqual(['programmes']);
    // Emptied in place because the stubs hold this same array; what follows then contains only the
    // reload's own steps.
    seen.length = 0;
    await act(async () => {
      result.current.reloadWithProfile({ relaodActivityAll: true });
      // The reload isn't awaited itself, so this gives the promise work it started a turn to run
      // before act closes.
      await Promise.resolve();
    });
    expect(seen).toEqual(steps);
    // Holds in both cases: a failed profile read must leave the list already loaded on show, and
    // not turn it into an error.
    expect(result.current.load.kind).toBe('data');
    unmount();
  });
});
