import type { BannerCta } from 'zr_api_communication';
import { ApiBuildSettings, DorvelaWebServiceDmr, pictureSegment } from 'zr_api_communication';
import { mediaServerUrl } from 'zr_utils';

/** The texts a banner's pictures are read from: remote first, then the tables, "" when none. */
export type BannerTexts = (key: string) => string;

/** A picture address kept in the tables: a path lies on the media server, anything else stands. */
export function tableAddress(text: string): string {
  return text.startsWith('/') ? mediaServerUrl(text) : text;
}

const bookingOrigin = () =>
  `${ApiBuildSettings.instance.urlScheme}://${DorvelaWebServiceDmr.getConfiguration().getAuthority()}`;

/** The row's icon address by the banner's action and id; a later rule replaces an earlier one. */
export function bannerIcon(banner: BannerCta, text: BannerTexts, origin: string = bookingOrigin()): string {
  const action = banner.actionCTA ?? '';
  const id = banner.idCTA ?? '';
  let icon = '';
  if (action.includes('#DCP:'))
    // The code is one path segment: whatever it holds, it cannot reach another folder.
    icon = `${origin}/telemedicina-pz/imgapp/${pictureSegment(action.replaceAll('#DCP:', ''))}.png`;
  if (action.includes('#HTML:') || id.includes('HTML')) icon = tableAddress(text('#HTML_cta_img'));
  if (action.includes('#prof') || id.includes('PRENOTAGEN')) icon = tableAddress(text('#prof_cta_img'));
  return icon;
}

/** The measurement picture of a banner that opens the measurements; undefined for any other. */
export function measurementBadge(banner: BannerCta, text: BannerTexts): string | undefined {
  const action = banner.actionCTA ?? '';
  const opensMeasurements =
    action.includes('#MEASUREMENT') || (action.includes('#ACTIONSHEET:') && action.includes('=measurements'));
  if (!opensMeasurements) return undefined;
  return tableAddress(text(`asset_measurament_cta_${banner.idCTA ?? ''}`));
}

/** How one banner shows: its own picture, an activity row, or not at all. */
export type BannerEntry =
  | { readonly kind: 'picture'; readonly url: string }
  | {
      readonly kind: 'row';
      readonly activityKind: 16 | 17;
      readonly title: string | undefined;
      readonly subtitle: string | undefined;
      readonly icon: string;
      /** Present: the row draws the measurement badge with this picture ("" draws none). */
      readonly measurement: string | undefined;
    }
  | { readonly kind: 'hidden' };

export function bannerEntry(banner: BannerCta, text: BannerTexts, origin?: string): BannerEntry {
  if ((banner.imageCTA ?? '') !== '') return { kind: 'picture', url: banner.url };
  // Only an empty title or description leaves the row out; an absent one shows as empty.
  if (banner.cardTitle === '' || banner.cardDescrizione === '') return { kind: 'hidden' };
  return {
    kind: 'row',
    activityKind: banner.idCTA === 'LOADDOCS' ? 17 : 16,
    title: banner.cardTitle,
    subtitle: banner.cardDescrizione,
    icon: bannerIcon(banner, text, origin),
    measurement: measurementBadge(banner, text),
  };
}
