/*
 * Exercises WebBluetoothTransport against fakes of the Web Bluetooth objects: a navigator with an
 * adapter, a device with a GATT server, and its characteristics. A device reaches the transport
 * through the chooser or through a scan of permitted ones; after that the tests address it by a
 * plain handle with its id and name. Connecting, discovering, notifying and writing follow in that
 * order, and each fake records what was asked of it. Events dispatched on the fakes play the
 * browser's side, such as a lost link or a new value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBluetoothTransport, systemClock } from '../src/index';

/**
 * Puts a four-digit id into the Bluetooth base UUID: `base('fff0')` gives
 * `0000fff0-0000-1000-8000-00805f9b34fb`. The browser side uses this long form, while discovery is
 * expected to report `fff0`.
 */
const base = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

/**
 * Keeps the last value and a log of writes, noting which of the two write methods was called, so a
 * test can tell a write with response from one without.
 */
class FakeCharacteristic extends EventTarget {
  value: DataView | null = null;
  readonly writes: { bytes: number[]; how: string }[] = [];
  notifying = false;
  constructor(
    readonly uuid: string,
    readonly properties: {
      read: boolean;
      write: boolean;
      writeWithoutResponse: boolean;
      notify: boolean;
      indicate: boolean;
    },
    private readonly descriptors: { uuid: string; readValue(): Promise<DataView> }[] | undefined,
  ) {
    super();
  }
  /**
   * With no list given it rejects with a NotFoundError, as Web Bluetooth does when a lookup
   * matches nothing. Discovery must turn that into an empty descriptor list and not fail as a
   * whole.
   */
  getDescriptors() {
    return this.descriptors
      ? Promise.resolve(this.descriptors)
      : Promise.reject(Object.assign(new Error('No descriptors'), { name: 'NotFoundError' }));
  }
  readValue() {
    return Promise.resolve(new DataView(new Uint8Array([7, 8]).buffer));
  }
  writeValueWithResponse(value: Uint8Array) {
    this.writes.push({ bytes: [...value], how: 'with' });
    return Promise.resolve();
  }
  writeValueWithoutResponse(value: Uint8Array) {
    this.writes.push({ bytes: [...value], how: 'without' });
    return Promise.resolve();
  }
  startNotifications() {
    this.notifying = true;
    return Promise.resolve(this);
  }
  stopNotifications() {
    this.notifying = false;
    return Promise.resolve(this);
  }
  /**
   * The value is set before the event goes out, because the event itself carries no bytes: a
   * listener has to read them from the characteristic.
   */
  emit(bytes: number[]) {
    this.value = new DataView(new Uint8Array(bytes).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

/**
 * One service holds a notify-only and a write-only characteristic; the other rejects the lookup of
 * its characteristics and must still be listed, with none. With `connectNever`, `connect()` gives
 * a promise that never settles, so only a time limit on the caller's side can end the attempt.
 */
function fakeDevice(id: string, name: string, connectNever = false) {
  const notify = new FakeCharacteristic(
    base('fff1'),
    { read: false, write: false, writeWithoutResponse: false, notify: true, indicate: false },
    [{ uuid: base('2902'), readValue: () => Promise.resolve(new DataView(new Uint8Array([1, 0]).buffer)) }],
  );
  const write = new FakeCharacteristic(
    base('fff2'),
    { read: false, write: true, writeWithoutResponse: true, notify: false, indicate: false },
    undefined,
  );
  const device = Object.assign(new EventTarget(), {
    id,
    name,
    gatt: {
      connected: false,
      disconnects: 0,
      connect() {
        if (connectNever) return new Promise<never>(() => undefined);
        this.connected = true;
        return Promise.resolve(this);
      },
      disconnect() {
        this.connected = false;
        this.disconnects++;
      },
      getPrimaryServices: () =>
        Promise.resolve([
          { uuid: base('fff0'), getCharacteristics: () => Promise.resolve([notify, write]) },
          {
            uuid: '5df5e817-a945-4f81-89c0-3d4e9759c07c',
            getCharacteristics: () =>
              Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })),
          },
        ]),
    },
  });
  return { device, notify, write };
}

/**
 * `chosen` is the device picked in the chooser; leaving it out makes `requestDevice` reject with a
 * NotFoundError, as a closed chooser does. `permitted` is what `getDevices` lists without asking
 * anyone.
 */
function fakeBluetooth(options: { available?: boolean; permitted?: unknown[]; chosen?: unknown } = {}) {
  const requests: unknown[] = [];
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: () => Promise.resolve(options.available ?? true),
    requestDevice: (request: unknown) => {
      requests.push(request);
      return options.chosen === undefined
        ? Promise.reject(Object.assign(new Error('cancelled'), { name: 'NotFoundError' }))
        : Promise.resolve(options.chosen);
    },
    getDevices: () => Promise.resolve(options.permitted ?? []),
  });
  return { bluetooth, requests, nav: { bluetooth } as unknown as Navigator };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets the answer of
 * `getAvailability` reach the adapter state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser Bluetooth layer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the adapter: unavailable without Web Bluetooth, on, then off on a change', async () => {
    expect(new WebBluetoothTransport([], {} as Navigator).adapterState).toMatchObject({
      value: 'unavailable',
    });
    const { bluetooth, nav } = fakeBluetooth();
    const transport = new WebBluetoothTransport([], nav);
    await flush();
    expect(transport.adapterState.value).toBe('on');
    bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    expect(transport.adapterState.value).toBe('off');
  });

  it('asks the chooser for every device with every service named, and makes the choice the one scan result', async () => {
    const { device } = fakeDevice('d1', 'PC-60NW_BLE');
    const { requests, nav } = fakeBluetooth({ chosen: device });
    const services = [base('fff0'), '5df5e817-a945-4f81-89c0-3d4e9759c07c'];
    const transport = new WebBluetoothTransport(services, nav);
    expect(await transport.chooseDevice()).toBe(true);
    // Web Bluetooth lets a page reach only the services named in the request, so the list must
    // arrive here complete and unchanged.
    expect(requests).toEqual([{ acceptAllDevices: true, optionalServices: services }]);
    expect(transport.scanResults.value?.map((r) => [r.device.remoteId, r.advertisementData.advName])).toEqual(
      [['d1', 'PC-60NW_BLE']],
    );
  });

  it('answers false when the person closes the chooser', async () => {
    const { nav } = fakeBluetooth();
    expect(await new WebBluetoothTransport([], nav).chooseDevice()).toBe(false);
  });

  it('lists the devices the site may already use when it scans without a user action', async () => {
    const { device } = fakeDevice('d2', 'SPO2AB');
    const { nav } = fakeBluetooth({ permitted: [device] });
    const transport = new WebBluetoothTransport([], nav);
    await transport.startScan();
    expect(transport.scanResults.value?.map((r) => r.device.platformName)).toEqual(['SPO2AB']);
    expect(transport.isScanning).toBe(true);
  });

  it('connects, discovers in short texts, notifies with the last value first, writes as asked', async () => {
    const { device, notify, write } = fakeDevice('d1', 'PC-60NW_BLE');
    const { nav } = fakeBluetooth({ chosen: device });
    const transport = new WebBluetoothTransport([], nav);
    // Must come before `connect`: the handle below is plain data, and choosing is what gives the
    // transport the device object behind the id `d1`.
    await transport.chooseDevice();
    const handle = { remoteId: 'd1', platformName: 'PC-60NW_BLE' };
    await transport.connect(handle, { mtu: 512 });
    expect(transport.connectionState(handle)).toMatchObject({ value: 'connected' });
    // The size a frame is split by: what the smallest link carries, whatever was asked.
    expect(transport.mtu(handle)).toMatchObject({ value: 20 });
    const services = await transport.discoverServices(handle);
    expect(
      services.map((s) => [s.uuid, s.characteristics.map((c) => [c.uuid, c.descriptors.map((d) => d.uuid)])]),
    ).toEqual([
      [
        'fff0',
        [
          ['fff1', ['2902']],
          ['fff2', []],
        ],
      ],
      ['5df5e817-a945-4f81-89c0-3d4e9759c07c', []],
    ]);
    const [notifying, writable] = services[0]?.characteristics ?? [];
    if (!notifying || !writable) throw new Error('no characteristics');

    await transport.setNotifyValue(notifying, true);
    expect(notify.notifying).toBe(true);
    // Sent before anyone listens. The listener added next still gets [1, 2] first, then [3] as it
    // arrives.
    notify.emit([1, 2]);
    const seen: number[][] = [];
    transport.onValueReceived(notifying).listen((v) => seen.push([...v]));
    notify.emit([3]);
    expect(seen).toEqual([[1, 2], [3]]);

    await transport.write(writable, [0xaa], { withoutResponse: true });
    await transport.write(writable, [0xbb], { withoutResponse: false });
    expect(write.writes).toEqual([
      { bytes: [0xaa], how: 'without' },
      { bytes: [0xbb], how: 'with' },
    ]);
    expect(await transport.readDescriptor(notifying.descriptors[0] ?? fail())).toEqual([1, 0]);

    // The link is lost from the device's side here, with no call to the transport, and the
    // connection state has to follow.
    device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(transport.connectionState(handle)).toMatchObject({ value: 'disconnected' });
  });

  it('gives up a connection that does not come up in 35 s and closes it', async () => {
    // Installed before the transport is built, so that the 35 s are counted on the fake clock.
    vi.useFakeTimers();
    const { device } = fakeDevice('d3', 'AOJ-20A', true);
    const { nav } = fakeBluetooth({ permitted: [device] });
    const transport = new WebBluetoothTransport([], nav, systemClock);
    await transport.startScan();
    // The rejection is turned into a value at once: it comes while the timers advance, before
    // `outcome` is awaited, and would otherwise be reported as unhandled.
    const outcome = transport.connect({ remoteId: 'd3', platformName: 'AOJ-20A' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(await outcome).toMatchObject({ reason: 'timeout' });
    expect(device.gatt.disconnects).toBe(1);
  });
});

/**
 * Returning `never` lets it stand after `??`: the expression keeps the type of the wanted part,
 * and a fixture without that part stops the test with a clear error.
 */
function fail(): never {
  throw new Error('missing fixture part');
}
