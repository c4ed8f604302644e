import { getBuildSettings, MethodChannel } from '@corvalto/platform';

const channelName = 'zr_omron';
const channel = new MethodChannel(channelName);
const noData = { data: '' };

const textOf = (reply: unknown): string | null => {
  if (reply === null || reply === undefined) return null;
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
};

/**
 * The native channel to the blood-pressure monitor vendor's library: one call per method, each
 * answering the native reply as text (or null); a native error arrives as the call's failure.
 */
export class ZrOmron {
  static readonly channelName = channelName;

  private static async call(
    method: string,
    args: Readonly<Record<string, string>> = noData,
  ): Promise<string | null> {
    return textOf(await channel.invokeMethod(method, args));
  }

  /** Starts the library with the build's application key. */
  static async initOmronSdk(): Promise<void> {
    await ZrOmron.call('initOmronSdk', { apiKey: getBuildSettings().omronSdkKey });
  }

  static async selectDevice(device: string): Promise<void> {
    await ZrOmron.call('selectDevice', { device });
  }

  static async addScanEvents(): Promise<void> {
    await ZrOmron.call('addScanEvents');
  }

  static async removeScanEvents(): Promise<void> {
    await ZrOmron.call('removeScanEvents');
  }

  static startScan(): Promise<string | null> {
    return ZrOmron.call('startScan');
  }

  static async stopScan(): Promise<void> {
    await ZrOmron.call('stopScan');
  }

  /** "true" while the native side scans. */
  static deviceIsScan(): Promise<string | null> {
    return ZrOmron.call('deviceIsScan');
  }

  /** The connection state text ("Connecting...", "Connected", ... or "-"). */
  static getDeviceStatus(): Promise<string | null> {
    return ZrOmron.call('getDeviceStatus');
  }

  /** "true" once the device is in the scan list. */
  static deviceFromListScan(device: string): Promise<string | null> {
    return ZrOmron.call('deviceFromListScan', { device });
  }

  static async pairDevice(): Promise<void> {
    await ZrOmron.call('pairDevice', { selectedDeviceIndex: '0' });
  }

  static async syncDevice(): Promise<void> {
    await ZrOmron.call('syncDevice');
  }

  /** One piece of device information ("UUID", "JsonData", ...). */
  static deviceInfo(type: string): Promise<string | null> {
    return ZrOmron.call('deviceInfo', { type });
  }

  static async disposeDevice(): Promise<void> {
    await ZrOmron.call('disposeDevice');
  }
}
