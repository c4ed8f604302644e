export class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** The connection failed: no reply at all. */
export class FetchDataException extends CustomException {
  constructor() {
    super('No Internet connection', 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

/** Any other failure of the exchange: a reply that is not JSON, a time-out, a bad address. */
export class BadRequestException extends CustomException {
  constructor() {
    super('invalidRequest', 'Invalid Request: ');
    this.name = 'BadRequestException';
  }
}
