/** What the switch-app start page reads: the link that brought the app here and how to go on. */
export interface SplashScreenSwitchAppData {
  readonly dynamicLinkData?: string;
  readonly isSwitching?: boolean;
  readonly splashScreenLoadApp?: boolean;
}

declare global {
  interface CorvaltoRouteArgs {
    '/splash_screen_switch_app': SplashScreenSwitchAppData;
  }
}
