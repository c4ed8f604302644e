export enum BleCharacteristicActionType {
  read = 'read',
  write = 'write',
}

/** The role a characteristic plays for a model. */
export abstract class BleCharacteristicAction {
  constructor(readonly type: BleCharacteristicActionType) {}

  get typeText(): string {
    return `BleCharacteristicActionType.${this.type}`;
  }
}

/** The model's replies arrive as notifications (or indications) of this characteristic. */
export class BleCharacteristicActionRead extends BleCharacteristicAction {
  constructor() {
    super(BleCharacteristicActionType.read);
  }
}

/** Commands are written here; `data` is a fixed command such as "9B-01-1C", or "". */
export class BleCharacteristicActionWrite extends BleCharacteristicAction {
  constructor(readonly data: string = '') {
    super(BleCharacteristicActionType.write);
  }
}

/**
 * A characteristic a model uses, named by fragments of its service and characteristic UUIDs:
 * "0x1805", an eight-digit text ("00008a81", "5DF5E817") or the head of a 128-bit UUID.
 */
export class BleCharacteristic {
  constructor(
    readonly serviceId: string,
    readonly characteristicId: string,
    readonly action: BleCharacteristicAction,
  ) {}
}

export const readEntry = (serviceId: string, characteristicId: string): BleCharacteristic =>
  new BleCharacteristic(serviceId, characteristicId, new BleCharacteristicActionRead());

export const writeEntry = (serviceId: string, characteristicId: string, data = ''): BleCharacteristic =>
  new BleCharacteristic(serviceId, characteristicId, new BleCharacteristicActionWrite(data));
