import { printLog } from '@corvalto/platform';
import { requestFrame } from './request_frame';

/** The device refuses names this long. */
const longestName = 30;

/** Opens a named file for reading; the data part is the name and one zero byte. */
export class StartReadRequest {
  /** Null when the name cannot be sent. */
  readonly buffer: readonly number[] | null;

  constructor(fileName: string) {
    if (fileName.length > longestName) {
      printLog('StartReadRequest File name error or is NULL');
      this.buffer = null;
      return;
    }
    this.buffer = requestFrame(0x03, 0, [...new TextEncoder().encode(fileName), 0]);
  }
}
