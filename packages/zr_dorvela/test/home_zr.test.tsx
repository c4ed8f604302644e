/*
 * Covers the home tab from its pure rules up to the whole page drawn against a demo backend. The
 * first groups check how many entries the day recap lists, how banner commands are parsed and run,
 * and where company banners go and what a tap does. The later ones mount the page for a signed-in
 * user and follow data begun early by the start, navigation from the tiles, and picture
 * preloading. Navigation and analytics are mostly replaced by spies, and bus listeners are
 * subscribed before the action whose events they should catch.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { CorporeateModel, DorvelaAuthData, HomeBanner } from 'zr_api_communication';
import { BaseTheme, FireAnalytics, MacroFeatures, NavigatorBase, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData, ViewModelBase } from '../src';
import { ActivityEnum } from '../src/enum/booking_enums';
import { Activity } from '../src/model/activity';
import { parseBannerCommand } from '../src/view_model/banner_news_vm';
import { runBannerCommand } from '../src/ui/home/home_zr/banner_news';
import {
  earlyHome,
  earlyLoadsFreshMs,
  earlyFirstScreenCame,
  preloadFirstScreenPictures,
  resetEarlyHomeLoadsForTests,
  startHomeLoads,
} from '../src/state/home_early_loads';
import { DayRecap, recapCaps } from '../src/ui/home/home_zr/day_recap';
import HomeZr from '../src/ui/home/home_zr/home_zr';
import { dayKeyOf, type Plan } from '../src/view_model/home_zr_vm';
import {
  corporateLoadingMs,
  corporatePlaces,
  executeCorporateAction,
  NewCorporateBanners,
} from '../src/ui/home/widgets/new_corporate_banners';
import { eventually, freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';
import { inLanguage, mountRoot, TableTexts } from './table_texts';

const slow = { timeout: 15_000 };

/** A listener of the event from now on. */
function heard(name: BusEventName) {
  // A mock rather than a plain function, so tests can read the event from the first argument of a
  // call or check that none came.
  const listener = vi.fn();
  PubSub.instance.subscribeEvent(name, makeBuildContext(), listener);
  return listener;
}

afterEach(() => {
  // Some tests freeze the clock. Left frozen, it would stall the waits of the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the day recap', () => {
  beforeEach(() => {
    freshStore();
  });

  // Each pair is entries shown, then entries only counted. Today shows four in full, but five
  // become three and a count of 2, since the count takes a row as well. Tomorrow alone shows
  // three, or two and a count. Tomorrow is served before the day after: with 3 and 2 the later day
  // is only counted, with 2 and 3 it shows one and counts 2.
  it.each([
    { days: [4, 0, 0], today: [4, 0], tomorrow: [0, 0], after: [0, 0] },
    { days: [5, 0, 0], today: [3, 2], tomorrow: [0, 0], after: [0, 0] },
    { days: [0, 3, 0], today: [0, 0], tomorrow: [3, 0], after: [0, 0] },
    { days: [0, 4, 0], today: [0, 0], tomorrow: [2, 2], after: [0, 0] },
    { days: [0, 3, 2], today: [0, 0], tomorrow: [3, 0], after: [0, 2] },
    { days: [0, 2, 3], today: [0, 0], tomorrow: [2, 0], after: [1, 2] },
    { days: [0, 2, 2], today: [0, 0], tomorrow: [2, 0], after: [2, 0] },
    { days: [0, 1, 4], today: [0, 0], tomorrow: [1, 0], after: [2, 2] },
    { days: [0, 0, 3], today: [0, 0], tomorrow: [0, 0], after: [3, 0] },
  ])('days of $days list $today, $tomorrow and $after (shown, counted)', ({ days, ...expected }) => {
    const [t = 0, m = 0, a = 0] = days;
    // The remaining fields of the row are exactly the three days, so the whole result is compared
    // and an extra field would fail.
    expect(recapCaps(t, m, a)).toEqual(expected);
  });

  const activity = (kind: ActivityEnum, title: string) =>
    new Activity(title, BaseTheme.primary20, undefined, [], kind);

  // The current time is passed in, so a test picks its day without touching the clock. Texts and
  // date names both follow the same language.
  function showRecap(plan: Plan, now: Date, lang: 'it' | 'en', isLoading = false) {
    const context = makeBuildContext({ localization: new TableTexts(lang), languageCode: lang });
    return render(
      inLanguage(
        <DayRecap isLoading={isLoading} plan={plan} context={context} language={lang} now={now} />,
        lang,
      ),
    );
  }

  it.each([
    { lang: 'en' as const, today: '16 Dec', after: 'THURSDAY, 18 DEC' },
    { lang: 'it' as const, today: '16 Dic', after: 'GIOVEDÌ, 18 DIC' },
  ])('dates in $lang: today $today, the day after tomorrow $after', ({ lang, today, after }) => {
    const tuesday = new Date(2025, 11, 16, 10, 0);
    const plan: Plan = new Map([[dayKeyOf(tuesday, 2), [activity(ActivityEnum.note, 'Note')]]]);
    showRecap(plan, tuesday, lang);
    expect(screen.getByText(today)).toBeInTheDocument();
    // The entry is looked for inside the section of that heading, so a note drawn under another
    // day would not pass.
    const afterBlock = screen.getByRole('heading', { name: after }).closest('section');
    expect(afterBlock && within(afterBlock).getByText('Note')).toBeInTheDocument();
  });

  it('on the day the clocks go forward, the day after tomorrow is still its own calendar day', () => {
    // Saturday 27 March 2027: Rome moves to summer time in the night to Sunday.
    const saturday = new Date(2027, 2, 27, 10, 0);
    expect(dayKeyOf(saturday, 2)).toBe(new Date(2027, 2, 29).getTime());
    // Local midnight on the 27th and on the 29th are 47 hours apart here. Adding 48 hours,
    // 172,800,000 ms, would give one o'clock on the 29th and miss the plan's key. This check needs
    // the tests to run in a time zone that changes its clocks that night.
    expect(dayKeyOf(saturday, 2)).not.toBe(dayKeyOf(saturday) + 172_800_000);
    const plan: Plan = new Map([
      [new Date(2027, 2, 29).getTime(), [activity(ActivityEnum.booking, 'Visit')]],
    ]);
    showRecap(plan, saturday, 'it');
    const afterBlock = screen.getByRole('heading', { name: 'LUNEDÌ, 29 MAR' }).closest('section');
    expect(afterBlock && within(afterBlock).getByText('Visit')).toBeInTheDocument();
  });

  it("one booking entry with the day's count, one survey entry; the questionnaires text only for today's several", () => {
    const now = new Date(2026, 11, 21, 10, 0);
    // Makes a new object on each call, so the three bookings are equal entries and not one
    // repeated reference.
    const b = () => activity(ActivityEnum.booking, 'Appointment');
    const s = (n: string) => activity(ActivityEnum.survey, n);
    // Today's three bookings fold into one line with the count 3 and its two surveys into one
    // general line. Tomorrow's two surveys also fold into one line, but it carries the title of
    // the first, Sleep.
    const plan: Plan = new Map([
      [dayKeyOf(now), [b(), s('Habits'), b(), b(), s('Diet')]],
      [dayKeyOf(now, 1), [s('Sleep'), s('Mood')]],
    ]);
    showRecap(plan, now, 'en');
    // The day after tomorrow has no entries in this plan, so the two lists are today's and
    // tomorrow's, in page order.
    const [today, tomorrow] = screen.getAllByRole('list');
    expect(
      within(today as HTMLElement)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['3 Appointments', 'Fill in questionnaires']);
    expect(
      within(tomorrow as HTMLElement)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Sleep']);
  });

  it('an empty plan gives the compact card; loading shows placeholders in its place', () => {
    const now = new Date(2026, 11, 21, 10, 0);
    const { unmount } = showRecap(new Map(), now, 'en');
    expect(screen.getByText('No activity planned in the next few days')).toBeInTheDocument();
    // The first card is removed before the second render. Otherwise its text would still be found
    // and the check on the loading state would fail.
    unmount();
    showRecap(new Map(), now, 'en', true);
    expect(screen.queryByText('No activity planned in the next few days')).toBeNull();
  });
});

describe('news banner commands', () => {
  // With several pairs each becomes a parameter, and the first of a repeated name wins. A single
  // pair still names the event but gives no parameters. A command with no question mark, or with a
  // part that has no equals sign, parses to nothing.
  it.each([
    {
      command: 'action://startClinicEnrollment?idClinic=12&idSubClinic=3&jumpHomeClinic=true',
      parsed: {
        event: 'startClinicEnrollment',
        params: { idClinic: '12', idSubClinic: '3', jumpHomeClinic: 'true' },
      },
    },
    {
      command: 'action://startClinicEnrollment?idClinic=5',
      parsed: { event: 'startClinicEnrollment', params: {} },
    },
    {
      command: 'action://startClinicEnrollment?a=1&a=2',
      parsed: { event: 'startClinicEnrollment', params: { a: '1' } },
    },
    { command: 'action://startClinicEnrollment', parsed: undefined },
    { command: 'action://startClinicEnrollment?a=1&b', parsed: undefined },
  ])('$command', ({ command, parsed }) => {
    expect(parseBannerCommand(command)).toEqual(parsed);
  });

  it('the example enrols, switches to the programmes tab by name after 250 ms, and is recorded', () => {
    vi.useFakeTimers();
    freshStore();
    const enrol = heard('startClinicEnrollment');
    const tab = heard('changeTab');
    // Collects each delayed step with its delay instead of scheduling it, so the test can check
    // the 250 ms and then run the step itself.
    const steps: [number, () => void][] = [];
    const recorded = runBannerCommand(
      'action://startClinicEnrollment?idClinic=12&idSubClinic=3&jumpHomeClinic=true',
      (ms, step) => steps.push([ms, step]),
    );
    expect(recorded).toBe(true);
    expect(enrol.mock.calls[0]?.[0]).toMatchObject({
      sender: 'BannerNews',
      data: { idClinic: '12', idSubClinic: '3', jumpHomeClinic: 'true' },
    });
    expect(steps.map(([ms]) => ms)).toEqual([250]);
    // Running the collected step by hand stands for the delay having passed.
    steps[0]?.[1]();
    expect(tab.mock.calls[0]?.[0]).toMatchObject({ data: { tab: 'cliniche', forceState: true } });
    expect(CentralizeData.instance.clinicWelcome).toBe(true);
  });

  // Being recorded and being published are separate. A command of another kind is recorded without
  // an event, while an enrolment command that cannot be parsed is not recorded at all. In the
  // third row the enrolment name is only a parameter value, so it must not start an enrolment.
  it.each([
    { command: 'action://showWebView', recorded: true },
    { command: 'action://startClinicEnrollment', recorded: false },
    { command: 'action://logOut_action?a=1&b=startClinicEnrollment', recorded: true },
    { command: 'action://startClinicEnrollment?a=1&startClinicEnrollment', recorded: false },
  ])('$command publishes nothing; recorded: $recorded', ({ command, recorded }) => {
    freshStore();
    // Subscribed after the store reset and before the command runs, so an event published on the
    // spot would be caught.
    const any = [heard('startClinicEnrollment'), heard('logOut_action'), heard('changeTab')];
    expect(runBannerCommand(command, () => undefined)).toBe(recorded);
    for (const listener of any) expect(listener).not.toHaveBeenCalled();
  });
});

describe('company banners', () => {
  // Builds a company from just the fields a test cares about, through the same parsing as real
  // data. The cast lets the rest stay missing.
  const entry = (fields: Record<string, unknown>) => CorporeateModel.fromJSON(fields as never);

  it('the top ones newest first, the others in order, any other place nowhere', () => {
    // The top entries come out in reverse, so D precedes A. B has an empty place and E has none,
    // and both go to the list in their given order. C asks for a place the home does not have and
    // is dropped.
    const places = corporatePlaces([
      entry({ titolo: 'A', posizione: 'top' }),
      entry({ titolo: 'B', posizione: '' }),
      entry({ titolo: 'C', posizione: 'bottom' }),
      entry({ titolo: 'D', posizione: 'top' }),
      entry({ titolo: 'E' }),
    ]);
    expect([places.top.map((e) => e.titolo), places.list.map((e) => e.titolo)]).toEqual([
      ['D', 'A'],
      ['B', 'E'],
    ]);
  });

  // No action opens the company page, hd_activate presents the health card and navigateTo=
  // publishes a tab change. The match is exact: the same word in capitals, like an unknown action,
  // opens nothing and logs nothing.
  it.each([
    {
      action: undefined,
      pushed: ['/corporateWidget'],
      presented: [],
      tab: undefined,
      event: 'ZR_BannerCorporatePress',
    },
    { action: 'hd_activate', pushed: [], presented: ['/health_card'], tab: undefined, event: 'health_drive' },
    { action: 'HD_ACTIVATE', pushed: [], presented: [], tab: undefined, event: undefined },
    {
      action: 'navigateTo=doctors',
      pushed: [],
      presented: [],
      tab: 'doctors',
      event: 'ZR_BannerCorporatePress',
    },
    { action: 'something', pushed: [], presented: [], tab: undefined, event: undefined },
  ])('banner action $action', ({ action, pushed, presented, tab, event }) => {
    freshStore();
    const nav = NavigatorBase.instance;
    // Both ways of opening a page are stubbed, so no navigator is needed. The checks read the
    // route name from the second argument and the page's arguments from the third.
    const push = vi.spyOn(nav, 'navigatorPush').mockImplementation(() => undefined);
    const present = vi.spyOn(nav, 'navigatorPresent').mockImplementation(() => undefined);
    const log = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    const tabs = heard('changeTab');
    // Without an action the field is left out altogether, as for a company that never had one.
    const model = entry(action === undefined ? {} : { banneraction: action });
    executeCorporateAction(makeBuildContext(), model);
    expect(push.mock.calls.map((c) => c[1])).toEqual(pushed);
    expect(present.mock.calls.map((c) => c[1])).toEqual(presented);
    if (pushed.length > 0) expect(push.mock.calls[0]?.[2]).toEqual({ model });
    expect(tabs.mock.calls.map((c) => (c[0] as { data: { tab: string } }).data.tab)).toEqual(
      tab ? [tab] : [],
    );
    expect(log.mock.calls.map((c) => c[0])).toEqual(event ? [event] : []);
    if (action === undefined)
      expect(log.mock.calls[0]?.[1]).toEqual({ context: 'BannerCorporate', cod_vk24: '' });
  });
  it("draws its pictures at once, the first screen's first, and ignores taps for its first 1,300 ms", () => {
    // Must precede the mount, so that the timer ending the loading period runs on the controlled
    // clock.
    vi.useFakeTimers();
    freshStore();
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    const files = ['a.svg', 'b.svg', 'c.svg'];
    const entries = files.map((banner, i) =>
      entry({ titolo: `Banner ${String(i)}`, banner, posizione: 'top' }),
    );
    const urls = entries.map((e) => e.bannerUrl);
    mountRoot(<NewCorporateBanners top entries={entries} />, 'it');
    // Read straight after mounting, without waiting, which shows that the pictures do not depend
    // on the loading period being over.
    const pictures = [...document.querySelectorAll('img')];
    // The first page and the one peeking beside it are on the first screen.
    expect(pictures.map((p) => [p.getAttribute('src'), p.getAttribute('fetchpriority')])).toEqual([
      [urls[0], 'high'],
      [urls[1], 'high'],
      [urls[2], 'low'],
    ]);
    const banner = screen.getByRole('button', { name: 'Banner 0' });
    expect(banner).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop a click from reaching the button, so it is the component that
    // has to ignore it.
    fireEvent.click(banner);
    expect(push).not.toHaveBeenCalled();
    act(() => {
      // Run inside act so that the state change made by the timer is applied before the next
      // click.
      vi.advanceTimersByTime(corporateLoadingMs);
    });
    fireEvent.click(banner);
    expect(push.mock.calls.map((c) => c[1])).toEqual(['/corporateWidget']);
  });
});

describe('the home tab against the service', () => {
  const data = new DemoData();
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    freshStore();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    // The page needs a loaded profile. The callbacks are wrapped in a promise so that the hook
    // waits, and an error ends it with the service's message.
    await new Promise<void>((resolve, reject) => {
      void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
    });
    CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  });

  it('shows the recap, the banners, the bookings and the profiles, and ends the chip', async () => {
    // The news switch is a remote flag, off until the remote configuration says otherwise.
    vi.spyOn(CentralizeData.instance, 'hasHomeBanner').mockReturnValue(true);
    // Subscribed before the page is mounted, because the event that ends the chip may come at any
    // moment after it.
    const chip = heard('update_activities_badge');
    mountRoot(<HomeZr />, 'en');
    expect(await screen.findByText('TODAY', {}, slow)).toBeInTheDocument();
    // Six entries today (her visit among them): the first three, then the count of the others.
    expect(await screen.findByText('+ 3 activities', {}, slow)).toBeInTheDocument();
    // Today's daily questionnaire is done, as her diary shows it: the home offers it no more.
    expect(screen.queryByText('Complete the questionnaire Qualità della vita')).toBeNull();
    // Two news: the programme's enrolment news is not offered to her, who follows it.
    expect(await screen.findByRole('button', { name: 'News 1 of 2' }, slow)).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Assistenza Acme' }, slow)).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'My bookings' }, slow)).toBeInTheDocument();
    const profiles = await screen.findByRole('list', { name: 'Profiles' }, slow);
    // The order matters: the main user comes first, then the other family member, then the pet.
    expect(
      within(profiles)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      expect.stringContaining('Anna Bianchi'),
      expect.stringContaining('Marco Bianchi'),
      expect.stringContaining('Fido'),
    ]);
    // The recap and the banners being on screen is not enough; the chip outside the page stops
    // loading only on this event.
    expect(chip).toHaveBeenCalledWith(
      expect.objectContaining({ data: { loading: false } }),
      expect.anything(),
    );
  }, 20_000);

  // The start asks for the home's first data while it waits; the home takes it only while fresh.
  it.each([
    // Later than the client's own sharing of equal calls, so only the taking can spare the calls.
    { case: 'fresh: the home takes it and asks nothing again', lateMs: 3000, asked: 1 },
    { case: 'stale: the home asks again', lateMs: earlyLoadsFreshMs, asked: 2 },
  ])(
    'what the start began for the home, $case',
    async ({ lateMs, asked }) => {
      vi.spyOn(CentralizeData.instance, 'hasHomeBanner').mockReturnValue(true);
      // Clears loads begun by an earlier test, which the home could otherwise take for its own and
      // so change the counts.
      resetEarlyHomeLoadsForTests();
      // Undoes the selection made before each test, so the check further down shows that the start
      // itself selects the main user.
      CentralizeData.instance.setSelectedUser(undefined);
      // Nothing is mounted at this point, so the app context is what carries the language and the
      // texts.
      NavigatorBase.instance.appContext = makeBuildContext({
        localization: new TableTexts('en'),
        languageCode: 'en',
      });
      // Installed after the profile was fetched, so the counts hold only what the start and the
      // home ask for.
      const sent = soapSpy();
      const actions = () => sent().map((r) => r.action);
      startHomeLoads();
      // A second call must not begin the loads again: the fresh row still expects one request of
      // each kind.
      startHomeLoads();
      // The home opens on the main user: the start selects her for the loads it begins.
      expect(CentralizeData.instance.selectedUser?.equals(CentralizeData.instance.getMainUser)).toBe(true);
      // The clock is moved only once the start's banner request is out, so the early loads have
      // really begun by then.
      await eventually(() => actions().includes('AppBannerHome'));
      const now = Date.now();
      // Moves only what Date.now returns; timers keep running in real time, so the waits below
      // still work. The loads began no later than the moment saved in now, so the home sees them
      // as at least lateMs old.
      vi.spyOn(Date, 'now').mockReturnValue(now + lateMs);
      mountRoot(<HomeZr />, 'en');
      expect(await screen.findByText('+ 3 activities', {}, slow)).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: 'News 1 of 2' }, slow)).toBeInTheDocument();
      // Both kinds of data are counted, since the plan and the news are loaded separately and
      // either could be asked for again on its own.
      for (const action of ['APIGENTELEMED_GetReminders', 'AppBannerHome'])
        expect(actions().filter((a) => a === action)).toHaveLength(asked);
    },
    20_000,
  );

  it('a plan that came while the start waited is drawn at the first render', async () => {
    resetEarlyHomeLoadsForTests();
    CentralizeData.instance.setSelectedUser(undefined);
    NavigatorBase.instance.appContext = makeBuildContext({
      localization: new TableTexts('en'),
      languageCode: 'en',
    });
    startHomeLoads();
    // The start waits for it: settled, the plan is in hand.
    await earlyFirstScreenCame();
    // Checks the cause before the effect: if the plan were not in hand, the immediate lookup after
    // the mount would fail without saying why.
    expect(earlyHome()?.planInHand()).toMatchObject({ ok: true });
    mountRoot(<HomeZr />, 'en');
    // An immediate lookup, not a waiting one. A plan that arrived after the first render would not
    // be found here.
    expect(screen.getByText('+ 3 activities')).toBeInTheDocument();
  }, 20_000);

  it.each(['it', 'en'] as const)(
    'in %s the search tile presents the doctor search over the tabs',
    async (code) => {
      const macro = MacroFeatures.instance;
      // The three switches are set explicitly, so the tile and its target do not depend on the
      // remote configuration.
      vi.spyOn(macro, 'hasMacroFeaturesScopriCorvalto').mockReturnValue(true);
      vi.spyOn(macro, 'hasMacroFeaturesSpecialisti').mockReturnValue(true);
      vi.spyOn(macro, 'hasMacroFeaturesSpecialistiNew').mockReturnValue(false);
      const present = vi
        .spyOn(NavigatorBase.instance, 'navigatorPresent')
        .mockImplementation(() => undefined);
      const tabs = heard('changeTab');
      mountRoot(<HomeZr />, code);
      const name = code === 'it' ? 'Cerca specialista' : 'Search specialist';
      // Matches part of the accessible name, so other text inside the tile does not matter.
      const tile = await screen.findByRole('button', { name: new RegExp(name) }, slow);
      act(() => {
        fireEvent.click(tile);
      });
      expect(present.mock.calls.map((c) => c[1])).toEqual(['/search_doctor_page']);
      // The search opens over the tabs, so the selected tab must stay as it was and no tab change
      // may be published.
      expect(tabs).not.toHaveBeenCalled();
    },
    20_000,
  );

  it("the recap's open-diary button opens the selected person's diary inside the tabs", async () => {
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    mountRoot(<HomeZr />, 'it');
    const open = await screen.findByRole('button', { name: /Apri diario/ }, slow);
    act(() => {
      fireEvent.click(open);
    });
    expect(push.mock.calls.map((c) => c[1])).toEqual(['/zr_diary']);
    const args = push.mock.calls[0]?.[2] as CorvaltoRouteArgs['/zr_diary'];
    const anna = CentralizeData.instance.getMainUser;
    // The main user goes out with sub-user id 0 and isSubUser false, while the language is that of
    // the page, mounted here in Italian.
    expect(args).toMatchObject({
      user_id: anna.userId,
      sub_user_id: 0,
      isTelemedicina: false,
      user: { nome: 'Anna', cognome: '', cf: anna.cf, isSubUser: false, lang: 'it' },
    });
    // The diary asks a day's bookings of the person through the home.
    const day = await new Promise<ZrDiaryBookings>((resolve) => args.retrieveBooking(new Date(), resolve));
    // The arguments include a callback and not only values. Calling it as the diary would shows
    // that it answers for a given day.
    expect(day.widgets).toBeInstanceOf(Map);
  }, 20_000);

  it("a pet's recap opens no diary", async () => {
    // Any profile that is not human will do; it is selected before the mount, so the recap is the
    // pet's from the start.
    const fido = CentralizeData.instance.getUsers().find((u) => !u.isHuman());
    CentralizeData.instance.setSelectedUser(fido);
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    mountRoot(<HomeZr />, 'it');
    const recap = await screen.findByRole('region', { name: 'Apri diario' }, slow);
    // While the recap loads it could lack a button for that reason alone, so the check waits until
    // loading is over.
    await vi.waitFor(() => expect(recap.querySelector('[data-loading="true"]')).toBeNull(), slow);
    expect(within(recap).queryByRole('button')).toBeNull();
    act(() => {
      // The click goes to the recap itself, to show that the area does not open the diary either,
      // even without a button.
      fireEvent.click(recap);
    });
    expect(push).not.toHaveBeenCalled();
  }, 20_000);

  it('a profile tile asks the tab host to switch to that user', async () => {
    const toast = heard('showToastUser');
    const change = heard('changeUser');
    mountRoot(<HomeZr />, 'en');
    const profiles = await screen.findByRole('list', { name: 'Profiles' }, slow);
    const marco = await within(profiles).findByRole('button', { name: /Marco Bianchi/ }, slow);
    act(() => {
      fireEvent.click(marco);
    });
    // Reads the user id from the first event a listener received. It fails if no event came, so it
    // also proves that one was published.
    const picked = (l: typeof toast) =>
      (l.mock.calls[0]?.[0] as { data: { newUser: { idUser: number } } }).data.newUser.idUser;
    // One tap publishes two events, one for the notice and one for the switch, and both must name
    // the same user.
    expect([picked(toast), picked(change)]).toEqual([2001, 2001]);
  }, 20_000);
});

describe("the first screen's news pictures", () => {
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
      l.getAttribute('href'),
    );
  afterEach(() => {
    // The links sit in the document head, outside any mounted page, so unmounting does not remove
    // them. Left there, they would be counted by the next row.
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  });

  // Secure addresses, paths on the site and full addresses on the page's own origin are preloaded.
  // Plain http elsewhere, an address that starts with two slashes, a script address and a missing
  // one are skipped.
  it.each([
    { url: 'https://cdn.example.invalid/news.png', preloaded: true },
    { url: '/demo/banners/news_app.svg', preloaded: true },
    { url: `${location.origin}/demo/banners/news_app.svg`, preloaded: true },
    { url: 'http://cdn.example.invalid/news.png', preloaded: false },
    { url: '//cdn.example.invalid/news.png', preloaded: false },
    { url: 'javascript:alert(1)', preloaded: false },
    { url: undefined, preloaded: false },
  ])(
    'the first and the one peeking beside it are asked for ahead of the others: $url',
    ({ url, preloaded }) => {
      const second = 'https://cdn.example.invalid/second.png';
      const banners = [
        HomeBanner.fromJson(url === undefined ? {} : { url }),
        HomeBanner.fromJson({ url: second }),
        HomeBanner.fromJson({ url: 'https://cdn.example.invalid/third.png' }),
      ];
      preloadFirstScreenPictures(banners);
      // The repeated call must not add links: the expected list has each address once.
      preloadFirstScreenPictures(banners);
      // The third picture is never preloaded, not even when the first is skipped. Only the first
      // two places count, so a skipped one is not made up for by the next.
      expect(preloads()).toEqual(preloaded ? [url, second] : [second]);
    },
  );
});
