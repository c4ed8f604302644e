/** How one SOAP call ended. Error callbacks receive the text form, "NetworkResults." and the name. */
export const NetworkResults = {
  failure: 'failure',
  networkUnreachable: 'networkUnreachable',
  managedFailure: 'managedFailure',
  toBeProcessed: 'toBeProcessed',
} as const;
export type NetworkResults = (typeof NetworkResults)[keyof typeof NetworkResults];

export function networkResultsText(result: NetworkResults): string {
  return `NetworkResults.${result}`;
}

/** HTTP methods of the REST client; the text form ("Method.get") enters log lines and call keys. */
export const Method = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

export function methodText(method: Method): string {
  return `Method.${method}`;
}
