const forgetters: (() => void)[] = [];

/**
 * Every process-wide singleton joins here when it is made, with the way to forget it; the test
 * setup forgets them all after each test, so no test sees what another left behind.
 */
export function registerSingleton<T>(instance: T, forget: () => void): T {
  forgetters.push(forget);
  return instance;
}

/** Forgets every singleton made so far, the latest first; the next use makes a fresh one. */
export function forgetSingletons(): void {
  for (const forget of forgetters.splice(0).reverse()) forget();
}
