import type { SimulatedFault, SimulatedPeripheral, SimulatedPeripheralSpec } from '@corvalto/platform';
import { crc8 } from '../model/utility/checksums';

const service = '14839ac4-7d7e-415c-9a42-167340cf2339';
const writeUuid = '8b00ace7-eb0b-49b0-bbe9-9aee0a26e1a3';
const notifyUuid = '0734594a-a8e7-4b1a-a6b1-cd5243059a57';

/** A reply packet: 55, status and its complement, 00 00, the data length, the data, CRC-8. */
export function viatomPacket(data: readonly number[], good = true): number[] {
  const body = [
    0x55,
    good ? 0x00 : 0x01,
    good ? 0xff : 0xfe,
    0x00,
    0x00,
    data.length & 0xff,
    data.length >> 8,
  ];
  const all = [...body, ...data];
  return [...all, crc8(all)];
}

/** A reply packet cut into the notifications that carry it. */
function readyPackage(packet: readonly number[], chunk: number): readonly (readonly number[])[] {
  const notifications: number[][] = [];
  for (let at = 0; at < packet.length; at += chunk) notifications.push(packet.slice(at, at + chunk));
  return notifications;
}

// A device holds its files ready: each file's packages are built and cut into notifications once,
// whichever simulated device serves it, not at each request. Files are never changed once served.
const readyFiles = new WeakMap<readonly number[], Map<string, readonly (readonly (readonly number[])[])[]>>();

/** Every package reply of the file, in notifications of `chunk` bytes. */
function readyPackages(
  file: readonly number[],
  packageSize: number,
  chunk: number,
): readonly (readonly (readonly number[])[])[] {
  let bySize = readyFiles.get(file);
  if (!bySize) {
    bySize = new Map();
    readyFiles.set(file, bySize);
  }
  const key = `${packageSize}|${chunk}`;
  let packages = bySize.get(key);
  if (!packages) {
    const built: (readonly (readonly number[])[])[] = [];
    for (let at = 0; at < file.length; at += packageSize) {
      built.push(readyPackage(viatomPacket(file.slice(at, at + packageSize)), chunk));
    }
    packages = built;
    bySize.set(key, packages);
  }
  return packages;
}

/**
 * An error reply (a failed status and a 32-bit code) to opening a file, or to reading one of its
 * packages, for its first `times` requests (every request when not given).
 */
export interface ErrorReply {
  readonly file: string;
  readonly packageIndex?: number;
  readonly code: number;
  readonly times?: number;
}

/** A package's CRC spoilt for its first `times` requests. */
export interface PackageFault {
  readonly file: string;
  readonly packageIndex: number;
  readonly times: number;
}

export interface ViatomServerOptions {
  readonly remoteId?: string;
  readonly platformName?: string;
  /** The files the device holds, by name. */
  readonly files?: Readonly<Record<string, readonly number[]>>;
  /** Data bytes per reply package. */
  readonly packageSize?: number;
  /** Bytes per notification; a longer reply is split. */
  readonly notificationSize?: number;
  /** The MTU the device accepts. */
  readonly mtu?: number;
  readonly packageFaults?: readonly PackageFault[];
  /** The answer to the information command (0x14): the text of its data. */
  readonly information?: string;
  /** The information's data size: the text is padded with zero bytes to it. */
  readonly informationSize?: number;
  readonly errorReplies?: readonly ErrorReply[];
  /** The O2Ring's live values, one per live command (0x17): SpO2 and pulse. */
  readonly live?: readonly { spo2: number; pulse: number }[];
  /** Milliseconds between receiving a command and the first reply notification. */
  readonly replyDelayMs?: number;
  readonly faults?: readonly SimulatedFault[];
}

interface ServerState {
  pending: number[];
  file: readonly number[] | undefined;
  fileName: string;
  requests: Map<string, number>;
  live: number;
}

/**
 * A Viatom file server (the CheckMe monitors, the O2Ring): it gathers the chunks of each command,
 * answers begin-read with the file's size (a bad-status reply for a file it lacks), each read with
 * one package split over notifications, end-read with an empty packet, and the ring's own
 * information and live commands.
 */
export function viatomPeripheral(options: ViatomServerOptions = {}): SimulatedPeripheralSpec {
  const files = options.files ?? {};
  const packageSize = options.packageSize ?? 512;
  const chunk = options.notificationSize ?? 20;
  const delay = options.replyDelayMs ?? 50;
  const faults = options.packageFaults ?? [];
  const errors = options.errorReplies ?? [];
  const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
  const packageOf = (file: readonly number[], index: number): readonly (readonly number[])[] =>
    readyPackages(file, packageSize, chunk)[index] ?? readyPackage(viatomPacket([]), chunk);
  /** The error reply due for this request, counting the request. */
  const errorFor = (state: ServerState, file: string, index: number | undefined): number[] | undefined => {
    const error = errors.find((e) => e.file === file && e.packageIndex === index);
    if (!error) return undefined;
    const key = `error|${file}|${index ?? 'open'}`;
    const asked = state.requests.get(key) ?? 0;
    state.requests.set(key, asked + 1);
    return asked < (error.times ?? Infinity) ? viatomPacket(le32(error.code), false) : undefined;
  };
  const stateOf = (peripheral: SimulatedPeripheral): ServerState => {
    let state = peripheral.memory.get('viatom') as ServerState | undefined;
    if (!state) {
      state = { pending: [], file: undefined, fileName: '', requests: new Map(), live: 0 };
      peripheral.memory.set('viatom', state);
    }
    return state;
  };
  const send = (peripheral: SimulatedPeripheral, notifications: readonly (readonly number[])[]) => {
    notifications.forEach((bytes, i) => peripheral.notify(notifyUuid, bytes, { delayMs: delay + i }));
  };
  const reply = (peripheral: SimulatedPeripheral, packet: readonly number[]) =>
    send(peripheral, readyPackage(packet, chunk));
  const answer = (frame: readonly number[], peripheral: SimulatedPeripheral, state: ServerState) => {
    const code = frame[1];
    if (code === 0x03) {
      const length = (frame[5] ?? 0) | ((frame[6] ?? 0) << 8);
      const name = String.fromCharCode(...frame.slice(7, 7 + length - 1));
      state.fileName = name;
      state.file = files[name];
      const size = state.file?.length ?? 0;
      const refusal = errorFor(state, name, undefined);
      if (refusal) {
        state.file = undefined;
        reply(peripheral, refusal);
        return;
      }
      reply(
        peripheral,
        state.file
          ? viatomPacket([size & 0xff, (size >> 8) & 0xff, (size >> 16) & 0xff, size >>> 24])
          : viatomPacket([], false),
      );
    } else if (code === 0x04) {
      const index = (frame[3] ?? 0) | ((frame[4] ?? 0) << 8);
      const error = errorFor(state, state.fileName, index);
      if (error) {
        reply(peripheral, error);
        return;
      }
      const ready = packageOf(state.file ?? [], index);
      const fault = faults.find((f) => f.file === state.fileName && f.packageIndex === index);
      // Requests are only counted where a fault needs the count.
      const key = `${state.fileName}|${index}`;
      const asked = fault ? (state.requests.get(key) ?? 0) : 0;
      if (fault) state.requests.set(key, asked + 1);
      if (fault && asked < fault.times) {
        const spoilt = ready.flat();
        spoilt[spoilt.length - 1] = (spoilt[spoilt.length - 1] ?? 0) ^ 0xff;
        reply(peripheral, spoilt);
      } else send(peripheral, ready);
    } else if (code === 0x05) {
      state.file = undefined;
      reply(peripheral, viatomPacket([]));
    } else if (code === 0x14) {
      const text = Array.from(options.information ?? '', (c) => c.charCodeAt(0) & 0xff);
      const padding = Math.max(0, (options.informationSize ?? 0) - text.length);
      reply(peripheral, viatomPacket([...text, ...new Array<number>(padding).fill(0)]));
    } else if (code === 0x17) {
      const values = options.live ?? [];
      const value = values[Math.min(state.live, values.length - 1)];
      state.live += 1;
      if (value) reply(peripheral, viatomPacket([value.spo2, value.pulse & 0xff, value.pulse >> 8, 0, 0]));
    }
  };
  /** How long the command that starts with these bytes is, once its head is there. */
  const frameLength = (bytes: readonly number[]): number | undefined => {
    if (bytes[1] !== 0x03) return 8;
    if (bytes.length < 7) return undefined;
    return ((bytes[5] ?? 0) | ((bytes[6] ?? 0) << 8)) + 8;
  };
  return {
    remoteId: options.remoteId ?? 'D4:36:00:00:00:01',
    platformName: options.platformName ?? 'Checkme A1B2',
    mtu: options.mtu ?? 23,
    faults: options.faults ?? [],
    services: [
      {
        uuid: service,
        characteristics: [
          { uuid: writeUuid, properties: { write: true, writeWithoutResponse: true } },
          { uuid: notifyUuid, properties: { notify: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onConnect: (peripheral) => {
      stateOf(peripheral).pending = [];
    },
    onWrite: (write, peripheral) => {
      const state = stateOf(peripheral);
      state.pending.push(...write.bytes);
      for (;;) {
        if (state.pending[0] !== 0xaa) {
          state.pending = [];
          return;
        }
        const length = frameLength(state.pending);
        if (length === undefined || state.pending.length < length) return;
        const frame = state.pending.splice(0, length);
        answer(frame, peripheral, state);
      }
    },
  };
}

/** One 12-byte CheckMe oximeter record. */
export function checkMeOximeterRecord(at: Date, spo2: number, pulse: number, perfusion: number): number[] {
  return [...checkMeTime(at), 0, spo2, pulse, perfusion, 0];
}

/** A record's opening time: year (16-bit little-endian), month, day, hour, minute, second. */
export function checkMeTime(at: Date): number[] {
  const year = at.getFullYear();
  return [
    year & 0xff,
    year >> 8,
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
  ];
}

/** An O2Ring recording: a 40-byte header with its start and end, then 5-byte samples. */
export function o2RingRecording(
  start: Date,
  samples: readonly { spo2: number; pulse: number }[],
  steps = 0,
): number[] {
  const end = 40 + samples.length * 5;
  const header = new Array<number>(40).fill(0);
  header.splice(2, 7, ...checkMeTime(start));
  header.splice(9, 4, end & 0xff, (end >> 8) & 0xff, (end >> 16) & 0xff, end >>> 24);
  header.splice(26, 4, steps & 0xff, (steps >> 8) & 0xff, 0, 0);
  return [...header, ...samples.flatMap((s) => [s.spo2, s.pulse & 0xff, s.pulse >> 8, 0, 0])];
}
