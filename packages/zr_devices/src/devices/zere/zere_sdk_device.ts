import { IdentifiedDevice } from '../identified_device';

/** The drivers of the models reached through the device kit. */
export class ZereSDKDevice extends IdentifiedDevice {
  override getLastSync(): string {
    return this.lastSync ?? '';
  }

  override zereSdkSupported(): boolean {
    return true;
  }
}

export class SmartTemp extends ZereSDKDevice {
  static override readonly driverId = 'SmartTemp';
}

export class OXY9 extends ZereSDKDevice {
  static override readonly driverId = 'Oxy9';
}

export class OXY10 extends ZereSDKDevice {
  static override readonly driverId = 'Oxy10';
}

export class ZedozNew extends ZereSDKDevice {
  static override readonly driverId = 'Zedoz';

  // A restored scale must read its stored password before it can weigh.
  override needsPassword(): boolean {
    return true;
  }
}

export class Glocumeter extends ZereSDKDevice {
  static override readonly driverId = 'GlucoseMonitor';
}
