/*
 * Checks the account settings pages in two stages: plain rule functions are called directly with
 * tables of inputs, then whole pages are mounted and clicked against a local demo backend. In the
 * second stage a click runs through the page, its view model and an HTTP call, and the result is
 * read in three places: the screen, the requests a spy recorded, and the accounts in `world`. Both
 * `world` and the `CentralizeData` store outlive a test, so they are put back before the next one.
 * Where a refusal or failure is needed, a test usually replaces one view model method and answers
 * its callback itself.
 */
import {
  Messaging,
  SimulatedPermissions,
  SimulatedPushService,
  type PermissionStatus,
} from '@corvalto/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, GenericResponse, NetworkResults, networkResultsText } from 'zr_api_communication';
import { PubSub, Storage } from 'zr_utils';
import { CentralizeData, SplashVM } from '../src';
import { PostionType } from '../src/enum/booking_enums';
import { PositionBase, ResultPositionModel } from '../src/model/position_models';
import type { UserModel } from '../src/model/user_model';
import ConventionPage from '../src/ui/profile/convention/convention_page';
import CouponsList from '../src/ui/profile/coupons/coupons_list';
import { cardPoint } from '../src/ui/profile/my_addresses/my_address_card';
import MyAddresses, { addressesState, planForPick } from '../src/ui/profile/my_addresses/my_addresses';
import PrivacySettingWidget, {
  NEWSLETTER_CONSENT,
  THIRD_PARTY_CONSENT,
} from '../src/ui/profile/privacy_setting/privacy_setting_widget';
import ProfileNotify, { shownPushValue } from '../src/ui/profile/profile_notify/profile_notify';
import LanguageWidget, { confirmedLanguage } from '../src/ui/profile/widgets/language_widget';
import { ProfileVM } from '../src/view_model/profile_vm';
import { pastSharingWindow } from './contract';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * For waits that span a request to the backend; the test libraries give up after one second by
 * default, which a loaded machine can exceed.
 */
const slow = { timeout: 15_000 };
/**
 * Serves twice: as the login token put into the store before each test, and as the key that finds
 * the same account in `world`.
 */
const ANNA = 'demo-token-anna';

/**
 * Type and coordinates are the variables here; the address text stays the same. The coordinates
 * are optional so that a position without them can be tried as well.
 */
const place = (type: PostionType, lat?: number, long?: number) =>
  PositionBase.fromGPlacePosition(
    new ResultPositionModel(new Date(), 'Via Roma 10, Milano', lat, long, 'gz', { type }),
  );

describe('the saved-address rules', () => {
  // Built while the tests are being registered, because the `it.each` tables below read them then;
  // values set in a `beforeEach` would come too late.
  const home = place(PostionType.home, 45.46, 9.19);
  const work = place(PostionType.work, 45.47, 9.2);
  it.each([
    { name: 'a dismissed sheet', result: 0, genuine: true, saved: {}, plan: { kind: 'nothing' } },
    {
      name: 'a full address with nothing saved',
      result: 1,
      genuine: true,
      saved: {},
      plan: { kind: 'ask', showHouseNumberHint: false },
    },
    {
      name: 'an address without its number, nothing saved',
      result: 2,
      genuine: true,
      saved: {},
      plan: { kind: 'ask', showHouseNumberHint: true },
    },
    { name: 'not an address', result: 2, genuine: false, saved: {}, plan: { kind: 'notAnAddress' } },
    {
      name: 'with a home saved',
      result: 1,
      genuine: true,
      saved: { home },
      plan: { kind: 'save', isWork: true },
    },
    {
      name: 'with a work saved',
      result: 2,
      genuine: true,
      saved: { work },
      plan: { kind: 'save', isWork: false },
    },
  ])('$name', ({ result, genuine, saved, plan }) => {
    // The row's `saved` is spread over two undefined places, so `{ home }` becomes a saved home
    // and no work. With one place saved the pick goes to the other: a saved home gives `isWork:
    // true`, a saved work gives `isWork: false`. With none saved the user is asked, and result 2
    // adds the house number hint. A pick that is not genuine is turned down even with result 2.
    expect(planForPick(result, genuine, { home: undefined, work: undefined, ...saved })).toEqual(plan);
  });

  it.each([
    [{ home: undefined, work: undefined }, 'empty'],
    [{ home, work: undefined }, 'one'],
    [{ home: undefined, work }, 'one'],
    [{ home, work }, 'both'],
  ] as const)('%# shows the %s state', (places, state) => {
    // Which place is saved makes no difference to the state: home alone and work alone both give
    // 'one'.
    expect(addressesState(places)).toBe(state);
  });

  // Missing coordinates fall back to 0, 0. Latitude is clamped, so 95 becomes 90, while longitude
  // wraps round: 190 - 360 = -170. The upper end wraps too, so 180 is drawn at -180.
  it.each([
    [undefined, undefined, { latitude: 0, longitude: 0 }],
    [45.5, 190, { latitude: 45.5, longitude: -170 }],
    [95, 180, { latitude: 90, longitude: -180 }],
  ])('a card of %s, %s is drawn at %j', (lat, long, point) => {
    expect(cardPoint(place(PostionType.home, lat, long))).toEqual(point);
  });
});

describe('the language the service confirmed', () => {
  // The cast lets a row pass data of a type the reply does not declare, such as the number 42.
  const reply = (data: unknown) => GenericResponse.fromJSON({ returnvalue: true, data } as never);
  it.each([
    ['EN', 'it', 'en'],
    ['', 'en', 'en'],
    [undefined, 'en', 'en'],
    [42, 'it', 'it'],
  ])('data %j after asking %s keeps %s', (data, asked, kept) => {
    // A non-empty text from the service wins and is put in lower case: 'EN' after asking for 'it'
    // keeps 'en'. An empty, absent or non-text value leaves the language that was asked for.
    expect(confirmedLanguage(reply(data), asked)).toBe(kept);
  });
});

describe('the notification switch', () => {
  it.each<[PermissionStatus, boolean | undefined, boolean]>([
    ['granted', undefined, true],
    ['granted', false, false],
    ['granted', true, true],
    ['denied', true, false],
    ['permanentlyDenied', undefined, false],
  ])('permission %s with the stored choice %s shows %s', (permission, stored, shown) => {
    // The switch shows on when the permission is granted and the stored choice is not false. No
    // stored choice therefore counts as on, and a stored true cannot outweigh a denied permission.
    expect(shownPushValue(permission, stored)).toBe(shown);
  });
});

describe('the account settings pages against the stand-in', () => {
  // One object shared with the backend: tests change it to prepare an account and read it to see
  // what the service really kept, independent of what the page shows.
  const world = new DemoData();
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: world });
  });
  afterAll(() => backend.close());
  // The order matters: the accounts are restored, and the host and login token set, before the
  // profile is read, because that read needs the address and token and must return the restored
  // data.
  beforeEach(async () => {
    world.restoreAccounts();
    freshStore();
    pointClientAt(backend.host);
    // Equal calls within one window can share a reply, and these tests all begin with the same
    // profile read; a reply left from the previous test would bring back its changes.
    pastSharingWindow();
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: ANNA }));
    // Turns the two callbacks into a promise, so the tests wait for the profile. A failure rejects
    // with the error text, which then fails the setup with its cause instead of a timeout.
    await new Promise<void>((resolve, reject) => {
      void new SplashVM().fetchProfileAndInitenv(resolve, (_r, e) => reject(new Error(e)));
    });
    // Comes after the read, so the user selected is the one of the profile just loaded. Tests
    // about a family member name that member themselves.
    CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  });
  afterEach(() => {
    // Spies sit on shared prototypes and on the global `fetch`, so one left in place would answer
    // for the following tests.
    vi.restoreAllMocks();
    // A static field that the notification tests fill with simulated permissions; restoring mocks
    // does not touch it, so it is reset by hand.
    CentralizeData.services = { permissions: undefined, location: undefined };
  });

  describe('saved addresses', () => {
    // The start-up read places the saved addresses after it answers.
    beforeEach(() => vi.waitFor(() => expect(CentralizeData.instance.workPosition).toBeDefined(), slow));

    it('shows both cards; deleting the work one leaves the home card and the button to add a work address', async () => {
      // Taken before the page is mounted, so the profile read that precedes the update is among
      // the recorded requests.
      const sent = soapSpy();
      mountPage('/my_addresses', <MyAddresses />, { code: 'en' });
      expect(screen.getByRole('article', { name: /Casa Via Roma 10/ })).toBeInTheDocument();
      // The verb follows the page's language while the address keeps its own label, hence the
      // mixed name.
      fireEvent.click(screen.getByRole('button', { name: 'Delete Lavoro' }));
      const dialog = await screen.findByRole('alertdialog', {
        name: 'Do you really want to delete this address?',
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      // This button can appear only once the work address is gone, so waiting for it also waits
      // for the service's answer; `world` is read after that.
      expect(await screen.findByRole('button', { name: 'Add work address' }, slow)).toBeInTheDocument();
      expect(screen.getByRole('article', { name: /Casa/ })).toBeInTheDocument();
      expect(world.byToken(ANNA)?.work).toBeUndefined();
      expect(world.byToken(ANNA)?.address).toBe('Via Roma 10, Milano');
      // The profile is read before it is sent whole, so the name and phone stay as they are.
      const update = sent().find((s) => s.action === 'DoUpdateInfo');
      // `?? []` turns a missing update into an empty object, which fails the match with a readable
      // difference. `toMatchObject` checks these three parameters and lets the others through.
      expect(Object.fromEntries(update?.params ?? [])).toMatchObject({
        loc: 'true',
        loc2: 'false',
        curgender: 'F',
      });
      expect(sent().findIndex((s) => s.action === 'ShowUser')).toBeLessThan(
        sent().findIndex((s) => s.action === 'DoUpdateInfo'),
      );
    });

    it('a refused deletion keeps the card and says so', async () => {
      // The third argument is the failure callback. Calling it at once plays a refusal without any
      // request, and its second text is the one the page has to show.
      vi.spyOn(ProfileVM.prototype, 'deletePosition').mockImplementation((_w, _ok, fail) =>
        fail(networkResultsText(NetworkResults.managedFailure), 'Profilo non aggiornato'),
      );
      mountPage('/my_addresses', <MyAddresses />, { code: 'it' });
      fireEvent.click(screen.getByRole('button', { name: 'Elimina Casa' }));
      const dialog = await screen.findByRole('alertdialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Elimina' }));
      expect(await screen.findByText('Profilo non aggiornato')).toBeInTheDocument();
      expect(screen.getByRole('article', { name: /Casa/ })).toBeInTheDocument();
    });

    it('without saved addresses shows the empty state', () => {
      // Clearing the store is enough because the setup above has already waited for the work
      // position; otherwise the start-up read could still place it after this line.
      CentralizeData.instance.homePosition = undefined;
      CentralizeData.instance.workPosition = undefined;
      mountPage('/my_addresses', <MyAddresses />, { code: 'it' });
      expect(screen.getByRole('heading', { name: 'Nessun indirizzo salvato' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Aggiungi indirizzo' })).toBeInTheDocument();
      // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before
      // the absence could be checked.
      expect(screen.queryByRole('article')).toBeNull();
    });
  });

  describe('language', () => {
    // What the page receives as navigation data: its title, the code chosen at the start, and the
    // codes in the order of their rows.
    const args = { title: 'Language', initialValue: 'it', values: ['it', 'en'] };

    it.each([
      {
        name: 'a chosen code missing from the list checks no row',
        data: { ...args, initialValue: 'de' },
        checked: [],
      },
      {
        name: 'the rows follow the remote order',
        data: { ...args, values: ['en', 'it'] },
        checked: ['Italian'],
      },
    ])('$name', ({ data, checked }) => {
      // In the first case 'de' matches neither row, so none is checked and the page does not fall
      // back to the first. In the second the chosen code stays 'it', so the check moves with the
      // Italian row to second place.
      mountPage('/language_widget', <LanguageWidget />, { code: 'en', data });
      const rows = screen.getAllByRole('radio');
      expect(rows.map((r) => r.textContent)).toEqual(
        data.values.map((v) => (v === 'it' ? 'Italian' : 'English')),
      );
      expect(rows.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual(
        checked,
      );
    });

    it('the chosen row sends nothing; another sends its code in upper case, then the app redraws and the page closes', async () => {
      const sent = soapSpy();
      const redraws = vi.fn();
      // The redraw is asked for through an event, so a subscriber can count it without any other
      // page being mounted.
      PubSub.instance.subscribeEvent('onChangeLanguage', { languageCode: 'it' } as never, redraws);
      const h = mountPage('/language_widget', <LanguageWidget />, { code: 'it', data: args });
      // This row is already chosen. The request list compared below holds a single entry for 'EN',
      // which shows that this click sent nothing.
      fireEvent.click(screen.getByRole('radio', { name: 'Italiano' }));
      fireEvent.click(screen.getByRole('radio', { name: 'Inglese' }));
      // `names()` lists the open pages; with just '/' left, the language page has closed and the
      // change is complete.
      await vi.waitFor(() => expect(h.names()).toEqual(['/']), slow);
      expect(
        sent()
          .filter((s) => s.action === 'UserSetLingua')
          .map((s) => s.params),
      ).toEqual([[['lingua', 'EN']]]);
      expect(redraws).toHaveBeenCalled();
      // The letter case differs by place: the request and `Storage` hold 'EN', while the store and
      // the service's account hold 'en'.
      expect(CentralizeData.instance.getAppLanguage()).toBe('en');
      expect(Storage.instance.getLang()).toBe('EN');
      expect(world.byToken(ANNA)?.lang).toBe('en');
    });

    it('a refused change changes nothing, says so and stays', async () => {
      // This answers the success callback with `returnvalue: false`: the call got through, but the
      // change was declined. A page that took any reply as success would fail here.
      vi.spyOn(ProfileVM.prototype, 'changeLanguage').mockImplementation((_t, _l, ok) =>
        ok(GenericResponse.fromJSON({ returnvalue: false })),
      );
      const redraws = vi.fn();
      PubSub.instance.subscribeEvent('onChangeLanguage', { languageCode: 'it' } as never, redraws);
      const h = mountPage('/language_widget', <LanguageWidget />, { code: 'it', data: args });
      fireEvent.click(screen.getByRole('radio', { name: 'Inglese' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Si è verificato un errore');
      expect(screen.getByRole('radio', { name: 'Italiano' })).toHaveAttribute('aria-checked', 'true');
      expect(h.names().at(-1)).toBe('/language_widget');
      // Checked after the alert has appeared, when the refusal has been handled; checked earlier,
      // it would pass even if a redraw were still to come.
      expect(redraws).not.toHaveBeenCalled();
      expect(CentralizeData.instance.getAppLanguage()).toBe('it');
    });
  });

  describe('coupons', () => {
    it('a code typed in lower case is sent in upper case, listed, and announced', async () => {
      const toasts = vi.fn();
      // The announcement is followed as an event, since the page is mounted alone and the message
      // is not looked for on the screen.
      PubSub.instance.subscribeEvent('showToast', { languageCode: 'en' } as never, toasts);
      mountPage('/couponsList', <CouponsList />, { code: 'en' });
      expect(await screen.findByText('BENVENUTO10', {}, slow)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Add coupon' }));
      const sheet = await screen.findByRole('dialog', { name: 'Enter coupon code' });
      const save = within(sheet).getByRole('button', { name: 'Save' });
      expect(save).toBeDisabled();
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'estate25' } });
      // The field itself shows upper case, so the user sees the same text that is later listed.
      expect(within(sheet).getByRole('textbox')).toHaveValue('ESTATE25');
      fireEvent.click(save);
      expect(await screen.findByText('ESTATE25', {}, slow)).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Enter coupon code' })).toBeNull();
      // The toast may come after the list and the closed sheet, so it gets a wait of its own
      // before its first call is read.
      await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
      expect(toasts.mock.calls[0]?.[0]).toMatchObject({ data: { message: 'Coupon activated!' } });
    });

    it.each([
      { name: 'an unknown code', code: 'NIENTE', reason: 'Codice coupon non valido o già utilizzato' },
      { name: 'a code already redeemed', code: 'BENVENUTO10', reason: 'Coupon già utilizzato' },
    ])('$name stays in the sheet with the reason; editing clears it', async ({ code, reason }) => {
      // Nothing is mocked here: both reasons come from the backend. BENVENUTO10 is refused because
      // the account already has it, as the list in the test above shows.
      mountPage('/couponsList', <CouponsList />, { code: 'it' });
      fireEvent.click(await screen.findByRole('button', { name: 'Aggiungi coupon' }, slow));
      const sheet = await screen.findByRole('dialog', { name: 'Inserisci il codice coupon' });
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: code } });
      fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
      expect(await within(sheet).findByRole('alert', {}, slow)).toHaveTextContent(reason);
      expect(within(sheet).getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
      // Any edit removes the reason, since it spoke of the code as it was sent; adding one letter
      // is enough.
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: `${code}X` } });
      expect(within(sheet).queryByRole('alert')).toBeNull();
    });

    it('an answer of false is a refusal, never "Coupon activated!"', async () => {
      const { CouponsVM } = await import('../src/view_model/coupons_vm');
      // The page makes its own view model, so the method is replaced on the prototype. The failure
      // carries an empty text, which makes the page fall back to its general error message.
      vi.spyOn(CouponsVM.prototype, 'addCoupons').mockImplementation((_c, _ok, fail) =>
        fail(networkResultsText(NetworkResults.managedFailure), ''),
      );
      mountPage('/couponsList', <CouponsList />, { code: 'en' });
      fireEvent.click(await screen.findByRole('button', { name: 'Add coupon' }, slow));
      const sheet = await screen.findByRole('dialog');
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'x' } });
      fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await within(sheet).findByRole('alert')).toHaveTextContent('An error has occurred');
    });

    it('a failed list load is shown with a retry', async () => {
      const { CouponsVM } = await import('../src/view_model/coupons_vm');
      // The spy is kept in a variable because the number of loads is the proof that retry works.
      const load = vi
        .spyOn(CouponsVM.prototype, 'loadCoupons')
        .mockImplementation((_ok, fail) => fail('failure', 'down'));
      mountPage('/couponsList', <CouponsList />, { code: 'en' });
      // The second button is the retry, so the count of two tells that the error view has replaced
      // the loading state.
      await vi.waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2), slow);
      // A failed load must not look like an empty list, which would tell the user there are no
      // coupons.
      expect(screen.queryByText('No coupons available')).toBeNull();
      // The error view's retry asks again.
      const [, retry] = screen.getAllByRole('button');
      // The condition satisfies the type checker, for which the second element may be undefined.
      // The wait above has already made sure it exists.
      if (retry) fireEvent.click(retry);
      // Two calls: the load when the page opened, and the one the retry made.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    });
  });

  describe('conventions', () => {
    // A function rather than a constant, because the store's users exist only after the setup has
    // read the profile, and they are read anew for the next test.
    const MARCO = () => CentralizeData.instance.getUsers().find((u) => u.idUser === 2001);
    // The user travels in the navigation data, so a test chooses whose conventions are shown
    // without changing the selected user.
    const open = (code: 'it' | 'en', user: UserModel | undefined) =>
      mountPage('/convention', <ConventionPage />, { code, data: { user } });

    it('a convention with a code keeps Save off until one is typed; a wrong one stays, the right one activates it for that member', async () => {
      const marco = MARCO();
      open('en', marco);
      const toggle = await screen.findByRole('switch', { name: 'Assicurazione Salute Più' }, slow);
      expect(toggle).not.toBeChecked();
      fireEvent.click(toggle);
      // The switch turns on at once, before a code is accepted; the sheet then decides whether it
      // stays on.
      expect(toggle).toBeChecked();
      const sheet = await screen.findByRole('dialog', { name: 'Enter the code' });
      expect(within(sheet).getByText('You need a code to activate this insurance')).toBeInTheDocument();
      const save = within(sheet).getByRole('button', { name: 'Save' });
      expect(save).toBeDisabled();
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'SBAGLIATO' } });
      fireEvent.click(save);
      expect(await within(sheet).findByRole('alert', {}, slow)).toHaveTextContent(
        'Codice convenzione non valido',
      );
      // Setting the value replaces the wrong code rather than adding to it, and the same open
      // sheet is used for the second attempt.
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'salutepiu' } });
      fireEvent.click(save);
      await vi.waitFor(
        () => expect(screen.queryByRole('dialog', { name: 'Enter the code' })).toBeNull(),
        slow,
      );
      expect(toggle).toBeChecked();
      // The activation must land on the member alone: 2001 gains convention 43, while the account
      // holder still has just 41.
      expect(world.byToken(ANNA)?.subProfiles.find((s) => s.id === 2001)?.conventionIds).toEqual([43]);
      expect(world.byToken(ANNA)?.conventionIds).toEqual([41]);
    });

    it('a convention without a code saves at once with an empty code; the saved one tells the pages that opened it', async () => {
      const anna = world.byToken(ANNA);
      // Emptied before the page opens, so convention 41 starts off and the click is an activation
      // rather than a deactivation.
      if (anna) anna.conventionIds = [];
      const sent = soapSpy();
      const reloads = vi.fn();
      PubSub.instance.subscribeEvent('reloadConvenzioni', { languageCode: 'it' } as never, reloads);
      open('it', CentralizeData.instance.getMainUser);
      fireEvent.click(await screen.findByRole('switch', { name: 'Convenzione aziendale' }, slow));
      const sheet = await screen.findByRole('dialog', { name: 'Inserisci il codice' });
      // The sheet opens for this convention too, but without a field, and Save can be pressed
      // straight away.
      expect(within(sheet).queryByRole('textbox')).toBeNull();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Salva' }));
      // The event marks the end of the save, so the request and the account can be read after it;
      // the count also shows that it is published once.
      await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1), slow);
      const set = sent().find((s) => s.action === 'SetConvenzioniApp');
      const params = Object.fromEntries(set?.params ?? []);
      // The first list must hold exactly this entry, while the second may hold others beside its
      // own. `?? ''` makes the parse throw if a parameter is missing, so its absence fails the
      // test.
      expect(JSON.parse(params.des_conv_att_n ?? '')).toEqual([{ id: 41, sel: false, valore: null }]);
      expect(JSON.parse(params.des_conv_att ?? '')).toContainEqual({ id: 41, sel: true, sigla: '' });
      expect(world.byToken(ANNA)?.conventionIds).toEqual([41]);
    });

    it('a sheet dismissed turns the switch back and sends nothing', async () => {
      const sent = soapSpy();
      open('en', MARCO());
      const toggle = await screen.findByRole('switch', { name: 'Convenzione aziendale' }, slow);
      fireEvent.click(toggle);
      await screen.findByRole('dialog', { name: 'Enter the code' });
      // The key goes to the focused element and bubbles up from there, as a real key press does;
      // the body stands by for the case that nothing has focus.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await vi.waitFor(() => expect(toggle).not.toBeChecked());
      expect(sent().filter((s) => s.action === 'SetConvenzioniApp')).toHaveLength(0);
    });

    it.each([
      { name: 'cancelled', button: 'Cancel', fails: false, on: true, kept: [41] },
      { name: 'confirmed', button: 'Deactivate', fails: false, on: false, kept: [] },
      { name: 'failed', button: 'Deactivate', fails: true, on: true, kept: [41] },
    ])('a deactivation $name', async ({ button, fails, on, kept }) => {
      if (fails) {
        // This method takes a single object, so the failure callback is picked out by name instead
        // of by position.
        vi.spyOn(ProfileVM.prototype, 'setConvenzioniApp').mockImplementation(({ onError }) =>
          onError(networkResultsText(NetworkResults.failure), 'Servizio non raggiungibile'),
        );
      }
      open('en', CentralizeData.instance.getMainUser);
      const toggle = await screen.findByRole('switch', { name: 'Convenzione aziendale' }, slow);
      expect(toggle).toBeChecked();
      fireEvent.click(toggle);
      const dialog = await screen.findByRole('alertdialog', { name: /“Convenzione aziendale”/ });
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), slow);
      // The closed dialog does not yet mean that the service has answered, so the switch is polled
      // until it settles. `matches` gives a boolean that can be compared with the row's `on`.
      await vi.waitFor(() => expect(toggle.matches(':checked')).toBe(on));
      if (fails) expect(screen.getByRole('alert')).toHaveTextContent('Servizio non raggiungibile');
      // A cancelled and a failed deactivation both leave [41] with the service, and the switch
      // agrees with it in all three rows.
      expect(world.byToken(ANNA)?.conventionIds).toEqual(kept);
    });

    it('a convention turned on, off and on at once is kept on', async () => {
      const anna = world.byToken(ANNA);
      if (anna) anna.conventionIds = [];
      const reloads = vi.fn();
      PubSub.instance.subscribeEvent('reloadConvenzioni', { languageCode: 'en' } as never, reloads);
      // The clock stands still: the three saves fall in one window where equal calls share a reply.
      vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
      try {
        open('en', CentralizeData.instance.getMainUser);
        const toggle = await screen.findByRole('switch', { name: 'Convenzione aziendale' }, slow);
        // `save` and `deactivate` look their button up when called, since its dialog exists only
        // after a click. While it is missing the lookup throws, `waitFor` tries again, and the
        // click fires once it is found.
        const save = () =>
          within(screen.getByRole('dialog', { name: 'Enter the code' })).getByRole('button', {
            name: 'Save',
          });
        const deactivate = () =>
          within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Deactivate' });
        for (const [n, confirm] of [save, deactivate, save].entries()) {
          fireEvent.click(toggle);
          await vi.waitFor(() => fireEvent.click(confirm()));
          // Counts one more reload per round: 1, 2, then 3. Without this wait the next click could
          // overtake a save that is still running.
          await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(n + 1), slow);
        }
        await vi.waitFor(() => expect(toggle).toBeChecked());
        // The third save equals the first. Had it been answered with the first one's reply,
        // nothing would have been sent and the account would have stayed empty after the
        // deactivation.
        expect(world.byToken(ANNA)?.conventionIds).toEqual([41]);
      } finally {
        // In `finally`, because a failed check would otherwise leave the date frozen for the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    // Runs two full rounds with long waits, so it has its own limit of 20 s, above the 15 s that a
    // single slow wait may take.
    it('a deactivation that failed, tried again at once, is sent again and kept', async () => {
      // Taken before the spy is installed; calling the global `fetch` from inside the mock would
      // call the mock again.
      const real = globalThis.fetch.bind(globalThis);
      let failed = false;
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        const action = (init?.headers as Record<string, string> | undefined)?.Action;
        // Other actions go through untouched, and so does this one after its first failure. The
        // flag makes exactly one request fail with status 500.
        if (action !== 'SetConvenzioniApp' || failed) return real(input, init);
        failed = true;
        return Promise.resolve(new Response('', { status: 500 }));
      });
      // Freezing `Date` alone keeps both attempts in one sharing window while the timers run on,
      // so the waits can still poll and expire.
      vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
      try {
        open('en', CentralizeData.instance.getMainUser);
        const toggle = await screen.findByRole('switch', { name: 'Convenzione aziendale' }, slow);
        // The expected account after each round: the first attempt fails and leaves [41] with the
        // switch on, the second goes through and leaves []. A failure remembered for equal calls
        // would make the second round end like the first.
        for (const kept of [[41], []]) {
          fireEvent.click(toggle);
          const dialog = await screen.findByRole('alertdialog', { name: /“Convenzione aziendale”/ });
          fireEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
          await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), slow);
          await vi.waitFor(() => expect(toggle.matches(':checked')).toBe(kept.length > 0), slow);
          expect(world.byToken(ANNA)?.conventionIds).toEqual(kept);
        }
      } finally {
        vi.useRealTimers();
      }
    }, 20_000);

    it('an empty list says there is none', async () => {
      // The spy goes on the instance, because the store is a single object that the page reads as
      // well.
      vi.spyOn(CentralizeData.instance, 'getAllConvenzioniDTO').mockReturnValue([]);
      open('en', CentralizeData.instance.getMainUser);
      expect(await screen.findByText('No insurance available', {}, slow)).toBeInTheDocument();
    });
  });

  describe('privacy consents', () => {
    it.each([
      { name: 'kept by the service', reply: true, fails: false, on: true, stored: true },
      { name: 'answered false', reply: false, fails: false, on: false, stored: false },
      { name: 'failed', reply: true, fails: true, on: false, stored: false },
    ])('turning the newsletter on, $name', async ({ reply, fails, on, stored }) => {
      const { PrivacySettingVM } = await import('../src/view_model/privacy_setting_vm');
      const sent = soapSpy();
      // An accepted consent goes to the backend; the two unhappy cases are answered by the mock
      // below.
      if (!reply || fails) {
        vi.spyOn(PrivacySettingVM.prototype, 'setAddSottoscrizione').mockImplementation((_v, ok, fail) => {
          // The answer comes later, as the service's does.
          setTimeout(() => {
            if (fails) fail(networkResultsText(NetworkResults.failure), '');
            else ok(false);
          }, 20);
          // The promise resolves before the callback has run, so the page has to take the outcome
          // from the callback and not from the returned promise.
          return Promise.resolve();
        });
      }
      // A family member selected elsewhere does not change whose consent it is.
      const marco = CentralizeData.instance.getUsers().find((u) => u.idUser === 2001);
      // The consent belongs to the account holder. The request checked at the end must carry 1001
      // even though member 2001 is now selected.
      if (marco) CentralizeData.instance.setSelectedUser(marco);
      mountPage('/privacySettingWidget', <PrivacySettingWidget />, { code: 'en' });
      const newsletter = screen.getByRole('switch', { name: NEWSLETTER_CONSENT });
      expect(screen.getByRole('switch', { name: THIRD_PARTY_CONSENT })).not.toBeChecked();
      // A tap on the row's text turns it over as the switch does.
      fireEvent.click(screen.getByText(NEWSLETTER_CONSENT));
      // The switch turns at once, ahead of the answer; after a refusal it has to go back, which
      // the check further down confirms.
      expect(newsletter).toBeChecked();
      // The service keeps it first; the app's copy follows when the answer arrives.
      if (on)
        await vi.waitFor(() => expect(CentralizeData.instance.profileData?.okmailmarketing).toBe(true), slow);
      else expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('An error has occurred');
      expect(newsletter.matches(':checked')).toBe(on);
      // Comparing with true makes an absent consent and a false one equal, since both mean that it
      // was not given.
      expect(world.byToken(ANNA)?.okMailMarketing === true).toBe(stored);
      expect(CentralizeData.instance.profileData?.okmailmarketing === true).toBe(stored);
      if (reply && !fails) {
        expect(sent().find((s) => s.action === 'AddSottoscrizione')?.params).toEqual([['iduser', '1001']]);
      }
    });

    it.each([
      {
        name: 'newsletter',
        consent: NEWSLETTER_CONSENT,
        // Functions, because the table is built before any profile is loaded; the values have to
        // be read at the moment of the check.
        kept: () => world.byToken(ANNA)?.okMailMarketing,
        told: () => CentralizeData.instance.profileData?.okmailmarketing,
      },
      {
        name: 'third-party',
        consent: THIRD_PARTY_CONSENT,
        kept: () => world.byToken(ANNA)?.okMailMarketing3,
        told: () => CentralizeData.instance.profileData?.okmailmarketing3,
      },
    ])('the $name consent turned on, off and on at once is kept on', async ({ consent, kept, told }) => {
      // The clock stands still: the three changes fall in one window where equal calls share a reply.
      vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
      try {
        mountPage('/privacySettingWidget', <PrivacySettingWidget />, { code: 'en' });
        const toggle = screen.getByRole('switch', { name: consent });
        expect(toggle).not.toBeChecked();
        // The first and the third change are equal calls. Only if the third is really sent does
        // the service end with true, because the second had set it back.
        for (const on of [true, false, true]) {
          fireEvent.click(toggle);
          // The app's copy follows the answer.
          await vi.waitFor(() => expect(told() === true).toBe(on), slow);
        }
        expect(toggle).toBeChecked();
        expect(kept()).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('notifications', () => {
    let push: SimulatedPushService;
    beforeEach(() => {
      // A new service for each test, so a registration made by one test is not seen by the next.
      push = new SimulatedPushService();
      // These tests use just the push service, so the two link services are passed as undefined,
      // with a cast to satisfy the types.
      Messaging.install({ appLinks: undefined as never, dynamicLinks: undefined as never, push });
    });

    it.each<{ name: string; permission: PermissionStatus; stored?: string; shown: boolean }>([
      { name: 'granted, nothing stored', permission: 'granted', shown: true },
      { name: 'granted, stored off', permission: 'granted', stored: 'false', shown: false },
      { name: 'denied, stored on', permission: 'denied', stored: 'true', shown: false },
    ])('$name shows $shown and asks nothing', async ({ permission, stored, shown }) => {
      const permissions = new SimulatedPermissions({ notification: permission });
      CentralizeData.services = { permissions, location: undefined };
      // The choice is stored as the text 'true' or 'false', value first and key second. Without a
      // stored value the call is skipped, which gives the case where nothing was ever chosen.
      if (stored !== undefined) await Storage.instance.saveParam(stored, 'pushUserEnable');
      mountPage('/profilenotify', <ProfileNotify />, { code: 'en' });
      const toggle = await screen.findByRole('switch', { name: 'Appointments' });
      // The switch stays disabled until its state is known; read earlier, it would show a value
      // that is not yet settled.
      await vi.waitFor(() => expect(toggle).toBeEnabled());
      expect(toggle.matches(':checked')).toBe(shown);
      // Opening the page must not bring up the system's question; no entry means that the
      // permission was never requested.
      expect(permissions.requests.get('notification')).toBeUndefined();
    });

    it('coming back after the permission was granted in the settings shows the stored choice', async () => {
      const permissions = new SimulatedPermissions({ notification: 'denied' });
      CentralizeData.services = { permissions, location: undefined };
      mountPage('/profilenotify', <ProfileNotify />, { code: 'en' });
      const toggle = await screen.findByRole('switch', { name: 'Appointments' });
      await vi.waitFor(() => expect(toggle).toBeEnabled());
      expect(toggle).not.toBeChecked();
      // Changes the status without a request, as a user does in the system settings. The page
      // learns of it through the visibility event, and with nothing stored the choice counts as
      // on.
      permissions.setStatus('notification', 'granted');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.waitFor(() => expect(toggle).toBeChecked());
    });

    it('turned on with the permission granted registers the user; off removes the registration', async () => {
      CentralizeData.services = {
        permissions: new SimulatedPermissions({ notification: 'granted' }),
        location: undefined,
      };
      // Stored as off so that the switch starts off despite the granted permission, and the first
      // click turns it on.
      await Storage.instance.saveParam('false', 'pushUserEnable');
      mountPage('/profilenotify', <ProfileNotify />, { code: 'en' });
      const toggle = await screen.findByRole('switch', { name: 'Appointments' });
      await vi.waitFor(() => expect(toggle).toBeEnabled());
      fireEvent.click(toggle);
      await vi.waitFor(() => expect(toggle).toBeChecked());
      // The registration is a tag holding the login token. Turning the switch off sets the tag to
      // an empty text, and the stored choice changes along with it.
      expect(push.tags.userid).toBe(ANNA);
      expect(await Storage.instance.getParam('pushUserEnable')).toBe('true');
      fireEvent.click(toggle);
      await vi.waitFor(() => expect(toggle).not.toBeChecked());
      expect(push.tags.userid).toBe('');
      expect(await Storage.instance.getParam('pushUserEnable')).toBe('false');
    });

    it('turned on and refused stays off and opens the notification permission sheet', async () => {
      const permissions = new SimulatedPermissions({ notification: 'denied' });
      // Sets the answer to a request, apart from the current status; here the user is asked and
      // says no.
      permissions.answerRequestsWith('notification', 'denied');
      CentralizeData.services = { permissions, location: undefined };
      mountPage('/profilenotify', <ProfileNotify />, { code: 'it' });
      const toggle = await screen.findByRole('switch', { name: 'Appuntamenti' });
      await vi.waitFor(() => expect(toggle).toBeEnabled());
      fireEvent.click(toggle);
      const sheet = await screen.findByRole('dialog');
      // The sheet is recognised by its picture, which does not depend on the page's language.
      expect(sheet.querySelector('[data-asset="assets/notificatons.png"]')).not.toBeNull();
      expect(toggle).not.toBeChecked();
      // One click leads to one request; the refusal opens the sheet and does not ask again.
      expect(permissions.requests.get('notification')).toBe(1);
      // Its first button leads to the settings.
      const [settings] = within(sheet).getAllByRole('button');
      if (settings) fireEvent.click(settings);
      await vi.waitFor(() => expect(permissions.settingsOpened).toBe(1));
    });
  });
});
