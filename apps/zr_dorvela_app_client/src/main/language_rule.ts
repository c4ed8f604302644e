import type { Locale } from 'zr_utils';

export const italianLocale: Locale = { languageCode: 'it', countryCode: 'IT' };
export const englishLocale: Locale = { languageCode: 'en', countryCode: 'EN' };

/** What the language rule reads; each may throw. */
export interface LanguageSources {
  isTalvio(): boolean;
  /** The booking store's application language. */
  appLanguage(): string;
  /** The platform's locale name, such as "it_IT". */
  deviceLocaleName(): string;
}

/** The device language: "it" gives Italian, anything else English; an error gives Italian. */
export function getDeviceLanguage(sources: LanguageSources): Locale {
  try {
    return sources.deviceLocaleName().split('_')[0] === 'it' ? italianLocale : englishLocale;
  } catch {
    return italianLocale;
  }
}

/**
 * The locale of the whole app, worked out on every build: Italian in the teleconsult variant,
 * otherwise the booking store's language ("en" English, anything else Italian); the device
 * language when either fails.
 */
export function getDynamicLanguage(sources: LanguageSources): Locale {
  try {
    if (sources.isTalvio()) return italianLocale;
    return sources.appLanguage() === 'en' ? englishLocale : italianLocale;
  } catch {
    return getDeviceLanguage(sources);
  }
}

/** The platform's locale name from the browser ("it-IT" becomes "it_IT"). */
export function browserLocaleName(): string {
  return navigator.language.replace('-', '_');
}
