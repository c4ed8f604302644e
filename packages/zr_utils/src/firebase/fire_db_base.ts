import type { RemoteDatabase } from '@corvalto/platform';
import { ChangeNotifier } from '@corvalto/toolkit';
import { asText, isMap, type JsonMap, textAt, textForm } from './remote_values';

/**
 * What both remote configurations hold: the service settings per product and environment, the
 * remote texts and a few application values. Mapping never stops half-way: a value of the
 * wrong kind is skipped and the field keeps what it had. Its listeners are told once a node
 * is mapped, so a page drawn before the configuration came in draws again.
 */
export abstract class FireDBBase extends ChangeNotifier {
  envs: JsonMap = {};
  stringsIt: JsonMap = {};
  stringsEn: JsonMap = {};
  androidMinVersion = '';
  iOSAppId = '';
  androidAppId = '';
  contactSupport = '';
  rateAppAndroid: boolean;
  database: RemoteDatabase | undefined;

  protected constructor(rateAppAndroid: boolean) {
    super();
    this.rateAppAndroid = rateAppAndroid;
  }

  /** The text at envs / product / environment / service / key; none on any missing or odd level. */
  getConfig(product: string, environment: string, service: string, key: string): string | undefined {
    return textAt(this.envs, product, environment, service, key);
  }

  getConfigTelemed(product: string, environment: string): string | undefined {
    return textAt(this.envs, product, environment, 'telemed_conf');
  }

  /** A remote text for "it" or "en"; none for another code, an absent key or a non-text entry. */
  getValue(key: string, languageCode: string): string | undefined {
    if (languageCode === 'it') return asText(this.stringsIt[key]);
    if (languageCode === 'en') return asText(this.stringsEn[key]);
    return undefined;
  }

  /** Takes the node "strings": each language only when the node holds a map for it. */
  mapString(map: JsonMap): void {
    if (isMap(map.it)) this.stringsIt = map.it;
    if (isMap(map.en)) this.stringsEn = map.en;
    this.notifyListeners();
  }

  /** Push-tag suffix of the "dev" or "prod" section. */
  getPushSuffix(section: string): string | undefined {
    if (Object.keys(this.envs).length === 0) return undefined;
    return textAt(this.envs, section, 'push_suffix');
  }

  /** Maps one base key; answers whether the key is a base key (taken or skipped). */
  protected _mappingDbBase(key: string, value: unknown): boolean {
    switch (key) {
      case 'envs':
        if (isMap(value)) this.envs = value;
        return true;
      case 'android_min_version':
        this.androidMinVersion = asText(value) ?? this.androidMinVersion;
        return true;
      case 'androidAppId':
        this.androidAppId = asText(value) ?? this.androidAppId;
        return true;
      case 'contact_support':
        this.contactSupport = asText(value) ?? this.contactSupport;
        return true;
      case 'iOSAppId':
        this.iOSAppId = textForm(value) ?? this.iOSAppId;
        return true;
      case 'rate_app_android':
        if (typeof value === 'boolean') this.rateAppAndroid = value;
        return true;
      case 'play_store_url':
      case 'app_store_url':
      case 'ios_min_version':
        // Read by older releases; not kept.
        return true;
      default:
        return false;
    }
  }
}
