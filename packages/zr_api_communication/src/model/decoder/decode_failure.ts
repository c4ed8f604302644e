import { ReplyDecodeError } from '../base_data';
import { Base64TextError, DecodeError, JsonSyntaxError, KindError } from 'zr_utils';

/** Whether a failure is one of the client's own decode errors: a reply it could not read. */
export function isClientDecodeError(error: unknown): boolean {
  return (
    error instanceof DecodeError ||
    error instanceof ReplyDecodeError ||
    error instanceof KindError ||
    error instanceof Base64TextError ||
    error instanceof JsonSyntaxError
  );
}
