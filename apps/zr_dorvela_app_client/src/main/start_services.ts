import {
  BrowserConnectivity,
  BrowserNotificationAlerts,
  connectPushToStandIn,
  getBuildSettings,
  linksFromBrowser,
  localAlarmsOf,
  Messaging,
  silentLocalAlarms,
  SimulatedNativeSupport,
  SimulatedPushService,
  type LinkSource,
} from '@corvalto/platform';
import { ZRNativeSupport } from 'zr_utils';
import { TherapyAlarmWatch } from './alarm_watch';

/** What the start wired, for the demo's controls. */
export interface StartedServices {
  links: LinkSource;
  push: SimulatedPushService;
  native: SimulatedNativeSupport | undefined;
}

/**
 * Installs the link, push, native-side and alarm facilities the build names. The simulated
 * platform gets the simulated native side and pushes from the stand-in back end on this origin.
 */
export function startServices(origin: string): StartedServices {
  const simulated = getBuildSettings().platform === 'simulated';
  const links = linksFromBrowser();
  const push = new SimulatedPushService(new BrowserNotificationAlerts());
  Messaging.install({ appLinks: links, dynamicLinks: links.dynamicLinks, push });
  const native = simulated ? SimulatedNativeSupport.install(ZRNativeSupport.channelName) : undefined;
  if (simulated) connectPushToStandIn(push, origin);
  TherapyAlarmWatch.services = {
    ...TherapyAlarmWatch.services,
    localAlarms: simulated ? localAlarmsOf(() => SimulatedNativeSupport.current) : silentLocalAlarms,
    connectivity: new BrowserConnectivity(),
  };
  return { links, push, native };
}
