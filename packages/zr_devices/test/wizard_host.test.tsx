/*
 * Drives the wizard host hook without its pages and checks which page it stands on and what it
 * asks of the driver, the modal and the event bus. A stub driver, the spied modal and the bus
 * subscriptions all write into one list of calls, so a test can assert the order across them. Each
 * test selects a driver first, opens a host, moves forward with the delegate, and then leaves,
 * retries or goes back. The view model, the event bus and the kit runtime are shared state that
 * outlives a hook.
 */
import { installMemoryPlatform, SimulatedBluetooth, systemClock } from '@corvalto/platform';
import { BuildContextScope, Navigator } from '@corvalto/toolkit';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitRuntime } from 'zere_sdk';
import { DeviceUtils, Languages, PubSub } from 'zr_utils';
import { DeviceViewModel } from '../src';
import type { Device } from '../src/view_model/devices/device';
import en from '../src/language/strings_en.json';
import { useWizardHost, type HostName } from '../src/ui/pages/wizards/hosts/use_wizard_host';

class Texts extends Languages {
  getValue(key: string): string {
    return this.checkValue((en as Record<string, string | null>)[key]);
  }
}

const wrapper = (props: { children: ReactNode }) => (
  <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>
    <Navigator home={props.children} onGenerateRoute={() => null} />
  </BuildContextScope>
);

/** A selected driver that records the order of what the wizard asks of it. */
function select(name: string, kit: boolean, calls: string[]) {
  // The call is noted at once, before the promise settles, so the list holds the order of asking
  // and not of finishing.
  const record = (call: string) =>
    vi.fn(() => {
      calls.push(call);
      return Promise.resolve();
    });
  DeviceViewModel.instance.selectedDevice = {
    deviceName: name,
    // The page list depends on this answer: a driver outside the kit gets the native pairing
    // pages.
    zereSdkSupported: () => kit,
    stopScan: record('stopScan'),
    stopRead: record('stopReading'),
    dispose: record('dispose'),
    addEvents: record('addEvents'),
    forceDisconnect: record('forceDisconnect'),
    cleanDevice: record('clean'),
  } as unknown as Device;
}

function open(host: HostName, calls: string[]) {
  let answer: { onConfirm: () => void; onCancel: () => void } | undefined;
  // The modal never opens. Its options are kept, so the test can give the user's answer later.
  vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation((_c, o) => {
    calls.push(`ask ${o.title}`);
    answer = o;
  });
  // These names land in the same list as the driver's calls, which shows whether an event came
  // before or after them.
  for (const name of ['stopTimerPairing', 'restartPair', 'restartSync', 'restartReading'] as const) {
    PubSub.instance.subscribeEvent(name, {} as never, () => void calls.push(name));
  }
  const view = renderHook(() => useWizardHost(host), { wrapper });
  const moves = (n: number) => {
    // One act for each move lets the hook render in between, and the delegate is read afresh, so
    // each step starts from the page the last one reached.
    for (let i = 0; i < n; i += 1) act(() => view.result.current.delegate.goNext());
  };
  // The answer is a function because the modal's options are set only after this returns.
  return { view, moves, answer: () => answer };
}

beforeEach(() => installMemoryPlatform());
afterEach(() => {
  vi.restoreAllMocks();
  DeviceViewModel.instance.selectedDevice = null;
});

describe('the pairing wizard host', () => {
  it('asked to leave on the search page, stops it before asking; Cancel starts the search again', () => {
    const calls: string[] = [];
    select('Zedoz', true, calls);
    const { view, moves, answer } = open('DevicePair', calls);
    moves(3);
    expect(view.result.current.page).toBe(3);
    expect(view.result.current.title).toBe('Pairing');
    act(() => view.result.current.checkGoOut());
    // The scan and its timer must be stopped before the question appears, or a device could be
    // found behind the open modal.
    expect(calls).toEqual(['stopScan', 'stopTimerPairing', 'ask Are you sure you want to exit?']);
    act(() => answer()?.onCancel());
    // The first three entries were checked above; what is left is the effect of Cancel.
    expect(calls.slice(3)).toEqual(['restartPair', 'restartSync']);
    expect(view.result.current.page).toBe(3);
  });

  it('Retry from the result page jumps to page 4, the driver listening again', () => {
    const calls: string[] = [];
    select('Zedoz', true, calls);
    const { view, moves } = open('DevicePairNew', calls);
    // The Zedoz list has eight pages, so seven moves from page 0 end on the last one.
    moves(7);
    expect(view.result.current.step?.kind).toBe('pairComplete');
    act(() => view.result.current.delegate.retry());
    expect(view.result.current.page).toBe(4);
    // Page 4 over this device's divisor of 10.
    expect(view.result.current.progress).toBeCloseTo(0.4);
    expect(calls).toEqual(['addEvents']);
  });

  it('asked to leave while reading, stops the reading; Cancel reads again', () => {
    const calls: string[] = [];
    select('Oxy-9', true, calls);
    const { view, moves, answer } = open('DevicePair', calls);
    // Page 4 of this list is the choice of a measurement, where the driver is reading and no
    // longer searching.
    moves(4);
    act(() => view.result.current.checkGoOut());
    act(() => answer()?.onCancel());
    expect(calls).toEqual(['stopReading', 'ask Are you sure you want to exit?', 'restartReading']);
  });
});

describe('the sync wizard host', () => {
  it('stops and releases the driver before asking, and Cancel searches again; back is kept on page 4', () => {
    const calls: string[] = [];
    select('Oxy-9', true, calls);
    const { view, moves, answer } = open('DeviceSync', calls);
    expect(view.result.current.title).toBe('Import measurements');
    // Asked while the readings are offered, before the import.
    moves(3);
    act(() => view.result.current.checkGoOut());
    act(() => answer()?.onCancel());
    expect(calls).toEqual(['stopScan', 'dispose', 'ask Are you sure you want to exit?', 'restartSync']);
    // One more move reaches page 4, the result, and going back from there changes nothing.
    moves(1);
    act(() => view.result.current.delegate.goBack());
    expect(view.result.current.page).toBe(4);
  });
});

describe('leaving a wizard at its end', () => {
  it.each([
    { host: 'DeviceSync' as const, model: 'Oxy-9', end: 'syncComplete' },
    { host: 'DevicePair' as const, model: 'Oxy-9', end: 'syncComplete' },
    { host: 'DevicePair' as const, model: 'M7 Intelli IT', kit: false, end: 'pairComplete' },
    { host: 'DevicePairNew' as const, model: 'Zedoz', end: 'pairComplete' },
  ])('$host of $model on $end closes without asking to cancel the set-up', ({ host, model, kit, end }) => {
    const calls: string[] = [];
    // Rows without a kit value count as kit devices; one row turns it off.
    select(model, kit ?? true, calls);
    const { view } = open(host, calls);
    // Stops at the wanted page, or after 12 moves if the list never holds it, so a wrong list
    // fails below and does not loop forever.
    for (let i = 0; i < 12 && view.result.current.step?.kind !== end; i += 1) {
      act(() => view.result.current.delegate.goNext());
    }
    expect(view.result.current.step?.kind).toBe(end);
    act(() => view.result.current.checkGoOut());
    // The driver is still stopped and released, but no question is recorded.
    expect(calls).toEqual(['stopScan', 'dispose']);
  });
});

describe('the wizard host and its driver', () => {
  it('keeps its pages as the driver is dropped on leaving the result', () => {
    const calls: string[] = [];
    select('M7 Intelli IT', false, calls);
    const { view, moves } = open('DevicePair', calls);
    moves(5);
    expect(view.result.current.step?.kind).toBe('pairComplete');
    act(() => view.result.current.delegate.dismissWizard());
    expect(calls).toEqual(['dispose', 'clean']);
    // The selection is gone while the hook is still mounted, so the pages must come from what the
    // host kept and not from the selected device.
    expect(DeviceViewModel.instance.selectedDevice).toBeNull();
    expect(view.result.current.step?.kind).toBe('pairComplete');
  });
});

describe('the wizard hosts and the Bluetooth adapter', () => {
  afterEach(() => KitRuntime.resetForTests());

  it.each([
    { host: 'DevicePair' as const, told: [true, false, true] },
    { host: 'DevicePairNew' as const, told: [true, false, true] },
    { host: 'DeviceSync' as const, told: [] },
  ])(
    '$host: one status told for the opening state and one per change, none after closing',
    ({ host, told }) => {
      // The adapter is on from the start, so the pairing hosts tell true first, then false and
      // true for the two changes. The sync host tells nothing.
      const adapter = new SimulatedBluetooth(systemClock, 'on');
      KitRuntime.install(adapter, systemClock);
      const heard: unknown[] = [];
      PubSub.instance.subscribeEvent('updateDeviceStatus', {} as never, (e) => {
        heard.push([e.sender, e.data]);
      });
      select('Oxy-9', true, []);
      const { view } = open(host, []);
      act(() => adapter.setAdapterState('off'));
      act(() => adapter.setAdapterState('on'));
      view.unmount();
      // Changed after unmounting: a listener left behind would add a fourth entry.
      adapter.setAdapterState('off');
      expect(heard).toEqual(told.map((connected) => ['devices_home', { connected }]));
    },
  );
});
