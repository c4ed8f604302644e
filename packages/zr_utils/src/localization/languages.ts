import type { BuildContext } from '@corvalto/toolkit';
import { Platform } from '@corvalto/platform';

const appNamePlaceholder = /%%appname%%/g;

/**
 * The language object the localisation delegate makes for the active locale and hands to every
 * page through the build context. It holds no state.
 */
export abstract class Languages {
  /** The table text of the key, "" when no table holds it. */
  abstract getValue(key: string): string;

  /** The language code of the remote texts this object reads: "it" only for the Italian object. */
  get remoteLanguageCode(): 'it' | 'en' {
    return 'en';
  }

  /** "" for nothing; otherwise every "%%appname%%" replaced by the application's name. */
  checkValue(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const name = this.getApppName();
    return text.replace(appNamePlaceholder, () => name);
  }

  /** "" until the platform knows the package information. */
  getApppName(): string {
    return Platform.isInstalled ? (Platform.instance.packageInfo.known?.appName ?? '') : '';
  }

  static of(context: BuildContext): Languages | undefined {
    return context.localization instanceof Languages ? context.localization : undefined;
  }
}
