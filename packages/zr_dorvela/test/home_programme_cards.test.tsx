import { invalidateLoads, makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData, UseCaseInviteDoctor, type DmrProgram } from 'zr_api_communication';
import { AppUtils, MacroFeatures, NavigatorBase, PubSub, type UserModelBase } from 'zr_utils';
import { CentralizeData, ViewModelBase, type UserModel } from '../src';
import { resetEarlyHomeLoadsForTests } from '../src/state/home_early_loads';
import HomeZr from '../src/ui/home/home_zr/home_zr';
import { BookingLoads } from '../src/state/load_keys';
import { answerDoctorRequest } from '../src/state/programme_requests';
import { ClinicheVM } from '../src/view_model/cliniche_vm';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';

// The home draws after its reads from the stand-in: with another whole test run beside it, the first
// card took more than 8 s.
const slow = { timeout: 15_000 };
/**
 * Twice the limit of a single wait, so one slow lookup can use up its 15 s and fail with its own
 * message before the whole test is cut off.
 */
const slowTest = { timeout: 30_000 };
const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

let opened: [string, unknown][] = [];
let checked: { user: UserModelBase | undefined; program: unknown; flag: boolean }[] = [];
let sent: () => SentSoap[] = () => [];
const published: string[] = [];

/**
 * The order matters: the token is set before the profile is asked for, and the main user can be
 * selected only once the profile has arrived. A failed load rejects with its text.
 */
async function signIn(token: string) {
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
}

beforeEach(() => {
  freshStore({ lastDateHDModal: new Date().toISOString(), lastCheckInst1: new Date().toISOString() });
  resetEarlyHomeLoadsForTests();
  pointClientAt(backend.host);
  // Tests accept and refuse requests on the shared data, so the accounts are put back before each
  // one. The shared replies are dropped as well, or a list read by the previous test could be
  // served again.
  data.restoreAccounts();
  for (const action of ['APIGENTELEMED_GetUserProgrammiCTA', 'APIGENTELEMED_GetClinicheAttivabili'])
    DataFetcherSoap.forgetSharedCalls(action);
  opened = [];
  checked = [];
  published.length = 0;
  // One recorder stands in for both push and present, so opened tells which route was asked for
  // but not in which of the two ways. Nothing is really opened.
  const record = (_c: unknown, route: string, args: unknown) => void opened.push([route, args]);
  vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(record);
  vi.spyOn(NavigatorBase.instance, 'navigatorPresent').mockImplementation(record);
  // The root's entry check, as the application delegate offers it.
  AppUtils.instance.appDelegate = {
    hasHkitPermission: () => Promise.resolve(true),
    addMeasurementModal: () => undefined,
    manageDynamicLinkDataAndForce: () => undefined,
    checkConstraintProgram: (user: UserModelBase | undefined, program: unknown, _c: unknown, flag: boolean) =>
      void checked.push({ user, program, flag }),
  };
  for (const name of ['showDeniedRequest', 'requestAccepterOrDenied'] as const)
    PubSub.instance.subscribeEvent(name, makeBuildContext(), () => void published.push(name));
  sent = soapSpy();
});
afterEach(() => {
  // A plain assignment, not a spy, so restoreAllMocks would leave it in place.
  AppUtils.instance.appDelegate = undefined;
  vi.restoreAllMocks();
});

/** The home on a navigator that also carries the sheets; `onDraw` is told of every commit of the tab. */
function openHome(code: 'it' | 'en', onDraw?: () => void) {
  const home = onDraw ? (
    <Profiler id="home" onRender={onDraw}>
      <HomeZr />
    </Profiler>
  ) : (
    <HomeZr />
  );
  const h = mountPage('/home_base', home, { code });
  // Set after mounting because the navigator comes from the mounted page.
  NavigatorBase.instance.appContext = makeBuildContext({ navigator: h.nav });
  return h;
}

/**
 * Finds a list by its heading, so a test can tell which list a card is in and not just that it is
 * on screen. It throws while the heading is missing, which lets waitFor use it as a condition.
 */
const listOf = (heading: string) =>
  screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;

/**
 * Turns each answer's parameter pairs into an object and keeps every call, so comparing the whole
 * array also catches an answer sent twice.
 */
const answers = () =>
  sent()
    .filter((s) => s.action === 'APIGENTELEMED_AccettaRifiutaProgramma')
    .map((s) => Object.fromEntries(s.params));

describe('a programme card on the home', () => {
  it.each([
    {
      who: 'Anna',
      token: 'demo-token-anna',
      card: /^Cuore in forma/,
      title: 'Cuore in forma',
      showModal: false,
    },
    // Active with a doctor's request waiting: its home opens, told so.
    { who: 'Luca', token: 'demo-token-luca', card: /^Schiena sana/, title: 'Schiena sana', showModal: true },
  ])(
    "$who's active $title opens its home inside the tabs (requests waiting: $showModal)",
    slowTest,
    async ({ token, card, title, showModal }) => {
      await signIn(token);
      openHome('en');
      fireEvent.click(await screen.findByRole('button', { name: card }, slow));
      expect(opened.map(([route]) => route)).toEqual(['dcp/home_detail']);
      const args = opened[0]?.[1] as { program: DmrProgram; user: UserModel };
      // Active programmes go straight to their home: checked has to stay empty, unlike for the
      // clinic's programme below. The user is compared with the model's own equals and not by
      // identity.
      expect(args).toMatchObject({ canPop: true, title, showModal });
      expect(args.user.equals(CentralizeData.instance.getMainUser)).toBe(true);
      expect(checked).toEqual([]);
    },
  );

  it('a programme reloaded on another page shows its new record on its card', slowTest, async () => {
    await signIn('demo-token-anna');
    openHome('en');
    fireEvent.click(await screen.findByRole('button', { name: /^Cuore in forma/ }, slow));
    // The record passed on by the tap serves as oldProgram below, which is how the home can tell
    // whose card to replace.
    const old = (opened[0]?.[1] as { program: DmrProgram }).program;
    // Copies onto an object with the same prototype, so the new record keeps the methods of
    // DmrProgram, which a spread would lose. The old record stays unchanged.
    const next = Object.assign(Object.create(Object.getPrototypeOf(old) as object) as DmrProgram, old, {
      Titolo: 'Cuore sereno',
    });
    act(() =>
      PubSub.instance.publishEvent('reloadProgramDcp', 'dcp/share_modal', {
        oldProgram: old,
        newProgram: next,
      }),
    );
    expect(await screen.findByRole('button', { name: /^Cuore sereno/ }, slow)).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Cuore in forma/ })).toBeNull();
  });

  it("a clinic's programme opens through the entry check, for its person", slowTest, async () => {
    await signIn('demo-token-sara');
    openHome('it');
    fireEvent.click(await screen.findByRole('button', { name: /Scompenso cardiaco/ }, slow));
    expect(checked).toHaveLength(1);
    expect((checked[0]?.program as DmrProgram).cod).toBe('SCOMPENSO');
    // The delegate's stub only records, so opened staying empty shows that the tab leaves the
    // opening to the entry check and does not push a page of its own.
    expect([(checked[0]?.user as UserModel).userId, checked[0]?.flag]).toEqual([1004, true]);
    expect(opened).toEqual([]);
  });

  it(
    'a card waiting for acceptance opens its requests; a refusal is kept, said on the sheet, and the lists load again',
    slowTest,
    async () => {
      await signIn('demo-token-anna');
      openHome('en');
      const waiting = await screen.findByRole('button', { name: /Pressione sotto controllo/ }, slow);
      // getByRole throws on more than one match, so this also proves that the card is the only one
      // in the pending list.
      expect(within(listOf('Programs pending acceptance')).getByRole('button')).toBe(waiting);
      fireEvent.click(waiting);
      expect(opened).toEqual([]);
      const sheet = await screen.findByRole('dialog', {}, slow);
      const row = within(sheet).getByText('Dott.ssa Giulia Neri').closest('li') as HTMLElement;
      const buttons = within(row).getAllByRole('button');
      // The last button of a doctor's row refuses and the first accepts, as the acceptance test
      // uses it.
      fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
      expect(await within(row).findByText('Richiesta rifiutata', {}, slow)).toBeVisible();
      expect(answers()).toEqual([expect.objectContaining({ isaccept: 'false' })]);
      // A refusal publishes two events in this order. An acceptance publishes only the second.
      expect(published).toEqual(['showDeniedRequest', 'requestAccepterOrDenied']);
      // The refused programme leaves the home's lists once they have loaded again.
      await waitFor(
        () => expect(screen.queryByRole('button', { name: /Pressione sotto controllo/ })).toBeNull(),
        slow,
      );
    },
  );

  it('an acceptance closes the sheet first, and the programme becomes active', slowTest, async () => {
    await signIn('demo-token-anna');
    openHome('en');
    fireEvent.click(await screen.findByRole('button', { name: /Pressione sotto controllo/ }, slow));
    const sheet = await screen.findByRole('dialog', {}, slow);
    // Accept waits for the consent box.
    fireEvent.click(within(sheet).getByRole('checkbox'));
    const row = within(sheet).getByText('Dott.ssa Giulia Neri').closest('li') as HTMLElement;
    fireEvent.click(within(row).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), slow);
    await waitFor(() => expect(answers()).toEqual([expect.objectContaining({ isaccept: 'true' })]), slow);
    await waitFor(() => expect(published).toEqual(['requestAccepterOrDenied']), slow);
    // The section of active programmes may not exist until the lists have loaded again, so its
    // lookup is repeated. The pending heading must then be gone, its only card having moved here.
    const active = await waitFor(() => listOf('My active programs'), slow);
    expect(
      await within(active).findByRole('button', { name: /Pressione sotto controllo/ }, slow),
    ).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Programs pending acceptance' })).toBeNull();
  });

  it(
    'a failed answer changes nothing on the sheet, still reloads the lists, and says nothing',
    slowTest,
    async () => {
      // Fails inside the use case, before a request is sent, through the same callback a refused
      // call would take.
      vi.spyOn(UseCaseInviteDoctor.prototype, 'rejectInvite').mockImplementation((_t, _i, _c, _ok, fail) => {
        fail('NetworkResults.failure', 'Servizio non disponibile');
        return Promise.resolve();
      });
      await signIn('demo-token-anna');
      openHome('en');
      fireEvent.click(await screen.findByRole('button', { name: /Pressione sotto controllo/ }, slow));
      const sheet = await screen.findByRole('dialog', {}, slow);
      const row = within(sheet).getByText('Dott.ssa Giulia Neri').closest('li') as HTMLElement;
      const buttons = within(row).getAllByRole('button');
      fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
      // The event comes first because the absences checked below mean something only once the
      // failed answer has been handled.
      await waitFor(() => expect(published).toEqual(['requestAccepterOrDenied']), slow);
      expect(within(row).queryByText('Richiesta rifiutata')).toBeNull();
      expect(within(sheet).queryByText(/Servizio non disponibile/)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

/** Settles once the next programme load has answered the tab, and the tab has taken the answer. */
function nextProgrammesAnswer(): () => Promise<void> {
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const load = ClinicheVM.prototype.fetchProgramms;
  // Wraps the next load only; later ones run the original again. The promise resolves after the
  // tab's own success callback. A failed load never resolves it, so the test runs into its time
  // limit instead of passing.
  const answered = new Promise<void>((resolve) => {
    vi.spyOn(ClinicheVM.prototype, 'fetchProgramms').mockImplementationOnce(function (
      this: ClinicheVM,
      onSuccess,
      onError,
    ) {
      load.call(
        this,
        () => {
          onSuccess();
          resolve();
        },
        onError,
      );
    });
  });
  return () =>
    act(async () => {
      await answered;
      // One more turn of the event loop inside act, so that state updates queued by the answer are
      // committed before anything is counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

describe('the home while its programmes load again with nothing new', () => {
  it.each<{ case: string; reload: () => Promise<unknown>; draws: number }>([
    {
      case: 'an answered request draws the skeleton, then the cards',
      // The stub's fifth argument is the callback for the outcome, called at once with true, so no
      // answer goes to the backend and only the reload that follows is measured.
      reload: () =>
        answerDoctorRequest(
          { requestPendingChenge: (...call) => call[4](true) },
          { user: undefined, requestId: 'r-1', accept: true, programCode: 'P1' },
        ),
      draws: 2,
    },
    {
      case: 'lists made stale keep the cards, and draw once with the answer',
      reload: () => {
        invalidateLoads(BookingLoads.programmes);
        return Promise.resolve();
      },
      draws: 1,
    },
  ])('$case', slowTest, async ({ reload, draws }) => {
    // The bookings and the carousel load on their own: left out, every commit is the tab's.
    vi.spyOn(MacroFeatures.instance, 'hasMacroFeaturesAppuntamenti').mockReturnValue(false);
    vi.spyOn(MacroFeatures.instance, 'hasMacroFeaturesSpecialistiCarouselHome').mockReturnValue(false);
    // Luca has no family: once his recap and cards are drawn, none of the tab's first loads is left.
    await signIn('demo-token-luca');
    let drawn = 0;
    openHome('en', () => void (drawn += 1));
    const recap = await screen.findByRole('region', { name: 'Open diary' }, slow);
    // The recap loads separately from the cards. Counting before it has settled would add its
    // commit to the tab's.
    await waitFor(() => expect(recap.querySelector('[data-loading="true"]')).toBeNull(), slow);
    expect(await screen.findByRole('button', { name: /^Schiena sana/ }, slow)).toBeVisible();
    // Installed after the first loads have ended and before the reload starts; earlier it could
    // catch a start-up load, later it could miss the one meant.
    const answered = nextProgrammesAnswer();
    drawn = 0;
    await act(async () => {
      await reload();
    });
    await answered();
    expect(screen.getByRole('button', { name: /^Schiena sana/ })).toBeVisible();
    // An exact count: one extra commit with unchanged cards fails the test just as a missing
    // skeleton does.
    expect(drawn).toBe(draws);
  });
});
