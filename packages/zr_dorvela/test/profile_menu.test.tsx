/*
 * Tests the profile menu from its parts up to the whole page. The first groups check the list of
 * sections, single rows and placeholder pictures with plain inputs and no backend. The last group
 * signs in against a demo backend before each test, mounts the page on a navigator and follows
 * what a tap causes: events on the bus, routes on the stack, calls sent and text on the clipboard.
 * The store and the bus are shared singletons, so spies are installed at the point from which
 * their calls should count, and are restored after each of those tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '@corvalto/toolkit';
import { DemoData } from 'demo_backend';
import { SubUsers } from 'zr_api_communication';
import { CorvaltoFireDB, MacroFeatures, PermissionUtils, PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import { BannerNews } from '../src/ui/home/home_zr/banner_news';
import Profile from '../src/ui/profile/profile';
import { profileSections } from '../src/ui/profile/profile_sections';
import { ListTileDoctor, SectionProfile } from '../src/ui/profile/widgets/section_profile';
import { subUserPlaceholder } from '../src/ui/widgets/user/user_foto';
import { mountPage, TableTexts } from './page_harness';
import { freshStore, signInThroughStart, soapSpy, startStandIn } from './stand_in';

/**
 * For waits that depend on answers from the backend, where the default of about a second could be
 * too short.
 */
const slow = { timeout: 15_000 };

describe('the menu sections', () => {
  // Reduces the sections to titles and row kinds, so the comparison covers the order of sections
  // and rows too, but not their labels or actions.
  const kinds = (switches: Parameters<typeof profileSections>[0]) =>
    profileSections(switches).map((s) => [s.title, s.rows.map((r) => r.kind)]);

  // The three switches act in different places: devices adds a row at the end of the profile
  // section, appointments adds a whole section, and languages adds a row between notifications and
  // biometrics. An empty language list leaves that row out.
  it.each([
    {
      name: 'devices and appointments off, no languages',
      switches: { devices: false, appointments: false, languages: [] },
      sections: [
        ['dorvela_profile', ['myProfile', 'family', 'addresses', 'coupons']],
        ['dorvela_preferences', ['notifications', 'biometrics', 'privacySettings']],
        ['dorvela_information', ['terms', 'privacyPolicy', 'assistance']],
      ],
    },
    {
      name: 'every switch on',
      switches: { devices: true, appointments: true, languages: ['it', 'en'] },
      sections: [
        ['dorvela_profile', ['myProfile', 'family', 'addresses', 'coupons', 'devices']],
        ['dorvela_appointments', ['appointments']],
        ['dorvela_preferences', ['notifications', 'language', 'biometrics', 'privacySettings']],
        ['dorvela_information', ['terms', 'privacyPolicy', 'assistance']],
      ],
    },
  ])('$name', ({ switches, sections }) => {
    expect(kinds(switches)).toEqual(sections);
  });

  // Visibility depends on the `isCoupons` flag together with `hasDcpCoupon`, not on the title.
  // Both languages are tried because the Italian title equals that of the ordinary row below,
  // while the English one differs.
  it.each([
    { lang: 'it' as const, title: 'Coupon', coupons: false, shown: false },
    { lang: 'it' as const, title: 'Coupon', coupons: true, shown: true },
    { lang: 'en' as const, title: 'Coupons', coupons: false, shown: false },
    { lang: 'en' as const, title: 'Coupons', coupons: true, shown: true },
  ])(
    'in $lang the coupons row "$title" with programme coupons $coupons is shown: $shown',
    ({ lang, title, coupons, shown }) => {
      freshStore();
      vi.spyOn(CentralizeData.instance, 'hasDcpCoupon').mockReturnValue(coupons);
      render(
        <BuildContextScope value={{ localization: new TableTexts(lang), languageCode: lang }}>
          <SectionProfile
            title="Profilo"
            rows={[
              { title, onTap: () => undefined, isCoupons: true },
              // Another row that happens to read "Coupon" is no coupons row.
              { title: 'Coupon', onTap: () => undefined },
              undefined,
            ]}
          />
        </BuildContextScope>,
      );
      // A string name must match in full, so "Coupons" never finds the ordinary "Coupon" row. In
      // Italian the expected count is 2 with programme coupons and 1 without; in English it is 1
      // and 0. The `undefined` entry in the rows must simply be passed over.
      expect(screen.queryAllByRole('button', { name: title })).toHaveLength(
        (shown ? 1 : 0) + (title === 'Coupon' ? 1 : 0),
      );
    },
  );

  it.each([
    { lang: 'it' as const, name: 'Scollega il medico di famiglia' },
    { lang: 'en' as const, name: 'Unlink the family doctor' },
  ])("in $lang the family doctor's unlink button is named by what it does", ({ lang, name }) => {
    freshStore();
    const onUnlink = vi.fn();
    render(
      <BuildContextScope value={{ localization: new TableTexts(lang), languageCode: lang }}>
        <ListTileDoctor name="Dott. Conti" subtitle="" onUnlink={onUnlink} />
      </BuildContextScope>,
    );
    // Found by its accessible name, so the test fails if the button loses its label or keeps the
    // wording of another language.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onUnlink).toHaveBeenCalledTimes(1);
  });

  it('an empty section says there is nothing', () => {
    freshStore();
    render(
      <BuildContextScope value={{ localization: new TableTexts('en'), languageCode: 'en' }}>
        <SectionProfile title="Profile" rows={[]} />
      </BuildContextScope>,
    );
    expect(screen.getByText('No items found')).toBeInTheDocument();
  });
});

describe('a family member without a picture', () => {
  // The given fields are spread last, so a case can also override the default `id` and `nome`.
  const member = (json: Record<string, unknown>) => SubUsers.fromJSON({ id: 1, nome: 'x', ...json });
  // The subtype is decided before the gender: a male pet still gets the paw, and so does the
  // unknown subtype 9. Gender counts only for subtype -1, and a person without one falls back to
  // the same picture as a missing member.
  it.each([
    ['no such member', undefined, 'assets/dorvela_fam2.png'],
    ['a pet', member({ subtype: 0, gender: 'M' }), 'assets/dorvela_paw.png'],
    ['a kind the app does not know', member({ subtype: 9 }), 'assets/dorvela_paw.png'],
    ['a man', member({ subtype: -1, gender: 'M' }), 'assets/dorvela_man.png'],
    ['a woman', member({ subtype: -1, gender: 'F' }), 'assets/dorvela_woman.png'],
    ['a person without gender', member({ subtype: -1 }), 'assets/dorvela_fam2.png'],
  ])('%s shows %s', (_name, sub, picture) => {
    expect(subUserPlaceholder(sub)).toBe(picture);
  });
});

describe('the profile menu against the stand-in', () => {
  const world = new DemoData();
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: world });
  });
  afterAll(() => backend.close());
  // Signing in is repeated for each test because some of them log out and leave the store without
  // a token.
  beforeEach(async () => {
    freshStore();
    await signInThroughStart(backend.host, 'demo-token-anna');
    // Together these describe a device that cannot check biometrics while the stored preference is
    // on, which is why the switch is expected to be both checked and disabled.
    vi.spyOn(PermissionUtils.instance, 'checkBiometry').mockResolvedValue(false);
    vi.spyOn(PermissionUtils.instance, 'getLocalauthBiometrics').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows her name, the sections and a biometrics switch that a device without biometry cannot move', async () => {
    mountPage('/profile', <Profile />, { code: 'en' });
    expect(await screen.findByRole('heading', { name: 'Anna Bianchi' }, slow)).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Profile',
      'Appointments',
      'Preferences',
      'Information',
    ]);
    const sw = screen.getByRole('switch', { name: 'Biometric authentication' });
    expect(sw).toBeChecked();
    expect(sw).toBeDisabled();
  });

  it('a refresh reads the profile again, then the app speaks it and the pictures are read, each told once', async () => {
    mountPage('/profile', <Profile />, { code: 'en' });
    await screen.findByRole('heading', { name: 'Anna Bianchi' }, slow);
    // Installed only after the first load, so events from opening the page don't count. The spy
    // still passes each call on, so the subscribers react as usual.
    const bus = vi.spyOn(PubSub.instance, 'publishEvent');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Waits for the last expected event and then compares the whole list, so a repeated event, a
    // wrong sender or the reverse order fails.
    await vi.waitFor(
      () => expect(bus.mock.calls.map(([name]) => name)).toContain('updateAssetProfile'),
      slow,
    );
    expect(bus.mock.calls.map(([name, sender]) => `${name} ${sender}`)).toEqual([
      'onChangeLanguage Login',
      'updateAssetProfile ProfilePage',
    ]);
    expect(screen.getByRole('heading', { name: 'Anna Bianchi' })).toBeVisible();
  });

  it('a row opens its page, and the exit asks first: cancel stays, exit logs out to the login', async () => {
    const h = mountPage('/profile', <Profile />, { code: 'it' });
    fireEvent.click(await screen.findByRole('button', { name: 'Il mio profilo' }, slow));
    expect(h.names().at(-1)).toBe('/myProfile');
    // Back to the menu first: the cancel check further down expects `/profile` on top of the
    // stack.
    act(() => h.nav.pop());
    const loggedOut = vi.fn();
    PubSub.instance.subscribeEvent('logOut_action', { languageCode: 'it' } as never, loggedOut);
    fireEvent.click(await screen.findByRole('button', { name: 'Esci' }));
    const dialog = await screen.findByRole('alertdialog');
    // The search is limited to the dialog, and this matters most for "Esci", which names both the
    // button on the page and the one that confirms.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    expect(loggedOut).not.toHaveBeenCalled();
    expect(h.names().at(-1)).toBe('/profile');
    fireEvent.click(screen.getByRole('button', { name: 'Esci' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Esci' }));
    // The complete stack is compared: the login must replace the pages beneath, not merely lie on
    // top of them where a back step could reach them.
    await vi.waitFor(() => expect(h.names()).toEqual(['/login']));
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(await CentralizeData.instance.getToken()).toBeUndefined();
  });

  it('the exit sends nothing more for the pages it closes: the home beneath reads nothing without her session', async () => {
    const h = mountPage('/profile', <Profile />, { code: 'it', home: <BannerNews /> });
    await screen.findByRole('heading', { name: 'Anna Bianchi' }, slow);
    // The lists the profile read brought are in: what follows the exit is the exit's alone.
    await vi.waitFor(() => expect(CentralizeData.instance.categoriesTipo2).toBeDefined(), slow);
    // Recording starts after the profile's own reads have arrived; started earlier, it would count
    // them as calls made by the exit.
    const sent = soapSpy();
    fireEvent.click(screen.getByRole('button', { name: 'Esci' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Esci' }));
    await vi.waitFor(() => expect(h.names()).toEqual(['/login']), slow);
    // An absent call can't be awaited, so the test gives a late one 200 ms to show up after the
    // login page has appeared.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Each call is turned into its action and token, so a failure names what was sent and whether
    // it still carried a session.
    expect(sent().map((call) => `${call.action ?? ''} ${call.token ?? 'without a session'}`)).toEqual([]);
  });

  it('the devices row opens the device list without synchronising, with her health-record token', async () => {
    // Has to be in place before the page is mounted, because the devices row depends on this
    // answer.
    vi.spyOn(MacroFeatures.instance, 'hasMacroFeaturesDevice').mockReturnValue(true);
    const h = mountPage('/profile', <Profile />, { code: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: /^Devices/ }, slow));
    expect(h.names().at(-1)).toBe('/devices_home');
    const token = CentralizeData.instance.getMainUser.dmrToken;
    // Guards the comparison below, which should run with a real token and not with the word
    // "undefined" in the expected text.
    expect(token).toBeTruthy();
    // The harness draws an unknown route as its name followed by its data in JSON, so this text
    // checks the destination and the arguments at once, key order included.
    expect(screen.getByText(/^\/devices_home /)).toHaveTextContent(
      `/devices_home {"canSync":false,"pin":"","token":"${token}"}`,
    );
  });

  it('the invitation goes to the clipboard where there is no share sheet, and says so', async () => {
    CorvaltoFireDB.instance.urlSharedWithFriends = 'https://example.com/app';
    const writeText = vi.fn(() => Promise.resolve());
    // `navigator.clipboard` can't be replaced by plain assignment, so the property is defined
    // anew; `configurable` allows it to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    mountPage('/profile', <Profile />, { code: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: 'Invite friends' }, slow));
    expect(await screen.findByRole('status', { name: '' })).toHaveTextContent('Invitation copied');
    expect(writeText).toHaveBeenCalledWith(
      'Hi, discover the Corvalto app to manage your health.\nhttps://example.com/app',
    );
  });
});
