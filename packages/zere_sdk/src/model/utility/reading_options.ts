import type { SendData } from '../core_devices/generic_devices/generic_device';

/** The "date" option: which stored records a reading wants. */
export interface DateOption {
  readonly fromDate: Date | undefined;
  readonly onlyLatest: boolean;
}

/**
 * Option "date": absent or none → only the newest record; −1 → every record; milliseconds since
 * 1970 (an integer, or a text of one) → records from that moment. A value that cannot be read is
 * replaced by none in the caller's map and read again, which asks for the newest record only.
 */
export function readDateOption(sendData: SendData): DateOption {
  const value = sendData.date;
  if (value === undefined || value === null) return { fromDate: undefined, onlyLatest: true };
  if (value === -1) return { fromDate: undefined, onlyLatest: false };
  const ms =
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value.trim())
        : undefined;
  if (ms === undefined || !Number.isSafeInteger(ms)) {
    sendData.date = null;
    return readDateOption(sendData);
  }
  return { fromDate: new Date(ms), onlyLatest: false };
}

/**
 * A yes-or-no option ("all", "history"): true, the text "true" in any letter case, or the integer
 * 1 mean yes; absent or none mean no. Another kind of value is replaced by none and read again.
 */
export function readFlagOption(sendData: SendData, key: string): boolean {
  const value = sendData[key];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  sendData[key] = null;
  return readFlagOption(sendData, key);
}
