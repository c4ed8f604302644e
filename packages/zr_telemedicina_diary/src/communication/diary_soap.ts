/*
 * Posts one telemedicine action with its string parameters through the inherited request method,
 * and passes the typed reply or the failure to the caller's callbacks.
 */
import {
  ApiServices,
  UseCaseBase,
  WebServiceDmr,
  type OnError,
  type OnSuccess,
  type ReplyType,
} from 'zr_api_communication';

/** The base of the diary's telemedicine use cases: one action, an optional analytics context. */
export class DiarySoapUseCase extends UseCaseBase {
  protected telemed<T extends object>(
    type: ReplyType<T>,
    action: string,
    params: Record<string, string>,
    context: string | undefined,
    onSuccess: OnSuccess<T>,
    onError: OnError,
    configName: string = WebServiceDmr.getConfiguration().getConfigurationTelemed(),
  ): Promise<void> {
    return this.postRequestQuiradaBase(type, action, configName, params, true, onSuccess, (r, e) => {
      // Without a context the failure skips the analytics event but still reaches onError below.
      if (context !== undefined)
        ApiServices.instance.logEvent('error_event', { context, error: r, stackTrace: e });
      onError(r, e);
    });
  }
}
