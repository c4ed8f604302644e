/*
 * Drives PushLinkDispatch through its entry points: a push received or tapped, the start steps, a
 * request for a professional's page and a deep link. setUp replaces dialogs, command service,
 * profile view model and navigators with recorders, so a test reads the outcome from `calls`,
 * `pushed` and the published events. The last message, link slots, users and current page live in
 * singletons, so a test fills them before it calls start(). Start steps run on timers, which is
 * why those tests switch to fake ones first.
 */
import type { PushMessage } from '@corvalto/platform';
import {
  AppLifecycleState,
  makeBuildContext,
  NavigatorState,
  Route,
  type BuildContext,
  type RouteSettings,
} from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppUtils,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  PushWooshNotificaition,
  type BusEventName,
} from 'zr_utils';
import { CentralizeData, UserModel } from '../src';
import { CmdDeepLink } from '../src/enum/booking_enums';
import { Doctor } from '../src/model/doctor';
import { StorageApp } from '../src/storage/storage_app';
import { chooseLinkedUser } from '../src/state/controllers/home_bottom_bar_state';
import { PageSession } from '../src/view_model/page_session';
import { PushLinkDispatch, type DispatchHost } from '../src/ui/home/push/push_link_dispatch';
import type { ShellDialogs } from '../src/ui/home/push/shell_dialogs';
import type { DoctorLinkRequest, ProfileVM } from '../src/view_model/profile_vm';
import { freshStore } from './stand_in';

/** Every call the dispatch made to the dialogs and the command service, in order. */
type Call = [string, ...unknown[]];

/**
 * The lifecycle state is fixed when the host is built. It decides whether an answered question may
 * show its banner.
 */
function setUp(state: AppLifecycleState = AppLifecycleState.resumed) {
  const calls: Call[] = [];
  const pushed: RouteSettings[] = [];
  const navigator = (name: string) =>
    new NavigatorState((settings) => {
      // The navigator's name is put before the route's, so 'app:/doctorOverview' and
      // 'tab:expert/question_detail' also tell on which navigator a page was opened. The copy
      // leaves the dispatcher's own settings object unchanged.
      pushed.push({ ...settings, name: `${name}:${settings.name}` });
      return new Route({ settings, builder: () => null });
    });
  const context: BuildContext = makeBuildContext({ navigator: navigator('app') });
  // The dispatcher is not handed these contexts; they are set on the singleton, and each setUp
  // replaces those of the test before.
  NavigatorBase.instance.appContext = context;
  NavigatorBase.instance.tabContext = makeBuildContext({ navigator: navigator('tab') });
  // These dialogs answer themselves at once: a notice closes, a confirmation is accepted, a banner
  // is tapped and a link alert opens its first link. What follows the user's answer therefore
  // lands in `calls` right after the dialog's own entry.
  const dialogs: ShellDialogs = {
    notice: (_c, o) => {
      calls.push(['notice', o.title, o.message, o.blue]);
      o.onClose?.();
    },
    linkAlert: (_c, o) => {
      calls.push(['linkAlert', o.title, o.alert.message, o.alert.first, o.alert.second]);
      if (o.alert.first) o.onOpen(o.alert.first.url);
    },
    measurement: (_c, o) => calls.push(['measurement', o.title, o.message, o.tint]),
    confirm: (_c, o) => {
      calls.push(['confirm', o.title, o.message]);
      o.onConfirm();
    },
    questionBanner: (o) => {
      calls.push(['questionBanner', o.headline, o.title]);
      o.onTap();
    },
  };
  // The stubs do nothing by default, so a lookup never answers unless the test gives it an
  // implementation.
  const profileVM = {
    loadBanners: vi.fn<(ok: (banner: unknown) => void, err: () => void) => void>(),
    getAderenzaTerapiaSingola: vi.fn<(id: string) => void>(),
    getDoctorFromUrl: vi.fn<(request: DoctorLinkRequest) => void>(),
    fetchProfile: vi.fn<() => void>(),
  };
  const selectPage = vi.fn<(page: string) => void>();
  const startHealthDriveCheck = vi.fn<() => void>();
  const session = new PageSession();
  // The session has to be running before the dispatcher acts; the last test ends it and expects
  // silence.
  session.begin(context);
  const host: DispatchHost = {
    session,
    context,
    appName: 'Corvalto',
    lastLifecycleState: state,
    profileVM: profileVM as unknown as ProfileVM,
    selectPage,
    chooseUser: chooseLinkedUser,
    startHealthDriveCheck,
  };
  const com = {
    openUrl: (title: string | undefined, url: string, _c: BuildContext, share: boolean) =>
      void calls.push(['openUrl', title, url, share]),
    openProfDetails: (token: string, _c: BuildContext, cmd?: CmdDeepLink) =>
      void calls.push(['openProfDetails', token, cmd]),
    openPrestazioneDetails: () => {
      calls.push(['openPrestazioneDetails']);
      return Promise.resolve();
    },
  };
  const dispatch = new PushLinkDispatch(host, dialogs, com);
  // `sessions` is declared further down, which works because setUp runs inside tests, after the
  // whole module has been evaluated.
  sessions.push(session);
  return { dispatch, calls, pushed, profileVM, session, selectPage, startHealthDriveCheck };
}

const sessions: PageSession[] = [];

/** The events published from now on, by name. */
function published(...names: BusEventName[]): [string, unknown][] {
  // The returned array fills as events arrive. Subscribe before the step under test and read the
  // array after it; events of several names keep their common order.
  const seen: [string, unknown][] = [];
  for (const name of names) {
    PubSub.instance.subscribeEvent(name, makeBuildContext(), (event) => {
      seen.push([name, event.data]);
    });
  }
  return seen;
}

/** The root's link slots, each read once. */
function linkSlots(slots: {
  target?: string | undefined;
  action?: string | undefined;
  subUser?: string | undefined;
}) {
  // Reading a slot empties it, and the caller's object is changed with it. A dispatcher that read
  // a slot twice would get undefined the second time.
  const take = (key: keyof typeof slots) => () => {
    const value = slots[key];
    slots[key] = undefined;
    return value;
  };
  AppUtils.instance.appDelegate = {
    getLinkNavigateTarget: take('target'),
    getActionFromLink: take('action'),
    getIdSubUser: take('subUser'),
    scanBarcode: () => Promise.resolve(''),
  };
}

/**
 * Wraps a command text the way commandTextOf finds it, as JSON text under `u`.
 */
const custom = (text: string) => ({ u: JSON.stringify({ custom: text }) });

beforeEach(() => {
  freshStore();
  CentralizeData.instance.initPages();
});
afterEach(() => {
  // splice(0) hands over the collected sessions and empties the list in one step, so the next test
  // starts with none. A session that a test has already ended is ended again here.
  for (const session of sessions.splice(0)) session.end();
  vi.useRealTimers();
});

describe('a push received while the shell is shown', () => {
  it.each<{ name: string; title?: string; data: unknown; calls: Call[] }>([
    { name: 'no command text', title: 'T', data: { other: 1 }, calls: [] },
    { name: 'a command text of "@" alone', title: 'T', data: custom('@'), calls: [] },
    {
      name: 'plain text, the title cut at its "@"',
      title: 'Avviso @r1',
      data: custom('Buongiorno @'),
      calls: [['notice', 'Avviso', 'Buongiorno', false]],
    },
    {
      name: 'reminders reloaded',
      data: custom('Terapie aggiornate#REFRESHREMINDERS'),
      calls: [['notice', undefined, 'Terapie aggiornate', false]],
    },
    {
      name: 'programme code',
      data: custom('Nuovo programma#BLUE#DCP:CUORE'),
      calls: [['notice', undefined, 'Nuovo programma', true]],
    },
    {
      name: 'two links, the first opened',
      title: 'Info',
      data: custom('Leggi#LINK1:<Apri>https://a.it/x|#LINK2:<Altro>https://b.it'),
      calls: [
        [
          'linkAlert',
          'Info',
          'Leggi',
          { label: 'Apri', url: 'https://a.it/x' },
          { label: 'Altro', url: 'https://b.it' },
        ],
        ['openUrl', '', 'https://a.it/x', true],
      ],
    },
    {
      name: 'a web page',
      title: 'News',
      data: custom('#HTML:https://www.corvalto.it/n'),
      calls: [['openUrl', 'News', 'https://www.corvalto.it/n', true]],
    },
    {
      name: 'a measurement warning',
      data: custom('Controlla la pressione#MEASWARN'),
      calls: [['measurement', undefined, 'Controlla la pressione', 'warning100']],
    },
    {
      name: 'a professional, after the user confirms',
      title: 'Medico',
      data: custom('Ti consigliamo un medico#PROF:tok42'),
      calls: [
        ['confirm', 'Medico', 'Ti consigliamo un medico'],
        ['openProfDetails', 'tok42', CmdDeepLink.none],
      ],
    },
    { name: 'a professional without a token', data: custom('Medico#PROF:'), calls: [] },
    {
      name: 'the command in "userdata"',
      data: { userdata: { custom: 'Ciao' } },
      calls: [['notice', undefined, 'Ciao', false]],
    },
  ])('$name', ({ title, data, calls: expected }) => {
    const { dispatch, calls } = setUp();
    const events = published('reloadBadgeNotifications', 'jumpToProgramByCod');
    void dispatch.onPushReceived(
      { name: 'onPushReceived', sender: '', data: { title, userData: data as Record<string, unknown> } },
      makeBuildContext(),
    );
    // Nothing is awaited before this check, so the dialogs must be reached in the synchronous part
    // of onPushReceived.
    expect(calls).toEqual(expected);
    // The badge is reloaded even for a push without a command, and before anything else is
    // published: in the programme row the jump event can come just after it.
    expect(events[0]).toEqual(['reloadBadgeNotifications', {}]);
  });

  it('a programme notice publishes its code, "#BLUE" and all, once closed', () => {
    const { dispatch } = setUp();
    const events = published('jumpToProgramByCod');
    dispatch._myNotNew(undefined, custom('Apri#DCP:CUORE#BLUE'));
    expect(events).toEqual([['jumpToProgramByCod', { cod: 'CUORE#BLUE' }]]);
  });

  it('the health-routing survey opens a second later with the call to action', async () => {
    vi.useFakeTimers();
    const { dispatch, profileVM, pushed } = setUp();
    profileVM.loadBanners.mockImplementation((ok) => ok({ idCTA: 'INSTR1' }));
    dispatch._myNotNew(undefined, custom('x#GENCOMMAND_1'));
    // The delay comes before the lookup and not merely before the page: right after the push the
    // banners have not been asked for.
    expect(profileVM.loadBanners).not.toHaveBeenCalled();
    // The lookup runs under the loader: the page opens once its answer has been taken.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushed.map((p) => p.name)).toEqual(['app:/surveyHealthWidget']);
  });

  // The doctor is JSON inside the command text, which is itself inside the JSON of `u`.
  // `NomeToShow` is base64 and is decoded for the headline: `tit` 'Dott.' and the encoded 'Rossi'
  // give 'Dott. Rossi'. The banner's second line comes from `aps.alert`, not from the push title.
  const question = {
    aps: { alert: 'Risposta del medico' },
    u: JSON.stringify({
      custom: `#QUESTION:4521##DOCTOR:${JSON.stringify({ token: 'd1', NomeToShow: btoa('Rossi'), tit: 'Dott.' })}`,
    }),
  };

  it.each([
    { state: AppLifecycleState.resumed, calls: [['questionBanner', 'Dott. Rossi', 'Risposta del medico']] },
    { state: AppLifecycleState.inactive, calls: [] },
    { state: AppLifecycleState.paused, calls: [] },
  ])('an answered question while the app is $state', ({ state, calls: expected }) => {
    const { dispatch, calls, pushed } = setUp(state);
    dispatch._myNotNew('ignored', question);
    expect(calls).toEqual(expected);
    expect(pushed.map((p) => p.name)).toEqual(expected.length > 0 ? ['tab:expert/question_detail'] : []);
  });

  it('a tapped question opens the question at once, without a banner, and is not kept for later', () => {
    const { dispatch, calls, pushed } = setUp();
    // The message is put in place first to prove that the tap clears it. Left there, start() would
    // open the same question again.
    PushWooshNotificaition.instance.lastMessage = { payload: question };
    void dispatch.onPushReceivedAction(
      { name: 'onPushReceivedAction', sender: '', data: { title: 't', userData: question } },
      makeBuildContext(),
    );
    expect(calls).toEqual([]);
    // toMatchObject compares just the listed fields, but the array length must match, so a second
    // page would fail. The id arrives as the number 4521, read from the text '#QUESTION:4521#'.
    expect(pushed).toMatchObject([
      { name: 'tab:expert/question_detail', arguments: { data: { id: 4521, public: 1 } } },
    ]);
    expect(PushWooshNotificaition.instance.lastMessage).toBeUndefined();
  });
});

describe('the start steps', () => {
  it('a question tapped while the app was closed opens at start', () => {
    vi.useFakeTimers();
    const message: PushMessage = { title: 't', payload: tappedQuestion() };
    // The stored message stands for the tap that launched the app, so it must be there before
    // start() runs.
    PushWooshNotificaition.instance.lastMessage = message;
    const { dispatch, pushed } = setUp();
    dispatch.start();
    vi.advanceTimersByTime(500);
    expect(pushed.map((p) => p.name)).toEqual(['tab:expert/question_detail']);
    expect(PushWooshNotificaition.instance.lastMessage).toBeUndefined();
  });

  it('a therapy alert tapped while the app was closed asks its adherence once', () => {
    vi.useFakeTimers();
    // The same alert is known twice, from the stored message and from `alertTherapyId`. Both name
    // 77, yet the adherence may be asked just once.
    PushWooshNotificaition.instance.lastMessage = { payload: custom('#OPENALERT:77') };
    PushWooshNotificaition.instance.alertTherapyId = '77';
    const { dispatch, profileVM } = setUp();
    dispatch.start();
    vi.advanceTimersByTime(600);
    expect(profileVM.getAderenzaTerapiaSingola).toHaveBeenCalledTimes(1);
    expect(profileVM.getAderenzaTerapiaSingola.mock.calls[0]?.[0]).toBe('77');
    expect(PushWooshNotificaition.instance.alertTherapyId).toBeUndefined();
  });

  it('a programmes target with a sub-menu opens that tab and passes the sub-menu on once', () => {
    vi.useFakeTimers();
    linkSlots({ target: 'Programmi--corsi' });
    const { dispatch, selectPage, startHealthDriveCheck } = setUp();
    const events = published('jumpToProgramSubMenu', 'changePage', 'jumpToDcp');
    dispatch.start();
    vi.advanceTimersByTime(600);
    expect(CentralizeData.instance.currentPage).toBe('cliniche');
    expect(StorageApp.instance.startPage).toBe('cliniche');
    expect(StorageApp.instance.subMenu).toBe('corsi');
    expect(selectPage).toHaveBeenCalledWith('cliniche');
    // The order matters: the tab changes first, then the sub-menu is announced. `jumpToDcp` is
    // subscribed as well, to show that this target doesn't publish it.
    expect(events).toEqual([
      ['changePage', { page: 'cliniche' }],
      ['jumpToProgramSubMenu', { subMenu: 'corsi' }],
    ]);
    expect(startHealthDriveCheck).toHaveBeenCalledTimes(1);
  });

  it('a programme code read at start is published once, half a second later, with no offer', () => {
    vi.useFakeTimers();
    linkSlots({ target: 'DCP_CUORE' });
    const { dispatch, startHealthDriveCheck } = setUp();
    const events = published('jumpToDcp');
    dispatch.start();
    // The clock runs well past the half second, so a second publication would show up in the list.
    vi.advanceTimersByTime(2000);
    expect(events).toEqual([['jumpToDcp', { cod: 'CUORE' }]]);
    expect(startHealthDriveCheck).not.toHaveBeenCalled();
  });

  it('no target starts the health-drive offer and keeps the tab the user tapped meanwhile', () => {
    vi.useFakeTimers();
    linkSlots({});
    const { dispatch, startHealthDriveCheck } = setUp();
    dispatch.start();
    // This plays the user's tap between start() and its delayed steps. Those steps must not put
    // the page back when the link named no target.
    CentralizeData.instance.currentPage = 'mmg';
    vi.advanceTimersByTime(600);
    expect(startHealthDriveCheck).toHaveBeenCalledTimes(1);
    expect(CentralizeData.instance.currentPage).toBe('mmg');
  });

  // The link's id is text and is matched against the numeric `idUser`, '2001' against 2001. Both
  // users share `userId` 1001, so that field couldn't tell them apart. Text that is no number, or
  // a number nobody has, selects no user and publishes nothing.
  it.each([
    { id: '2001', selected: 2001 },
    { id: 'x', selected: undefined },
    { id: '999', selected: undefined },
  ])('sub-user "$id" from a link', ({ id, selected }) => {
    vi.useFakeTimers();
    const users = [
      new UserModel({ userId: 1001 }),
      new UserModel({ userId: 1001, idUser: 2001, isSubUser: true }),
    ];
    vi.spyOn(CentralizeData.instance, 'getUsers').mockReturnValue(users);
    linkSlots({ subUser: id });
    const { dispatch } = setUp();
    const events = published('changeUser', 'updated_fam_doc');
    dispatch.start();
    vi.advanceTimersByTime(600);
    expect(CentralizeData.instance.selectedUser?.idUser).toBe(selected);
    // 'changeUser' carries the user object, while 'updated_fam_doc' carries the id as the link's
    // text and comes second.
    expect(events).toEqual(
      selected === undefined
        ? []
        : [
            ['changeUser', { newUser: users[1] }],
            ['updated_fam_doc', { selectedUserId: id }],
          ],
    );
  });

  it.each([
    { action: 'prof/abc', asks: false, args: ['abc', false, false] },
    { action: 'prof/abc%3/like', asks: true, args: ['abc=', true, false] },
    { action: 'prof/abc/medfam', asks: true, args: ['abc', false, true] },
  ])('link action "$action"', ({ action, asks, args }) => {
    vi.useFakeTimers();
    linkSlots({ action });
    const { dispatch, calls, profileVM } = setUp();
    dispatch.start();
    vi.advanceTimersByTime(600);
    expect(calls.map(([kind]) => kind)).toEqual(asks ? ['confirm'] : []);
    // The fallback to an empty array makes a missing lookup show as undefined arguments in the
    // comparison instead of a TypeError here.
    const [request] = profileVM.getDoctorFromUrl.mock.calls[0] ?? [];
    expect([request?.doctorToken, request?.trusted, request?.familyDoctor]).toEqual(args);
  });
});

describe("a professional's page asked from elsewhere", () => {
  const rossi = new Doctor('doc-rossi-301', 'Marco Rossi', 'Cardiologo', undefined, 'Dott.');

  /** The loader's steps, the notices and the pages opened, in the order they came. */
  function traced() {
    // One `steps` list is shared by the loader, the notices and what a test adds itself, because
    // their relative order is what gets checked. `opened` reads the pushed pages anew on each
    // call.
    const set = setUp();
    const steps: string[] = [];
    vi.spyOn(DeviceUtils.instance, 'showLoader').mockImplementation(() => {
      steps.push('loader up');
      return Promise.resolve();
    });
    vi.spyOn(DeviceUtils.instance, 'hideLoader').mockImplementation(() => void steps.push('loader down'));
    vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom').mockImplementation(
      (_c, text) => void steps.push(`notice ${text}`),
    );
    const opened = () => set.pushed.map((p) => p.name);
    return { ...set, steps, opened };
  }
  // The loader spies sit on the DeviceUtils singleton and would otherwise reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { answer: 'doctor', steps: ['loader up', 'loader down'], pages: ['app:/doctorOverview'] },
    { answer: 'failure', steps: ['loader up', 'loader down', 'notice Medico non trovato'], pages: [] },
  ])('the lookup runs under the loader, taken down once before the $answer is acted on', async (row) => {
    const { dispatch, profileVM, steps, opened } = traced();
    profileVM.getDoctorFromUrl.mockImplementation((request) => {
      steps.push('lookup');
      if (row.answer === 'doctor') request.onSuccess(rossi);
      else request.onError('error', 'Medico non trovato');
    });
    void dispatch.onJumpToDoc(
      {
        name: 'jumpToDoc',
        sender: 'DayWidget',
        data: { token: 'doc-rossi-301', ctx: makeBuildContext(), forceVideoVisit: true },
      },
      makeBuildContext(),
    );
    // Real timers run here, so the test waits until the loader is down. The extra turn of the
    // microtask queue below lets the step after it, a page or a notice, take place.
    await vi.waitFor(() => expect(steps).toContain('loader down'));
    await Promise.resolve();
    // The row leaves out 'lookup', which is inserted after its first step. A failure thus expects
    // loader up, lookup, loader down, notice; a second 'loader down' would break the equality.
    expect(steps).toEqual([row.steps[0], 'lookup', ...row.steps.slice(1)]);
    expect(opened()).toEqual(row.pages);
  });

  it('a family doctor waits for the profile read again under the same loader', async () => {
    vi.useFakeTimers();
    linkSlots({ action: 'prof/abc/medfam' });
    const { dispatch, profileVM, steps, opened } = traced();
    profileVM.getDoctorFromUrl.mockImplementation((request) => request.onSuccess(rossi));
    // Keeps the profile's callback so that the test decides when the reading ends. Until then the
    // loader has to stay up and no page may open.
    let reread: (() => void) | undefined;
    // The stub's type declares no parameter, though the dispatcher passes a callback, hence the
    // cast.
    profileVM.fetchProfile.mockImplementation(((then: () => void) => {
      steps.push('profile');
      reread = then;
    }) as () => void);
    dispatch.start();
    await vi.advanceTimersByTimeAsync(600);
    expect(steps).toEqual(['loader up', 'profile']);
    reread?.();
    // Moving the clock by zero still flushes pending promise callbacks, which carry on after the
    // profile is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['loader up', 'profile', 'loader down']);
    expect(opened()).toEqual(['app:/doctorOverview']);
  });
});

describe('a push deep link', () => {
  it.each([
    { url: 'https://l.it/prof/tok9/like', calls: [['openProfDetails', 'tok9', CmdDeepLink.like]] },
    { url: 'https://l.it/prof/tok9/medfam', calls: [['openProfDetails', 'tok9', CmdDeepLink.askSetMedFam]] },
    { url: 'https://l.it/prof/tok9', calls: [['openProfDetails', 'tok9', CmdDeepLink.alertMedFam]] },
    { url: 'https://l.it/prestazioni', calls: [['openPrestazioneDetails']] },
    { url: 'https://l.it/news', calls: [] },
  ])('$url, confirmed', ({ url, calls: expected }) => {
    const { dispatch, calls } = setUp();
    // Set beforehand so that the check below can see it cleared, which must happen even for an
    // address that leads nowhere, such as '/news'.
    PushWooshNotificaition.instance.lastDeepLinkUrl = url;
    void dispatch.onDeepLinkEvent(
      { name: 'DeepLinkEvent', sender: '', data: { lastDeepLinkUrl: url } },
      makeBuildContext(),
    );
    // Confirmations are filtered out, so a row lists just what follows them and says nothing about
    // whether one was shown.
    expect(calls.filter(([kind]) => kind !== 'confirm')).toEqual(expected);
    expect(PushWooshNotificaition.instance.lastDeepLinkUrl).toBeUndefined();
  });

  it('is not acted on once the shell has gone', () => {
    const { dispatch, calls, session } = setUp();
    session.end();
    dispatch._checkDeepUrl('https://l.it/prof/tok9/like');
    // The whole list is compared here, so not even the confirmation may appear.
    expect(calls).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. The payload has neither doctor
 * nor alert text: the question's id is enough to open it at start.
 */
function tappedQuestion(): Record<string, unknown> {
  return {
    u: JSON.stringify({ custom: '#QUESTION:12#' }),
  };
}
