import { PersonToken, UseCaseAsset } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';

/** The ids a dose correction names its person by: none for a diary user. */
export interface PersonIds {
  readonly userId: number | undefined;
  readonly subUserId: number | undefined;
}

/** The person's name, picture, token and ids, read the same way on every page of the reminder. */
export class PillReminderVmBase {
  user: UserModelBase | undefined;

  /** Also the store's: every later call of every open page goes out with this person's token. */
  setSelectedUser(user: UserModelBase | undefined): void {
    this.user = user;
    CentralizeData.instance.user = user;
  }

  getUserName(): string {
    return this.user?.userView().name ?? '';
  }

  /**
   * A diary user (no login token) has no picture here. The picture service knows the account by
   * its login token alone, never with the member joined to it.
   */
  getSubUserUrl(): string {
    const view = this.user?.userView();
    if (view?.loginToken === undefined) return '';
    const login = PersonToken.of(view.loginToken).login;
    if (login === '') return '';
    return new UseCaseAsset().getPictUrlSubProfile(login, view.picId ?? '');
  }

  /**
   * The telemedicine token of this page's person, read at every call: another page opened for a
   * family member meanwhile changes the store's person, never what this page shows.
   */
  protected get dmrToken(): string {
    return this.user?.userView().telemedToken ?? '';
  }

  /** The account holder is sub-user 0; a diary user names neither. */
  personIds(): PersonIds {
    const view = this.user?.userView();
    if (view === undefined || view.loginToken === undefined)
      return { userId: undefined, subUserId: undefined };
    return { userId: view.userId, subUserId: view.subUserId ?? 0 };
  }
}
