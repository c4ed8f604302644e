import { Storage } from 'zr_utils';

/** The device's locale name as the platform spells it ("it_IT"). */
function platformLocaleName(): string {
  return (typeof navigator === 'undefined' ? '' : navigator.language).replace('-', '_');
}

/**
 * The booking product's process-wide store. Only the application language lives here so far;
 * the users, tokens, searches and flags join it with the booking data layer.
 */
export class CentralizeData {
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    CentralizeData._instance ??= new CentralizeData();
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData._instance = undefined;
  }

  /** The loaded profile's default language; none until a profile is fetched. */
  profileLanguage: string | undefined;

  private constructor() {}

  /** The profile's language (empty counts as "it"), else the stored one, else the device's. */
  getAppLanguage(): string {
    if (this.profileLanguage !== undefined) return this.profileLanguage === '' ? 'it' : this.profileLanguage;
    const stored = Storage.instance.getLang().toLowerCase();
    if (stored !== '') return stored;
    return platformLocaleName().split('_')[0] === 'en' ? 'en' : 'it';
  }
}
