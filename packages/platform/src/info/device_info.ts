/** Facts about the device, in the form an Android device reports them. */
export interface AndroidDeviceInfo {
  readonly model: string;
  readonly product: string;
  readonly device: string;
  /** Operating-system release text. */
  readonly release: string;
  /** Operating-system API level; 0 when the platform has none. */
  readonly sdkInt: number;
}

export interface DeviceInfoSource {
  deviceInfo(): Promise<AndroidDeviceInfo>;
}

/** What a browser can tell about its device, from the navigator. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly nav: Navigator = navigator) {}

  deviceInfo(): Promise<AndroidDeviceInfo> {
    const agent = this.nav.userAgent;
    const android = /Android\s+([\d.]+)/.exec(agent);
    return Promise.resolve({
      model: this.nav.platform || 'web',
      product: 'browser',
      device: 'web',
      release: android?.[1] ?? '',
      sdkInt: 0,
    });
  }
}

/** Fixed device information; for tests. */
export class MemoryDeviceInfoSource implements DeviceInfoSource {
  failure: Error | undefined;

  constructor(public info: AndroidDeviceInfo) {}

  deviceInfo(): Promise<AndroidDeviceInfo> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ ...this.info });
  }
}
