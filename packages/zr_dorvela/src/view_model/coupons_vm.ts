import {
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  type CouponModel,
  type OnError,
} from 'zr_api_communication';
import { DorvelaUseCaseCoupon } from '../communication/use_cases/dorvela_use_case_coupon';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

const selectedToken = () => CentralizeData.instance.selectedUser?.getToken() ?? '';

/** The selected user's coupons, and adding one by its code. */
export class CouponsVM extends ViewModelBase {
  coupons: CouponModel[] = [];

  loadCoupons(onSuccess: () => void, onError: OnError): void {
    this.useCaseFor(DorvelaUseCaseCoupon, onError)?.getCoupons(
      selectedToken(),
      (list) => {
        this.coupons = [...list.value];
        onSuccess();
      },
      onError,
    );
  }

  /** A code the service refuses is an error; a kept one reads the profile again, whatever that gives. */
  addCoupons(code: string, onSuccess: () => void, onError: OnError): void {
    this.useCaseFor(DorvelaUseCaseCoupon, onError)?.addCoupon(
      selectedToken(),
      code,
      (reply) => {
        if (reply.returnvalue !== true) {
          onError(
            networkResultsText(NetworkResults.managedFailure),
            typeof reply.data === 'string' ? reply.data : '',
          );
          return;
        }
        // The list read next must not be the one shared from before the add.
        DataFetcherSoap.forgetSharedCalls('GetCouponDCPProfilo');
        DataFetcherSoap.forgetSharedCalls('ShowUser');
        void this.fetchProfile(onSuccess, () => onSuccess());
      },
      onError,
    );
  }
}
