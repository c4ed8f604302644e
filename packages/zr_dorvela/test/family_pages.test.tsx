/*
 * Runs the family pages against a local backend and follows them from the screen to the stored
 * data. The tests share one `DemoData` with that backend, so they can change accounts behind the
 * client's back and read what the service really kept. Before each test the accounts are restored,
 * Anna is signed in and her profile is fetched; `open` then puts the pages over a home page. Bus
 * events are collected by `published`, which has to be called before the action that sends them.
 * Only a few calls are stubbed, where a test needs a fixed answer.
 */
import { SimulatedPermissions } from '@corvalto/platform';
import { makeBuildContext, type NavigatorState } from '@corvalto/toolkit';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData } from 'zr_api_communication';
import { NavigatorBase, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData, ViewModelBase } from '../src';
import { SubUserCRUDModel } from '../src/model/sub_user_crud_model';
import { SubUserVM } from '../src/view_model/sub_user_vm';
import { FamilyMemberType } from '../src/ui/widgets/family_enums';
import { bookingRoute, freshStore, pointClientAt, startStandIn } from './stand_in';
import { mountRoot } from './table_texts';
import { saveConventions } from '../src/state/profile_resource';
import { ProfileVM } from '../src/view_model/profile_vm';

/**
 * For steps that wait on the backend. It stays below the 20 seconds given to each test, so a
 * missing element is reported by its own query and not as a test timeout.
 */
const slow = { timeout: 15_000 };

/**
 * The same object the backend serves: a change made here is in its next answer, and what the pages
 * save can be read from here.
 */
const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The order matters: accounts and store are reset first, then the client gets its host and
  // token, and only then can the profile be fetched. Without the reset, a pet deleted in one test
  // would be missing in the next.
  data.restoreAccounts();
  freshStore();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    // Equal calls close together are joined by the client. Without this, the fetch could receive
    // the answer given to the test before.
    DataFetcherSoap.clearSharedCalls();
    // The callbacks become a promise, so no test starts before the profile is there, and a failed
    // fetch fails the setup with its message.
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The bus events of these names that pages publish, in order. */
function published(...names: BusEventName[]): { name: string; data: unknown }[] {
  // One array for all the names, so the order between different events is kept and can be
  // asserted.
  const seen: { name: string; data: unknown }[] = [];
  for (const name of names) {
    PubSub.instance.subscribeEvent(name, makeBuildContext(), (event) => {
      seen.push({ name, data: event.data });
    });
  }
  return seen;
}

/** The shell's navigator with its first page, then the pages named, each over the one before. */
function open(
  pages: [
    name: '/family' | '/add_sub_profile' | '/select_sub_profile_type' | '/imageProfile' | '/edit_sub_profile',
    args?: unknown,
  ][],
) {
  const nav: NavigatorState = mountRoot(<p>Home</p>, 'en', bookingRoute);
  // Code that navigates through `NavigatorBase` needs this context to reach the navigator mounted
  // here, so it is set before the first page is pushed.
  NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
  act(() => {
    // The pushes are not awaited, so several pages can be stacked in one `act`. Home stays at the
    // bottom, which is why `canPop()` is false once every page opened here has gone.
    for (const [name, args] of pages) void nav.pushNamed(name, { data: args ?? {} });
  });
  return nav;
}

/**
 * Throws when the section is missing; tests that expect its absence query for the region directly.
 */
const section = (name: string) => screen.getByRole('region', { name });

describe('the family list and a member', { timeout: 20_000 }, () => {
  it("lists Anna's family and pets; a pet deleted is announced and leaves the list", async () => {
    const user = userEvent.setup();
    const events = published('showToast', 'reloadUsers');
    open([['/family']]);
    await screen.findByRole('heading', { name: 'Family members and pets' }, slow);
    expect(
      within(section('My family members')).getByRole('button', { name: /Marco Bianchi Male/ }),
    ).toBeVisible();
    await user.click(within(section('My animals')).getByRole('button', { name: /Fido Dog/ }));
    await screen.findByRole('heading', { name: 'Fido' }, slow);
    expect(screen.getByRole('button', { name: /^Species\s*Dog/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Tax code/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Delete profile' }));
    const dialog = await screen.findByRole('alertdialog', {
      name: 'Are you sure you want to delete this profile?',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByRole('heading', { name: 'Family members and pets' }, slow);
    // Fido is the only pet, so the whole section has to go, not just his row.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'My animals' })).toBeNull());
    // Looked up anywhere in the list, since `reloadUsers` is recorded there too and this test does
    // not fix their order.
    expect(events).toContainEqual({
      name: 'showToast',
      data: { message: 'User deleted!', isFullScreen: true },
    });
    expect(events.some((e) => e.name === 'reloadUsers')).toBe(true);
    // Read from the backend's own data: the deletion must have reached the service and not only
    // the screen.
    expect(data.users[0]?.subProfiles.map((s) => s.name)).toEqual(['Marco Bianchi']);
  });

  it('a deletion the service refuses is said on the page, which stays, and the member stays listed', async () => {
    const user = userEvent.setup();
    const events = published('deleteSubUser', 'showToast');
    open([['/family']]);
    await user.click(await screen.findByRole('button', { name: /Marco Bianchi Male/ }, slow));
    await screen.findByRole('heading', { name: 'Marco Bianchi' }, slow);
    await user.click(screen.getByRole('button', { name: 'Delete profile' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // No call is stubbed in this test: the refusal is the backend's own answer for this member.
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('The profile could not be deleted.');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Marco Bianchi' })).toBeVisible();
    // Neither the deletion nor a toast may be announced, as other pages would then act on a member
    // who still exists.
    expect(events).toEqual([]);
    expect(data.users[0]?.subProfiles.map((s) => s.id)).toContain(2001);
  });

  it('without members it shows the empty state with its own add button', async () => {
    const anna = data.users[0];
    // Emptied after the setup has fetched the profile, so the client still holds the members until
    // the page asks again.
    if (anna) anna.subProfiles = [];
    open([['/family']]);
    expect(await screen.findByRole('heading', { name: 'No profile created' }, slow)).toBeVisible();
    // Waited for, because the members already loaded can still be on the page when it opens.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'My family members' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Add profile' })).toBeVisible();
  });
});

describe('the member page', { timeout: 20_000 }, () => {
  it.each([
    { active: true, shown: true },
    { active: false, shown: false },
  ])(
    'offers the health data when the record is active ($active), for this member',
    async ({ active, shown }) => {
      const user = userEvent.setup();
      const asked: [string | undefined, string | undefined][] = [];
      // Answers within the call and keeps the ids it was asked about, which must be the account's
      // and this member's, as strings.
      vi.spyOn(SubUserVM.prototype, 'checkUser').mockImplementation((userId, subUserId, onResult) => {
        asked.push([userId, subUserId]);
        onResult(active);
      });
      const base = NavigatorBase.instance;
      // Taken and bound before the spy goes in. Read inside the mock, the method would be the mock
      // itself and would call itself without end.
      const push = base.navigatorPush.bind(base);
      const opened: unknown[] = [];
      vi.spyOn(base, 'navigatorPush').mockImplementation((context, name, args) => {
        // The two health data routes are recorded and not opened; every other push goes through to
        // the real navigator.
        if (name === '/health_data' || name === '/health_data_plus') opened.push([name, args]);
        else push(context, name, args);
      });
      const marco = CentralizeData.instance.getSubUserById(2001);
      open([['/edit_sub_profile', { subuser: marco, type: FamilyMemberType.person }]]);
      await screen.findByRole('heading', { name: 'Marco Bianchi' }, slow);
      expect(asked).toEqual([['1001', '2001']]);
      // The answer of the check comes after the first paint.
      const entry = shown
        ? await screen.findByRole('button', { name: /^Health data/ }, slow)
        : screen.queryByRole('button', { name: /^Health data/ });
      expect(entry !== null).toBe(shown);
      // With an inactive record the missing entry is all there is to check; the rest needs a
      // button to click.
      if (entry === null) return;
      await user.click(entry);
      // The token must be the one of the member shown, not the token Anna signed in with.
      expect(opened).toEqual([
        [
          '/health_data',
          { user: { cf: '', token: 'dmr-token-marco', deviceName: '', librettoLink: '', lang: 'it' } },
        ],
      ]);
    },
  );
  it('a switched convention shows its new count with the bus silent', async () => {
    const member = data.byToken('demo-token-anna')?.subProfiles.find((s) => s.id === 2001);
    // Changed in the backend's data, so the page starts from 'No affiliation activated' whatever
    // the demo data holds.
    if (member) member.conventionIds = [];
    const marco = CentralizeData.instance.getSubUserById(2001);
    open([['/edit_sub_profile', { subuser: marco, type: FamilyMemberType.person }]]);
    const entry = () => screen.getByRole('button', { name: /^Affiliations/ });
    await vi.waitFor(() => expect(entry()).toHaveTextContent('No affiliation activated'), slow);
    // Nothing tells the page about this change: its count can become 1 only if it asks the service
    // again.
    if (member) member.conventionIds = [43];
    // Past the client's window that joins equal calls: a switch comes long after the page opened.
    DataFetcherSoap.clearSharedCalls();
    // With publishing silenced, the refresh cannot come from the bus; it has to come from
    // `saveConventions` itself.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    // A switch the service took, from the conventions page.
    const saver = new ProfileVM();
    // Reports success without sending anything; the new state is already in the backend's data.
    vi.spyOn(saver, 'setConvenzioniApp').mockImplementation(({ onSuccess }) => onSuccess());
    await saveConventions(saver, { all: [], changed: {} as never, code: undefined, token: undefined });
    await vi.waitFor(() => expect(entry()).toHaveTextContent('1 Active affiliation'), slow);
  });
});

describe('the type choice', { timeout: 20_000 }, () => {
  it.each([
    { kind: 'family' as const, family: false, pet: true },
    { kind: 'pet' as const, family: true, pet: false },
  ])('with five named of kind $kind, its card is grey and does nothing', async ({ kind, family, pet }) => {
    const anna = data.users[0];
    // Index 0 is the family member and index 1 the pet. One original and four copies make five of
    // that kind, while the other kind stays at one and its card must remain usable.
    const seed = anna?.subProfiles[kind === 'pet' ? 1 : 0];
    if (anna && seed) {
      for (const n of [1, 2, 3, 4]) anna.subProfiles.push({ ...seed, id: 3000 + n, name: `N${String(n)}` });
      // A member without a name does not count.
      anna.subProfiles.push({ ...seed, id: 3010, name: '' });
    }
    await new Promise<void>((resolve) => {
      // The setup fetched the profile before these members were added. It has to be fetched again,
      // and as a call of its own, or the cards would be judged on the old counts.
      DataFetcherSoap.clearSharedCalls();
      void new ViewModelBase().fetchProfile(resolve, () => resolve());
    });
    open([['/select_sub_profile_type', { inProfile: true }]]);
    const familyCard = await screen.findByRole('button', { name: 'Family member' }, slow);
    expect(familyCard.hasAttribute('disabled')).toBe(!family);
    expect(screen.getByRole('button', { name: 'Pet' }).hasAttribute('disabled')).toBe(!pet);
  });
});

describe('adding a member', { timeout: 20_000 }, () => {
  // Fills the form in a fixed order and checks on the way that name and gender alone do not enable
  // 'Add'. The spaces around the name are deliberate: the record must hold 'Lia Rossi'. The button
  // is returned unclicked, so the caller decides what the date allows.
  async function fillPerson(user: ReturnType<typeof userEvent.setup>, date: string) {
    await user.type(await screen.findByLabelText('First name', {}, slow), '  Lia Rossi ');
    const add = screen.getByRole('button', { name: 'Add' });
    await user.click(screen.getByRole('radio', { name: 'Female' }));
    expect(add).toBeDisabled();
    await user.type(screen.getByLabelText('Date of birth'), date);
    return add;
  }

  it('needs a real date; the member made is listed, announced, and the name sent trimmed', async () => {
    const user = userEvent.setup();
    const events = published('createSubUser', 'showToast', 'reloadListActivityForUser');
    open([['/family'], ['/select_sub_profile_type', { inProfile: true }]]);
    await user.click(await screen.findByRole('button', { name: 'Family member' }, slow));
    // Eight digits, day first: 31 February 2020 has the full length but does not exist, so 'Add'
    // stays disabled.
    const add = await fillPerson(user, '31022020');
    expect(add).toBeDisabled();
    const date = screen.getByLabelText('Date of birth');
    await user.clear(date);
    // 1 February 2020, stored by the backend as `gg` 1, `mm` 2 and `aa` 2020.
    await user.type(date, '01022020');
    await waitFor(() => expect(add).toBeEnabled());
    await user.click(add);
    // Both the form and the type choice beneath it must have closed for the list to be in view
    // again.
    await screen.findByRole('heading', { name: 'Family members and pets' }, slow);
    const lia = data.users[0]?.subProfiles.find((s) => s.name === 'Lia Rossi');
    expect(lia).toMatchObject({ kind: 'family', gender: 'F', dob: { gg: 1, mm: 2, aa: 2020 } });
    expect(await screen.findByRole('button', { name: /Lia Rossi Female/ }, slow)).toBeVisible();
    // The exact order is required: the creation first, then the toast, then the reload that names
    // the new member.
    expect(events.map((e) => e.name)).toEqual(['createSubUser', 'showToast', 'reloadListActivityForUser']);
    expect(events[1]?.data).toEqual({ message: 'New profile created!', isFullScreen: true });
    expect(events[2]?.data).toEqual({ idUser: String(lia?.id) });
  });

  it('from the user picker it goes back to the first page and has the new member selected by its id', async () => {
    const user = userEvent.setup();
    const events = published('createSubUserAndSelectUser');
    const nav = open([
      ['/select_sub_profile_type', { force_change_user: true }],
      ['/add_sub_profile', { force_change_user: true, familyType: FamilyMemberType.person }],
    ]);
    await user.click(await fillPerson(user, '01022020'));
    await waitFor(() => expect(events).toHaveLength(1));
    const lia = data.users[0]?.subProfiles.find((s) => s.name === 'Lia Rossi');
    // The id is a number here, under `idSubUser`; `reloadListActivityForUser` carries it as a
    // string, under `idUser`.
    expect(events[0]?.data).toEqual({ idSubUser: lia?.id });
    // The form and the type choice are both gone: only the shell's first page is left.
    expect(nav.canPop()).toBe(false);
  });

  it('a pet needs its species; a creation the service refuses is said and the form keeps what was typed', async () => {
    const user = userEvent.setup();
    const anna = data.users[0];
    const fido = anna?.subProfiles[1];
    // The service already holds five pets: it answers no.
    if (anna && fido) for (const n of [1, 2, 3, 4]) anna.subProfiles.push({ ...fido, id: 3000 + n });
    // The profile is not fetched again, so the client still knows one pet while the service holds
    // five. That lets the form be filled in and makes the refusal come from the service.
    open([['/add_sub_profile', { inProfile: true, familyType: FamilyMemberType.animal }]]);
    await user.type(await screen.findByLabelText('First name', {}, slow), 'Birba');
    await user.click(screen.getByRole('radio', { name: 'Male' }));
    await user.type(screen.getByLabelText('Date of birth'), '01012021');
    const add = screen.getByRole('button', { name: 'Add' });
    // Name, gender and date are all given, so only the missing species can be holding the button
    // back.
    expect(add).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /^Species/ }));
    await user.click(await screen.findByRole('radio', { name: 'Cat' }, slow));
    // The choice is made in a separate list; its result has to be back in the form before 'Add' is
    // clicked.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Species: Cat/ })).toBeVisible());
    await user.click(add);
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('An error has occurred');
    // A refusal must leave the form as it was, with the button enabled, so that the user can try
    // again.
    expect(screen.getByLabelText('First name')).toHaveValue('Birba');
    expect(add).toBeEnabled();
    expect(anna?.subProfiles.filter((s) => s.name === 'Birba')).toEqual([]);
  });
});

describe('leaving the add form', { timeout: 20_000 }, () => {
  it('an untouched form closes at once; a filled one asks, stays on "Cancel" and leaves on "Exit"', async () => {
    const user = userEvent.setup();
    const nav = open([
      ['/family'],
      ['/add_sub_profile', { inProfile: true, familyType: FamilyMemberType.person }],
    ]);
    // Looks the button up at each use, since the form is closed and opened again during the test.
    const close = () => user.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByLabelText('First name', {}, slow);
    await close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(screen.queryByLabelText('First name')).toBeNull());

    act(() => void nav.pushNamed('/add_sub_profile', { data: { familyType: FamilyMemberType.person } }));
    // Two digits are enough to count as filled in; the date need not be complete for the question
    // to appear.
    await user.type(await screen.findByLabelText('Date of birth', {}, slow), '01');
    await close();
    const question = await screen.findByRole('alertdialog', { name: 'Are you sure you want to exit?' });
    expect(question).toHaveTextContent('You will lose all changes made.');
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The field adds the separator itself: '01' typed reads '01/'. Finding it again shows that
    // 'Cancel' kept the input.
    expect(screen.getByLabelText('Date of birth')).toHaveValue('01/');

    await close();
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(screen.queryByLabelText('Date of birth')).toBeNull());
    // Nothing is left above Home: the family page opened at the start has gone too.
    expect(nav.canPop()).toBe(false);
  });
});

describe('the picture page', { timeout: 20_000 }, () => {
  it('asks for the camera each time and offers the settings after a refusal; the gallery asks nothing; Save waits for a crop', async () => {
    const user = userEvent.setup();
    const permissions = new SimulatedPermissions();
    permissions.answerRequestsWith('camera', 'denied');
    const services = CentralizeData.services;
    // A plain assignment to shared state, which `restoreAllMocks` does not undo. `onTestFinished`
    // puts the former services back even when an assertion fails.
    CentralizeData.services = { permissions, location: undefined };
    onTestFinished(() => {
      CentralizeData.services = services;
    });
    const opened: string[] = [];
    // Records which chooser the page would open instead of opening it: an input with `capture` is
    // the camera, one without is the gallery. It has to be a `function`, because `this` is the
    // input clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this.hasAttribute('capture') ? 'camera' : 'gallery');
    });
    const getFile = vi.fn();
    open([
      [
        '/imageProfile',
        { subuser: new SubUserCRUDModel(0), isSubuser: true, famType: FamilyMemberType.animal, getFile },
      ],
    ]);
    const takePhoto = await screen.findByRole('button', { name: 'Take photo' }, slow);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await user.click(takePhoto);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Allow camera access to use this feature');
    expect(sheet.querySelector('[data-asset="assets/3.0x/dorvela_cam.png"]')).not.toBeNull();
    // After the refusal only the sheet may appear; no file input is opened.
    expect(opened).toEqual([]);
    await user.click(within(sheet).getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Clicked while the camera is still denied, which shows that the gallery does not depend on
    // that permission.
    await user.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    // Changes the status directly, as if it had been granted in the settings; this is not counted
    // as a request.
    permissions.setStatus('camera', 'granted');
    await user.click(takePhoto);
    await waitFor(() => expect(opened).toEqual(['gallery', 'camera']));
    // One request in all, from the first tap. The second tap finds the permission granted and goes
    // straight to the camera.
    expect(permissions.requests.get('camera')).toBe(1);
    // No picture was cropped or saved, so the caller must not have been given a file.
    expect(getFile).not.toHaveBeenCalled();
  });
});
