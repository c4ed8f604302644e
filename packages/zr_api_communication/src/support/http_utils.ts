/*
 * Builds a user agent text from the operating system version, once, and keeps both values on a
 * shared instance for as long as that instance is not reset.
 */
import { registerSingleton } from '@corvalto/platform';
import { ApiServices } from './api_services';

/** The SOAP user agent, computed once per process. */
export class HttpUtils {
  private static shared: HttpUtils | undefined;
  userAgent?: string;
  osVersion?: string;

  private constructor() {}

  static get instance(): HttpUtils {
    HttpUtils.shared ??= registerSingleton(new HttpUtils(), () => {
      HttpUtils.resetForTests();
    });
    return HttpUtils.shared;
  }

  static resetForTests(): void {
    HttpUtils.shared = undefined;
  }

  private pending?: Promise<void>;

  /** Later calls share the first one's work. */
  configure(): Promise<void> {
    this.pending ??= ApiServices.instance
      .getOsVersion()
      .catch(() => '')
      .then((os) => {
        // A failed version lookup arrives here as empty text, so the promise still resolves and
        // userAgent becomes "* ANDROID ;".
        this.osVersion = os;
        this.userAgent = `* ANDROID ${os};`;
      });
    return this.pending;
  }
}
