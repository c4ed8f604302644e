import { requestFrame } from './request_frame';

/** Asks for the device information record. */
export class GetInfoRequest {
  readonly buffer: readonly number[] = requestFrame(0x14, 0, []);

  getBuffer(): number[] {
    return [...this.buffer];
  }
}
