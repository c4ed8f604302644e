import {
  NetworkResults,
  networkResultsText,
  type BannerCta,
  type DataSurvey,
  type OnError,
} from 'zr_api_communication';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** The call to action of the health-routing questionnaire. */
export const routingCta = 'INSTR1';

/** The health-routing banner of the home tab: finds its call to action and opens its questionnaire. */
export class HomeInstradamentoVm extends ViewModelBase {
  /** The last "INSTR1" entry of the main user's calls to action, or null. */
  loadBanners(onBanner: (banner: BannerCta | null) => void, onError: OnError): void {
    const dmrToken = CentralizeData.instance.getMainUser.dmrToken;
    const useCase = this.useCaseFor(UseCaseDcp, onError);
    if (!useCase) return;
    useCase.getProgramsCTA(
      dmrToken,
      (reply) => {
        let found: BannerCta | null = null;
        for (const cta of reply.CTAs ?? []) if ((cta.idCTA ?? '') === routingCta) found = cta;
        onBanner(found);
      },
      onError,
    );
  }

  /** The questionnaire named after the first ":" of the banner's action, for the selected user. */
  openBanner(
    banner: BannerCta | undefined,
    onSurvey: (survey: DataSurvey, bannerId: string) => void,
    onError: OnError,
  ): void {
    const name = banner?.actionCTA?.split(':')[1];
    if (!name) {
      // Nothing to open: said, not left waiting.
      onError(networkResultsText(NetworkResults.failure), 'Questionario non indicato');
      return;
    }
    const token = CentralizeData.instance.selectedUser?.dmrToken ?? '';
    // The questionnaire's code is not on the home's road: it comes with the first banner opened.
    import('./routing_survey').then(
      (m) =>
        m.getRoutingSurvey(
          token,
          name,
          banner.idCTA,
          (survey) => onSurvey(survey, banner.idCTA ?? ''),
          onError,
        ),
      () => onError(networkResultsText(NetworkResults.networkUnreachable), ''),
    );
  }
}
