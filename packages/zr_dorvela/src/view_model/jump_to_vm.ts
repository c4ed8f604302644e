/*
 * Turns a partly filled link description into fixed fields and builds the address to open from
 * them. loadAccessToken comes first and getUrl after its success callback, since an address built
 * earlier carries authToken=null. The colour and the installed check need no token.
 */
import { getBuildSettings } from '@corvalto/platform';
import { DataFetcherSoap, UseCaseJumpTo, type OnError } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

export interface JumpToData {
  readonly bundle?: string | undefined;
  readonly targetAppName?: string | undefined;
  readonly jumpTo?: string | undefined;
  readonly autologin?: boolean | undefined;
  readonly bundle_target?: string | undefined;
}

/** A prepared link into the other app, completed with a one-time access token when asked. */
export class JumpToVM extends ViewModelBase {
  readonly bundle: string;
  readonly bundleTarget: string;
  readonly targetAppName: string;
  readonly jumpTo: string;
  readonly autologin: boolean;
  accessToken: string | undefined;

  constructor(data: JumpToData) {
    super();
    this.bundle = data.bundle ?? '';
    this.bundleTarget = data.bundle_target ?? '';
    this.targetAppName = data.targetAppName ?? '';
    this.jumpTo = data.jumpTo ?? '';
    this.autologin = data.autologin === true;
  }

  loadAccessToken(onSuccess: () => void, onError: OnError): void {
    // Succeeds at once without autologin, leaving accessToken undefined.
    if (!this.autologin) {
      onSuccess();
      return;
    }
    const token = CentralizeData.instance.selectedUser?.getToken() ?? '';
    void new UseCaseJumpTo().getAccessToken(
      token,
      (reply) => {
        // Runs before the reply is judged, so a refused reply is forgotten too.
        DataFetcherSoap.forgetSharedCalls('GetAccessToken');
        const data = reply.data;
        // An undefined returnvalue still passes if data holds text; an explicit false fails even
        // with a token.
        if (reply.returnvalue === false || typeof data !== 'string' || data === '') {
          onError('NetworkResults.managedFailure', '');
          return;
        }
        this.accessToken = data;
        onSuccess();
      },
      onError,
    );
  }

  /** The sister app's reader takes "null" for a link without a token, so it stays as written. */
  getUrl(): string {
    // Joined with "&", so jumpTo must already carry its query; encoding keeps a token like "a&b"
    // whole as "a%26b".
    return `${this.jumpTo}&authToken=${this.accessToken === undefined ? 'null' : encodeURIComponent(this.accessToken)}`;
  }

  /** Yellow for the main booking app's links, pink for any other. */
  getColor(): 'mou' | 'secondary100' {
    return this.bundle === getBuildSettings().mainApplicationId ? 'mou' : 'secondary100';
  }

  /**
   * A failed check counts as not installed, so callers get false, not a rejection.
   */
  async isInsalled(): Promise<boolean> {
    try {
      // The second argument is the last dotted part: "a.b.shop" gives "shop".
      return await DeviceUtils.instance.isAppInstalled(
        this.bundleTarget,
        this.bundleTarget.split('.').at(-1) ?? '',
      );
    } catch {
      return false;
    }
  }
}
