import { systemClock, type Clock } from '@corvalto/platform';
import { callOutcome, useStore, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import { KitRuntime, ZereException, type MeasureData } from 'zere_sdk';
import type { Device, HintColumn, HintSpan } from '../../view_model/devices/device';
import { DeviceStatus } from '../../view_model/devices/device_status';
import { CentralizeData } from '../../storage/centralize_data';
import { DeviceViewModel } from '../../view_model/device_view_model';

// What the device pages read and do of the device store and view model.

/** The devices home opens: the stored user, the saved devices (announced when read) and the models. */
export function startDevicesHome(): void {
  const store = CentralizeData.instance;
  store.ignoreBiometrics(true);
  const vm = DeviceViewModel.instance;
  void store.initUser().catch(() => undefined);
  void vm.loadLastDevices().catch(() => undefined);
  vm.getSupportedDevices();
}

/** The access data of device calls, as the opener handed them. */
export function handDeviceAccess(pin: string, token: string): void {
  CentralizeData.instance.initProfileData(pin, token);
}

export function savedDevices(): readonly Device[] {
  return DeviceViewModel.instance.savedDevices;
}

/** Whether new devices are offered with the shop's prices. */
export function shopEnabled(): boolean {
  return CentralizeData.instance.hasTendal();
}

/** The user's token for device and shop calls: the opener's, else the stored user's, else "". */
export function deviceCallToken(): string {
  return CentralizeData.instance.deviceToken;
}

/** The user's token for device and shop calls, followed as the access data change. */
export function useDeviceCallToken(): string {
  return useStore(CentralizeData.instance, (store) => store.deviceToken);
}

/** The devices home closes: the biometric unlock counts again. */
export function leaveDevicesHome(): void {
  CentralizeData.instance.ignoreBiometrics(false);
}

/** A fresh driver for a saved device; none when its model is no longer offered. */
export function selectSavedDevice(device: Device, context: BuildContext): Device | null {
  return DeviceViewModel.instance.selectLastDevice(device, context);
}

/** The adapter's first state: true only when it is on (no transport counts as off). */
export function bluetoothIsOn(): Promise<boolean> {
  if (!KitRuntime.isInstalled) return Promise.resolve(false);
  return new Promise((resolve) => {
    let settled = false;
    const subscription = KitRuntime.instance.transport.adapterState.listen((state) => {
      if (settled) return;
      settled = true;
      queueMicrotask(() => subscription.cancel());
      resolve(state === 'on');
    });
  });
}

/** Whether the user's shop token still holds (the shop asks to accept its terms otherwise). */
export function checkShopToken(): Promise<CallOutcome<boolean>> {
  const store = CentralizeData.instance;
  store.tendalToken = null;
  return callOutcome<boolean>((ok, fail) => store.checkTendalToken(deviceCallToken(), ok, fail));
}

/** Fetches a new shop token and answers it ("" when the shop gave none). */
export function fetchShopToken(): Promise<CallOutcome<string>> {
  const store = CentralizeData.instance;
  store.tendalToken = null;
  return callOutcome<string>((ok, fail) =>
    store.setTendalToken(deviceCallToken(), () => ok(store.tendalToken ?? ''), fail),
  );
}

/** The models a first-generation pairing offers: enabled and not saved yet. */
export function modelsToPair(): Device[] {
  return DeviceViewModel.instance.getSupportedDevices();
}

/** The models the shop's pairing offers: every enabled one, saved or not. */
export function modelsWithShop(): Device[] {
  return DeviceViewModel.instance.getSupportedDevicesTendal();
}

/** A fresh driver of the chosen model becomes the current one. */
export function chooseModel(model: Device, context: BuildContext): void {
  DeviceViewModel.instance.selectDevice(model.index ?? -1, null, null, context);
}

/** The wizards' hold on the selected driver; each call does nothing while none is selected. */
export const wizardDevice = {
  name: (): string | null => DeviceViewModel.instance.getDeviceName(),
  asset: (): string => DeviceViewModel.instance.getDeviceAsset(),
  kitFamily: (): boolean | null => DeviceViewModel.instance.zereSdkSupported(),
  /** How a pairing ended, as the result page tells it. */
  pairOutcome: (): 'paired' | 'waitingPair' | 'failed' => {
    const status = DeviceViewModel.instance.getStatus();
    if (status === DeviceStatus.deviceDisconnected) return 'paired';
    return status === DeviceStatus.waitingPair ? 'waitingPair' : 'failed';
  },
  initDevice: (): void => DeviceViewModel.instance.initDevice(),
  addEvents: (): void => DeviceViewModel.instance.addEvents(),
  startScan: (syncOnFound: boolean): void => DeviceViewModel.instance.startScan(syncOnFound),
  stopScan: (): void => DeviceViewModel.instance.stopScan(),
  stopReading: (): void => DeviceViewModel.instance.stopReading(),
  forceDisconnect: (): void => DeviceViewModel.instance.forceDisconnect(),
  dispose: (): void => DeviceViewModel.instance.dispose(),
  clean: (): void => DeviceViewModel.instance.cleanDevice(),
  save: (): void => DeviceViewModel.instance.saveDevice(),
  subTitleSuggestion: (context: BuildContext): string =>
    DeviceViewModel.instance.subTitleSuggestion1(context) ?? '',
  hints: (
    context: BuildContext,
    which: 'widgetSuggestion1' | 'widgetSuggestion2',
  ): readonly HintSpan[] | HintColumn | null =>
    which === 'widgetSuggestion1'
      ? DeviceViewModel.instance.widgetSuggestion1(context)
      : DeviceViewModel.instance.widgetSuggestion2(context),
  picture: (which: 'imageSuggestion1' | 'imageSuggestion2' | 'imageSuggestion3' | 'deviceAsset'): string =>
    (which === 'deviceAsset'
      ? DeviceViewModel.instance.getDeviceAsset()
      : DeviceViewModel.instance[which]()) ?? '',
  progressTitle: (context: BuildContext): string => DeviceViewModel.instance.getProgressTitle(context) ?? '',
  progressSubTitle: (context: BuildContext): string =>
    DeviceViewModel.instance.getProgressSubTitle(context) ?? '',
  checkProgressComplete: (onProgress: () => void, onSuccess: () => void, onError: () => void): void =>
    DeviceViewModel.instance.checkProgressComplete(onProgress, onSuccess, onError),
  /** The driver's permission answer; none without a selected driver. */
  checkPermission: (): Promise<Map<string, string> | null> =>
    DeviceViewModel.instance.checkDevicePermission().catch(() => null),
  /** A kit reading: its records, its error code (5: a read error), the connection coming up. */
  readMeasure: (
    onData: (records: readonly MeasureData[]) => void,
    onError: (code: number) => void,
    onConnected: () => void,
  ): void =>
    DeviceViewModel.instance.readMeasure(
      (values) => onData(Array.isArray(values) ? (values as MeasureData[]) : []),
      (error) => onError(error instanceof ZereException ? error.code : -1),
      onConnected,
    ),
  selectMeasurement: (record: MeasureData): void => DeviceViewModel.instance.selectMeasurement(record),
  measurementKinds: (): readonly string[] | null => DeviceViewModel.instance.getAvailableMeasurements(),
  label: (kind: string): string | null => DeviceViewModel.instance.getLabel(kind),
  unit: (kind: string): string | null => DeviceViewModel.instance.getUnit(kind),
  labelsReady: (): Promise<void> => DeviceViewModel.instance.labelsReady(),
  /** The upload of what the driver read; true when the service took it. */
  syncRemote: (): Promise<boolean> =>
    new Promise((resolve) =>
      DeviceViewModel.instance.syncRemote(
        () => resolve(true),
        () => resolve(false),
      ),
    ),
  updateDevice: (): void => DeviceViewModel.instance.updateDevice(),
  startPair: (): void => DeviceViewModel.instance.startPair(),
  status: (): DeviceStatus | null => DeviceViewModel.instance.getStatus(),
  lastSync: (): Date | null => DeviceViewModel.instance.getLastSyncDt(),
  /** Kept with the saved device for the next connection; never logged. */
  savePassword: (password: string): Promise<void> =>
    DeviceViewModel.instance.selectedDevice?.savePassword(password) ?? Promise.resolve(),
};

export type WizardDevice = typeof wizardDevice;

const none = Symbol('no driver');

/**
 * One selection of the wizard's driver: the page draws again when another driver is selected. The
 * wizard drops its driver as it closes: the page leaving keeps what it showed. A selection that
 * builds a new record on every call needs an `equal`.
 */
export function useWizardDevice<R>(
  select: (device: WizardDevice) => R,
  equal: (a: R, b: R) => boolean = Object.is,
): R {
  const read = useStore(
    DeviceViewModel.instance,
    (vm): R | typeof none => (vm.selectedDevice === null ? none : select(wizardDevice)),
    (a, b) => a === b || (a !== none && b !== none && equal(a, b)),
  );
  const [shown, setShown] = useState(() => (read === none ? select(wizardDevice) : read));
  if (read !== none && read !== shown) setShown(read);
  return read === none ? shown : read;
}

const sameLook = (a: WizardDeviceLook, b: WizardDeviceLook) => a.name === b.name && a.asset === b.asset;

export interface WizardDeviceLook {
  readonly name: string | null;
  readonly asset: string;
}

/** The name and picture of the wizard's driver, as the steps show them. */
export function useWizardDeviceLook(): WizardDeviceLook {
  return useWizardDevice((device) => ({ name: device.name(), asset: device.asset() }), sameLook);
}

/**
 * What a result step tells of the driver, as it stood when the step opened: the outcome it shows
 * and the event it logs stay one, whatever the driver does after (it disconnects once done).
 */
export function useWizardOutcome<R>(read: (device: WizardDevice) => R): R {
  const [outcome] = useState(() => read(wizardDevice));
  return outcome;
}

/**
 * The clock the devices run on: the wizard's waits and time-outs keep time with the search and
 * the exchange they wait for (the demo's simulated devices move theirs ahead).
 */
export function deviceClock(): Clock {
  return KitRuntime.isInstalled ? KitRuntime.instance.clock : systemClock;
}
