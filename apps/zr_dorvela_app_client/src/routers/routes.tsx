import { Route, RouteTable, type RouteName, type RouteSettings } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { RoutesChat } from 'zr_chat';
import { RoutesDCP } from 'zr_dcp';
import { Routes as RoutesDorvela } from 'zr_dorvela';
import { RoutesDevices } from 'zr_devices';
import { RoutesExpertReplies } from 'zr_expert_replies';
import { RoutesPillReminder } from 'zr_pill_reminder';
import { RoutesDiary } from 'zr_telemedicina_diary';
import { AppLifecycleOverlay, Routes as UtilsRoutes } from 'zr_utils';
import { linkSlots } from '../firebase/link_slots';
import { withProductTexts } from './product_texts';

/** One package's route table as the router asks it: a page for a name, or nothing. */
export interface PackageRouteTable {
  readonly name: string;
  readonly names: readonly RouteName[];
  getWidget(route: string): ReactNode | undefined;
}

/** The order decides between tables that know the same name: the first one wins. */
export const packageRouteTables: readonly PackageRouteTable[] = [
  { name: 'booking', names: RoutesDorvela.names, getWidget: (route) => RoutesDorvela.getWidget(route) },
  // The pages of the products outside the first screen wait for those products' text table.
  {
    name: 'diary',
    names: RoutesDiary.names,
    getWidget: (route) => withProductTexts(RoutesDiary.getWidget(route)),
  },
  {
    name: 'care programme',
    get names() {
      return RoutesDCP.names;
    },
    getWidget: (route) => withProductTexts(RoutesDCP.getWidget(route)),
  },
  {
    name: 'therapy reminder',
    names: RoutesPillReminder.names,
    getWidget: (route) => withProductTexts(RoutesPillReminder.getWidget(route)),
  },
  {
    name: 'devices',
    names: RoutesDevices.names,
    getWidget: (route) => withProductTexts(RoutesDevices.getWidget(route)),
  },
  { name: 'shared library', names: UtilsRoutes.names, getWidget: (route) => UtilsRoutes.getWidget(route) },
  {
    name: 'expert answers',
    names: RoutesExpertReplies.names,
    getWidget: (route) => withProductTexts(RoutesExpertReplies.getWidget(route)),
  },
  {
    name: 'chat',
    names: RoutesChat.names,
    getWidget: (route) => withProductTexts(RoutesChat.getWidget(route)),
  },
];

// The care programme's demonstration entry switches the back end: only where switching is allowed.
RoutesDCP.environmentSwitch = () => linkSlots.allowsEnvironmentSwitch;

export const splashScreenSwitchAppRoute = '/splash_screen_switch_app' as const;

// The router's own page, in a chunk of its own like every routed page.
const ownPages = new RouteTable({
  [splashScreenSwitchAppRoute]: () =>
    import('../splash_screen_switch_app/splash_screen_switch_app').then((m) => ({
      default: m.SplashScreenSwitchApp,
    })),
});

function readFlag(args: unknown, flag: 'fullscreenDialog' | 'inPlace'): boolean {
  if (typeof args !== 'object' || args === null) return false;
  return (args as Record<string, unknown>)[flag] === true;
}

/** The app router: asks the package tables in their order and builds the page route. */
export class Routes {
  static tables: readonly PackageRouteTable[] = packageRouteTables;

  /** The wrapped page for the name, or nothing when no table knows it. */
  static getWidget(name: string): ReactNode | undefined {
    let page: ReactNode | undefined;
    for (const table of Routes.tables) {
      page = table.getWidget(name);
      if (page !== undefined) break;
    }
    if (page === undefined && name === splashScreenSwitchAppRoute) page = ownPages.getWidget(name);
    if (page === undefined) return undefined;
    return <AppLifecycleOverlay child={page} />;
  }

  /** The misspelling is the name the whole system calls. */
  static rotueWithSetting(settings: RouteSettings): Route | null {
    const fullscreenDialog = readFlag(settings.arguments, 'fullscreenDialog');
    const page = Routes.getWidget(settings.name);
    if (page === undefined) return null;
    const route = new Route({
      settings,
      fullscreenDialog,
      transition: fullscreenDialog ? 'slideFromBottom' : 'slideFromRight',
      transitionDuration: settings.name === splashScreenSwitchAppRoute ? 0 : 300,
      builder: () => page,
    });
    route.entersInPlace = readFlag(settings.arguments, 'inPlace');
    return route;
  }
}
