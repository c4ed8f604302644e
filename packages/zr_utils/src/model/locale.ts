/** A language with an optional country, as the interface's localisation takes it. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}
