import { registerSingleton } from '@corvalto/platform';
import { ChangeNotifier, type BuildContext } from '@corvalto/toolkit';
import type { MeasureData } from 'zere_sdk';
import { MemoryStores, PubSub, Storage, type DeviceInfo } from 'zr_utils';
import type { Device } from './devices/device';
import '../communication/device_events';
import { readSavedDevice, registeredDevices } from './devices/device_registry';
import { DeviceStatus } from './devices/device_status';
import { ZereSDKDevice } from './devices/zere/zere_sdk_device';
import { CentralizeData } from '../storage/centralize_data';
import { savedDevicesKey as storageKey } from '../storage/device_keys';

/** Ascending by index, a missing one counting as -1; equal indexes keep their order. */
const byIndex = (a: Device, b: Device) => (a.index ?? -1) - (b.index ?? -1);

function describe(device: Device, info: DeviceInfo): void {
  const store = CentralizeData.instance;
  device.initFirebaseData(
    info.name ?? '',
    info.model ?? '',
    info.series ?? '',
    info.availableMeasurements ?? [],
    info.index ?? -1,
    info.brand ?? '',
    store.deviceTendalLink(info.tendalLinks),
    info.subImageSuggestion1,
    info.subTitleSuggestion1,
  );
}

/**
 * The device pages' one access to the supported models, the saved devices and the selected driver.
 * It tells its listeners when another driver is selected, or none (pages read it through `state/`).
 */
export class DeviceViewModel {
  private static _instance: DeviceViewModel | undefined;

  static get instance(): DeviceViewModel {
    DeviceViewModel._instance ??= registerSingleton(new DeviceViewModel(), () => {
      DeviceViewModel._instance = undefined;
    });
    return DeviceViewModel._instance;
  }

  supportedDevices: Device[] = [];
  savedDevices: Device[] = [];
  private selected: Device | null = null;
  // Held, not inherited: the notifier's dispose would clash with the driver's.
  private readonly changes = new ChangeNotifier();

  private constructor() {}

  get selectedDevice(): Device | null {
    return this.selected;
  }

  set selectedDevice(device: Device | null) {
    if (device === this.selected) return;
    this.selected = device;
    this.changes.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.changes.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.changes.removeListener(listener);
  }

  private buildSupported(): void {
    const store = CentralizeData.instance;
    const templates = registeredDevices();
    const list: Device[] = [];
    for (const [id, info] of store.getFbDevices()) {
      const template = templates.get(id);
      if (template === undefined || !store.deviceEnabled(info.isEnabled)) continue;
      describe(template, info);
      list.push(template);
    }
    this.supportedDevices = list.sort(byIndex);
  }

  /** The enabled models the user has not saved yet. */
  getSupportedDevices(): Device[] {
    this.buildSupported();
    const saved = new Set(this.savedDevices.map((device) => device.model));
    return this.supportedDevices.filter((device) => !saved.has(device.model));
  }

  /** Every enabled model, saved ones included. */
  getSupportedDevicesTendal(): Device[] {
    this.buildSupported();
    return this.supportedDevices;
  }

  async loadLastDevices(): Promise<void> {
    this.savedDevices = [];
    let text: string | undefined;
    try {
      text = await Storage.instance.getParam(storageKey);
    } catch {
      return;
    }
    if (text !== undefined) this.loadDevices(text);
  }

  private loadDevices(text: string): void {
    this.savedDevices = [];
    let records: unknown;
    try {
      records = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(records)) return;
    const remote = CentralizeData.instance.getFbDevices();
    try {
      for (const record of records) {
        const device = readSavedDevice(record);
        if (device.needsPassword()) device.loadPassword();
        this.savedDevices.push(device);
        const info = remote.get(device.id);
        if (info !== undefined) describe(device, info);
      }
    } catch {
      // An unreadable record ends the load; what was read stays.
      return;
    }
    this.savedDevices.sort(byIndex);
    PubSub.instance.publishEvent('updateDeviceList', 'DeviceViewModel', {});
  }

  private saveDevices(): void {
    const text = JSON.stringify(this.savedDevices.map((device) => device.toJson()));
    void Storage.instance.saveParam(text, storageKey);
    this.loadDevices(text);
  }

  saveDevice(): void {
    const selected = this.selectedDevice;
    if (selected === null) return;
    const uuid = selected.getUUID() ?? '';
    if (this.savedDevices.some((device) => device.getUUID() === uuid)) return;
    this.savedDevices.push(selected);
    this.saveDevices();
  }

  updateDevice(): void {
    const selected = this.selectedDevice;
    if (selected === null || selected.getLastSync() === null) return;
    for (const device of this.savedDevices) {
      if (device.getUUID() === selected.getUUID()) device.lastSync = selected.lastSync;
    }
    this.saveDevices();
  }

  /** Selects a fresh driver of the supported model with that index; null when none has it. */
  selectDevice(
    index: number,
    uuid: string | null,
    lastSync: string | null,
    context: BuildContext,
  ): Device | null {
    const template = this.supportedDevices.find((device) => device.index === index);
    const device = template?.getNewDevice(uuid, lastSync) ?? null;
    if (template !== undefined && device !== null) {
      // Described before it is selected: its readers are told once, of the whole description.
      device.initFirebaseData(
        template.deviceName,
        template.model,
        template.series ?? '',
        template.availableMeasurements ?? [],
        template.index ?? -1,
        template.brand ?? '',
        template.shopLink,
        template.imageSuggestion,
        template.subTitleSuggestion1(context),
      );
    }
    this.selectedDevice = device;
    if (device === null) return null;
    void device.initDevice();
    return device;
  }

  /** A saved device whose model is no longer enabled selects nothing. */
  selectLastDevice(saved: Device, context: BuildContext): Device | null {
    return this.selectDevice(saved.index ?? -1, saved.getUUID(), saved.getLastSync(), context);
  }

  cleanDevice(): void {
    void this.selectedDevice?.cleanDevice();
    this.selectedDevice = null;
  }

  /** A log-out: the patient's saved devices and the driver she chose leave memory with her. */
  static forgetUser(): void {
    const vm = DeviceViewModel._instance;
    if (vm === undefined) return;
    vm.cleanDevice();
    vm.savedDevices = [];
  }

  initDevice(): void {
    void this.selectedDevice?.initDevice();
  }
  addEvents(): void {
    this.selectedDevice?.addEvents();
  }
  startScan(syncOnFound: boolean): void {
    void this.selectedDevice?.startScan(syncOnFound);
  }
  stopScan(): void {
    void this.selectedDevice?.stopScan();
  }
  startPair(): void {
    void this.selectedDevice?.startPair();
  }
  /** The reading the user picked goes to the selected kit driver, which uploads it; other drivers pick none. */
  selectMeasurement(measure: MeasureData): void {
    const selected = this.selectedDevice;
    if (selected instanceof ZereSDKDevice) selected.selectedMeasure = measure;
  }
  readMeasure(...args: Parameters<Device['readMeasure']>): void {
    this.selectedDevice?.readMeasure(...args);
  }
  stopReading(): void {
    void this.selectedDevice?.stopRead();
  }
  forceDisconnect(): void {
    this.selectedDevice?.forceDisconnect();
  }
  dispose(): void {
    void this.selectedDevice?.dispose();
  }
  async checkDevicePermission(): Promise<Map<string, string> | null> {
    return (await this.selectedDevice?.checkDevicePermission()) ?? null;
  }
  getStatus(): DeviceStatus | null {
    return this.selectedDevice?.status ?? null;
  }
  getDeviceName(): string | null {
    return this.selectedDevice?.deviceName ?? null;
  }
  getDeviceAsset(): string {
    return this.selectedDevice?.getDeviceAsset() ?? '';
  }
  getAvailableMeasurements(): string[] | null {
    return this.selectedDevice?.availableMeasurements ?? null;
  }
  getUnit(kind: string): string | null {
    return this.selectedDevice?.getUnit(kind) ?? null;
  }
  getLabel(kind: string): string | null {
    return this.selectedDevice?.getLabel(kind) ?? null;
  }
  labelsReady(): Promise<void> {
    return this.selectedDevice?.labelsReady() ?? Promise.resolve();
  }
  getProgressTitle(context: BuildContext): string | null {
    return this.selectedDevice?.getProgressTitle(context) ?? null;
  }
  getProgressSubTitle(context: BuildContext): string | null {
    return this.selectedDevice?.getProgressSubTitle(context) ?? null;
  }
  subTitleSuggestion1(context: BuildContext): string | null {
    return this.selectedDevice?.subTitleSuggestion1(context) ?? null;
  }
  widgetSuggestion1(context: BuildContext): ReturnType<Device['widgetSuggestion1']> | null {
    return this.selectedDevice?.widgetSuggestion1(context) ?? null;
  }
  widgetSuggestion2(context: BuildContext): ReturnType<Device['widgetSuggestion2']> | null {
    return this.selectedDevice?.widgetSuggestion2(context) ?? null;
  }
  imageSuggestion1(): string | null {
    return this.selectedDevice?.imageSuggestion1() ?? null;
  }
  imageSuggestion2(): string | null {
    return this.selectedDevice?.imageSuggestion2() ?? null;
  }
  imageSuggestion3(): string | null {
    return this.selectedDevice?.imageSuggestion3() ?? null;
  }
  zereSdkSupported(): boolean | null {
    return this.selectedDevice?.zereSdkSupported() ?? null;
  }
  getLastSyncDt(): Date | null {
    return this.selectedDevice?.getLastSyncDT() ?? null;
  }

  /** Uploads through the selected driver; each family reports failure in its own form. */
  syncRemote(onSuccess: () => void, onFailure: (code?: string, message?: string) => void): void {
    const device = this.selectedDevice;
    // Without a driver there is nothing to upload: the caller still hears the end.
    if (device === null) {
      onFailure();
      return;
    }
    const kit = device.zereSdkSupported();
    const fail = () => {
      if (kit) onFailure('', '');
      else onFailure();
    };
    if (!kit && device.brand !== 'Omron' && device.status === DeviceStatus.deviceConnectionError) {
      onFailure();
      return;
    }
    device.syncRemote().then((done) => {
      if (done) onSuccess();
      else fail();
    }, fail);
  }

  /** What a wizard step does after the selected driver's state changed. */
  checkProgressComplete(onProgress: () => void, onComplete: () => void, onError: () => void): void {
    const device = this.selectedDevice;
    if (device === null) {
      onProgress();
      return;
    }
    if (device.status === DeviceStatus.deviceDisconnected) {
      void device.stopScan();
      void device.dispose();
      if (device.isDeviceFound() === true) onComplete();
      else onProgress();
      return;
    }
    const scanning = device.isScan();
    if (device.status !== DeviceStatus.deviceConnectionError && (scanning === null || scanning)) {
      onProgress();
      return;
    }
    void device.stopScan();
    void device.dispose();
    onError();
  }
}

// The list stays in memory between visits of the devices home: the next patient must not find it.
MemoryStores.register('zr_devices', () => {
  DeviceViewModel.forgetUser();
});
