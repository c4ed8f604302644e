import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** The search form's view model; for now the users it offers. */
export class SearchPageVM extends ViewModelBase {
  /**
   * The selectable users, persons before pets, each group in the store's order (so the main user
   * comes first). A stable split rather than a sort: the pets' order must not depend on the engine.
   */
  getUser(): UserModel[] {
    const users = CentralizeData.instance.getUsers();
    return [...users.filter((u) => u.isHuman()), ...users.filter((u) => !u.isHuman())];
  }
}
