import { Platform } from '@corvalto/platform';

/**
 * Start-up of the crash reports and of the remote services. Link handling, the campaign check
 * and the configuration reload join `_initFirebaseOld` with the link handling; until then the
 * initialisation ends as soon as it has begun.
 */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;
  static get instance(): FirebaseService {
    FirebaseService._instance ??= new FirebaseService();
    return FirebaseService._instance;
  }
  static resetForTests(): void {
    FirebaseService._instance = undefined;
  }

  /** Raised when start-up begins, before it has finished: from then on errors are reported. */
  private startupBegun = false;
  private initialising: Promise<void> | undefined;

  private constructor() {}

  get isStartupBegun(): boolean {
    return this.startupBegun;
  }

  /** Records the error as a non-fatal crash report once start-up has begun; before that, nothing. */
  error(error: unknown, stack: string | undefined): void {
    if (!this.startupBegun || !Platform.isInstalled) return;
    Platform.instance.crashReporter.recordError(error, stack, { fatal: false }).catch(() => undefined);
  }

  /** Calls `onComplete` once the initialisation has ended, after a success or a failure alike. */
  _initFirebaseOld(onComplete: () => void): void {
    this.startupBegun = true;
    this.initialising ??= Promise.resolve();
    this.initialising.then(onComplete, onComplete);
  }

  /** iOS only: the link that brought the app back to the foreground. Nothing to do on Android. */
  checkLinkIOSForeground(): void {}
}
