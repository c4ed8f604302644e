/*
 * Checks how the toolkit's overlays, toasts, wheel picker, lifecycle binding and view models
 * behave on a rendered page. The mount helper draws a Navigator inside an OverlaySupport and
 * returns the navigator's state with a build context, which the dialog, sheet and loader calls
 * take as their first argument. Timers are faked around each test, so a test asks for something
 * inside act, moves the clock, then looks at the page. The loader, toast facility, lifecycle
 * binding and back dispatcher are shared objects reached through their classes, so state in them
 * can outlive a test; the loader group resets its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLifecycleBinding,
  AppLifecycleState,
  ChangeNotifier,
  CircularProgressIndicator,
  DialogFrame,
  Navigator,
  OverlayLoader,
  OverlaySupport,
  PopScope,
  Route,
  SystemBackDispatcher,
  ToastFacility,
  WheelPicker,
  makeBuildContext,
  setBlockingLoader,
  showDialog,
  showModalBottomSheet,
  useAction,
  useNavigator,
  useViewModel,
  type BuildContext,
  type CallOutcome,
  type NavigatorState,
} from '../src';

/**
 * Content that closes whatever it stands in: it pops the nearest navigator with its value, and
 * that value is what the promise of the opening call resolves to.
 */
function Chooser(props: { value: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(props.value)}>
      choose {props.value}
    </button>
  );
}

function mount(): { nav: NavigatorState; context: BuildContext } {
  let nav: NavigatorState | undefined;
  render(
    <OverlaySupport>
      <Navigator home={<main aria-label="home" />} onNavigatorCreated={(s) => (nav = s)} />
    </OverlaySupport>,
  );
  // The navigator hands itself over through a callback, which must have run by the time render
  // returns. The throw names that failure and narrows the type for the return below.
  if (!nav) throw new Error('navigator not created');
  return { nav, context: makeBuildContext({ navigator: nav }) };
}

beforeEach(() => {
  // The fake clock also moves along with real time. Without that, the awaited userEvent calls,
  // which wait on a timer between steps, would hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dialogs and sheets', () => {
  it.each([
    ['dialog', (c: BuildContext) => showDialog<string>(c, { builder: () => <Chooser value="yes" /> })],
    [
      'sheet',
      (c: BuildContext) => showModalBottomSheet<string>(c, { builder: () => <Chooser value="yes" /> }),
    ],
  ])('a %s answers the value its content closes it with', async (_kind, open) => {
    const { context } = mount();
    // The starting value differs from the expected 'yes', so a result that was never assigned
    // fails the test.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The callback has a body so that act gets no promise back. A returned one would make act
    // asynchronous, waiting for a close that only comes with the click below.
    act(() => {
      result = open(context);
    });
    await userEvent.click(screen.getByRole('button', { name: 'choose yes' }));
    await expect(result).resolves.toBe('yes');
  });

  it('a tap outside closes a dismissible dialog with nothing; a refusing one stays', async () => {
    const { nav, context } = mount();
    // Starts as 'unset' because undefined is the expected answer here; an unassigned result must
    // not pass for it.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showDialog(context, { builder: () => <Chooser value="x" /> });
    });
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    // Moves the clock on after the first close, so that what it still has timed within 150 ms runs
    // before the second dialog opens.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    act(() => {
      // The barrier is allowed to dismiss, so what keeps this dialog open is the PopScope inside
      // it. The first dialog passed no such option and closed on the tap, which shows the default.
      void showDialog(context, {
        barrierDismissible: true,
        builder: () => (
          <PopScope canPop={false}>
            <Chooser value="kept" />
          </PopScope>
        ),
      });
    });
    await userEvent.click(screen.getByTestId('modal-barrier'));
    // System back is the second way out, and the PopScope must refuse it as it refused the tap.
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    expect(screen.getByRole('button', { name: 'choose kept' })).toBeInTheDocument();
    // Two routes are the home page and the refusing dialog; a first dialog still in the stack
    // would make three.
    expect(nav.routes).toHaveLength(2);
  });

  // A sheet or dialog takes its accessible name from a heading in its content, whatever the level,
  // and a given label wins: 'Scelta' is announced although the heading says 'Titolo'.
  it.each([
    [
      'sheet named by its heading',
      (c: BuildContext) => showModalBottomSheet(c, { builder: () => <h2>Conferma l’assunzione</h2> }),
      'Conferma l’assunzione',
    ],
    [
      'sheet with its own name',
      (c: BuildContext) => showModalBottomSheet(c, { label: 'Scelta', builder: () => <h2>Titolo</h2> }),
      'Scelta',
    ],
    [
      'dialog named by its heading',
      (c: BuildContext) =>
        showDialog(c, {
          builder: () => (
            <DialogFrame>
              <h3>Vuoi davvero uscire?</h3>
              <p>testo</p>
            </DialogFrame>
          ),
        }),
      'Vuoi davvero uscire?',
    ],
  ])('a %s is announced by that name', (_kind, open, name) => {
    const { context } = mount();
    act(() => {
      void open(context);
    });
    // A string name must match in full, so the dialog's paragraph 'testo' must not become part of
    // it.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('a dialog asked inside a nested navigator goes on the root one; a sheet on the nested one', () => {
    const { nav } = mount();
    let inner: NavigatorState | undefined;
    // The pushed page is itself a navigator, which reports its state through its own callback
    // while act renders it.
    act(() => {
      void nav.push(
        new Route({
          builder: () => <Navigator home={<p>tab</p>} onNavigatorCreated={(s) => (inner = s)} />,
        }),
      );
    });
    if (!inner) throw new Error('no inner navigator');
    // Both calls below get this same inner context, so only the kind of overlay decides which
    // navigator takes it.
    const innerContext = makeBuildContext({ navigator: inner });
    act(() => {
      void showDialog(innerContext, { builder: () => <p>dialog</p> });
      void showModalBottomSheet(innerContext, { builder: () => <p>sheet</p> });
    });
    // The root holds home, the pushed page and the dialog, which makes 3; the inner one holds its
    // tab page and the sheet, which makes 2.
    expect(nav.routes).toHaveLength(3);
    expect(inner.routes).toHaveLength(2);
  });
});

describe('the page behind a modal', () => {
  // Takes its context from the nearest navigator, here the nested one, as a page inside a tab
  // would.
  function SheetOpener(props: { open: (c: BuildContext) => Promise<unknown> }) {
    const context = makeBuildContext({ navigator: useNavigator() });
    return (
      <button type="button" onClick={() => void props.open(context)}>
        open
      </button>
    );
  }

  // A tab shell: the modal's navigator sits beside a tab bar, inside the page of the root one.
  function mountShell(open: (c: BuildContext) => Promise<unknown>) {
    // The tab bar lies outside the nested navigator, so a sheet that covered only its own
    // navigator would leave the tab within reach.
    render(
      <OverlaySupport>
        <Navigator
          home={
            <div>
              <Navigator home={<SheetOpener open={open} />} />
              <nav>
                <button type="button">tab</button>
              </nav>
            </div>
          }
        />
      </OverlaySupport>,
    );
  }

  it.each([
    [
      'a sheet on the nested navigator',
      (c: BuildContext) => showModalBottomSheet(c, { builder: () => <Chooser value="a" /> }),
    ],
    [
      'a dialog on the root one',
      (c: BuildContext) =>
        showDialog(c, {
          builder: () => (
            <DialogFrame label="a">
              <Chooser value="a" />
            </DialogFrame>
          ),
        }),
    ],
  ])('%s hides all else and holds focus while open, and gives both back', async (_kind, open) => {
    mountShell(open);
    const opener = screen.getByRole('button', { name: 'open' });
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog');
    // Role queries skip elements hidden from assistive technology, so this list is what a screen
    // reader could still reach: the modal's button, without the opener or the tab.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['choose a']);
    // Text queries do find hidden elements, so the tab can be checked for an inert ancestor, which
    // is what keeps clicks and focus out.
    expect(screen.getByText('tab').closest('[inert]')).not.toBeNull();
    expect(dialog).toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'choose a' }));
    expect(screen.getByRole('button', { name: 'tab' })).toBeInTheDocument();
    expect(screen.getByText('tab').closest('[inert]')).toBeNull();
    // The click had put focus on the opener, so closing must return it there and not leave it on
    // the body.
    expect(opener).toHaveFocus();
  });
});

describe('loader', () => {
  // A frame, then a task: the layer goes in only once the frame of the asking step is drawn.
  const pastNextPaint = () => {
    // The order matters: the timer is queued by the frame's callback, so moving the clock 1 ms
    // before the frame would find nothing to run.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };
  const show = (context: BuildContext, overlayColor = 'white') =>
    OverlayLoader.show(context, { overlayColor, indicator: <CircularProgressIndicator /> });
  let restore: (() => void) | undefined;
  // Runs even when a test fails halfway, so a replaced blocking loader or a layer left on screen
  // cannot reach the next test. Clearing the variable keeps a later test from restoring twice.
  afterEach(() => {
    restore?.();
    restore = undefined;
    OverlayLoader.resetForTests();
  });

  it('is one layer: a second show changes nothing, hide removes it, hide without it does nothing', () => {
    const { context } = mount();
    OverlayLoader.hide();
    act(() => {
      show(context, 'rgba(255,255,255,0.35)');
      show(context, 'red');
      pastNextPaint();
    });
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    // The colour of the first call is still there, so the second show neither added a layer nor
    // restyled the one in place.
    expect(screen.getByTestId('overlay-loader')).toHaveStyle({ background: 'rgba(255,255,255,0.35)' });
    act(() => OverlayLoader.hide());
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    // A show after a hide must work again, which fails if hide leaves the loader marked as shown.
    act(() => {
      show(context);
      pastNextPaint();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('is not drawn in the frame it is asked in, yet counts as shown from the ask on', () => {
    const { context } = mount();
    act(() => {
      show(context);
      // One millisecond runs a waiting task but does not reach the next frame, so the layer must
      // still be missing while isShown is already true.
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(OverlayLoader.isShown).toBe(true);
    act(() => {
      vi.advanceTimersToNextFrame();
      // Asked again before it went in: still the one layer.
      show(context, 'red');
      vi.advanceTimersByTime(1);
    });
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    act(() => OverlayLoader.hide());
    expect(OverlayLoader.isShown).toBe(false);
  });

  it('asked to be drawn later, it takes the taps at once and is drawn only once that long has passed', () => {
    const { context } = mount();
    act(() => OverlayLoader.show(context, { overlayColor: 'white', indicator: null, drawnAfterMs: 400 }));
    expect(screen.getByTestId('overlay-guard')).toBeInTheDocument();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    // One frame and 1 ms come to at most about 17 ms, and 300 more to about 317, still short of
    // 400. The next 100 ms pass the limit.
    act(() => {
      pastNextPaint();
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    // The guard only stands in until the loader is drawn; from then on the loader is the one
    // layer.
    expect(screen.queryByTestId('overlay-guard')).toBeNull();
    act(() => OverlayLoader.hide());
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(OverlayLoader.isShown).toBe(false);
  });

  // A blocking step: the page under it takes no tap from the start; its loader is drawn only when
  // the step lasts long enough for the patient to see it.
  it.each([
    { lasts: 150, drawn: false },
    { lasts: 380, drawn: false },
    { lasts: 1000, drawn: true },
  ])('a blocking step of $lasts ms: covered at once, loader drawn: $drawn', async ({ lasts, drawn }) => {
    // The action's promise settles after the case's duration on the fake clock, and the button's
    // text shows whether the hook counts it as running.
    function Step() {
      const [save, saving] = useAction(
        () =>
          new Promise<CallOutcome<number>>((resolve) =>
            setTimeout(() => resolve({ ok: true, value: 1 }), lasts),
          ),
        { blocking: true },
      );
      return (
        <button type="button" onClick={() => void save()}>
          {saving ? 'saving' : 'save'}
        </button>
      );
    }
    // Options are spread last, so what the blocking action passes wins over the colour and
    // indicator given here. The returned function is kept for afterEach.
    restore = setBlockingLoader({
      show: (context, options) =>
        OverlayLoader.show(context, { overlayColor: 'white', indicator: <p>busy</p>, ...options }),
      hide: () => OverlayLoader.hide(),
    });
    const { nav } = mount();
    act(() => {
      void nav.push(
        new Route({
          settings: { name: '/step' },
          builder: () => <Step />,
        }),
      );
      // Lets the push settle first, so that its timers do not mix with those of the step.
      vi.advanceTimersByTime(1000);
    });
    // A plain fired event is synchronous, so the cover is checked before the clock is moved on. An
    // awaited userEvent click would let time pass.
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(screen.getByRole('button', { name: 'saving' })).toBeInTheDocument();
    expect(screen.getByTestId('overlay-guard')).toBeInTheDocument();
    let seen = false;
    // The loader can come and go within the step, so a single look at the end would miss it. It is
    // sampled every 10 ms until 50 ms past the end: for 150 ms that is 20 looks, up to 200 ms. The
    // async advance also lets promise callbacks run between timers.
    for (let ms = 0; ms < lasts + 50; ms += 10) {
      await act(() => vi.advanceTimersByTimeAsync(10));
      seen ||= screen.queryByTestId('overlay-loader') !== null;
    }
    expect(seen).toBe(drawn);
    expect(screen.getByRole('button', { name: 'save' })).toBeInTheDocument();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(screen.queryByTestId('overlay-guard')).toBeNull();
  });

  // The waits stop at each stage before drawing: nothing run, a task run without a frame, and a
  // frame run with its task still waiting. Hide must cancel what is pending at each, and the 100
  // ms afterwards would bring out a leftover.
  it.each([
    ['at once', () => undefined],
    ['after a task', () => vi.advanceTimersByTime(1)],
    ['after its frame, before its task', () => vi.advanceTimersToNextFrame()],
  ])('hidden %s, it never shows and is no longer shown', (_name, wait) => {
    const { context } = mount();
    act(() => {
      show(context);
      wait();
      OverlayLoader.hide();
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(OverlayLoader.isShown).toBe(false);
  });
});

describe('toast queue', () => {
  it('shows one toast at a time, in order, each for its own duration', () => {
    mount();
    const toasts = ToastFacility.instance;
    act(() => {
      toasts.showToast({ child: <p>first</p>, duration: 2000 });
      toasts.showToast({ child: <p>second</p>, duration: 5000, gravity: 'center' });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    act(() => {
      // Both were asked for at 0, so the first is gone by 2000 and the second, on screen from
      // then, by 7000.
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByText('second')).toBeNull();
  });

  it('clearing drops the toast on screen and every queued one', () => {
    mount();
    const toasts = ToastFacility.instance;
    act(() => {
      toasts.showToast({ child: <p>progress</p>, duration: 200_000 });
      toasts.showToast({ child: <p>queued</p>, duration: 1000 });
      toasts.removeQueuedCustomToasts();
    });
    act(() => {
      vi.advanceTimersByTime(300_000);
    });
    expect(screen.queryByText('progress')).toBeNull();
    expect(screen.queryByText('queued')).toBeNull();
  });
});

describe('wheel picker', () => {
  it('turns with the arrow keys and a tap, telling each new row', async () => {
    const changed = vi.fn();
    render(
      <WheelPicker items={['a', 'b', 'c']} initialIndex={1} onSelectedItemChanged={changed} label="wheel" />,
    );
    const wheel = screen.getByRole('listbox', { name: 'wheel' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('b');
    // Key events go to the focused element, so the wheel needs focus before the arrows.
    wheel.focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    // The first arrow goes from row 1 to row 2, the last one. The second has nowhere to go and
    // tells nothing, so there is one call, and none for the initial row.
    expect(changed.mock.calls).toEqual([[2]]);
    await userEvent.click(screen.getByRole('option', { name: 'a' }));
    expect(changed).toHaveBeenLastCalledWith(0);
  });
});

describe('lifecycle and view models', () => {
  it('walks through the states in between, as the platform does', () => {
    const seen: AppLifecycleState[] = [];
    AppLifecycleBinding.instance.addObserver((s) => seen.push(s));
    AppLifecycleBinding.instance.moveTo(AppLifecycleState.paused);
    AppLifecycleBinding.instance.moveTo(AppLifecycleState.resumed);
    // Pausing passes through inactive and hidden, and resuming takes the same steps backwards, so
    // an observer sees six states for two calls. The list holds only when the binding starts out
    // resumed.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('goes inactive when the window loses focus, but not when focus moves into an embedded page', () => {
    const binding = AppLifecycleBinding.instance;
    binding.attach();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // With focus in the iframe, the document's active element is the frame when the window's blur
    // arrives, which tells this apart from leaving the window. The state expected next is the
    // resumed one the binding already had.
    frame.focus();
    window.dispatchEvent(new FocusEvent('blur'));
    expect(binding.state).toBe(AppLifecycleState.resumed);
    // Removing the frame takes focus from it, so the same blur event now counts as the window
    // losing focus.
    frame.remove();
    window.dispatchEvent(new FocusEvent('blur'));
    expect(binding.state).toBe(AppLifecycleState.inactive);
  });

  it('re-renders a component on notifyListeners and stops after dispose', async () => {
    class CounterVM extends ChangeNotifier {
      count = 0;
      increment() {
        // The count changes before the listeners are told, so a render they cause reads the new
        // number.
        this.count++;
        this.notifyListeners();
      }
    }
    const vm = new CounterVM();
    function Counter() {
      const { count } = useViewModel(vm);
      return (
        <button type="button" onClick={() => vm.increment()}>
          count {count}
        </button>
      );
    }
    render(<Counter />);
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    vm.dispose();
    // The model still counts to 2, but with its listeners gone the page keeps showing 1.
    act(() => vm.increment());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});
