import {
  BrowserLaunchScreen,
  BrowserLocationService,
  BrowserMapsLauncher,
  BrowserPermissions,
  getBuildSettings,
  HttpPlacesService,
  startPlatform,
} from '@corvalto/platform';
import { AppLifecycleBinding, loadRoutePage, navigatorOf, preloadRoute } from '@corvalto/toolkit';
import { StrictMode } from 'react';
import { installBookingStoreServices, installMapFacilities, mapsBaseAddress } from 'zr_dorvela';
import { createRoot } from 'react-dom/client';
import { chooseXmlParser } from 'zr_api_communication';
import {
  BaseTheme,
  CalendarUtils,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Geolocalization,
  installTheme,
  loadInBackground,
  loadLaterPictures,
  LocalAuth,
  PermissionUtils,
  preloadOverlays,
  Storage,
} from 'zr_utils';
import './main/global.css';
import { readBuildSettings } from './main/build_settings';
import { reportRenderError, runGuarded } from './main/guarded_zone';
import { localizationsDelegate, MyApp, startRoute } from './main/my_app';
import { currentLocale } from './main/my_app_state';
import { startServices } from './main/start_services';
import { lazyBiometricAuth, lazyDeviceCalendar, lazyMarkerPainter } from './main/lazy_facilities';
import { loadMoreTextTable } from './language/text_tables';

/**
 * Runs the task once the frame that shows the first render has been painted, or after half a second
 * in a page that paints nothing (a hidden one).
 */
function afterFirstPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 500);
}

/** How long a start that ends on neither the intro nor the home (a wizard step, the offline page) waits. */
const realContentWaitMs = 8000;

/**
 * Runs the task once the patient sees real content (the intro, or the home's first screen with its
 * banners' pictures), or after a few seconds at the latest: what the first screen does not show
 * must not delay it.
 */
function afterRealContent(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    setTimeout(task, 0);
  };
  const seen = () =>
    performance.getEntriesByName('first-content', 'mark').length > 0 ||
    performance.getEntriesByName('home-pictures', 'mark').length > 0;
  const observer =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver(() => {
          if (seen()) run();
        })
      : undefined;
  observer?.observe({ type: 'mark' });
  const timer = setTimeout(run, realContentWaitMs);
  if (seen()) run();
}

/**
 * Lets the browser run what waits (input, a frame, the replies) between the start's steps, so
 * that the start is a few short tasks rather than one long one.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The longest the first render waits for the start's first reads to go out. */
const startReadsWaitMs = 300;

/** Runs the task when the browser is idle, or after two seconds at the latest. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

runGuarded(async () => {
  // Before anything renders: the platform implementation and every setting come from the build.
  const settings = readBuildSettings(import.meta.env, window.location.host);
  startPlatform(settings, window.location.origin);
  // The browser's own XML parser reads the service's replies: no parser of ours travels to the phone.
  chooseXmlParser('browser');
  AppLifecycleBinding.instance.attach();
  CalendarUtils.setDeviceCalendar(
    lazyDeviceCalendar(() => import('./main/browser_calendar').then((m) => m.browserCalendar())),
  );
  LocalAuth.setBiometricAuth(
    lazyBiometricAuth(() =>
      import('./main/biometric_unlock').then((m) =>
        m.biometricAuthFor(
          getBuildSettings(),
          window.location.origin,
          import.meta.env.VITE_ENVIRONMENT === 'demo',
        ),
      ),
    ),
  );
  const location = new BrowserLocationService();
  Geolocalization.setLocationService(location);
  installBookingStoreServices({
    // The booking store asks only for the notification permission.
    permissions: new BrowserPermissions({
      hasPermissions: () => Promise.resolve(false),
      requestPermissions: () => Promise.resolve(false),
    }),
    location,
  });
  installMapFacilities({
    places: (apiKey) => new HttpPlacesService(mapsBaseAddress(), apiKey),
    launcher: new BrowserMapsLauncher(settings.mapsWebAddress),
    markers: lazyMarkerPainter(() => import('./main/marker_painter').then((m) => m.canvasMarkerPainter())),
  });
  // The start page removes the launch screen once it is on screen.
  new BrowserLaunchScreen().preserve();
  PermissionUtils.setHost({
    showAlertDialog: (context, options) => CorvaltoDeviceUtils.instance.showAlertDialog(context, options),
    showAlertDialogCustom: (context, options) =>
      CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, options),
    pop: (context) => navigatorOf(context).pop(),
  });
  const services = startServices(window.location.origin);
  // The device kit's Bluetooth layer: the browser's, or the demo's simulated devices. Not a step
  // of the background's loads, which a tap holds back: a device page opened meanwhile would find
  // no Bluetooth and ask for an access the phone has given.
  afterRealContent(() => {
    const simulated = settings.platform === 'simulated';
    void Promise.all([
      import('./main/device_kit'),
      simulated ? import('./main/device_kit_demo') : Promise.resolve(undefined),
      import('./main/omron_native_start'),
    ]).then(([m, demo, omron]) => {
      m.installDeviceKit(simulated, import.meta.env.VITE_BLE_VENDOR_SERVICES, demo?.offerKitModels);
      omron.installOmronNative(simulated);
    });
  });

  // The demo build carries a hidden check of the back-end client and the phone's controls for the
  // browser tests, which wait for them: they come after the first real content, as a patient's
  // build would fetch nothing for them.
  if (import.meta.env.VITE_ENVIRONMENT === 'demo') {
    afterRealContent(() => {
      void import('./main/demo_controls').then((m) => m.installDemoControls(services, window));
    });
    window.corvaltoApiProbe = (dmrToken: string) =>
      import('./main/api_probe').then((m) => m.runApiProbe(dmrToken));
  }

  // The status bar takes the page colour of the main app until a page says otherwise.
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', BaseTheme.neutral100_zr.css);
  // The demo build lets the browser tests open the shared pages against the stand-in's pages.
  if (import.meta.env.VITE_ENVIRONMENT === 'demo') {
    window.corvaltoSharedPages = (kind) =>
      import('./main/shared_pages_demo').then((m) => {
        m.openSharedPage(kind);
        return m.sharedPagesDemoState;
      });
    window.corvaltoSharedPagesState = () =>
      import('./main/shared_pages_demo').then((m) => m.sharedPagesDemoState);
  }
  const container = document.getElementById('root');
  if (!container) return;
  // The start page's code comes with the entry (preloaded): drawn at the first render, it is not
  // held back behind a fallback.
  const startPageCode = loadRoutePage(startRoute);
  // With login data stored, the start decision's profile read goes out before the start page is
  // drawn (the launch screen shows the same logo meanwhile), and the decision takes its reply.
  const startReads = preloadRoute(startRoute);
  const startReadsWait = new Promise<void>((resolve) => setTimeout(resolve, startReadsWaitMs));
  await nextTask();
  // The first paint already has its texts: the stored language is read and its table awaited first.
  await Storage.instance.initEnv().catch(() => undefined);
  // The palette and text styles, written once the product variant is known: entries keep the
  // variant they were first read in.
  await DeviceUtils.instance.getAppName();
  await nextTask();
  installTheme();
  const locale = currentLocale();
  const initialLanguage = {
    code: locale.languageCode,
    value: await localizationsDelegate.loadFirstScreen(locale),
  };
  await startPageCode;
  await Promise.race([startReads, startReadsWait]);
  createRoot(container, {
    onUncaughtError: reportRenderError,
    onCaughtError: reportRenderError,
  }).render(
    <StrictMode>
      <MyApp initialLanguage={initialLanguage} />
    </StrictMode>,
  );
  afterFirstPaint(() => {
    afterRealContent(() => {
      // The other products' texts at once, one small file: every page of theirs (the diary's, a
      // tap's next screen) waits for it, so it is not held back with the background's steps. In
      // the language spoken now, which the profile may have changed since the start.
      loadMoreTextTable(currentLocale().languageCode === 'en' ? 'en' : 'it').catch(() => undefined);
      // Then, as steps of the background's loads (which a tap holds back), the brand font, which
      // the system font stands in for meanwhile.
      void loadInBackground(() => import('./main/brand_font.css'));
      // When the browser is idle, the dialogs' code (with the booking store's, which the intro does
      // not need: the offline dialog must open after the network has gone) and the addresses of the
      // other products' pictures, which their first picture drawn asks for if sooner.
      void loadInBackground(
        () =>
          new Promise<unknown>((resolve) =>
            whenIdle(() => resolve(Promise.all([preloadOverlays(), loadLaterPictures()]))),
          ),
      );
    });
  });
});
