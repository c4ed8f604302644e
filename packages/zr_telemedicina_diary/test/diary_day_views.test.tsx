/*
 * Renders the parts of a diary day with Italian texts: its rows, balloons, host items and
 * questionnaires, plus the order in which neighbouring days load and the rules of the pager. The
 * view helper supplies the localization context, and the store is reset on a fresh memory platform
 * before each test. Day widgets are mounted without a view model being passed in, so loading is
 * controlled by spies on the DiaryVM and UseCaseSurvey prototypes. Those spies keep the callbacks
 * they receive, and a test calls them when it wants a reply to arrive.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataPeriodSurvey, DmrProgram, UseCaseSurvey } from 'zr_api_communication';
import { BaseTheme, NavigatorBase, TextTypes } from 'zr_utils';
import {
  CentralizeData,
  HealthProgramRowStatus as S,
  HealthProgramRowType as T,
  PeriodEnum,
  UserAuth,
} from '../src';
import { GenericPeriodItems } from '../src/ui/pages/diary/diary_rules';
import { DayWidget, sameDayProps, type DayWidgetProps } from '../src/ui/pages/diary/widgets/day_widget';
import { mountedDays } from '../src/ui/pages/diary/diary_pager';
import { DiaryVM } from '../src/view_model/diary_vm';
import { clearFirstRoute, markFirstRoute } from '../src/ui/pages/diary/zr_diary';
import { AlertBaloonWidget, FirstAccessBaloonWidget } from '../src/ui/pages/diary/widgets/baloons';
import { HealthProgramRow, type HealthProgramRowProps } from '../src/ui/pages/widgets/health_program_row';
import { DiaryTexts } from './shell_harness';

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
});

/** In Italian, as the diary's rows are written. */
const view = (node: ReactNode) =>
  render(
    <BuildContextScope value={{ localization: new DiaryTexts('it'), languageCode: 'it' }}>
      {node}
    </BuildContextScope>,
  );

const program = (cod: string, Titolo: string, more: Record<string, unknown> = {}) =>
  DmrProgram.fromJSON({ cod, Titolo, ...more });

/**
 * Renders a measurements row of today with nothing entered, changed by the props spread last. The
 * button lookup throws if the document holds two buttons, so a second row in one test needs the
 * first removed beforehand.
 */
function row(props: Partial<HealthProgramRowProps>) {
  const onPress = vi.fn();
  view(
    <HealthProgramRow
      type={T.measurements}
      status={S.none}
      subtitle=""
      subtitleStyle={{ type: TextTypes.footNote, color: BaseTheme.black80 }}
      programs={[]}
      badgeIcon={undefined}
      iconColor={BaseTheme.skin}
      isFuture={false}
      isPast={false}
      isExpired={false}
      onPress={onPress}
      {...props}
    />,
  );
  return { onPress, button: screen.getByRole('button') };
}

describe('a row of the day', () => {
  // The wording depends on type, status and whether the day is past: the same partial status
  // invites input today but reads as incomplete afterwards. Questionnaire names arrive in capitals
  // and are shown in lower case.
  it.each<[string, Partial<HealthProgramRowProps>, string]>([
    [
      'measurements, partly entered, a past day',
      { status: S.partial, isPast: true },
      'Misurazioni incomplete',
    ],
    ['measurements, partly entered, today', { status: S.partial }, 'Inserisci le misurazioni'],
    ['a questionnaire to fill', { type: T.survey, surveyName: 'DOLORE' }, 'Compila il questionario “dolore”'],
    ['a questionnaire done', { type: T.survey, status: S.all, surveyName: 'DOLORE' }, '“dolore” completato'],
    [
      'a questionnaire missed',
      { type: T.survey, status: S.nonePast, surveyName: 'DOLORE' },
      '“dolore” non compilato',
    ],
    ['symptoms added', { type: T.syntoms, status: S.all }, 'Sintomi aggiunti'],
    ['symptoms to add', { type: T.syntoms, status: S.nonePast }, 'Aggiungi i sintomi'],
  ])('is titled for %s', (_name, props, title) => {
    row(props);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('names its programmes, a clinic’s by its sub-title', () => {
    // The second programme has a clinic id, which makes its titolosub "Passi" stand in for the
    // title "Clinica". The names are joined with a bullet.
    row({ programs: [program('A', 'Cuore'), program('B', 'Clinica', { idclinica: 4, titolosub: 'Passi' })] });
    expect(screen.getByText('Cuore • Passi')).toBeInTheDocument();
  });

  it('opens a future day’s measurements, but not its symptoms', () => {
    const measurements = row({ isFuture: true });
    fireEvent.click(measurements.button);
    expect(measurements.onPress).toHaveBeenCalledOnce();
    // Clears the document so that the next lookup finds the new row's button alone.
    document.body.innerHTML = '';
    const symptoms = row({ type: T.syntoms, isFuture: true });
    // Here the button is natively disabled, so a click does not reach onPress at all.
    expect(symptoms.button).toBeDisabled();
    fireEvent.click(symptoms.button);
    expect(symptoms.onPress).not.toHaveBeenCalled();
  });

  it('says a missed questionnaire is over and opens it only on a long press', () => {
    const { button, onPress } = row({ type: T.survey, isExpired: true, programs: [program('A', 'Cuore')] });
    expect(screen.getByText('Non hai compilato il questionario in tempo')).toBeInTheDocument();
    // The button carries aria-disabled instead of the native attribute: it is announced as
    // unavailable but still receives events, which the long press depends on. That press arrives
    // as a contextmenu event.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.contextMenu(button);
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('the balloons', () => {
  // One programme takes the singular wording, two take the plural with the Italian "e" between the
  // quoted titles.
  it.each([
    [[program('A', 'Diabete')], 'Sei stato inserito nel programma "Diabete"'],
    [[program('A', 'Cuore'), program('B', 'Passi')], 'Sei stato inserito nei programmi "Cuore" e "Passi"'],
  ])('welcome with the programmes’ titles', (programs, headline) => {
    // The balloon gets no titles through its props; it reads the programmes from the store, so
    // they must be set before it is rendered.
    CentralizeData.instance.userPrograms = programs;
    view(<FirstAccessBaloonWidget visible onClose={() => undefined} onInfo={() => undefined} />);
    expect(screen.getByText(headline)).toBeInTheDocument();
  });

  it('keeps an alert closed for its day only, after a restart too, and not for another person', async () => {
    const store = CentralizeData.instance;
    // A dismissal belongs to a person, so somebody must be signed in before the alert is closed.
    await store.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't' }));
    store.userPrograms = [program('A', 'Cuore'), program('B', 'Passi')];
    const day = new Date(2024, 2, 5, 10);
    const show = (date: Date) =>
      view(<AlertBaloonWidget firstAccessFlag={false} programCodes={['B', 'A']} date={date} />);
    const first = show(day);
    // The codes were passed as B, A but the titles appear as Cuore, Passi: the order is that of
    // the store's programmes.
    expect(screen.getByRole('alert')).toHaveTextContent('Cuore • Passi');
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi il messaggio' }));
    expect(screen.queryByRole('alert')).toBeNull();
    first.unmount();
    show(new Date(2024, 2, 6, 10)).unmount();

    // Acts as a restart: the store's memory is dropped while the memory platform installed in
    // beforeEach stays, so whatever was persisted there can be read again.
    CentralizeData.resetForTests();
    // A rejection is ignored here, because the person is set explicitly two steps further on.
    await CentralizeData.instance.getUserData().catch(() => undefined);
    // Reads the persisted dismissals back into the new store instance; act covers the state
    // changes this may trigger.
    await act(() => CentralizeData.instance._loadAlertBaloonDismissed());
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't' }));
    CentralizeData.instance.userPrograms = [program('A', 'Cuore')];
    show(day).unmount();
    expect(screen.queryByRole('alert')).toBeNull();
    // Same day and same programme but another person, for whom the alert was not closed, so it has
    // to appear again.
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'MARCO', token: 'm' }));
    show(day);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('hides the alert while the welcome may show', () => {
    CentralizeData.instance.userPrograms = [program('A', 'Cuore')];
    // The alert would have a programme to name, but the first-access flag takes precedence, so the
    // two balloons do not compete for the same moment.
    view(<AlertBaloonWidget firstAccessFlag programCodes={['A']} date={new Date()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe("the booking app's diary", () => {
  it('marks itself as the first page while it lives, and clears only its own mark', () => {
    const base = NavigatorBase.instance;
    markFirstRoute(base);
    expect(base.firstRouteName).toBe('/zr_diary');
    clearFirstRoute(base);
    expect(base.firstRouteName).toBeUndefined();
    // Pretends another page has taken over the mark in the meantime. Clearing compares the name
    // first; a blind reset would take away the mark of a page that is still open.
    base.firstRouteName = '/zrDiaryMealPlan';
    clearFirstRoute(base);
    expect(base.firstRouteName).toBe('/zrDiaryMealPlan');
    // The navigator is a singleton without a reset in the hooks, so the mark is removed by hand
    // for the tests that follow.
    base.firstRouteName = undefined;
  });
});

/** Today's page of the diary, its week already there. */
const today = (props: Pick<DayWidgetProps, 'isTelemedicina' | 'hasDmrToken' | 'externalItems'>) =>
  view(
    <DayWidget
      date={new Date()}
      enabledDcp={[]}
      showExtraActivity={false}
      extraBanners={undefined}
      weekLoaded
      otherPrograms={[]}
      {...props}
    />,
  );

describe('a day of the booking app', () => {
  it("shows the host's items in their band, under the band's heading, without the notes of a diary it cannot read", async () => {
    // Only afternoon and evening hold items. The morning is left out so that the test can show
    // that an empty band gets no heading.
    const items = new GenericPeriodItems(
      new Map([
        [PeriodEnum.pom, [<p key="v">Visita cardiologica</p>]],
        [PeriodEnum.ser, [<p key="e">Esame del sangue</p>]],
      ]),
    );
    // Without a token the diary's own data cannot be requested, which is why the notes region must
    // be missing while the host's items still show.
    today({ isTelemedicina: false, externalItems: items, hasDmrToken: false });
    // The pattern is anchored at the start only, as the heading's accessible name may go on after
    // the band. Climbing to the enclosing section then ties the item to that heading.
    const afternoon = await screen.findByRole('button', { name: /^Pomeriggio/ });
    expect(afternoon.closest('section')).toHaveTextContent('Visita cardiologica');
    expect(screen.getByRole('button', { name: /^Sera/ }).closest('section')).toHaveTextContent(
      'Esame del sangue',
    );
    expect(screen.queryByRole('button', { name: /^Mattina/ })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Note' })).toBeNull();
  });
});

describe("a day's questionnaires", () => {
  afterEach(() => vi.restoreAllMocks());

  it("show as a row once the day's list comes, after the measurements", async () => {
    const store = CentralizeData.instance;
    await store.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't', lang: 'it' }));
    // Forces the answer that a programme with questionnaires exists, since this test puts no
    // programme in the store.
    vi.spyOn(store, 'hasDcpDiarySurvey').mockReturnValue(true);
    vi.spyOn(DiaryVM.prototype, 'fetchNotes').mockResolvedValue(undefined);
    vi.spyOn(DiaryVM.prototype, 'getSymptomsForDate').mockResolvedValue(undefined);
    // Measurements report completion at once, which leaves the questionnaires as the one reply
    // still outstanding.
    vi.spyOn(DiaryVM.prototype, 'loadMeasuraments').mockImplementation((_d, _m, done) => {
      done();
      return Promise.resolve();
    });
    let answer: (reply: DataPeriodSurvey) => void = () => undefined;
    // Keeps the success callback instead of calling it. The promise resolves straight away, so the
    // list arrives only when the test invokes answer.
    vi.spyOn(UseCaseSurvey.prototype, 'getSurveyForDay').mockImplementation((_t, _d, ok) => {
      answer = ok;
      return Promise.resolve();
    });
    today({ isTelemedicina: true, hasDmrToken: true });
    // Before the questionnaires come the day already settles on its empty message, so the row has
    // to be added to a finished page.
    expect(await screen.findByText('Nessuna attività prevista oggi')).toBeVisible();
    expect(screen.queryByRole('button', { name: /dolore/ })).toBeNull();
    // time_end is in seconds and lies one hour ahead; a past value would make the questionnaire
    // count as missed instead of open.
    const pain = { name: 'dolore', done: false, time_end: Math.trunc(Date.now() / 1000) + 3600 };
    // The reply groups questionnaires under a key per name, each holding an array. act makes the
    // row appear before the next query.
    act(() => answer(DataPeriodSurvey.fromJson({ status: 0, data: { 'items.survey.dolore': [pain] } })));
    expect(screen.getByRole('button', { name: /Compila il questionario “dolore”/ })).toBeVisible();
  });
});

describe('the days beside today, loaded ahead of a step', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Yesterday, today and tomorrow, as the pager mounts them; answers the days whose load began. */
  async function threeDays() {
    // Only setTimeout and clearTimeout are faked. Date stays real, because the day offsets below
    // are worked out from Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = CentralizeData.instance;
    await store.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't', lang: 'it' }));
    vi.spyOn(DiaryVM.prototype, 'fetchNotes').mockResolvedValue(undefined);
    vi.spyOn(DiaryVM.prototype, 'getSymptomsForDate').mockResolvedValue(undefined);
    const begun: number[] = [];
    const answers = new Map<number, () => void>();
    vi.spyOn(DiaryVM.prototype, 'loadMeasuraments').mockImplementation((date, _m, done) => {
      // Turns a date back into its distance from today. A few milliseconds pass between creating
      // the date and this call, so the quotient is slightly below the whole number and gets
      // rounded. For today that yields -0, which toEqual tells apart from 0, hence the "|| 0".
      const offset = Math.round((date.getTime() - Date.now()) / 86_400_000) || 0;
      begun.push(offset);
      // Keeps the completion callback per day, so a day counts as unanswered until the test calls
      // it.
      answers.set(offset, done);
      return Promise.resolve();
    });
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000);
    view(
      <>
        {[-1, 0, 1].map((offset) => (
          <DayWidget
            key={offset}
            date={day(offset)}
            enabledDcp={[]}
            showExtraActivity={false}
            extraBanners={undefined}
            weekLoaded
            isTelemedicina={false}
            hasDmrToken
            otherPrograms={[]}
          />
        ))}
      </>,
    );
    // Moving the clock by zero runs timers due immediately and lets pending promises settle, which
    // is enough for today's load to begin.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Answering a day whose load has not begun does nothing, thanks to the optional call.
    return { begun, answer: (offset: number) => act(() => answers.get(offset)?.()) };
  }

  it("wait for today's replies, so that the day on show is asked first", async () => {
    const { begun, answer } = await threeDays();
    // All three days are mounted, yet just today's load has started; the neighbours are held back
    // until its reply.
    expect(begun).toEqual([0]);
    answer(0);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Sorted before comparing because the order in which the two neighbours start is not part of
    // the rule.
    expect(begun.sort()).toEqual([-1, 0, 1]);
  });

  it('load after a while when today has not answered', async () => {
    const { begun } = await threeDays();
    // Brackets the fallback delay: after 1.4 seconds the neighbours still wait, and after 1.6 in
    // total they load although today has not replied. A slow service must not keep them waiting
    // for good.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(begun).toEqual([0]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(begun.sort()).toEqual([-1, 0, 1]);
  });
});

describe("the day's jump to a programme's measurements", () => {
  it('has data only for a programme the store holds', async () => {
    const store = CentralizeData.instance;
    await store.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't', lang: 'it' }));
    store.userPrograms = [program('A', 'Cuore', { set: 'cuore' })];
    const vm = new DiaryVM();
    // The store knows only programme A, so an unknown code gives undefined rather than half-filled
    // data; callers have to check for it.
    expect(await vm.getGenericModel('B')).toBeUndefined();
    const data = await vm.getGenericModel('A');
    // Set and code come from the matching programme, the user's fields from the signed-in person,
    // so both must be in the store before the call.
    expect(data).toMatchObject({
      isTelemedicina: false,
      programInfo: { set: 'cuore', cod: 'A' },
      user: { cf: 'ANNA', token: 't', lang: 'it' },
    });
  });
});

describe('the day pager', () => {
  // The neighbours are taken around the settled page, not the shown one. Stepping from 10 to 11
  // first mounts 9, 10 and 11, and page 12 joins once 11 is painted. A jump to 40 adds that page
  // alone, which keeps the work before its paint small.
  it.each([
    ['a step forward, before its paint', 11, 10, [9, 10, 11]],
    ['the same step, painted', 11, 11, [10, 11, 12]],
    ['the first day', 0, 0, [0, 1]],
    ['the last day', 62, 62, [61, 62]],
    ['a jump from the strip, before its paint', 40, 10, [9, 10, 11, 40]],
  ])('mounts the pages of %s', (_, shown, settled, mounted) => {
    // With 63 days the indexes run from 0 to 62, so the first and last day have a single
    // neighbour.
    expect(mountedDays(shown, settled, 63)).toEqual(mounted);
  });

  it('redraws a day only when its props change, lists compared by their items', () => {
    const base = { date: new Date(2024, 2, 5), enabledDcp: [], showExtraActivity: false };
    const props = { ...base, extraBanners: undefined, weekLoaded: true };
    // A new empty array counts as equal because lists are compared item by item; a parent may
    // rebuild them on each render without causing a redraw.
    expect(sameDayProps(props, { ...props, enabledDcp: [] })).toBe(true);
    expect(sameDayProps({ ...props, enabledDcp: ['A'] }, { ...props, enabledDcp: ['A'] })).toBe(true);
    expect(sameDayProps({ ...props, enabledDcp: ['A'] }, { ...props, enabledDcp: ['B'] })).toBe(false);
    expect(sameDayProps(props, { ...props, weekLoaded: false })).toBe(false);
    // Dates are compared by identity: the same 5 March in a new Date object counts as a change.
    // The parent therefore has to pass on the same Date instance to spare a redraw.
    expect(sameDayProps(props, { ...props, date: new Date(2024, 2, 5) })).toBe(false);
    // A prop that was absent and is now false counts as changed too.
    expect(sameDayProps(props, { ...props, isTelemedicina: false })).toBe(false);
  });
});
