import { registerSingleton } from '@corvalto/platform';
/** Holds the root view's state, so feature packages can reach what the root offers them. */
export class AppUtils {
  private static _instance: AppUtils | undefined;

  static get instance(): AppUtils {
    AppUtils._instance ??= registerSingleton(new AppUtils(), () => {
      AppUtils.resetForTests();
    });
    return AppUtils._instance;
  }

  static resetForTests(): void {
    AppUtils._instance = undefined;
  }

  /** Set by the root while it lives; test it with `isAppDelegate` and its kin before use. */
  appDelegate: unknown;

  private constructor() {}
}
