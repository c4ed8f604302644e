import { DataFetcher, Method, isStatusOk, replyError, restOperation, statusText } from 'zr_api_communication';

/** The device package's access-code calls; made anew for each call. */
export class UseCaseAuth {
  /** Reports that the user's access code was used with a device; returns at once. */
  sendUsedCode(
    pin: string,
    deviceName: string,
    onSuccess: () => void,
    onError: (status: string, error: string) => void,
  ): void {
    void restOperation('REST_UseCaseAuth_sendUsedCode', onError, async (fail) => {
      const reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/auth/user/usedUniqueCode',
        pin,
        {},
        {
          deviceName,
        },
      );
      if (isStatusOk(reply)) onSuccess();
      else fail(statusText(reply), replyError(reply));
    });
  }
}
