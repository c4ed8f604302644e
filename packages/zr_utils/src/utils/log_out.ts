import { printLog } from '@corvalto/platform';
import {
  navigatorOf,
  Route,
  RoutePredicates,
  type BuildContext,
  type NavigatorState,
  type RouteData,
  type RouteName,
} from '@corvalto/toolkit';
import { PushWooshNotificaition } from '../push_woosh/push_woosh_notificaition';
import { Storage } from '../storage/storage';
import { logOutSettingKeys } from '../ui/offline/log_out_keys';
import { MemoryStores } from '../ui/offline/memory_stores';
import { DeviceUtils } from './device_utils';
import { NavigatorBase } from './navigator_base';
import { PubSub } from './pub_sub';
import { ZRNativeSupport } from './zr_native_support';

const ignore = (): void => undefined;

/** A page that reads no data: what a log-out may open. */
type PlainRoute = {
  [N in RouteName]: Readonly<Record<string, never>> extends RouteData<N> ? N : never;
}[RouteName];

/**
 * The one log-out of the app: every path (offline page, menu, account deletion, a refused session)
 * comes here, so that nothing of the user survives any of them. The packages above register what
 * they keep of a user; this layer cannot import them.
 */
export class LogOut {
  private static readonly keys = new Map<string, readonly string[]>();
  private static readonly resets = new Map<string, () => Promise<void>>();
  private static running: Promise<void> | undefined;

  /** Settings keys of a package that belong to the signed-in user. */
  static registerUserKeys(owner: string, keys: readonly string[]): void {
    LogOut.keys.set(owner, keys);
  }

  /** A package's own reset of its persisted user data, awaited before the stores in memory are emptied. */
  static registerUserReset(owner: string, reset: () => Promise<void>): void {
    LogOut.resets.set(owner, reset);
  }

  /** Every key the log-out deletes, the shared ones first. */
  static userKeys(): string[] {
    const all = new Set<string>(logOutSettingKeys);
    for (const keys of LogOut.keys.values()) for (const key of keys) all.add(key);
    return [...all];
  }

  /**
   * Forgets the user everywhere, then opens the intro (or the page named, alone on the stack). A
   * second call while one runs joins it, so a double tap cannot open the login twice.
   */
  static logOut(context: BuildContext, sender: string, then: PlainRoute = '/login_wizard'): Promise<void> {
    LogOut.running ??= LogOut.run(context, sender, then).finally(() => {
      LogOut.running = undefined;
    });
    return LogOut.running;
  }

  private static async run(context: BuildContext, sender: string, then: PlainRoute): Promise<void> {
    await DeviceUtils.instance.showLoader(context).catch(ignore);
    await ZRNativeSupport.instance.stopService().catch(() => false);
    await PushWooshNotificaition.instance.removePushNotificationsForUser().catch(ignore);
    // The user's pages go before his session: still drawn while it is cleared, they would read
    // their data again without it and show the service's refusal on the next page.
    await leaveEveryPage(navigatorOf(context));
    try {
      for (const reset of LogOut.resets.values()) await reset().catch(ignore);
      const storage = Storage.instance;
      for (const key of LogOut.userKeys()) {
        if (key === 'campagna') printLog('FireAnalytics >> deleteParam campagna EXECUTE 3 _logout');
        await storage.deleteParam(key).catch(ignore);
      }
      await storage.clearFiles().catch(ignore);
      MemoryStores.clearAll();
    } catch (error) {
      // A reset that throws must not keep the user on a page of the old session.
      printLog(`LogOut >> ERROR ${String(error)}`);
    }
    PubSub.instance.publishEvent('logOut_action', sender, {});
    DeviceUtils.instance.hideLoader();
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, then, {});
  }
}

/** The longest a log-out waits for the old pages to leave: it never hangs on a page that stays. */
const LEAVING_MAX_MS = 2000;

/** Replaces the stack with an empty page and resolves once no page of the old stack is drawn. */
function leaveEveryPage(navigator: NavigatorState): Promise<void> {
  const blank = new Route({ settings: { name: 'logging_out' }, builder: () => null, transitionDuration: 0 });
  void navigator.pushAndRemoveUntil(blank, RoutePredicates.none);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(cap);
      stop();
      resolve();
    };
    const check = () => {
      if (navigator.leavingRoutes.length > 0) return;
      // The closing page leaves the screen on the next draw.
      setTimeout(done, 0);
    };
    const cap = setTimeout(done, LEAVING_MAX_MS);
    const stop = navigator.subscribe(check);
    check();
  });
}
