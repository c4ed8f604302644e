import { printLog } from '@corvalto/platform';
import type { BannerCta } from 'zr_api_communication';
import { mediaServerUrl } from 'zr_utils';

/** How one call to action shows in the day. */
export type BannerLook =
  | { readonly kind: 'image'; readonly url: string }
  | {
      readonly kind: 'row';
      /** The picture's address; none keeps the row's own. */
      readonly icon: string | undefined;
      /** The text key of the badge drawn in the picture's place; none without one. */
      readonly badgeKey: string | undefined;
    }
  | { readonly kind: 'hidden' };

/** A picture address kept in the tables: a path lies on the media server, anything else stands. */
export const tableAddress = (text: string): string =>
  text === '' ? '' : text.startsWith('/') ? mediaServerUrl(text) : text;

/**
 * The banner's look. A diary picture makes it a picture; a banner without one is a row, left out
 * when it has no title to show. The icon rules run in order, a later one replacing an earlier one.
 */
export function bannerLook(
  banner: BannerCta,
  programImage: (code: string) => string | undefined,
  text: (key: string) => string,
): BannerLook {
  if ((banner.imgDiario ?? '') !== '') return { kind: 'image', url: banner.diaryImageUrl };
  if ((banner.cardTitle ?? '') === '') return { kind: 'hidden' };
  const action = banner.actionCTA ?? '';
  const id = banner.idCTA ?? '';
  let icon: string | undefined;
  if (action.includes('#DCP:')) icon = programImage(action.replaceAll('#DCP:', ''));
  if (action.includes('#HTML:')) icon = tableAddress(text('#HTML_cta_img'));
  if (action.includes('#prof')) icon = tableAddress(text('#prof_cta_img'));
  let badgeKey: string | undefined;
  if (action.includes('#MEASUREMENT')) {
    printLog(`SHOW EXTRA >> MEASUREMENT >> ${action} - ${id}`);
    badgeKey = `asset_measurament_cta_${id}`;
  } else if (action.includes('#ACTIONSHEET:') && action.includes('=measurements'))
    badgeKey = `asset_measurament_cta_${id}`;
  return { kind: 'row', icon: icon === '' ? undefined : icon, badgeKey };
}

/** The arguments of the action sheet's texts, each key followed by the banner's id. */
export const actionSheetKeys = (id: string) =>
  ({
    bartitle: `ACTIONSHEET_bartitle_${id}`,
    title: `ACTIONSHEET_title_${id}`,
    subTitle: `ACTIONSHEET_subTitle_${id}`,
    button: `ACTIONSHEET_button_${id}`,
  }) as const;
