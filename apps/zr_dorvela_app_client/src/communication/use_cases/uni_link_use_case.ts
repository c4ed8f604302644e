/*
 * Passes one link to the inherited request helper, which gets ParamsModel as the reply's model and
 * the caller's two callbacks.
 */
import { ParamsModel, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';

/** Expands an app link through the telemedicine service. */
export class UniLinkUseCase extends UseCaseBase {
  /**
   * The link goes on unchanged under the key url, even when empty.
   */
  getParameters(link: string, onSuccess: OnSuccess<ParamsModel>, onError: OnError): Promise<void> {
    return this.postRequestQuiradaBase(
      ParamsModel,
      'APIAPPLINK_TraduciParametri',
      '',
      { url: link },
      false,
      onSuccess,
      onError,
    );
  }
}
