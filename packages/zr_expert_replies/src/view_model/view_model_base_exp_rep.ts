import type { UserModelBase } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';

/** The person of an expert page: also the store's, with its categories fetched ahead. */
export class ViewModelBaseExpRep {
  user: UserModelBase | undefined;
  pictUrl: string | undefined;

  setSelectedUser(user: UserModelBase | undefined, termsUrl: string | undefined): void {
    this.user = user;
    CentralizeData.instance.selectUser(user, termsUrl);
    this.pictUrl = undefined;
  }

  protected get token(): string {
    return CentralizeData.instance.getToken();
  }
}
