/*
 * Drives a simulated Bluetooth transport from adapter state and scanning to connecting, discovery,
 * notifications and writes, then checks a steppable clock and the UUID text helpers. The Bluetooth
 * tests share one peripheral description, which they copy when a test needs faults or another MTU.
 * Frames travel in a loop: a write to ffe2 runs the script, which notifies on ffe1, where a
 * listener collects the bytes. Timers are faked from time zero, so a delayed frame arrives when a
 * test moves the clock. Subscribing has to come before the write, since notifications sent earlier
 * are lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdjustableClock,
  type GattCharacteristic,
  SimulatedBluetooth,
  type SimulatedFault,
  type SimulatedPeripheralSpec,
  fullUuid,
  systemClock,
  uuidText,
} from '../src/index';

/**
 * Shared by the Bluetooth tests, so it is spread into a new object and not changed. Its UUIDs come
 * in 4, 8 and 36 character spellings on purpose, because one test checks that discovery returns
 * them as written here.
 */
const thermometer: SimulatedPeripheralSpec = {
  remoteId: 'T1',
  platformName: 'AOJ-20A',
  advertisement: { manufacturerData: [[0x0102, [1, 2, 3]]] },
  services: [
    {
      uuid: 'ffe0',
      characteristics: [
        { uuid: 'ffe1', properties: { notify: true }, descriptors: ['2902'] },
        { uuid: 'ffe2', properties: { write: true } },
      ],
    },
    { uuid: '00007809', characteristics: [{ uuid: '00008a81', properties: { indicate: true } }] },
    {
      uuid: '14839ac4-7d7e-415c-9a42-167340cf2339',
      characteristics: [
        { uuid: '8b00ace7-eb0b-49b0-bbe9-9aee0a26e1a3', properties: { writeWithoutResponse: true } },
      ],
    },
  ],
  onWrite: (write, peripheral) => {
    // A write that starts with another byte gets no answer. The 50 ms delay is why tests that
    // expect this frame advance the clock by 50 before looking at the values.
    if (write.bytes[0] === 0x01)
      peripheral.notify('ffe1', [0xaa, 0x01, 0xc1, 0x00, 0x01, 0x6d, 0x42], { delayMs: 50 });
  },
};

/**
 * Connects first and discovers second, then hands back the pieces a test needs. Faults belong to
 * the one peripheral made here, so each call starts from a fresh transport and an independent
 * fault list.
 */
async function connected(faults: SimulatedFault[] = []) {
  const transport = new SimulatedBluetooth(systemClock);
  const peripheral = transport.addPeripheral({ ...thermometer, faults });
  await transport.connect(peripheral.handle);
  const services = await transport.discoverServices(peripheral.handle);
  const find = (uuid: string): GattCharacteristic => {
    // Compares the spelling exactly, so 'ffe1' finds the characteristic while its full 128-bit
    // form would not. A miss throws at once, which points to the wrong UUID and not to a later
    // failure on undefined.
    const found = services.flatMap((s) => s.characteristics).find((c) => c.uuid === uuid);
    if (!found) throw new Error(`no ${uuid}`);
    return found;
  };
  return { transport, peripheral, services, find };
}

describe('the simulated Bluetooth layer', () => {
  beforeEach(() => {
    // Faked before a test builds its transport, with the date at 0, so the times in the log can be
    // compared as exact numbers.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives a new listener the present adapter state and the last scan list', async () => {
    const transport = new SimulatedBluetooth(systemClock, 'off');
    const states: string[] = [];
    // The listener is called on listening with 'off', the state passed to the constructor, and
    // again on the change, hence two entries for one change.
    transport.adapterState.listen((s) => states.push(s));
    transport.setAdapterState('on');
    expect(states).toEqual(['off', 'on']);

    transport.addPeripheral(thermometer);
    await transport.startScan();
    const lists: string[][] = [];
    // Listening starts after the scan has been awaited, so the single list received is a replay.
    // The advertisement sets no name of its own, and the advertised name equals platformName.
    transport.scanResults.listen((list) => lists.push(list.map((r) => r.advertisementData.advName)));
    expect(lists).toEqual([['AOJ-20A']]);
    expect(transport.scanResults.value?.[0]?.advertisementData.manufacturerData.get(0x0102)).toEqual([
      1, 2, 3,
    ]);
  });

  it('keeps the GATT tree in the forms the device names it', async () => {
    const { services } = await connected();
    // Short UUIDs are not completed to 128 bits here. Code that looks characteristics up by
    // string, as find does, depends on this.
    expect(services.map((s) => s.uuid)).toEqual(['ffe0', '00007809', '14839ac4-7d7e-415c-9a42-167340cf2339']);
    expect(services[0]?.characteristics[0]?.descriptors.map((d) => d.uuid)).toEqual(['2902']);
  });

  it('answers a scripted write with a notification, first replaying the empty last value', async () => {
    const { transport, find } = await connected();
    const values: number[][] = [];
    // Without this subscription the frame sent in answer to the write would be dropped.
    await transport.setNotifyValue(find('ffe1'), true);
    transport.onValueReceived(find('ffe1')).listen((v) => values.push([...v]));
    await transport.write(find('ffe2'), [0x01], { withoutResponse: false });
    // The async form also lets promise callbacks run between timers, so the notification has
    // reached the listener when the next line reads the values.
    await vi.advanceTimersByTimeAsync(50);
    expect(values).toEqual([[], [0xaa, 0x01, 0xc1, 0x00, 0x01, 0x6d, 0x42]]);
    // The log takes its times from the clock: connecting, subscribing and writing take no
    // simulated time, and the frame follows at 50.
    expect(transport.log.map((e) => [e.at, e.kind])).toEqual([
      [0, 'connect'],
      [0, 'subscribe'],
      [0, 'write'],
      [50, 'notify'],
    ]);
  });

  // The normal frame has 7 bytes and ends in 0x42. shortFrames by 2 leaves the first 5, badCrc
  // inverts the last byte (0x42 becomes 0xbd), trailingBytes appends 9, 9, and silence sends
  // nothing, written as an undefined frame.
  it.each([
    { fault: { kind: 'shortFrames', by: 2 } as const, frame: [0xaa, 0x01, 0xc1, 0x00, 0x01] },
    { fault: { kind: 'badCrc' } as const, frame: [0xaa, 0x01, 0xc1, 0x00, 0x01, 0x6d, 0xbd] },
    {
      fault: { kind: 'trailingBytes', bytes: [9, 9] } as const,
      frame: [0xaa, 0x01, 0xc1, 0x00, 0x01, 0x6d, 0x42, 9, 9],
    },
    { fault: { kind: 'silence' } as const, frame: undefined },
  ])('shapes frames by the fault $fault.kind', async ({ fault, frame }) => {
    const { transport, find } = await connected([fault]);
    const values: number[][] = [];
    await transport.setNotifyValue(find('ffe1'), true);
    transport.onValueReceived(find('ffe1')).listen((v) => values.push([...v]));
    await transport.write(find('ffe2'), [0x01], { withoutResponse: false });
    await vi.advanceTimersByTimeAsync(50);
    // The first entry is the empty value replayed on listening, so it is cut off. Under silence
    // nothing else remains and the result is an empty list.
    expect(values.slice(1)).toEqual(frame === undefined ? [] : [frame]);
  });

  it('loses notifications while not switched on, and after the device disconnects', async () => {
    const { transport, peripheral, find } = await connected();
    const values: number[][] = [];
    transport.onValueReceived(find('ffe1')).listen((v) => values.push([...v]));
    peripheral.notify('ffe1', [1]);
    // Runs whatever is due now before subscribing. Otherwise a frame still waiting in the queue
    // could be delivered after the subscription and blur what is tested.
    await vi.advanceTimersByTimeAsync(0);
    await transport.setNotifyValue(find('ffe1'), true);
    const states: string[] = [];
    transport.connectionState(peripheral.handle).listen((s) => states.push(s));
    peripheral.disconnect();
    peripheral.notify('ffe1', [2]);
    await vi.advanceTimersByTimeAsync(0);
    // Neither [1], sent before subscribing, nor [2], sent after the disconnect, arrives; the one
    // entry is the replayed empty value.
    expect(values).toEqual([[]]);
    expect(states).toEqual(['connected', 'disconnected']);
    await expect(transport.write(find('ffe2'), [1], { withoutResponse: false })).rejects.toMatchObject({
      reason: 'disconnected',
    });
  });

  it('refuses a write the characteristic does not allow, and notifications it does not offer', async () => {
    const { transport, find } = await connected();
    // ffe2 declares write but not writeWithoutResponse, so the same bytes that succeed with a
    // response are rejected without one.
    await expect(transport.write(find('ffe2'), [1], { withoutResponse: true })).rejects.toMatchObject({
      reason: 'unsupported',
    });
    await expect(transport.setNotifyValue(find('ffe2'), true)).rejects.toMatchObject({
      reason: 'unsupported',
    });
    // A refused write leaves no trace in the record of writes.
    expect(transport.writes()).toEqual([]);
  });

  // connectFailure rejects within the first millisecond, while connectSilence stays pending
  // through 34,999 ms and times out at 35,000.
  it.each([
    { fault: { kind: 'connectFailure' } as const, after: 0, reason: 'failed' },
    { fault: { kind: 'connectSilence' } as const, after: 35_000, reason: 'timeout' },
  ])('fails a connection by the fault $fault.kind after $after ms', async ({ fault, after, reason }) => {
    const transport = new SimulatedBluetooth(systemClock);
    const peripheral = transport.addPeripheral({ ...thermometer, faults: [fault] });
    // Both outcomes become plain strings straight away. The rejection therefore has a handler
    // before the clock moves and cannot surface as an unhandled one.
    const outcome = transport.connect(peripheral.handle).then(
      () => 'connected',
      (e: unknown) => (e as { reason: string }).reason,
    );
    let settled: string | undefined;
    // Awaiting the outcome here would hang, as fake time moves just when told to. The variable
    // lets the test see that the attempt is still pending.
    void outcome.then((r) => (settled = r));
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(settled).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(reason);
  });

  it('gives the smaller of the asked and the accepted MTU', async () => {
    const transport = new SimulatedBluetooth(systemClock);
    const peripheral = transport.addPeripheral({ ...thermometer, mtu: 185 });
    await transport.connect(peripheral.handle, { mtu: 512 });
    // The test asks for 512 and the peripheral accepts 185, so 185 is in force; the larger request
    // is no error.
    expect(transport.mtu(peripheral.handle)).toMatchObject({ value: 185 });
  });
});

describe('AdjustableClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fires what a step ahead makes due, in order, and keeps running in real time', () => {
    vi.useFakeTimers({ now: 0 });
    const clock = new AdjustableClock();
    const fired: string[] = [];
    // Registered before the 10 s timer, so the expected order can come from due times and not from
    // the order of registration.
    clock.setTimeout(() => fired.push('70 s'), 70_000);
    clock.setTimeout(() => fired.push('10 s'), 10_000);
    const every = clock.setInterval(() => fired.push('tick'), 3_000);
    // One step of 10,000 ms makes the interval due at 3,000, 6,000 and 9,000, then the timeout at
    // 10,000. Each missed tick fires separately.
    clock.advance(10_000);
    expect(fired).toEqual(['tick', 'tick', 'tick', '10 s']);
    // Left running, the interval would tick again at 12,000 and spoil the count checked below.
    every.cancel();
    // The step already used 10,000 of the 70,000 ms, leaving 60,000 of timer time. At 59,999
    // nothing new has fired, and one more millisecond completes it.
    vi.advanceTimersByTime(59_999);
    expect(fired).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(fired.at(-1)).toBe('70 s');
    expect(clock.now()).toBe(70_000);
  });
});

describe('UUID texts', () => {
  // On the base UUID, a value with four leading zeros shortens to 4 digits (00002a19 to 2a19), and
  // one without them keeps 8. A UUID off the base keeps its full length. Letters become lower
  // case, so the way back matches the lower-cased input.
  it.each([
    ['00002a19-0000-1000-8000-00805f9b34fb', '2a19'],
    ['1234ABCD-0000-1000-8000-00805F9B34FB', '1234abcd'],
    ['14839AC4-7D7E-415C-9A42-167340CF2339', '14839ac4-7d7e-415c-9a42-167340cf2339'],
  ])('%s is written %s', (full, text) => {
    expect(uuidText(full)).toBe(text);
    expect(fullUuid(text)).toBe(full.toLowerCase());
  });

  it.each(['0x1805', '1805'])('completes %s on the base UUID', (short) => {
    expect(fullUuid(short)).toBe('00001805-0000-1000-8000-00805f9b34fb');
  });

  // Four digits can be completed on the base UUID, but the ten in the second text fit no known
  // length and give undefined, not an exception.
  it('has no full form for a fragment of another length', () => {
    expect(fullUuid('5df5')).toBe('00005df5-0000-1000-8000-00805f9b34fb');
    expect(fullUuid('c195da8a0e')).toBeUndefined();
  });
});
