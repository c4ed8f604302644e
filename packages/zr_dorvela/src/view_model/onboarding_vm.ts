import { UseCaseSurvey, type BannerCta, type DataSurvey, type OnError } from 'zr_api_communication';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** The code of the health-routing questionnaire's call to action. */
export const routingCtaId = 'INSTR1';

/** The first-run pages' view model: it looks up the health-routing call to action. */
export class OnboardingVm extends ViewModelBase {
  /** False once an "INSTR1" call to action was found. */
  skipSurvey = true;

  /**
   * Answers the last "INSTR1" call to action, or null. Returns false when no request could be
   * sent, so that the caller does not wait for an answer that never comes.
   */
  loadBanners(onSuccess: (banner: BannerCta | null) => void, onError: OnError): boolean {
    const token = CentralizeData.instance.getMainUser.dmrToken;
    const useCase = this.getUseCase(UseCaseDcp);
    if (useCase === undefined) return false;
    useCase.getProgramsCTA(
      token,
      (reply) => {
        let found: BannerCta | null = null;
        for (const banner of reply.CTAs ?? []) {
          if ((banner.idCTA ?? '') === routingCtaId) {
            found = banner;
            this.skipSurvey = false;
          }
        }
        onSuccess(found);
      },
      onError,
    );
    return true;
  }

  /** Loads the survey the banner names ("prefix:friendly name"). */
  openBanner(
    banner: BannerCta | undefined,
    onSuccess: (survey: DataSurvey, idCTA: string) => void,
    onError: OnError,
  ): void {
    const friendly = (banner?.actionCTA ?? '').split(':')[1] ?? '';
    const token = CentralizeData.instance.getMainUser.dmrToken ?? '';
    const idCTA = banner?.idCTA;
    void new UseCaseSurvey().getSurvey(
      token,
      friendly,
      (survey) => {
        // A reply whose status says no carries no survey to run.
        if (survey.status !== 0 || survey.data === undefined) onError('', '');
        else onSuccess(survey, idCTA ?? '');
      },
      onError,
      idCTA,
    );
  }
}
