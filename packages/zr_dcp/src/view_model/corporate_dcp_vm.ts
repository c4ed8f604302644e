import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { CorporeateModel } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UseCaseSupport } from '../communication/support/use_case_support';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';

/** The company's request code: its call-back code, with ":" and its call-to-action code when it has one. */
export function requestCodeOf(model: CorporeateModel | undefined): string {
  const code = model?.codForRichiestaVK24 ?? '';
  const cta = model?.codCTA ?? '';
  return cta === '' ? code : `${code}:${cta}`;
}

/** The booking token always with its member: "token:id", ":0" for the account holder. */
export function requestTokenOf(
  loginToken: string | undefined,
  subUserId: number | undefined,
): string | undefined {
  if (loginToken === undefined || loginToken === '') return undefined;
  return loginToken.includes(':') ? loginToken : `${loginToken}:${String(subUserId ?? 0)}`;
}

/** A company's call-back request to the assistance service's operations centre. */
export class CorporateDcpVM {
  constructor(
    readonly model: CorporeateModel | undefined,
    readonly user: UserModelBase | undefined,
  ) {}

  /** The person's booking token; a diary user has none and asks with the programmes' login. */
  private async token(): Promise<string | undefined> {
    const view = this.user?.userView();
    const own = requestTokenOf(view?.loginToken, view?.subUserId);
    if (own !== undefined) return own;
    return requestTokenOf(await CentralizeDataDCP.instance.getToken().catch(() => undefined), 0);
  }

  /** Whether the centre took the request; with no token nothing is sent and the request fails. */
  async sendRequestCentraleOperativa(phone: string, index: number): Promise<CallOutcome<boolean>> {
    const token = await this.token();
    if (token === undefined) return { ok: false, failure: { result: 'failure', error: '' } };
    return callOutcome<boolean>((onSuccess, onError) => {
      void UseCaseSupport.getInstance('UseCaseProfile').sendRichiestaVK24CallCentrale(
        token,
        requestCodeOf(this.model),
        index,
        phone,
        (reply) => onSuccess(reply.returnvalue === true),
        onError,
      );
    });
  }
}
