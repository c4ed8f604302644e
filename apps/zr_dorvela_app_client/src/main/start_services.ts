import {
  browserAlarmHost,
  BrowserConnectivity,
  BrowserNotificationAlerts,
  connectPushToStandIn,
  getBuildSettings,
  IndexedDbAlarmRecordStore,
  linksFromBrowser,
  localAlarmsOf,
  Messaging,
  SimulatedNativeSupport,
  SimulatedFacebookLogin,
  SimulatedPushService,
  SocialSignIn,
  TherapyAlarms,
  type LinkSource,
} from '@corvalto/platform';
import { backgroundLoadsFree, ZRNativeSupport } from 'zr_utils';
import { alarmWatchStart } from './alarm_watch_start';

/** What the start wired, for the demo's controls. */
export interface StartedServices {
  links: LinkSource;
  push: SimulatedPushService;
  native: SimulatedNativeSupport;
  facebook: SimulatedFacebookLogin | undefined;
}

/**
 * Installs the link, push, native-side and alarm facilities the build names. Both platforms run the
 * browser's native side, whose therapy alarms are kept in IndexedDB and shown as notifications
 * while the app is hidden; the simulated platform also gets pushes from the stand-in on this origin.
 */
export function startServices(origin: string): StartedServices {
  const settings = getBuildSettings();
  const simulated = settings.platform === 'simulated';
  const links = linksFromBrowser();
  const push = new SimulatedPushService(new BrowserNotificationAlerts());
  Messaging.install({ appLinks: links, dynamicLinks: links.dynamicLinks, push });
  const alarms = new TherapyAlarms(
    new IndexedDbAlarmRecordStore(),
    browserAlarmHost(window, settings.appName),
  );
  const native = SimulatedNativeSupport.install(ZRNativeSupport.channelName, alarms);
  // The native side plans the therapies' alarms from the reminder service, as a phone's does; the
  // service's client comes with its first call, not with the entry.
  const therapies = () => import('./native_therapy_service').then((m) => m.nativeTherapyService);
  native.therapyService = {
    // A phone's native side reads apart from the app's connections; here it shares them, so its
    // read waits while a tap's screen loads (a few seconds at most), as the background's loads do.
    activeTherapies: (token) =>
      therapies().then(async (service) => {
        await backgroundLoadsFree();
        return service.activeTherapies(token);
      }),
    recordIntake: (token, intake) => therapies().then((service) => service.recordIntake(token, intake)),
  };
  if (simulated) connectPushToStandIn(push, origin);
  alarmWatchStart.localAlarms = localAlarmsOf(() => SimulatedNativeSupport.current);
  alarmWatchStart.connectivity = new BrowserConnectivity();
  // The demo's provider account is the stand-in's demo patient; elsewhere no account signs in.
  const facebook = simulated
    ? new SimulatedFacebookLogin({
        id: 'fb-1001',
        email: 'anna.bianchi@example.invalid',
        first_name: 'Anna',
        last_name: 'Bianchi',
        gender: 'female',
      })
    : undefined;
  if (facebook !== undefined) SocialSignIn.facebook = facebook;
  return { links, push, native, facebook };
}
