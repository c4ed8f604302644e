import {
  Messaging,
  printLog,
  type PushMessage,
  type PushService,
  registerSingleton,
} from '@corvalto/platform';
import { CorvaltoFireDB } from '../firebase/corvalto_fire_db';
import { Storage } from '../storage/storage';
import { DeviceUtils } from '../utils/device_utils';
import { PubSub } from '../utils/pub_sub';
import { ZRNativeSupport } from '../utils/zr_native_support';

const openAlert = '#OPENALERT';
const refreshReminders = '#REFRESHREMINDERS';
const question = '#QUESTION';
const sender = 'PushWooshNotificaition';

/** A marker counts wherever it occurs in the payload: keys, values and the custom data. */
function payloadText(message: PushMessage): string {
  try {
    return JSON.stringify(message.payload);
  } catch {
    return '';
  }
}

/** Payloads carry personal data: only the title and the payload's keys reach the log. */
function describe(message: PushMessage): string {
  return `title: ${message.title ?? ''} - keys: ${Object.keys(message.payload).join(',')}`;
}

/** The "custom" member of the JSON text under "u", or "". */
function customText(message: PushMessage): string {
  const u = message.payload.u;
  if (typeof u !== 'string') return '';
  const parsed: unknown = JSON.parse(u);
  if (typeof parsed !== 'object' || parsed === null) return '';
  const custom = (parsed as Record<string, unknown>).custom;
  return typeof custom === 'string' ? custom : '';
}

/**
 * The app's one wrapper around the push service: starts it, ties the device to the user through
 * the "userid" tag, acts at once on the therapy commands a push carries and hands every other push
 * to the booking shell on the bus.
 */
export class PushWooshNotificaition {
  private static _instance: PushWooshNotificaition | undefined;
  static get instance(): PushWooshNotificaition {
    PushWooshNotificaition._instance ??= registerSingleton(new PushWooshNotificaition(), () => {
      PushWooshNotificaition.resetForTests();
    });
    return PushWooshNotificaition._instance;
  }
  static resetForTests(): void {
    PushWooshNotificaition._instance?.stopListening();
    PushWooshNotificaition._instance = undefined;
  }

  lastDeepLinkUrl: string | undefined;
  /** The last push the user tapped; the booking shell reads and clears it. */
  lastMessage: PushMessage | undefined;
  /** The therapy id of the last "#OPENALERT" push; the booking shell reads and clears it. */
  alertTherapyId: string | undefined;

  private listening: (() => void)[] = [];

  private constructor() {}

  private get service(): PushService {
    return Messaging.instance.push;
  }

  async initPushService(): Promise<void> {
    printLog('Pushwoosh initPushService');
    await this._initPushService();
  }

  private async _initPushService(): Promise<void> {
    try {
      const bundle = await DeviceUtils.instance.getBundle();
      const fireDb = CorvaltoFireDB.instance;
      await this.service.initialize({
        app_id: fireDb.getPushApp(bundle) ?? '',
        sender_id: fireDb.getPushId() ?? '',
      });
      await this.service.registerForPushNotifications().catch(() => undefined);
    } catch (error) {
      printLog(`Pushwoosh initPushService ERROR ${String(error)}`);
    }
  }

  /** `userIdentifier` is the login token; it is sent as the tag and never logged. */
  async addPushNotificationsForUser(userIdentifier: string): Promise<void> {
    await this.initPushService();
    const section = this._isDev() ? 'dev' : 'prod';
    // No separator: the back end addresses pushes by exactly this text.
    const suffix = CorvaltoFireDB.instance.getPushSuffix(section) ?? '';
    await this.service.setTags({ userid: `${userIdentifier}${suffix}` }).catch(() => undefined);
    this._addEvents();
  }

  /** Also forgets the tapped push, therapy alert and deep link kept for the shell: never the next user's. */
  removePushNotificationsForUser(): Promise<void> {
    this.lastMessage = undefined;
    this.alertTherapyId = undefined;
    this.lastDeepLinkUrl = undefined;
    return this._removeEvents();
  }

  private _addEvents(): void {
    printLog('PushWoosh ADD EVENTS');
    // One set of listeners for the run: a later registration keeps the first one.
    if (this.listening.length === 0) {
      this.listening = [
        this.service.onPushReceived((m) => {
          void this.onPushReceived(m);
        }),
        this.service.onPushAccepted((m) => {
          void this.onPushAccepted(m);
        }),
        this.service.onDeepLinkOpened((link) => this.onDeepLinkOpened(link)),
      ];
    }
    this.service.registerForPushNotifications().catch(() => undefined);
  }

  private async _removeEvents(): Promise<void> {
    try {
      await this.service.setTags({ userid: '' });
      await this.service.unregisterForPushNotifications();
      printLog('removeEvents unregisterForPushNotifications done');
    } catch (error) {
      printLog(`unregisterForPushNotifications ERROR ${String(error)}`);
    }
  }

  private stopListening(): void {
    for (const stop of this.listening) stop();
    this.listening = [];
  }

  _setPushStatus(showAlerts: boolean): void {
    this.service.showForegroundAlert(showAlerts);
  }

  _isDev(): boolean {
    const storage = Storage.instance;
    return storage.devForced || storage.demoForced;
  }

  clearDeepLink(): void {
    this.lastDeepLinkUrl = undefined;
  }

  async onPushReceived(message: PushMessage): Promise<void> {
    printLog(`Pushwoosh onPushReceived ${describe(message)}`);
    const text = payloadText(message);
    if (text.includes(openAlert)) {
      await this._checkPushAlertNotification(message);
      return;
    }
    if (text.includes(refreshReminders)) this.reloadAlarms();
    this._setPushStatus(!text.includes(question));
    PubSub.instance.publishEvent('onPushReceived', sender, {
      title: message.title,
      userData: message.payload,
    });
  }

  async onPushAccepted(message: PushMessage): Promise<void> {
    printLog(`Pushwoosh onPushAccepted ${describe(message)}`);
    this.lastMessage = message;
    const text = payloadText(message);
    if (text.includes(openAlert)) {
      await this._checkPushAlertNotification(message);
      return;
    }
    if (text.includes(refreshReminders)) this.reloadAlarms();
    // A shell that is shown acts on it at once (and forgets it); otherwise the next shell reads it.
    PubSub.instance.publishEvent('onPushReceivedAction', sender, {
      title: message.title,
      userData: message.payload,
    });
  }

  onDeepLinkOpened(link: string): void {
    this.lastDeepLinkUrl = link;
    PubSub.instance.publishEvent('DeepLinkEvent', sender, { lastDeepLinkUrl: link });
  }

  private reloadAlarms(): void {
    ZRNativeSupport.instance.reloadAlarms().catch(() => undefined);
  }

  async _checkPushAlertNotification(message: PushMessage): Promise<void> {
    try {
      const digits = customText(message).replaceAll(openAlert, '').replaceAll(':', '');
      if (!/^[+-]?\d+$/.test(digits.trim())) throw new FormatException(digits);
      const idTerapy = String(Number.parseInt(digits.trim(), 10));
      const userId = await ZRNativeSupport.instance.currentUserID();
      this.alertTherapyId = idTerapy;
      PubSub.instance.publishEvent('showAlertModalFromPushNotificaton', '', { idTerapy, userId });
    } catch (error) {
      printLog(`Pushwoosh initPushService onPushReceived >> ERROR ${String(error)}`);
    }
  }
}

class FormatException extends Error {
  constructor(source: string) {
    super(`Invalid radix-10 number (at character 1) ${source}`);
    this.name = 'FormatException';
  }
}
