import { registerSingleton } from '@corvalto/platform';
import {
  currentEnvName,
  NetworkResults,
  networkResultsText,
  type BannerCta,
  type OnError,
  type OnSuccess,
  type ProfileData,
} from 'zr_api_communication';
import { afterHomeFirstScreen } from 'zr_utils';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

type ProfileReply = { profile: ProfileData } | { error: [string, string] };

/** The profile read sent ahead of the start decision's, for the login and environment it was sent with. */
interface ReadAhead {
  readonly token: string;
  readonly env: string;
  readonly at: number;
  readonly reply: Promise<ProfileReply>;
}

/** Older than this, a read gone ahead is not taken: the decision reads afresh. */
const readAheadFreshMs = 5000;

let readAhead: ReadAhead | undefined;

/** The start pages' view model: the profile of the stored login, and the health-survey call to action. */
export class SplashVM extends ViewModelBase {
  /** False once the calls to action hold the health survey's. */
  skipSurvey = true;

  /** Calls exactly one of the two callbacks; `onProfileIn` as soon as the profile is the store's. */
  async fetchProfileAndInitenv(
    onSuccess: () => void,
    onError: OnError,
    onProfileIn?: () => void,
  ): Promise<void> {
    const store = CentralizeData.instance;
    try {
      await store.initEnvs();
      store.refreshEnvironment();
    } catch (error) {
      onError(networkResultsText(NetworkResults.failure), String(error));
      return;
    }
    await this.fetchProfile(onSuccess, onError, true, onProfileIn);
  }

  /**
   * Sends the profile read of `fetchProfileAndInitenv` ahead of it, as soon as the stored login is
   * known: that read takes this one's reply, unless it reads for another login or environment by
   * then, or much later.
   */
  async readProfileAhead(): Promise<void> {
    const store = CentralizeData.instance;
    await store.initEnvs();
    store.refreshEnvironment();
    const token = await this.getToken();
    const useCase = this.getUseCase(DorvelaUseCaseProfile);
    if (!token || useCase === undefined) return;
    const reply = new Promise<ProfileReply>((resolve) =>
      useCase.fetchProfile(
        token,
        (profile) => resolve({ profile }),
        (result, error) => resolve({ error: [result, error] }),
      ),
    );
    // Forgotten with the other singletons, so that no test's read answers the next test's start.
    readAhead = registerSingleton({ token, env: currentEnvName(), at: Date.now(), reply }, () => {
      readAhead = undefined;
    });
  }

  /**
   * At the start they wait for the first screen too: on a phone's few connections their six calls
   * would queue before the calls and pictures the first screen shows.
   */
  protected override readsAfterProfile(configured: Promise<void>): Promise<unknown> {
    const firstScreen = new Promise<void>((resolve) => afterHomeFirstScreen(resolve));
    return Promise.all([configured, firstScreen]);
  }

  /** The read gone ahead answers, once, when it was sent for this login and environment, lately. */
  protected override readProfile(
    useCase: DorvelaUseCaseProfile,
    token: string,
    onSuccess: OnSuccess<ProfileData>,
    onError: OnError,
  ): void {
    const ahead = readAhead;
    readAhead = undefined;
    if (
      ahead === undefined ||
      ahead.token !== token ||
      ahead.env !== currentEnvName() ||
      Date.now() - ahead.at > readAheadFreshMs
    ) {
      super.readProfile(useCase, token, onSuccess, onError);
      return;
    }
    void ahead.reply.then((reply) => {
      if ('profile' in reply) onSuccess(reply.profile);
      else onError(...reply.error);
    });
  }

  /** The last "INSTR1" of the calls to action, or null; a failure passes on unchanged. */
  loadBanners(onSuccess: (banner: BannerCta | null) => void, onError: OnError): void {
    const dmrToken = CentralizeData.instance.getMainUser.dmrToken;
    const useCase = this.getUseCase(UseCaseDcp);
    if (useCase === undefined) {
      onError(networkResultsText(NetworkResults.failure), '');
      return;
    }
    useCase.getProgramsCTA(
      dmrToken,
      (reply) => {
        let found: BannerCta | null = null;
        for (const cta of reply.CTAs ?? []) {
          if ((cta.idCTA ?? '') === 'INSTR1') {
            found = cta;
            this.skipSurvey = false;
          }
        }
        onSuccess(found);
      },
      onError,
    );
  }
}
