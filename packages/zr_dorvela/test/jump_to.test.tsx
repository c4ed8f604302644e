import { setBuildSettings, testBuildSettings, type BuildSettings } from '@corvalto/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { DeviceUtils, markContentDrawn, PubSub } from 'zr_utils';
import { CentralizeData, SplashVM, UserModel } from '../src';
import { AcceptTermsVM } from '../src/view_model/accept_terms_vm';
import { AcceptTermsWidget } from '../src/ui/widgets/jump_to/accept_terms_widget';
import { JumpContext, JumpTarget } from '../src/ui/widgets/jump_to/jump_target';
import JumpToWidget from '../src/ui/widgets/jump_to/jump_to_widget';
import HomeMmgNew from '../src/ui/home/home_mmg/home_mmg_new';
import { mountPage, setVariant } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';

const slow = { timeout: 15_000 };
/**
 * Shared by the backend and the tests, so changes made through either are seen by both and last
 * from one test to the next.
 */
const world = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Placeholder until signIn puts the real reader here; the tests call it through this variable, so
 * they get the current spy.
 */
let sent: () => SentSoap[] = () => [];
let opened: string[] = [];

beforeAll(async () => {
  backend = await startStandIn({ data: world });
});
afterAll(() => backend.close());
afterEach(() => vi.restoreAllMocks());

/** Signed in with the profile loaded, as the shell has the user. */
async function signIn(token: string): Promise<void> {
  // The steps below depend on their order: the store is emptied before the token goes in, and the
  // spy is in place before the profile is fetched, so the start's own calls are recorded too.
  freshStore();
  // The two apps' ids as the demo build names them.
  setBuildSettings({
    ...testBuildSettings,
    mainApplicationId: 'it.corvalto.app',
    signIn: { ...testBuildSettings.signIn, sisterApplicationId: 'it.corvalto.demo.talvio' },
  } as BuildSettings);
  setVariant(false);
  sent = soapSpy();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  // The home's first screen is drawn: the store's own reads need not wait for it.
  markContentDrawn('home-pictures');
  // Turns the callback pair into a promise, so a failed profile read rejects and stops the test
  // here with the service's error text.
  await new Promise<void>((resolve, reject) => {
    void new SplashVM().fetchProfileAndInitenv(resolve, (_r, e) => reject(new Error(e)));
  });
  CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  // The store's own reads go out after the start's: all sent before a test counts its calls.
  await vi.waitFor(() => {
    const asked = sent().map((s) => s.action);
    // Exactly three category reads are awaited. One arriving later would land in the slices the
    // tests take and break their exact lists of calls.
    expect(asked.filter((a) => a === 'GetCategories')).toHaveLength(3);
    expect(asked).toContain('UserCheckUrlFarmaco');
  });
  opened = [];
  // Records the link in place of opening it and resolves at once, so the callers carry on as after
  // a successful opening.
  vi.spyOn(DeviceUtils.instance, 'openExternalWebView').mockImplementation((link) => {
    opened.push(link);
    return Promise.resolve();
  });
}

const actions = () => sent().map((s) => s.action);

describe('the auto-login link', () => {
  beforeEach(() => signIn('demo-token-anna'));

  it.each([
    { context: JumpContext.programmi, area: 'Programmi' },
    { context: JumpContext.specialist, area: 'specialisti' },
    { context: JumpContext.mmg, area: 'mmg' },
  ])('$context opens "$area" for the main user, with sub-user 0', ({ context, area }) => {
    // A missing link becomes the empty string, which URL rejects with an exception, so the test
    // fails here and not on a later, less clear check.
    const url = new URL(new AcceptTermsVM().getUrl('tok', JumpTarget.JumpZr, context) ?? '');
    expect(url.pathname).toBe('/link/');
    // Spreading the parameters gives pairs in link order, so this fixes the names, the values and
    // their order, and shows that there are no extra ones.
    expect([...url.searchParams]).toEqual([
      ['navigateTo', area],
      ['userID', '1001'],
      ['subUserID', '0'],
      ['env', 'prod'],
      ['authToken', 'tok'],
    ]);
  });

  it("a family member's link carries the main user's id and hers; a token with query characters arrives whole", () => {
    // Here userId is the account's own id and idUser the member's, which is why the link carries
    // 1001 and 2001 side by side.
    CentralizeData.instance.setSelectedUser(new UserModel({ userId: 1001, idUser: 2001, isSubUser: true }));
    const url = new URL(new AcceptTermsVM().getUrl('a&b=c+d', JumpTarget.jumpTalvio, JumpContext.mmg) ?? '');
    expect(url.searchParams.get('userID')).toBe('1001');
    expect(url.searchParams.get('subUserID')).toBe('2001');
    // Put in unescaped, this token would be read back as "a", with a separate parameter b holding
    // "c d".
    expect(url.searchParams.get('authToken')).toBe('a&b=c+d');
  });
});

describe('the jump button', () => {
  it('with new terms waiting: the sheet, both ticks, then the consent, a fresh code and the link', async () => {
    await signIn('demo-token-marta');
    mountPage(
      '/home',
      <AcceptTermsWidget
        backgroundColor="neutral100"
        borderColor="primary20"
        target={JumpTarget.jumpTalvio}
        context={JumpContext.mmg}
      />,
      { code: 'en' },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Install Talvio' }, slow));
    const open = await screen.findByRole('button', { name: 'Open Talvio' }, slow);
    expect(open).toBeDisabled();
    const [terms, health] = screen.getAllByRole('checkbox') as [HTMLElement, HTMLElement];
    // Walks through the combinations: terms alone is not enough, health alone (terms unticked
    // again) is not enough, and only both together enable the button.
    fireEvent.click(terms);
    expect(open).toBeDisabled();
    fireEvent.click(health);
    fireEvent.click(terms);
    expect(open).toBeDisabled();
    fireEvent.click(terms);
    expect(open).toBeEnabled();
    fireEvent.click(open);
    await waitFor(() => expect(opened).toHaveLength(1), slow);
    expect(actions()).toContain('SetConsenso');
    // The consent names the target app by its id in capitals; signIn set that id in lower case as
    // the sister application.
    expect(sent().find((s) => s.action === 'SetConsenso')?.params).toEqual([
      ['appb', 'IT.CORVALTO.DEMO.TALVIO'],
    ]);
    const link = new URL(opened[0] ?? '');
    // The code is taken from the link itself, so the lookup in the demo data proves that what was
    // opened is what the backend issued.
    const code = link.searchParams.get('authToken') ?? '';
    expect(code).toMatch(/^one-time-access-[A-Za-z0-9_-]{43}$/);
    // The code is the signed-in patient's.
    expect(world.accessTokens.find((c) => c.code === code)?.userId).toBe(1003);
    // Accepted once: the next tap asks only for a code.
    const before = sent().length;
    // Counting from the length taken just before, the exact list shows that neither the consent
    // nor another read goes out the second time.
    fireEvent.click(screen.getByRole('button', { name: 'Install Talvio' }));
    await waitFor(() => expect(opened).toHaveLength(2), slow);
    expect(
      sent()
        .slice(before)
        .map((s) => s.action),
    ).toEqual(['GetAccessToken']);
  }, 20_000);

  it('"Go back" gives no answer: no consent and no jump', async () => {
    const marta = world.users.find((u) => u.userId === 1003);
    // This test jumps to the main app, so the waiting terms must be for that app's id, in
    // capitals. They are set before signing in because the profile is read there.
    if (marta) marta.mustAcceptBundle = ['IT.CORVALTO.APP'];
    await signIn('demo-token-marta');
    mountPage(
      '/home',
      <AcceptTermsWidget
        backgroundColor="neutral100"
        borderColor="primary20"
        target={JumpTarget.JumpZr}
        context={JumpContext.specialist}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /Installa Corvalto|Install Corvalto/ }, slow));
    fireEvent.click(await screen.findByRole('button', { name: 'Torna indietro' }, slow));
    // Waits for the sheet to be gone before checking that nothing was sent or opened; checked
    // earlier, those lines could pass with the answer still being handled.
    await waitFor(() => expect(screen.queryAllByRole('checkbox')).toHaveLength(0));
    expect(actions()).not.toContain('SetConsenso');
    expect(opened).toEqual([]);
  }, 20_000);

  it('in the teleconsult variant the sheet never opens', async () => {
    await signIn('demo-token-marta');
    // Has to follow signIn, which switches the variant off.
    setVariant(true);
    mountPage(
      '/home',
      <AcceptTermsWidget
        backgroundColor="neutral100"
        borderColor="primary20"
        target={JumpTarget.jumpTalvio}
        context={JumpContext.mmg}
      />,
      { code: 'en' },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Install Talvio' }, slow));
    // The opened link marks the end of the jump, so a consent sent on the way would already be
    // among the recorded calls.
    await waitFor(() => expect(opened).toHaveLength(1), slow);
    expect(actions()).not.toContain('SetConsenso');
  }, 20_000);
});

describe('the family-doctor tab of the other app', () => {
  it('shows its banner to a person and the placeholder to a pet', async () => {
    await signIn('demo-token-anna');
    mountPage('/home_base', <HomeMmgNew />, { code: 'en' });
    expect(
      await screen.findByRole('heading', { name: 'Contact your family doctor with Talvio' }, slow),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Install Talvio' })).toBeVisible();
    const pet = CentralizeData.instance.getUsers().find((u) => !u.isHuman());
    expect(pet).toBeDefined();
    // The change is made in the store and announced by the event, both inside act, so the page has
    // redrawn before the check that follows.
    act(() => {
      CentralizeData.instance.setSelectedUser(pet);
      PubSub.instance.publishEvent('changeUser', 'test', { newUser: pet });
    });
    expect(screen.queryByRole('heading', { name: 'Contact your family doctor with Talvio' })).toBeNull();
  }, 20_000);
});

describe('"/jumpToWidget"', () => {
  beforeEach(() => signIn('demo-token-anna'));
  // The host the widget accepts for its links in this setup; the last test uses a different one to
  // show the refusal.
  const own = 'http://app.test.invalid';

  // Without auto-login the token parameter is still added, holding the literal text "null", and no
  // code is asked for.
  it.each([
    { autologin: false, token: /&authToken=null$/, calls: [] as string[] },
    { autologin: true, token: /&authToken=one-time-access-[A-Za-z0-9_-]{43}$/, calls: ['GetAccessToken'] },
  ])(
    'autologin $autologin',
    async ({ autologin, token, calls }) => {
      // Taken before mounting, since with auto-login the page asks for its code as it opens and
      // not on the click.
      const before = sent().length;
      mountPage('/jumpToWidget', <JumpToWidget />, {
        code: 'it',
        data: {
          jumpTo: `${own}/link/?navigateTo=mmg`,
          autologin,
          targetAppName: 'Talvio',
          bundle: 'it.corvalto.app',
        },
      });
      const button = await screen.findByRole('button', { name: "Installa l'app Talvio" }, slow);
      await waitFor(
        () =>
          expect(
            sent()
              .slice(before)
              .map((s) => s.action),
          ).toEqual(calls),
        slow,
      );
      // The link is expected straight after the click with no waiting, which works only because
      // the code has already been asked for above.
      fireEvent.click(button);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(token);
    },
    20_000,
  );

  it('a link to any other host is not opened', async () => {
    mountPage('/jumpToWidget', <JumpToWidget />, {
      data: { jumpTo: 'https://elsewhere.example/link/?x=1', targetAppName: 'X' },
    });
    fireEvent.click(await screen.findByRole('button', { name: "Installa l'app X" }, slow));
    expect(opened).toEqual([]);
  }, 20_000);
});
