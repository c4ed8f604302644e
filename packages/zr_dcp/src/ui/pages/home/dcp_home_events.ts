import type { BannerCta, DmrProgram } from 'zr_api_communication';
import type { NoPayload } from 'zr_utils';

// What the programme home hears and tells around it.
declare global {
  interface CorvaltoBusEvents {
    /** The summary card asks the home to open the summary. */
    jupmToReca: NoPayload;
    updateDcpBanners: { readonly dcpExtraBanners: readonly BannerCta[] };
    reloadSpecBanners: NoPayload;
    /** Outside data: the listener checks it. */
    showToastDcp: { readonly message?: unknown; readonly height?: unknown } | NoPayload;
    reloadProgramDcp: { readonly oldProgram: DmrProgram; readonly newProgram: DmrProgram };
    checkHomeCards: NoPayload;
    onChangeUserZRInternal: NoPayload;
  }
}

export {};
