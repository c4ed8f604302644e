import { type AppDelegate, isAppDelegate } from './app_delegate';
import { AppUtils } from './app_utils';

/**
 * The root view, registered as the application delegate. Shared code that reaches the root's
 * state (the remote configuration through the delegate, the variant tests) may run only while
 * the root lives; anything else is a usage error.
 */
export function requireAppDelegate(): AppDelegate {
  const delegate = AppUtils.instance.appDelegate;
  if (!isAppDelegate(delegate)) {
    throw new TypeError('No root view is registered as the application delegate');
  }
  return delegate;
}
