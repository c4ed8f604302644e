import { invalidateLoads, useLoad } from '@corvalto/toolkit';
import type { HomeBanner } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import type { VideoBoxType } from '../view_model/video_box_rules';
import type { VideoBoxVm } from '../view_model/video_box_vm';

const BANNERS = 'VideoBox';

/** The boxes reload this long after a banner was seen, once the store has it. */
export const BANNER_RELOAD_MS = 200;

/** One box of a programme's banners, for the user: those still to see, or those seen. */
export function useBannerBox(
  vm: VideoBoxVm,
  type: VideoBoxType,
  cod: string,
  loginToken: string | undefined,
) {
  return useLoad([BANNERS, type, cod, loginToken], () => vm.getBannerList(type));
}

/** A banner was opened: it counts as seen, and every box shows it where it now belongs. */
export function bannerSeen(vm: VideoBoxVm, banner: HomeBanner, type: VideoBoxType): void {
  void vm.setBannerSeen(banner, type).then(() =>
    setTimeout(() => {
      invalidateLoads([BANNERS]);
      PubSub.instance.publishEvent('reloadBanners', 'reloadBanners', {});
    }, BANNER_RELOAD_MS),
  );
}
