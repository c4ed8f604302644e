import { printLog, registerSingleton } from '@corvalto/platform';
import type * as OverlayModule from './device_utils_overlays';

type Overlays = typeof OverlayModule;

const importOverlays = () => import('./device_utils_overlays');
let importer: () => Promise<Overlays> = importOverlays;
let loaded: Overlays | undefined;
let loading: Promise<Overlays> | undefined;

/** Tests stand in for a network that fails to deliver the code. */
export function setOverlayImporterForTests(replacement: (() => Promise<Overlays>) | undefined): void {
  if (replacement) registerSingleton(replacement, () => setOverlayImporterForTests(undefined));
  importer = replacement ?? importOverlays;
  loaded = undefined;
  loading = undefined;
}

/** The dialogs' and sheets' code; a failed load is tried again on the next call. */
export function loadOverlays(): Promise<Overlays> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= importer().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the dialogs' code ahead of need: the offline dialog must open once the network is gone.
 * The app calls it after the first paint.
 */
export function preloadOverlays(): Promise<void> {
  return loadOverlays().then(
    () => undefined,
    (error: unknown) => {
      printLog(`DeviceUtils >> dialogs not preloaded: ${String(error)}`);
    },
  );
}

/**
 * Shows at once when the code is here (as it is after the preload), else as soon as it loads.
 * Code that cannot load shows nothing and runs `dismissed`: what closing it without a choice runs.
 */
export function withOverlays(show: (overlays: Overlays) => void, dismissed?: () => void): void {
  if (loaded) {
    show(loaded);
    return;
  }
  loadOverlays().then(show, (error: unknown) => {
    printLog(`DeviceUtils >> dialog not shown, its code did not load: ${String(error)}`);
    dismissed?.();
  });
}

/** As `withOverlays`, for a dialog or sheet that answers: one that cannot load answers `none`. */
export function withOverlaysAnswer<T>(
  show: (overlays: Overlays) => Promise<T>,
  none: T,
  dismissed?: () => void,
): Promise<T> {
  if (loaded) return show(loaded);
  return loadOverlays().then(show, (error: unknown) => {
    printLog(`DeviceUtils >> dialog not shown, its code did not load: ${String(error)}`);
    dismissed?.();
    return none;
  });
}
