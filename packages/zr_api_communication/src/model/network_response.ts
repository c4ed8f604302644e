import type { BaseData } from './base_data';
import type { NetworkResults } from './network_results';

/** The outcome of one SOAP call. */
export class NetworkResponse<T extends BaseData = BaseData> {
  constructor(
    public result: NetworkResults,
    public data?: T,
    public error?: string,
  ) {}
}
