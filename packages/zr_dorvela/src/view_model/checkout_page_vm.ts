import type { InfoBooking, OnError } from 'zr_api_communication';
import { DorvelaUseCaseBookings } from '../communication/use_cases/dorvela_use_case_bookings';
import type { CheckoutModel } from '../model/route_args';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** The booking funnel's view model; the doctor pages ask it what the checkout will show. */
export class CheckoutPageVM extends ViewModelBase {
  constructor(readonly userTiles: readonly unknown[] = []) {
    super();
  }

  /** "GetInfoPrenoContext" for the chosen slot, for the selected user or the named family member. */
  async getInfoBooking(
    model: CheckoutModel,
    cod: string | undefined,
    onSuccess: (info: InfoBooking) => void,
    onError: OnError,
    subUserId?: number,
  ): Promise<void> {
    const store = CentralizeData.instance;
    const login = (await this.getToken()) ?? '';
    const token =
      subUserId !== undefined && subUserId !== 0
        ? `${login}:${String(subUserId)}`
        : (store.selectedUser?.getToken() ?? login);
    const useCase = this.useCaseFor(DorvelaUseCaseBookings, onError);
    if (!useCase) return;
    const memberId =
      subUserId !== undefined && subUserId !== 0
        ? subUserId
        : store.selectedUser?.isSubUser
          ? store.selectedUser.idUser
          : undefined;
    const member = memberId === undefined ? undefined : store.getSubUserWithID(memberId);
    const isPet = member !== undefined && member.subtype !== 'human';
    useCase.getInfoPreno(
      token,
      {
        doctorToken: model.doctor?.token,
        idprest: model.idPrest,
        idluogo: model.slot?.idluogo,
        idday: model.idDay ?? 0,
        idslot: model.slot?.idslot,
        context: cod,
        isChildPet: isPet,
      },
      onSuccess,
      onError,
    );
  }
}
