import { isOpenableAddress, isServiceAddress } from 'zr_utils';
import { InfoContent, type InfoDescriptioContents } from '../../../../model/info_content';

/** The sections the page was opened with; anything else counts as none. */
export function recapDataOf(data: Readonly<Record<string, unknown>> | undefined): InfoContent[] {
  const list = data?.recapData;
  return Array.isArray(list) ? list.filter((s): s is InfoContent => s instanceof InfoContent) : [];
}

/** A section as its header shows it: the badge only for "new" equal to 1. */
export function sectionOf(section: InfoContent) {
  return {
    title: section.title ?? '',
    icon: section.icon ?? '',
    isNew: section.newFlag === 1,
    contents: section.contenuto,
  };
}

/** What one item of a section shows. */
export type SummaryItemView =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'video'; readonly cover: string; readonly videoSd: string; readonly videoHd: string }
  | { readonly kind: 'more'; readonly label: string; readonly items: readonly InfoDescriptioContents[] }
  | { readonly kind: 'link' | 'button'; readonly label: string; readonly link: string }
  | { readonly kind: 'none' };

export function itemView(item: InfoDescriptioContents): SummaryItemView {
  const text = item.text ?? '';
  switch (item.type) {
    case 'text':
      return { kind: 'text', text };
    case 'image':
      return { kind: 'image', url: item.image ?? '' };
    case 'video':
      return {
        kind: 'video',
        cover: item.video?.copertina ?? '',
        videoSd: item.video?.videoSd ?? '',
        videoHd: item.video?.videoHd ?? '',
      };
    case 'link-more-info':
      return { kind: 'more', label: text, items: item.contenuto };
    case 'link':
      return { kind: 'link', label: text, link: item.link ?? '' };
    case 'link-button':
      return { kind: 'button', label: text, link: item.link ?? '' };
    case undefined:
    default:
      return { kind: 'none' };
  }
}

/** Where a summary link opens: the service's own pages inside the app, other sites outside. */
export function linkTarget(address: string): 'inside' | 'outside' | 'refused' {
  if (!isOpenableAddress(address)) return 'refused';
  return isServiceAddress(address) ? 'inside' : 'outside';
}
