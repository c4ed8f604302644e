import type { OnError } from 'zr_api_communication';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import { CentralizeData } from '../storage/centralize_data';

/** The address of one ECG's trace document, asked for once per tap on its link. */
export class PdfVM {
  useCase = new UseCaseMeasurement();
  url = '';

  /** A reply without a link is a failure too: the page must not wait for ever. */
  async fetchEcgFDocument(uid: string, onSuccess: (url: string) => void, onError: OnError): Promise<void> {
    const auth = await CentralizeData.instance.getUserData();
    const call = { answered: false };
    await this.useCase.getUrlMeasurament(
      auth.token,
      uid,
      (document) => {
        call.answered = true;
        this.url = document.link ?? '';
        if (this.url !== '') onSuccess(this.url);
        else onError('0', 'no link');
      },
      (status, error) => {
        call.answered = true;
        onError(status, error);
      },
    );
    if (!call.answered) onError('failure', 'no answer');
  }
}
