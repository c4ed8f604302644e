// The monitor's file-transfer library: its CRC, frames, replies, list files and the two actions
// against a simulated file server.
import {
  clearKeptLogLines,
  keptLogLines,
  SimulatedBluetooth,
  systemClock,
  type GattCharacteristic,
  type SimulatedPeripheralSpec,
} from '@corvalto/platform';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkMeProEcgName,
  checkMeProFiles,
  checkMeProPeripheral,
  crc8,
  viatomPacket,
  viatomPeripheral,
} from 'zere_sdk';
import {
  type BaseItem,
  CheckMeDevice,
  CRCUtils,
  DailyCheckItem,
  ECG,
  EndReadRequest,
  GetFileAction,
  GetInfoAction,
  GetInfoRequest,
  GetInfoResponse,
  packagesOf,
  ReadContentRequest,
  ReadContentResponse,
  StartReadRequest,
  StartReadResponse,
  type TransferLink,
} from '../src/view_model/devices/viatom/check_me_pro_lib';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * A null frame, which is how a request reports an argument it refuses, prints as an empty text
 * here, so a missing frame fails the comparison instead of throwing.
 */
const hex = (bytes: readonly number[] | null) =>
  (bytes ?? []).map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/** The CRC worked bit by bit, apart from the library's table. */
function bitwiseCrc8(bytes: readonly number[]): number {
  // The register starts at 0 and nothing is XORed in at the end, so an empty input gives 0. A
  // start value other than 0 would disagree with the empty frame's expected checksum.
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    // The top bit is tested before the shift pushes it out, and the mask keeps the register to
    // eight bits. For the single byte 0x01, seven shifts give 0x80 and the eighth gives 0x100 ^
    // 0x07, masked to 0x07, which is the entry the table test below expects at index 1.
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

/**
 * Least significant byte first, as the replies carry sizes and error codes: 1000 becomes E8 03 00
 * 00. The unsigned shift keeps the last byte within 0 to 255 even for values from 2^31 up, where a
 * signed shift would give a negative number.
 */
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

describe('the frame checksum', () => {
  // calCRC8 leaves out the last byte it is given, because that is the slot the checksum goes into.
  // Hence the first row adds a 0 to get the CRC of all nine digits, 0xF4, while the second covers
  // only 12345678 and gives 0xC7. With nothing before the slot the result is 0.
  it.each([
    { name: 'check text plus its slot', bytes: [...ascii('123456789'), 0], crc: 0xf4 },
    { name: 'check text, its last byte the slot', bytes: ascii('123456789'), crc: 0xc7 },
    { name: 'empty frame', bytes: [], crc: 0 },
    { name: 'one-byte frame', bytes: [0x55], crc: 0 },
  ])('$name', ({ bytes, crc }) => {
    expect(CRCUtils.calCRC8(bytes)).toBe(crc);
  });

  it('agrees with the bitwise CRC over everything but the slot', () => {
    // Two bytes is the shortest input that has both a covered byte and a slot; the shorter cases
    // are in the table above. Dropping the last byte for the bitwise version mirrors what the
    // library skips.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 2, maxLength: 600 }), (bytes) => {
        expect(CRCUtils.calCRC8(bytes)).toBe(bitwiseCrc8(bytes.slice(0, -1)));
      }),
    );
    expect(CRCUtils.CRC8_TABLE[1]).toBe(0x07);
  });
});

describe('request frames', () => {
  // A frame is AA, the command, the command's complement (0x14 gives 0xEB), a two-byte package
  // index, a two-byte data length, the data and the CRC, with the low byte first in both numbers.
  // StartRead therefore says 08 00 for the seven characters of tmp.dat and the zero that ends
  // them.
  it.each([
    { name: 'GetInfo', frame: new GetInfoRequest().getBuffer(), text: 'AA 14 EB 00 00 00 00 C6' },
    { name: 'EndRead', frame: new EndReadRequest().buffer, text: 'AA 05 FA 00 00 00 00 21' },
    { name: 'ReadContent 0', frame: new ReadContentRequest(0).buffer, text: 'AA 04 FB 00 00 00 00 6A' },
    { name: 'ReadContent 1', frame: new ReadContentRequest(1).buffer, text: 'AA 04 FB 01 00 00 00 7C' },
    {
      name: 'StartRead tmp.dat',
      frame: new StartReadRequest('tmp.dat').buffer,
      text: 'AA 03 FC 00 00 08 00 74 6D 70 2E 64 61 74 00 C8',
    },
  ])('$name', ({ frame, text }) => {
    expect(hex(frame)).toBe(text);
  });

  it('takes names of up to 30 characters and no negative package', () => {
    // Around the name go seven header bytes, the closing zero and the CRC, so 30 characters make
    // 39 bytes. One character more, or a negative index, yields a null buffer rather than a cut or
    // wrapped frame.
    expect(new StartReadRequest('x'.repeat(30)).buffer).toHaveLength(39);
    expect(new StartReadRequest('x'.repeat(31)).buffer).toBeNull();
    expect(new ReadContentRequest(-1).buffer).toBeNull();
  });

  it('lays out any file name and package index with a valid checksum', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9a-z.]{0,30}$/),
        fc.integer({ min: 0, max: 0xffff }),
        (name, index) => {
          // Falling back to an empty array makes an unexpected null fail at the length check with
          // a readable message.
          const start = new StartReadRequest(name).buffer ?? [];
          expect(start).toHaveLength(name.length + 9);
          // The length field counts the closing zero: a 30-character name gives 1F 00, and an
          // empty name still gives 01 00.
          expect(start.slice(5, 7)).toEqual([(name.length + 1) & 0xff, (name.length + 1) >> 8]);
          expect(start.slice(7, 7 + name.length)).toEqual(ascii(name));
          expect(start[7 + name.length]).toBe(0);
          // The finished frame can be passed as it is, since calCRC8 skips the checksum already
          // stored in its last byte.
          expect(start.at(-1)).toBe(CRCUtils.calCRC8(start));
          const read = new ReadContentRequest(index).buffer ?? [];
          expect(read.slice(0, 7)).toEqual([0xaa, 0x04, 0xfb, index & 0xff, index >> 8, 0, 0]);
          expect(read.at(-1)).toBe(CRCUtils.calCRC8(read));
        },
      ),
    );
  });
});

/** A 264-byte information reply carrying the text. */
function infoReply(text: string): number[] {
  // The text is filled with zeros to 256 bytes, and the packet adds seven header bytes and the
  // CRC. Texts must not exceed 256 characters, or the array length goes negative and the
  // constructor throws.
  return viatomPacket([...ascii(text), ...new Array<number>(256 - text.length).fill(0)]);
}

describe('replies', () => {
  const info = '{"SoftwareVer":"10203","LanguageVer":"2"}';

  it('reads the information text without its padding', () => {
    // The reply is given two leading spaces as well as the zero padding, and neither may survive,
    // because the text goes on to a JSON parser.
    expect(new GetInfoResponse(infoReply(`  ${info}`)).getData()).toBe(info);
  });

  // Unlike the two reply classes tested below, this one throws. The expected texts only need to
  // occur somewhere in the message. A changed head spoils the checksum too, so the head error in
  // the second row also shows that the head is looked at before the CRC. Index 20 in the last row
  // lies in the text, past the seven header bytes.
  it.each([
    { name: 'a short reply', bytes: infoReply(info).slice(0, 263), error: 'GetInfoResponse length error' },
    { name: 'a wrong head', bytes: [0x54, ...infoReply(info).slice(1)], error: 'GetInfoResponse head error' },
    {
      name: 'a failed status',
      bytes: viatomPacket(new Array<number>(256).fill(0), false),
      error: 'cmd word',
    },
    { name: 'a spoilt byte', bytes: infoReply(info).map((b, i) => (i === 20 ? b ^ 1 : b)), error: 'CRC' },
  ])('refuses an information reply with $name', ({ bytes, error }) => {
    expect(() => new GetInfoResponse(bytes)).toThrow(error);
  });

  // Three results must stay apart: a size, which may be 0; a refusal, whose four data bytes are
  // the error code instead of a size; and a damaged reply, which gives neither a size nor a
  // refusal. Index 11 is the CRC, the last byte of this 12-byte reply. An empty packet has only 8
  // bytes, so it fails on length.
  it.each([
    { name: 'a size', bytes: viatomPacket(le32(1000)), size: 1000, refused: false, code: 0 },
    { name: 'a size of 0', bytes: viatomPacket(le32(0)), size: 0, refused: false, code: 0 },
    { name: 'a refusal', bytes: viatomPacket(le32(7), false), size: undefined, refused: true, code: 7 },
    {
      name: 'a spoilt checksum',
      bytes: viatomPacket(le32(1000)).map((b, i) => (i === 11 ? b ^ 1 : b)),
      size: undefined,
      refused: false,
      code: 0,
    },
    { name: 'a wrong length', bytes: viatomPacket([]), size: undefined, refused: false, code: 0 },
    {
      name: 'a wrong head',
      bytes: [0, ...viatomPacket(le32(1)).slice(1)],
      size: undefined,
      refused: false,
      code: 0,
    },
  ])('reads a start-read reply with $name', ({ bytes, size, refused, code }) => {
    const reply = new StartReadResponse(bytes);
    expect([reply.fileSize, reply.isRefused, reply.errorCode]).toEqual([size, refused, code]);
  });

  // The limit for package data is 512 bytes, so 513 is the first length refused. The last row
  // declares 9 data bytes in a 10-byte frame that has room for only 2.
  it.each([
    { name: 'longer than a package', bytes: viatomPacket(new Array<number>(513).fill(1)) },
    { name: 'a failed status', bytes: viatomPacket(le32(3), false) },
    { name: 'a length past its end', bytes: [0x55, 0, 0xff, 0, 0, 9, 0, 1, 2].concat(0) },
  ])('takes no data from a package reply with $name', ({ bytes }) => {
    // The checksum is worked out again so that it is right in these rows. Otherwise the hand-built
    // frame could be refused for its CRC, and the test would say nothing about its length field.
    const fixed = bytes.slice();
    fixed[fixed.length - 1] = CRCUtils.calCRC8(fixed);
    expect(new ReadContentResponse(fixed).data).toBeUndefined();
  });

  it('takes every package whole, and none with one byte spoilt', () => {
    const data = fc.uint8Array({ minLength: 1, maxLength: 512 });
    fc.assert(
      fc.property(data, fc.nat(), fc.integer({ min: 1, max: 255 }), (bytes, at, flip) => {
        const packet = viatomPacket([...bytes]);
        expect([...(new ReadContentResponse(packet).data ?? [])]).toEqual([...bytes]);
        const spoilt = packet.slice();
        // The remainder turns any natural number into a valid index, so the header, the data and
        // the CRC itself can be hit.
        const where = at % spoilt.length;
        // The flip is never 0, so the byte really changes. An eight-bit CRC of this kind detects
        // any change confined to one byte, so the property holds without exceptions.
        spoilt[where] = (spoilt[where] ?? 0) ^ flip;
        expect(new ReadContentResponse(spoilt).data).toBeUndefined();
      }),
    );
  });
});

describe('the device information record', () => {
  // The version is a decimal number with two digits for each of the lower parts: 10203 splits into
  // 1, 02 and 03, and 5 into 0, 0 and 5. A number is accepted as well as a text.
  it.each([
    { software: '10203', version: '1.2.3' },
    { software: '5', version: '0.0.5' },
    { software: 10203, version: '1.2.3' },
  ])('writes software $software as $version', ({ software, version }) => {
    expect(CheckMeDevice.fromJson({ SoftwareVer: software, LanguageVer: '3' }).softwareVer).toBe(version);
  });

  it('reads every part of a version back', () => {
    // The lower parts stop at 99 because 100 would carry into the part above: 1.0.100 and 1.1.0
    // would both be written 10100.
    fc.assert(
      fc.property(fc.nat(99), fc.nat(99), fc.nat(99), (a, b, c) => {
        const record = CheckMeDevice.fromJson({
          SoftwareVer: String(a * 10000 + b * 100 + c),
          LanguageVer: '1',
        });
        expect(record.softwareVer).toBe(`${a}.${b}.${c}`);
      }),
    );
  });

  it('fills the application, refuses a record without versions, and writes the keys in order', () => {
    const record = CheckMeDevice.fromJson({
      SoftwareVer: '10203',
      LanguageVer: '4',
      Application: '',
      SN: 'X1',
    });
    // An empty application counts as absent and takes the default.
    expect(record.application).toBe('MODE_HOME');
    // toEqual on the key list fixes the order as well as the names. Keys absent from the input are
    // written too.
    expect(Object.keys(record.toJson())).toEqual([
      'Region',
      'Model',
      'HardwareVer',
      'SoftwareVer',
      'LanguageVer',
      'CurLanguage',
      'FileVer',
      'SPCPVer',
      'Application',
      'SN',
      'BranchCode',
    ]);
    // The record is not written as it was read: the version comes out dotted, the language version
    // becomes a number, and a branch code that was not given gets its default.
    expect(record.toJson()).toMatchObject({
      SoftwareVer: '1.2.3',
      LanguageVer: 4,
      SN: 'X1',
      BranchCode: '10010001',
    });
    // A missing software version is refused, and so is one that is not a whole number, such as
    // 1.2, rather than read as some other version.
    expect(() => CheckMeDevice.fromJson({ LanguageVer: '4' })).toThrow();
    expect(() => CheckMeDevice.fromJson({ SoftwareVer: '1.2', LanguageVer: '4' })).toThrow();
  });
});

/**
 * Null passes through unchanged, so a list refused for its length stays distinct from a valid list
 * with no records.
 */
const secondsOf = (items: readonly BaseItem[] | null) =>
  items === null ? null : items.map((item) => item.time?.getSeconds());

describe('the list files', () => {
  // The year is stored low byte first, E7 07 being 0x07E7 or 2023, followed by month 4, day 15,
  // hour 10, minute 30 and the second. The rest is filled with 9 up to the record size, which is
  // 10 bytes for the ECG list and 17 for daily checks.
  const record = (second: number, size: number) => [
    0xe7,
    0x07,
    0x04,
    0x0f,
    0x0a,
    0x1e,
    second,
    ...new Array<number>(size - 7).fill(9),
  ];

  it('reads a record as its local date-time', () => {
    const [item] = new ECG().getECGItems(Uint8Array.from(record(0x0c, 10))) ?? [];
    // The stored month counts from 1 while Date counts from 0, so the 4 in the record is month 3
    // here.
    expect(item?.time).toEqual(new Date(2023, 3, 15, 10, 30, 12));
    expect(item?.date).toEqual(item?.time);
  });

  // A list must be a whole number of records: 25 is no multiple of 10 and 20 none of 17, so both
  // give null instead of the records that would fit. Zero bytes are a valid empty list. The daily
  // checks with seconds 5 and 4 show that file order is kept, not sorted.
  it.each([
    {
      name: 'ECG list of 25 bytes',
      items: secondsOf(new ECG().getECGItems(new Uint8Array(25))),
      seconds: null,
    },
    { name: 'ECG list of 0 bytes', items: secondsOf(new ECG().getECGItems(new Uint8Array(0))), seconds: [] },
    {
      name: 'ECG list of 30 bytes',
      items: secondsOf(
        new ECG().getECGItems(Uint8Array.from([...record(1, 10), ...record(2, 10), ...record(3, 10)])),
      ),
      seconds: [1, 2, 3],
    },
    {
      name: 'daily checks of 20 bytes',
      items: secondsOf(DailyCheckItem.getDailyCheckItems(new Uint8Array(20))),
      seconds: null,
    },
    {
      name: 'daily checks of 34 bytes',
      items: secondsOf(
        DailyCheckItem.getDailyCheckItems(Uint8Array.from([...record(5, 17), ...record(4, 17)])),
      ),
      seconds: [5, 4],
    },
  ])('$name', ({ items, seconds }) => {
    expect(items).toEqual(seconds);
  });
});

describe('package sizes', () => {
  // Packages carry 512 bytes, and a reply adds 8 around its data. For 1000 bytes the second
  // package holds 488, so its reply has 496. An exact multiple such as 1024 ends with a full
  // package of 520 bytes, not with an empty third one.
  it.each([
    { size: 1000, total: 2, last: 496 },
    { size: 1024, total: 2, last: 520 },
    { size: 512, total: 1, last: 520 },
    { size: 100, total: 1, last: 108 },
  ])('a file of $size bytes is $total packages, the last reply $last bytes', ({ size, total, last }) => {
    expect(packagesOf(size)).toEqual({ total, lastPackageBytes: last });
  });
});

/**
 * Set by server(), so that tests can look at the writes and the event log afterwards. A second
 * call to server() in a test replaces it, and the earlier log is then out of reach here.
 */
let transport: SimulatedBluetooth;

beforeEach(() => {
  // Timed replies and the two-second wait move only when a test advances the clock. Connecting in
  // server() is awaited without any advance, so it has to settle without a timer.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A connected file server and the two characteristics of its transfer service. */
async function server(spec: SimulatedPeripheralSpec) {
  transport = new SimulatedBluetooth(systemClock);
  const peripheral = transport.addPeripheral(spec);
  await transport.connect(peripheral.handle);
  const [found] = await transport.discoverServices(peripheral.handle);
  const characteristic = (uuid: string) =>
    found?.characteristics.find((c) => c.uuid.startsWith(uuid)) as GattCharacteristic;
  // The actions reach the radio only through this pair, which lets some tests below pass a wrapped
  // transport that alters bytes on their way in.
  const link: TransferLink = { transport, clock: systemClock };
  return { peripheral, link, write: characteristic('8b00ace7'), notify: characteristic('0734594a') };
}

/**
 * Since 7 is odd, 256 bytes in a row take 256 different values, so a lost or shifted notification
 * changes the result. The pattern then repeats, which makes full 512-byte packages identical;
 * their order is checked by the index in the requests instead.
 */
const fileOf = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7 + 3) & 0xff);

async function read(name: string, options: Parameters<typeof viatomPeripheral>[0]) {
  // The options come last, so a test can override these defaults. A notification of 244 bytes is
  // the largest for an MTU of 247, as three bytes go to the protocol header.
  const { link, write, notify } = await server(
    viatomPeripheral({ notificationSize: 244, mtu: 247, replyDelayMs: 5, ...options }),
  );
  const action = new GetFileAction(name, notify, write, link);
  // The promise is kept and awaited only after the clock has moved. Awaiting it at once would
  // hang, because the simulated replies wait on fake timers.
  const run = action.run();
  await vi.advanceTimersByTimeAsync(1000);
  return { action, file: await run };
}

describe('reading a file', () => {
  it.each([1000, 1024, 512, 100])('reads a file of %i bytes whole', async (size) => {
    const content = fileOf(size);
    const { action, file } = await read('1nibp.dat', { files: { '1nibp.dat': [...content] } });
    expect(action.outcome).toBe('complete');
    expect(file).toEqual(content);
    expect(action.getByte()).toEqual(content);
    const reads = transport.writes().filter((w) => w.bytes[1] === 0x04);
    // Byte 3 is the low byte of the package index. A file of exactly 512 bytes must cause one
    // request, for package 0, and no further request for an empty package.
    expect(reads.map((w) => w.bytes[3])).toEqual(size > 512 ? [0, 1] : [0]);
  });

  it('assembles a full package from notifications of 244, 244 and 32 bytes', async () => {
    const { file } = await read('ecg.dat', { files: { 'ecg.dat': [...fileOf(1024)] } });
    const sizes = transport.log.flatMap((e) => (e.kind === 'notify' ? [e.bytes.length] : []));
    // The first notification is the 12-byte start reply, so it is skipped. The two full packages
    // follow, at 520 bytes each.
    expect(sizes.slice(1, 7)).toEqual([244, 244, 32, 244, 244, 32]);
    expect(file).toHaveLength(1024);
  });

  // The start reply (12 bytes) comes in one notification, as the library reads it.
  it.each([12, 13, 20, 244])('reads a file whole in notifications of %i bytes', async (size) => {
    // 1500 bytes make two full packages and one of 476, so the pieces end at varying places: in
    // 12-byte notifications a 520-byte reply takes 43 full ones and a last one of 4.
    const content = fileOf(1500);
    const { action, file } = await read('oxi.dat', {
      files: { 'oxi.dat': [...content] },
      notificationSize: size,
    });
    expect([action.outcome, file]).toEqual(['complete', content]);
  });

  // Package 1's reply byte `at` (its head, data or CRC) is flipped on its way, in notifications of
  // `size` bytes: the package is refused wherever the notifications cut it.
  it.each([
    { size: 12, at: 0 },
    { size: 12, at: 6 },
    { size: 12, at: 7 },
    { size: 20, at: 3 },
    { size: 13, at: 250 },
    { size: 244, at: 243 },
    { size: 244, at: 244 },
    { size: 244, at: 519 },
  ])('refuses package 1 with its byte $at spoilt in $size-byte notifications', async ({ size, at }) => {
    const { link, write, notify } = await server(
      viatomPeripheral({
        files: { 'oxi.dat': [...fileOf(1500)] },
        notificationSize: size,
        mtu: 247,
        replyDelayMs: 5,
      }),
    );
    // The start reply (12 bytes) and package 0 (520) come first.
    const spoilt = 12 + 520 + at;
    // Counts the bytes already delivered, so a position in the whole stream can be found inside a
    // single notification. With 244-byte notifications and byte 244 spoilt, the target is 776: the
    // start reply, package 0 and the first piece of package 1 end at 775, so the first byte of the
    // next piece is flipped.
    let seen = 0;
    const spoiling: TransferLink = {
      clock: link.clock,
      transport: Object.assign(Object.create(link.transport) as SimulatedBluetooth, {
        // Only listening is replaced. Everything else is inherited from the simulator through the
        // prototype, so writes still reach the device.
        onValueReceived: (characteristic: GattCharacteristic) => ({
          listen: (listener: (value: readonly number[]) => void) =>
            link.transport.onValueReceived(characteristic).listen((value) => {
              const from = seen;
              seen += value.length;
              listener(value.map((b, i) => (from + i === spoilt ? b ^ 0x01 : b)));
            }),
        }),
      }),
    };
    const action = new GetFileAction('oxi.dat', notify, write, spoiling);
    const run = action.run();
    await vi.advanceTimersByTimeAsync(2000);
    expect([action.outcome, (await run).length]).toEqual(['abandoned', 0]);
    // The run returns an empty file, yet package 0, which arrived intact, stays readable through
    // getByte.
    expect(action.getByte()).toEqual(fileOf(1500).slice(0, 512));
  });

  // The device announces fewer bytes than its last package brings: the reply is read whole, the
  // file holds the announced size, and the data read keeps what came past it.
  it.each([
    { served: 1024, announced: 1000, notificationSize: 244 },
    { served: 120, announced: 100, notificationSize: 244 },
    { served: 1500, announced: 1490, notificationSize: 22 },
  ])(
    'keeps the data past an announced $announced bytes of a $served-byte file',
    async ({ served, announced, notificationSize }) => {
      // In these rows the announced size gives the same number of packages as the served one; with
      // fewer, the later packages would not be requested. For 1490 the last reply is expected to
      // have 466 + 8 = 474 bytes, but 484 arrive.
      const { link, write, notify } = await server(
        viatomPeripheral({
          files: { 'oxi.dat': [...fileOf(served)] },
          notificationSize,
          mtu: 247,
          replyDelayMs: 5,
        }),
      );
      const announcing: TransferLink = {
        clock: link.clock,
        transport: Object.assign(Object.create(link.transport) as SimulatedBluetooth, {
          onValueReceived: (characteristic: GattCharacteristic) => ({
            listen: (listener: (value: readonly number[]) => void) =>
              link.transport.onValueReceived(characteristic).listen((value) => {
                const reply = [...value.slice(0, 7), ...le32(announced)];
                // The start reply is told apart by its 12 bytes and a 0 in its command byte.
                // Package data in these rows comes in pieces of 244, 128, 32, 22 or 14 bytes, so
                // none is mistaken for it. The CRC is worked out again, or the altered reply would
                // be refused.
                listener(value.length === 12 && value[1] === 0 ? [...reply, crc8(reply)] : value);
              }),
          }),
        }),
      };
      const action = new GetFileAction('oxi.dat', notify, write, announcing);
      const run = action.run();
      await vi.advanceTimersByTimeAsync(2000);
      const file = await run;
      expect(action.outcome).toBe('complete');
      expect(file).toEqual(fileOf(served).slice(0, announced));
      expect(action.getByte()).toEqual(fileOf(served));
    },
  );

  it('gives up at a spoilt package and keeps the packages before it', async () => {
    const { action, file } = await read('oxi.dat', {
      files: { 'oxi.dat': [...fileOf(1500)] },
      packageFaults: [{ file: 'oxi.dat', packageIndex: 1, times: 1 }],
    });
    expect([action.outcome, file.length]).toEqual(['abandoned', 0]);
    expect(action.getByte()).toEqual(fileOf(1500).slice(0, 512));
    // Two requests, for packages 0 and 1, show that the refused package is not asked for again,
    // although the fault would occur only once, and that package 2 is never requested.
    expect(transport.writes().filter((w) => w.bytes[1] === 0x04)).toHaveLength(2);
  });

  it('ends with nothing when the file is empty', async () => {
    const { action, file } = await read('tmp.dat', { files: { 'tmp.dat': [] } });
    // An empty file ends as refused, not as complete with no bytes, and no package request is
    // sent.
    expect([action.outcome, file.length, action.getByte().length]).toEqual(['refused', 0, 0]);
    expect(transport.writes().some((w) => w.bytes[1] === 0x04)).toBe(false);
  });

  it('gives up, never stalls, when a package request cannot be written', async () => {
    const { link, write, notify } = await server(
      viatomPeripheral({ files: { 'oxi.dat': [...fileOf(1500)] }, notificationSize: 244, mtu: 247 }),
    );
    const sent = vi.spyOn(transport, 'write');
    // The third write is the request for package 1, after the start and package 0; the call in
    // progress is already counted. The other calls go to the prototype's method, since
    // transport.write is now the spy and would call itself. A plain function is used because an
    // arrow function would not receive the transport as this.
    sent.mockImplementation(function (this: SimulatedBluetooth, ...args) {
      if (sent.mock.calls.length === 3) return Promise.reject(new Error('link lost'));
      return SimulatedBluetooth.prototype.write.apply(this, args);
    });
    const action = new GetFileAction('oxi.dat', notify, write, link);
    const run = action.run();
    await vi.advanceTimersByTimeAsync(1000);
    // The run has to resolve with an empty file; a rejected write must not come out of it as an
    // error.
    expect((await run).length).toBe(0);
    expect([action.outcome, action.getByte().length]).toEqual(['abandoned', 512]);
  });
});

describe('reading the device information', () => {
  it('keeps what the device notifies within two seconds', async () => {
    const text = '{"SoftwareVer":"10203","LanguageVer":"2"}';
    const { link, write, notify } = await server(
      viatomPeripheral({ information: text.padEnd(256, '\u0000'), notificationSize: 244, mtu: 247 }),
    );
    const run = new GetInfoAction(notify, write, link).run();
    // The whole reply, 264 bytes in two notifications, has long arrived by now. The action still
    // waits until the two seconds are over instead of stopping at a full reply.
    await vi.advanceTimersByTimeAsync(1999);
    let bytes: number[] | null | undefined;
    // Undefined means the promise has not settled, which keeps it apart from the null of a silent
    // device. Advancing by 0 lets pending callbacks run before the check.
    void run.then((b) => (bytes = b));
    await vi.advanceTimersByTimeAsync(0);
    expect(bytes).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(bytes).toHaveLength(264);
    expect(new GetInfoResponse(bytes ?? []).getData()).toBe(text);
  });

  it('yields nothing from a silent device', async () => {
    const { link, write, notify } = await server(viatomPeripheral({ faults: [{ kind: 'silence' }] }));
    const run = new GetInfoAction(notify, write, link).run();
    await vi.advanceTimersByTimeAsync(2000);
    // Silence gives null, not an empty array, so callers can tell it from a reply.
    expect(await run).toBeNull();
  });
});

describe('the simulated monitor', () => {
  const at = new Date(2023, 3, 15, 10, 30, 12);

  // Goes through server(), so the shared transport is this monitor's. readFile starts a new action
  // for each file on the same connection, which allows several files to be read in turn.
  async function monitor(options: Parameters<typeof checkMeProPeripheral>[0] = {}) {
    const found = await server(checkMeProPeripheral(options));
    const readFile = async (name: string) => {
      const action = new GetFileAction(name, found.notify, found.write, found.link);
      const run = action.run();
      await vi.advanceTimersByTimeAsync(2000);
      return { action, file: await run };
    };
    return { ...found, readFile };
  }

  it('answers its information in 264 bytes that the record reads', async () => {
    const { link, write, notify } = await monitor();
    const run = new GetInfoAction(notify, write, link).run();
    await vi.advanceTimersByTimeAsync(2000);
    const bytes = (await run) ?? [];
    expect(bytes).toHaveLength(264);
    const record = CheckMeDevice.fromJson(
      JSON.parse(new GetInfoResponse(bytes).getData()) as Record<string, unknown>,
    );
    expect(record.softwareVer).toBe('1.2.3');
  });

  it('serves its five files and the recordings its lists name, in 244-byte notifications', async () => {
    const files = checkMeProFiles({ dailyChecks: [at], ecgs: [new Date(2023, 3, 15, 10, 30, 13)] });
    const { readFile } = await monitor({ files });
    // The order can be compared because these names keep the order in which they were added.
    // JavaScript moves integer keys to the front only when they are valid array indexes, and
    // fourteen-digit names are far above that limit.
    expect(Object.keys(files)).toEqual([
      'tmp.dat',
      '1nibp.dat',
      '1dlc.dat',
      'ecg.dat',
      'oxi.dat',
      '20230415103012',
      '20230415103013',
    ]);
    // Follows the path a reader takes: the list file gives a time, the time gives the recording's
    // name, and that name is then requested as a file.
    const [daily] = DailyCheckItem.getDailyCheckItems((await readFile('1dlc.dat')).file) ?? [];
    expect(checkMeProEcgName(daily?.time ?? new Date(0))).toBe('20230415103012');
    const { file } = await readFile('20230415103012');
    expect([...file]).toEqual(files['20230415103012']);
    expect(Math.max(...transport.log.flatMap((e) => (e.kind === 'notify' ? [e.bytes.length] : [])))).toBe(
      244,
    );
  });

  // A code without a package index answers the start request, so nothing has been read. On package
  // 1 the transfer has already begun: it counts as abandoned and the 512 bytes of package 0 are
  // kept.
  it.each([
    { name: 'refuses a file', reply: { file: 'oxi.dat', code: 2 }, outcome: 'refused', kept: 0 },
    {
      name: 'fails package 1',
      reply: { file: 'oxi.dat', packageIndex: 1, code: 5 },
      outcome: 'abandoned',
      kept: 512,
    },
  ])('ends the transfer at once when it $name', async ({ reply, outcome, kept }) => {
    const { readFile } = await monitor({ files: { 'oxi.dat': [...fileOf(1500)] }, errorReplies: [reply] });
    const { action, file } = await readFile('oxi.dat');
    expect([action.outcome, file.length, action.getByte().length]).toEqual([outcome, 0, kept]);
  });

  it('logs the start, the file size, a line per reply, an error reply with its code and the end', async () => {
    const { readFile } = await monitor({
      files: { 'oxi.dat': [...fileOf(1500)] },
      errorReplies: [{ file: 'oxi.dat', packageIndex: 2, code: 5 }],
    });
    // Cleared after the monitor is connected, so that the exact comparison below covers this
    // transfer's lines alone.
    clearKeptLogLines();
    await readFile('oxi.dat');
    // The last package holds 1500 - 1024 = 476 bytes, so its reply is logged as 484. The 85 in the
    // second line is the reply's head byte, 0x55. The third reply is logged like the others before
    // its error and code follow, and the end line counts only the two packages received.
    expect(keptLogLines()).toEqual([
      'StartRead oxi.dat',
      'command >> 0 bytes 0 >> 85',
      '---- Filesize: 1500 File packages total: 3 Current package: 0 Last package bytes: 484 ----',
      'ReadContentResponse',
      'ReadContentResponse',
      'ReadContentResponse',
      'ReadContentResponse cmd word error',
      'errorcode: 5',
      'EndRead oxi.dat: abandoned after 2 of 3 packages',
    ]);
  });
});
