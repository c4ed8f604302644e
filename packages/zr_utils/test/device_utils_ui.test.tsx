import { installMemoryPlatform, keptLogLines } from '@corvalto/platform';
import {
  makeBuildContext,
  Navigator,
  OverlaySupport,
  SystemBackDispatcher,
  type BuildContext,
  type NavigatorState,
} from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaltoDeviceUtils, DeviceUtils, DeviceUtilsBase, NavigatorBase, PubSub } from '../src';
import { pendingDoctorSheetSize } from '../src/utils/device_utils_sheets';
import { isTechnicalError } from '../src/utils/device_utils_dialogs';
import { TestTexts } from './test_texts';

let nav: NavigatorState;
let context: BuildContext;
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installMemoryPlatform();
  let state: NavigatorState | undefined;
  render(
    <OverlaySupport>
      <Navigator home={<main aria-label="page" />} onNavigatorCreated={(s) => (state = s)} />
    </OverlaySupport>,
  );
  if (!state) throw new Error('no navigator');
  nav = state;
  context = makeBuildContext({ navigator: nav });
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = () =>
  act(() => {
    vi.advanceTimersByTime(400);
  });

describe('alerts and dialogs', () => {
  it('showAlert: a tap outside runs no callback; the main button closes, then runs its callback', async () => {
    const main = vi.fn();
    const second = vi.fn();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = CorvaltoDeviceUtils.instance.showAlert(
        context,
        'Title',
        ['one ', 'two'],
        null,
        'Main',
        main,
        null,
        '',
        second,
      );
    });
    expect(screen.getByRole('dialog', { name: 'Title' })).toHaveTextContent('one two');
    // An empty second text shows no second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user().click(screen.getByTestId('modal-barrier'));
    await closed;
    expect(main).not.toHaveBeenCalled();
    settle();
    act(() => {
      void CorvaltoDeviceUtils.instance.showAlert(
        context,
        'Again',
        ['x'],
        null,
        'Main',
        () => {
          main(nav.routes.length);
        },
        null,
      );
    });
    await user().click(screen.getByRole('button', { name: 'Main' }));
    expect(main).toHaveBeenCalledWith(1);
  });

  it('showAlertDialog puts cancel first; each button closes before its callback', async () => {
    const seen: string[] = [];
    act(() =>
      DeviceUtils.instance.showAlertDialog(
        context,
        'T',
        'M',
        'Confirm',
        'Cancel',
        () => seen.push(`confirm ${nav.routes.length}`),
        () => seen.push(`cancel ${nav.routes.length}`),
      ),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    expect(seen).toEqual(['cancel 1']);
  });

  it('card dialogs ignore the back key and taps outside; a button that does not close leaves them open', async () => {
    const pressed = vi.fn();
    act(() =>
      CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, null, 'Card', 'Msg', 'Note', 'Go', pressed),
    );
    await user().click(screen.getByTestId('modal-barrier'));
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    await user().click(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Card' })).toHaveTextContent('Note');
  });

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
    DeviceUtils.genericError('boom', null);
    expect(nav.routes).toHaveLength(1);
    act(() => DeviceUtils.genericError('SomeException at x', context));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByText('SomeException at x')).toBeNull();
    const [firstButton] = screen.getAllByRole('button');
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
      vi.advanceTimersByTime(4999);
    });
    expect(screen.getByText('Saved')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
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
    DeviceUtils.instance.hiderogressToast();
    expect(screen.getByText('other instance')).toBeInTheDocument();
    act(() => {
      CorvaltoDeviceUtils.instance.showProgressToast(context, <p>downloading</p>, 200);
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
      vi.advanceTimersByTime(1);
    });
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    act(() => DeviceUtils.instance.hideLoader());
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });
});

describe('sheets and pickers', () => {
  it('the wheel picker: "Fatto" without turning gives the initial index; the back key runs only the back callback', async () => {
    const done = vi.fn();
    const back = vi.fn();
    const texts = new TestTexts({ zr_utils_picker_title: 'Scegli un valore' });
    const named = makeBuildContext({ navigator: nav, localization: texts });
    act(() => DeviceUtils.instance.showIOSItemPicker(named, ['a', 'b', 'c'], 1, done, back));
    expect(screen.getByRole('dialog', { name: 'Scegli un valore' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Fatto' }));
    expect(done).toHaveBeenCalledWith(1);
    expect(back).not.toHaveBeenCalled();
    settle();
    act(() => DeviceUtils.instance.showIOSItemPicker(context, ['a', 'b'], 0, done, back));
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    expect(back).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('bootmSheetList answers the tapped index, or nothing when dismissed', async () => {
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = DeviceUtils.instance.bootmSheetList(['15 min', '30 min'], 0, context);
    });
    await user().click(screen.getByRole('button', { name: '30 min' }));
    await expect(chosen).resolves.toBe(1);
    settle();
    act(() => {
      chosen = DeviceUtils.instance.bootmSheetList(['15 min'], 0, context);
    });
    await user().click(screen.getByTestId('modal-barrier'));
    await expect(chosen).resolves.toBeUndefined();
  });

  it('the timed notification with a button: the button runs only its callback; the clock runs only the dismissal', async () => {
    const button = vi.fn();
    const dismiss = vi.fn();
    act(() =>
      DeviceUtils.instance.showModalTimedNotificationWithButton(
        context,
        'Deleted',
        null,
        'Undo',
        button,
        dismiss,
      ),
    );
    await user().click(screen.getByRole('button', { name: 'Undo' }));
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect([button.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 0]);
    act(() =>
      DeviceUtils.instance.showModalTimedNotificationWithButton(
        context,
        'Deleted',
        null,
        'Undo',
        button,
        dismiss,
      ),
    );
    act(() => {
      vi.advanceTimersByTime(5100);
    });
    expect([button.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    expect(nav.routes).toHaveLength(1);
  });

  it('showCustomBottomSheet runs its closed callback once; the delete sheet answers the sheet future', async () => {
    const closed = vi.fn();
    act(() => CorvaltoDeviceUtils.instance.showCustomBottomSheet(context, <p>content</p>, closed));
    await user().click(screen.getByTestId('modal-barrier'));
    settle();
    expect(closed).toHaveBeenCalledTimes(1);
    let answer: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      answer = CorvaltoDeviceUtils.instance.showDeleteModal(
        context,
        'Delete?',
        'Sure',
        'Delete',
        'Cancel',
        () => nav.pop('deleted'),
        () => nav.pop(),
      );
    });
    await user().click(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe('deleted');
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
    NavigatorBase.instance.appContext = context;
    const accept = vi.fn();
    const published = vi.spyOn(PubSub.instance, 'publishEvent');
    act(() =>
      CorvaltoDeviceUtils.instance.showModalDoctorPending(
        makeBuildContext(),
        [request('1'), request('2'), request('3')],
        accept,
        vi.fn(),
      ),
    );
    expect(screen.getByTestId('pending-doctors-scroll')).toBeInTheDocument();
    const disabled = () =>
      screen.getAllByRole('button').filter((b) => (b as HTMLButtonElement).disabled).length;
    expect(disabled()).toBe(3);
    const checkbox = screen.getByRole('checkbox');
    await user().click(checkbox);
    expect(disabled()).toBe(0);
    await user().click(checkbox);
    expect(disabled()).toBe(3);
    expect(published.mock.calls.filter((c) => c[0] === 'updateListDoctors')).toHaveLength(2);
    NavigatorBase.resetForTests();
  });
});
