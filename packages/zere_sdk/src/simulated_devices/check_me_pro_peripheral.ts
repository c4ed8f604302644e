import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';
import { checkMeTime, type ErrorReply, viatomPeripheral } from './viatom_peripheral';

const two = (n: number) => String(n).padStart(2, '0');

/** The device file of the ECG recording taken at `at`: its local time in fourteen digits. */
export function checkMeProEcgName(at: Date): string {
  return (
    `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}` +
    `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
  );
}

/** A list record: the time, then bytes this app does not read, to `size` bytes. */
const listRecord = (at: Date, size: number): number[] => [
  ...checkMeTime(at),
  ...new Array<number>(size - 7).fill(0x11),
];

/** Some bytes standing for a recording or a file of readings. */
export const checkMeProContent = (size: number, seed = 1): number[] =>
  Array.from({ length: size }, (_, i) => (i * 31 + seed * 17) & 0xff);

export interface CheckMeProRecordings {
  /** Daily checks, each with its ECG recording. */
  readonly dailyChecks?: readonly Date[];
  /** ECG recordings of the ECG list. */
  readonly ecgs?: readonly Date[];
  /** Bytes of each recording. */
  readonly recordingSize?: number;
}

/**
 * The monitor's five files ("tmp.dat", "1nibp.dat", "1dlc.dat", "ecg.dat", "oxi.dat") and one
 * fourteen-digit file per recording the two lists name.
 */
export function checkMeProFiles(recordings: CheckMeProRecordings = {}): Record<string, number[]> {
  const daily = recordings.dailyChecks ?? [];
  const ecgs = recordings.ecgs ?? [];
  const files: Record<string, number[]> = {
    'tmp.dat': checkMeProContent(40, 1),
    '1nibp.dat': checkMeProContent(620, 2),
    '1dlc.dat': daily.flatMap((at) => listRecord(at, 17)),
    'ecg.dat': ecgs.flatMap((at) => listRecord(at, 10)),
    'oxi.dat': checkMeProContent(96, 3),
  };
  [...daily, ...ecgs].forEach((at, i) => {
    files[checkMeProEcgName(at)] = checkMeProContent(recordings.recordingSize ?? 1500, 10 + i);
  });
  return files;
}

export interface CheckMeProOptions {
  readonly remoteId?: string;
  readonly platformName?: string;
  /** The information record's keys and values. */
  readonly information?: Readonly<Record<string, string>>;
  /** The files it holds (the five files and their recordings when not given). */
  readonly files?: Readonly<Record<string, readonly number[]>>;
  readonly errorReplies?: readonly ErrorReply[];
  readonly replyDelayMs?: number;
  readonly faults?: readonly SimulatedFault[];
}

export const checkMeProInformation: Readonly<Record<string, string>> = {
  Region: 'CE',
  Model: '4194',
  HardwareVer: 'AA',
  SoftwareVer: '10203',
  LanguageVer: '2',
  CurLanguage: 'Italiano',
  SN: '1708C0099',
  SPCPVer: '1.3',
  FileVer: '3',
  Application: 'MODE_HOME',
};

/**
 * A CheckMe Pro: it answers the information command with 264 bytes (a JSON text padded to 256),
 * serves its files in 512-byte packages over 244-byte notifications (an MTU of 247) and sends
 * error replies where told.
 */
export function checkMeProPeripheral(options: CheckMeProOptions = {}): SimulatedPeripheralSpec {
  return viatomPeripheral({
    remoteId: options.remoteId ?? 'D4:36:39:00:41:94',
    platformName: options.platformName ?? 'Checkme 4194',
    information: JSON.stringify(options.information ?? checkMeProInformation),
    informationSize: 256,
    files: options.files ?? checkMeProFiles(),
    notificationSize: 244,
    mtu: 247,
    errorReplies: options.errorReplies ?? [],
    replyDelayMs: options.replyDelayMs ?? 20,
    faults: options.faults ?? [],
  });
}
