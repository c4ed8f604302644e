import { BodyFatScaleZedoz, type InfoDevice } from 'zere_sdk';
import { Storage, type TextKey } from 'zr_utils';
import { scalePasswordKey } from '../../../storage/device_keys';
import type { Device } from '../device';
import { DeviceStatus } from '../device_status';
import { epochSecondsText, valueOf, ZereSDKDevice, type MeasurementEntry } from './zere_sdk_device';

/**
 * The Zedoz body-fat scale. At its first reading it hands out a password, which later readings must
 * answer its login with; the password is kept in the protected part of the settings store.
 */
export class ZedozNew extends ZereSDKDevice {
  static override readonly driverId = 'Zedoz';
  protected readonly serviceKeys: readonly TextKey[] = ['omron_weight', 'omron_lean_impedance'];
  /** The scale password last read or stored, as decimal text. */
  password: string | null = null;

  getInfoDevice(): InfoDevice {
    return new BodyFatScaleZedoz();
  }

  getType(): string {
    return 'weight';
  }

  getMeasurementList(): MeasurementEntry[] {
    const m = this.selectedMeasure;
    if (m === null) return [];
    return [{ weight: valueOf(m.weight), impedance: valueOf(m.impedance), date: epochSecondsText(m) }];
  }

  override getNewDevice(uuid: string | null, lastSync: string | null): Device | null {
    const device = ZedozNew.getDevice(uuid, lastSync);
    void device.initPW();
    return device;
  }

  override getDeviceAsset(): string {
    return '/assets/ZedozBig.png';
  }

  override imageSuggestion1(): string | null {
    return '/assets/ZedozSuggestion0.png';
  }

  override imageSuggestion2(): string | null {
    return '/assets/ZedozSuggestion.png';
  }

  // A restored scale must read its stored password before it can weigh.
  override needsPassword(): boolean {
    return true;
  }

  protected override getSendData(): Record<string, string> {
    return this.password === null ? {} : { pw: this.password };
  }

  override async savePassword(password: string): Promise<void> {
    this.password = password;
    this.status = DeviceStatus.deviceDisconnected;
    await Storage.instance.saveParam(password, this._getDeviceKey());
  }

  override loadPassword(): void {
    void this.initPW();
  }

  async initPW(): Promise<void> {
    const stored = await Storage.instance.getParam(this._getDeviceKey()).catch(() => undefined);
    this.password = stored ?? null;
  }

  // Read at each call: a new scale has no identifier until the search has found it.
  private _getDeviceKey(): string {
    return scalePasswordKey(this.getUUID());
  }
}
