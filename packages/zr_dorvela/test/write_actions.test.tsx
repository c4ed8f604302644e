import { callOutcome, useOnInvalidate, type CallOutcome } from '@corvalto/toolkit';
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { BookingModel, DataFetcherSoap, DorvelaAuthData, type Professionista } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, ConfirmedBookingVM, UserModel, ViewModelBase } from '../src';
import { Doctor } from '../src/model/doctor';
import { cancelBooking, hideBooking } from '../src/state/appointment_resource';
import { withdrawAvailableNow } from '../src/state/available_now_resource';
import { confirmBooking, confirmBookingReadBack } from '../src/state/checkout_resource';
import {
  linkFamilyDoctor,
  markFavourite,
  removeFavourite,
  unlinkFamilyDoctor,
} from '../src/state/family_doctor_resource';
import { BookingLoads } from '../src/state/load_keys';
import { savePicture, saveConventions } from '../src/state/profile_resource';
import { postVisitReview, sendRecommendation } from '../src/state/reviews_resource';
import { CheckoutPageVM, type CheckoutRequest } from '../src/view_model/checkout_page_vm';
import { DoctorVM } from '../src/view_model/doctor_vm';
import { FavoriteVM } from '../src/view_model/favorite_vm';
import { MyProfileVM } from '../src/view_model/my_profile_vm';
import { ProfileVM } from '../src/view_model/profile_vm';
import { ReviewVM } from '../src/view_model/review_vm';
import { UrgentBookingVM } from '../src/view_model/urgent_booking_vm';
import { VisitReviewVM } from '../src/view_model/visit_review_vm';
import { PhotoVM } from '../src/view_model/photo_vm';
import { SubUserCRUDModel } from '../src/model/sub_user_crud_model';
import { answerDoctorRequest, type DoctorRequestAnswerer } from '../src/state/programme_requests';
import { sendVk24Request } from '../src/state/search_store';
import { SearchModel } from '../src/model/search_model';
import { SearchVM } from '../src/view_model/search_vm';
import {
  createFamilyMember,
  deleteFamilyMember,
  updateFamilyMember,
} from '../src/state/family_members_resource';
import { deletePlace, savePlace } from '../src/state/profile_resource';
import { completeRegistration } from '../src/state/login_store';
import { SubUserVM, type SubUserCreation } from '../src/view_model/sub_user_vm';
import { LoginVM, type ProfileCompletionFields } from '../src/view_model/login_vm';
import { MapVm } from '../src/view_model/map_vm';
import { changeAppLanguage } from '../src/state/language_resource';
import { doctorWithDetail } from './doctor_fixture';
import { freshStore, pointClientAt, startStandIn } from './stand_in';
import { keepWriteRow } from '../../../vitest.write_table';

// Each write of the booking product's state/, run as its page runs it: the bus events it tells
// (name, sender, data, in order), the service calls it sends, and the loads it makes read again.
// The events and calls are the ones the pages and their helpers made before the refresh moved into
// the actions; every load reads again at most once for one write.

const data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
/**
 * Started once and shared by the rows, so a write that succeeds stays in its data until the runner
 * posts to restore-accounts.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

const anna = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
/**
 * Shares userId 1001 and the token with anna; idUser 2001 and isSubUser tell him apart, so a write
 * for him still goes out under Anna's session.
 */
const marco = new UserModel({ userId: 1001, idUser: 2001, isSubUser: true, userToken: 'demo-token-anna' });

/**
 * Puts the token in the store, loads the profile through the real view model and throws if that
 * fails, so a broken sign-in is not mistaken for a mismatch in events or calls. Without a user
 * argument the main user is selected, which has to follow the load because the profile names that
 * person.
 */
async function signIn(token: string, user?: UserModel): Promise<void> {
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  const profile = await callOutcome<undefined>(
    (ok, fail) => void new ViewModelBase().fetchProfile(() => ok(undefined), fail),
  );
  if (!profile.ok) throw new Error('the profile did not load');
  CentralizeData.instance.selectedUser = user ?? CentralizeData.instance.getMainUser;
}

/**
 * Fetches the professional by token and wraps the detail in a Doctor, the type the link and
 * favourite actions take. A success without a value counts as a failure too, since the callback's
 * type allows undefined.
 */
async function loadDoctor(token: string): Promise<Doctor> {
  const detail = await callOutcome<Professionista | undefined>((ok, fail) => {
    void new DoctorVM().getProfessionista(token, '0', '0', ok, fail);
  });
  if (!detail.ok || !detail.value) throw new Error('no detail');
  return doctorWithDetail(token, detail.value, detail.value.NomeToShow);
}

/** The SOAP actions and REST paths the client sends from now on, in order. */
function recordCalls(): () => string[] {
  // Captured before the spy replaces fetch; the mock forwards to it, so the write still reaches
  // the backend.
  const real = globalThis.fetch;
  const sent: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // A SOAP call is recorded by its Action header, and a request without one by its URL path.
    const action = new Headers(init?.headers).get('Action');
    const url = input instanceof Request ? input.url : input.toString();
    sent.push(action ?? new URL(url).pathname);
    return real(input, init);
  });
  return () => [...sent];
}

/** Every publish from now on, in order, heard by no one. */
function recordBus(): () => unknown[][] {
  // The event is swallowed and subscribers do not run, so the recorded calls and reloads come from
  // the write itself and not from a listener reacting to it.
  const spy = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([name, sender, payload]) => [name, sender, payload]);
}

/** A page open on every load of the product: how many times each reads again. */
function followEveryLoad(): () => Record<string, number> {
  // Hooks are rendered for the loads a row does not expect as well, so an unwanted invalidation
  // shows up as an extra key.
  const reloads: Record<string, number> = {};
  for (const name of Object.values(BookingLoads))
    renderHook(() =>
      useOnInvalidate(name, () => {
        // A load that is not invalidated has no key at all, rather than 0, which is why the rows
        // list just the ones that reload.
        reloads[name] = (reloads[name] ?? 0) + 1;
      }),
    );
  return () => ({ ...reloads });
}

/** The booking's answer as the checkout's view model gives it: booked, with its reply. */
function bookedCheckout(): CheckoutPageVM {
  const vm = new CheckoutPageVM();
  // Answers through onResult before its promise resolves and sends nothing, so what is recorded
  // afterwards is the action's follow-up.
  vi.spyOn(vm, 'confirmCheckOut').mockImplementation((request) => {
    request.onResult(true, { returnvalue: true } as never);
    return Promise.resolve();
  });
  return vm;
}

/**
 * An empty object is enough: the stubbed confirmCheckOut uses nothing but onResult, and the action
 * supplies that.
 */
const aBooking = {} as CheckoutRequest;
const answering: DoctorRequestAnswerer = {
  // The fifth argument is the success callback, picked by position; an answer of true lets both
  // the accepting and the refusing row succeed.
  requestPendingChenge: (...call) => call[4](true),
};
const request = { user: anna, requestId: 'r-1', programCode: 'P1' };
/**
 * Used both as the picture row's argument and in the payload that row expects.
 */
const member = new SubUserCRUDModel();

// A link reads the person's profile again, and with it the specialties it names.
const linkedThenRead = (write: string) => [
  write,
  'ShowUser',
  'GetCategories',
  'GetCategories',
  'GetCategories',
];
// The service takes a family doctor's link away through the conventions' call; the profile read
// again asks whether the drugs page opens.
const unlinkedThenRead = [
  'SetConvenzioniApp',
  'ShowUser',
  'GetCategories',
  'UserCheckUrlFarmaco',
  'GetCategories',
  'GetCategories',
];

/**
 * One write with the traces it must leave. The events and calls are compared as ordered lists,
 * while reloaded maps a load's name to how often it reads again and has no order.
 */
interface Row {
  readonly write: string;
  /** Signs in and makes what the write needs; gives the write itself. */
  readonly given: () => Promise<() => Promise<CallOutcome<unknown>>>;
  /**
   * Triples of name, sender and payload, the shape recordBus gives.
   */
  readonly events: unknown[][];
  /**
   * Empty where the row stubs the service methods of its view model, which shows that the action
   * adds no call of its own.
   */
  readonly calls: string[];
  readonly reloaded: Record<string, number>;
}

// An answer to a doctor's request reloads both lists of programmes.
const programmeLists = { [BookingLoads.programmes]: 1, [BookingLoads.clinicPrograms]: 1 };
// The family and the saved places are the holder's profile's.
const profileRead = { [BookingLoads.profile]: 1 };

/** A family member's view model whose writes the service keeps. */
function keepingSubUsers(): SubUserVM {
  const vm = new SubUserVM();
  vi.spyOn(vm, 'createSubUser').mockImplementation((creation) => {
    creation.onDone(true, 2009);
    return Promise.resolve();
  });
  // The success callback is the ninth positional argument; if the parameters of updateSubUser
  // move, this index has to move with them.
  vi.spyOn(vm, 'updateSubUser').mockImplementation((...args) => {
    args[8]({ returnvalue: true } as never);
    return Promise.resolve();
  });
  vi.spyOn(vm, 'deleteSubUser').mockImplementation((_model, ok) => {
    ok({ returnvalue: true } as never);
    return Promise.resolve();
  });
  // The member writes are followed by a profile read. Answering it here keeps ShowUser out of the
  // recorded calls, which those rows expect to be empty.
  vi.spyOn(vm, 'reloadProfile').mockImplementation((ok) => ok());
  return vm;
}

const aMember = { name: 'Marco', gender: 'M', month: 3, day: 4, year: 2015 } as const;
const aCreation = {
  ...aMember,
  petCode: '',
  photoBase64: undefined,
  childPetCode: '',
} as Omit<SubUserCreation, 'onDone' | 'onError'>;

const rows: Row[] = [
  {
    write: 'a family member added',
    // The promise resolves to a function and not to the write's result: the write starts when the
    // runner calls it, after the recorders are in place.
    given: () => Promise.resolve(() => createFamilyMember(keepingSubUsers(), aCreation)),
    events: [],
    calls: [],
    reloaded: profileRead,
  },
  {
    write: "a family member's data changed",
    given: () =>
      Promise.resolve(() =>
        updateFamilyMember(keepingSubUsers(), {
          ...aMember,
          id: 2001,
          species: '',
          kind: undefined,
        }),
      ),
    events: [],
    calls: [],
    reloaded: profileRead,
  },
  {
    write: 'a family member removed',
    given: () => Promise.resolve(() => deleteFamilyMember(keepingSubUsers(), new SubUserCRUDModel())),
    events: [],
    calls: [],
    reloaded: profileRead,
  },
  {
    write: 'the profile completed at the sign-up: every page speaks its language',
    given: () => {
      const vm = new LoginVM();
      vi.spyOn(vm, 'completeProfileRegistration').mockImplementation((request) => {
        request.onSuccess(true, undefined);
        return Promise.resolve();
      });
      // With the profile read stubbed, the expected onChangeLanguage comes from the action, under
      // the sender CompleteRegistration; a real read tells it as Login.
      vi.spyOn(vm, 'reloadProfile').mockImplementation((ok) => {
        ok();
        return Promise.resolve();
      });
      return Promise.resolve(() => completeRegistration(vm, {} as ProfileCompletionFields));
    },
    events: [['onChangeLanguage', 'CompleteRegistration', {}]],
    calls: [],
    reloaded: profileRead,
  },
  {
    write: 'the work address removed',
    given: () => {
      const vm = new ProfileVM();
      // The true passed to deletePlace selects the work address. The stub ignores that choice, so
      // this row checks what follows the removal.
      vi.spyOn(vm, 'deletePosition').mockImplementation((_work, ok) => ok({ returnvalue: true } as never));
      vi.spyOn(vm, 'reloadProfile').mockImplementation((ok) => ok());
      return Promise.resolve(() => deletePlace(vm, true));
    },
    events: [],
    calls: [],
    reloaded: profileRead,
  },
  {
    write: 'a place saved as the home address',
    given: () => {
      const vm = new MapVm();
      vi.spyOn(vm, 'savePosition').mockImplementation((...args) => {
        // The fifth argument of savePosition is its success callback.
        args[4]();
        return Promise.resolve();
      });
      const place = { isWork: false, label: 'Via Roma 1', latitude: '45.07', longitude: '7.68' };
      return Promise.resolve(() => savePlace(vm, place));
    },
    events: [],
    calls: [],
    reloaded: profileRead,
  },
  {
    write: 'a booking to come cancelled, for the holder',
    given: async () => {
      await signIn('demo-token-luca');
      // The last argument, 0 for the holder, comes back in the second event as the string '0'.
      return () => cancelBooking(new ConfirmedBookingVM(), 89001, '', 0);
    },
    events: [
      ['delete_success', 'DeleteBookingPage', {}],
      ['reloadListActivityForUser', 'DeleteBookingPage', { idUser: '0' }],
    ],
    calls: ['DeletePrenoNew'],
    reloaded: { [BookingLoads.bookingRemoved]: 1 },
  },
  {
    write: 'a past booking hidden from the cancel page',
    given: async () => {
      await signIn('demo-token-anna');
      // The sender decides the events: DeleteBookingPage gives delete_success alone, while
      // AppointmentDetail in the next row puts delete_hide_success before it. The two service
      // calls are the same for both.
      return () => hideBooking(new ConfirmedBookingVM(), 87990, '', 'DeleteBookingPage');
    },
    events: [['delete_success', 'DeleteBookingPage', {}]],
    calls: ['CancPreno', 'DoClearFromCalend'],
    reloaded: { [BookingLoads.bookingRemoved]: 1 },
  },
  {
    write: 'a past booking hidden from its detail: the hide told before the removal',
    given: async () => {
      await signIn('demo-token-anna');
      return () => hideBooking(new ConfirmedBookingVM(), 87985, '', 'AppointmentDetail');
    },
    events: [
      ['delete_hide_success', 'AppointmentDetail', {}],
      ['delete_success', 'AppointmentDetail', {}],
    ],
    calls: ['CancPreno', 'DoClearFromCalend'],
    reloaded: { [BookingLoads.bookingRemoved]: 1 },
  },
  {
    write: 'a booking made at the checkout',
    given: async () => {
      await signIn('demo-token-anna');
      const vm = bookedCheckout();
      // The next row sends the same stubbed booking through confirmBooking and expects the same
      // traces, so the two actions must agree on what they reload.
      return () => confirmBookingReadBack(vm, aBooking);
    },
    events: [],
    calls: [],
    reloaded: { [BookingLoads.bookings]: 1 },
  },
  {
    write: 'a request to a doctor available now sent',
    given: async () => {
      await signIn('demo-token-anna');
      const vm = bookedCheckout();
      return () => confirmBooking(vm, aBooking);
    },
    events: [],
    calls: [],
    reloaded: { [BookingLoads.bookings]: 1 },
  },
  {
    write: 'a request to a doctor available now withdrawn',
    given: async () => {
      await signIn('demo-token-anna');
      const vm = new UrgentBookingVM();
      // With the deletion stubbed, the empty list of calls shows that withdrawing sends nothing
      // besides it.
      vi.spyOn(vm, 'deleteBooking').mockImplementation((_id, ok) => {
        ok({ returnvalue: true } as never);
        return Promise.resolve();
      });
      return () => withdrawAvailableNow(vm, 1);
    },
    events: [],
    calls: [],
    reloaded: { [BookingLoads.bookings]: 1 },
  },
  {
    write: 'a doctor marked as preferred on his page',
    given: async () => {
      await signIn('demo-token-anna', anna);
      // Clears the mark in the backend's data first, so that setting it is a real change whatever
      // an earlier row left there.
      data.booking.markFavourite(1001, 0, 'doc-ferri', false);
      return () => markFavourite(new DoctorVM(), 301, true, anna.getToken());
    },
    events: [['updateFavoriteDocotor', 'doctor_overview_page', {}]],
    calls: ['SetProfDiFiducia'],
    reloaded: { [BookingLoads.favouriteDoctors]: 1, [BookingLoads.favourites]: 1 },
  },
  {
    write: 'a doctor taken from the preferred ones on their list',
    given: async () => {
      await signIn('demo-token-anna', anna);
      // Gives the loaded doctor idProf 301, the id the row above uses for the same doctor, because
      // removeFavourite takes a Doctor and not a number.
      const ferri = Object.assign(await loadDoctor('doc-ferri'), { idProf: 301 });
      return () => removeFavourite(new FavoriteVM(), ferri, anna);
    },
    events: [['updateFavoriteDocotor', 'favorite_list_tile', {}]],
    calls: ['SetProfDiFiducia'],
    reloaded: { [BookingLoads.favouriteDoctors]: 1, [BookingLoads.favourites]: 1 },
  },
  {
    write: 'a family doctor linked from his page',
    given: async () => {
      await signIn('demo-token-anna', marco);
      const conti = await loadDoctor('doc-conti');
      // Marco was chosen at the sign-in already; setting him again after the doctor's load makes
      // sure that the write runs for him.
      CentralizeData.instance.selectedUser = marco;
      return () => linkFamilyDoctor(new DoctorVM(), conti);
    },
    events: [
      ['onChangeLanguage', 'Login', {}],
      ['updated_fam_doc', 'DoctorsPage', {}],
    ],
    calls: linkedThenRead('SetAsMedicoDiFamiglia'),
    reloaded: { [BookingLoads.familyDoctor]: 1 },
  },
  {
    write: 'a family doctor linked at the checkout',
    given: async () => {
      await signIn('demo-token-anna', marco);
      const conti = await loadDoctor('doc-conti');
      CentralizeData.instance.selectedUser = marco;
      // The checkout passes the token explicitly. Apart from the sender, CheckoutPage instead of
      // DoctorsPage, the traces match the row above.
      return () => linkFamilyDoctor(new CheckoutPageVM(), conti, { userToken: marco.getToken() });
    },
    events: [
      ['onChangeLanguage', 'Login', {}],
      ['updated_fam_doc', 'CheckoutPage', {}],
    ],
    calls: linkedThenRead('SetAsMedicoDiFamiglia'),
    reloaded: { [BookingLoads.familyDoctor]: 1 },
  },
  {
    write: "the family doctor's link taken away on his page",
    given: async () => {
      await signIn('demo-token-anna', anna);
      const marino = await loadDoctor('doc-marino-318');
      // Swaps the anna constant, which was given just an id and a token, for the main user the
      // store holds after the profile load.
      CentralizeData.instance.selectedUser = CentralizeData.instance.getMainUser;
      return () => unlinkFamilyDoctor(new DoctorVM(), marino, 'doctor');
    },
    events: [
      ['onChangeLanguage', 'Login', {}],
      ['updated_fam_doc', 'DoctorsPage', {}],
    ],
    calls: unlinkedThenRead,
    reloaded: { [BookingLoads.familyDoctor]: 1 },
  },
  {
    write: "the family doctor's link taken away in the profile",
    given: async () => {
      await signIn('demo-token-anna', anna);
      const marino = await loadDoctor('doc-marino-318');
      CentralizeData.instance.selectedUser = CentralizeData.instance.getMainUser;
      // Compared with 'doctor', the 'profile' argument adds the updateFavoriteDocotor event and
      // the two loads of favourites; the service calls stay the same.
      return () => unlinkFamilyDoctor(new MyProfileVM(), marino, 'profile');
    },
    events: [
      ['onChangeLanguage', 'Login', {}],
      ['updated_fam_doc', 'DoctorsPage', {}],
      ['updateFavoriteDocotor', 'doctor_overview_page', {}],
    ],
    calls: unlinkedThenRead,
    reloaded: {
      [BookingLoads.familyDoctor]: 1,
      [BookingLoads.favouriteDoctors]: 1,
      [BookingLoads.favourites]: 1,
    },
  },
  {
    write: 'a recommendation of a doctor sent',
    given: async () => {
      await signIn('demo-token-anna', anna);
      return () => sendRecommendation(new ReviewVM(), 'Gentile e puntuale.', 301);
    },
    events: [['get_my_review', 'ReviewForm', {}]],
    calls: ['PutRaccomandazione'],
    reloaded: { [BookingLoads.ownReview]: 1 },
  },
  {
    write: 'a visit reviewed (the page tells it once closed)',
    given: async () => {
      await signIn('demo-token-anna', anna);
      const vm = new VisitReviewVM();
      vi.spyOn(vm, 'postComment').mockImplementation((...args) => {
        // The sixth argument is the success callback, and true reports the comment as accepted.
        args[5](true);
        return Promise.resolve();
      });
      const booking = BookingModel.fromJSON({ idpreno: 7, tovote: true });
      const request = { bookingToken: 't', bookingId: '7', rating: '4', comment: 'Bene', anonymous: false };
      return () => postVisitReview(vm, request, booking);
    },
    events: [],
    calls: [],
    reloaded: { [BookingLoads.visitReview]: 1 },
  },
  {
    write: 'a convention switched (the page tells it after its notice)',
    given: async () => {
      await signIn('demo-token-anna', anna);
      const vm = new ProfileVM();
      vi.spyOn(vm, 'setConvenzioniApp').mockImplementation(({ onSuccess }) => onSuccess());
      // Placeholder values are enough because the stub looks at nothing but onSuccess; the row is
      // about the two loads that follow.
      return () => saveConventions(vm, { all: [], changed: {} as never, code: undefined, token: undefined });
    },
    events: [],
    calls: [],
    reloaded: { [BookingLoads.profile]: 1, [BookingLoads.memberConventions]: 1 },
  },
  {
    write: "a family member's picture saved",
    given: async () => {
      await signIn('demo-token-anna', anna);
      const vm = new PhotoVM();
      // A member's picture goes through updateSubUser. With undefined in place of the member, as
      // in the holder's row further down, savePicture uses updateImageProfile.
      vi.spyOn(vm, 'updateSubUser').mockImplementation(({ onSuccess }) => onSuccess({} as never));
      return () => savePicture(vm, 'AAAA', { subUser: member, famType: undefined });
    },
    events: [['reloadSubUser', 'FamilyMemberEdit', { subUser: member }]],
    calls: [],
    reloaded: { [BookingLoads.profile]: 1 },
  },
  {
    write: "a doctor's request on a programme accepted",
    given: () => Promise.resolve(() => answerDoctorRequest(answering, { ...request, accept: true })),
    events: [['requestAccepterOrDenied', 'ClinichePage', {}]],
    calls: [],
    reloaded: programmeLists,
  },
  {
    write: "a doctor's request on a programme refused: the request sheet hears it first",
    // A refusal differs from an acceptance by one event, showDeniedRequest, told first; it carries
    // the request id r-1 as telemedID.
    given: () => Promise.resolve(() => answerDoctorRequest(answering, { ...request, accept: false })),
    events: [
      ['showDeniedRequest', 'ClinichePage', { user: anna, telemedID: 'r-1' }],
      ['requestAccepterOrDenied', 'ClinichePage', {}],
    ],
    calls: [],
    reloaded: programmeLists,
  },
  {
    write: "the holder's picture saved: told once its address is read again",
    given: () => {
      // Stubbed on the prototype, so it holds for whichever store instance the action reaches;
      // this row does not sign in.
      vi.spyOn(CentralizeData.prototype, 'updateUrlProfile').mockResolvedValue(undefined);
      const vm = new PhotoVM();
      vi.spyOn(vm, 'updateImageProfile').mockImplementation((_image, ok) => ok());
      return Promise.resolve(() => savePicture(vm, 'AAAA', undefined));
    },
    events: [['updateAssetProfile', 'ProfilePage', {}]],
    calls: [],
    reloaded: { [BookingLoads.profile]: 1 },
  },
  {
    write: "the account's language changed: every page speaks it, then the person chosen is told again",
    given: async () => {
      await signIn('demo-token-anna', anna);
      const vm = new ProfileVM();
      vi.spyOn(vm, 'changeLanguage').mockImplementation((_token, _code, ok) =>
        ok({ returnvalue: true, data: 'it' } as never),
      );
      vi.spyOn(vm, 'reloadProfile').mockImplementation((ok) => ok());
      // The user payloads are matched on a few fields with objectContaining, as they carry more
      // than the row is about; the order of the three events is still compared exactly.
      return () => changeAppLanguage(vm, 'it');
    },
    events: [
      ['onChangeLanguage', '', {}],
      [
        'changeUser',
        '',
        { newUser: expect.objectContaining({ userId: 1001, firstName: 'Anna' }) as unknown },
      ],
      [
        'update_measurement_home',
        '',
        { user: expect.objectContaining({ nome: 'Anna', token: 'dmr-token-anna', lang: 'it' }) as unknown },
      ],
    ],
    // The person chosen, told again, asks whether the drugs page opens.
    calls: ['UserCheckUrlFarmaco'],
    reloaded: profileRead,
  },
  {
    write: 'a call-back asked for a search without results',
    given: () => {
      const vm = new SearchVM();
      // The requestExists method is not stubbed here. The next row makes it true and expects a
      // profile read, while this one expects no reload.
      vi.spyOn(vm, 'sendVK24Request').mockImplementation((_search, _phone, ok) => ok());
      return Promise.resolve(() =>
        sendVk24Request(vm, SearchModel.fromDoctor(new Doctor('doc-ferri', 'Paolo Ferri')), '3331234567'),
      );
    },
    events: [],
    calls: [],
    reloaded: {},
  },
  {
    write: 'a call-back the assistance took: the profile read again, as its page read it',
    given: async () => {
      await signIn('demo-token-anna');
      const vm = new SearchVM();
      vi.spyOn(vm, 'sendVK24Request').mockImplementation((_search, _phone, ok) => ok());
      vi.spyOn(vm, 'requestExists').mockReturnValue(true);
      // The page reads it well after the sign-in's read, which is not shared with it.
      DataFetcherSoap.clearSharedCalls();
      // The profile read is the real one here, unlike in the rows that stub reloadProfile, so its
      // event and its calls appear in the record.
      return () =>
        sendVk24Request(vm, SearchModel.fromDoctor(new Doctor('doc-ferri', 'Paolo Ferri')), '3331234567');
    },
    // The profile's read tells the language it brings, as it does wherever it is read.
    events: [['onChangeLanguage', 'Login', {}]],
    // The profile, and the specialties it names.
    calls: ['ShowUser', 'GetCategories'],
    reloaded: profileRead,
  },
];

describe(
  'each write of the booking product tells, sends and reloads what it did before',
  { retry: 2 },
  () => {
    beforeEach(async () => {
      freshStore();
      pointClientAt(backend.host);
      // A retry repeats these hooks, so a second attempt starts from restored accounts too. The
      // request goes out before recordCalls is installed and does not count among the row's calls.
      await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
    });
    afterEach(async () => {
      // Comes before the request below so that it uses the real fetch, and so that the muted bus
      // and the stubs on shared objects do not reach the next row.
      vi.restoreAllMocks();
      await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
    });

    it.each(rows)('$write', async ({ write: name, given, events, calls, reloaded }) => {
      const write = await given();
      // What signing in started (the categories, the pictures) ends before the write.
      await new Promise((r) => setTimeout(r, 150));
      // The recorders go in after the pause; installed sooner, they would also count the calls and
      // events that signing in left running.
      const reloads = followEveryLoad();
      const sent = recordCalls();
      const published = recordBus();
      let outcome: CallOutcome<unknown> | undefined;
      // Wrapped in act because the write's invalidations reach the hooks rendered by
      // followEveryLoad.
      await act(async () => {
        outcome = await write();
      });
      // Checked first, so a failed write is reported as that and not as a missing event or reload.
      expect(outcome?.ok).toBe(true);
      // Some writes tell the last of it once the profile they read again is in.
      await new Promise((r) => setTimeout(r, 150));
      expect(published()).toEqual(events);
      expect(sent()).toEqual(calls);
      expect(reloads()).toEqual(reloaded);
      // No load reads twice for one write.
      expect(Object.values(reloads()).every((times) => times === 1)).toBe(true);
      // Reached once the checks above have passed, so a failed attempt records nothing here. The
      // reloads go out as names without their counts, which are 1 throughout the table.
      keepWriteRow({ name, events, calls, reloads: Object.keys(reloaded) });
    });
  },
);
