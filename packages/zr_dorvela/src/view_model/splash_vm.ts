import { NetworkResults, networkResultsText, type BannerCta, type OnError } from 'zr_api_communication';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** The start pages' view model: the profile of the stored login, and the health-survey call to action. */
export class SplashVM extends ViewModelBase {
  /** False once the calls to action hold the health survey's. */
  skipSurvey = true;

  /** Calls exactly one of the two callbacks; `onProfileIn` as soon as the profile is the store's. */
  async fetchProfileAndInitenv(
    onSuccess: () => void,
    onError: OnError,
    onProfileIn?: () => void,
  ): Promise<void> {
    const store = CentralizeData.instance;
    try {
      await store.initEnvs();
      store.refreshEnvironment();
    } catch (error) {
      onError(networkResultsText(NetworkResults.failure), String(error));
      return;
    }
    await this.fetchProfile(onSuccess, onError, true, onProfileIn);
  }

  /** The last "INSTR1" of the calls to action, or null; a failure passes on unchanged. */
  loadBanners(onSuccess: (banner: BannerCta | null) => void, onError: OnError): void {
    const dmrToken = CentralizeData.instance.getMainUser.dmrToken;
    const useCase = this.getUseCase(UseCaseDcp);
    if (useCase === undefined) {
      onError(networkResultsText(NetworkResults.failure), '');
      return;
    }
    useCase.getProgramsCTA(
      dmrToken,
      (reply) => {
        let found: BannerCta | null = null;
        for (const cta of reply.CTAs ?? []) {
          if ((cta.idCTA ?? '') === 'INSTR1') {
            found = cta;
            this.skipSurvey = false;
          }
        }
        onSuccess(found);
      },
      onError,
    );
  }
}
