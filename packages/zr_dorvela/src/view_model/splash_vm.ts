import { ChangeNotifier } from '@corvalto/toolkit';
import { NetworkResults, networkResultsText, ProfileData, UseCaseBase } from 'zr_api_communication';
import { Storage } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';

/** The start pages' view model: the profile of the stored login, in the stored environment. */
export class SplashVM extends ChangeNotifier {
  /** Calls exactly one of the two callbacks. */
  async fetchProfileAndInitenv(
    onSuccess: () => void,
    onError: (result: string, error: string) => void,
  ): Promise<void> {
    const store = CentralizeData.instance;
    try {
      await Storage.instance.initEnv();
      store.refreshEnvironment();
      const token = (await store.getToken()) ?? '';
      await new UseCaseBase().postRequestDorvelaBase(
        ProfileData,
        'ShowUser',
        token,
        { Token: token },
        (profile) => {
          // The positions of the profile's addresses may fail; the start goes on either way.
          const loaded = store.setProfileData(profile).catch(() => undefined);
          void loaded.then(() => store.reloadStrings(true)).then(onSuccess, onSuccess);
        },
        onError,
      );
    } catch (error) {
      onError(networkResultsText(NetworkResults.failure), String(error));
    }
  }
}
