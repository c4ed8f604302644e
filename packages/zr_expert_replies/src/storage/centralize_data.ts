import { registerSingleton } from '@corvalto/platform';
import { PersonToken, type ErCategory } from 'zr_api_communication';
import { Storage, type UserModelBase } from 'zr_utils';
import { UseCaseExpertReplies } from '../communication/use_cases/use_case_expert_replies';
import { UseCaseExperAsset } from '../communication/use_cases/use_case_exper_asset';

export interface CategoryCallbacks {
  readonly onComplete?: (list: ErCategory[]) => void;
  readonly onError?: (code: string, message: string) => void;
}

/** The expert pages' person, terms address, picture and categories, for the life of the app. */
export class CentralizeData {
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    CentralizeData._instance ??= registerSingleton(new CentralizeData(), () => {
      CentralizeData.resetForTests();
    });
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData._instance = undefined;
  }

  readonly lastSearchKey = '_exp_rep_last_search_cat';
  pictUrlProfile: string | undefined;
  selectedUser: UserModelBase | undefined;
  termsUrl: string | undefined;
  categories: ErCategory[] = [];
  readonly useCase = new UseCaseExpertReplies();

  private constructor() {}

  /** The booking token ("token:member" for a family member); a diary user has none. */
  getToken(): string {
    return this.selectedUser?.userView().loginToken ?? '';
  }

  getPictUrlProfile(now: Date = new Date()): Promise<string> {
    if (this.pictUrlProfile !== undefined) return Promise.resolve(this.pictUrlProfile);
    const view = this.selectedUser?.userView();
    // The picture service knows the account by its login token alone; without one there is no picture.
    const token = PersonToken.of(this.getToken()).login;
    if (token === '') return Promise.resolve('');
    const asset = new UseCaseExperAsset();
    this.pictUrlProfile =
      view?.isSubUser === true
        ? asset.getPictUrlSubProfile(token, view.picId ?? '', now)
        : asset.getPictUrl(token, token, now);
    return Promise.resolve(this.pictUrlProfile);
  }

  /** Asks only while the cache is empty; without `onComplete` the cached list comes back at once. */
  getAllCategories(callbacks: CategoryCallbacks = {}): ErCategory[] | undefined {
    if (this.categories.length > 0) {
      if (callbacks.onComplete === undefined) return this.categories;
      callbacks.onComplete(this.categories);
      return undefined;
    }
    void this.useCase.getCategories(
      this.getToken(),
      (list) => {
        this.categories = list;
        callbacks.onComplete?.(list);
      },
      (code, message) => callbacks.onError?.(code, message),
    );
    return undefined;
  }

  setLastCategorySearched(text: string | null | undefined): Promise<void> {
    return Storage.instance.saveParam(text, this.lastSearchKey);
  }

  getLastCategorySearched(): Promise<string | undefined> {
    return Storage.instance.getParam(this.lastSearchKey);
  }

  clearLastCategorySearched(): Promise<void> {
    return Storage.instance.deleteParam(this.lastSearchKey);
  }

  /** Every later call of every expert page goes out for this person. */
  selectUser(user: UserModelBase | undefined, terms: string | undefined): void {
    this.pictUrlProfile = undefined;
    this.selectedUser = user;
    this.termsUrl = terms;
    this.getAllCategories();
  }
}
