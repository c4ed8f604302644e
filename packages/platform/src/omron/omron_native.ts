import { MethodChannel, PlatformException, type MethodCallHandler } from '../native_support/method_channel';
import { registerSingleton } from '../singletons';

/** What a synchronisation collects: one map per record, the start time in milliseconds. */
export type OmronRecord = Readonly<Record<string, number | string>>;

const startKey = 'OMRONWeightDataStartDateKey';
const sdkKeyForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The vendor's native library does not exist in a browser: the start is answered, so the driver
 * reaches its selection, and every other call fails, so a selection ends as "device not found".
 */
export function browserOmronNative(): MethodCallHandler {
  return (method) => {
    if (method === 'initOmronSdk') return Promise.resolve(null);
    return Promise.reject(new PlatformException('unavailable', 'The monitor library is not available here'));
  };
}

const pairWalk = [
  'Connecting...',
  'Connecting... please wait',
  'Connected',
  'Disconnecting...',
  'Disconnected',
];
const failedWalk = ['Connecting...', 'Connection Error...'];
const hour = 3_600_000;

/**
 * The native side of the monitor channel as the demo and the tests run it, for every model: a scan
 * that finds the selected model after a few queries of the scan list, the connection states one by
 * one as they are polled (the scan reported running until the last of them), and the records a
 * synchronisation collected. Tests steer it (the next
 * connection fails, a call fails, the records to hand over).
 */
export class SimulatedOmronNative {
  private static _current: SimulatedOmronNative | undefined;

  static get current(): SimulatedOmronNative | undefined {
    return SimulatedOmronNative._current;
  }

  static install(channelName: string): SimulatedOmronNative {
    const native = new SimulatedOmronNative(channelName);
    MethodChannel.setHandler(channelName, (method, args) => native.handle(method, args));
    SimulatedOmronNative._current = registerSingleton(native, () => SimulatedOmronNative.resetForTests());
    return native;
  }

  static resetForTests(): void {
    const current = SimulatedOmronNative._current;
    if (current) MethodChannel.setHandler(current.channelName, undefined);
    SimulatedOmronNative._current = undefined;
  }

  /** Every call received, in order. */
  readonly calls: { method: string; args: Readonly<Record<string, string>> }[] = [];
  /** Scan-list queries answered "false" before the selected model shows. */
  foundAfterQueries = 2;
  /** The next pairing or synchronisation ends in a connection error. */
  failNextConnection = false;
  /** What the next synchronisation collects; by default two readings of the selected model. */
  records: readonly OmronRecord[] | undefined;
  /** The sleep records of the next synchronisation; none by default. */
  sleepRecords: readonly OmronRecord[] | undefined;
  /** How long the native side takes to answer a method, by method; at once when absent. */
  readonly delays: Partial<Record<string, number>> = {};
  /** Raw answers to "deviceInfo" "JsonData" / "JsonSleepData", in place of the records' JSON. */
  rawData: { json?: string | null; sleep?: string | null } = {};

  private sdkReady = false;
  private selected: string | null = null;
  private scanning = false;
  private listQueries = 0;
  private paired = false;
  private walk: string[] = [];
  private state = '-';
  private json: string | null = null;
  private sleep: string | null = null;
  private readonly failing = new Set<string>();

  private constructor(readonly channelName: string) {}

  /** The next call of the method fails. */
  failNext(method: string): void {
    this.failing.add(method);
  }

  private handle(method: string, args: Readonly<Record<string, string>>): Promise<unknown> {
    this.calls.push({ method, args });
    const delay = this.delays[method];
    const run = () => {
      if (this.failing.delete(method)) throw new PlatformException('failed', method);
      return this.answer(method, args);
    };
    if (delay === undefined) {
      try {
        return Promise.resolve(run());
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return new Promise((resolve) => setTimeout(resolve, delay)).then(run);
  }

  private answer(method: string, args: Readonly<Record<string, string>>): string | null {
    switch (method) {
      case 'initOmronSdk':
        if (!sdkKeyForm.test(args.apiKey ?? '')) throw new PlatformException('invalidApiKey');
        this.sdkReady = true;
        return null;
      case 'selectDevice':
        if (!this.sdkReady || (args.device ?? '') === '') throw new PlatformException('deviceNotSupported');
        this.selected = args.device ?? null;
        return null;
      case 'addScanEvents':
      case 'removeScanEvents':
        return null;
      case 'startScan':
        if (this.selected === null) throw new PlatformException('noDeviceSelected');
        this.scanning = true;
        this.listQueries = 0;
        return 'Scan started';
      case 'stopScan':
        this.scanning = false;
        return null;
      case 'deviceIsScan':
        return String(this.scanning);
      case 'getDeviceStatus': {
        const next = this.walk.shift();
        if (next === undefined) return this.state;
        this.state = next;
        // The library's scan runs until the connection it started has ended.
        if (this.walk.length === 0) this.scanning = false;
        return this.state;
      }
      case 'deviceFromListScan':
        if (!this.scanning || args.device !== this.selected) return 'false';
        this.listQueries++;
        return String(this.listQueries > this.foundAfterQueries);
      case 'pairDevice':
        this.connect(false);
        return null;
      case 'syncDevice':
        this.connect(true);
        return null;
      case 'deviceInfo':
        return this.info(args.type ?? '');
      case 'disposeDevice':
        this.scanning = false;
        this.walk = [];
        this.state = '-';
        return null;
      default:
        throw new PlatformException('notImplemented', method);
    }
  }

  private connect(sync: boolean): void {
    const fails = this.failNextConnection;
    this.failNextConnection = false;
    this.walk = [...(fails ? failedWalk : pairWalk)];
    if (fails) return;
    this.paired = true;
    if (!sync) return;
    const records = this.records ?? this.defaultRecords();
    this.json = JSON.stringify(records);
    this.sleep = this.sleepRecords === undefined ? '-' : JSON.stringify(this.sleepRecords);
  }

  private info(type: string): string | null {
    switch (type) {
      case 'ModelName':
        return this.selected ?? '';
      case 'ModelSeries':
        return 'Intelli IT';
      case 'UUID':
        return this.selected === null ? null : `OMRON-${this.selected}-7A21`;
      case 'RSSI':
        return '-58';
      case 'SerialId':
        return '20261228001';
      case 'DeviceGroupIDKey':
      case 'DeviceGroupIncludedGroupIDKey':
        return '1';
      case 'isPair':
        return String(this.paired);
      case 'Error':
        return '-';
      case 'JsonData':
        return 'json' in this.rawData ? (this.rawData.json ?? null) : this.json;
      case 'JsonSleepData':
        return 'sleep' in this.rawData ? (this.rawData.sleep ?? null) : this.sleep;
      default:
        throw new PlatformException('unknownInfo', type);
    }
  }

  // Two readings, an hour apart, the later one an hour ago.
  private defaultRecords(): OmronRecord[] {
    const now = Date.now();
    const scale = (this.selected ?? '').toUpperCase().includes('VIVA');
    return [2, 1].map((hoursAgo, i) =>
      scale
        ? { [startKey]: now - hoursAgo * hour, weight: 68.4 + i * 0.2, bodyFat: 24.1, impedance: 512 }
        : { [startKey]: now - hoursAgo * hour, systolic: 124 + i * 3, diastolic: 81 + i, pulse: 68 + i },
    );
  }
}
