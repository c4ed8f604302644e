import { printLog } from '@corvalto/platform';
import { requestFrame } from './request_frame';

/** Asks for one 512-byte package of the open file, counted from 0. */
export class ReadContentRequest {
  /** Null for a negative index. */
  readonly buffer: readonly number[] | null;

  constructor(packageIndex: number) {
    if (!Number.isInteger(packageIndex) || packageIndex < 0) {
      printLog('ReadContentRequest index is NULL or 0');
      this.buffer = null;
      return;
    }
    this.buffer = requestFrame(0x04, packageIndex, []);
  }
}
