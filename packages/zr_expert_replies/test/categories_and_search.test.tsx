import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { startDemoBackend } from 'demo_backend/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap, ErCategory } from 'zr_api_communication';
import { UseCaseExpertReplies } from '../src/communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../src/storage/centralize_data';
import CategoryDetail from '../src/ui/pages/home/search_category/category_detail';
import SearchCategory from '../src/ui/pages/home/search_category/search_category';
import SearchQuestionsModal from '../src/ui/pages/home/search_category/search_questions_modal';
import { mountPage } from './page_harness';
import { ANNA, pointClientAt, startStandIn } from './stand_in';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  pointClientAt(standIn.host);
  CentralizeData.resetForTests();
  // Selected after the reset, which would otherwise drop the person again.
  CentralizeData.instance.selectedUser = ANNA;
  DataFetcherSoap.resetForTests();
  // One server serves the whole file, so what a test changed in the accounts is put back before
  // the next one.
  await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
  // With shouldAdvanceTime the fake clock also moves by itself, which keeps network replies and
  // the findBy queries from stalling. A manual step is therefore the least time that passes, not
  // the exact time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A phone's screen for the virtual result list, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});
afterEach(() => {
  // Unmounting comes first, so that the pages' own teardown still meets the timers and stubs they
  // were mounted with.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Inside act, the state updates set off by the timers are applied before the next check.
 */
const second = () => act(() => vi.advanceTimersByTimeAsync(1000));

/** Observers that see their elements only when the test scrolls them into view. */
function scrolledEnds() {
  // Holds the observers that are active now: observe adds an entry and disconnect removes it, so
  // an observer the page has let go of cannot fire any more.
  const watching = new Set<{ fire: () => void }>();
  class ScrolledObserver {
    private readonly entry: { fire: () => void };
    constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
      // The callback gets a single entry with isIntersecting alone; page code that reads a target
      // or a ratio would find nothing here.
      this.entry = { fire: () => callback([{ isIntersecting: true }]) };
    }
    observe() {
      watching.add(this.entry);
    }
    disconnect() {
      watching.delete(this.entry);
    }
  }
  vi.stubGlobal('IntersectionObserver', ScrolledObserver);
  // Copied before firing, because a callback may make the page observe anew, and a set's forEach
  // would also visit entries added during the walk.
  return { scrollIntoView: () => [...watching].forEach((w) => w.fire()) };
}

describe('the category search', () => {
  it('filters a second after typing, and keeps an opened category among the recent ones', async () => {
    const harness = mountPage('expert/search_category', <SearchCategory />);
    const all = await screen.findByRole('list', { name: 'Tutte le categorie' });
    expect(within(all).getAllByRole('button')).toHaveLength(6);
    fireEvent.change(screen.getByLabelText('Cerca tra le categorie'), { target: { value: 'cardio' } });
    await second();
    const shown = within(screen.getByRole('list', { name: 'Tutte le categorie' })).getAllByRole('button');
    expect(shown.map((b) => b.textContent)).toEqual(['Cardiochirurgia']);
    // The list keeps its accessible name while it is filtered, which is how it was found above;
    // only the visible heading goes away.
    expect(screen.queryByRole('heading', { name: 'Tutte le categorie' })).toBeNull();
    // The awaited microtask lets promise work begun by the click go on inside act, before the
    // checks.
    await act(async () => {
      shown[0]?.click();
      await Promise.resolve();
    });
    expect(harness.names().at(-1)).toBe('expert/category_detail');
    expect(await CentralizeData.instance.getLastCategorySearched()).toContain('Cardiochirurgia');
  });

  it('shows an opened category among the recent ones on coming back, and forgets them all on clearing', async () => {
    const harness = mountPage('expert/search_category', <SearchCategory />);
    const all = await screen.findByRole('list', { name: 'Tutte le categorie' });
    expect(screen.queryByRole('region', { name: 'Ultime ricerche' })).toBeNull();
    await act(async () => {
      within(all).getByRole('button', { name: 'Cardiochirurgia' }).click();
      await Promise.resolve();
    });
    // The recent ones show up on the way back, so the test has to leave the category page before
    // it looks for them.
    await act(() => harness.nav.maybePop());
    const recent = await screen.findByRole('region', { name: 'Ultime ricerche' });
    expect(within(recent).getByRole('button', { name: 'Cardiochirurgia' })).toBeVisible();
    // The first button of this region is the one that clears; the category buttons come after it.
    await act(async () => {
      within(recent).getAllByRole('button')[0]?.click();
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'Ultime ricerche' })).toBeNull());
    // Cleared means undefined, not a stored empty list.
    expect(await CentralizeData.instance.getLastCategorySearched()).toBeUndefined();
  });
});

describe('a category', () => {
  it("lists the category's questions and searches inside it by its code", async () => {
    const category = ErCategory.fromJSON({ name: 'Gravidanza', code: 2, code_dorvela: 'GIN' });
    const harness = mountPage('expert/category_detail', <CategoryDetail />, {
      data: { category },
      code: 'en',
    });
    expect(await screen.findByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Search through the questions' }));
    // The category is handed on as the text of its numeric code, 2 becoming '2', and not as GIN.
    expect(harness.topData()).toEqual({ category: '2' });
  });

  it('offers to ask when the category has no questions', async () => {
    const category = ErCategory.fromJSON({ name: 'Ortopedia', code: 6, code_dorvela: 'ORT' });
    mountPage('expert/category_detail', <CategoryDetail />, { data: { category } });
    expect(await screen.findByRole('heading', { name: 'Nessuna domanda' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fai una domanda' })).toBeVisible();
  });
});

describe('the question search', () => {
  it('sends one request a second after fast typing, from page 0, and marks the text', async () => {
    const asked = vi.spyOn(UseCaseExpertReplies.prototype, 'getQuestionsList');
    mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '' } });
    await second();
    expect(await screen.findByRole('heading', { name: 'Più pertinenti' })).toBeVisible();
    const field = screen.getByLabelText('Cerca tra le domande');
    // Opening the page has already asked for questions, so the calls up to here are counted and
    // left out below.
    const before = asked.mock.calls.length;
    // The four changes are 300 ms apart, 1200 ms in all, which is longer than the one-second wait.
    // Still nothing may be sent, because each change has to start the wait again.
    for (const text of ['c', 'ca', 'caf', 'caffè']) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    expect(asked).toHaveBeenCalledTimes(before);
    await second();
    const typed = asked.mock.calls.slice(before).map((c) => c.slice(1, 4));
    expect(typed[0]).toEqual(['caffè', '', 0]);
    // Further pages of the same text would be allowed; the rule is that the list starts only once
    // from page 0.
    expect(typed.filter((c) => c[2] === 0)).toHaveLength(1);
    const cell = await screen.findByRole('button', { name: /Quanto caffè al giorno/ });
    expect(within(cell).getByText('caffè', { selector: 'mark' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Più pertinenti' })).toBeNull();
  });

  it('asks for the next page once the end scrolls into view, and stops after an empty one', async () => {
    const ends = scrolledEnds();
    const asked = vi.spyOn(UseCaseExpertReplies.prototype, 'getQuestionsList');
    mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '2' } });
    await second();
    expect(await screen.findByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
    // Gives an unwanted request time to show up: the observers have reported nothing yet, so one
    // call is all there may be.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked).toHaveBeenCalledTimes(1);
    // The first scroll asks for page 1, which comes back empty and ends the list. The second
    // scroll must then add no call, so the record stays at pages 0 and 1.
    act(() => ends.scrollIntoView());
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => ends.scrollIntoView());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked.mock.calls.map((c) => c.slice(1, 4))).toEqual([
      ['', '2', 0],
      ['', '2', 1],
    ]);
    expect(screen.getAllByRole('button', { name: /Vaccino in gravidanza/ })).toHaveLength(1);
  });

  it('asks for the next page on the scroll that brings the end near, before the observer tells', async () => {
    // The result is not used: with these observers installed and never fired, only the scroll
    // event can lead to a request.
    scrolledEnds();
    const asked = vi.spyOn(UseCaseExpertReplies.prototype, 'getQuestionsList');
    mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '2' } });
    await second();
    expect(await screen.findByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(100));
    const view = screen.getByRole('list').closest<HTMLElement>('[data-scroll="true"]');
    if (view === null) throw new Error('no scroll view');
    // Own properties on this one element win over the prototype's, including the height of 844 set
    // for every test.
    Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(view, 'clientHeight', { configurable: true, value: 800 });
    // [where the view is scrolled to, pages asked for by then]
    const steps: [number, number][] = [
      [0, 1],
      [900, 1],
      [960, 2],
      [1200, 2],
    ];
    // The distance left below the view is 2000 - 800 - top. At 900 that is 300 and nothing is
    // asked; at 960 it is 240 and page 1 is asked. At 1200 the view is at the very end, yet no
    // further call is made.
    for (const [top, pages] of steps) {
      view.scrollTop = top;
      act(() => {
        fireEvent.scroll(view);
      });
      // No time is stepped between the scroll and this check, so the request has to come from the
      // scroll event itself.
      expect(asked).toHaveBeenCalledTimes(pages);
    }
    expect(asked.mock.calls.at(-1)?.slice(1, 4)).toEqual(['', '2', 1]);
  });

  it('drops a late reply to an earlier text, from the list too', async () => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called back with its own object
    const original = UseCaseExpertReplies.prototype.getQuestionsList;
    // Filled with the successful replies to "caffè", each wrapped in a function that delivers it
    // when the test calls it.
    const held: (() => void)[] = [];
    // A plain function rather than an arrow, as the original method needs the object it was called
    // on as its this.
    vi.spyOn(UseCaseExpertReplies.prototype, 'getQuestionsList').mockImplementation(function (
      this: UseCaseExpertReplies,
      token,
      search,
      categories,
      page,
      onSuccess,
      onError,
    ) {
      // The reply to "caffè" comes back only after the next text's pages.
      const late = search === 'caffè';
      // The request itself goes out as usual; only the delivery of its success is put off. Errors
      // pass straight through.
      return original.call(
        this,
        token,
        search,
        categories,
        page,
        (reply) => (late ? held.push(() => onSuccess(reply)) : onSuccess(reply)),
        onError,
      );
    });
    mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '' } });
    await second();
    expect(await screen.findByRole('heading', { name: 'Più pertinenti' })).toBeVisible();
    const field = screen.getByLabelText('Cerca tra le domande');
    fireEvent.change(field, { target: { value: 'caffè' } });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The reply must have arrived and be held before the text changes, or there would be nothing
    // late to release.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    fireEvent.change(field, { target: { value: 'vaccino' } });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
    await act(async () => {
      held[0]?.();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByRole('button', { name: /Quanto caffè al giorno/ })).toBeNull();
    // The next page of "vaccino" still builds on its own list only.
    expect(screen.getAllByRole('button', { name: /Vaccino in gravidanza/ })).toHaveLength(1);
  });

  it('draws the rows around the view with the page, and the end of the list once that page is painted', async () => {
    // This test needs more rows than fit in the view, so it starts a server of its own with 40
    // questions. The finally block closes it even when a check fails.
    const crowd = await startDemoBackend({ demoMode: true, expertCrowd: 40 });
    try {
      pointClientAt(new URL(crowd.url).host);
      // The frames are held, so the page stays as its own frame shows it.
      const frames: FrameRequestCallback[] = [];
      // The new length of the array serves as the frame's handle. Cancelling does nothing here, so
      // a cancelled callback would still run when the test runs the frames.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '' } });
      await second();
      expect(await screen.findByRole('button', { name: /Domanda 1 sul sonno/ })).toBeVisible();
      const last = { name: /Domanda 20 sul sonno/ };
      // No frame has run yet. At 88 a row, question 20 starts at 1672, far below the view of 844,
      // so only the rows around the view may be drawn.
      expect(screen.queryByRole('button', last)).toBeNull();
      await act(async () => {
        // Taking the callbacks out before running them leaves those they request for the next
        // frame, as a browser does.
        frames.splice(0).forEach((f) => f(performance.now()));
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByRole('button', last)).toBeVisible();
      expect(screen.getByRole('list')).toHaveAttribute('data-count', '20');
    } finally {
      await crowd.close();
    }
  });

  it('draws the rows a scroll brings in the frame after it, before anything else runs', async () => {
    const crowd = await startDemoBackend({ demoMode: true, expertCrowd: 60 });
    try {
      pointClientAt(new URL(crowd.url).host);
      const ends = scrolledEnds();
      const frames: FrameRequestCallback[] = [];
      const runFrames = () => frames.splice(0).forEach((f) => f(performance.now()));
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '' } });
      await second();
      expect(await screen.findByRole('button', { name: /Domanda 1 sul sonno/ })).toBeVisible();
      const list = screen.getByRole('list');
      act(() => ends.scrollIntoView());
      await vi.waitFor(() => expect(list).toHaveAttribute('data-count', '40'));
      // The second round runs the frames that the first one asked for, so that the page has come
      // to rest before the scroll is measured.
      await act(async () => {
        runFrames();
        await vi.advanceTimersByTimeAsync(100);
        runFrames();
        await vi.advanceTimersByTimeAsync(100);
      });
      const view = list.closest<HTMLElement>('[data-scroll="true"]');
      if (view === null) throw new Error('no scroll view');
      // A very tall content keeps the positions below far from the end, so that the scroll does
      // not also ask for a page.
      Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 100_000 });
      const row = { name: /Domanda 21 sul sonno/ };
      expect(screen.queryByRole('button', row)).toBeNull();
      // As the browser runs them, outside the test's act: two scroll events in one frame, then
      // that frame's callbacks alone, with no task run in between.
      vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
      // At 88 a row, 18 rows down puts the top at 1584. Question 21 starts at 1760, inside the
      // view of 844, while question 1 is long out of it. The earlier stop at 880 must not be the
      // position that gets drawn.
      view.scrollTop = 10 * 88;
      view.dispatchEvent(new Event('scroll'));
      view.scrollTop = 18 * 88;
      view.dispatchEvent(new Event('scroll'));
      runFrames();
      vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', true);
      expect(screen.getByRole('button', row)).toBeVisible();
      expect(screen.queryByRole('button', { name: /Domanda 1 sul sonno/ })).toBeNull();
    } finally {
      await crowd.close();
    }
  });

  it('asks the page after a next page while that page is read, and lists it at the end without asking again', async () => {
    const crowd = await startDemoBackend({ demoMode: true, expertCrowd: 80 });
    try {
      pointClientAt(new URL(crowd.url).host);
      const ends = scrolledEnds();
      const asked = vi.spyOn(UseCaseExpertReplies.prototype, 'getQuestionsList');
      // Argument 3 is the page, so this gives the pages asked for so far, in order.
      const pages = () => asked.mock.calls.map((c) => c[3]);
      mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: { category: '' } });
      await second();
      expect(await screen.findByRole('button', { name: /Domanda 1 sul sonno/ })).toBeVisible();
      const list = screen.getByRole('list');
      const view = list.closest<HTMLElement>('[data-scroll="true"]');
      if (view === null) throw new Error('no scroll view');
      Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 100_000 });
      // The position is set before the event, because the handler reads it from the element.
      const scrollTo = async (top: number) => {
        view.scrollTop = top;
        fireEvent.scroll(view);
        await act(() => vi.advanceTimersByTimeAsync(100));
      };
      // Reading the first page asks nothing ahead.
      await scrollTo(800);
      // At 800 the view is still among the first 20 rows, which is not yet a reason to ask for
      // page 1.
      expect(pages()).toEqual([0]);
      act(() => ends.scrollIntoView());
      await vi.waitFor(() => expect(list).toHaveAttribute('data-count', '40'));
      expect(pages()).toEqual([0, 1]);
      // Into the next page's rows: the page after it is asked, and kept.
      await scrollTo(22 * 88);
      // 22 rows down puts question 23 at the top, within the second page of rows 21 to 40, and
      // that is what sets off page 2.
      await vi.waitFor(() => expect(pages()).toEqual([0, 1, 2]));
      await act(() => vi.advanceTimersByTimeAsync(500));
      // Page 2 has been asked for, but the list must not grow until its end is reached.
      expect(list).toHaveAttribute('data-count', '40');
      // The end: that page is listed as it is, and the one after it asked while it is read.
      act(() => ends.scrollIntoView());
      await vi.waitFor(() => expect(list).toHaveAttribute('data-count', '60'));
      // The count went from 40 to 60 without a new call, so the rows came from the page already
      // held.
      expect(pages()).toEqual([0, 1, 2]);
      // Question 43 is now at the top, in the third page, so page 3 is asked for in the same way.
      await scrollTo(42 * 88);
      await vi.waitFor(() => expect(pages()).toEqual([0, 1, 2, 3]));
      // A new text drops the page asked ahead: its list starts afresh, and reads ahead for itself.
      await scrollTo(0);
      fireEvent.change(screen.getByLabelText('Cerca tra le domande'), { target: { value: 'sonno' } });
      await second();
      // The list is looked up again here, as the one found earlier may not be the element shown
      // for the new text.
      await vi.waitFor(() => expect(screen.getByRole('list')).toHaveAttribute('data-count', '20'));
      expect(asked.mock.calls.at(-1)?.slice(1, 4)).toEqual(['sonno', '', 0]);
      act(() => ends.scrollIntoView());
      await vi.waitFor(() => expect(screen.getByRole('list')).toHaveAttribute('data-count', '40'));
      // Page 1 of the new text is asked for; the pages held for the empty text must not stand in
      // for it.
      expect(asked.mock.calls.at(-1)?.slice(1, 4)).toEqual(['sonno', '', 1]);
      await scrollTo(22 * 88);
      await vi.waitFor(() => expect(asked.mock.calls.at(-1)?.slice(1, 4)).toEqual(['sonno', '', 2]));
    } finally {
      await crowd.close();
    }
  });

  it('offers to ask when nothing is found', async () => {
    mountPage('expert/searchQuestions', <SearchQuestionsModal />, { data: {}, code: 'en' });
    // The text is typed without waiting for a first load, so the empty result has to be the one
    // that remains.
    fireEvent.change(screen.getByLabelText('Search through the questions'), { target: { value: 'zzz' } });
    await second();
    expect(await screen.findByRole('button', { name: 'Ask a question' })).toBeVisible();
  });
});
