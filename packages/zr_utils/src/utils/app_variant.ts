/**
 * How the theme learns the running product variant without importing the device helpers (which
 * themselves show themed dialogs). The device helpers install the real probe when they load.
 */
export interface AppVariantProbe {
  isProf(): boolean;
  isTalvio(): boolean;
}

let probe: AppVariantProbe = { isProf: () => false, isTalvio: () => false };

export function setAppVariantProbe(next: AppVariantProbe): void {
  probe = next;
}

export function appVariant(): AppVariantProbe {
  return probe;
}
