/*
 * Drives the visible helpers (alerts, cards, toasts, loader, pickers and sheets) through a real
 * Navigator and OverlaySupport rendered before each test. The tests open a layer inside act, use
 * it as a user would, by button, barrier tap or system back, and then check callbacks, promises
 * and the number of routes, where 1 means that just the home page is left. Fake timers let the
 * timed notices run out at once. The last group replaces the importer of the overlay code to check
 * that a dialog which cannot load still reports an ending to its caller.
 */
import { installMemoryPlatform, keptLogLines } from '@corvalto/platform';
import {
  makeBuildContext,
  Navigator,
  OverlaySupport,
  SystemBackDispatcher,
  type BuildContext,
  type NavigatorState,
} from '@corvalto/toolkit';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaltoDeviceUtils, DeviceUtils, DeviceUtilsBase, NavigatorBase, PubSub } from '../src';
import { pendingDoctorSheetSize } from '../src/utils/device_utils_sheets';
import { isTechnicalError } from '../src/utils/device_utils_dialogs';
import { setOverlayImporterForTests } from '../src/utils/device_utils_overlay_loader';
import { TestTexts } from './test_texts';

let nav: NavigatorState;
let context: BuildContext;
/**
 * Waits inside user-event must move the fake clock themselves, or a click could hang on a timer
 * that nobody advances.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

beforeEach(() => {
  // The clock also follows real time, so the polling of findBy queries goes on while tests can
  // still jump ahead. It is installed before the render so that timers started by the components
  // are fake too.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installMemoryPlatform();
  let state: NavigatorState | undefined;
  render(
    <OverlaySupport>
      <Navigator home={<main aria-label="page" />} onNavigatorCreated={(s) => (state = s)} />
    </OverlaySupport>,
  );
  // The callback has to deliver the navigator during the render. Stopping here gives a clear error
  // and narrows the type for the assignment below.
  if (!state) throw new Error('no navigator');
  nav = state;
  context = makeBuildContext({ navigator: nav });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Run between closing one layer and opening the next, so that timers due within 400 ms of the
 * close do not spill into the next step.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(400);
  });

describe('alerts and dialogs', () => {
  it('showAlert: a tap outside runs no callback; the main button closes, then runs its callback', async () => {
    const main = vi.fn();
    const second = vi.fn();
    // The real promise is assigned inside the act callback, which the compiler cannot follow, so
    // the variable needs a starting value.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = CorvaltoDeviceUtils.instance.showAlert(context, {
        title: 'Title',
        message: ['one ', 'two'],
        mainText: 'Main',
        onMain: main,
        secondText: '',
        onSecond: second,
      });
    });
    // The message parts are joined as given: the blank between the words belongs to the first
    // part.
    expect(await screen.findByRole('dialog', { name: 'Title' })).toHaveTextContent('one two');
    // An empty second text shows no second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user().click(screen.getByTestId('modal-barrier'));
    // The promise settles on a barrier tap too, so callers awaiting the alert are not left waiting
    // when no button is pressed.
    await closed;
    expect(main).not.toHaveBeenCalled();
    settle();
    act(() => {
      void CorvaltoDeviceUtils.instance.showAlert(context, {
        title: 'Again',
        message: ['x'],
        mainText: 'Main',
        // The route count is taken inside the callback to show the order: 1 means the alert had
        // already left the navigator, whereas closing afterwards would give 2.
        onMain: () => {
          main(nav.routes.length);
        },
      });
    });
    await user().click(await screen.findByRole('button', { name: 'Main' }));
    expect(main).toHaveBeenCalledWith(1);
  });

  it('showAlertDialog puts cancel first; each button closes before its callback', async () => {
    const seen: string[] = [];
    act(() =>
      DeviceUtils.instance.showAlertDialog(context, {
        title: 'T',
        message: 'M',
        confirmText: 'Confirm',
        cancelText: 'Cancel',
        // Each entry records the route count at the moment of the callback, so "cancel 1" proves
        // both which button ran and that the dialog was gone by then.
        onConfirm: () => seen.push(`confirm ${nav.routes.length}`),
        onCancel: () => seen.push(`cancel ${nav.routes.length}`),
      }),
    );
    await screen.findByRole('dialog', { name: 'T' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    expect(seen).toEqual(['cancel 1']);
  });

  it('card dialogs ignore the back key and taps outside; a button that does not close leaves them open', async () => {
    const pressed = vi.fn();
    act(() =>
      CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
        title: 'Card',
        message: 'Msg',
        note: 'Note',
        buttonText: 'Go',
        onButton: pressed,
      }),
    );
    await screen.findByRole('dialog', { name: 'Card' });
    await user().click(screen.getByTestId('modal-barrier'));
    // Neither the barrier nor the back key may remove the card. The button then runs its callback,
    // which does not pop anything, so the card must still be there at the end.
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    await user().click(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Card' })).toHaveTextContent('Note');
  });

  it('showCustomCenterAlert tells a close by a tap outside, and only then', async () => {
    const seen: string[] = [];
    // The title prefixes every entry, so a late dismissal report from the first alert could not be
    // mistaken for one from the second.
    const ask = (title: string) =>
      act(() =>
        DeviceUtils.instance.showCustomCenterAlert(context, {
          title,
          lines: ['line'],
          firstText: 'Save',
          secondText: 'Edit',
          onFirst: () => seen.push(`${title} save`),
          onSecond: () => seen.push(`${title} edit`),
          onDismissed: () => seen.push(`${title} dismissed`),
        }),
      );
    ask('Outside');
    await screen.findByRole('dialog', { name: 'Outside' });
    await user().click(screen.getByTestId('modal-barrier'));
    settle();
    ask('Button');
    await user().click(await screen.findByRole('button', { name: 'Save' }));
    settle();
    // Lets pending promise callbacks run first; a dismissal wrongly reported after the button
    // would then show up in the list.
    await act(() => Promise.resolve());
    expect(seen).toEqual(['Outside dismissed', 'Button save']);
  });

  // An empty text counts as technical, as do an exception name, a stack frame on a following line
  // and a source position. An ordinary sentence is meant for the user and is shown.
  it.each([
    ['Prenotazione non disponibile', false],
    ['', true],
    ['NullPointerException', true],
    ['TypeError\n#0 main', true],
    ['at Page (src/page.tsx:10:5)', true],
  ])('genericError takes "%s" as technical: %s', (text, technical) => {
    expect(isTechnicalError(text)).toBe(technical);
  });

  it('genericError shows the generic text for a technical error and its button only closes', async () => {
    // Without a context there is nowhere to show the dialog: the call must neither throw nor add a
    // route.
    DeviceUtils.genericError('boom', null);
    expect(nav.routes).toHaveLength(1);
    act(() => DeviceUtils.genericError('SomeException at x', context));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByText('SomeException at x')).toBeNull();
    const [firstButton] = screen.getAllByRole('button');
    // Indexing may yield undefined for the compiler, so the assertion narrows the type before the
    // click.
    assert(firstButton);
    await user().click(firstButton);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('toasts and loader', () => {
  it('showTimedNotification stands 265 x 105 in the centre for 5 s by default, for `time` seconds when told', () => {
    const utils = DeviceUtils.instance;
    act(() => utils.showTimedNotification(context, 'Saved', null));
    expect(screen.getByTestId('timed-notification')).toHaveStyle({ width: '265px', height: '105px' });
    act(() => {
      // One millisecond short of the default 5 s the notice must still stand; the next step adds
      // the last one.
      vi.advanceTimersByTime(4999);
    });
    expect(screen.getByText('Saved')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
      // The time option is in seconds: 2 here matches the 2000 ms advanced below.
      utils.showTimedNotification(context, 'Short', null, { time: 2 });
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('Short')).toBeNull();
  });

  it('showTimedError shows its notice and logs it', () => {
    act(() => CorvaltoDeviceUtils.instance.showTimedError(context, 'Errore', 'Servizio non raggiungibile'));
    expect(screen.getByRole('status')).toHaveTextContent('Servizio non raggiungibile');
    expect(keptLogLines()).toContain('showToast SKIPED Errore - Servizio non raggiungibile');
  });

  it('hiderogressToast does nothing on an instance that never showed a toast, and clears the queue otherwise', () => {
    act(() => CorvaltoDeviceUtils.instance.showBasicToast(context, 'other instance'));
    // The instance remembers whether it has shown a toast itself. This one has not, so the call
    // leaves the toast of the other instance alone.
    DeviceUtils.instance.hiderogressToast();
    expect(screen.getByText('other instance')).toBeInTheDocument();
    act(() => {
      CorvaltoDeviceUtils.instance.showProgressToast(context, <p>downloading</p>, 200);
      // Once the instance has shown a toast, hiding clears the whole queue, so the earlier basic
      // toast disappears together with the progress one.
      CorvaltoDeviceUtils.instance.hiderogressToast();
    });
    expect(screen.queryByText('other instance')).toBeNull();
    expect(screen.queryByText('downloading')).toBeNull();
  });

  it('the loader is one layer; after hiding, a new one shows again', async () => {
    const base = new DeviceUtilsBase();
    await act(async () => {
      await base.showLoader(context);
      await base.showLoader(context, { isSplash: true });
      // It goes in after the frame that asked for it.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    // The loader was shown through a different instance, so hiding it here proves that the layer
    // is shared and not owned by the object that opened it.
    act(() => DeviceUtils.instance.hideLoader());
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });
});

describe('sheets and pickers', () => {
  it('the wheel picker: "Fatto" without turning gives the initial index; the back key runs only the back callback', async () => {
    const done = vi.fn();
    const back = vi.fn();
    const texts = new TestTexts({ zr_utils_picker_title: 'Scegli un valore' });
    // The dialog name comes from the localization of the context passed in, so this context
    // carries its own text for the title key.
    const named = makeBuildContext({ navigator: nav, localization: texts });
    act(() =>
      DeviceUtils.instance.showIOSItemPicker(named, {
        items: ['a', 'b', 'c'],
        initialIndex: 1,
        onDone: done,
        onBack: back,
      }),
    );
    expect(await screen.findByRole('dialog', { name: 'Scegli un valore' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Fatto' }));
    // The wheel was not turned, so the answer is the initial index 1, not 0.
    expect(done).toHaveBeenCalledWith(1);
    expect(back).not.toHaveBeenCalled();
    settle();
    act(() =>
      DeviceUtils.instance.showIOSItemPicker(context, {
        items: ['a', 'b'],
        initialIndex: 0,
        onDone: done,
        onBack: back,
      }),
    );
    await screen.findByRole('dialog');
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    expect(back).toHaveBeenCalledTimes(1);
    // The mocks serve both pickers, so the count of 1 is still the one from the first: the back
    // key added no choice.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('bootmSheetList answers the tapped index, or nothing when dismissed', async () => {
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = DeviceUtils.instance.bootmSheetList(['15 min', '30 min'], 0, context);
    });
    await user().click(await screen.findByRole('button', { name: '30 min' }));
    // Indexes start at zero, so the second entry answers 1.
    await expect(chosen).resolves.toBe(1);
    settle();
    act(() => {
      chosen = DeviceUtils.instance.bootmSheetList(['15 min'], 0, context);
    });
    await user().click(await screen.findByTestId('modal-barrier'));
    // Dismissal gives undefined and not 0, which would be a valid choice. Callers must compare
    // with undefined and not test for a falsy value.
    await expect(chosen).resolves.toBeUndefined();
  });

  it('the timed notification with a button: the button runs only its callback; the clock runs only the dismissal', async () => {
    const button = vi.fn();
    const dismiss = vi.fn();
    act(() =>
      DeviceUtils.instance.showModalTimedNotificationWithButton(context, {
        message: 'Deleted',
        image: null,
        buttonText: 'Undo',
        onButton: button,
        onDismiss: dismiss,
      }),
    );
    await user().click(await screen.findByRole('button', { name: 'Undo' }));
    act(() => {
      // Goes past the 5 s life of the notice: pressing the button must have stopped the clock, or
      // the dismissal would run as well and both outcomes would be reported.
      vi.advanceTimersByTime(6000);
    });
    expect([button.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 0]);
    act(() =>
      DeviceUtils.instance.showModalTimedNotificationWithButton(context, {
        message: 'Deleted',
        image: null,
        buttonText: 'Undo',
        onButton: button,
        onDismiss: dismiss,
      }),
    );
    await screen.findByRole('button', { name: 'Undo' });
    act(() => {
      vi.advanceTimersByTime(5100);
    });
    // Counts add up over both notices: the button stays at 1 from the first, and the dismissal
    // comes from the second running out.
    expect([button.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    expect(nav.routes).toHaveLength(1);
  });

  it('showCustomBottomSheet runs its closed callback once; the delete sheet answers the sheet future', async () => {
    const closed = vi.fn();
    act(() => CorvaltoDeviceUtils.instance.showCustomBottomSheet(context, <p>content</p>, closed));
    await screen.findByText('content');
    await user().click(screen.getByTestId('modal-barrier'));
    settle();
    expect(closed).toHaveBeenCalledTimes(1);
    // The placeholder differs from both possible answers, so a promise that was never assigned
    // could not pass for a result.
    let answer: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      answer = CorvaltoDeviceUtils.instance.showDeleteModal(context, {
        title: 'Delete?',
        message: 'Sure',
        confirmText: 'Delete',
        cancelText: 'Cancel',
        // The callback closes the sheet itself, and the value it hands to pop becomes the answer
        // of the promise.
        onConfirm: () => nav.pop('deleted'),
        onCancel: () => nav.pop(),
      });
    });
    await user().click(await screen.findByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe('deleted');
  });

  it('the centred delete card is a dialog named by its question', async () => {
    act(() =>
      DeviceUtils.instance.showDeleteModal(context, {
        title: 'Delete the note?',
        message: 'Sure',
        confirmText: 'Delete',
        cancelText: 'Keep',
        onConfirm: vi.fn(),
        onCancel: vi.fn(),
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Delete the note?' });
    expect(within(dialog).getByRole('button', { name: 'Keep' })).toBeInTheDocument();
  });
});

describe('pending-doctor sheet', () => {
  const request = (id: string) => ({
    docUrl: '',
    nomedoc: `Dr ${id}`,
    catenam: 'Cardiologia',
    telemed_id: id,
    token: 't',
    ffProfid: 'p',
  });

  // One request gives 0.52 of the size and two give 0.72; from three on it stays at 0.9. An empty
  // list also takes 0.9, not the smallest size.
  it.each([
    [0, 0.9],
    [1, 0.52],
    [2, 0.72],
    [3, 0.9],
    [7, 0.9],
  ])('%i requests size the sheet at %f', (count, size) => {
    expect(pendingDoctorSheetSize(count)).toBe(size);
  });

  it('opens on the application navigator; the consent flips the accept buttons; 3 requests scroll', async () => {
    PubSub.resetForTests();
    // The context passed to the call below has no navigator of its own, so the sheet can open only
    // through this application context.
    NavigatorBase.instance.appContext = context;
    const accept = vi.fn();
    // The spy is set after the reset, so that it sits on the instance the sheet will publish
    // through.
    const published = vi.spyOn(PubSub.instance, 'publishEvent');
    act(() =>
      CorvaltoDeviceUtils.instance.showModalDoctorPending(makeBuildContext(), {
        requests: [request('1'), request('2'), request('3')],
        onAccept: accept,
        onReject: vi.fn(),
      }),
    );
    expect(await screen.findByTestId('pending-doctors-scroll')).toBeInTheDocument();
    // With three requests, 3 disabled buttons means the accept buttons alone wait for the consent,
    // and the reject buttons stay usable.
    const disabled = () =>
      screen.getAllByRole('button').filter((b) => (b as HTMLButtonElement).disabled).length;
    expect(disabled()).toBe(3);
    const checkbox = screen.getByRole('checkbox');
    await user().click(checkbox);
    expect(disabled()).toBe(0);
    await user().click(checkbox);
    expect(disabled()).toBe(3);
    // Ticking and unticking the box publish one event each, hence two.
    expect(published.mock.calls.filter((c) => c[0] === 'updateListDoctors')).toHaveLength(2);
    // The application context is shared state; left in place it would point later tests at this
    // test's navigator.
    NavigatorBase.resetForTests();
  });
});

describe('dialogs whose code cannot load', () => {
  const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const deletion = (onCancel: () => void) => ({
    title: 'T',
    message: 'M',
    confirmText: 'Delete',
    cancelText: 'Keep',
    onConfirm: vi.fn(),
    onCancel,
  });
  // The replaced importer is module state and would otherwise keep failing for later tests.
  afterEach(() => setOverlayImporterForTests(undefined));

  // Every row ties "ended" to the ending its dialog offers, be it a callback or a settled promise,
  // so one test body can check them all.
  it.each([
    {
      name: 'the standard alert runs its cancel callback',
      show: (ended: () => void) =>
        DeviceUtils.instance.showAlertDialog(context, {
          title: 'T',
          message: 'M',
          confirmText: 'OK',
          cancelText: 'No',
          onConfirm: vi.fn(),
          onCancel: ended,
        }),
    },
    {
      name: 'the delete card runs its cancel callback',
      show: (ended: () => void) => DeviceUtils.instance.showDeleteModal(context, deletion(ended)),
    },
    {
      name: 'the delete sheet runs its cancel callback and answers nothing',
      // The cancel callback gets a separate mock here, so "ended" depends on the undefined answer
      // alone.
      show: (ended: () => void) =>
        void CorvaltoDeviceUtils.instance
          .showDeleteModal(context, deletion(vi.fn()))
          .then((answer) => (answer === undefined ? ended() : undefined)),
    },
    {
      name: 'the picker runs its back callback',
      show: (ended: () => void) =>
        DeviceUtils.instance.showIOSItemPicker(context, {
          items: ['a'],
          initialIndex: 0,
          onDone: vi.fn(),
          onBack: ended,
        }),
    },
    {
      name: 'the undo notice runs its dismissal, so the deletion stands',
      // The dismissal is what completes the deletion. If neither callback ran when the notice
      // cannot be shown, the caller would wait for an outcome that never comes.
      show: (ended: () => void) =>
        DeviceUtils.instance.showModalTimedNotificationWithButton(context, {
          message: 'Deleted',
          image: null,
          buttonText: 'Undo',
          onButton: vi.fn(),
          onDismiss: ended,
        }),
    },
    {
      name: 'the keyboard sheet runs its closed callback',
      show: (ended: () => void) => CorvaltoDeviceUtils.instance.showCustomBottomSheet(context, <p />, ended),
    },
    {
      name: 'the choice sheet answers no choice',
      show: (ended: () => void) =>
        void DeviceUtils.instance
          .bootmSheetList(['a'], 0, context)
          .then((chosen) => (chosen === undefined ? ended() : undefined)),
    },
    {
      name: 'the alert completes',
      show: (ended: () => void) =>
        void CorvaltoDeviceUtils.instance
          .showAlert(context, { title: 'T', message: ['M'], mainText: 'OK', onMain: vi.fn() })
          .then(ended),
    },
  ])('$name, once, and logs why', async ({ show }) => {
    setOverlayImporterForTests(offline);
    const ended = vi.fn();
    show(ended);
    // The import rejects asynchronously, so the ending cannot be checked right after the call. The
    // exact count also catches an ending reported twice.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // No half-opened route may stay behind, since it would lie over the page with nothing in it.
    expect(nav.routes).toHaveLength(1);
    expect(keptLogLines().some((line) => line.startsWith('DeviceUtils >> dialog not shown'))).toBe(true);
  });

  it('tries the code again on the next call once the network is back', async () => {
    let calls = 0;
    setOverlayImporterForTests(() => {
      calls++;
      // The first attempt fails and the second loads the real module. If the failed promise were
      // kept for reuse, the second call would show nothing.
      return calls === 1 ? offline() : import('../src/utils/device_utils_overlays');
    });
    DeviceUtils.genericError('Servizio non disponibile', context);
    // The first attempt must have reached the importer before the second call, so that the two
    // count as separate attempts.
    await vi.waitFor(() => expect(calls).toBe(1));
    DeviceUtils.genericError('Servizio non disponibile', context);
    expect(await screen.findByText('Servizio non disponibile')).toBeInTheDocument();
  });
});
