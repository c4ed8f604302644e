/*
 * Tests the two pairing steps of the wizard, the one that scans and the one that shows the
 * outcome, against a hand-made driver object. driver() places that object in the shared
 * DeviceViewModel, where the steps pick it up, so it has to run before the render. A test then
 * changes the object's status and publishes updateDeviceStatus, and the step reads the driver
 * again and answers through the mocked delegate. The timers are fake because the step starts its
 * scans after a delay.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope, Navigator } from '@corvalto/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { DeviceUtils, Languages, PubSub } from 'zr_utils';
import { DeviceViewModel } from '../src';
import type { Device } from '../src/view_model/devices/device';
import { DeviceStatus } from '../src/view_model/devices/device_status';
import en from '../src/language/strings_en.json';
import type { DeviceDelegate } from '../src/ui/pages/wizards/device_delegate';
import { BluetoothDevicePair } from '../src/ui/pages/wizards/pair/bluetooth_device_pair';
import { BluetoothDevicePairComplete } from '../src/ui/pages/wizards/pair/bluetooth_device_pair_complete';

class Texts extends Languages {
  getValue(key: string): string {
    return this.checkValue((en as Record<string, string | null>)[key]);
  }
}
/**
 * No named route can be opened from here, as the route factory returns null; the steps are
 * expected to leave through their delegate.
 */
const inEnglish = (node: ReactNode) =>
  render(
    <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>
      <Navigator home={node} onGenerateRoute={() => null} />
    </BuildContextScope>,
  );

/** A native driver that only records what it is asked and reports what the test sets. */
function driver(name: string, status: DeviceStatus) {
  // The functions below read their values from `d` when they are called, so a test can change a
  // field after the render and the step sees the new value.
  const d = {
    deviceName: name,
    status,
    found: true,
    scanning: true,
    progressTitle: 'Connecting',
    progressSubTitle: 'Hold the button',
    zereSdkSupported: () => false,
    isDeviceFound: () => d.found,
    isScan: () => d.scanning,
    startScan: vi.fn(() => Promise.resolve()),
    stopScan: vi.fn(() => Promise.resolve()),
    dispose: vi.fn(() => Promise.resolve()),
    initDevice: vi.fn(() => Promise.resolve()),
    cleanDevice: vi.fn(() => Promise.resolve()),
    getDeviceAsset: () => '/assets/M7.png',
    getProgressTitle: () => d.progressTitle,
    getProgressSubTitle: () => d.progressSubTitle,
  };
  // The steps receive only a delegate as a prop, so this shared selection is their sole link to
  // the driver.
  DeviceViewModel.instance.selectedDevice = d as unknown as Device;
  return d;
}

/**
 * The mapped type demands a mock for each delegate method, so a method added to DeviceDelegate
 * stops this from compiling until it is added here as well.
 */
const delegate = (): { [K in keyof DeviceDelegate]: Mock<() => void> } => ({
  goNext: vi.fn(),
  goBack: vi.fn(),
  retry: vi.fn(),
  goToError: vi.fn(),
  dismissWizard: vi.fn(),
  backToMeasuaration: vi.fn(),
});

/**
 * The event does not say which state the driver is in, so a test sets d.status first. act makes
 * React apply the resulting updates before the next assertion.
 */
const status = () =>
  act(() => {
    PubSub.instance.publishEvent('updateDeviceStatus', 'devices_home', { connected: true });
  });

beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The view model is shared, and a driver left selected would leak into the next test.
  DeviceViewModel.instance.selectedDevice = null;
});

describe('the pair step', () => {
  it('starts scanning 300 ms after it shows, then follows the driver to success and saves the device', () => {
    const d = driver('M7', DeviceStatus.waitingPair);
    const save = vi.spyOn(DeviceViewModel.instance, 'saveDevice').mockImplementation(() => undefined);
    const host = delegate();
    inEnglish(<BluetoothDevicePair delegate={host} />);
    act(() => {
      // Stops one millisecond short and then adds the last one, which pins the delay at exactly
      // 300 ms.
      vi.advanceTimersByTime(299);
    });
    expect(d.startScan).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // False asks for pairing only, without synchronising the device once it is found.
    expect(d.startScan).toHaveBeenCalledWith(false);
    expect(screen.getByRole('heading', { name: 'Connection to M7,' })).toBeInTheDocument();
    // Until the first event arrives the step shows its own text; after it, the driver's title
    // takes over.
    expect(screen.getByText('Searching for device...')).toBeInTheDocument();
    status();
    expect(screen.getByRole('heading', { name: 'Connecting' })).toBeInTheDocument();
    expect(host.goNext).not.toHaveBeenCalled();
    // For pairing, a disconnected device is the good end: the link is closed once the pairing is
    // done.
    d.status = DeviceStatus.deviceDisconnected;
    status();
    expect(save).toHaveBeenCalledTimes(1);
    expect(host.goNext).toHaveBeenCalledTimes(1);
    // The same state can be published more than once, so a repeat must neither advance the wizard
    // twice nor skip the next step.
    status();
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('a connection error, as when Bluetooth goes off, leads to the failure page', () => {
    const d = driver('M7', DeviceStatus.waitingPair);
    const host = delegate();
    inEnglish(<BluetoothDevicePair delegate={host} />);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    d.status = DeviceStatus.deviceConnectionError;
    act(() => {
      PubSub.instance.publishEvent('updateDeviceStatus', 'devices_home', { connected: false });
    });
    // The driver is released before the wizard leaves for the failure page, so it does not go on
    // working behind it.
    expect(d.dispose).toHaveBeenCalled();
    expect(host.goToError).toHaveBeenCalledTimes(1);
    expect(host.goNext).not.toHaveBeenCalled();
  });

  it.each([
    ['Stop leaves the wizard', 'confirm'],
    ['Cancel scans again a second later, listening again', 'cancel'],
  ] as const)('Stop stops the scan and hears nothing while asking; %s', (_case, answer) => {
    const d = driver('M7', DeviceStatus.waitingPair);
    let options: { onConfirm: () => void; onCancel: () => void } | undefined;
    // The dialog is not drawn; its callbacks are kept so that the test can answer it itself.
    vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation((_c, o) => (options = o));
    const host = delegate();
    inEnglish(<BluetoothDevicePair delegate={host} />);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(d.stopScan).toHaveBeenCalledTimes(1);
    // This state would move the wizard on, as in the first test, but it has to be ignored while
    // the question is open.
    d.status = DeviceStatus.deviceDisconnected;
    status();
    expect(host.goNext).not.toHaveBeenCalled();
    // Put back to waiting, or the first event after Cancel would count as a finished pairing.
    d.status = DeviceStatus.waitingPair;
    if (answer === 'confirm') {
      act(() => {
        options?.onConfirm();
      });
      expect(host.dismissWizard).toHaveBeenCalledTimes(1);
      return;
    }
    act(() => {
      options?.onCancel();
    });
    // Cancel prepares the driver again at once, while the new scan waits a full second: 999 ms
    // still show one start, the next millisecond the second.
    expect(d.initDevice).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(d.startScan).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(d.startScan).toHaveBeenCalledTimes(2);
    d.status = DeviceStatus.deviceDisconnected;
    vi.spyOn(DeviceViewModel.instance, 'saveDevice').mockImplementation(() => undefined);
    // The same event that was ignored during the question now leads on, so the step is listening
    // again.
    status();
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('a start due after the step has left does nothing', () => {
    const d = driver('M7', DeviceStatus.waitingPair);
    const view = inEnglish(<BluetoothDevicePair delegate={delegate()} />);
    // Leaves before the 300 ms are over; the clock then runs well past them, so a start still
    // pending would be caught.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(d.startScan).not.toHaveBeenCalled();
  });
});

describe('the pair-complete step', () => {
  // The Glucometer is told apart by its name: even after a connection error it keeps its own title
  // and the way back to the list. Any other device is judged by its state, and only the
  // disconnected one counts as success.
  it.each([
    [
      'Glucometer',
      DeviceStatus.deviceConnectionError,
      'Aggiungi la passowrd del dispositivo',
      'Return to devices list',
    ],
    ['M7', DeviceStatus.waitingPair, 'Aggiungi la passowrd del dispositivo', 'Retry'],
    ['M7', DeviceStatus.deviceDisconnected, 'Connection successful', 'Return to devices list'],
    ['M7', DeviceStatus.deviceConnectionError, 'No device detected', 'Retry'],
  ])('%s in state %s shows "%s" with "%s"', (name, state, title, button) => {
    driver(name, state);
    inEnglish(
      <BluetoothDevicePairComplete delegate={delegate()} buttonColor="#230078" successColor="#2DB45A" />,
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('after success shows the name in capitals in the success ring and leaves', () => {
    driver('M7', DeviceStatus.deviceDisconnected);
    const host = delegate();
    const { container } = inEnglish(
      <BluetoothDevicePairComplete delegate={host} buttonColor="#230078" successColor="#2DB45A" />,
    );
    expect(screen.getByText('M7')).toBeInTheDocument();
    // The ring takes its colour from the successColor prop, not from buttonColor.
    expect(container.querySelector('[data-ring]')).toHaveAttribute('data-ring', '#2DB45A');
    fireEvent.click(screen.getByRole('button', { name: 'Return to devices list' }));
    expect(host.dismissWizard).toHaveBeenCalledTimes(1);
  });

  it('the Glucometer is saved before it leaves; a failure goes back or retries', () => {
    const d = driver('Glucometer', DeviceStatus.waitingPair);
    // Saving is mocked so that the call can be counted without touching storage. The Glucometer is
    // saved by this step's button, whereas the M7 was already saved by the pair step.
    const save = vi.spyOn(DeviceViewModel.instance, 'saveDevice').mockImplementation(() => undefined);
    const host = delegate();
    const view = inEnglish(
      <BluetoothDevicePairComplete delegate={host} buttonColor="#230078" successColor="#2DB45A" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Return to devices list' }));
    expect(save).toHaveBeenCalledTimes(1);
    expect(d.stopScan).toHaveBeenCalled();
    expect(host.dismissWizard).toHaveBeenCalledTimes(1);
    // The first page is removed and another driver selected before the second render, so the
    // button lookups below find only the failure page.
    view.unmount();
    driver('M7', DeviceStatus.deviceConnectionError);
    inEnglish(<BluetoothDevicePairComplete delegate={host} buttonColor="#230078" successColor="#2DB45A" />);
    expect(screen.getByText(/Please ensure that the device M7 is nearby/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The host is shared by both renders, so a count of one also shows that the Glucometer's exit
    // did not go back.
    expect(host.goBack).toHaveBeenCalledTimes(1);
    expect(host.retry).toHaveBeenCalledTimes(1);
  });
});
