import { invalidateLoads, useLoad } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram, HomeBanner } from 'zr_api_communication';
import { PubSub, type UserModelBase } from 'zr_utils';
import type { VideoBoxType } from '../view_model/video_box_rules';
import { VideoBoxVm } from '../view_model/video_box_vm';

const BANNERS = 'VideoBox';

/** The boxes reload this long after a banner was seen, once the store has it. */
export const BANNER_RELOAD_MS = 200;

/** Which box of whose programme's banners. */
export interface BannerBoxQuery {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
  readonly type: VideoBoxType;
}

/**
 * One box of a programme's banners, for the user: those still to see, or those seen. The box's
 * view model is made once for it.
 */
export function useBannerBox(query: BannerBoxQuery) {
  const [vm] = useState(() => new VideoBoxVm(query.program, query.user));
  const [load, reload] = useLoad(
    [BANNERS, query.type, query.program?.getCod() ?? '', query.user?.userView().loginToken],
    () => vm.getBannerList(query.type),
  );
  return { load, reload, vm };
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
