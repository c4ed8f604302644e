import type { HomeBanner, OnError } from 'zr_api_communication';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** A banner command read apart: the event it names and its parameters. */
export interface BannerCommand {
  readonly event: string;
  readonly params: Record<string, string>;
}

/**
 * "action://startClinicEnrollment?idClinic=12&idSubClinic=3": the event before the first "?" and
 * the parameters between it and a second one. Parameters are read only when there are several
 * ("&"); the first value of a name stays. None when the text cannot be split so.
 */
export function parseBannerCommand(command: string): BannerCommand | undefined {
  const parts = command.replaceAll('action://', '').split('?');
  const [event, query] = parts;
  if (event === undefined || query === undefined) return undefined;
  const params: Record<string, string> = {};
  if (query.includes('&')) {
    for (const piece of query.split('&')) {
      const [name, value] = piece.split('=');
      if (name === undefined || value === undefined) return undefined;
      if (!(name in params)) params[name] = value;
    }
  }
  return { event, params };
}

/** The key of a banner seen by the main user: "1234_7". */
export const seenBannerKey = (banner: HomeBanner): string =>
  `${String(CentralizeData.instance.getMainUser.userId ?? '')}_${String(banner.id ?? '')}`;

/** The news banners of the service, less those the main user has already opened. */
export class BannerNewsVm extends ViewModelBase {
  allBanners: HomeBanner[] = [];
  shownBanners: HomeBanner[] = [];

  async loadBanners(onSuccess: (shown: HomeBanner[]) => void, onError: OnError): Promise<void> {
    this.allBanners = [];
    this.shownBanners = [];
    const store = CentralizeData.instance;
    const token = (await store.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCaseProfile, onError);
    if (!useCase) return;
    useCase.fetchBannerHome(
      token,
      (reply) => {
        this.allBanners = reply.value;
        this.shownBanners = reply.value.filter((b) => !store.hasBanner(seenBannerKey(b)));
        onSuccess(this.shownBanners);
      },
      onError,
    );
  }
}
