/*
 * Runs scanning, connecting, GATT discovery and value transfer on the browser's Web Bluetooth
 * objects and reports progress through replay streams. Devices enter by a scan or the chooser and
 * are kept by id; later calls take a plain handle and look the browser's device up again. Reads,
 * writes, notifications and descriptor reads work only on what the last discovery stored, so the
 * order is list or choose, connect, discover, then transfer. Incoming values reach their readers
 * through one stream per device, service and characteristic. Browser errors from these steps are
 * turned into transport errors with a code.
 */
import {
  type BluetoothAdapterState,
  type BluetoothConnectionState,
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  type BluetoothTransport,
  BluetoothTransportError,
  type ConnectOptions,
  defaultConnectTimeoutMs,
  type GattCharacteristic,
  type GattDescriptor,
  type GattService,
} from './bluetooth_transport';
import { type Clock, systemClock } from './clock';
import { ReplayStream, type ValueStream } from './replay_stream';
import { uuidText } from './uuid_text';

// The part of the Web Bluetooth API this layer uses; the DOM library of TypeScript has none of it.
interface WebBluetoothDescriptor {
  readonly uuid: string;
  readValue(): Promise<DataView>;
}
interface WebBluetoothCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView | null;
  readonly properties: {
    readonly read: boolean;
    readonly write: boolean;
    readonly writeWithoutResponse: boolean;
    readonly notify: boolean;
    readonly indicate: boolean;
  };
  getDescriptors(): Promise<WebBluetoothDescriptor[]>;
  readValue(): Promise<DataView>;
  /**
   * The three write methods are optional because browsers differ in which of them they offer;
   * `write` picks among them.
   */
  writeValueWithResponse?(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse?(value: Uint8Array): Promise<void>;
  writeValue?(value: Uint8Array): Promise<void>;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  stopNotifications(): Promise<WebBluetoothCharacteristic>;
}
interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}
interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}
export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebBluetoothServer;
  /**
   * Optional, as not every browser can report advertisements of a device.
   */
  watchAdvertisements?(options?: { signal?: AbortSignal }): Promise<void>;
}
export interface WebBluetoothAdvertisementEvent extends Event {
  readonly device: WebBluetoothDevice;
  readonly name?: string;
  readonly txPower?: number;
  readonly rssi?: number;
  readonly manufacturerData?: ReadonlyMap<number, DataView>;
  readonly serviceData?: ReadonlyMap<string, DataView>;
  readonly uuids?: readonly string[];
}
export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  /**
   * The literal `true` keeps filters out of the call at compile time. A service missing from
   * `optionalServices` stays out of reach after connecting, even though the device itself was
   * chosen.
   */
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WebBluetoothDevice>;
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/** The ATT payload of the smallest MTU (23), which every link carries. */
const guaranteedPayload = 20;

/**
 * A DataView may cover only part of its buffer, so offset and length are passed on: a view of 3
 * bytes at offset 2 gives those 3 bytes, not the whole buffer. A missing view gives an empty
 * array. The result is a copy, detached from the browser's buffer.
 */
const bytesOf = (view: DataView | null | undefined): number[] =>
  view ? Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)) : [];

/**
 * Maps the browser's error names to transport codes. An error that is already a transport error
 * passes unchanged, which lets code inside a `try` throw its own code, as `write` does with
 * 'unsupported'. The fallback text is used only when the thrown value is no Error.
 */
function failure(error: unknown, fallback: string): BluetoothTransportError {
  if (error instanceof BluetoothTransportError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : fallback;
  if (name === 'NotFoundError') return new BluetoothTransportError('notFound', message);
  if (name === 'NetworkError') return new BluetoothTransportError('disconnected', message);
  if (name === 'NotSupportedError') return new BluetoothTransportError('unsupported', message);
  return new BluetoothTransportError('failed', message);
}

/**
 * What is kept for one device id. The entry outlives connections, so its streams stay the same
 * objects across a reconnect, while the two maps are replaced by each discovery.
 */
interface KnownDevice {
  readonly device: WebBluetoothDevice;
  readonly handle: BluetoothDeviceHandle;
  readonly connection: ReplayStream<BluetoothConnectionState>;
  readonly mtu: ReplayStream<number>;
  advertisement: WebBluetoothAdvertisementEvent | undefined;
  /** Characteristic objects of the last discovery, by "service|characteristic". */
  characteristics: Map<string, WebBluetoothCharacteristic>;
  descriptors: Map<string, WebBluetoothDescriptor>;
}

/**
 * Bluetooth LE through the browser. A page may not scan by itself: the browser's chooser opens
 * only inside a user action (`chooseDevice`), asking for every device and naming every service
 * the kit may use, because the chooser's filters cannot take the kit's unanchored name patterns.
 * A scan without that action lists the devices this site was already allowed to use.
 */
export class WebBluetoothTransport implements BluetoothTransport {
  readonly adapterState = new ReplayStream<BluetoothAdapterState>();
  readonly scanResults = new ReplayStream<readonly BluetoothScanResult[]>([]);
  readonly needsChooser = true;
  private scanning = false;
  /**
   * Raised by every `startScan` and `stopScan`, so a scan that waited for the browser can tell
   * that it was overtaken. If a scan starts as 1 and a stop makes it 2, the waiting scan finds 1
   * against 2 and publishes nothing more.
   */
  private scanGeneration = 0;
  private readonly devices = new Map<string, KnownDevice>();
  /**
   * Keyed by "remoteId|service|characteristic" rather than by browser object, so a reader keeps
   * its stream when a new discovery brings new objects.
   */
  private readonly values = new Map<string, ReplayStream<readonly number[]>>();
  private readonly bluetooth: WebBluetooth | undefined;
  /**
   * Characteristics that already have a value listener. Being weak, the set does not keep objects
   * of past discoveries alive.
   */
  private readonly heard = new WeakSet<WebBluetoothCharacteristic>();

  /** `optionalServices`: the full UUIDs of every service the kit's device models use. */
  constructor(
    private readonly optionalServices: readonly string[],
    nav: Navigator = navigator,
    private readonly clock: Clock = systemClock,
  ) {
    // The cast is needed because the DOM typings of Navigator have no `bluetooth`; it is undefined
    // where the browser lacks the API.
    this.bluetooth = (nav as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
    this.followAdapter();
  }

  /**
   * Feeds `adapterState` from one query at the start and from later change events. Without the API
   * the state is 'unavailable' for good and nothing is listened to.
   */
  private followAdapter(): void {
    const bluetooth = this.bluetooth;
    if (!bluetooth) {
      this.adapterState.add('unavailable');
      return;
    }
    const read = () => {
      bluetooth.getAvailability().then(
        (available) => this.adapterState.add(available ? 'on' : 'off'),
        () => this.adapterState.add('unavailable'),
      );
    };
    bluetooth.addEventListener('availabilitychanged', (event) => {
      // The event may carry the new availability itself; if it has no boolean, the browser is
      // asked again.
      const value = (event as Event & { value?: boolean }).value;
      if (typeof value === 'boolean') this.adapterState.add(value ? 'on' : 'off');
      else read();
    });
    read();
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  /**
   * Gate for the calls that need the API. Both callers run it before changing any state, so a
   * browser without Bluetooth leaves the scan flags and the list untouched.
   */
  private require(): WebBluetooth {
    if (!this.bluetooth)
      throw new BluetoothTransportError('unsupported', 'This browser has no Web Bluetooth');
    return this.bluetooth;
  }

  /**
   * Returns the entry of a device, creating it on first sight. The early return matters: the
   * listeners below are added once per id, and a repeated scan keeps the existing streams and
   * discovered objects.
   */
  private know(device: WebBluetoothDevice): KnownDevice {
    const known = this.devices.get(device.id);
    if (known) return known;
    const entry: KnownDevice = {
      device,
      handle: { remoteId: device.id, platformName: device.name ?? '' },
      connection: new ReplayStream<BluetoothConnectionState>('disconnected'),
      mtu: new ReplayStream<number>(23),
      advertisement: undefined,
      characteristics: new Map(),
      descriptors: new Map(),
    };
    // Covers a link lost without a call to `disconnect`, such as a device going out of range.
    device.addEventListener('gattserverdisconnected', () => {
      entry.connection.add('disconnected');
    });
    device.addEventListener('advertisementreceived', (event) => {
      // Stored even when no scan runs, so the next published list already has the data; only the
      // publishing depends on `scanning`.
      entry.advertisement = event as WebBluetoothAdvertisementEvent;
      if (this.scanning) this.publish();
    });
    this.devices.set(device.id, entry);
    return entry;
  }

  /**
   * Builds a scan result from the last advertisement, if there was one. Without it the signal
   * strength is 0, the data maps are empty and the name comes from the device. Service UUIDs are
   * shortened to the transport's text, so "00001805-0000-1000-8000-00805f9b34fb" becomes "1805".
   */
  private resultOf(known: KnownDevice): BluetoothScanResult {
    const ad = known.advertisement;
    const manufacturerData = new Map<number, readonly number[]>();
    for (const [company, view] of ad?.manufacturerData ?? []) manufacturerData.set(company, bytesOf(view));
    const serviceData = new Map<string, readonly number[]>();
    for (const [uuid, view] of ad?.serviceData ?? []) serviceData.set(uuidText(uuid), bytesOf(view));
    return {
      device: known.handle,
      rssi: ad?.rssi ?? 0,
      advertisementData: {
        advName: ad?.name ?? known.device.name ?? '',
        txPowerLevel: ad?.txPower,
        connectable: true,
        manufacturerData,
        serviceData,
        serviceUuids: (ad?.uuids ?? []).map(uuidText),
      },
    };
  }

  /**
   * The devices of the current list, a subset of `devices`. `startScan` and `chooseDevice` replace
   * it; `stopScan` leaves it as it is.
   */
  private listed: KnownDevice[] = [];

  /**
   * Sends the whole list each time, not a change to it, so one new advertisement republishes every
   * listed device.
   */
  private publish(): void {
    this.scanResults.add(this.listed.map((k) => this.resultOf(k)));
  }

  /**
   * Lists the devices this site may already use; where the browser can, it also listens to their
   * advertisements so that the manufacturer data the kit reads is there.
   */
  async startScan(): Promise<void> {
    const bluetooth = this.require();
    this.scanning = true;
    const generation = ++this.scanGeneration;
    // Emptied and published before the wait, so results of an earlier scan do not stand while the
    // browser answers.
    this.listed = [];
    this.publish();
    // A browser without `getDevices` gives an empty list; devices then come only through the
    // chooser.
    const permitted = bluetooth.getDevices ? await bluetooth.getDevices() : [];
    // A stop or a newer start happened during the wait, so this answer must not overwrite the
    // list.
    if (generation !== this.scanGeneration) return;
    this.listed = permitted.map((d) => this.know(d));
    this.publish();
    // The watches are started without waiting, so the scan is complete once the list is out. Their
    // data arrives later through the listener added in `know`.
    for (const known of this.listed) {
      // Advertisements are a bonus: a browser without them still lists the device by name.
      known.device.watchAdvertisements?.().catch(() => undefined);
    }
  }

  /**
   * Raising the generation also cancels a `startScan` still waiting for its device list.
   * Advertisements that arrive afterwards are stored but not published.
   */
  stopScan(): Promise<void> {
    this.scanning = false;
    this.scanGeneration++;
    return Promise.resolve();
  }

  /**
   * Resolves to true when a device was chosen and false when the chooser was closed, in which case
   * list and scan state stay as they were. Nothing may be awaited before `requestDevice`, since
   * the browser accepts it only while the user action still counts.
   */
  async chooseDevice(): Promise<boolean> {
    const bluetooth = this.require();
    let device: WebBluetoothDevice;
    try {
      device = await bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: [...this.optionalServices],
      });
    } catch (error) {
      // The person closed the chooser without a device.
      if (error instanceof Error && error.name === 'NotFoundError') return false;
      throw failure(error, 'The device chooser failed');
    }
    // The chosen device replaces the whole list. Scanning is switched on so that its
    // advertisements are published until `stopScan`.
    this.listed = [this.know(device)];
    this.scanning = true;
    this.publish();
    return true;
  }

  /**
   * Asks the browser's live GATT state instead of the connection streams.
   */
  connectedDevices(): readonly BluetoothDeviceHandle[] {
    return [...this.devices.values()].filter((k) => k.device.gatt?.connected === true).map((k) => k.handle);
  }

  /**
   * Looks up by `remoteId` alone, which is why callers holding only an id may pass an empty name.
   * Unlike `know` it never creates an entry: a device must have been listed or chosen first.
   */
  private known(device: BluetoothDeviceHandle): KnownDevice {
    const known = this.devices.get(device.remoteId);
    if (!known) throw new BluetoothTransportError('notFound', `Unknown device ${device.remoteId}`);
    return known;
  }

  private server(known: KnownDevice): WebBluetoothServer {
    const gatt = known.device.gatt;
    if (!gatt) throw new BluetoothTransportError('unsupported', 'The device has no GATT server');
    return gatt;
  }

  /**
   * Races the browser's connect, which has no time limit of its own, against a timer. The streams
   * change only after success; a timeout or failure rejects and leaves them alone.
   */
  async connect(device: BluetoothDeviceHandle, options: ConnectOptions = {}): Promise<void> {
    const known = this.known(device);
    const gatt = this.server(known);
    const timeoutMs = options.timeoutMs ?? defaultConnectTimeoutMs;
    await new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        // Disconnecting also aborts a connection attempt that is still pending. The rejection this
        // causes in `connect` has no effect, because the promise is settled by the timeout first.
        gatt.disconnect();
        reject(new BluetoothTransportError('timeout', `No connection within ${timeoutMs} ms`));
      }, timeoutMs);
      gatt.connect().then(
        () => {
          // An answer after the timeout is ignored, as the caller has already been told of the
          // failure.
          if (!timer.isActive) return;
          timer.cancel();
          resolve();
        },
        (error: unknown) => {
          timer.cancel();
          reject(failure(error, 'The connection failed'));
        },
      );
    });
    known.connection.add('connected');
    // The browser negotiates the MTU itself and does not tell it: the payload every link carries is
    // what the device's frames are split by.
    known.mtu.add(guaranteedPayload);
  }

  /**
   * An unknown device is silently accepted, unlike in the other calls, so it can be used for
   * cleaning up at any time.
   */
  disconnect(device: BluetoothDeviceHandle): Promise<void> {
    const known = this.devices.get(device.remoteId);
    known?.device.gatt?.disconnect();
    // Reported at once instead of waiting for the browser's event.
    if (known) known.connection.add('disconnected');
    return Promise.resolve();
  }

  connectionState(device: BluetoothDeviceHandle): ValueStream<BluetoothConnectionState> {
    return this.known(device).connection;
  }

  mtu(device: BluetoothDeviceHandle): ValueStream<number> {
    return this.known(device).mtu;
  }

  /**
   * Walks services, characteristics and descriptors, returning plain descriptions while storing
   * the browser's objects under matching text keys. Those keys are how later reads and writes get
   * from a description back to its object.
   */
  async discoverServices(device: BluetoothDeviceHandle): Promise<readonly GattService[]> {
    const known = this.known(device);
    const gatt = this.server(known);
    if (!gatt.connected) throw new BluetoothTransportError('disconnected', 'The device is not connected');
    try {
      const services = await gatt.getPrimaryServices();
      // Replaced only once the services are in, so a failure before this point keeps the earlier
      // objects. Afterwards only what this run finds can be used.
      known.characteristics = new Map();
      known.descriptors = new Map();
      const out: GattService[] = [];
      for (const service of services) {
        const serviceUuid = uuidText(service.uuid);
        // The browser reports a service without characteristics as NotFoundError; it is listed
        // with none. Any other error ends the whole discovery.
        const found = await service.getCharacteristics().catch((e: unknown) => {
          if (e instanceof Error && e.name === 'NotFoundError') return [];
          throw e;
        });
        const characteristics: GattCharacteristic[] = [];
        for (const c of found) {
          const uuid = uuidText(c.uuid);
          // Both parts use the shortened text, for example "180d|2a37", the same form the returned
          // description carries; `characteristic` builds its key from that description.
          known.characteristics.set(`${serviceUuid}|${uuid}`, c);
          // A characteristic without descriptors makes the browser throw NotFoundError.
          const descriptors = await c.getDescriptors().catch(() => []);
          characteristics.push({
            remoteId: device.remoteId,
            serviceUuid,
            uuid,
            properties: {
              read: c.properties.read,
              write: c.properties.write,
              writeWithoutResponse: c.properties.writeWithoutResponse,
              notify: c.properties.notify,
              indicate: c.properties.indicate,
            },
            descriptors: descriptors.map((d) => {
              const descriptor: GattDescriptor = {
                remoteId: device.remoteId,
                serviceUuid,
                characteristicUuid: uuid,
                uuid: uuidText(d.uuid),
              };
              // The descriptor key has the characteristic's key in front, since the same
              // descriptor UUID commonly occurs under many characteristics.
              known.descriptors.set(`${serviceUuid}|${uuid}|${descriptor.uuid}`, d);
              return descriptor;
            }),
          });
          // The browser hands the same object to a second discovery: listen once.
          if (!this.heard.has(c)) {
            this.heard.add(c);
            // The stream is looked up when the event fires, and `c.value` is copied then, because
            // the browser replaces it with each new value.
            c.addEventListener('characteristicvaluechanged', () => {
              this.valueStream(device.remoteId, serviceUuid, uuid).add(bytesOf(c.value));
            });
          }
        }
        out.push({ remoteId: device.remoteId, uuid: serviceUuid, characteristics });
      }
      return out;
    } catch (error) {
      throw failure(error, 'Service discovery failed');
    }
  }

  /**
   * Creates the stream on first request, starting with an empty array. Subscribing and discovering
   * may therefore come in either order and still meet on the same stream; an empty value can
   * simply mean that nothing has arrived yet.
   */
  private valueStream(remoteId: string, serviceUuid: string, uuid: string): ReplayStream<readonly number[]> {
    const key = `${remoteId}|${serviceUuid}|${uuid}`;
    let stream = this.values.get(key);
    if (!stream) {
      stream = new ReplayStream<readonly number[]>([]);
      this.values.set(key, stream);
    }
    return stream;
  }

  /**
   * Turns a description into the browser's object from the last discovery; before any discovery,
   * this throws 'notFound'.
   */
  private characteristic(characteristic: GattCharacteristic): WebBluetoothCharacteristic {
    const found = this.known({ remoteId: characteristic.remoteId, platformName: '' }).characteristics.get(
      `${characteristic.serviceUuid}|${characteristic.uuid}`,
    );
    if (!found)
      throw new BluetoothTransportError('notFound', `Characteristic ${characteristic.uuid} not discovered`);
    return found;
  }

  /**
   * Only switches the device's sending on or off. The listener that delivers values was added
   * during discovery, and the stream stays open after switching off.
   */
  async setNotifyValue(characteristic: GattCharacteristic, enabled: boolean): Promise<void> {
    const c = this.characteristic(characteristic);
    try {
      if (enabled) await c.startNotifications();
      else await c.stopNotifications();
    } catch (error) {
      throw failure(error, 'Switching notifications failed');
    }
  }

  onValueReceived(characteristic: GattCharacteristic): ValueStream<readonly number[]> {
    return this.valueStream(characteristic.remoteId, characteristic.serviceUuid, characteristic.uuid);
  }

  async read(characteristic: GattCharacteristic): Promise<readonly number[]> {
    const c = this.characteristic(characteristic);
    try {
      const value = bytesOf(await c.readValue());
      // A read value also goes to the stream, so subscribers of `onValueReceived` see it along
      // with notifications.
      this.valueStream(characteristic.remoteId, characteristic.serviceUuid, characteristic.uuid).add(value);
      return value;
    } catch (error) {
      throw failure(error, 'The read failed');
    }
  }

  async write(
    characteristic: GattCharacteristic,
    bytes: readonly number[],
    options: { readonly withoutResponse: boolean },
  ): Promise<void> {
    const c = this.characteristic(characteristic);
    // Each number is reduced to one byte: 256 becomes 0 and -1 becomes 255.
    const value = Uint8Array.from(bytes);
    try {
      // Prefers the method that matches the requested mode and falls back to the older
      // `writeValue`, which lets the browser choose the mode. The opposite explicit mode is never
      // used instead: a request without response does not end up in `writeValueWithResponse`.
      if (options.withoutResponse && c.writeValueWithoutResponse) await c.writeValueWithoutResponse(value);
      else if (!options.withoutResponse && c.writeValueWithResponse) await c.writeValueWithResponse(value);
      else if (c.writeValue) await c.writeValue(value);
      else throw new BluetoothTransportError('unsupported', 'The browser cannot write this characteristic');
    } catch (error) {
      throw failure(error, 'The write failed');
    }
  }

  /**
   * Needs a discovery first, like the characteristic calls. The bytes go only to the caller;
   * descriptors have no stream.
   */
  async readDescriptor(descriptor: GattDescriptor): Promise<readonly number[]> {
    const known = this.known({ remoteId: descriptor.remoteId, platformName: '' });
    const d = known.descriptors.get(
      `${descriptor.serviceUuid}|${descriptor.characteristicUuid}|${descriptor.uuid}`,
    );
    if (!d) throw new BluetoothTransportError('notFound', `Descriptor ${descriptor.uuid} not discovered`);
    try {
      return bytesOf(await d.readValue());
    } catch (error) {
      throw failure(error, 'The descriptor read failed');
    }
  }
}
