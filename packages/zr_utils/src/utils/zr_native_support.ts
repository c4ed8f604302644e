import { getBuildSettings, MethodChannel, registerSingleton } from '@corvalto/platform';
import { Languages } from '../localization/languages';
import { Storage } from '../storage/storage';
import { NavigatorBase } from './navigator_base';

/** Who the foreground service works for; the booking shell knows these. */
export interface NativeServiceIdentity {
  /** The main user's id. */
  readonly userId: string;
  /** The main user's token, absent without one. */
  readonly dmrToken?: string;
  /** The application package name. */
  readonly bundle: string;
  /** The SOAP authority of the current environment. */
  readonly env: string;
}

const defaultAudioPath = 'assets/marimba.mp3';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The one bridge to the application's own native code: therapy alarms and dose actions, the
 * foreground synchronisation service, the native log backlog and a few capability queries.
 */
export class ZRNativeSupport {
  private static _instance: ZRNativeSupport | undefined;
  static get instance(): ZRNativeSupport {
    ZRNativeSupport._instance ??= registerSingleton(new ZRNativeSupport(), () => {
      ZRNativeSupport.resetForTests();
    });
    return ZRNativeSupport._instance;
  }
  static resetForTests(): void {
    ZRNativeSupport._instance = undefined;
  }

  /** Videos come in their high-definition variant when the device reports HLG support. */
  hdrHlgEnabled = false;

  private constructor() {}

  /** One name for every product variant: the main application's id and "/utils". */
  static get channelName(): string {
    return `${getBuildSettings().mainApplicationId}/utils`;
  }

  private get channel(): MethodChannel {
    return new MethodChannel(ZRNativeSupport.channelName);
  }

  private invoke(method: string, args: Record<string, string> = {}): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  async initNativeParamiter(): Promise<void> {
    const hlg = await this.invoke('hdrDieciHLGEnabled');
    await this.invoke('hdrDieciHDR10Enabled');
    await this.invoke('hdrDieciHDR10PlusEnabled');
    this.hdrHlgEnabled = hlg === 'true';
  }

  /** Starts the foreground service; false when the arguments cannot be built or the call fails. */
  async startService(
    serviceSettings: Readonly<Record<string, string | undefined>>,
    identity: NativeServiceIdentity,
  ): Promise<boolean> {
    try {
      const context = NavigatorBase.instance.appContext;
      if (!context) return false;
      const language = Languages.of(context);
      const text = (key: string) => language?.getValue(key) ?? '';
      const args: Record<string, string> = {
        sync_period: serviceSettings.sync_period ?? '',
        notificatin_title: serviceSettings.notificatin_title ?? '',
        notificatin_content: serviceSettings.notificatin_content ?? '',
        rest_client_secret: serviceSettings.rest_client_secret ?? '',
        rest_client_id: serviceSettings.rest_client_id ?? '',
        rest_domain: serviceSettings.rest_domain ?? '',
        rest_endpoint: serviceSettings.rest_endpoint ?? '',
        userId: identity.userId,
        bundle: identity.bundle,
        env: identity.env,
        langAndBundle: await Storage.instance.getLangAndBundle(),
        dmrToken: identity.dmrToken ?? '',
        alarm_delay: text('alarm_delay'),
        alarm_close_text: text('alarm_close_text'),
        alarm_snooze_text: text('alarm_snooze_text'),
        alarm_done_text: text('alarm_done_text'),
        audio_path: language ? text('audio_path') : defaultAudioPath,
      };
      return (await this.invoke('startFGService', args)) === true;
    } catch {
      return false;
    }
  }

  async stopService(): Promise<boolean> {
    try {
      return (await this.invoke('stopFGService')) === true;
    } catch {
      return false;
    }
  }

  /** Cancels and deletes every alarm the native side keeps, and the answers given on them. */
  async cancelAlarms(): Promise<boolean> {
    try {
      return (await this.invoke('cancelAlarms')) === true;
    } catch {
      return false;
    }
  }

  async reloadAlarms(): Promise<void> {
    await this.invoke('reloadAlarms');
  }

  async currentUserID(): Promise<string | null> {
    return textOrNull(await this.invoke('currentUserID'));
  }

  /** The JSON text of the reminder the alarm belongs to; null for none. */
  async getAlarmInfo(idAlarm: string): Promise<string | null> {
    return textOrNull(await this.invoke('getAlarmInfo', { idAlarm }));
  }

  async getBackLog(): Promise<string> {
    return textOrNull(await this.invoke('getBackLog')) ?? '';
  }

  async cleanBackLog(): Promise<boolean> {
    return (await this.invoke('cleanBackLog')) === true;
  }

  async writeLog(log: string): Promise<string | null> {
    return textOrNull(await this.invoke('writeLog', { log }));
  }

  /**
   * Reports the action taken on one therapy of an alarm. Answers whether the native side accepted
   * it, so that the reminder sheet never shows a refused action as done.
   */
  async pillReminderAction(
    idAlarm: string,
    idTerapy: string,
    isDone: string,
    isReject: string,
    minutiPostponi: string,
  ): Promise<boolean> {
    const answer = await this.invoke('pillReminderAction', {
      idAlarm,
      idTerapy,
      isDone,
      isReject,
      minutiPostponi,
    });
    return answer === true;
  }

  /** Silences the alarm without recording any dose action. */
  async dismissAlarmByIDWithNoAction(alarmId: string): Promise<void> {
    await this.invoke('dismissAlarmByIDWithNoAction', { alarm_id: alarmId });
  }

  /** Whether the link to the platform's health data is active; true when the native side answers nothing. */
  async getActiveHKit(): Promise<boolean> {
    const answer = await this.invoke('getActiveHKit');
    return answer === null || answer === undefined ? true : answer === true;
  }

  clearPendingNotifications(): Promise<void> {
    return Promise.resolve();
  }

  loadPendingNotifications(): Promise<void> {
    return Promise.resolve();
  }
}
