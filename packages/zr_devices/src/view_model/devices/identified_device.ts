import { Device, type DeviceClass } from './device';

/** A driver of a real model: it keeps the identifier of the device it talks to. */
export class IdentifiedDevice extends Device {
  protected uuid = '';

  protected override setIdentity(uuid: string): void {
    this.uuid = uuid;
  }

  override getUUID(): string | null {
    return this.uuid;
  }

  override getNewDevice(uuid: string | null, lastSync: string | null): Device | null {
    return (this.constructor as DeviceClass & typeof Device).getDevice(uuid, lastSync);
  }
}
