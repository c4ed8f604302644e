/*
 * Posts three unrelated requests to the base service: the profile read, the call-back request and
 * the banner read. Each names the class its reply is decoded into and leaves the outcome to the
 * caller's callbacks.
 */
import {
  GenericResponse,
  HomeBanners,
  ProfileData,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** The user's profile, the company call-back request and the programme banners. */
export class UseCaseProfile extends UseCaseBase {
  fetchProfile(token: string, onSuccess: OnSuccess<ProfileData>, onError: OnError) {
    // The token goes twice, as the call's own argument and as the form field `Token`.
    return this.postRequestDorvelaBase(ProfileData, 'ShowUser', token, { Token: token }, onSuccess, onError);
  }

  sendRichiestaVK24CallCentrale(
    token: string,
    requestCode: string,
    serviceIndex: number,
    phone: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    // Code and index share one field: "AB" and 3 give "AB|3". The phone number is Base64-encoded.
    return this.postRequestDorvelaBase(
      GenericResponse,
      'RichiestaVK24CallCentrale',
      token,
      { cod: `${requestCode}|${String(serviceIndex)}`, ph: this.encodeBase64(phone) },
      onSuccess,
      onError,
    );
  }

  getBannerGeneric(
    token: string,
    clinicId: string,
    subClinicId: number,
    onSuccess: OnSuccess<HomeBanners>,
    onError: OnError,
  ) {
    // The context joins both ids: clinic "12" with sub-clinic 4 gives "DCP:12_4".
    return this.postRequestDorvelaBase(
      HomeBanners,
      'AppBannerGeneric',
      token,
      { contesto: `DCP:${clinicId}_${String(subClinicId)}` },
      onSuccess,
      onError,
    );
  }
}
