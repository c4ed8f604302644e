/*
 * Exercises the data hooks through rendered components: actions with their blocking loader, store
 * selections, keyed loads, invalidation and mount effects. Many tests hold a call open with
 * `deferred`, check the state in between, then answer inside `act` so that React has settled
 * before the next check. A loader installed through `setBlockingLoader` is undone by the function
 * that call returned, in `afterEach` or in a `finally`. The load tests read the screen as text:
 * the data once it is there, otherwise the kind of the load.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  announceChange,
  announcedChange,
  ChangeNotifier,
  invalidateLoads,
  newLoadChange,
  Load,
  setBlockingLoader,
  shallowEqual,
  useAction,
  useBlockingState,
  useLoad,
  useMountEffect,
  useOnInvalidate,
  useStore,
  STEP_LOADER_DRAWN_AFTER_MS,
  type CallOutcome,
  type LoadKey,
} from '../src';

/** A call the test answers by hand. */
function deferred<T>() {
  // Placeholders until the promise executor below runs. It runs synchronously, so the functions
  // returned are the promise's own.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Outcomes are plain values: a refusal is an answer with `ok: false`, not a rejected promise.
 */
const ok = <T,>(value: T): CallOutcome<T> => ({ ok: true, value });
const failed = (error: string): CallOutcome<never> => ({ ok: false, failure: { result: 'failure', error } });

describe('useAction', () => {
  const loader = { show: vi.fn(), hide: vi.fn() };
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    // The two mocks are shared by the tests of this group; without the reset their exact call
    // counts would add up from one test to the next.
    loader.show.mockReset();
    loader.hide.mockReset();
  });

  function setup(run: () => Promise<CallOutcome<number>>) {
    restore = setBlockingLoader(loader);
    return renderHook(() => useAction(run, { blocking: true }));
  }

  // A rejected promise and a synchronous throw are both expected as an ordinary failure outcome,
  // its text being the error turned into a string: `new Error('lost')` gives 'Error: lost'. So a
  // caller needs no catch of its own.
  it.each<[string, () => Promise<CallOutcome<number>>, CallOutcome<number>]>([
    ['an answer', () => Promise.resolve(ok(7)), ok(7)],
    ['a failure', () => Promise.resolve(failed('refused')), failed('refused')],
    ['a rejected run', () => Promise.reject(new Error('lost')), failed('Error: lost')],
    [
      'a throw before the answer',
      () => {
        throw new Error('early');
      },
      failed('Error: early'),
    ],
  ])('gives %s as its outcome, the loader shown and hidden once', async (_name, run, expected) => {
    const { result } = setup(run);
    let outcome: unknown;
    await act(async () => {
      // Index 0 of the hook's result starts the run, index 1 is the busy flag.
      outcome = await result.current[0]();
    });
    expect(outcome).toEqual(expected);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(false);
  });

  it.each([
    ['a second run while one runs', false],
    ['two taps inside one act', true],
  ])('ignores %s', async (_name, sameTick) => {
    const answer = deferred<CallOutcome<number>>();
    const run = vi.fn(() => answer.promise);
    const { result } = setup(run);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // In the same-tick row no render comes between the two calls, so a guard that relied on the
    // drawn busy flag would let the second one through. The other row lets the busy flag be drawn
    // first.
    if (sameTick) {
      act(() => {
        first = result.current[0]();
        second = result.current[0]();
      });
    } else {
      act(() => {
        first = result.current[0]();
      });
      expect(result.current[1]).toBe(true);
      act(() => {
        second = result.current[0]();
      });
    }
    // The ignored call settles while the first is still open, and with undefined, which a caller
    // can tell from any outcome.
    await expect(second).resolves.toBeUndefined();
    await act(async () => {
      answer.resolve(ok(1));
      await first;
    });
    await expect(first).resolves.toEqual(ok(1));
    expect(run).toHaveBeenCalledTimes(1);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    // Free again once the run has ended.
    await act(async () => {
      // `answer` is already resolved, so this third call runs and ends without a new answer.
      await result.current[0]();
    });
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("starts the call in the tap's own task, before the loader is asked and the busy state drawn", async () => {
    const seen: string[] = [];
    restore = setBlockingLoader({
      show: () => void seen.push('loader asked'),
      hide: () => void seen.push('loader down'),
    });
    const answer = deferred<CallOutcome<number>>();
    const run = () => {
      seen.push('call');
      return answer.promise;
    };
    const { result } = renderHook(() => {
      const action = useAction(run, { blocking: true });
      // Noted during render, and once only, as the component may be drawn busy more than once.
      if (action[1] && !seen.includes('busy drawn')) seen.push('busy drawn');
      return action;
    });
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current[0]();
    });
    // `act` has flushed the render by now, so this is the whole order of one tap: the call is made
    // first, the loader is asked next, and the busy state is drawn last.
    expect(seen).toEqual(['call', 'loader asked', 'busy drawn']);
    await act(async () => {
      answer.resolve(ok(2));
      await pending;
    });
    expect(seen).toEqual(['call', 'loader asked', 'busy drawn', 'loader down']);
  });

  it.each([
    { name: 'comes up late', fails: false },
    { name: 'fails to come up', fails: true },
  ])('a loader that $name is taken down once, only after it was asked up', async ({ fails }) => {
    const up = deferred<undefined>();
    const order: string[] = [];
    restore = setBlockingLoader({
      // `show` may give back a promise; this one settles when the test says so, which holds the
      // loader half way up.
      show: () => {
        order.push('asked');
        return up.promise;
      },
      hide: () => void order.push('down'),
    });
    const { result } = renderHook(() => useAction(() => Promise.resolve(ok(5)), { blocking: true }));
    let pending: Promise<unknown> = Promise.resolve();
    await act(async () => {
      pending = result.current[0]();
      // The action's own call is resolved from the start. The extra microtask gives its answer
      // time to come in while the loader's promise stays open.
      await Promise.resolve();
    });
    // The answer is in; the loader still on its way is not taken down before it is up.
    expect(order).toEqual(['asked']);
    expect(result.current[1]).toBe(true);
    await act(async () => {
      // Both ways of settling must end alike: the outcome 5 is given, and the loader is taken down
      // after it was asked.
      if (fails) up.reject(new Error('no overlay'));
      else up.resolve(undefined);
      await expect(pending).resolves.toEqual(ok(5));
    });
    expect(order).toEqual(['asked', 'down']);
    expect(result.current[1]).toBe(false);
  });

  it('a loader that throws when asked still ends with it down and the outcome given', async () => {
    const hide = vi.fn();
    restore = setBlockingLoader({
      show: () => {
        throw new Error('no navigator');
      },
      hide,
    });
    const { result } = renderHook(() => useAction(() => Promise.resolve(ok(6)), { blocking: true }));
    await act(async () => {
      await expect(result.current[0]()).resolves.toEqual(ok(6));
    });
    // Taken down although `show` threw: the hide does not depend on the show having worked, and a
    // broken loader does not cost the caller its outcome.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(false);
  });

  it('takes no answer after unmount, and still hides the loader', async () => {
    const answer = deferred<CallOutcome<number>>();
    // React reports its complaints through console.error, so a quiet spy means the late answer
    // caused none.
    const spy = vi.spyOn(console, 'error');
    const { result, unmount } = setup(() => answer.promise);
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current[0]();
    });
    // The page goes while its call is out. The caller then gets undefined instead of the 3, but
    // the loader must still come down, as no component is left to remove it later.
    unmount();
    answer.resolve(ok(3));
    await expect(pending).resolves.toBeUndefined();
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(spy).not.toHaveBeenCalled();
  });

  it('with a late layer, asks the loader only once the run has lasted that long, drawn at its usual time', async () => {
    vi.useFakeTimers();
    try {
      restore = setBlockingLoader(loader);
      // One answer for each of the two runs; `runs` hands them out in turn.
      const answers = [deferred<CallOutcome<number>>(), deferred<CallOutcome<number>>()];
      let runs = 0;
      const { result } = renderHook(() =>
        useAction(() => answers[runs++]?.promise ?? Promise.resolve(ok(0)), {
          blocking: true,
          layerAfterMs: 150,
        }),
      );
      // Plays one whole run: start it, let `waited` milliseconds pass, answer it. The calls with
      // 149 and 150 stand on the two sides of the 150 ms limit.
      const step = async (waited: number, index: number) => {
        let pending: Promise<unknown> = Promise.resolve();
        act(() => {
          pending = result.current[0]();
        });
        // Busy from the start, even though no layer has been asked for yet.
        expect(result.current[1]).toBe(true);
        act(() => {
          vi.advanceTimersByTime(waited);
        });
        await act(async () => {
          answers[index]?.resolve(ok(index));
          await pending;
        });
        expect(result.current[1]).toBe(false);
      };
      // Answered sooner: no layer asked, none taken down.
      await step(149, 0);
      expect(loader.show).not.toHaveBeenCalled();
      expect(loader.hide).not.toHaveBeenCalled();
      await step(150, 1);
      expect(loader.show).toHaveBeenCalledTimes(1);
      // The 150 ms already waited are taken off the loader's own delay, so the layer is drawn as
      // long after the tap as it would be without `layerAfterMs`.
      expect(loader.show.mock.calls[0]?.[1]).toEqual({ drawnAfterMs: STEP_LOADER_DRAWN_AFTER_MS - 150 });
      expect(loader.hide).toHaveBeenCalledTimes(1);
      // Nothing is asked after the run.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(loader.show).toHaveBeenCalledTimes(1);
    } finally {
      // In the `finally`, so that a failed check does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('does not touch the loader when not blocking', async () => {
    restore = setBlockingLoader(loader);
    // No options given: an action does not block unless told to.
    const { result } = renderHook(() => useAction(() => Promise.resolve(ok(1))));
    await act(async () => {
      await result.current[0]();
    });
    expect(loader.show).not.toHaveBeenCalled();
    expect(loader.hide).not.toHaveBeenCalled();
  });
});

/**
 * A store with two fields, so that a test can change one its selector reads or one it does not.
 * `set` notifies at every call, even when the values stay the same.
 */
class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  set(fields: Partial<Pick<Counter, 'count' | 'label'>>) {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

describe('useStore', () => {
  // The second selector builds a new object each time, which by identity would always count as
  // changed; `shallowEqual` compares its fields instead.
  it.each<[string, (s: Counter) => unknown, ((a: unknown, b: unknown) => boolean) | undefined]>([
    ['a value', (s) => s.count, undefined],
    ['a new record compared shallowly', (s) => ({ count: s.count }), shallowEqual],
  ])('does not re-render on an unchanged selection: %s', (_name, select, equal) => {
    const store = new Counter();
    let renders = 0;
    function View() {
      renders++;
      const picked = useStore(store, select, equal);
      return <p>{JSON.stringify(picked)}</p>;
    }
    render(<View />);
    const before = renders;
    // The store notifies, but `label` is outside both selections, so the render count must stand
    // still. The change of `count` below must add exactly one.
    act(() => store.set({ label: 'b' }));
    expect(renders).toBe(before);
    act(() => store.set({ count: 2 }));
    expect(renders).toBe(before + 1);
    // Matches both drawings, the bare 2 and the record that holds it.
    expect(screen.getByText(/2/)).toBeInTheDocument();
  });

  it('follows a new store and leaves the old one', () => {
    const first = new Counter();
    const second = new Counter();
    // Set directly, without notifying: nothing listens to this store yet, and the first render
    // with it reads the value.
    second.count = 9;
    const { rerender, unmount } = render(<Show store={first} />);
    rerender(<Show store={second} />);
    expect(screen.getByText('9')).toBeInTheDocument();
    // The subscription must move with the store. A listener left on the old one would go on waking
    // a component that no longer shows it.
    expect(first.hasListeners).toBe(false);
    unmount();
    expect(second.hasListeners).toBe(false);
  });

  function Show(props: { store: Counter }) {
    return <p>{useStore(props.store, (s) => s.count)}</p>;
  }
});

describe('invalidateLoads', () => {
  function Loaded(props: { loadKey: LoadKey; fetch: () => Promise<CallOutcome<string>> }) {
    const [load] = useLoad(props.loadKey, props.fetch);
    // A string key counts as a key of one part, so 'doctors' and ['doctors'] share the test id
    // ["doctors"].
    const id = JSON.stringify(typeof props.loadKey === 'string' ? [props.loadKey] : props.loadKey);
    return <p data-testid={id}>{load.kind === 'data' ? load.data : load.kind}</p>;
  }

  // A key reaches the loads it equals or begins: ['bookings'] reloads both 7 and 8, while
  // ['bookings', 7] reloads just the one.
  it.each<[string, LoadKey, string[]]>([
    ['one name', 'doctors', ['["doctors"]']],
    ['a name and its parts', ['bookings', 7], ['["bookings",7]']],
    ['every load a name begins', ['bookings'], ['["bookings",7]', '["bookings",8]']],
    ['a key no mounted load has', 'nothing', []],
  ])('reloads only the mounted loads of the key: %s', async (_name, key, reloaded) => {
    const calls: string[] = [];
    const counts = new Map<string, number>();
    // Each answer carries the number of times its load has run, so a text ending in #2 shows that
    // the reload's answer was drawn, not merely asked for.
    const fetchFor = (id: string) => () => {
      calls.push(id);
      counts.set(id, (counts.get(id) ?? 0) + 1);
      return Promise.resolve(ok(`${id}#${String(counts.get(id))}`));
    };
    const keys: LoadKey[] = ['doctors', ['bookings', 7], ['bookings', 8], 'closed'];
    function Page() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {keys.slice(0, 3).map((k) => {
            const id = JSON.stringify(typeof k === 'string' ? [k] : k);
            return <Loaded key={id} loadKey={k} fetch={fetchFor(id)} />;
          })}
          {open && <Loaded loadKey="closed" fetch={fetchFor('["closed"]')} />}
          <button onClick={() => setOpen(false)}>close</button>
        </>
      );
    }
    render(<Page />);
    await act(() => Promise.resolve());
    // Closes the fourth load; the calls of the opening round are then cleared, so that what
    // follows counts reloads alone.
    act(() => screen.getByRole('button').click());
    calls.length = 0;
    await act(async () => {
      invalidateLoads(key);
      // Told in every row, though its load is closed by now: if it still listened, its id would
      // turn up among the calls.
      invalidateLoads('closed');
      await Promise.resolve();
    });
    // Sorted on both sides, since the order in which loads start again is not part of the rule.
    expect(calls.sort()).toEqual([...reloaded].sort());
    for (const id of reloaded) expect(screen.getByTestId(id)).toHaveTextContent(`${id}#2`);
  });

  it('keeps what it shows while reloading, and the latest answer wins', async () => {
    const answers: ReturnType<typeof deferred<CallOutcome<string>>>[] = [];
    const fetch = () => {
      const answer = deferred<CallOutcome<string>>();
      answers.push(answer);
      return answer.promise;
    };
    render(<Loaded loadKey="doctors" fetch={fetch} />);
    await act(() => {
      answers[0]?.resolve(ok('first'));
      return Promise.resolve();
    });
    // Two invalidations with no shared change start two reloads, answers 1 and 2, while the text
    // of answer 0 stays on screen.
    act(() => {
      invalidateLoads('doctors');
      invalidateLoads('doctors');
    });
    expect(screen.getByTestId('["doctors"]')).toHaveTextContent('first');
    await act(() => {
      answers[2]?.resolve(ok('latest'));
      return Promise.resolve();
    });
    // The older reload answers last. Taking answers in order of arrival would put 'stale' over
    // 'latest'.
    await act(() => {
      answers[1]?.resolve(ok('stale'));
      return Promise.resolve();
    });
    expect(screen.getByTestId('["doctors"]')).toHaveTextContent('latest');
  });

  it('reloads a load once per change, however many reports of it reach the load', () => {
    const calls: string[] = [];
    // These calls never settle, so each load stays in flight and the list records starts only.
    const pending = (id: string) => () => {
      calls.push(id);
      return new Promise<CallOutcome<string>>(() => undefined);
    };
    const { rerender } = render(<Loaded loadKey={['readings', 1]} fetch={pending('one')} />);
    // Stands for one saved change: reports that carry the same value count as one for a load.
    const saved = newLoadChange();
    act(() => {
      // The write's action, then its announcement, whose listener reloads what it names.
      invalidateLoads('readings', { change: saved });
      announceChange(saved, () => invalidateLoads(['readings', 1], { change: announcedChange() }));
    });
    // The first 'one' is the opening load, the second the single reload that the two reports led
    // to.
    expect(calls).toEqual(['one', 'one']);
    // Another change, while that reload is still out: it may be missing from the answer.
    act(() => invalidateLoads('readings'));
    expect(calls).toEqual(['one', 'one', 'one']);
    // A load opened after the change already holds it.
    rerender(
      <>
        <Loaded loadKey={['readings', 1]} fetch={pending('one')} />
        <Loaded loadKey={['readings', 2]} fetch={pending('two')} />
      </>,
    );
    act(() => invalidateLoads('readings', { change: saved }));
    // The added 'two' is the opening of the second load. The repeated report adds nothing: the
    // first load has already reloaded for this change, and the second opened after it.
    expect(calls).toEqual(['one', 'one', 'one', 'two']);
    expect(announcedChange()).toBeUndefined();
  });

  it('gives a listener the change being announced, the outer one again after a nested one', () => {
    const outer = newLoadChange();
    const inner = newLoadChange();
    const heard: unknown[] = [];
    announceChange(outer, () => {
      announceChange(inner, () => heard.push(announcedChange()));
      heard.push(announcedChange());
      // An announcement whose listener throws must pass the error on and still put the outer
      // change back, which the next entry records.
      expect(() =>
        announceChange(inner, () => {
          throw new Error('listener failed');
        }),
      ).toThrow();
      heard.push(announcedChange());
    });
    // In order: inside the nested announcement, after it returned, and after the one that threw.
    expect(heard).toEqual([inner, outer, outer]);
    expect(announcedChange()).toBeUndefined();
  });

  it('reloads from the skeleton when told afresh', async () => {
    const answers: ReturnType<typeof deferred<CallOutcome<string>>>[] = [];
    const fetch = () => {
      const answer = deferred<CallOutcome<string>>();
      answers.push(answer);
      return answer.promise;
    };
    render(<Loaded loadKey={['surveys', 'set']} fetch={fetch} />);
    const shown = () => screen.getByTestId('["surveys","set"]');
    await act(() => {
      answers[0]?.resolve(ok('first'));
      return Promise.resolve();
    });
    // A plain invalidation keeps the old data on screen while it reloads; with `afresh` the old
    // text gives way to the loading state at once.
    act(() => invalidateLoads('surveys', { afresh: true }));
    expect(shown()).toHaveTextContent('loading');
    await act(() => {
      answers[1]?.resolve(ok('second'));
      return Promise.resolve();
    });
    expect(shown()).toHaveTextContent('second');
  });

  it('loads again, from the skeleton, when its key changes', async () => {
    const fetch = vi.fn((id: number) => Promise.resolve(ok(`doctor ${String(id)}`)));
    function Doctor(props: { id: number }) {
      const [load] = useLoad(['doctor', props.id], () => fetch(props.id));
      return <p>{load.kind === 'data' ? load.data : load.kind}</p>;
    }
    const { rerender } = render(<Doctor id={1} />);
    expect(await screen.findByText('doctor 1')).toBeInTheDocument();
    // Another id is another key, so doctor 1 must not stay on screen while doctor 2 is on the way.
    rerender(<Doctor id={2} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('doctor 2')).toBeInTheDocument();
    // One fetch for each id, although the key is a new array at every render: keys are compared by
    // content, not by identity.
    expect(fetch.mock.calls).toEqual([[1], [2]]);
    expect(Load.loading.kind).toBe('loading');
  });
});

describe('useOnInvalidate', () => {
  it('runs the latest callback on each invalidation of its key or a prefix, never at the opening or once closed', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = renderHook(({ run }) => useOnInvalidate(['bookings', 7], run), {
      initialProps: { run: first },
    });
    // Neither this key nor the next is ['bookings', 7] or a leading part of it, so the callback
    // stays quiet. Nor has mounting run it.
    act(() => invalidateLoads('doctors'));
    act(() => invalidateLoads(['bookings', 8]));
    expect(first).not.toHaveBeenCalled();
    act(() => invalidateLoads(['bookings', 7]));
    // Only the callback changes here. The next invalidation, by the leading part 'bookings', must
    // reach `latest` and leave `first` at its one call.
    rerender({ run: latest });
    act(() => invalidateLoads('bookings'));
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([1, 1]);
    unmount();
    act(() => invalidateLoads('bookings'));
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('useLoad with the answer in hand', () => {
  function Shown(props: {
    fetch: () => Promise<CallOutcome<string>>;
    inHand?: () => CallOutcome<string> | undefined;
  }) {
    const [load] = useLoad('in-hand', props.fetch, undefined, props.inHand);
    return <p>{load.kind === 'data' ? load.data : load.kind}</p>;
  }

  // What is in hand settles the first drawing only. In all three rows the fetch still runs once,
  // and its answer replaces what was drawn, even an error.
  it.each([
    { name: 'an answer draws it at the first render', inHand: () => ok('early'), first: 'early' },
    { name: 'none draws the skeleton', inHand: () => undefined, first: 'loading' },
    { name: 'a failure draws the error', inHand: () => failed('down'), first: 'error' },
  ])('$name, and the load still runs', async ({ inHand, first }) => {
    const call = deferred<CallOutcome<string>>();
    const fetch = vi.fn(() => call.promise);
    render(<Shown fetch={fetch} inHand={inHand} />);
    // Checked straight after the render, with the fetch still open, so the text can only come from
    // what was in hand.
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      call.resolve(ok('fresh'));
      await call.promise;
    });
    expect(screen.getByText('fresh')).toBeInTheDocument();
  });
});

describe('useMountEffect', () => {
  // Strict Mode in development runs a new component's effects, cleans them up and runs them again.
  // A plain effect would therefore take the step twice and clean up once with the page still open.
  it.each([
    ['a plain tree', false],
    ["React's development double mount", true],
  ])('runs the step once and its cleanup once, under %s', async (_name, strict) => {
    const step = vi.fn();
    const cleanup = vi.fn();
    function Page() {
      useMountEffect(() => {
        step();
        return cleanup;
      });
      return null;
    }
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    // Gives a cleanup that was put off by a microtask the time to run, so that the check below
    // would catch it.
    await Promise.resolve();
    expect(step).toHaveBeenCalledTimes(1);
    expect(cleanup).not.toHaveBeenCalled();
    unmount();
    // The cleanup may likewise come a microtask after the unmount rather than during it.
    await Promise.resolve();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('useBlockingState', () => {
  // The counts follow the turns of the flag, not the draws: true, false, true shows twice and
  // hides once, while three times true shows once.
  it.each([
    { name: 'blocking, then done', steps: [true, false], shows: 1, hides: 1 },
    { name: 'never blocking', steps: [false, false], shows: 0, hides: 0 },
    { name: 'blocking through several draws', steps: [true, true, true], shows: 1, hides: 0 },
    { name: 'done, then blocking again', steps: [true, false, true], shows: 2, hides: 1 },
  ])('$name: the loader shown $shows and hidden $hides times', ({ steps, shows, hides }) => {
    const loader = { show: vi.fn(), hide: vi.fn() };
    const restore = setBlockingLoader(loader);
    try {
      // The hook's props are the bare flag: the first step is the opening render, and each later
      // step is a rerender.
      const { rerender, unmount } = renderHook((blocking: boolean) => useBlockingState(blocking), {
        initialProps: steps[0],
      });
      for (const step of steps.slice(1)) rerender(step);
      expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([shows, hides]);
      // Unmounting settles what is still open: after three times true the counts go from 1 shown
      // and 0 hidden to 1 and 1. Where nothing is up, no further hide may come.
      unmount();
      // A page that closes while blocking never leaves its loader behind.
      expect(loader.hide.mock.calls.length).toBe(loader.show.mock.calls.length);
    } finally {
      restore();
    }
  });
});
