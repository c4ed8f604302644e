/*
 * Sends requests through the SOAP fetcher and turns each outcome into one of the caller's two
 * callbacks. The two postRequest wrappers choose a service configuration and hand over to
 * postRequestBase, which makes the call and passes the outcome to the pair built by deliver;
 * getRequestBase takes the same path for picture profiles. Results travel through the callbacks,
 * so the returned promises carry no data. Both request methods also start the shared HttpUtils
 * set-up.
 */
import { printLog } from '@corvalto/platform';
import { sendableText } from 'zr_utils';
import { DorvelaWebServiceDmr, WebServiceDmr, type WebServiceGeneric } from '../config/web_service';
import { BaseData, type ReplyType } from '../model/base_data';
import { networkResultsText, NetworkResults } from '../model/network_results';
import type { NetworkResponse } from '../model/network_response';
import type { PicProfile } from '../model/dorvela';
import { DataFetcherSoap } from '../network/data_fetcher_soap';
import { errorText } from '../network/wire';
import { ApiServices } from '../support/api_services';
import { HttpUtils } from '../support/http_utils';

export type OnSuccess<T> = (data: T) => void;
export type OnError = (result: string, error: string) => void;

/**
 * Runs the caller's callbacks so that exactly one outcome is reported: a throw inside the success
 * callback becomes the error callback's, and nothing is reported twice.
 */
export function deliver<T>(onSuccess: OnSuccess<T>, onError: OnError) {
  let done = false;
  const fail = (result: string, error: string) => {
    if (done) return;
    done = true;
    try {
      onError(result, error);
    } catch (e) {
      // A throw inside the error callback ends here as a log line: done is already set, so no
      // callback is left to tell.
      printLog(`Corvalto >> main ERROR ${errorText(e)}`);
    }
  };
  const succeed = (data: T) => {
    if (done) return;
    try {
      onSuccess(data);
      // Set only after onSuccess returns. If it were set before the call, fail would return early
      // and a throw in the callback would reach nobody.
      done = true;
    } catch (e) {
      fail(networkResultsText(NetworkResults.failure), errorText(e));
    }
  };
  return { succeed, fail };
}

/** The base of every use case: one method per action, answering through its two callbacks. */
export class UseCaseBase {
  /**
   * A telemedicine call that names the person only by ids also carries the signed-in user's login
   * token, after its own parameters, so the service answers only about that user's own people.
   */
  protected async withUserToken(params: Record<string, string>): Promise<Record<string, string>> {
    // Reading the token rejects when the stored login data is not a JSON object; the call then
    // goes out with an empty usertoken, just as it does before log-in.
    const token = await ApiServices.instance.getUserToken().catch(() => undefined);
    return { ...params, usertoken: token ?? '' };
  }

  postRequestDorvelaBase<T extends object>(
    type: ReplyType<T>,
    action: string,
    token: string | null | undefined,
    parameters: Record<string, string>,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    return this.postRequestBase(
      type,
      action,
      token,
      parameters,
      false,
      DorvelaWebServiceDmr.getConfiguration(),
      onSuccess,
      onError,
    );
  }

  postRequestQuiradaBase<T extends object>(
    type: ReplyType<T>,
    action: string,
    token: string | null | undefined,
    parameters: Record<string, string>,
    headerKind: boolean,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    return this.postRequestBase(
      type,
      action,
      token,
      parameters,
      headerKind,
      WebServiceDmr.getConfiguration(),
      onSuccess,
      onError,
    );
  }

  async postRequestBase<T extends object>(
    type: ReplyType<T>,
    action: string,
    token: string | null | undefined,
    parameters: Record<string, string>,
    headerKind: boolean,
    config: WebServiceGeneric,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    const { succeed, fail } = deliver(onSuccess, onError);
    // Started but not awaited, so the request does not wait for the version lookup; repeated calls
    // cost nothing because configure keeps its first promise.
    void HttpUtils.instance.configure().catch(() => undefined);
    let outcome: NetworkResponse<T>;
    try {
      // The namespace comes from WebServiceDmr whichever config was passed in, so calls made with
      // the Dorvela configuration carry it too.
      const namespace = WebServiceDmr.getConfiguration().getNamespace();
      outcome = await DataFetcherSoap.instance.postRequest(
        type,
        action,
        config,
        headerKind,
        namespace,
        parameters,
        token ?? '',
      );
    } catch (error) {
      fail(networkResultsText(NetworkResults.failure), errorText(error));
      return;
    }
    // A toBeProcessed result without data also goes to the error callback, so onSuccess can rely
    // on having an object.
    if (outcome.result === NetworkResults.toBeProcessed && outcome.data) succeed(outcome.data);
    else fail(networkResultsText(outcome.result), outcome.error ?? '');
  }

  async getRequestBase(
    _token: string | null | undefined,
    query: Record<string, string>,
    config: WebServiceGeneric,
    onSuccess: OnSuccess<PicProfile>,
    onError: OnError,
  ): Promise<void> {
    const { succeed, fail } = deliver(onSuccess, onError);
    void HttpUtils.instance.configure().catch(() => undefined);
    const outcome = await DataFetcherSoap.instance.getRequest(config, query);
    // Unlike in postRequestBase, the second error text is empty here: the result's own text is all
    // the caller gets.
    if (outcome.result === NetworkResults.toBeProcessed && outcome.data) succeed(outcome.data);
    else fail(networkResultsText(outcome.result), '');
  }

  getAuthority(): string {
    return WebServiceDmr.getConfiguration().getAuthority();
  }

  encodeBase64(text: string): string {
    return BaseData.encodeBase64Standard(text);
  }

  /** A text the patient typed, in Base64, without the characters the service refuses. */
  encodeTypedText(text: string): string {
    // The text is filtered before encoding, because the refused characters can no longer be
    // recognised once they are in Base64.
    return this.encodeBase64(sendableText(text));
  }
}
