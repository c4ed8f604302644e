import type { HomeBanner } from 'zr_api_communication';

export enum VideoBoxType {
  toSee = 'toSee',
  seen = 'seen',
}

/** The banners of one box, in the store's order: the seen box those seen, the other the rest. */
export function bannersOfBox(
  banners: readonly HomeBanner[],
  seen: Readonly<Record<string, unknown>> | undefined,
  type: VideoBoxType,
): HomeBanner[] {
  return banners.filter((b) => {
    const isSeen = seen !== undefined && Object.hasOwn(seen, String(b.id ?? ''));
    return type === VideoBoxType.seen ? isSeen : !isSeen;
  });
}

export type BannerAction = 'video' | 'webView' | 'doctor' | 'none';

/** What a banner's command opens, compared exactly. */
export function bannerAction(command: string | undefined): BannerAction {
  switch (command ?? '') {
    case 'action://showVideo':
      return 'video';
    case 'action://showWebView':
      return 'webView';
    case 'action://showDoctorDetail':
      return 'doctor';
    default:
      return 'none';
  }
}

/** The dots under the carousel: only for two banners or more, at most five in view around the current one. */
export function visibleDots(count: number, current: number): number[] {
  if (count < 2) return [];
  const first = Math.min(Math.max(0, current - 2), Math.max(0, count - 5));
  return Array.from({ length: Math.min(count, 5) }, (_, i) => first + i);
}
