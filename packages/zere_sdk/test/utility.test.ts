/*
 * Tests the helpers that sit between a device's table of characteristics and the Bluetooth calls:
 * finding a characteristic by UUID fragment, turning command texts and dates into bytes, and
 * writing after a pause. The lookup and conversion tests are pure calls on fixed data. The write
 * tests connect a simulated oximeter under fake timers and compare the transport's log with the
 * clock, because the order of writes, notifications and kit timers around the pause is what they
 * pin down.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import {
  BleCharacteristic,
  BleCharacteristicActionRead,
  KitRuntime,
  Utility,
  readEntry,
  writeEntry,
} from '../src/index';
import { gattTree, oximeterLike, simulatedKit } from './kit_fixture';

const fullVendor = '5df5e817-a945-4f81-89c0-3d4e9759c07c';

describe('Utility.findCharacteristic', () => {
  // A fragment matches whatever its letter case, with or without 0x, in four or eight digits, or
  // as the head of a 128-bit UUID. The service is settled first and must be unique, then the
  // characteristic within it. Two candidates at either step give undefined rather than the first
  // one, so a reading can't silently pick the wrong characteristic.
  it.each([
    {
      name: 'short SIG fragments against four-digit texts',
      entry: readEntry('0x1805', '0x2A2B'),
      tree: gattTree(['1805', '2a2b', '2a0f'], ['180f', '2a19']),
      found: '2a2b',
    },
    {
      name: 'eight-digit fragments against four-digit texts',
      entry: readEntry('00007809', '00008a81'),
      tree: gattTree(['7809', '8a81', '8a82']),
      found: '8a81',
    },
    {
      name: 'lower-case fragments alike',
      entry: readEntry('0x1805', '0x2a2b'),
      tree: gattTree(['1805', '2a2b']),
      found: '2a2b',
    },
    {
      name: 'the head of a 128-bit UUID',
      entry: readEntry('5DF5E817', 'C195DA8A'),
      tree: gattTree([fullVendor, 'c195da8a-0e23-4582-acd8-d9fc1e9e1bf1'], ['1805', '2a2b']),
      found: 'c195da8a-0e23-4582-acd8-d9fc1e9e1bf1',
    },
    {
      name: 'none when two services match the fragment, though only one holds the characteristic',
      entry: readEntry('0xFFF0', '0xFFF1'),
      tree: gattTree(['fff0', 'fff1'], ['0000fff0-1234-5678-9abc-def012345678', 'fff9']),
      found: undefined,
    },
    {
      name: 'none when two characteristics of the service match',
      entry: readEntry('BE940000', 'BE940001'),
      tree: gattTree(['be940000-7333-be46-b7ae-689e71722bd5', 'be940001-aa', 'be940001-bb']),
      found: undefined,
    },
    {
      name: 'none when no service matches',
      entry: readEntry('0x1808', '0x2A18'),
      tree: gattTree(['1805', '2a2b']),
      found: undefined,
    },
  ])('$name', ({ entry, tree, found }) => {
    expect(Utility.findCharacteristic(entry, tree)?.uuid).toBe(found);
  });
});

describe('Utility.findReadCharacteristic and findWriteCharacteristic', () => {
  const tree = gattTree(['fff0', 'fff1', 'fff2']);

  it('find the one entry of the role', () => {
    const entries = [writeEntry('0xFFF0', '0xFFF2', 'AA-55'), readEntry('0xFFF0', '0xFFF1')];
    expect(Utility.findWriteCharacteristic(entries, tree)?.uuid).toBe('fff2');
    expect(Utility.findReadCharacteristic(entries, tree)?.uuid).toBe('fff1');
  });

  // Both UUIDs of the first case exist in the tree, so it is the second write entry alone that
  // makes the choice ambiguous and the result undefined.
  it.each([
    { name: 'two write entries', entries: [writeEntry('0xFFF0', '0xFFF2'), writeEntry('0xFFF0', '0xFFF1')] },
    {
      name: 'no write entry',
      entries: [new BleCharacteristic('0xFFF0', '0xFFF1', new BleCharacteristicActionRead())],
    },
  ])('find no write characteristic with $name', ({ entries }) => {
    expect(Utility.findWriteCharacteristic(entries, tree)).toBeUndefined();
  });
});

describe('Utility.separateWriteValues', () => {
  // The pieces between the hyphens are hexadecimal, and a single digit is accepted as a whole
  // byte: "a" gives 0x0a.
  it.each([
    ['9B-01-1C', [0x9b, 0x01, 0x1c]],
    ['AA-55-0F-03-84-01-E0', [0xaa, 0x55, 0x0f, 0x03, 0x84, 0x01, 0xe0]],
    ['a', [0x0a]],
  ])('%s', (text, bytes) => {
    expect(Utility.separateWriteValues(text)).toEqual(bytes);
  });

  // An empty piece is refused like a wrong digit, whether the whole text is empty or two hyphens
  // meet. "100" is valid hexadecimal but, at 256, doesn't fit a byte.
  it.each(['9B-G1', '', '9B--1C', '100'])('refuses "%s"', (text) => {
    expect(() => Utility.separateWriteValues(text)).toThrow(SyntaxError);
  });
});

describe('Utility.getByteDate', () => {
  // Tuesday, in the local time of the tests.
  const date = new Date(2024, 2, 5, 14, 7, 9);

  // The year comes low byte first: 2024 is 0x07e8, so e8 07. The month counts from 1, so the
  // Date's month 2 becomes 3. The weekday goes last and counts from Monday as 0, which makes
  // Tuesday 1.
  it.each([
    { options: {}, bytes: [0xe8, 0x07, 3, 5] },
    { options: { withTime: true }, bytes: [0xe8, 0x07, 3, 5, 14, 7, 9] },
    { options: { withTime: true, withDayOfTheWeek: true }, bytes: [0xe8, 0x07, 3, 5, 14, 7, 9, 1] },
    { options: { withDayOfTheWeek: true }, bytes: [0xe8, 0x07, 3, 5, 1] },
  ])('$options', ({ options, bytes }) => {
    expect(Utility.getByteDate(date, options)).toEqual(bytes);
  });

  it('counts Sunday as 6', () => {
    // Without the time the weekday follows the day directly, at index 4.
    expect(Utility.getByteDate(new Date(2024, 2, 10), { withDayOfTheWeek: true })[4]).toBe(6);
  });
});

describe('writes with a pause', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function connectedOximeter() {
    // The clock is replaced before the connection is made, so that the pauses and delays the tests
    // start later run on fake time.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
    const transport = simulatedKit();
    const peripheral = transport.addPeripheral(oximeterLike());
    await transport.connect(peripheral.handle);
    const [service] = await transport.discoverServices(peripheral.handle);
    const write = service?.characteristics.find((c) => c.uuid === 'fff2');
    const notify = service?.characteristics.find((c) => c.uuid === 'fff1');
    if (!write || !notify) throw new Error('fixture has no characteristics');
    return { transport, peripheral, write, notify };
  }

  it('pauses 1.2 s for sleepMillis 200 and sleepSeconds 1, then writes once, unchanged', async () => {
    const { transport, write } = await connectedOximeter();
    const start = Date.now();
    // The promise is kept and not awaited here: the pause ends only when the test moves the clock,
    // so awaiting it first would hang.
    const done = Utility.writeValueCharacteristic(write, [1, 2, 3], { sleepMillis: 200, sleepSeconds: 1 });
    await vi.advanceTimersByTimeAsync(1199);
    expect(transport.writes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(
      transport
        .writes()
        .map((w) => ({ at: w.at - start, bytes: w.bytes, withoutResponse: w.withoutResponse })),
    ).toEqual([{ at: 1200, bytes: [1, 2, 3], withoutResponse: true }]);
  });

  it('writes a command text 300 ms after it was asked', async () => {
    const { transport, write } = await connectedOximeter();
    const start = Date.now();
    const done = Utility.writeStringValueCharacteristic(write, '9B-01-1C');
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(transport.writes().map((w) => [w.at - start, w.bytes])).toEqual([[300, [0x9b, 0x01, 0x1c]]]);
  });

  it('holds a notification that arrives during the pause and delivers it after the write, once', async () => {
    const { transport, peripheral, write, notify } = await connectedOximeter();
    const seen: { bytes: number[]; writes: number }[] = [];
    await Utility.readValueCharacteristic(notify, (bytes) => {
      seen.push({ bytes, writes: transport.writes().length });
    });
    await vi.advanceTimersByTimeAsync(0);
    // Subscribing hands over the characteristic's cached value first, here an empty list. Later
    // counts include that call.
    expect(seen).toEqual([{ bytes: [], writes: 0 }]);

    const done = Utility.writeStringValueCharacteristic(write, '9B-01-1C');
    // The notification falls due at 100 ms, inside the 300 ms pause. At 200 ms it is still held
    // back, and its callback then sees one write in the log, which proves that the write came
    // first.
    peripheral.notify('fff1', [0xeb, 0x00], { delayMs: 100 });
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      { bytes: [], writes: 0 },
      { bytes: [0xeb, 0x00], writes: 1 },
    ]);
  });

  it('holds a kit timer due in the pause until the write is done', async () => {
    const { transport, write } = await connectedOximeter();
    const fired: number[] = [];
    // The timer is due 200 ms before the pause ends. It stores the number of writes it finds, so 1
    // means it ran after the write, and 0 would mean it had cut into the pause.
    KitRuntime.instance.timer(100, () => fired.push(transport.writes().length));
    const done = Utility.writeStringValueCharacteristic(write, 'AA');
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(fired).toEqual([1]);
  });

  it('stops delivering once the subscription is cancelled', async () => {
    const { peripheral, notify } = await connectedOximeter();
    const seen: number[][] = [];
    const subscription = await Utility.readValueCharacteristic(notify, (bytes) => seen.push(bytes));
    peripheral.notify('fff1', [1]);
    await vi.advanceTimersByTimeAsync(0);
    subscription.cancel();
    peripheral.notify('fff1', [2]);
    await vi.advanceTimersByTimeAsync(0);
    // The empty list is the cached value from subscribing; the value 2, sent after the cancel, is
    // missing.
    expect(seen).toEqual([[], [1]]);
  });
});
