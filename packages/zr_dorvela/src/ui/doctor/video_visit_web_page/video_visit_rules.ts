import { getBuildSettings } from '@corvalto/platform';

/** What the addresses of the visit's stages hold, as the video application names them. */
export const feedbackPath = '/feedback';
export const videoCallPath = '/videocall/';
export const reportPath = '/referto-prenotazione-paziente/';

/** A real number as the video application reads it: the shortest decimal, "34.0" for a whole one. */
export function paddingText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The address the frame opens: the screen's safe-area sizes and the in-app marker go into the
 * query ("?" when it has none), before any fragment, so the server reads them.
 */
export function videoVisitAddress(url: string, top: number, bottom: number): string {
  const hashAt = url.indexOf('#');
  const head = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = head.includes('?') ? '&' : '?';
  return `${head}${joiner}topPadding=${paddingText(top)}&bottomPadding=${paddingText(bottom)}&zrApp=1${fragment}`;
}

/** Addresses the video application offers for download. */
export const hasDownloadMarker = (address: string): boolean =>
  address.includes('get.php') || address.includes('download?id=');

const pathOf = (address: string): string => {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
};

/** The visit's call or its feedback has been reached. */
export const isVisitStage = (address: string): boolean => {
  const path = pathOf(address);
  return path.includes(feedbackPath) || path.includes(videoCallPath);
};

export const isReportPage = (address: string): boolean => pathOf(address).includes(reportPath);

/** A page that signs the user in by a token in its address: no way out of it by the close icon. */
export const holdsToken = (address: string): boolean =>
  address.includes('?jwt=') || address.includes('&jwt=');

/** Whether the address belongs to the video application's origin (a build setting). */
export function isVideoOrigin(address: string): boolean {
  const origin = getBuildSettings().videoVisitOrigin;
  if (origin === undefined || origin === '') return false;
  try {
    return new URL(address).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export type VideoConsoleDecision =
  { kind: 'close' } | { kind: 'download'; address: string } | { kind: 'ignore' };

/** A console line of the video application: leave the visit, download a file, or nothing. */
export function videoConsoleDecision(text: string): VideoConsoleDecision {
  if (text.includes('close=1')) return { kind: 'close' };
  if (hasDownloadMarker(text) && text.includes('goto='))
    return { kind: 'download', address: text.replaceAll('goto=', '') };
  return { kind: 'ignore' };
}
