import {
  getBuildSettings,
  Messaging,
  type PendingDynamicLinkData,
  Platform,
  printLog,
  registerSingleton,
} from '@corvalto/platform';
import type { DorvelaAuthData } from 'zr_api_communication';
import { CorvaltoFireDB, DeviceUtils, Storage } from 'zr_utils';
import type { LinkHandling } from './link_handling';
import { redactLink } from './link_text';
import { linkSlots, resetLinkSlots } from './link_slots';

const tag = 'APP LINK >> ';
const linksReadyAfterMs = 3000;

let loadedLinks: LinkHandling | undefined;
let linksLoading: Promise<LinkHandling> | undefined;

/** The link handling's code, loaded with the first link; a failed load is tried again later. */
export function loadLinkHandling(): Promise<LinkHandling> {
  if (loadedLinks) return Promise.resolve(loadedLinks);
  linksLoading ??= import('./link_handling').then(
    (module) => (loadedLinks = new module.LinkHandling()),
    (error: unknown) => {
      linksLoading = undefined;
      printLog(`${tag}link handling not loaded ${String(error)}`);
      throw error;
    },
  );
  return linksLoading;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Starts the remote services, reports uncaught errors and receives the app's links; what a link
 * does is in the link handling, loaded with the first link.
 */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;
  static get instance(): FirebaseService {
    FirebaseService._instance ??= registerSingleton(new FirebaseService(), () => {
      FirebaseService.resetForTests();
    });
    return FirebaseService._instance;
  }
  static resetForTests(): void {
    FirebaseService._instance?.stopListening();
    FirebaseService._instance = undefined;
    resetLinkSlots();
  }

  // Process-wide slots: they outlive any page.
  static get linksReady(): boolean {
    return linkSlots.linksReady;
  }
  static set linksReady(value: boolean) {
    linkSlots.linksReady = value;
  }
  static get firstInstallLogged(): boolean {
    return linkSlots.firstInstallLogged;
  }
  static set firstInstallLogged(value: boolean) {
    linkSlots.firstInstallLogged = value;
  }
  static get pendingNavigateTo(): string | undefined {
    return linkSlots.pendingNavigateTo;
  }
  static set pendingNavigateTo(value: string | undefined) {
    linkSlots.pendingNavigateTo = value;
  }
  static get pendingAction(): string | undefined {
    return linkSlots.pendingAction;
  }
  static set pendingAction(value: string | undefined) {
    linkSlots.pendingAction = value;
  }
  static get pendingSubUserId(): string | undefined {
    return linkSlots.pendingSubUserId;
  }
  static set pendingSubUserId(value: string | undefined) {
    linkSlots.pendingSubUserId = value;
  }
  /** An auto-login link may change the back-end environment only in the demo build, never in production. */
  static get allowsEnvironmentSwitch(): boolean {
    return linkSlots.allowsEnvironmentSwitch;
  }
  static set allowsEnvironmentSwitch(value: boolean) {
    linkSlots.allowsEnvironmentSwitch = value;
  }

  static takePendingNavigateTo(): string | undefined {
    const value = linkSlots.pendingNavigateTo;
    linkSlots.pendingNavigateTo = undefined;
    return value;
  }
  static takePendingAction(): string | undefined {
    const value = linkSlots.pendingAction;
    linkSlots.pendingAction = undefined;
    return value;
  }
  static takePendingSubUserId(): string | undefined {
    const value = linkSlots.pendingSubUserId;
    linkSlots.pendingSubUserId = undefined;
    return value;
  }

  private settleStartLink: () => void = () => undefined;
  /**
   * Settles once the link that opened the app, if any, has been parked for the start page or
   * sent on: the start page looks for a parked link only then.
   */
  readonly startLinkSettled = new Promise<void>((resolve) => {
    this.settleStartLink = resolve;
  });

  /** Raised when start-up begins, before it has finished: from then on errors are reported. */
  crashReportingReady = false;
  private initialising: Promise<void> | undefined;
  private started = false;
  private listening: (() => void)[] = [];

  private constructor() {}

  get isStartupBegun(): boolean {
    return this.crashReportingReady;
  }

  /** Records the error as a non-fatal crash report once start-up has begun; before that, nothing. */
  error(error: unknown, stack: string | undefined): void {
    if (!this.crashReportingReady || !Platform.isInstalled) return;
    Platform.instance.crashReporter.recordError(error, stack, { fatal: false }).catch(() => undefined);
  }

  /** Calls `onComplete` once the initialisation has ended, after a success or a failure alike. */
  _initFirebaseOld(onComplete: () => void): void {
    this.crashReportingReady = true;
    try {
      this.initialising ??= Promise.resolve();
      this.initialising.then(
        () => {
          void this._initFirebase();
          onComplete();
        },
        () => onComplete(),
      );
    } catch {
      onComplete();
    }
  }

  async _initFirebase(): Promise<void> {
    this.crashReportingReady = true;
    if (this.started) return;
    this.started = true;
    try {
      await this._checkCampagna();
      CorvaltoFireDB.instance.reloadData().catch(() => undefined);
      this.initDynamicLinks()
        .catch((e: unknown) => printLog(`${tag}initDynamicLinks ERROR ${String(e)}`))
        .finally(() => this.settleStartLink());
    } catch {
      // A failed start of the remote services leaves the app running without them.
      this.settleStartLink();
    }
  }

  /** A campaign lasts one run unless its code says "_endless". */
  async _checkCampagna(): Promise<void> {
    const campaign = await Storage.instance.getParam('campagna');
    if (campaign !== undefined && !campaign.includes('_endless')) {
      await Storage.instance.deleteParam('campagna');
    }
  }

  /** iOS only: the link that brought the app back to the foreground. Nothing to do here. */
  checkLinkIOSForeground(): Promise<void> {
    return Promise.resolve();
  }

  async initDynamicLinks(): Promise<void> {
    if (!Messaging.isInstalled) {
      this.settleStartLink();
      return;
    }
    const { appLinks, dynamicLinks } = Messaging.instance;
    const { dynamicLinksDomain, mainApplicationId } = getBuildSettings();
    const startLink = await appLinks.getInitialLink();
    if (startLink !== undefined) {
      printLog(
        `${tag}start link ${redactLink(startLink)}${startLink.includes(dynamicLinksDomain) ? ' (ignored)' : ''}`,
      );
    }
    const bundle = await DeviceUtils.instance.getBundle();
    // The start link waits in the stream: it is handed over as the listener comes.
    const start: { handled?: Promise<void> } = {};
    this.listening.push(
      appLinks.onLink((link) => {
        if (link.includes(dynamicLinksDomain)) return;
        const handled = this._dispatchEventAppLink(link, FirebaseService.linksReady);
        if (link === startLink) start.handled ??= handled;
      }),
    );
    void (start.handled ?? Promise.resolve()).finally(() => this.settleStartLink());
    if (bundle === mainApplicationId) {
      this.listening.push(
        dynamicLinks.onLink(
          (data) => this._dispatchEvent(data),
          (error) => printLog(`${tag}dynamic link ERROR ${String(error)}`),
        ),
      );
      try {
        const opening = await dynamicLinks.getInitialLink();
        if (opening) this._dispatchEvent(opening);
      } catch (error) {
        printLog(`${tag}opening dynamic link ERROR ${String(error)}`);
      }
    }
    await wait(linksReadyAfterMs);
    FirebaseService.linksReady = true;
  }

  private stopListening(): void {
    for (const stop of this.listening) stop();
    this.listening = [];
  }

  _dispatchEvent(data: PendingDynamicLinkData): void {
    this.withLinks((links) => links._dispatchEvent(data));
  }

  /** Settles once the link is parked or sent on; at once when the link handling cannot load. */
  _dispatchEventAppLink(link: string, ready: boolean): Promise<void> {
    if (loadedLinks) return loadedLinks._dispatchEventAppLink(link, ready);
    return loadLinkHandling().then(
      (links) => links._dispatchEventAppLink(link, ready),
      () => undefined,
    );
  }

  _dispatchEventAppLinkProcess(expanded: string): void {
    this.withLinks((links) => links._dispatchEventAppLinkProcess(expanded));
  }

  async _checkEnvAndCheckLink(link: string): Promise<void> {
    const links = await loadLinkHandling().catch(() => undefined);
    await links?._checkEnvAndCheckLink(link).catch((error: unknown) => {
      printLog(`${tag}_checkEnvAndCheckLink failed ${String(error)}`);
    });
  }

  /** The switch-app start page hands its link here. */
  async manageDynamicLinkData(link: string, loadApp: boolean): Promise<void> {
    const links = await loadLinkHandling().catch(() => undefined);
    await links?.manageDynamicLinkData(link, loadApp).catch((error: unknown) => {
      printLog(`${tag}manageDynamicLinkData failed ${String(error)}`);
    });
  }

  async _checkTemp(
    reply: DorvelaAuthData,
    parameters: Parameters<LinkHandling['_checkTemp']>[1],
  ): Promise<void> {
    const links = await loadLinkHandling().catch(() => undefined);
    await links?._checkTemp(reply, parameters).catch((error: unknown) => {
      printLog(`${tag}_checkTemp failed ${String(error)}`);
    });
  }

  /** The booking start page hands a parked link here and goes on from either callback. */
  async manageDynamicLinkDataAndForce(
    link: string,
    onComplete: () => void,
    onSkip: () => void,
  ): Promise<void> {
    const links = await loadLinkHandling().catch(() => undefined);
    if (links === undefined) {
      onSkip();
      return;
    }
    await links.manageDynamicLinkDataAndForce(link, onComplete, onSkip);
  }

  /** At once when the code is here, else once it has loaded; a link it cannot load for is dropped. */
  private withLinks(handle: (links: LinkHandling) => void): void {
    if (loadedLinks) {
      handle(loadedLinks);
      return;
    }
    loadLinkHandling().then(handle, () => undefined);
  }
}
