/*
 * Tests the file transfer and decoding shared by the CheckMe and O2Ring models, from checksum and
 * frame bytes up to whole readings against a simulated server. The lower tests drive a core
 * directly: they set its current file or mode, feed it bytes and look at the measures and queue it
 * holds. The readings start from the device class, and the server answers its begin-read, read and
 * end-read commands under fake timers. Several tests then reach into the core that the facade
 * shares, whose queue, characteristic and timer carry over from the reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CheckMeLite,
  CheckMeLiteCore,
  CheckMePro,
  CheckMeProCore,
  DecodingFailure,
  EnumViatomFile,
  O2Ring,
  O2RingCore,
  SdkCore,
  ViatomCommand,
  ViatomFile,
  ViatomUtilities,
  checkMeOximeterRecord,
  checkMeTime,
  crc8Table,
  o2RingRecording,
  viatomPacket,
  viatomPeripheral,
  type InfoDevice,
  type MeasureData,
  type CheckMeCommonCore,
  type ViatomServerOptions,
} from '../src/index';
import { startReading } from './core_reading';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
/**
 * The month is 2 counted from 0, so t(1, 8) is 1 March 2024, 08:00 local time.
 */
const t = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 2, day, hour, minute, second);

/** The CheckMe Lite core as the facade holds it. */
function liteCore(): CheckMeLiteCore {
  // The facade's own instance is needed, because a newly built core would have neither the write
  // characteristic nor the queue of the running reading.
  const core = SdkCore.coreDevices.find((c) => c instanceof CheckMeLiteCore);
  if (!(core instanceof CheckMeLiteCore)) throw new Error('No CheckMe Lite core');
  return core;
}

describe('Viatom checksum and frames', () => {
  it('computes CRC-8/SMBUS with its table', () => {
    // 0xf4 is the published check value of CRC-8/SMBUS for the text "123456789". Table entry 1
    // equals the polynomial, 0x07.
    expect(ViatomUtilities.calculateCrc8(ascii('123456789'))).toBe(0xf4);
    expect([crc8Table[1], crc8Table[255]]).toEqual([0x07, 0xf3]);
  });

  it('gives the worked frames', () => {
    const core = new O2RingCore();
    // A frame is AA, the command, its complement (04 with FB), two bytes for the package, the
    // payload length low byte first, the payload and the CRC. For "tmp.dat" the length is 8,
    // because a closing zero byte counts with the seven letters.
    expect(hex(core._getCheckMeDataToWrite(ViatomCommand.read, 0))).toBe('AA 04 FB 00 00 00 00 6A');
    expect(hex(core._getCheckMeDataToWrite(ViatomCommand.endRead, 0))).toBe('AA 05 FA 00 00 00 00 21');
    expect(hex(ViatomFile.temperature.frame)).toBe('AA 03 FC 00 00 08 00 74 6D 70 2E 64 61 74 00 C8');
    expect(hex(core._createCommand(0x14))).toBe('AA 14 EB 00 00 00 00 C6');
    expect(hex(core._createCommand(0x17))).toBe('AA 17 E8 00 00 00 00 1B');
  });

  it('assembles a package cut over notifications, and tells a whole one from a completed one', () => {
    const packet = viatomPacket([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    const packets: number[][] = [];
    // The caller keeps the number of missing bytes between calls; readPacket receives it as an
    // argument and reports the new one through its callback.
    let remaining = 0;
    const seen: string[] = [];
    const feed = (bytes: number[]) =>
      ViatomUtilities.readPacket(
        bytes,
        packets,
        remaining,
        (r) => (remaining = r),
        (whole) => seen.push(whole ? 'whole' : 'completed'),
        { onPartialPacketFunction: () => seen.push('partial'), onBadPacket: () => seen.push('bad') },
      );
    // 16 content bytes and 8 of framing make 24, so the first piece of 20 leaves 4 to come.
    feed(packet.slice(0, 20));
    feed(packet.slice(20));
    feed([...packet]);
    feed(viatomPacket([], false));
    expect(seen).toEqual(['partial', 'completed', 'whole', 'bad']);
    // The bad package is reported but not stored. The stored ones keep their framing, which
    // joinData strips: 2 × (24 − 8) = 32.
    expect(packets).toEqual([packet, packet]);
    expect(ViatomUtilities.joinData(packets)).toHaveLength(32);
  });
});

describe('CheckMe file lists and decoding', () => {
  it.each([
    {
      core: (): CheckMeCommonCore => new CheckMeLiteCore(),
      user: 13,
      files: ['oxi.dat', '1dlc.dat', 'ecg.dat'],
    },
    {
      core: (): CheckMeCommonCore => new CheckMeProCore(),
      user: 1,
      files: ['oxi.dat', 'tmp.dat', '1dlc.dat', 'ecg.dat'],
    },
    {
      core: (): CheckMeCommonCore => new CheckMeProCore(),
      user: 2,
      files: ['oxi.dat', 'tmp.dat', '2dlc.dat', 'ecg.dat', '2ped.dat'],
    },
  ])('queues the files of user $user', ({ core, user, files }) => {
    const c = core();
    // Starting values build the queue. On the Pro the user's number prefixes the daily check list,
    // and user 2 also gets a 2ped.dat that user 1 doesn't; the Lite asks for 1dlc.dat even with
    // user 13.
    c.initValues({ user });
    expect(c.fileQueue.map((f) => f.name)).toEqual(files);
  });

  const decode = (core: CheckMeLiteCore, type: ViatomFile, content: number[]) => {
    // The decoder chooses the format by currentFile, so it must be set before each call. Decoding
    // then moves on to the next queued file, and the measures add up over calls on the same core.
    core.currentFile = type;
    core.decodeReadMeasureValue(content);
    return core.measures;
  };

  it('reads the two whole records of a 25-byte oximeter file, only the second for the latest', () => {
    // A record takes 12 bytes, so 25 bytes hold two and one left over, which is dropped without an
    // error. The perfusion index is stored in tenths: 12 becomes 1.2.
    const file = [
      ...checkMeOximeterRecord(t(1, 8), 97, 70, 12),
      ...checkMeOximeterRecord(t(1, 9), 95, 80, 25),
      0xee,
    ];
    const all = new CheckMeLiteCore();
    all.onlyLast = false;
    expect(
      decode(all, ViatomFile.oximeter, file).map((m) => [m.oxygenation, m.heartbeat, m.perfusionIndex]),
    ).toEqual([
      [97, 70, 1.2],
      [95, 80, 2.5],
    ]);
    expect(decode(new CheckMeLiteCore(), ViatomFile.oximeter, file).map((m) => m.measureDate)).toEqual([
      t(1, 9),
    ]);
    // Nothing was queued, so after decoding the core falls back to the empty file.
    expect(all.currentFile).toBe(ViatomFile.empty);
  });

  it('keeps a record dated exactly at the from-date and passes over one a second earlier', () => {
    const core = new CheckMeLiteCore();
    core.onlyLast = false;
    core.fromDate = t(1, 9);
    const file = [
      ...checkMeOximeterRecord(new Date(t(1, 9).getTime() - 1000), 97, 70, 12),
      ...checkMeOximeterRecord(t(1, 9), 95, 80, 25),
    ];
    expect(decode(core, ViatomFile.oximeter, file).map((m) => m.oxygenation)).toEqual([95]);
  });

  it('merges a daily check into the oximeter record of its time and queues its ECG file first', () => {
    const core = new CheckMeLiteCore();
    core.onlyLast = false;
    decode(core, ViatomFile.oximeter, checkMeOximeterRecord(t(2, 7, 30), 97, 70, 12));
    // The bytes after the time hold pulse 66, oxygen 98, perfusion 31 for 3.1, then the systolic
    // and diastolic pressure. A systolic byte of 0xff means there is no pressure, and the
    // diastolic value is then left out as well, although 81 is there.
    const check = (at: Date, pressure: number) => [
      ...checkMeTime(at),
      66,
      0,
      0,
      98,
      31,
      0,
      pressure,
      81,
      0,
      0,
    ];
    core.fileQueue = [ViatomFile.ecg];
    // The 07:30 check shares its time with the oximeter record, so its values replace 97, 70 and
    // 1.2 instead of adding a record. The 08:00 check finds no partner and becomes a record of its
    // own.
    decode(core, ViatomFile.dailyCheck(1), [...check(t(2, 7, 30), 122), ...check(t(2, 8), 0xff)]);
    expect(
      core.measures.map((m) => [
        m.measureDate,
        m.oxygenation,
        m.heartbeat,
        m.perfusionIndex,
        m.systolicBloodPressure,
        m.diastolicBloodPressure,
      ]),
    ).toEqual([
      [t(2, 7, 30), 98, 66, 3.1, 122, 81],
      [t(2, 8), 98, 66, 3.1, undefined, undefined],
    ]);
    // The last check's ECG file is begun at once, the other one waits before the list's own next file.
    expect(core.currentFile.name).toBe('20240302080000');
    expect(core.fileQueue.map((f) => f.name)).toEqual(['20240302073000', 'ecg.dat']);
    // Both recordings stay pending, newest first, including the one already being read, since
    // neither has been decoded yet.
    expect(core.pendingEcg).toEqual([t(2, 8), t(2, 7, 30)]);
  });

  it('adds nothing for an ECG file without a pending recording', () => {
    const core = new CheckMeLiteCore();
    // With no pending time there is no record to attach the samples to.
    expect(decode(core, ViatomFile.ecgMeasure(t(1, 8)), [1, 2, 3])).toEqual([]);
  });
});

/** Reads a Viatom model on its simulated server; the outcome after the reading has had its time. */
async function readViatom(info: InfoDevice, server: ViatomServerOptions, sendData = {}, ms = 120_000) {
  const reading = await startReading(info, viatomPeripheral(server), sendData);
  // The clock runs only when moved, so this span must be long enough for the transfer to finish,
  // including repeats and files that are skipped.
  await vi.advanceTimersByTimeAsync(ms);
  return reading;
}

const measuresOf = (deliveries: { measures: MeasureData[] }[]) => deliveries.flatMap((d) => d.measures);

describe('Viatom file transfer on the simulated CheckMe', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The frame adds 9 bytes to the name: 7 in front, a zero and the CRC. So 14 letters make 23
  // bytes, which fit in one piece, and 15 make 24, which leaves one byte for a second write.
  it.each([
    { name: 'a 23-byte frame in one write', length: 14, writes: [23] },
    { name: 'a 24-byte frame in two writes', length: 15, writes: [23, 1] },
  ])('writes $name with an MTU of 23', async ({ length, writes }) => {
    const { transport } = await startReading(new CheckMeLite(), viatomPeripheral({ mtu: 23 }));
    // Past the begin-read of the reading's own first file.
    await vi.advanceTimersByTimeAsync(1600);
    const core = liteCore();
    expect(core.writeCharacteristic).toBeDefined();
    core.fileQueue = [ViatomFile.named('a'.repeat(length), EnumViatomFile.oximeter)];
    // Emptying the log drops the reading's earlier writes, so that the lengths below belong to
    // this one command.
    transport.log.length = 0;
    const written = core.readFile(ViatomCommand.beginRead);
    await vi.advanceTimersByTimeAsync(1000);
    await written;
    expect(transport.writes().map((w) => w.bytes.length)).toEqual(writes);
  });

  it('assembles a 512-byte package from 26 notifications and decodes the file', async () => {
    const records = Array.from({ length: 42 }, (_, i) =>
      checkMeOximeterRecord(t(1, 0, i), 90 + (i % 10), 60 + i, 10),
    );
    // 42 records of 12 bytes make 504, and 8 zeros fill the package to 512. Framing brings it to
    // 520 bytes, exactly 26 notifications of 20. The zeros are too few for another record and add
    // no measure.
    const file = [...records.flat(), 0, 0, 0, 0, 0, 0, 0, 0];
    const { transport, record } = await readViatom(
      new CheckMeLite(),
      { files: { 'oxi.dat': file } },
      { date: -1 },
    );
    const notified = transport.log.flatMap((e) => (e.kind === 'notify' ? [e.bytes.length] : []));
    // The begin-read reply, the package in 20-byte pieces, the end-read reply.
    expect(notified.slice(0, 28)).toEqual([12, ...new Array<number>(26).fill(20), 8]);
    expect(record.errors).toEqual([]);
    expect(measuresOf(record.deliveries).map((m) => m.heartbeat)).toEqual(records.map((_, i) => 60 + i));
  });

  // 240 bytes in packages of 120 give two packages of ten records. The first is read once and the
  // second at most four times, so both cases make 2 + 3 reads. With three faults the last attempt
  // succeeds; with four the package is given up and the ten records already received are still
  // delivered.
  it.each([
    { times: 3, heartbeats: Array.from({ length: 20 }, (_, i) => 60 + i), reads: 2 + 3 },
    { times: 4, heartbeats: Array.from({ length: 10 }, (_, i) => 60 + i), reads: 2 + 3 },
  ])('takes a package whose CRC fails $times times', async ({ times, heartbeats, reads }) => {
    const records = Array.from({ length: 20 }, (_, i) => checkMeOximeterRecord(t(1, 0, i), 95, 60 + i, 10));
    const { transport, record } = await readViatom(
      new CheckMeLite(),
      {
        files: { 'oxi.dat': records.flat() },
        packageSize: 120,
        packageFaults: [{ file: 'oxi.dat', packageIndex: 1, times }],
      },
      { date: -1 },
    );
    expect(measuresOf(record.deliveries).map((m) => m.heartbeat)).toEqual(heartbeats);
    // Byte 1 of a frame is the command, and 0x04 asks for a package.
    const packageReads = transport.writes().filter((w) => w.bytes[1] === 0x04);
    expect(packageReads).toHaveLength(reads);
  });

  it('reads three ECG recordings after their list and merges them into the records of their times', async () => {
    const times = [t(3, 8), t(3, 9), t(3, 10)];
    const ecgList = times.flatMap((at) => [...checkMeTime(at), 0, 0, 0]);
    const files: Record<string, number[]> = {
      'oxi.dat': checkMeOximeterRecord(times[0] ?? t(3, 8), 96, 71, 20),
      'ecg.dat': ecgList,
    };
    times.forEach((at, i) => {
      // The lengths 300, 301 and 302 differ so that a recording merged into the wrong record would
      // show up.
      files[ViatomFile.ecgMeasure(at).name] = Array.from({ length: 300 + i }, (_, k) => k & 0xff);
    });
    const { record } = await readViatom(new CheckMePro(), { files }, { date: -1 });
    // Sorted by date because the order of delivery isn't what this test checks.
    const measures = measuresOf(record.deliveries).sort(
      (a, b) => a.measureDate.getTime() - b.measureDate.getTime(),
    );
    expect(measures.map((m) => [m.measureDate, m.ecg?.data.length, m.oxygenation])).toEqual([
      [times[0], 300, 96],
      [times[1], 301, undefined],
      [times[2], 302, undefined],
    ]);
  });

  it('skips the file 1300 ms after the last wait begun, each notification moving it on, and never once cancelled', async () => {
    // A finished reading leaves the shared core set up and idle, so that the wait started next is
    // the one being measured.
    await readViatom(new CheckMeLite(), { files: {} });
    const core = liteCore();
    // The skip is replaced by an empty function: the calls can be counted without the queue moving
    // or a new wait beginning.
    const skip = vi.spyOn(core, '_skipToNextFile').mockImplementation(() => undefined);
    core._initCommandTimeoutTimer();
    // Five steps of 1000 ms stay below the limit each time, because the wait starts anew after
    // each one. The last start is at 5000 ms, so the skip comes 1300 ms after that and not 1300 ms
    // after the first.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      core._initCommandTimeoutTimer();
    }
    await vi.advanceTimersByTimeAsync(1299);
    expect(skip).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(skip).toHaveBeenCalledTimes(1);
    // The cancel comes 700 ms into a new wait; the count staying at 1 shows that it never ran out.
    core._initCommandTimeoutTimer();
    await vi.advanceTimersByTimeAsync(700);
    core._cancelCommandTimeoutTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('delivers an empty list when every file is skipped, and code 3 without the notify characteristic', async () => {
    // One file is empty and the others don't exist, yet the reading ends in a single delivery
    // without measures and not in an error.
    const skipped = await readViatom(new CheckMeLite(), { files: { 'oxi.dat': [] } });
    expect([
      skipped.record.errors,
      measuresOf(skipped.record.deliveries),
      skipped.record.deliveries.length,
    ]).toEqual([[], [], 1]);
    const spec = viatomPeripheral({ remoteId: 'D4:36:00:00:00:02' });
    const service = spec.services[0];
    const bare = {
      ...spec,
      services: service ? [{ ...service, characteristics: service.characteristics.slice(0, 1) }] : [],
    };
    const { record } = await startReading(new CheckMeLite(), bare);
    await vi.advanceTimersByTimeAsync(5000);
    expect(record.errors.map((e) => e.code)).toEqual([3]);
  });
});

describe('O2Ring', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Bytes 0 to 2 are the reply's start, status and complement. Byte 7 holds the oxygen, and bytes
  // 8 and 9 together give the pulse.
  const live = (spo2: number, b8: number, b9: number) => [
    0x55,
    0x00,
    0xff,
    0,
    0,
    5,
    0,
    spo2,
    b8,
    b9,
    0,
    0,
    0,
  ];

  // The two pulse bytes are added, not joined into a 16-bit number: 0xFF + 0x02 is 257. Oxygen of
  // 0 or 101 and a pulse of 0 give undefined, as do a bad status and a packet that ends before its
  // oxygen byte.
  it.each([
    { name: 'SpO2 98, pulse 0x48 + 0x00', bytes: live(98, 0x48, 0x00), value: [98, 72] },
    { name: 'SpO2 97, pulse 0xFF + 0x02', bytes: live(97, 0xff, 0x02), value: [97, 257] },
    { name: 'SpO2 0', bytes: live(0, 70, 0), value: undefined },
    { name: 'SpO2 101', bytes: live(101, 70, 0), value: undefined },
    { name: 'pulse 0', bytes: live(97, 0, 0), value: undefined },
    { name: 'a bad status', bytes: [0x55, 0x01, 0xfe, 0, 0, 5, 0, 97, 70, 0], value: undefined },
    { name: 'seven bytes', bytes: [0x55, 0x00, 0xff, 0, 0, 0, 0], value: undefined },
  ])('decodes a live packet with $name', ({ bytes, value }) => {
    const core = new O2RingCore();
    // The same method decodes live packets and recordings, and this flag decides between them. The
    // tests that feed it recordings leave the flag as a new core has it.
    core.historyMode = false;
    const record = core.decodeReadMeasureValue(bytes);
    expect(record === undefined ? undefined : [record.oxygenation, record.heartbeat]).toEqual(value);
  });

  it('keeps only the newest recording for the latest, whatever the order they come in', () => {
    const core = new O2RingCore();
    const decode = (file: number[]) => core.decodeReadMeasureValue(file);
    decode(o2RingRecording(t(2, 22), [{ spo2: 95, pulse: 60 }]));
    // This recording is a day older than the one held, so it is dropped although it arrives later.
    decode(o2RingRecording(t(1, 22), [{ spo2: 94, pulse: 61 }]));
    expect(core.measures.map((m) => [m.measureDate, m.heartbeat])).toEqual([[t(2, 22), 60]]);
    // The samples with oxygen 0 and pulse 1000 are discarded. What remains is the valid third
    // sample and a separate record for the 1200 steps, both dated at the recording's start, and
    // together they replace the older recording.
    decode(
      o2RingRecording(
        t(3, 22),
        [
          { spo2: 0, pulse: 60 },
          { spo2: 96, pulse: 1000 },
          { spo2: 97, pulse: 62 },
        ],
        1200,
      ),
    );
    expect(core.measures.map((m) => [m.measureDate, m.heartbeat, m.pedometer !== undefined])).toEqual([
      [t(3, 22), undefined, true],
      [t(3, 22), 62, false],
    ]);
  });

  // The third file states its length correctly, 42 at byte 9 for 9 + 4 + 29 bytes, so it passes
  // the length check and fails on the sample data instead.
  it.each([
    { name: 'shorter than its header', file: o2RingRecording(t(1, 1), []).slice(0, 39) },
    { name: 'ending past its end', file: o2RingRecording(t(1, 1), [{ spo2: 95, pulse: 60 }]).slice(0, 44) },
    {
      name: 'with a broken sample',
      file: [...o2RingRecording(t(1, 1), []).slice(0, 9), 42, 0, 0, 0, ...new Array<number>(29).fill(0)],
    },
  ])('fails a recording $name', ({ file }) => {
    expect(() => new O2RingCore().decodeReadMeasureValue(file)).toThrow(DecodingFailure);
  });

  // The text "true" in any mix of cases and the number 1 switch to history; 0, other text and a
  // missing value mean live.
  it.each([
    { history: 'TrUe', mode: true },
    { history: 1, mode: true },
    { history: 0, mode: false },
    { history: 'yes', mode: false },
    { history: undefined, mode: false },
  ])('reads history $history as $mode', ({ history, mode }) => {
    const core = new O2RingCore();
    core.setRealTime({ history });
    expect(core.historyMode).toBe(mode);
  });

  it('delivers the newest valid live pair: 97/72, 98/71, 0/70 give 98/71', async () => {
    const { record, transport } = await readViatom(
      new O2Ring(),
      {
        platformName: 'O2Ring 1A2B',
        live: [
          { spo2: 97, pulse: 72 },
          { spo2: 98, pulse: 71 },
          { spo2: 0, pulse: 70 },
        ],
      },
      {},
      20_000,
    );
    expect(record.errors).toEqual([]);
    expect(measuresOf(record.deliveries).map((m) => [m.oxygenation, m.heartbeat])).toEqual([[98, 71]]);
    expect(transport.writes().map((w) => hex(w.bytes))).toContain('AA 17 E8 00 00 00 00 1B');
  });

  it('reads the listed recordings last-listed first, with a new connection, and keeps them all for "date" -1', async () => {
    const names = ['20240301220000', '20240302220000', '20240303220000'];
    const files = Object.fromEntries(
      names.map((name, i) => [name, o2RingRecording(t(1 + i, 22), [{ spo2: 95, pulse: 60 + i }])]),
    );
    const { record, transport } = await readViatom(
      new O2Ring(),
      {
        platformName: 'O2Ring 1A2B',
        information: `{"Model":"1652","FileList":"${names.join(',')},"}`,
        files,
      },
      { history: true, date: -1 },
    );
    // Command 0x03 begins a file. Cutting 7 bytes in front and the zero and CRC behind leaves its
    // name. The comma that ends the file list adds no empty name here.
    const begun = transport
      .writes()
      .filter((w) => w.bytes[1] === 0x03)
      .map((w) => String.fromCharCode(...w.bytes.slice(7, -2)));
    expect(begun).toEqual([...names].reverse());
    expect(transport.log.filter((e) => e.kind === 'connect')).toHaveLength(2);
    // The pulse rises by one with each recording, so 62, 61, 60 shows that the measures keep the
    // order in which the files were read.
    expect(measuresOf(record.deliveries).map((m) => m.heartbeat)).toEqual([62, 61, 60]);
  });

  it('ends a history read with code 5 when the information has no file list', async () => {
    const { record } = await readViatom(
      new O2Ring(),
      { platformName: 'O2Ring 1A2B', information: '{"Model":"1652"}' },
      { history: 1 },
    );
    // Information without a list counts as a failed decoding, not as a device with nothing
    // recorded, which would give an empty delivery.
    expect(record.errors.map((e) => e.code)).toEqual([5]);
  });
});
