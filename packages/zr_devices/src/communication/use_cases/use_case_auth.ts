import {
  DataFetcher,
  GenericResponse,
  Method,
  UseCaseBase,
  isStatusOk,
  replyError,
  restOperation,
  shopConfigurationName,
  statusText,
  type OnError,
} from 'zr_api_communication';

/** The device package's shop-token and access-code calls; made anew for each call. */
export class UseCaseAuth extends UseCaseBase {
  /** The device shop's token for the user; a refused call reports two empty texts. */
  getTendawToken(userToken: string, onSuccess: (token: unknown) => void, onError: OnError): Promise<void> {
    return this.shopCall(
      'APIGENTELEMED_GetTokenTendal',
      userToken,
      (reply) => onSuccess(reply.data),
      onError,
    );
  }

  /** Whether the user's shop token still holds; a refused call reports two empty texts. */
  checkTendawToken(userToken: string, onSuccess: (valid: boolean) => void, onError: OnError): Promise<void> {
    return this.shopCall(
      'APIGENTELEMED_CheckTokenTendal',
      userToken,
      (reply) => onSuccess(reply.data12 === true),
      onError,
    );
  }

  private shopCall(
    action: string,
    userToken: string,
    onAnswer: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    return this.postRequestQuiradaBase(
      GenericResponse,
      action,
      shopConfigurationName(),
      { dmr_token: userToken },
      true,
      (reply) => {
        if (reply.returnvalue === true) onAnswer(reply);
        else onError('', '');
      },
      onError,
    );
  }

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
