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
}

/** Package information as the build settings give it: the browser has no installed package. */
export class BuildPackageInfoSource implements PackageInfoSource {
  constructor(private readonly settings: BuildSettings) {}

  fromPlatform(): Promise<PackageInfo> {
    const { appName, packageName, version, buildNumber } = this.settings;
    return Promise.resolve({ appName, packageName, version, buildNumber });
  }
}

/** Fixed package information; for tests. `info` can be changed, or `failure` set to make reads reject. */
export class MemoryPackageInfoSource implements PackageInfoSource {
  failure: Error | undefined;

  constructor(public info: PackageInfo) {}

  fromPlatform(): Promise<PackageInfo> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ ...this.info });
  }
}
