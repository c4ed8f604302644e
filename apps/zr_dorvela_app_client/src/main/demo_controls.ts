import { getBuildSettings, type PushMessage } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import {
  LogOut,
  NavigatorAnimation,
  NavigatorBase,
  PermissionUtils,
  PubSub,
  Storage,
  type BusEventName,
} from 'zr_utils';
import type { JsonMap } from 'zr_api_communication';
import type { DemoPerson, DemoProgrammePerson, DemoSearch, DemoValueFormLook } from './demo_store_controls';
import type { StartedServices } from './start_services';

export type { DemoPerson } from './demo_store_controls';

// The controls that reach the booking store or the back-end client load with their first use, so
// that the demo's first screen loads what a production one does.
const storeControls = () => import('./demo_store_controls');

/**
 * The demo build's controls for the browser tests: they stand in for what a phone does by itself
 * (an alarm rings, a push or a link arrives). Installed only in the demo build, never in production.
 */
export function installDemoControls(services: StartedServices, win: Window): void {
  win.corvaltoDemo = demoControls(services);
}

function demoControls(services: StartedServices) {
  // How many times each bus event counted was published since its count began.
  const heard = new Map<string, number>();
  return {
    /** Counts the bus event from now on, as a page that listens for it would hear it. */
    countBusEvent(name: BusEventName) {
      if (heard.has(name)) return;
      heard.set(name, 0);
      PubSub.instance.subscribeEvent(name, makeBuildContext(), () => {
        heard.set(name, (heard.get(name) ?? 0) + 1);
      });
    },
    /** How many times the counted bus event has been published. */
    busEventCount(name: BusEventName): number {
      return heard.get(name) ?? 0;
    },
    ringAlarm(alarmId: string, reminder: unknown) {
      services.native.ringAlarm(alarmId, reminder);
    },
    scheduleAlarm(alarmId: string, reminder: unknown, ringAt: number) {
      services.native.scheduleAlarm(alarmId, reminder, ringAt);
    },
    stopRinging() {
      services.native.stopRinging();
    },
    setNativeUser(userId: string | undefined) {
      services.native.currentUserId = userId;
    },
    async doseActions() {
      await services.native.therapyAlarms.ready;
      return [...services.native.doseActions];
    },
    /** What the booking home page publishes once the user is in: the same step, from the console, for demos and tests. */
    enableApp(persons: DemoPerson[]) {
      return storeControls().then((m) => m.enableApp(persons));
    },
    /**
     * What the start page does for a stored login: the profile loaded, then the booking shell in
     * place of everything; answers false when the profile cannot be loaded.
     */
    openBookingHome() {
      return storeControls().then((m) => m.openBookingHome());
    },
    /** What a tab page does to open a page inside the shell: the same step, from the console, for demos and tests. */
    openInTab(route: '/favoriteList' | '/family' | 'pillReminder/pillReminderHomePage') {
      NavigatorBase.instance.navigateTo(route, {}, NavigatorAnimation.push, false);
    },
    /** What the care-programme grid's therapy tile does, for its programme and person: the same step, from the console, for demos and tests. */
    openTherapies(filter?: string, person?: DemoProgrammePerson) {
      return storeControls().then((m) => m.openTherapies(filter, person));
    },
    /** What the search page does with a search: the same step, from the console, for demos and tests. */
    openResults(search: DemoSearch = {}) {
      return storeControls().then((m) => m.openResults(search));
    },
    /** What a favourite or a link does: the page of the doctor of that token. */
    openDoctor(token: string, name: string) {
      return storeControls().then((m) => m.openDoctor(token, name));
    },
    /**
     * A diary page with its route data as the root of a diary tab navigator, where the diary's own
     * road (login, biometric settings, welcome, push opt-in, its home) opens from the diary table;
     * answers false for a name outside that table.
     */
    openDiary(name = '/login', data: unknown = {}) {
      return storeControls().then((m) => m.openDiary(name, data));
    },
    /** What a care programme's settings do with one of its health questions: the form in its settings look. */
    openHealthQuestion(field: JsonMap) {
      return storeControls().then((m) => m.openHealthQuestion(field));
    },
    /** What a programme's Notes card does: the note history, of that programme when one is given. */
    openNoteHistory(programme?: { cod: string; title: string }) {
      return storeControls().then((m) => m.openNoteHistory(programme));
    },
    /** What a programme's Measurements card does: the overview of that programme for its person. */
    openProgrammeOverview(programme: JsonMap, user: JsonMap, friendly: readonly string[]) {
      return storeControls().then((m) => m.openProgrammeOverview(programme, user, friendly));
    },
    /** What the diary page's bell does with the patient's programmes known: the same step, from the console, for demos and tests. */
    openDiaryNotifications() {
      return storeControls().then((m) => m.openDiaryNotifications());
    },
    /** What the programmes' doctor search does with the doctor picked: the same step, from the console, for demos and tests. */
    openDoctorLite(doctorMap: Record<string, unknown>, cod: string, dmrToken: string) {
      return storeControls().then((m) => m.openDoctorLite(doctorMap, cod, dmrToken));
    },
    /** What the programme home's learning tile does, for its programme and person: the same step, from the console, for demos and tests. */
    openCourses(programme: JsonMap, person: DemoProgrammePerson) {
      return storeControls().then((m) => m.openCourses(programme, person));
    },
    /** What a programme banner's chatbot action does for the main user: the same step, from the console, for demos and tests. */
    openChat(cod: string): Promise<boolean> {
      return storeControls().then((m) => m.openChat(cod));
    },
    /** What the family doctor's entries do to open the drugs cabinet: the same step, from the console, for demos and tests. */
    openDrugsCabinet(): Promise<boolean> {
      return storeControls().then((m) => m.openDrugsCabinet());
    },
    /** What a programme home's medical-history activity does: the same step, from the console, for demos and tests. */
    openValueForm(item: JsonMap, dmrToken: string, look: DemoValueFormLook = {}) {
      return storeControls().then((m) => m.openValueForm(item, dmrToken, look));
    },
    /** What the position picker does to choose a place on the map; answers the place's label. */
    openPositionMap(): Promise<string | undefined> {
      const context = NavigatorBase.instance.appContext;
      if (context === undefined) return Promise.resolve(undefined);
      return NavigatorBase.instance
        .navigatorPushAndPop(context, '/dynamicMap', {})
        .then((place) => (place as { label?: string } | undefined)?.label);
    },
    /** What a family member's page does to edit the name: the same step, from the console, for demos and tests. */
    openFamilyMemberName(subUserId: number) {
      return storeControls().then((m) => m.openFamilyMemberName(subUserId));
    },
    /** What the language page sends for the stored login: the same step, from the console, for demos and tests. */
    setProfileLanguage(language: 'it' | 'en') {
      return storeControls().then((m) => m.setProfileLanguage(language));
    },
    /** What a sign-in does for push: the login data kept, then the user's push switched on. */
    signInForPush(token: string) {
      return storeControls().then((m) => m.signInForPush(token));
    },
    mapsProbe() {
      return import('./maps_probe').then((m) => m.runMapsProbe());
    },
    /** Lays a live map over the page; what it reports lands in `window.corvaltoLiveMap`. */
    showLiveMap() {
      return import('./live_map_probe').then((m) => m.showLiveMap(window));
    },
    openPlace(title: string, latitude: number, longitude: number) {
      return import('./maps_probe').then((m) => m.openPlace(title, latitude, longitude));
    },
    /** How the next provider sign-in ends, as the person would choose on the provider's screen. */
    setFacebookResult(status: 'success' | 'cancelled' | 'failed', message?: string) {
      if (services.facebook) services.facebook.next = { status, message };
    },
    /** Opens the booking start page, which decides the first screen as at a start. */
    openStartPage() {
      const context = NavigatorBase.instance.appContext;
      if (context !== undefined)
        NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/splashScreen', {});
    },
    /** The store's log-out, as the profile menu runs it. */
    logOut() {
      const context = NavigatorBase.instance.appContext;
      return context === undefined ? Promise.resolve() : LogOut.logOut(context, 'DemoControls');
    },
    /** What the doctor available now does, in the doctor's own app, with the user's waiting request. */
    answerAvailableNow(answer: 'accept' | 'refuse'): Promise<number> {
      return storeControls().then((m) => m.answerAvailableNow(answer));
    },
    deliverPush(message: PushMessage) {
      services.push.deliver(message);
    },
    acceptPush(message: PushMessage) {
      services.push.accept(message);
    },
    deliverAppLink(link: string) {
      services.links.deliverAppLink(link);
    },
    deliverDynamicLink(deepLink: string) {
      services.links.deliverDynamicLink(deepLink);
    },
    /** What the video-visit page does with a document shared in the visit: the same step, from the console, for demos and tests. */
    downloadVisitDocument(url: string) {
      return storeControls().then((m) => m.downloadVisitDocument(url));
    },
    /** What the profile's security switch does: the same step, from the console, for demos and tests. */
    switchBiometricUnlock(on: boolean) {
      const context = NavigatorBase.instance.appContext;
      if (context === undefined) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        void PermissionUtils.instance.switchFaceID(context, on, resolve, () => resolve(false));
      });
    },
    biometricUnlockOn() {
      return PermissionUtils.instance.getLocalauthBiometrics();
    },
    /** Covers the app with the switch-app start page, as an auto-login link does, and loads it. */
    lockApp() {
      const context = NavigatorBase.instance.appContext;
      if (context === undefined) return;
      NavigatorBase.instance.navigatorPush(context, '/splash_screen_switch_app', {
        isSwitching: false,
        splashScreenLoadApp: true,
      });
    },
    /** The care programmes' demonstration entry, as the demo build lists it. */
    openDcpDemo() {
      const context = NavigatorBase.instance.appContext;
      if (context === undefined) return;
      NavigatorBase.instance.navigatorPush(context, '/dCPSplashPage', {});
    },
    /** What the nutrition programme's meal-plan card does for its demonstration user: the same step, from the console, for demos and tests. */
    openMealPlanInfo() {
      return storeControls().then((m) => m.openMealPlanInfo());
    },
    /** What the login page's sign-up link does: the same step, from the console, for demos and tests. */
    openSignUp() {
      const context = NavigatorBase.instance.appContext;
      if (context === undefined) return;
      NavigatorBase.instance.navigatorPush(context, '/registration', {});
    },
    loadStartPage() {
      PubSub.instance.publishEvent('initSplashScreenSwitchApp', 'demo', {});
    },
    documents() {
      return Storage.instance.listFiles();
    },
    /**
     * What the diary's measurement pages do: the devices home, synchronising (those pages are not
     * in this build); `saved` is written as the saved devices first.
     */
    async openDevices(
      saved?: readonly { id: string; uuid: string; lastSync: string }[],
      data: { canSync?: boolean; pin?: string; token?: string; supported_friendly?: string[] } = {},
    ) {
      if (saved !== undefined) await Storage.instance.saveParam(JSON.stringify(saved), 'storageDevices');
      const context = NavigatorBase.instance.appContext;
      if (context === undefined) return false;
      // Without access data of its own, the page uploads as the signed-in patient, as the profile does.
      // Through the store controls' chunk: an import of the booking package here joins it to the entry.
      const { devicesAccess } = await storeControls();
      NavigatorBase.instance.navigatorPush(context, '/devices_home', {
        canSync: true,
        ...devicesAccess(),
        ...data,
      });
      return true;
    },
    /** The simulated Bluetooth adapter and devices that the device kit runs on in the demo. */
    devices() {
      return Promise.all([import('./device_kit'), import('./device_kit_demo')]).then(([kit, demo]) => {
        kit.installDeviceKit(getBuildSettings().platform === 'simulated', undefined, demo.offerKitModels);
        return demo.demoDevices;
      });
    },
    /** A setting as the app stores and reads it (the diary's credentials go to the protected store). */
    saveSetting(key: string, value: string) {
      return Storage.instance.saveParam(value, key);
    },
    readSetting(key: string) {
      return Storage.instance.getParam(key);
    },
  };
}

export type DemoControls = ReturnType<typeof demoControls>;
