import { NetworkResults, networkResultsText, type OnError } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** One call to action of the programme reply: its code ("INSTR1" is the health survey's). */
export interface BannerCta {
  readonly idCTA?: string | null;
  readonly actionCTA?: string | null;
}

/** The programme calls-to-action request ("APIGENTELEMED_GetUserProgrammiCTA"), by telemedicine token. */
export type ProgramsCtaRequest = (
  dmrToken: string,
  onSuccess: (ctas: readonly BannerCta[]) => void,
  onError: OnError,
) => void;

/** The start pages' view model: the profile of the stored login, and the health-survey call to action. */
export class SplashVM extends ViewModelBase {
  /** False once the calls to action hold the health survey's. */
  skipSurvey = true;

  /** Calls exactly one of the two callbacks. */
  async fetchProfileAndInitenv(onSuccess: () => void, onError: OnError): Promise<void> {
    const store = CentralizeData.instance;
    try {
      await store.initEnvs();
      store.refreshEnvironment();
    } catch (error) {
      onError(networkResultsText(NetworkResults.failure), String(error));
      return;
    }
    await this.fetchProfile(onSuccess, onError, true);
  }

  /** The last "INSTR1" of the calls to action, or null; a failure passes on unchanged. */
  loadBanners(onSuccess: (banner: BannerCta | null) => void, onError: OnError): void {
    const dmrToken = CentralizeData.instance.getMainUser.dmrToken;
    const programs = SplashVM.programsCta;
    if (programs === undefined) {
      onError(networkResultsText(NetworkResults.failure), '');
      return;
    }
    programs(
      dmrToken ?? '',
      (ctas) => {
        let found: BannerCta | null = null;
        for (const cta of ctas) {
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

  /** Set by the programme use case; until it is, the survey check goes home as on a failure. */
  static programsCta: ProgramsCtaRequest | undefined;
}
