import type { NetworkResults } from './network_results';

/** The outcome of one SOAP call. */
export class NetworkResponse<T extends object = object> {
  constructor(
    public result: NetworkResults,
    public data?: T,
    public error?: string,
  ) {}
}
