/*
 * Drives the diary pages a call to action can lead to, and the banner row that sends people there,
 * through a rendered DOM. A test seeds the store, mounts one page with its route arguments, acts
 * as the user, then reads the screen, the recorded requests or the spied navigation. The store,
 * navigator, event bus and remote configuration are singletons shared by the tests, so the hooks
 * install a memory platform, reset the store and undo spies around each case. Data that arrives
 * after mounting has to be announced with notifyListeners inside act, or the page keeps its
 * earlier content.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCta, DmrData, DmrDriver, DmrProgram, UseCaseDcp } from 'zr_api_communication';
import { DeviceUtils, FireDb, NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeData, PeriodEnum, User } from '../src';
import { DcpHomePageTC } from '../src/ui/pages/dcp/dcp_home_page_tc';
import { CtaBannerRow } from '../src/ui/pages/diary/widgets/cta_banner_row';
import { DayWidgetVM } from '../src/view_model/day_widget_vm';
import { DiaryVM } from '../src/view_model/diary_vm';
import { IntroSurveyExtraWidget } from '../src/ui/pages/dcp/intro_survey_extra';
import { ZrDiaryMealPlan } from '../src/ui/pages/diary/zr_diary_meal_plan/zr_diary_meal_plan';
import { Programs } from '../src/ui/pages/programs/programs';
import { ChooseSymptoms } from '../src/ui/pages/survey/choose_symptoms';
import { SymptomsReported } from '../src/ui/pages/survey/symptoms_reported';
import type { SymptomChoice } from '../src/view_model/symptoms_rules';
import { fakeService } from './fake_service';
import { mountPage } from './shell_harness';

/**
 * Builds a symptom the way a driver carries it: the id outside, while category, type and label sit
 * under raw. The id later keys the map of reported symptoms, and the type is what a save sends
 * back.
 */
const symptom = (id: string, type: string, label: string) => ({
  id,
  raw: { category: 'symptom', type, subtype: '', label },
});

/**
 * Fills the cache directly, so no request is needed. The first entry belongs to the programme VIRI
 * with two symptoms, the second holds the one symptom tied to no programme; the pages are expected
 * to join them in that order.
 */
function seedDefinitions() {
  const store = CentralizeData.instance;
  store.programsCache.set('VIRI', [
    DmrDriver.fromJSON({
      symptoms: [symptom('s-fat', 'fatigue', 'Stanchezza'), symptom('s-ins', 'insomnia', 'Insonnia')],
    }),
  ]);
  store.programsCache.set('', [
    DmrDriver.fromJSON({ symptoms: [symptom('s-head', 'headache', 'Mal di testa')] }),
  ]);
}

/**
 * The long and the short title differ so that a row showing both can be told from one showing a
 * single title.
 */
const viri = DmrProgram.fromJSON({
  cod: 'VIRI',
  set: 'VIRI',
  Titolo: 'Vivi in salute',
  shortTitle: 'Benessere',
});
/**
 * Waits one macrotask inside act, long enough for already settled promise chains to run and for
 * React to apply their state. It needs the real setTimeout: under fake timers this promise would
 * stay pending until the clock was moved.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Finds the first save request and parses its form field "value", which holds a JSON array as
 * text. Without such a request or field it answers an empty list, so a save that did not happen
 * fails as a plain mismatch instead of a parse error.
 */
const savedItems = (sent: { path: string; body: [string, string][] }[]) =>
  JSON.parse(
    sent.find((r) => r.path.endsWith('phr-item-save'))?.body.find(([k]) => k === 'value')?.[1] ?? '[]',
  ) as unknown[];

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
});
afterEach(() => {
  // The meal-plan cases fake the clock and several cases spy on singletons that outlive a test;
  // without this both would leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The seeded programme's symptoms, then the one of no programme, after the choice of none.
const offeredRows = ['Nessun sintomo', 'Stanchezza', 'Insonnia', 'Mal di testa'];

describe('the symptom choice page', () => {
  it('offers "Nessun sintomo" and the programme\'s symptoms then those of no programme; none without any', () => {
    seedDefinitions();
    mountPage('/changeSymptoms', <ChooseSymptoms />, 'en', {
      programs: [viri],
      date: new Date(2026, 0, 7, 8),
    });
    // Searching inside the list keeps the confirm button and other buttons of the page out of the
    // row count.
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(offeredRows);
    // The page is mounted in English but this label stays Italian, so it must carry its own
    // language for screen readers to pronounce it properly.
    expect(within(rows[0] as HTMLElement).getByText('Nessun sintomo')).toHaveAttribute('lang', 'it');
    // No reported symptoms were passed in, so the choice of none starts out pressed.
    expect(rows[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it("opened by the care-programme side with a code offers that programme's symptoms, then those of no programme", () => {
    seedDefinitions();
    // A third programme is cached but not asked for. The exact comparison below would fail if its
    // chest pain row slipped in, which shows that the code picks the programme rather than the
    // whole cache.
    CentralizeData.instance.programsCache.set('CUORE', [
      DmrDriver.fromJSON({ symptoms: [symptom('s-chest', 'chest_pain', 'Dolore al petto')] }),
    ]);
    mountPage('/changeSymptoms', <ChooseSymptoms />, 'it', {
      cod: 'VIRI',
      periodInt: 3,
      date: new Date(2026, 0, 7),
    });
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(offeredRows);
  });

  it('fills its list when the drivers come in after the page opened', () => {
    mountPage('/changeSymptoms', <ChooseSymptoms />, 'en', { cod: 'VIRI', periodInt: 3 });
    // With an empty cache the list element itself is absent, not merely empty.
    expect(screen.queryByRole('list')).toBeNull();
    // Both the seeding and the announcement run inside act, so the new rows are rendered before
    // the next query reads them.
    act(() => {
      seedDefinitions();
      CentralizeData.instance.notifyListeners();
    });
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(offeredRows);
  });

  it('names its public source until the remote configuration, come in after the page, turns it off', () => {
    // The configuration is a singleton that the store reset does not cover, so it is reset before
    // the page mounts and again in the finally block. Otherwise a failed assertion would leave the
    // source switched off for later tests.
    FireDb.resetForTests();
    try {
      mountPage('/changeSymptoms', <ChooseSymptoms />, 'en', { programs: [viri] });
      expect(screen.getByRole('button', { name: 'www.salute.gov.it' })).toBeVisible();
      // Hands over the mapping directly, as if the remote values had just arrived while the page
      // was open.
      act(() => FireDb.instance._mappingDb({ ministerial_source: false }));
      expect(screen.queryByRole('button', { name: 'www.salute.gov.it' })).toBeNull();
    } finally {
      FireDb.resetForTests();
    }
  });

  it('shows no row at all without definitions, and a confirm then asks nothing', async () => {
    const { sent } = fakeService();
    // The navigator is replaced so that confirming leaves the mounted page alone and the call can
    // be observed.
    const home = vi.spyOn(NavigatorBase.instance, 'popToFirstPage').mockImplementation(() => undefined);
    mountPage('/changeSymptoms', <ChooseSymptoms />, 'en', { programs: [viri] });
    expect(screen.queryByRole('list')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(home).toHaveBeenCalled();
    // Nothing was offered, so nothing changed: the confirm goes straight home without a request.
    expect(sent).toHaveLength(0);
  });

  it('saves the ticked symptom true and the reported one taken back false, with its uid, then says so', async () => {
    seedDefinitions();
    const { sent } = fakeService(() => ({ status: 0 }));
    const shown = vi.spyOn(DeviceUtils.instance, 'showTimedNotification').mockImplementation(() => undefined);
    const reloadUI = vi.fn();
    const date = new Date(2026, 0, 7, 8);
    // Reported symptoms are keyed by their definition id, and the value carries the uid of the
    // stored item plus the text 'true'. The uid is what lets a later save refer to that same item.
    const reported = new Map<string, SymptomChoice>([
      [
        's-fat',
        Object.assign(DmrData.fromJSON(symptom('s-fat', 'fatigue', 'Stanchezza')), {
          uid: 'u-1',
          value: 'true',
        }),
      ],
    ]);
    mountPage('/changeSymptoms', <ChooseSymptoms />, 'en', {
      programs: [viri],
      date,
      symptom: reported,
      delegate: { reloadUI },
    });
    expect(screen.getByRole('button', { name: 'Stanchezza' })).toHaveAttribute('aria-pressed', 'true');
    // The first click takes back the symptom that came in ticked, the second ticks a new one.
    // Insomnia is left alone, to show that an unchanged symptom is not sent.
    await userEvent.click(screen.getByRole('button', { name: 'Stanchezza' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mal di testa' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    // The service takes whole seconds while a Date counts milliseconds, so the expected date is
    // divided by 1000 and truncated.
    const seconds = Math.trunc(date.getTime() / 1000);
    // The new tick comes first and has no uid, since it was not stored before. The one taken back
    // follows with value false and its uid u-1.
    expect(savedItems(sent)).toEqual([
      { date: seconds, category: 'symptom', type: 'headache', value: true },
      { date: seconds, category: 'symptom', type: 'fatigue', value: false, uid: 'u-1' },
    ]);
    expect(shown).toHaveBeenCalledWith(expect.anything(), 'Symptoms added', expect.anything());
    // The page that opened this one passes a delegate, and a successful save must tell it to
    // reload.
    expect(reloadUI).toHaveBeenCalled();
  });

  it('a reply whose status is not 0 is a failure: the error is said and the page stays with its ticks', async () => {
    seedDefinitions();
    // The request itself succeeds here; the failure is only in the body, so the page has to read
    // status and not rely on the reply having arrived.
    fakeService(() => ({ status: 3, error: 'non salvato' }));
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const shown = vi.spyOn(DeviceUtils.instance, 'showTimedNotification').mockImplementation(() => undefined);
    const harness = mountPage('/changeSymptoms', <ChooseSymptoms />, 'it', { programs: [viri] });
    await userEvent.click(screen.getByRole('button', { name: 'Insonnia' }));
    await userEvent.click(screen.getByRole('button', { name: 'Conferma' }));
    await flush();
    expect(toast).toHaveBeenCalledWith(
      expect.anything(),
      'Errore nel salvataggio dei dati',
      expect.anything(),
    );
    expect(shown).not.toHaveBeenCalled();
    // The top of the route stack is still this page, and the tick below survives, so the user can
    // try again without choosing anew.
    expect(harness.names().at(-1)).toBe('/changeSymptoms');
    expect(screen.getByRole('button', { name: 'Insonnia' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the reported symptoms page', () => {
  it('shows the symptoms of the band reported true, and opens the choice with them', async () => {
    seedDefinitions();
    // The reply mixes three situations: a symptom reported true, one reported false, and an older
    // false (date 0) for the same symptom as the first. The older report must not hide the newer
    // true one.
    const { sent } = fakeService(() => ({
      status: 0,
      data: [
        // Stored without a subtype, as the save writes a symptom without one.
        { uid: 'u-1', category: 'symptom', type: 'fatigue', value: 'true', date: 1 },
        { uid: 'u-2', category: 'symptom', type: 'insomnia', subtype: '', value: 'false', date: 1 },
        { uid: 'u-3', category: 'symptom', type: 'fatigue', subtype: '', value: 'false', date: 0 },
      ],
    }));
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    mountPage('/symptompsSurvey', <SymptomsReported />, 'en', {
      programs: [viri],
      date: new Date(2026, 0, 7, 0),
      periodInt: PeriodEnum.any,
    });
    // The rows depend on a reply, so the first query waits; the one after it can then check for
    // absence at once.
    expect(await screen.findByText('Stanchezza')).toBeVisible();
    expect(screen.queryByText('Insonnia')).toBeNull();
    const search = sent.find((r) => r.path.endsWith('phr-item-search'));
    const q = new Map(search?.query);
    // For the band "any" the search spans the whole day: from 00:00 to 23:59 is 23 × 3600 + 59 ×
    // 60 = 86,340 seconds.
    expect(Number(q.get('date_max')) - Number(q.get('date_min'))).toBe(23 * 3600 + 59 * 60);
    await userEvent.click(screen.getByRole('button', { name: 'Add or remove symptoms' }));
    const [, route, data] = push.mock.calls[0] ?? [];
    expect(route).toBe('/changeSymptoms');
    // The choice page receives insomnia too, although the list above hides it for being false: the
    // filter applies to what is shown, not to what is handed on.
    expect([...(data as { symptom: Map<string, SymptomChoice> }).symptom.keys()]).toEqual(['s-fat', 's-ins']);
  });
});

describe('the programmes page', () => {
  it('lists the store programmes as they come and opens one in the tab', async () => {
    const go = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    mountPage('/programs', <Programs />, 'en');
    expect(screen.getByRole('heading', { name: 'Programs' })).toBeVisible();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // A programme with a code and no titles; its row must stay with empty text rather than print
    // "undefined".
    const bare = DmrProgram.fromJSON({ cod: 'NUDO' });
    act(() => {
      CentralizeData.instance.userPrograms = [viri, bare];
      CentralizeData.instance.notifyListeners();
    });
    // The rows follow the order of the store's list, so index 0 is VIRI. Its text content joins
    // both titles with nothing between them.
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Vivi in saluteBenessere', '']);
    await userEvent.click(within(rows[0] as HTMLElement).getByRole('button'));
    // The programme object itself travels in the route data, together with the two flags the
    // programme home reads to show its own bar and way back.
    expect(go).toHaveBeenCalledWith(
      'dcp/home_detail_tc',
      expect.objectContaining({ program: viri, canPop: true, appBar: true }),
      expect.anything(),
      false,
    );
  });
});

describe('the meal-plan diary', () => {
  // The next Monday is strictly later than today: Wednesday 7 January gives the 12th, and so does
  // Monday the 5th, which must not name itself.
  it.each([
    ['a Wednesday', new Date(2026, 0, 7, 10), 'lunedì 12 gennaio.'],
    ['a Monday', new Date(2026, 0, 5, 10), 'lunedì 12 gennaio.'],
  ])(
    'opened on %s names the next Monday, stops going back at itself and lets go on close',
    (_n, now, monday) => {
      // The clock is faked before mounting because the page works out its dates from now.
      // shouldAdvanceTime lets the faked time run along with the real one, so ordinary timers
      // still fire.
      vi.useFakeTimers({ now, shouldAdvanceTime: true });
      const base = NavigatorBase.instance;
      const harness = mountPage('/zrDiaryMealPlan', <ZrDiaryMealPlan />, 'en', {});
      // While mounted, the page holds the name of the first route, the place where going back
      // stops. Unmounting has to release it, or the mark would outlive the page.
      expect(base.firstRouteName).toBe('/zrDiaryMealPlan');
      const card = screen.getByRole('region', { name: 'Il tuo piano è pronto!' });
      // The date sits in its own bold element, which is why the exact text match finds it apart
      // from the rest of the sentence.
      expect(within(card).getByText(monday)).toHaveProperty('tagName', 'B');
      expect(card).toHaveAttribute('lang', 'it');
      harness.unmount();
      expect(base.firstRouteName).toBeUndefined();
    },
  );

  // Sunday the 11th is the tight case: the coming Monday is the very next day, yet it still lies
  // on the next page of the strip.
  it.each([
    ['a Wednesday', new Date(2026, 0, 7, 10), 'MON 12'],
    ['a Sunday', new Date(2026, 0, 11, 10), 'MON 12'],
    ['a Monday', new Date(2026, 0, 5, 10), 'MON 12'],
  ])(
    'opened on %s, the next week reached in the strip and its Monday tapped shows the meals',
    async (_n, now, monday) => {
      vi.useFakeTimers({ now, shouldAdvanceTime: true });
      // user-event pauses between steps with setTimeout. Under faked timers it must be told how to
      // move the clock, or a click could wait for a timer that does not fire.
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      const harness = mountPage('/zrDiaryMealPlan', <ZrDiaryMealPlan />, 'en', {});
      await user.click(screen.getAllByRole('button', { name: 'Next week' })[0] as HTMLElement);
      await user.click(screen.getByRole('button', { name: monday }));
      // Moves the clock 2.1 seconds and lets promises settle between timers, so that the change of
      // day has finished before the shown page is looked up.
      await act(() => vi.advanceTimersByTimeAsync(2100));
      // Several day pages can be mounted at once. The one on show either says aria-hidden="false"
      // or lacks the attribute, and the selector accepts both forms.
      const shown = document.querySelector(
        '[data-day-page][aria-hidden="false"], [data-day-page]:not([aria-hidden="true"])',
      );
      expect(shown).not.toBeNull();
      expect(within(shown as HTMLElement).getByRole('region', { name: 'Colazione' })).toBeInTheDocument();
      // On the Monday itself the meals take the place of the card that announced the plan.
      expect(
        within(shown as HTMLElement).queryByRole('region', { name: 'Il tuo piano è pronto!' }),
      ).toBeNull();
      // The page's close clears the diary credentials while the platform is still there.
      harness.unmount();
    },
  );
});

describe('the call-to-action introduction', () => {
  it('shows its texts and hands the button action and its context to the opener', async () => {
    const callBack = vi.fn();
    // The subtitle mixes wanted markup with a script element: the bold tag must survive as an
    // element while the script must not reach the document.
    mountPage('/intro_survey_extra', <IntroSurveyExtraWidget />, 'en', {
      bartitle: 'Measure blood pressure',
      title: 'Measure your pressure',
      subTitle: 'Sit <b>still</b><script>x()</script>',
      button: 'Add measurement',
      idCTA: 'MISURAZIONI_PRESS',
      buttonAction: 'measurements',
      callBack,
    });
    expect(screen.getByRole('heading', { name: 'Measure your pressure' })).toBeVisible();
    expect(screen.getByText('still').tagName).toBe('B');
    expect(document.querySelector('script')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add measurement' }));
    // The action string is passed on exactly as given; the context is checked only for being
    // there.
    expect(callBack).toHaveBeenCalledWith('measurements', expect.anything());
  });
});

describe("the diary's programme home", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with its own bar %s shows %s way back; a toast without a map says nothing', async (appBar, backs) => {
    fakeService();
    const shown = vi.spyOn(DeviceUtils.instance, 'showTimedNotification').mockImplementation(() => undefined);
    const user = User.fromCustomJson({ token: 'dmr-7', nome: 'Anna' });
    mountPage('dcp/home_detail_tc', <DcpHomePageTC />, 'en', { program: viri, user, canPop: true, appBar });
    expect(screen.getByRole('heading', { name: 'Vivi in salute', level: 1 })).toBeVisible();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(backs);
    // The event arrives with an empty payload, so the subscriber has to cope with a missing text
    // instead of throwing.
    act(() => PubSub.instance.publishEvent('showToastDcp', 'test', {}));
    expect(shown).toHaveBeenCalledWith(expect.anything(), '', expect.anything());
    // Lets work begun on mount finish inside act before the test ends and the page is taken down.
    await flush();
  });
});

describe("a tap on the day's call to action", () => {
  // Mounts a single banner without the rest of the diary. The given fields are spread last, so a
  // test can override the title. A second call adds another banner and leaves the first in place.
  const row = (fields: Record<string, unknown>) =>
    mountPage(
      'day',
      <CtaBannerRow
        banner={BannerCta.fromJSON({ CTATitolo: 'Banner', ...fields })}
        vm={new DiaryVM()}
        dayVm={new DayWidgetVM()}
        enabledDcp={[]}
      />,
      'en',
    );
  // Subscribes before the tap and returns the live array, which fills as events are published;
  // reading it makes sense only after the tap has been handled.
  const heard = (name: 'jumpToDcp' | 'go_search_by_cat_and_type') => {
    const events: unknown[] = [];
    PubSub.instance.subscribeEvent(name, {} as never, (e) => {
      events.push(e.data);
    });
    return events;
  };

  it('a programme and a search result reach the host as its events', async () => {
    const programmes = heard('jumpToDcp');
    const results = heard('go_search_by_cat_and_type');
    // The part after the colon is the programme code, so "#DCP:VIRI" must be published with cod
    // "VIRI".
    row({ actionCTA: '#DCP:VIRI' });
    await userEvent.click(screen.getByRole('button', { name: /Banner/ }));
    // "12$tipo=2" splits at the dollar sign: 12 becomes codCat and the value after "tipo=" becomes
    // type. Both stay text.
    row({ actionCTA: '#DOCSEARCHRESULT:12$tipo=2', idCTA: 'S' });
    // The first banner is still mounted, so the new one is the second match.
    await userEvent.click(screen.getAllByRole('button', { name: /Banner/ })[1] as HTMLElement);
    await flush();
    expect(programmes).toEqual([expect.objectContaining({ cod: 'VIRI' })]);
    expect(results).toEqual([expect.objectContaining({ codCat: '12', type: '2' })]);
  });

  it('an action sheet opens its introduction with the texts of the banner id and the button of the payload', async () => {
    const go = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    // Two ids are at work. The banner's own idCTA picks the texts, here the blood pressure title,
    // while the payload "PRESS&button=measurements" supplies the idCTA and the button action
    // passed on to the page.
    row({ actionCTA: '#ACTIONSHEET:PRESS&button=measurements', idCTA: 'MISURAZIONI_PRESS' });
    await userEvent.click(screen.getByRole('button', { name: /Banner/ }));
    const [route, data] = go.mock.calls[0] ?? [];
    expect(route).toBe('/intro_survey_extra');
    expect(data).toMatchObject({
      title: 'Measure blood pressure',
      idCTA: 'PRESS',
      buttonAction: 'measurements',
    });
  });

  it('a "javascript:" page opens nowhere, and a dynamic banner reports its tap', async () => {
    fakeService();
    const report = vi.spyOn(UseCaseDcp.prototype, 'performCTATelemedDyn').mockResolvedValue(undefined);
    const go = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The page address uses the javascript: scheme, which must be refused both inside the app and
    // in a browser window, hence the two navigation spies. The iddyn of 8 is what makes the banner
    // dynamic.
    row({ actionCTA: '#HTML:javascript:alert(1)', iddyn: 8 });
    await userEvent.click(screen.getByRole('button', { name: /Banner/ }));
    await flush();
    expect(go).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // The tap is reported even though nothing opened, with the dynamic id and the complete action
    // string, prefix included.
    expect(report).toHaveBeenCalledWith(
      '',
      8,
      '#HTML:javascript:alert(1)',
      expect.any(Function),
      expect.any(Function),
    );
  });
});
