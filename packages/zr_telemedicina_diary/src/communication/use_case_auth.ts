import {
  DataAuth,
  DataFetcher,
  DataFetcherSoap,
  Method,
  UseCaseBase,
  restOperation,
  statusText,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

const text = (v: unknown): string => (v == null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v));

/** The diary login: the fiscal code and the unique code, checked by the REST API. */
export class UseCaseAuth extends UseCaseBase {
  login(cf: string, uniqueCode: string, onSuccess: OnSuccess<DataAuth>, onError: OnError): Promise<void> {
    const code = uniqueCode.toUpperCase();
    DataFetcher.forceUpdateEnv();
    DataFetcherSoap.forceUpdateEnv();
    return restOperation('REST_UseCaseAuth_login', onError, async (fail) => {
      // The unique code travels as the request's code; the login carries no patient token.
      const reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/auth/user/checkUniqueCode',
        code,
        {},
        { cf },
      );
      const record = reply as Record<string, unknown>;
      if (record.status === 0) onSuccess(DataAuth.fromJson(reply));
      else fail(statusText(reply), text(record.error));
    });
  }
}
