// The booking product's routes that other packages already open; its table serves them as its
// pages are built.
declare global {
  interface CorvaltoRouteArgs {
    '/login_wizard': Readonly<Record<string, never>>;
    '/splashScreen': Readonly<Record<string, never>>;
  }
}

export {};
