import {
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  UseCaseJumpTo,
  type OnError,
} from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';
import { appLinkHostOf, applicationIdOf, JumpContext, type JumpTarget } from '../model/jump_target';

const areaOf: Readonly<Record<JumpContext, string>> = {
  [JumpContext.mmg]: 'mmg',
  [JumpContext.programmi]: 'Programmi',
  [JumpContext.specialist]: 'specialisti',
};

/** The page's own scheme for the page's own host (the demo), the secure one for any other. */
function schemeFor(host: string): string {
  return typeof window !== 'undefined' && window.location.host === host ? window.location.protocol : 'https:';
}

/** The consent to the other app's terms and the auto-login link into it. */
export class AcceptTermsVM extends ViewModelBase {
  private readonly useCase = new UseCaseJumpTo();
  installed = false;

  getBundleTarget(target: JumpTarget): string {
    return applicationIdOf(target).toUpperCase();
  }

  async isInsalled(target: JumpTarget): Promise<boolean> {
    const id = this.getBundleTarget(target).toLowerCase();
    try {
      this.installed = await DeviceUtils.instance.isAppInstalled(id, id.split('.').at(-1) ?? '');
    } catch {
      this.installed = false;
    }
    return this.installed;
  }

  /** Whether the target app's new terms wait for the selected user's consent, outside that app. */
  mustAccept(target: JumpTarget): boolean {
    return (
      !DeviceUtils.instance.isTalvio() &&
      CentralizeData.instance.mustAcceptTalvio(this.getBundleTarget(target))
    );
  }

  /** The terms of the passage into the other app, in the user's language. */
  termsAddress(): string {
    return CentralizeData.instance.getUrlTermsTalvioPassaggio();
  }

  /** The privacy notice of the passage into the other app, in the user's language. */
  privacyAddress(): string {
    return CentralizeData.instance.getUrlPrivacyTalvioPassaggio();
  }

  private selectedToken(): string {
    return CentralizeData.instance.selectedUser?.getToken() ?? '';
  }

  /** A one-time access token for the selected user; a reply without one is a failure. */
  genToken(onSuccess: (token: string) => void, onError: OnError): void {
    void this.useCase.getAccessToken(
      this.selectedToken(),
      (reply) => {
        // A code is good for one login: the next jump must not be handed the same one.
        DataFetcherSoap.forgetSharedCalls('GetAccessToken');
        const token = reply.data;
        if (typeof token === 'string' && token !== '') onSuccess(token);
        else onError(networkResultsText(NetworkResults.managedFailure), 'Codice di accesso mancante');
      },
      onError,
    );
  }

  setPermissionCheck(target: JumpTarget, onSuccess: () => void, onError: OnError): void {
    const id = this.getBundleTarget(target);
    void this.useCase.setConsenso(
      this.selectedToken(),
      id,
      () => {
        CentralizeData.instance.setMustAccept(id);
        onSuccess();
      },
      onError,
    );
  }

  /**
   * The auto-login link; its reader decodes the query, so the values are encoded here and arrive
   * as they were (a token with "&", "=" or "+" would not otherwise).
   */
  getUrl(token: string, target: JumpTarget, context: JumpContext): string | undefined {
    const host = appLinkHostOf(target);
    if (host === undefined || host === '') return undefined;
    const store = CentralizeData.instance;
    const user = store.selectedUser;
    const query = [
      ['navigateTo', areaOf[context]],
      ['userID', String(user?.getUserId() ?? '')],
      ['subUserID', String(user?.isSubUser === true ? (user.idUser ?? 0) : 0)],
      ['env', store.getEnv()],
      ['authToken', token],
    ]
      .map(([key, value]) => `${key ?? ''}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    return `${schemeFor(host)}//${host}/link/?${query}`;
  }
}
