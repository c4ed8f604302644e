import { BleDevice } from './ble_device';

export abstract class DudizudCommonCore extends BleDevice {}
