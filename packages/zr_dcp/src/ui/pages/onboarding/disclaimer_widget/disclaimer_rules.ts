/** The refusal's words: the service's own, unless they name the service's host. */
export function refusalMessage(error: string, hostName: string, serviceError: string): string {
  return hostName !== '' && error.includes(hostName) ? serviceError : error;
}

/** Whether the reader has reached the end: once reached, it stays reached. */
export const isAtEnd = (top: number, visible: number, total: number) => top + visible >= total - 1;
