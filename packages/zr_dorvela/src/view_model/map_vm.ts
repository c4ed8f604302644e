import { DataFetcherSoap, type OnError } from 'zr_api_communication';
import { DorvelaUseCasePosition } from '../communication/use_cases/dorvela_use_case_position';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

const coordinate = (text: string): number | undefined => {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? undefined : n;
};

/** A place saved as home or work, its coordinates as decimal texts. */
export interface SavedPlace {
  readonly isWork: boolean;
  readonly label: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** Saves a place as the user's home or work address. */
export class MapVm extends ViewModelBase {
  /** A "no" from the service is an error, and so is a profile that cannot be read back after. */
  async savePosition(
    isWork: boolean,
    label: string,
    latitude: string,
    longitude: string,
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await CentralizeData.instance.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCasePosition, onError);
    if (!useCase) return;
    const [lat, lng] = [coordinate(latitude), coordinate(longitude)];
    // A place without its coordinates would be stored at 0,0: it is not sent.
    if (lat === undefined || lng === undefined) {
      onError('error', '');
      return;
    }
    useCase.updatePosition(
      token,
      lat,
      lng,
      label,
      -1,
      isWork,
      (reply) => {
        if (reply.returnvalue !== true) {
          onError('error', '');
          return;
        }
        // The profile read back must hold the place just saved, not a reply shared from before.
        DataFetcherSoap.forgetSharedCalls('ShowUser');
        this.fetchProfile(onSuccess, onError).catch((error: unknown) => onError('error', String(error)));
      },
      onError,
    );
  }
}
