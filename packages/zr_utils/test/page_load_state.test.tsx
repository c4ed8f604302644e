/*
 * Checks PageLoadState and useLoad together, from the start of a load to what the user sees:
 * skeleton, empty view, data or failure with a retry. FakeUseCase holds each call until the test
 * answers it, which puts the order and moment of answers under the test's control. Most pages are
 * opened with the real language tables, so the visible messages are checked as well. The useLoad
 * tests cover answers that come late, out of order, as a rejection or not at all.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import {
  BuildContextScope,
  callOutcome,
  LOAD_GIVE_UP_MS,
  useLoad,
  type CallOutcome,
} from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoadState } from '../src';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';
import { TestTexts } from './test_texts';

/**
 * The key present decides the branch: "ok" carries the list, "fail" carries the result code and
 * then the server's text.
 */
type Answer = { ok: string[] } | { fail: [string, string] };

/** A use case shaped as the system's: one call, answered through a success or an error callback. */
class FakeUseCase {
  /**
   * Calls wait here in the order they were made and leave when answered, so the length is the
   * number of calls still open.
   */
  readonly pending: ((answer: Answer) => void)[] = [];
  getList(onSuccess: (list: string[]) => void, onError: (result: string, error: string) => void): void {
    this.pending.push((answer) => ('ok' in answer ? onSuccess(answer.ok) : onError(...answer.fail)));
  }
  /** Answers the oldest call still waiting. */
  async answer(answer: Answer, which = 0): Promise<void> {
    // Taking the call out shifts the ones behind it: with two waiting, answering index 1 leaves
    // the first call at index 0. An index with no call behind it answers nothing.
    const [reply] = this.pending.splice(which, 1);
    // The answer's promise settles on the next turn: act waits for it and the render after it.
    await act(() => {
      reply?.(answer);
      return Promise.resolve();
    });
  }
}

/** A page written as the pattern asks: its load, its four states, its retry. */
function Doctors(props: { useCase: FakeUseCase }) {
  // callOutcome turns the pair of callbacks into the single promise that useLoad expects.
  const [load, reload] = useLoad('doctors', () =>
    callOutcome<string[]>((ok, fail) => props.useCase.getList(ok, fail)),
  );
  return (
    <PageLoadState load={load} onRetry={reload}>
      {(doctors) => (
        <ul>
          {doctors.map((d) => (
            <li key={d}>{d}</li>
          ))}
        </ul>
      )}
    </PageLoadState>
  );
}

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * The cast admits null because the tables may hold keys without a text.
 */
const tables = { it: it_, en } as Record<'it' | 'en', Record<string, string | null>>;

function open(lang: 'it' | 'en' = 'it') {
  const useCase = new FakeUseCase();
  // Null entries are dropped first, and the type guard tells the compiler that what remains is
  // strings only.
  const texts = new TestTexts(
    Object.fromEntries(Object.entries(tables[lang]).filter((e): e is [string, string] => e[1] !== null)),
    lang,
  );
  render(
    <BuildContextScope value={{ localization: texts, languageCode: lang }}>
      <Doctors useCase={useCase} />
    </BuildContextScope>,
  );
  // The use case is handed back with its first call still waiting, so a test sees the loading
  // state until it answers.
  return useCase;
}

describe('a page on the shared load states', () => {
  it.each([
    ['it', 'Caricamento in corso', "Non c'è ancora nulla da mostrare"],
    ['en', 'Loading', 'There is nothing to show yet'],
  ] as const)('in %s shows the skeleton while loading, then the empty view', async (lang, loading, empty) => {
    const useCase = open(lang);
    expect(screen.getByRole('status', { name: loading })).toBeInTheDocument();
    // An empty list is a success, yet it must lead to the empty view and not to a list without
    // items.
    await useCase.answer({ ok: [] });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it('shows the data once it has come', async () => {
    const useCase = open();
    await useCase.answer({ ok: ['Dr. Rossi', 'Dr. Bianchi'] });
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Dr. Rossi', 'Dr. Bianchi']);
  });

  it.each([
    ['it', 'Non è stato possibile caricare i dati', 'Riprova'],
    ['en', 'The data could not be loaded', 'Try again'],
  ] as const)(
    'in %s shows a refusal as a failure, never the server text, and loads again on retry',
    async (lang, message, retry) => {
      const useCase = open(lang);
      // The second value plays the server's own text; the search for ERR-42 below proves it never
      // reaches the screen.
      await useCase.answer({ fail: ['NetworkResults.managedFailure', 'ERR-42 session'] });
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByText(/ERR-42/)).toBeNull();
      expect(screen.queryByRole('list')).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(screen.getByRole('status')).toBeInTheDocument();
      // The refused call left the queue when it was answered, so the one waiting now can only be
      // the call made by the retry.
      expect(useCase.pending).toHaveLength(1);
      await useCase.answer({ ok: ['Dr. Rossi'] });
      expect(screen.getByRole('listitem')).toHaveTextContent('Dr. Rossi');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('tells a missing network apart from other failures', async () => {
    const useCase = open('en');
    // The same error callback as any refusal, but this result code has to pick a message of its
    // own, with the retry still offered.
    await useCase.answer({ fail: ['NetworkResults.networkUnreachable', ''] });
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

describe('useLoad', () => {
  it('shows only the latest load: a slow first answer after a reload is dropped', async () => {
    const useCase = new FakeUseCase();
    // A page that also reloads on its own, as on a bus event.
    function Refreshing() {
      const [load, reload] = useLoad('doctors', () =>
        callOutcome<string[]>((ok, fail) => useCase.getList(ok, fail)),
      );
      return (
        <>
          <button onClick={reload}>refresh</button>
          <PageLoadState load={load} onRetry={reload}>
            {(list) => <p>{list.join(', ')}</p>}
          </PageLoadState>
        </>
      );
    }
    render(
      <BuildContextScope value={{ localization: new TestTexts({}), languageCode: 'it' }}>
        <Refreshing />
      </BuildContextScope>,
    );
    // The first load is still unanswered here, so the click leaves two calls open at once.
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(useCase.pending).toHaveLength(2);
    // Index 1 is the reload's call. Once it is gone the original call sits at index 0, and its
    // answer arrives last, when it no longer counts.
    await useCase.answer({ ok: ['Dr. Verdi'] }, 1);
    await useCase.answer({ ok: ['stale'] }, 0);
    expect(screen.getByText('Dr. Verdi')).toBeInTheDocument();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('turns a load that throws into the error state instead of loading for ever', async () => {
    // The loader replaces this placeholder with its promise's own reject, which lets the test fail
    // the load from outside, after the page is mounted.
    let reject: (e: unknown) => void = () => undefined;
    function Page() {
      const [load, reload] = useLoad<string[]>(
        'doctors',
        () => new Promise<CallOutcome<string[]>>((_resolve, fail) => (reject = fail)),
      );
      return (
        <PageLoadState load={load} onRetry={reload}>
          {() => null}
        </PageLoadState>
      );
    }
    render(
      <BuildContextScope
        value={{ localization: new TestTexts({ zr_utils_load_error: 'failed' }), languageCode: 'it' }}
      >
        <Page />
      </BuildContextScope>,
    );
    // The resolved promise gives React a turn to handle the rejection and render before act ends.
    await act(() => {
      reject(new Error('boom'));
      return Promise.resolve();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('failed');
  });

  describe('with a call that never answers', () => {
    // Installed before open(), so the limit set at mount runs on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after a while and offers the retry, instead of loading for ever', async () => {
      const useCase = open('en');
      // One millisecond short of the limit the page must still be loading; the next one tips it
      // into the failure.
      await act(() => vi.advanceTimersByTimeAsync(LOAD_GIVE_UP_MS - 1));
      expect(screen.getByRole('status')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByRole('alert')).toHaveTextContent('The data could not be loaded');
      // The answer that comes after all is not shown over the failure.
      await useCase.answer({ ok: ['late'] });
      expect(screen.queryByText('late')).toBeNull();
    });
  });
});
