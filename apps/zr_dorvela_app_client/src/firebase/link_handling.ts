/*
 * Turns incoming links into stored campaign values, pending slots and bus events, and runs the
 * login behind auto-login links. An app link without authToken is first expanded by a remote call,
 * and the query parameters of the address that comes back are handled one by one; a dynamic link's
 * parameters are handled directly. An app link with authToken is parked in the booking store or
 * opened on the switch-app route, and a start page later hands it back here for the login. Results
 * are left in the shared linkSlots and announced through PubSub, so a slot has to be filled before
 * its event is published.
 */
import { getBuildSettings, type PendingDynamicLinkData, printLog } from '@corvalto/platform';
import { UseCaseJumpTo, type DorvelaAuthData } from 'zr_api_communication';
import { loadBookingStore, type CentralizeData as BookingStore } from 'zr_dorvela';
import {
  FireAnalytics,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  PushWooshNotificaition,
  Storage,
} from 'zr_utils';
import { UniLinkUseCase } from '../communication/use_cases/uni_link_use_case';
import { hostOf, queryParameters, redactLink } from './link_text';
import { linkSlots } from './link_slots';

const tag = 'APP LINK >> ';
const analyticsContext = 'FIREBASE_SERVICE_FirebaseDynamicLinks';
const sender = 'FirebaseService';
/**
 * Takes the place of "#" while an expanded link is parsed; the NAVIGATETO case turns it back.
 */
const hashtag = 'HASHTAG_';
const switchAppRoute = '/splash_screen_switch_app' as const;
/** The login data of a new user are stored this long after the previous user's reset began. */
const resetWaitMs = 1000;

/**
 * All four names must be present in the link, but a value may be empty: only a missing name
 * rejects it.
 */
interface AutoLoginParameters {
  authToken: string;
  subUserID: string;
  navigateTo: string;
  env: string;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The four parameters of an auto-login link, by their exact names; none when one is absent. */
function autoLoginParameters(link: string): AutoLoginParameters | undefined {
  // A name given twice keeps its last value, so env=dev&env=demo yields demo.
  const found = new Map(queryParameters(link));
  const authToken = found.get('authToken');
  const subUserID = found.get('subUserID');
  const navigateTo = found.get('navigateTo');
  const env = found.get('env');
  if (authToken === undefined || subUserID === undefined || navigateTo === undefined || env === undefined) {
    return undefined;
  }
  return { authToken, subUserID, navigateTo, env };
}

/**
 * What the app's links do, loaded with the first link: dynamic links and app links record the
 * campaign, leave a navigation target and an action for the booking shell and, for an auto-login
 * link of the app's own link host, log the user in.
 */
export class LinkHandling {
  /**
   * No expansion here: the parameters are read from the link as it stands. Passing false makes an
   * ACTION parameter ignored and leaves a navigation target unchanged.
   */
  _dispatchEvent(data: PendingDynamicLinkData): void {
    printLog(`${tag}dynamic link ${redactLink(data.link)}`);
    this.handleParameters(queryParameters(data.link), false);
  }

  /**
   * The handlers are started in link order but not awaited, so they interleave at their awaits,
   * and a failing one is logged without stopping the rest. Each gets the whole list because
   * NAVIGATETO looks for the target and TARGET looks for the navigation.
   */
  private handleParameters(parameters: readonly [string, string][], isAppLink: boolean): void {
    for (const [key, value] of parameters) {
      this.handleParameter(key, value, parameters, isAppLink).catch((error: unknown) => {
        printLog(`${tag}link parameter ${key} not handled ${String(error)}`);
      });
    }
  }

  /** Only links of the app's own link hosts may log a user in. */
  private isOwnAppLink(link: string): boolean {
    // The host includes a port that is not the protocol's default, so a link on port 8443 matches
    // only an entry that names that port too.
    const host = hostOf(link);
    return host !== '' && getBuildSettings().appLinkHosts.includes(host);
  }

  /** Settles once the link is parked for the start page or sent on its way. */
  _dispatchEventAppLink(link: string, ready: boolean): Promise<void> {
    // A plain text search decides the path; the exact parameter names are checked only at login.
    // The expansion is not waited for, so the start page is not held up by the remote call.
    if (!link.includes('authToken')) {
      void this._checkEnvAndCheckLink(link);
      return Promise.resolve();
    }
    if (!this.isOwnAppLink(link)) {
      printLog(`${tag}auto-login link of another host ignored ${redactLink(link)}`);
      return Promise.resolve();
    }
    const pending = { dynamicLinkData: link, isSwitching: true };
    // Until links are ready and there is a context to navigate in, the link waits in the store.
    // The promise settles after the assignment, so whoever awaits it finds the link in place; a
    // store that cannot load is logged and does not reject.
    if (!ready || NavigatorBase.instance.appContext === undefined) {
      return loadBookingStore().then(
        (store) => {
          store.pendingLinkData = pending;
        },
        (error: unknown) => printLog(`${tag}auto-login link dropped, no store ${String(error)}`),
      );
    }
    NavigatorBase.instance.navigateTo(
      switchAppRoute,
      { ...pending, splashScreenLoadApp: false },
      NavigatorAnimation.push,
      true,
    );
    return Promise.resolve();
  }

  /**
   * Both a reported failure and a thrown one end in the log, so a caller may drop the promise. A
   * reply without backurl becomes an empty address, which has no parameters, and nothing is
   * handled.
   */
  async _checkEnvAndCheckLink(link: string): Promise<void> {
    try {
      await Storage.instance.initEnv();
      await new UniLinkUseCase().getParameters(
        link,
        (reply) => this._dispatchEventAppLinkProcess(reply.backurl ?? ''),
        (result) => printLog(`${tag}expansion failed ${result}`),
      );
    } catch (error) {
      printLog(`${tag}expansion failed ${String(error)}`);
    }
  }

  /**
   * For example, navigateTo=/a#b&target=x is parsed as navigateTo=/aHASHTAG_b&target=x: target is
   * still found, and the navigation target becomes /a#b again later.
   */
  _dispatchEventAppLinkProcess(expanded: string): void {
    // A "#" inside a value must stay part of the value, not start a fragment.
    const prepared = expanded.replaceAll('#', hashtag);
    printLog(`${tag}expanded link ${redactLink(prepared)}`);
    this.handleParameters(queryParameters(prepared), true);
  }

  /**
   * Names are sent in lower case, so zr_dynamicLinkNavigate arrives as zr_dynamiclinknavigate. A
   * failed event is ignored, because analytics must not disturb the link.
   */
  private logEvent(name: string, parameters: Record<string, string>): void {
    FireAnalytics.instance
      .logEvent(name.toLowerCase(), { context: analyticsContext, ...parameters })
      .catch(() => undefined);
  }

  /**
   * The flag is raised first and without an await after the caller's check, so another handler
   * running in between cannot log the first install a second time.
   */
  private firstInstallStep(store: BookingStore, value: string): void {
    linkSlots.firstInstallLogged = true;
    this.logEvent('zr_first_install', { value });
    store.setFirstInstall();
  }

  private async handleParameter(
    key: string,
    value: string,
    parameters: readonly [string, string][],
    isAppLink: boolean,
  ): Promise<void> {
    const store = await loadBookingStore();
    switch (key.toUpperCase()) {
      case 'ACTION': {
        // Actions are taken only from expanded app links, not from dynamic links.
        if (!isAppLink) return;
        linkSlots.pendingAction = value;
        PubSub.instance.publishEvent('executeAction', sender, {});
        return;
      }
      case 'NAVIGATETO': {
        const target = isAppLink ? value.replaceAll(hashtag, '#') : value;
        linkSlots.pendingNavigateTo = target;
        PubSub.instance.publishEvent('dynamicLinkNavigate', sender, {});
        const campaign = parameters.find(([name]) => name === 'target');
        if (campaign !== undefined) {
          const isFirst = await store.isFirstInstall();
          // The first-install name is used only while the store still reports a first install and
          // this run has not logged one; otherwise the event is zr_unilink.
          const name = !isFirst || linkSlots.firstInstallLogged ? 'zr_unilink' : 'zr_first_install';
          this.logEvent(name, { target: campaign[1], value: target });
          return;
        }
        this.logEvent('zr_dynamicLinkNavigate', { value: target });
        return;
      }
      case 'TARGET': {
        const isFirst = await store.isFirstInstall();
        if (value.toUpperCase() === 'WEBLINK') {
          if (isFirst && !linkSlots.firstInstallLogged) this.firstInstallStep(store, value);
          // A web link's campaign is named after its destination:
          // target=weblink&navigateTo=/offers saves WEBLINK:/offers under campagna. Without a
          // non-empty navigation no campaign is saved.
          for (const [name, navigation] of parameters) {
            if (name.toUpperCase() === 'NAVIGATETO' && navigation !== '') {
              await Storage.instance.saveParam(`WEBLINK:${navigation}`, 'campagna');
            }
          }
        } else {
          await Storage.instance.saveParam(value, 'provenienza');
          if (isFirst && !linkSlots.firstInstallLogged) this.firstInstallStep(store, value);
          // The lower case matters at the next start, where FirebaseService keeps a campaign only
          // if it contains "_endless": Summer_ENDLESS is saved as summer_endless and stays, while
          // summer is deleted. The provenienza value keeps its spelling.
          await Storage.instance.saveParam(value.toLowerCase(), 'campagna');
        }
        this.logEvent('zr_unilink', { value });
        return;
      }
      default:
        return;
    }
  }

  // --- auto-login ---

  /** Forces the link's environment, where the build allows switching at all. */
  private forceEnvironment(store: BookingStore, env: string): void {
    if (linkSlots.allowsEnvironmentSwitch) store.forceEnv(env);
  }

  /**
   * Fills the slots before the environment work, so they are ready when a caller publishes its
   * navigation event after awaiting this.
   */
  private async handOver(store: BookingStore, parameters: AutoLoginParameters): Promise<void> {
    linkSlots.pendingNavigateTo = parameters.navigateTo;
    linkSlots.pendingSubUserId = parameters.subUserID;
    if (linkSlots.allowsEnvironmentSwitch) {
      const { envMarkers } = getBuildSettings();
      // Any env other than dev or demo gives the empty marker.
      const marker =
        parameters.env === 'dev' ? envMarkers.dev : parameters.env === 'demo' ? envMarkers.demo : '';
      await store.checkEnvDorvela(marker);
    }
    store.refreshEnvironment();
  }

  /**
   * Logs the reason of a failed login in one place; onFailure only decides how the caller goes on.
   */
  private login(accessToken: string, onSuccess: (reply: DorvelaAuthData) => void, onFailure: () => void) {
    return new UseCaseJumpTo().loginByAccessToken(accessToken, onSuccess, (result) => {
      printLog(`${tag}login by access token failed ${result}`);
      onFailure();
    });
  }

  private async storeNewUser(
    store: BookingStore,
    reply: DorvelaAuthData,
    parameters: AutoLoginParameters,
  ): Promise<void> {
    store.setAuthData(reply);
    // Not awaited, and its failure is ignored: push registration must not hold up or break the
    // login.
    PushWooshNotificaition.instance.addPushNotificationsForUser(reply.userToken ?? '').catch(() => undefined);
    await this.handOver(store, parameters);
  }

  /** The switch-app start page hands its link here. */
  async manageDynamicLinkData(link: string, loadApp: boolean): Promise<void> {
    const store = await loadBookingStore();
    // Read before the login, so that it tells whether a user was logged in when the link came.
    const loggedBefore = await store.isUserAlreadyLogged();
    if (!link.includes('authToken')) {
      await new UniLinkUseCase()
        .getParameters(
          link,
          (reply) => this._dispatchEventAppLinkProcess(reply.backurl ?? ''),
          (result) => printLog(`${tag}expansion failed ${result}`),
        )
        .catch(() => undefined);
      return;
    }
    const parameters = autoLoginParameters(link);
    // A missing parameter or a foreign host ends the call quietly, before the environment or the
    // login is touched.
    if (parameters === undefined || !this.isOwnAppLink(link)) return;
    this.forceEnvironment(store, parameters.env);
    await this.login(
      parameters.authToken,
      (reply) => {
        void this.afterLogin(store, reply, parameters, loadApp, loggedBefore);
      },
      () => undefined,
    );
  }

  /**
   * Three outcomes: with no selected user the login is stored as new or compared with the stored
   * token, the same user only gets the link's target, and a different user replaces the previous
   * one.
   */
  private async afterLogin(
    store: BookingStore,
    reply: DorvelaAuthData,
    parameters: AutoLoginParameters,
    loadApp: boolean,
    loggedBefore: boolean,
  ): Promise<void> {
    const bus = PubSub.instance;
    store.page = 'home';
    Storage.instance.languageCode = undefined;
    bus.publishEvent('onChangeLanguage', 'Login', {});
    const selected = store.selectedUser;
    if (selected === undefined) {
      // A login exists but no user is selected, so the stored token has to serve for the
      // comparison.
      if (loggedBefore) {
        await this._checkTemp(reply, parameters);
        return;
      }
      await this.storeNewUser(store, reply, parameters);
      bus.publishEvent('pushToHome', '', {});
      return;
    }
    // Same user: the session is kept without a reset, and the navigation event follows handOver
    // because its target is in the slot only then.
    if (selected.userToken === reply.userToken) {
      if (loadApp) bus.publishEvent('initSplashScreenSwitchApp', '', {});
      await this.handOver(store, parameters);
      bus.publishEvent('dynamicLinkNavigate', sender, {});
      return;
    }
    // The new user's data are written after the reset has started and the pause has passed;
    // written earlier, they would be exposed to the reset.
    void store.resetCentralize();
    await wait(resetWaitMs);
    store.pages.clear();
    await this.storeNewUser(store, reply, parameters);
    bus.publishEvent('pushToHomeFromLink', '', {});
  }

  /**
   * Compares against the stored token instead of the selected user. Both branches finish on the
   * splash screen, but only a different user causes a reset and new login data.
   */
  async _checkTemp(reply: DorvelaAuthData, parameters: AutoLoginParameters): Promise<void> {
    const store = await loadBookingStore();
    const bus = PubSub.instance;
    const stored = await store.getToken();
    if (stored === reply.userToken) {
      bus.publishEvent('initSplashScreenSwitchApp', '', {});
      await this.handOver(store, parameters);
      bus.publishEvent('navigateToMain', '', { navigateTo: '/splashScreen' });
      return;
    }
    void store.resetCentralize();
    await wait(resetWaitMs);
    store.pages.clear();
    await this.storeNewUser(store, reply, parameters);
    bus.publishEvent('navigateToMain', '', { navigateTo: '/splashScreen' });
  }

  /** The booking start page hands a parked link here and goes on from either callback. */
  async manageDynamicLinkDataAndForce(
    link: string,
    onComplete: () => void,
    onSkip: () => void,
  ): Promise<void> {
    // A failed store load becomes onSkip instead of a rejection, so the start page can go on.
    const store = await loadBookingStore().catch((error: unknown) => {
      printLog(`${tag}parked link skipped, no store ${String(error)}`);
      return undefined;
    });
    if (store === undefined) {
      onSkip();
      return;
    }
    const loggedBefore = await store.isUserAlreadyLogged();
    const parameters = link.includes('authToken') ? autoLoginParameters(link) : undefined;
    // Covers a link without authToken, one lacking any of the four parameters, and one of a
    // foreign host.
    if (parameters === undefined || !this.isOwnAppLink(link)) {
      onSkip();
      return;
    }
    this.forceEnvironment(store, parameters.env);
    await this.login(
      parameters.authToken,
      (reply) => {
        // The pause applies even when nobody was logged in and no reset ran. onComplete comes
        // last, when the login data and the pending slots are already set.
        void (async () => {
          if (loggedBefore) void store.resetCentralize();
          await wait(resetWaitMs);
          await this.storeNewUser(store, reply, parameters);
          onComplete();
        })();
      },
      onSkip,
    );
  }
}
