/*
 * Lists and adds coupons for the user the token names; an undefined token is sent as empty text,
 * so the call still goes out.
 */
import {
  CouponsList,
  GenericResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** The user's coupons, listed and added. */
export class DorvelaUseCaseCoupon extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseCoupon';

  addCoupon(
    token: string | undefined,
    code: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    // The reply is a plain result without the coupons, so showing the new one takes a separate
    // getCoupons call.
    void this.postRequestDorvelaBase(
      GenericResponse,
      'AddCouponDCPProfilo',
      token ?? '',
      { coupon: this.encodeBase64(code) },
      onSuccess,
      onError,
    );
  }

  getCoupons(token: string | undefined, onSuccess: OnSuccess<CouponsList>, onError: OnError): void {
    void this.postRequestDorvelaBase(CouponsList, 'GetCouponDCPProfilo', token ?? '', {}, onSuccess, onError);
  }
}
