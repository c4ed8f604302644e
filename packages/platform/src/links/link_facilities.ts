import type { PushService } from '../push/push_service';
import type { AppLinks, DynamicLinks } from './links';
import { registerSingleton } from '../singletons';

/** The incoming-link and push facilities the app installed at start. */
export interface MessagingFacilities {
  readonly appLinks: AppLinks;
  readonly dynamicLinks: DynamicLinks;
  readonly push: PushService;
}

/** Holder of the link and push facilities; feature code sees only the interfaces. */
export class Messaging {
  private static installed: MessagingFacilities | undefined;

  private constructor() {}

  static get instance(): MessagingFacilities {
    if (!Messaging.installed) throw new Error('Link and push facilities used before the app installed them');
    return Messaging.installed;
  }

  static get isInstalled(): boolean {
    return Messaging.installed !== undefined;
  }

  static install(facilities: MessagingFacilities): void {
    Messaging.installed = registerSingleton(facilities, () => {
      Messaging.resetForTests();
    });
  }

  static resetForTests(): void {
    Messaging.installed = undefined;
  }
}
