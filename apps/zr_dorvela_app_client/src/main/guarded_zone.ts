import { printLog, registerSingleton } from '@corvalto/platform';
import { FirebaseService } from '../firebase/firebase_service';

/** Where every error that nothing else caught ends: printed, then reported once start-up began. */
export function mainErrorHandler(error: unknown, stack: string | undefined): void {
  printLog(`Corvalto >> main ERROR ${String(error)} - ${stack ?? ''}`);
  FirebaseService.instance.error(error, stack);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let removeListeners: (() => void) | undefined;

/**
 * Runs the app so that window errors, unhandled rejections and whatever the body throws all reach
 * one handler; the app goes on. Render errors reach it through the root's error callbacks.
 * Listening twice would report each error twice, so a second call only runs the body.
 */
export function runGuarded(body: () => void | Promise<void>, onError = mainErrorHandler): void {
  if (!removeListeners && typeof window !== 'undefined') {
    const onWindowError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      onError(error, stackOf(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      onError(reason, stackOf(reason));
    };
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
    removeListeners = registerSingleton(() => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    }, resetGuardedZoneForTests);
  }
  try {
    const done = body();
    if (done instanceof Promise) done.catch((error: unknown) => onError(error, stackOf(error)));
  } catch (error) {
    onError(error, stackOf(error));
  }
}

/** The handler React calls for a render error, shaped for the guarded zone. */
export function reportRenderError(
  error: unknown,
  info: { componentStack?: string | null | undefined },
): void {
  mainErrorHandler(error, stackOf(error) ?? info.componentStack ?? undefined);
}

export function resetGuardedZoneForTests(): void {
  removeListeners?.();
  removeListeners = undefined;
}
