import {
  AppLifecycleBinding,
  AppLifecycleState,
  makeBuildContext,
  navigatorOf,
  Route,
  type RouteSettings,
} from '@corvalto/toolkit';
import { useEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { NavigatorBase, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData } from '../src';
import HomeBottomBar from '../src/ui/home/home_bottom_bar/home_bottom_bar';
import { UpdateDialog } from '../src/ui/home/widgets/update_dialog';
import { ProfileVM } from '../src/view_model/profile_vm';
import { shortPauseMs } from '../src/state/controllers/home_page_view_state';
import { sheetFraction } from '../src/ui/home/widgets/user_picker_bottom_sheet';
import { SearchPageVM } from '../src/view_model/search_page_vm';
import { ViewModelBase } from '../src/view_model/view_model_base';
import {
  bookingRoute,
  freshStore,
  signInThroughStart,
  soapSpy,
  startStandIn,
  type SentSoap,
} from './stand_in';
import { mountRoot } from './table_texts';

// The first load of the lazy pages takes a while.
const slow = { timeout: 15_000 };

// The stand-in's world, which a test changes as another device of the family would.
const world = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // The backend answers from this same object, not from a snapshot: a member pushed into world by
  // a test turns up in the next profile reply.
  backend = await startStandIn({ data: world });
});
afterAll(() => backend.close());
afterEach(() => {
  vi.restoreAllMocks();
});

// Every SOAP request of the test; the client takes the fetch function when it is pointed.
let sent: () => SentSoap[] = () => [];

/** Anna signed in with her profile loaded, as the start page leaves her. */
async function signInAnna(): Promise<void> {
  // Her login put off the programmes tab's start-up invitations, as every login does.
  const now = new Date().toISOString();
  freshStore({ lastDateHDModal: now, lastCheckInst1: now });
  // Put in ahead of the sign-in, so the record can already hold calls when a test begins. A test
  // interested in one step notes the length first and slices from there.
  sent = soapSpy();
  await signInThroughStart(backend.host, 'demo-token-anna');
}

/** A listener of the event from now on. */
function heard(name: BusEventName) {
  const listener = vi.fn();
  PubSub.instance.subscribeEvent(name, makeBuildContext(), listener);
  return listener;
}

async function openShell(code: 'it' | 'en' = 'it', route = bookingRoute) {
  // The chip carrying Anna's name is the sign that the shell is ready. A test can pass its own
  // route function to add pages, as the diary group does.
  mountRoot(<HomeBottomBar />, code, route);
  const chip = await screen.findByRole('button', { name: /Anna Bianchi/ }, slow);
  return chip;
}

/** A page of the diary's kind: while it lives, going back to the first page stops at it. */
function DiaryStandIn({ onDispose }: { onDispose: () => void }) {
  // Clears firstRouteName only while it still holds the diary's own name, so a value set later by
  // another page survives. onDispose is a dependency: a new function on each render would run the
  // clean-up and count as a disposal, so callers pass a stable one.
  useEffect(() => {
    const base = NavigatorBase.instance;
    base.firstRouteName = '/zr_diary';
    return () => {
      if (base.firstRouteName === '/zr_diary') base.firstRouteName = undefined;
      onDispose();
    };
  }, [onDispose]);
  return <h1>diary</h1>;
}

describe('tab host', () => {
  beforeEach(signInAnna);

  it('shows the main user in the chip, and its spinner stops once the home tab has loaded', async () => {
    const chip = await openShell();
    await vi.waitFor(() => expect(within(chip).queryByRole('progressbar')).toBeNull(), slow);
    expect(chip).toHaveAttribute('aria-haspopup', 'dialog');
  }, 20_000);

  it('switching to a family member tells the other pages and sends the next call with her token', async () => {
    const chip = await openShell('en');
    const changed: unknown[] = [];
    PubSub.instance.subscribeEvent(
      'changeUser',
      { navigator: undefined, localization: undefined, languageCode: 'en' },
      (e) => {
        changed.push(e.data);
      },
    );
    // Marks where the switch begins. Calls sent earlier carry Anna's own token and would otherwise
    // be found first by the search below.
    const before = sent().length;
    act(() => {
      fireEvent.click(chip);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Which profile do you want to use?' });
    expect(within(sheet).getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(within(sheet).getByText('Main user')).toBeVisible();
    expect(within(sheet).getByText('Pet')).toBeVisible();
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: /Marco Bianchi/ }));
    });
    expect(await screen.findByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
    // A member's token is the account's token, a colon and the member's id: demo-token-anna and
    // 2001 give demo-token-anna:2001.
    expect(CentralizeData.instance.selectedUser?.getToken()).toBe('demo-token-anna:2001');
    const after = () => sent().slice(before);
    await vi.waitFor(() => expect(after().some((c) => c.action === 'UserCheckUrlFarmaco')).toBe(true));
    const call = after().find((c) => c.action === 'UserCheckUrlFarmaco');
    expect(call?.token).toBe('demo-token-anna:2001');
    expect(changed.at(-1)).toMatchObject({ newUser: { idUser: 2001 } });
  }, 20_000);

  // Both ways must end in the same two events, and only the sender of changeUser differs. In the
  // second row the test publishes changeUser itself, so a host that answered by publishing it
  // again would add an entry and break the comparison.
  it.each<{ act: string; ask: (chip: HTMLElement) => Promise<void>; told: string[] }>([
    {
      act: 'a pick in the sheet',
      ask: async (chip: HTMLElement) => {
        act(() => {
          fireEvent.click(chip);
        });
        const sheet = await screen.findByRole('dialog', { name: 'Which profile do you want to use?' });
        act(() => {
          fireEvent.click(within(sheet).getByRole('button', { name: /Marco Bianchi/ }));
        });
      },
      told: ['changeUser homeMain', 'reloadHomeZr HomeMain'],
    },
    {
      act: "a profile tile's ask",
      ask: () => {
        const marco = CentralizeData.instance.getUsers().find((u) => u.idUser === 2001);
        act(() => {
          PubSub.instance.publishEvent('changeUser', 'home_zr', { newUser: marco });
        });
        return Promise.resolve();
      },
      told: ['changeUser home_zr', 'reloadHomeZr HomeMain'],
    },
  ])(
    '$act makes the member the one chosen, told once to the pages that follow her',
    async ({ ask, told }) => {
      const chip = await openShell('en');
      // Spied on after the shell is up, so start-up events stay out of the list. The spy has no
      // implementation of its own and calls through, so subscribers still hear the events.
      const spy = vi.spyOn(PubSub.instance, 'publishEvent');
      await ask(chip);
      expect(await screen.findByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
      expect(CentralizeData.instance.selectedUser?.idUser).toBe(2001);
      // Other events are dropped, while order and repeats are kept: a doubled reload would fail
      // the test.
      const switches = spy.mock.calls
        .filter(([name]) => name === 'changeUser' || name === 'reloadHomeZr')
        .map(([name, sender]) => `${name} ${sender}`);
      expect(switches).toEqual(told);
    },
    20_000,
  );

  it('a sheet dismissed without a choice keeps the user', async () => {
    const chip = await openShell();
    act(() => {
      fireEvent.click(chip);
    });
    await screen.findByRole('dialog');
    act(() => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(CentralizeData.instance.selectedUser?.fullName).toBe('Anna Bianchi');
  }, 20_000);

  it('a sheet whose code cannot load tells the failure and keeps the user', async () => {
    const chip = await openShell();
    const toasts = heard('showToast');
    // doMock is not hoisted, so it counts only for imports made from here on. The static import of
    // sheetFraction at the top has its real module already; the import made by the tap reaches
    // this factory and throws.
    vi.doMock('../src/ui/home/widgets/user_picker_bottom_sheet', () => {
      throw new Error('offline');
    });
    try {
      act(() => {
        fireEvent.click(chip);
      });
      await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
      expect(toasts.mock.calls[0]?.[0]).toMatchObject({ data: { message: 'Si è verificato un errore' } });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(CentralizeData.instance.selectedUser?.fullName).toBe('Anna Bianchi');
    } finally {
      // restoreAllMocks in afterEach restores spies, not module mocks. Left in place, this one
      // would keep the sheet from loading in the tests that follow.
      vi.doUnmock('../src/ui/home/widgets/user_picker_bottom_sheet');
    }
  }, 20_000);
});

describe('a tab change over the diary', () => {
  beforeEach(signInAnna);

  /** The shell, with the diary open on the tab navigator and a page of its own above it. */
  async function diaryOverTheHome() {
    const disposed = vi.fn();
    // Answers the two diary routes itself and leaves every other name to bookingRoute. With a
    // transition of 0 a popped page has no animation to finish before it is disposed.
    const withDiary = (settings: RouteSettings) =>
      settings.name === '/zr_diary' || settings.name === '/zr_info_widget'
        ? new Route({
            settings,
            transitionDuration: 0,
            builder: () =>
              settings.name === '/zr_diary' ? <DiaryStandIn onDispose={disposed} /> : <h1>info</h1>,
          })
        : bookingRoute(settings);
    await openShell('it', withDiary);
    const tab = NavigatorBase.instance.tabContext;
    // The tab navigator is there only once the shell has mounted, hence the await on openShell
    // above. Throwing here gives a clear failure and narrows the type for navigatorOf.
    if (tab === undefined) throw new Error('no tab navigator');
    const nav = navigatorOf(tab);
    act(() => {
      void nav.pushNamed('/zr_diary');
      void nav.pushNamed('/zr_info_widget');
    });
    await screen.findByRole('heading', { name: 'info' });
    // names is a function so that each check reads the stack as it stands then. At this point it
    // is /home_base, /zr_diary, /zr_info_widget.
    return { nav, disposed, names: () => nav.routes.map((r) => r.settings.name) };
  }

  it('a tap on a tab leaves the diary for the tab, and the diary goes', async () => {
    const { disposed, names } = await diaryOverTheHome();
    const bar = screen.getByRole('navigation');
    act(() => {
      fireEvent.click(within(bar).getByRole('button', { name: 'Documenti' }));
    });
    // Both pages above the home must go, although firstRouteName still names the diary when the
    // tap comes. The later checks show that the diary was really unmounted and that its clean-up
    // released the name.
    await vi.waitFor(() => expect(names()).toEqual(['/home_base']));
    await vi.waitFor(() => expect(disposed).toHaveBeenCalledOnce());
    expect(screen.queryByRole('heading', { name: 'diary' })).toBeNull();
    expect(NavigatorBase.instance.firstRouteName).toBeUndefined();
  }, 20_000);

  it('any other way back to the first page stops at the diary', async () => {
    const { nav, disposed, names } = await diaryOverTheHome();
    // Starts from the same three routes as the tab test, but only the info page is popped, because
    // firstRouteName makes the diary the page to stop at.
    act(() => NavigatorBase.instance.popToFirstPage(makeBuildContext({ navigator: nav })));
    expect(names()).toEqual(['/home_base', '/zr_diary']);
    expect(disposed).not.toHaveBeenCalled();
  }, 20_000);
});

describe('adding a family member from the sheet', () => {
  // The type choice is a page of its own chunk: loaded before, so a busy run does not time the import.
  beforeAll(() => import('../src/ui/profile/family_and_animals/select_sub_profile_type'), 30_000);
  beforeEach(signInAnna);

  // A member made meanwhile, as the add page or another device of the family makes one.
  const giulia = {
    id: 2099,
    picId: 'sub_2099',
    name: 'Giulia Bianchi',
    kind: 'family',
    gender: 'F',
    dob: { aa: 2015, mm: 2, gg: 3 },
    subtype: -1,
    minor: true,
  } as const;

  // Returns the cross of the type choice without pressing it. The test can then change the family
  // while that page is open, with the user sheet still lying beneath it.
  async function openAddPage() {
    const chip = await openShell();
    act(() => {
      fireEvent.click(chip);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Quale profilo vuoi usare?' });
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Aggiungi profilo' }));
    });
    // The type choice closes with its cross. Looked for in its own layer: a role query over the whole
    // shell, every tab mounted, is slow enough on a busy machine to outlast any wait.
    const layer = await vi.waitFor(
      () => {
        const found = document.querySelector<HTMLElement>('[data-route="/select_sub_profile_type"]');
        // vi.waitFor tries again only when the callback throws; returning null would count as
        // success and end the wait.
        if (!found) throw new Error('no type choice yet');
        return found;
      },
      { timeout: 15_000, interval: 100 },
    );
    return within(layer).findByRole('button', { name: 'Chiudi' }, slow);
  }

  it('chooses the new member once the add page has closed and the profile holding it is loaded', async () => {
    const back = await openAddPage();
    const anna = world.users[0];
    // Added after the sheet was opened and before the add page closes. The profile loaded at
    // sign-in lacks her and the fresh one has her, and that difference is how the new member can
    // be told apart.
    anna?.subProfiles.push(giulia);
    try {
      // The sheet reads the profile afresh once the add page closes, never from a shared reply.
      act(() => {
        fireEvent.click(back);
      });
      expect(await screen.findByRole('button', { name: /Giulia Bianchi/ }, slow)).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(CentralizeData.instance.selectedUser?.getToken()).toBe('demo-token-anna:2099');
    } finally {
      // Runs on failure too, and relies on giulia being the last entry. Without it later tests
      // would start with one person too many, and the case where nobody was added would no longer
      // hold.
      anna?.subProfiles.pop();
    }
  }, 20_000);

  it('a user picked while the fresh profile is on its way stays picked', async () => {
    const back = await openAddPage();
    // The sheet's profile read waits for the test, which picks Marco before it lands.
    const readAfresh = Object.getOwnPropertyDescriptor(ViewModelBase.prototype, 'fetchFreshProfile')
      ?.value as ViewModelBase['fetchFreshProfile'];
    // Each entry starts the real profile read when called. It resolves after the sheet's own
    // callback has run, on success or on failure, so awaiting it means the sheet has dealt with
    // the reply.
    const held: (() => Promise<void>)[] = [];
    // The spy sits on SearchPageVM, while readAfresh was taken from the base prototype, so the
    // held call runs the real read and does not come back here. It is a function expression
    // because the read needs the sheet's view model as this.
    vi.spyOn(SearchPageVM.prototype, 'fetchFreshProfile').mockImplementation(function (
      this: SearchPageVM,
      onSuccess,
      onError,
    ) {
      held.push(
        () =>
          new Promise<void>((resolve) => {
            readAfresh.call(
              this,
              () => {
                onSuccess();
                resolve();
              },
              (...failure) => {
                onError(...failure);
                resolve();
              },
            );
          }),
      );
    });
    const anna = world.users[0];
    anna?.subProfiles.push(giulia);
    try {
      act(() => {
        fireEvent.click(back);
      });
      // Waits until the sheet has asked for the profile. Picking Marco sooner would not test a
      // pick made while the read is pending.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      const sheet = screen.getByRole('dialog', { name: 'Quale profilo vuoi usare?' });
      act(() => {
        fireEvent.click(within(sheet).getByRole('button', { name: /Marco Bianchi/ }));
      });
      const marco = 'demo-token-anna:2001';
      await vi.waitFor(() => expect(CentralizeData.instance.selectedUser?.getToken()).toBe(marco));
      // Lets the reply land, now with Giulia in it. Had the sheet still followed the new member,
      // the token would end in 2099 instead of 2001.
      await act(() => held[0]?.());
      expect(CentralizeData.instance.selectedUser?.getToken()).toBe(marco);
    } finally {
      anna?.subProfiles.pop();
    }
  }, 20_000);

  it('leaves the sheet open when nobody was added', async () => {
    const back = await openAddPage();
    act(() => {
      fireEvent.click(back);
    });
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Seleziona profilo' })).toBeNull());
    // The profile comes back with the same three people.
    await new Promise((r) => setTimeout(r, 300));
    // Checked after the pause, since a sheet about to close would still be on screen right after
    // the add page had gone.
    expect(screen.getByRole('dialog', { name: 'Quale profilo vuoi usare?' })).toBeVisible();
    expect(CentralizeData.instance.selectedUser?.fullName).toBe('Anna Bianchi');
  }, 20_000);
});

describe('update offer', () => {
  beforeEach(signInAnna);

  it('is shown once a life of the tab host and can be closed', async () => {
    // Reports an update on every check, so when no second dialog appears it is the host holding it
    // back and not a negative answer.
    const check = vi.spyOn(ProfileVM.prototype, 'checkUpdate').mockImplementation((onResult) => {
      onResult(true, false, 'Versione 2.0');
      return Promise.resolve();
    });
    mountRoot(<HomeBottomBar />, 'it', bookingRoute);
    const dialog = await screen.findByRole('dialog', { name: 'Nuovo aggiornamento disponibile!' }, slow);
    expect(within(dialog).getByText('Versione 2.0')).toBeVisible();
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Chiudi' }));
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Back within a minute: checked again, not offered again.
    act(() => {
      AppLifecycleBinding.instance.moveTo(AppLifecycleState.paused);
    });
    act(() => {
      AppLifecycleBinding.instance.moveTo(AppLifecycleState.resumed);
    });
    // One check from the start and one from the return. The count shows that the missing dialog is
    // not due to a missing check.
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  }, 20_000);

  it('loads the app again from its button, a web app having no store page', () => {
    const reload = vi.fn();
    mountRoot(<UpdateDialog message="" reload={reload} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Vai allo store' }));
    });
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('coming back to the app', () => {
  beforeEach(signInAnna);

  // The two middle rows lie one second on either side of shortPauseMs and move with it, whereas
  // their names are fixed text. The pause of exactly that length is left untested.
  it.each([
    { name: 'after 30 s', away: 30_000, refresh: false },
    { name: 'after 59 s', away: shortPauseMs - 1_000, refresh: false },
    { name: 'after 61 s', away: shortPauseMs + 1_000, refresh: true },
    // Hidden from its start (opened behind another tab): no pause was recorded.
    { name: 'with no pause recorded', away: undefined, refresh: true },
  ])(
    'back $name: the full refresh with the calendar clean-up runs: $refresh',
    async ({ away, refresh }) => {
      await openShell();
      const badge = heard('reloadBadgeNotifications');
      const store = CentralizeData.instance;
      const texts = vi.spyOn(store, 'reloadStrings').mockResolvedValue();
      // Calls done at once, so whatever the refresh does after the cluster update can go on
      // without a reply from the backend.
      const clusters = vi.spyOn(store, 'updateCluster').mockImplementation((done) => done());
      const check = vi.spyOn(ProfileVM.prototype, 'checkUpdate');
      // Until a return value is set the spy passes through, so start is the real time. From then
      // on the clock stands still and the time away is exact.
      const now = vi.spyOn(Date, 'now');
      const start = Date.now();
      now.mockReturnValue(start);
      act(() => {
        AppLifecycleBinding.instance.moveTo(
          away === undefined ? AppLifecycleState.hidden : AppLifecycleState.paused,
        );
      });
      // With no pause recorded the clock does not move at all (start + 0). The refresh in that row
      // therefore comes from the missing pause and not from elapsed time; the 61 s row returns at
      // start + 61,000.
      now.mockReturnValue(start + (away ?? 0));
      const before = sent().length;
      act(() => {
        AppLifecycleBinding.instance.moveTo(AppLifecycleState.resumed);
      });
      now.mockRestore();
      // Read without waiting: the badge event has to be published while the resumed state is being
      // handled. The spies and this listener were added once the shell was up.
      expect(badge).toHaveBeenCalledTimes(refresh ? 1 : 0);
      await vi.waitFor(() => expect(clusters).toHaveBeenCalledTimes(refresh ? 1 : 0));
      expect(texts.mock.calls).toEqual(refresh ? [[true]] : []);
      // Either way the update is checked again.
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
      const cleanUps = () =>
        sent()
          .slice(before)
          .filter((c) => c.action === 'DoClearFromCalend');
      // The update check has been seen by now, so the return was handled before the list is
      // required to be empty. When a refresh is due, the clean-up is waited for and must be sent
      // once.
      if (refresh) await vi.waitFor(() => expect(cleanUps()).toHaveLength(1));
      else expect(cleanUps()).toEqual([]);
    },
    20_000,
  );

  it('focus moving away and back, with the page on screen, is no trip away', async () => {
    await openShell();
    const badge = heard('reloadBadgeNotifications');
    // Unlike the hidden state in the table above, inactive followed by resumed must not count as a
    // return, even though no pause was recorded here either.
    act(() => {
      AppLifecycleBinding.instance.moveTo(AppLifecycleState.inactive);
    });
    act(() => {
      AppLifecycleBinding.instance.moveTo(AppLifecycleState.resumed);
    });
    expect(badge).not.toHaveBeenCalled();
  }, 20_000);
});

describe('user sheet size', () => {
  // From two users on, each further one adds 0.1: 0.43 for two, 0.53 for three, 0.93 for seven.
  // There it stops, so eight get 0.93 as well. A single user has a value of its own, 0.5, which is
  // more than two users get. toBe compares exactly, so a floating-point remainder would fail.
  it.each([
    [1, 0.5],
    [2, 0.43],
    [3, 0.53],
    [7, 0.93],
    [8, 0.93],
  ])('%i users open it at %f of the screen', (count, fraction) => {
    expect(sheetFraction(count)).toBe(fraction);
  });
});
