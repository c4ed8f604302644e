/*
 * Plays both ends of a Bluetooth LE link in memory: the transport that a caller uses, and devices
 * described by plain data and script callbacks. A scan publishes their adverts, and a connection
 * comes up in a microtask. A write is checked, logged and handed to the device's script, whose
 * answer travels back through `notify` to the characteristic's value stream. Both sides meet at a
 * text key of device, service and characteristic, which names the value stream as well as the
 * notification switch. Listing services, reading, writing and switching notifications need a
 * connected device, and log times and delays come from the injected clock.
 */
import {
  type AdvertisementData,
  type BluetoothAdapterState,
  type BluetoothConnectionState,
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  type BluetoothTransport,
  BluetoothTransportError,
  type CharacteristicProperties,
  type ConnectOptions,
  defaultConnectTimeoutMs,
  defaultMtuRequest,
  type GattCharacteristic,
  type GattDescriptor,
  type GattService,
} from './bluetooth_transport';
import { type Clock, systemClock } from './clock';
import { ReplayStream, type ValueStream } from './replay_stream';

export interface SimulatedCharacteristicSpec {
  /** As the device's stack names it: "2a2b", "00008a81" or a full 128-bit UUID. */
  readonly uuid: string;
  /**
   * Flags left out count as false, so a characteristic without properties refuses writes and
   * notifications.
   */
  readonly properties?: Partial<CharacteristicProperties>;
  readonly descriptors?: readonly string[];
  /** What a read answers. */
  readonly value?: readonly number[];
}

export interface SimulatedServiceSpec {
  readonly uuid: string;
  readonly characteristics: readonly SimulatedCharacteristicSpec[];
}

/**
 * What can go wrong with a simulated device: it refuses the connection, never answers the
 * connection, answers nothing, or its frames arrive cut short, with a spoilt last byte (a bad
 * checksum where it is the last byte) or with bytes after their end.
 */
export type SimulatedFault =
  | { readonly kind: 'connectFailure' }
  | { readonly kind: 'connectSilence' }
  | { readonly kind: 'silence' }
  | { readonly kind: 'shortFrames'; readonly by: number }
  | { readonly kind: 'badCrc' }
  | { readonly kind: 'trailingBytes'; readonly bytes: readonly number[] };

/**
 * One write as the script and the log see it. Both share one copy of the bytes, so a script must
 * not change them.
 */
export interface SimulatedWrite {
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
  readonly bytes: readonly number[];
  readonly withoutResponse: boolean;
}

export interface SimulatedPeripheralSpec {
  readonly remoteId: string;
  readonly platformName?: string;
  /**
   * Manufacturer data is given as pairs of company identifier and payload; `scanResult` turns them
   * into the map that the transport's type asks for.
   */
  readonly advertisement?: Partial<Omit<AdvertisementData, 'manufacturerData'>> & {
    readonly manufacturerData?: readonly (readonly [number, readonly number[]])[];
  };
  readonly services: readonly SimulatedServiceSpec[];
  /** The largest MTU the device accepts; 247 when not given. */
  readonly mtu?: number;
  /**
   * The faults at the start. The device works on its own copy, so `setFaults` changes its
   * behaviour and leaves the spec alone.
   */
  readonly faults?: readonly SimulatedFault[];
  /** The device's scripted answer to a write. */
  readonly onWrite?: (write: SimulatedWrite, peripheral: SimulatedPeripheral) => void;
  /** Called when notifications of a characteristic are switched on. */
  readonly onSubscribe?: (characteristicUuid: string, peripheral: SimulatedPeripheral) => void;
  /**
   * Runs once the connection and MTU streams have changed but before `connect` resolves. An
   * undelayed `notify` from here goes out before the code awaiting `connect` resumes, so it is
   * lost unless the characteristic is already switched on by then.
   */
  readonly onConnect?: (peripheral: SimulatedPeripheral) => void;
}

/**
 * `disconnect` is a link ended through the transport, `peripheralDisconnect` one ended by the
 * device. Links cut by switching the adapter off or by removing the device leave no entry.
 */
export type SimulatedLogEntry =
  | {
      readonly at: number;
      readonly kind: 'connect' | 'disconnect' | 'peripheralDisconnect';
      readonly remoteId: string;
    }
  | {
      readonly at: number;
      readonly kind: 'subscribe' | 'unsubscribe';
      readonly remoteId: string;
      readonly characteristicUuid: string;
    }
  | ({ readonly at: number; readonly kind: 'write'; readonly remoteId: string } & SimulatedWrite)
  | {
      readonly at: number;
      readonly kind: 'notify';
      readonly remoteId: string;
      readonly characteristicUuid: string;
      readonly bytes: readonly number[];
    };

const noProperties: CharacteristicProperties = {
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
};

/**
 * Joins the parts as they are, so both UUIDs must already be lower case or the two sides miss each
 * other. Device `A1` with service `1810` and characteristic `2a35` gives `A1|1810|2a35`.
 */
const keyOf = (remoteId: string, serviceUuid: string, uuid: string) => `${remoteId}|${serviceUuid}|${uuid}`;

/** One simulated device: its advertisement, GATT tree and scripted behaviour. */
export class SimulatedPeripheral {
  private faultList: SimulatedFault[];
  connected = false;
  /**
   * Holds full stream keys, not bare UUIDs, so the same characteristic UUID under two services is
   * switched separately.
   */
  readonly notifying = new Set<string>();
  readonly connection = new ReplayStream<BluetoothConnectionState>('disconnected');
  /**
   * Starts at 23 and takes the agreed value at each connection; `drop` leaves it as it is.
   */
  readonly mtuStream = new ReplayStream<number>(23);
  /** Free for a script's own state between writes. */
  readonly memory = new Map<string, unknown>();

  constructor(
    readonly spec: SimulatedPeripheralSpec,
    private readonly host: SimulatedBluetooth,
  ) {
    this.faultList = [...(spec.faults ?? [])];
  }

  get remoteId(): string {
    return this.spec.remoteId;
  }

  get handle(): BluetoothDeviceHandle {
    return { remoteId: this.spec.remoteId, platformName: this.spec.platformName ?? '' };
  }

  get faults(): readonly SimulatedFault[] {
    return this.faultList;
  }

  /**
   * Replaces the whole list. Faults are looked up when a frame goes out, so notifications already
   * waiting on the clock are shaped by the new list too.
   */
  setFaults(faults: readonly SimulatedFault[]): void {
    this.faultList = [...faults];
  }

  hasFault(kind: SimulatedFault['kind']): boolean {
    return this.faultList.some((f) => f.kind === kind);
  }

  get clock(): Clock {
    return this.host.clock;
  }

  /**
   * The advertised name falls back to the platform name, then to an empty text: a device with only
   * `platformName: 'Scale'` shows `Scale` in both places. The maps are left empty when the spec
   * has none, and a device counts as connectable unless told otherwise.
   */
  scanResult(): BluetoothScanResult {
    const ad = this.spec.advertisement ?? {};
    return {
      device: this.handle,
      rssi: -60,
      advertisementData: {
        advName: ad.advName ?? this.spec.platformName ?? '',
        txPowerLevel: ad.txPowerLevel,
        connectable: ad.connectable ?? true,
        manufacturerData: new Map(ad.manufacturerData ?? []),
        serviceData: ad.serviceData ?? new Map(),
        serviceUuids: ad.serviceUuids ?? [],
      },
    };
  }

  /** The characteristic a UUID text names (in the given service, or the first that has it). */
  findCharacteristic(
    uuid: string,
    serviceUuid?: string,
  ): { service: SimulatedServiceSpec; characteristic: SimulatedCharacteristicSpec } | undefined {
    // A device notifies on the same few characteristics thousands of times in a transfer.
    const key = `${uuid}|${serviceUuid ?? ''}`;
    // Asks `has` first because a miss is stored as undefined as well; testing the result of `get`
    // would repeat the search for each unknown UUID.
    if (this.found.has(key)) return this.found.get(key);
    const hit = this.lookUpCharacteristic(uuid, serviceUuid);
    this.found.set(key, hit);
    return hit;
  }

  /**
   * Answers already looked up, keyed by the texts as the caller wrote them, so `2A35` and `2a35`
   * take two entries with the same answer. Entries are not cleared, so the spec's services must
   * stay unchanged once the device is in use.
   */
  private readonly found = new Map<
    string,
    { service: SimulatedServiceSpec; characteristic: SimulatedCharacteristicSpec } | undefined
  >();

  /**
   * Compares without regard to case and goes through the services in the order of the spec.
   * Without a service UUID, the first service that has the characteristic wins.
   */
  private lookUpCharacteristic(
    uuid: string,
    serviceUuid?: string,
  ): { service: SimulatedServiceSpec; characteristic: SimulatedCharacteristicSpec } | undefined {
    const wanted = uuid.toLowerCase();
    for (const service of this.spec.services) {
      if (serviceUuid !== undefined && service.uuid.toLowerCase() !== serviceUuid.toLowerCase()) continue;
      const characteristic = service.characteristics.find((c) => c.uuid.toLowerCase() === wanted);
      if (characteristic) return { service, characteristic };
    }
    return undefined;
  }

  /**
   * The device sends a notification (or indication) after `delayMs` of the clock. It is lost when
   * the device is not connected or the characteristic is not switched on, and shaped by the faults.
   */
  notify(
    characteristicUuid: string,
    bytes: readonly number[],
    options: { delayMs?: number; serviceUuid?: string } = {},
  ): void {
    // The checks run when the frame is due, not when `notify` is called: a link dropped or a
    // characteristic switched off during the delay loses the frame, and one switched on during the
    // delay receives it.
    const send = () => {
      const route = this.routeOf(characteristicUuid, options.serviceUuid);
      if (!route || !this.connected || this.hasFault('silence')) return;
      if (!this.notifying.has(route.key)) return;
      const shaped = this.shape(bytes);
      // The log keeps the shaped bytes, as the listener gets them. Frames lost above leave no
      // entry.
      this.host.record({
        at: this.host.clock.now(),
        kind: 'notify',
        remoteId: this.remoteId,
        characteristicUuid: route.characteristicUuid,
        bytes: shaped,
      });
      this.host.valueStream(route.key).add(shaped);
    };
    // Without a delay the frame still waits for a microtask, so a script answering inside
    // `onWrite` does not reach listeners in the middle of the write. It does arrive before code
    // awaiting that write resumes; a listener added only then gets just the latest frame, as a
    // replay.
    const delay = options.delayMs ?? 0;
    if (delay > 0) this.host.clock.setTimeout(send, delay);
    else queueMicrotask(send);
  }

  // The last characteristic notified on and its stream key: a transfer notifies thousands of times
  // on one characteristic.
  private lastRoute:
    { uuid: string; serviceUuid: string | undefined; key: string; characteristicUuid: string } | undefined;

  private routeOf(
    uuid: string,
    serviceUuid: string | undefined,
  ): { key: string; characteristicUuid: string } | undefined {
    const last = this.lastRoute;
    // With no route remembered, the first comparison is already false. A different service
    // argument also counts as a different route, because the same UUID may sit in several
    // services.
    if (last?.uuid === uuid && last.serviceUuid === serviceUuid) return last;
    const found = this.findCharacteristic(uuid, serviceUuid);
    // A miss is not remembered here, but `findCharacteristic` has its own record of it.
    if (!found) return undefined;
    const characteristicUuid = found.characteristic.uuid.toLowerCase();
    const key = keyOf(this.remoteId, found.service.uuid.toLowerCase(), characteristicUuid);
    this.lastRoute = { uuid, serviceUuid, key, characteristicUuid };
    return this.lastRoute;
  }

  /** The device ends the link by itself. */
  disconnect(): void {
    if (!this.connected) return;
    // Logged before the drop, so a listener told of the disconnection already finds the entry. A
    // device that is not connected logs nothing.
    this.host.record({ at: this.host.clock.now(), kind: 'peripheralDisconnect', remoteId: this.remoteId });
    this.drop();
  }

  /**
   * The common end of a link, whoever ends it; logging is left to the caller. Clearing the
   * switches means notifications must be switched on again after a reconnection. The stream comes
   * last because its listeners run at once and must find the device already disconnected.
   */
  drop(): void {
    this.connected = false;
    this.notifying.clear();
    this.connection.add('disconnected');
  }

  private shape(bytes: readonly number[]): readonly number[] {
    // A sound device's frames are passed on as they are: nobody writes to a value received.
    if (this.faultList.length === 0) return bytes;
    // Works on a copy, since the checksum fault overwrites a byte in place and the array belongs
    // to the script.
    let out = bytes.slice();
    // Faults apply in list order, each to the result of the one before. From [1, 2, 3, 4],
    // `shortFrames` by 1 and then `badCrc` give [1, 2, 252]; the other way round they give [1, 2,
    // 3]. The lower bound of 0 matters because a negative end makes `slice` count from the back:
    // cutting 3 from a frame of 2 would leave one byte instead of none.
    for (const fault of this.faultList) {
      if (fault.kind === 'shortFrames') out = out.slice(0, Math.max(0, out.length - fault.by));
      else if (fault.kind === 'badCrc' && out.length > 0)
        out[out.length - 1] = (out[out.length - 1] ?? 0) ^ 0xff;
      else if (fault.kind === 'trailingBytes') out = [...out, ...fault.bytes];
    }
    return out;
  }
}

/**
 * Bluetooth LE without hardware, for the demo and the tests: devices that advertise, connect,
 * answer in their own frames and fail as told. Every operation is written to `log` with the time
 * of the injected clock.
 */
export class SimulatedBluetooth implements BluetoothTransport {
  readonly adapterState: ReplayStream<BluetoothAdapterState>;
  readonly scanResults = new ReplayStream<readonly BluetoothScanResult[]>([]);
  readonly log: SimulatedLogEntry[] = [];
  readonly needsChooser = false;
  private scanning = false;
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  /**
   * Streams outlive a connection: a listener stays attached across a reconnection, and a new one
   * first gets the last value received earlier.
   */
  private readonly values = new Map<string, ReplayStream<readonly number[]>>();

  constructor(
    readonly clock: Clock = systemClock,
    initialState: BluetoothAdapterState = 'on',
  ) {
    this.adapterState = new ReplayStream<BluetoothAdapterState>(initialState);
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  record(entry: SimulatedLogEntry): void {
    this.log.push(entry);
  }

  /** Writes logged for one device (all devices when no id is given). */
  writes(remoteId?: string): (SimulatedLogEntry & { kind: 'write' })[] {
    return this.log.filter(
      (e): e is SimulatedLogEntry & { kind: 'write' } =>
        e.kind === 'write' && (remoteId === undefined || e.remoteId === remoteId),
    );
  }

  /**
   * Any state but `on` ends the scan and cuts the links before the state is published, so adapter
   * listeners find no device connected. Returning to `on` restores neither.
   */
  setAdapterState(state: BluetoothAdapterState): void {
    if (state !== 'on') {
      this.scanning = false;
      for (const p of this.peripherals.values()) if (p.connected) p.drop();
    }
    this.adapterState.add(state);
  }

  addPeripheral(spec: SimulatedPeripheralSpec): SimulatedPeripheral {
    const peripheral = new SimulatedPeripheral(spec, this);
    this.peripherals.set(spec.remoteId, peripheral);
    // The running scan's list is published again in full, so the new device shows up without
    // another `startScan`.
    if (this.scanning) this.publishScan();
    return peripheral;
  }

  removePeripheral(remoteId: string): void {
    const peripheral = this.peripherals.get(remoteId);
    // Dropped before it is forgotten, so that listeners of its connection hear of the end.
    if (peripheral?.connected) peripheral.drop();
    this.peripherals.delete(remoteId);
  }

  removeAllPeripherals(): void {
    for (const id of [...this.peripherals.keys()]) this.removePeripheral(id);
  }

  peripheral(remoteId: string): SimulatedPeripheral | undefined {
    return this.peripherals.get(remoteId);
  }

  get allPeripherals(): readonly SimulatedPeripheral[] {
    return [...this.peripherals.values()];
  }

  /**
   * Creates the stream on first use, so a listener may attach before the device connects or sends.
   * The empty list it starts with is what the transport promises when no value has been received.
   */
  valueStream(key: string): ReplayStream<readonly number[]> {
    let stream = this.values.get(key);
    if (!stream) {
      stream = new ReplayStream<readonly number[]>([]);
      this.values.set(key, stream);
    }
    return stream;
  }

  private publishScan(): void {
    this.scanResults.add([...this.peripherals.values()].map((p) => p.scanResult()));
  }

  startScan(): Promise<void> {
    if (this.adapterState.value !== 'on') {
      return Promise.reject(new BluetoothTransportError('failed', 'Bluetooth adapter is not on'));
    }
    this.scanning = true;
    // The empty list wipes the previous scan's results for listeners before the new ones follow.
    // Both lists go out before the returned promise settles.
    this.scanResults.add([]);
    this.publishScan();
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    this.scanning = false;
    return Promise.resolve();
  }

  chooseDevice(): Promise<boolean> {
    return Promise.resolve(this.peripherals.size > 0);
  }

  connectedDevices(): readonly BluetoothDeviceHandle[] {
    return [...this.peripherals.values()].filter((p) => p.connected).map((p) => p.handle);
  }

  /**
   * For calls that need the device to exist but not to be connected. `connect` turns the throw
   * into a rejection because it happens inside the promise's executor, while `connectionState` and
   * `mtu` throw straight at their caller.
   */
  private known(device: BluetoothDeviceHandle): SimulatedPeripheral {
    const peripheral = this.peripherals.get(device.remoteId);
    if (!peripheral) throw new BluetoothTransportError('notFound', `No device ${device.remoteId}`);
    return peripheral;
  }

  /**
   * For calls that need a live link. An unknown device is reported as `disconnected` too, not as
   * `notFound`.
   */
  private linked(remoteId: string): SimulatedPeripheral {
    const peripheral = this.peripherals.get(remoteId);
    if (!peripheral?.connected)
      throw new BluetoothTransportError('disconnected', `Device ${remoteId} is not connected`);
    return peripheral;
  }

  connect(device: BluetoothDeviceHandle, options: ConnectOptions = {}): Promise<void> {
    return new Promise((resolve, reject) => {
      const peripheral = this.known(device);
      if (this.adapterState.value !== 'on') {
        reject(new BluetoothTransportError('failed', 'Bluetooth adapter is not on'));
        return;
      }
      if (peripheral.hasFault('connectFailure')) {
        reject(new BluetoothTransportError('failed', `Device ${device.remoteId} refused the connection`));
        return;
      }
      if (peripheral.hasFault('connectSilence')) {
        // The only path on which the time-out counts. It runs on the injected clock, so moving an
        // `AdjustableClock` ahead by 35,000 ms ends a default wait at once. Changing the faults
        // meanwhile does not rescue this attempt.
        this.clock.setTimeout(() => {
          reject(new BluetoothTransportError('timeout', `Device ${device.remoteId} did not answer`));
        }, options.timeoutMs ?? defaultConnectTimeoutMs);
        return;
      }
      queueMicrotask(() => {
        // Set before the streams speak, so a connection listener can already discover services or
        // switch notifications on.
        peripheral.connected = true;
        this.record({ at: this.clock.now(), kind: 'connect', remoteId: device.remoteId });
        peripheral.connection.add('connected');
        // The smaller side wins: the default request of 512 against a device without an `mtu`
        // gives 247, and a request of 100 gives 100.
        peripheral.mtuStream.add(Math.min(options.mtu ?? defaultMtuRequest, peripheral.spec.mtu ?? 247));
        peripheral.spec.onConnect?.(peripheral);
        resolve();
      });
    });
  }

  /**
   * Also resolves for a device that is unknown or already disconnected, without a log entry.
   */
  disconnect(device: BluetoothDeviceHandle): Promise<void> {
    const peripheral = this.peripherals.get(device.remoteId);
    if (peripheral?.connected) {
      this.record({ at: this.clock.now(), kind: 'disconnect', remoteId: device.remoteId });
      peripheral.drop();
    }
    return Promise.resolve();
  }

  connectionState(device: BluetoothDeviceHandle): ValueStream<BluetoothConnectionState> {
    return this.known(device).connection;
  }

  mtu(device: BluetoothDeviceHandle): ValueStream<number> {
    return this.known(device).mtuStream;
  }

  discoverServices(device: BluetoothDeviceHandle): Promise<readonly GattService[]> {
    try {
      // `linked` throws at once; the catch below turns that into a rejection, so callers handle
      // failures in one way. The other operations on a live link do the same.
      const peripheral = this.linked(device.remoteId);
      const services = peripheral.spec.services.map((service): GattService => {
        // Lower-cased here because the later calls build their stream keys from these handles, and
        // `routeOf` lower-cases its side too.
        const serviceUuid = service.uuid.toLowerCase();
        return {
          remoteId: device.remoteId,
          uuid: serviceUuid,
          characteristics: service.characteristics.map((c): GattCharacteristic => {
            const uuid = c.uuid.toLowerCase();
            return {
              remoteId: device.remoteId,
              serviceUuid,
              uuid,
              properties: { ...noProperties, ...c.properties },
              descriptors: (c.descriptors ?? []).map((d): GattDescriptor => ({
                remoteId: device.remoteId,
                serviceUuid,
                characteristicUuid: uuid,
                uuid: d.toLowerCase(),
              })),
            };
          }),
        };
      });
      return Promise.resolve(services);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  setNotifyValue(characteristic: GattCharacteristic, enabled: boolean): Promise<void> {
    try {
      const peripheral = this.linked(characteristic.remoteId);
      // Judged by the properties on the handle passed in, not by the spec, so handles should come
      // from `discoverServices`.
      if (!characteristic.properties.notify && !characteristic.properties.indicate) {
        throw new BluetoothTransportError(
          'unsupported',
          `Characteristic ${characteristic.uuid} does not notify`,
        );
      }
      const key = keyOf(characteristic.remoteId, characteristic.serviceUuid, characteristic.uuid);
      // Switching on twice keeps one entry, though each call is logged and calls `onSubscribe`
      // again.
      if (enabled) peripheral.notifying.add(key);
      else peripheral.notifying.delete(key);
      this.record({
        at: this.clock.now(),
        kind: enabled ? 'subscribe' : 'unsubscribe',
        remoteId: characteristic.remoteId,
        characteristicUuid: characteristic.uuid,
      });
      // The key is already in the set when the script runs, so a notification it sends for this
      // characteristic gets through. A silent device accepts the switch but its script is not
      // called.
      if (enabled && !peripheral.hasFault('silence')) {
        queueMicrotask(() => peripheral.spec.onSubscribe?.(characteristic.uuid, peripheral));
      }
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /**
   * Needs no connection and no known device, so listening can start before `setNotifyValue` and
   * miss no first frame.
   */
  onValueReceived(characteristic: GattCharacteristic): ValueStream<readonly number[]> {
    return this.valueStream(keyOf(characteristic.remoteId, characteristic.serviceUuid, characteristic.uuid));
  }

  read(characteristic: GattCharacteristic): Promise<readonly number[]> {
    try {
      const peripheral = this.linked(characteristic.remoteId);
      const found = peripheral.findCharacteristic(characteristic.uuid, characteristic.serviceUuid);
      // A copy, so a reader cannot change the spec's value. An unknown characteristic or one
      // without a value reads as an empty list.
      const value = [...(found?.characteristic.value ?? [])];
      // The value also goes to the stream, whose listeners get it before the code awaiting the
      // read.
      this.valueStream(keyOf(characteristic.remoteId, characteristic.serviceUuid, characteristic.uuid)).add(
        value,
      );
      return Promise.resolve(value);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  write(
    characteristic: GattCharacteristic,
    bytes: readonly number[],
    options: { readonly withoutResponse: boolean },
  ): Promise<void> {
    try {
      const peripheral = this.linked(characteristic.remoteId);
      // The two kinds of write are permitted separately: a characteristic with only
      // `writeWithoutResponse` refuses a write that wants a response.
      const allowed = options.withoutResponse
        ? characteristic.properties.writeWithoutResponse
        : characteristic.properties.write;
      if (!allowed) {
        throw new BluetoothTransportError(
          'unsupported',
          `Characteristic ${characteristic.uuid} refuses this write`,
        );
      }
      const write: SimulatedWrite = {
        serviceUuid: characteristic.serviceUuid,
        characteristicUuid: characteristic.uuid,
        bytes: [...bytes],
        withoutResponse: options.withoutResponse,
      };
      // Logged before the script runs and even when the device is silent, so the log shows what
      // was sent whether or not an answer came.
      this.record({ at: this.clock.now(), kind: 'write', remoteId: characteristic.remoteId, ...write });
      // The script runs inside the call; if it throws, the write rejects although it is already in
      // the log.
      if (!peripheral.hasFault('silence')) peripheral.spec.onWrite?.(write, peripheral);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  readDescriptor(descriptor: GattDescriptor): Promise<readonly number[]> {
    try {
      // Called only for its check of the link. The spec holds no descriptor values, so a connected
      // device answers with an empty list.
      this.linked(descriptor.remoteId);
      return Promise.resolve([]);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
