import type { BuildSettings } from '../build_settings';

/** The running application's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
  /** The information once it is known, for code that cannot wait (texts naming the app). */
  readonly known: PackageInfo | undefined;
}

/** Package information as the build settings give it: the browser has no installed package. */
export class BuildPackageInfoSource implements PackageInfoSource {
  readonly known: PackageInfo;

  constructor(settings: BuildSettings) {
    const { appName, packageName, version, buildNumber } = settings;
    this.known = { appName, packageName, version, buildNumber };
  }

  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.known });
  }
}

/** Fixed package information; for tests. `info` can be changed, or `failure` set to make reads reject. */
export class MemoryPackageInfoSource implements PackageInfoSource {
  failure: Error | undefined;
  /** Unknown until the first successful read, as on a device. */
  known: PackageInfo | undefined;

  constructor(public info: PackageInfo) {}

  fromPlatform(): Promise<PackageInfo> {
    if (this.failure) return Promise.reject(this.failure);
    this.known = { ...this.info };
    return Promise.resolve({ ...this.info });
  }
}
