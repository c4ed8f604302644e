import type { CentralizeData } from './centralize_data';
import { appLanguageWithoutProfile } from './store_services';

// The booking store and the models and map service it builds load apart from the first screen:
// the pages that need it import it, and the root fetches it right after the first paint.

let store: typeof CentralizeData | undefined;
let loading: Promise<typeof CentralizeData> | undefined;

/** The store, loading its code first when needed; a failed load is tried again on the next call. */
export function loadBookingStore(): Promise<CentralizeData> {
  if (store) return Promise.resolve(store.instance);
  loading ??= import('./centralize_data').then(
    (module) => (store = module.CentralizeData),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then((loaded) => loaded.instance);
}

/** The store when its code is here already, without loading it. */
export function bookingStoreIfLoaded(): CentralizeData | undefined {
  return store?.instance;
}

/** The store's application language; before the store is here no profile can have set one. */
export function bookingAppLanguage(): string {
  return bookingStoreIfLoaded()?.getAppLanguage() ?? appLanguageWithoutProfile();
}
