import {
  type AnalyticsSink,
  type PackageInfo,
  Platform,
  printLog,
  registerSingleton,
} from '@corvalto/platform';
import { Storage } from '../storage/storage';
import { CorvaltoDeviceUtils } from '../utils/device_utils';

/** The longest name the analytics service takes whole; longer names are cut to 38. */
const longestName = 39;
const cutLength = 38;

/** A parameter value as text: absent values read "null", structures as JSON. */
function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? 'null' : JSON.stringify(value);
    case 'undefined':
      return 'null';
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
  }
}

function mapText(entries: Iterable<[string, string]>): string {
  return `{${Array.from(entries, ([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2024-05-17 09:03:07.123"; the clock gives no microseconds to add. */
function localStamp(now: Date): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * Every analytics event goes through here: the caller's parameters, then the application,
 * device, moment, campaign and cluster parameters the caller did not give. In the development
 * and demo environments events are printed, never sent. It never fails its caller.
 */
export class FireAnalytics {
  private static _instance: FireAnalytics | undefined;

  static get instance(): FireAnalytics {
    FireAnalytics._instance ??= registerSingleton(new FireAnalytics(), () => {
      FireAnalytics.resetForTests();
    });
    return FireAnalytics._instance;
  }

  static resetForTests(): void {
    FireAnalytics._instance = undefined;
  }

  private packageInfo: PackageInfo | undefined;
  private analytics: AnalyticsSink | undefined;

  private constructor() {}

  async logEvent(name: string, parameters: Readonly<Record<string, unknown>> = {}): Promise<void> {
    let callerText: string;
    let final: Map<string, string>;
    let sink: AnalyticsSink;
    try {
      const utils = CorvaltoDeviceUtils.instance;
      this.packageInfo ??= await utils.getPackageInfo().catch(() => undefined);
      const info = this.packageInfo;

      const caller = Object.entries(parameters).map(([k, v]): [string, string] => [k, textOf(v)]);
      callerText = mapText(caller);
      final = new Map(caller);
      const add = (key: string, value: string) => {
        if (!final.has(key)) final.set(key, value);
      };
      add('appName', info?.appName ?? '');
      add('packageName', info?.packageName ?? '');
      add('version', info?.version ?? '');
      add('buildNumber', info?.buildNumber ?? '');
      add('platform', 'ANDROID');

      const device = await utils.getDeviceAndroidInfo().catch(() => undefined);
      add('deviceModel', device?.model ?? '-');
      add('deviceProduct', device?.product ?? '-');
      // The application's version, as the released app reports it, not the system's.
      add('deviceSystemVersion', info?.version ?? '-');
      add('deviceDevice', device?.device ?? '-');
      add('date', localStamp(new Date()));

      this.analytics ??= Platform.instance.analytics;
      sink = this.analytics;

      const storage = Storage.instance;
      add('campagna', (await storage.getParam('campagna')) ?? '');
      add('cluster', (await storage.getParam('cluster')) ?? '');

      if (storage.devForced || storage.demoForced) {
        printLog(`FireAnalytics ${name} - ${callerText} - ${mapText(final)}`);
        return;
      }
      printLog(`FireAnalytics EXECUTE  ${name} -`);
    } catch (error) {
      printLog(`FireAnalytics ERROR  ${name} - ${String(error)}`);
      return;
    }

    const sentName = name.length > longestName ? name.slice(0, cutLength) : name;
    try {
      await sink.logEvent(sentName, Object.fromEntries(final));
      printLog(`FireAnalytics SUCCESS ${name} - ${callerText} - ${mapText(final)} SUCCESS`);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      printLog(
        `FireAnalytics ERROR ${name} - ${callerText} - ${mapText(final)} ERROR ${String(error)}, ${stack}`,
      );
    }
  }
}
