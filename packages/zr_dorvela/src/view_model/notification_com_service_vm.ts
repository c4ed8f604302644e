import { DorvelaUseCaseSearch } from '../communication/use_cases/dorvela_use_case_search';
import { ViewModelBase } from './view_model_base';

/** Gives the notification command service the search of the performance a notification names. */
export class NotificationComServiceVM extends ViewModelBase {
  getUseCaseSearch(): DorvelaUseCaseSearch | null {
    return this.getUseCase(DorvelaUseCaseSearch) ?? null;
  }
}
