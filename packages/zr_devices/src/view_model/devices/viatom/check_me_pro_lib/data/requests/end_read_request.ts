import { requestFrame } from './request_frame';

/** Closes the open file. */
export class EndReadRequest {
  readonly buffer: readonly number[] = requestFrame(0x05, 0, []);
}
