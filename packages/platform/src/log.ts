/**
 * The one place that prints. Lines are plain, with the caller's fixed prefix; there are no levels.
 * Callers never pass tokens, passwords, codes or client credentials.
 */
export function printLog(line: string): void {
  console.log(line);
}
