import { getBuildSettings } from '@corvalto/platform';

/** The app a jump opens; the member names are part of text keys and pictures. */
export enum JumpTarget {
  jumpTalvio = 'jumpTalvio',
  JumpZr = 'JumpZr',
}

/** The area of the other app a jump opens. */
export enum JumpContext {
  mmg = 'mmg',
  programmi = 'programmi',
  specialist = 'specialist',
}

/** The target app's application id, as the build settings name it. */
export function applicationIdOf(target: JumpTarget): string {
  const settings = getBuildSettings();
  return target === JumpTarget.JumpZr
    ? settings.mainApplicationId
    : (settings.signIn?.sisterApplicationId ?? '');
}

/**
 * The two known app-link hosts: the booking app's is the first of the build's link hosts, the
 * teleconsult app's the second (the first again when there is only one).
 */
export function appLinkHostOf(target: JumpTarget): string | undefined {
  const hosts = getBuildSettings().appLinkHosts;
  return target === JumpTarget.JumpZr ? hosts[0] : (hosts[1] ?? hosts[0]);
}

/** Whether a link's host is one of the two known app-link hosts. */
export function isKnownAppLink(link: string): boolean {
  let host: string;
  try {
    const url = new URL(link);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    host = url.host;
  } catch {
    return false;
  }
  return [appLinkHostOf(JumpTarget.JumpZr), appLinkHostOf(JumpTarget.jumpTalvio)].includes(host);
}
