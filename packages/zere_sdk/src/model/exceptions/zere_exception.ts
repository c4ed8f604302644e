/**
 * The kit's one error value: a code, no message. 0 adapter not on, 1 no core for the model,
 * 2 connection failed, 3 characteristic missing, 4 a connection is already open, 5 reading failed,
 * 6 pairing failed, 7 not the expected device, 8 pairing data missing, 9 no reading offered,
 * 101 to 106 the PC-300's own faults, 127 (drivers) reading not valid.
 */
export class ZereException extends Error {
  constructor(readonly code: number) {
    super(`ZereException ${code}`);
    this.name = 'ZereException';
  }

  /** Another connection of the kit is open: the device and its remote identifier that hold it. */
  static connectionAlreadyOpen(_deviceId: string, _remoteId: string): ZereException {
    return new ZereException(4);
  }
}

/** `_findDevice` found no core, or more than one, for a catalogue id. */
export class CoreNotFoundError extends Error {
  constructor() {
    super('*NOT_FOUND*');
    this.name = 'CoreNotFoundError';
  }
}
