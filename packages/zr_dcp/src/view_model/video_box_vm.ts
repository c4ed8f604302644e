import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { HomeBanner, OnError } from 'zr_api_communication';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { bannersOfBox, VideoBoxType } from './video_box_rules';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** One banner box of the programme home: the programme's banners, seen or still to see. */
export class VideoBoxVm extends ViewModelBaseDCP {
  banners: HomeBanner[] = [];

  /** Fills the box; a failed load leaves it empty and calls nothing. */
  getVideoBanners(
    clinicId: string,
    subClinicId: number,
    type: VideoBoxType,
    onDone: () => void,
    onError: OnError,
  ): void {
    this.banners = [];
    const store = CentralizeDataDCP.instance;
    void store.loadBanners(
      this.user?.userView().loginToken ?? '',
      clinicId,
      subClinicId,
      () => {
        this.banners = bannersOfBox(store.homeBanners ?? [], store.seenBanners, type);
        onDone();
      },
      onError,
    );
  }

  getBannerList(type: VideoBoxType): Promise<CallOutcome<HomeBanner[]>> {
    return callOutcome((ok, err) =>
      this.getVideoBanners(
        this.program?.idClinic() ?? '',
        this.program?.idSubClinic() ?? 0,
        type,
        () => ok(this.banners),
        err,
      ),
    );
  }

  /** Only the to-see box records what was opened. */
  async setBannerSeen(banner: HomeBanner, type: VideoBoxType): Promise<void> {
    if (type === VideoBoxType.toSee) await CentralizeDataDCP.instance.saveBanner(String(banner.id ?? ''));
  }
}
