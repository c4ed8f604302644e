import { getBuildSettings } from '@corvalto/platform';

/** The shop partner's privacy page, on the host the build names. */
export function shopPrivacyAddress(): string {
  const settings = getBuildSettings();
  return `${settings.urlScheme}://${settings.shopPartnerHost}/Home/Page/Privacy`;
}
