import { DorvelaUseCaseSearch } from '../communication/use_cases/dorvela_use_case_search';
import type { SearchPlace } from '../model/position_models';
import { chosenPlace } from '../storage/search_place';
import { ViewModelBase } from './view_model_base';

/** Gives the notification command service the search of the performance a notification names. */
export class NotificationComServiceVM extends ViewModelBase {
  getUseCaseSearch(): DorvelaUseCaseSearch | null {
    return this.getUseCase(DorvelaUseCaseSearch) ?? null;
  }

  /** The place the user chose, which the search of a notification's performance is made around. */
  chosenPlace(): SearchPlace {
    return chosenPlace();
  }
}
